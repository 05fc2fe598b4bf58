// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { KDCardView } from "../card/kd-card-view";
import { checkBoxFill, KDCheckBox } from "./kd-check-box";

// Unmounts the boxes of the previous test; getByRole throws when it finds more than one match, so
// leftovers would break the next query.
afterEach(cleanup);

describe("check box", () => {
  test("its accessible name is its label, which the role does not repeat; a tap reports the new value", () => {
    const changed = vi.fn();
    render(<KDCheckBox label="Acepto los términos" value={false} onChanged={changed} />);
    const box = screen.getByRole("checkbox", { name: "Acepto los términos" });
    fireEvent.click(box);
    expect(changed).toHaveBeenCalledWith(true);
  });

  // A click on a label makes the DOM send a second click to its input. The label and the input
  // each stop their own click from bubbling, so the row sees neither, and the input's change is
  // reported once.
  test("a tap on the label text toggles the box once, and does not reach a tappable row around it", () => {
    const changed = vi.fn();
    const row = vi.fn();
    render(
      <div onClick={row}>
        <KDCheckBox label="Acepto los términos" value={false} onChanged={changed} />
      </div>,
    );
    fireEvent.click(screen.getByText("Acepto los términos"));
    expect(changed).toHaveBeenCalledTimes(1);
    expect(changed).toHaveBeenCalledWith(true);
    expect(row).not.toHaveBeenCalled();
  });

  // The click flips the input's checked state before the handler reads it, so a box rendered with
  // true reports false.
  test("a ticked box reports false when tapped", () => {
    const changed = vi.fn();
    render(<KDCheckBox label="X" value={true} onChanged={changed} />);
    fireEvent.click(screen.getByRole("checkbox"));
    expect(changed).toHaveBeenCalledWith(false);
  });

  // An empty label renders no label element, so the box is found by its role alone.
  test("with an empty label only the box is shown", () => {
    const { container } = render(<KDCheckBox label="" value={false} onChanged={() => undefined} />);
    expect(container.textContent).toBe("");
    expect(screen.getByRole("checkbox")).toBeTruthy();
  });

  // The missing callback alone disables the box; it stays ticked because value is independent of
  // it.
  test("without on changed the box is disabled", () => {
    render(<KDCheckBox label="X" value={true} />);
    expect(screen.getByRole("checkbox")).toHaveProperty("disabled", true);
  });

  test("a tap on the box does not reach a tappable row around it", () => {
    const row = vi.fn();
    render(
      <div onClick={row}>
        <KDCheckBox label="X" value={false} onChanged={() => undefined} />
      </div>,
    );
    fireEvent.click(screen.getByRole("checkbox"));
    expect(row).not.toHaveBeenCalled();
  });

  // Disabled changes the fill of ticked and unticked boxes alike, so all four combinations are
  // listed.
  test.each([
    [true, true, "var(--kd-grey-400)"],
    [true, false, "var(--kd-grey-800)"],
    [false, true, "var(--kd-grey-100)"],
    [false, false, "transparent"],
  ])("fill when selected=%s and disabled=%s: %s", (selected, disabled, fill) => {
    expect(checkBoxFill(selected, disabled)).toBe(fill);
  });
});

// The numbers become pixel lengths, and the opaque ARGB white 0xffffffff becomes the six-digit
// "#ffffff" without its alpha.
test("a card is as wide as asked, with its background, radius and padding", () => {
  render(
    <KDCardView width={300} backgroundColor={0xffffffff} cornerRadius={10} padding={10}>
      <p>contenido</p>
    </KDCardView>,
  );
  // The card renders its children directly in its styled div, so the paragraph's parent is the
  // card itself.
  const card = screen.getByText("contenido").parentElement as HTMLElement;
  expect([card.style.width, card.style.background, card.style.borderRadius, card.style.padding]).toEqual([
    "300px",
    "#ffffff",
    "10px",
    "10px",
  ]);
});
