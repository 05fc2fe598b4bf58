// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { iconDrawings, IconDrawingsLoader, type IconDrawings } from "./icon-drawings-loader";
import { KDIcon } from "./kd-icon";
import { kdGlyph, tertiaryButtonDefaultGlyph } from "./kd-icons";

// Unmounts what a test rendered, so that a later query cannot match an icon left behind in the
// shared document.
afterEach(cleanup);

describe("an icon drawn before its drawings are in", () => {
  test("keeps its box, code point and name, then draws its glyph when the drawings arrive", async () => {
    // fresh copies of the icon and its loader, whichever test of this file ran first
    vi.resetModules();
    // Both modules are imported after the reset, so the new icon module binds to this same new
    // loader. With the copies imported at the top, another test could already have loaded the
    // drawings and the pending box would never show.
    const { iconDrawings } = await import("./icon-drawings-loader");
    const { KDIcon } = await import("./kd-icon");
    expect(iconDrawings.isLoaded).toBe(false);
    const { container, getByRole } = render(<KDIcon glyph={kdGlyph("close")} size={20} label="Cerrar" />);
    const pending = getByRole("img", { name: "Cerrar" });
    expect(pending.getAttribute("width")).toBe("20");
    expect(pending.getAttribute("height")).toBe("20");
    // The table's 0xf6e3 for "close", printed in base 16 without a prefix.
    expect(pending.getAttribute("data-code-point")).toBe("f6e3");
    expect(pending.childElementCount).toBe(0);

    // Rendering has already asked for the drawings through `subscribe`; this call gives the test a
    // promise to wait on, and `act` flushes the re-render that the loader's listener causes.
    await act(() => iconDrawings.load());
    const drawn = getByRole("img", { name: "Cerrar" });
    expect(drawn.hasAttribute("data-glyph-pending")).toBe(false);
    expect(drawn.childElementCount).toBeGreaterThan(0);
    expect(drawn.getAttribute("width")).toBe("20");
    // The drawn glyph must replace the empty box, not stand beside it.
    expect(container.querySelectorAll("svg")).toHaveLength(1);
  });

  test("a glyph outside the documents' table, the tertiary button's default, has a drawing too", async () => {
    // `arrowUpRight` is missing from `kdIconTable`, so `kdGlyph` would throw on it, yet
    // `kdIconDrawings` has an entry for it. Loading first lets the very first render find the
    // drawing.
    await iconDrawings.load();
    const { container } = render(<KDIcon glyph={tertiaryButtonDefaultGlyph} />);
    expect(container.querySelector("svg")?.childElementCount).toBeGreaterThan(0);
  });
});

describe("IconDrawingsLoader", () => {
  const drawings: IconDrawings = { close: () => null };

  test("fetches once for every caller and tells each listener once the drawings are in", async () => {
    const fetch = vi.fn(() => Promise.resolve(drawings));
    const loader = new IconDrawingsLoader(fetch);
    const [first, second] = [vi.fn(), vi.fn()];
    // Each `subscribe` also asks for the drawings, so with the two `load` calls below there are
    // four requests for a single fetch.
    loader.subscribe(first);
    loader.subscribe(second);
    await Promise.all([loader.load(), loader.load()]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(loader.current()).toBe(drawings);
  });

  test("a failed fetch is tried again on the next need", async () => {
    const fetch = vi.fn<() => Promise<IconDrawings>>().mockRejectedValueOnce(new TypeError("Failed to fetch")).mockResolvedValue(drawings);
    const loader = new IconDrawingsLoader(fetch);
    await expect(loader.load()).rejects.toThrow("Failed to fetch");
    // The rejection is not kept as a result: the loader still counts as not loaded, which is why
    // the next `load` fetches again.
    expect(loader.isLoaded).toBe(false);
    await expect(loader.load()).resolves.toBe(drawings);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test("a listener that has left is not told", async () => {
    const loader = new IconDrawingsLoader(() => Promise.resolve(drawings));
    const heard = vi.fn();
    const leave = loader.subscribe(heard);
    // Leaving removes the listener but does not stop the load that `subscribe` began, so the
    // drawings still arrive with nobody to tell.
    leave();
    await loader.load();
    expect(heard).not.toHaveBeenCalled();
  });
});
