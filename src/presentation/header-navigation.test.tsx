// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, test, vi } from "vitest";
import { HeaderNavigation } from "./header-navigation";
import { HeaderNavigationModel } from "./header-navigation-model";
import { TypeOfHeaderNavigation } from "./type-of-header-navigation";

// Unmounts what a test rendered, so the queries of the next one cannot find it.
afterEach(cleanup);

test("a custom header puts its three slots at the start, the middle and the end; an absent slot stays empty", () => {
  const { container } = render(
    <HeaderNavigation model={new HeaderNavigationModel({ type: TypeOfHeaderNavigation.custom, left: <span>atrás</span>, right: <span>cerrar</span> })} />,
  );
  const bar = container.querySelector("[data-header-type=custom]");
  // The absent center still gets its own empty div, hence three entries with "" in the middle;
  // without that div the closing slot would move up to second place. A missing bar gives an empty
  // list and fails here.
  expect([...(bar?.children ?? [])].map((slot) => slot.textContent)).toEqual(["atrás", "", "cerrar"]);
  expect(container.querySelector("hr")).not.toBeNull();
});

test("a close-button header shows its icon and runs onClose", () => {
  const onClose = vi.fn();
  render(<HeaderNavigation model={new HeaderNavigationModel({ type: TypeOfHeaderNavigation.closeButton, icon: <span>logo</span>, onClose })} />);
  expect(screen.getByText("logo")).toBeTruthy();
  // The button holds just a glyph, so this name comes from its aria-label.
  fireEvent.click(screen.getByRole("button", { name: "Cerrar" }));
  expect(onClose).toHaveBeenCalledOnce();
});
