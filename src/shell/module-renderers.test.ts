/*
 * Checks that `loadRenderersFor` fetches only what a screen's kinds need: the code of single kinds
 * within a family, and the glyph drawings only where a kind draws glyphs.
 */
import { expect, test } from "vitest";
import { selectionFamilies } from "../components/selection";
import { ZUNComponents } from "../model/zun-components";
import type { RendererFamily } from "../components/lazy-renderer";
import { loadRenderersFor } from "./module-renderers";

test("a screen with one dropdown fetches the dropdown's code and none of its siblings'", async () => {
  // This is the same family object the loader works on, so `ifLoaded` shows what the call below
  // brought in.
  const [selection] = selectionFamilies as readonly RendererFamily[];
  await loadRenderersFor([ZUNComponents.dropdown, ZUNComponents.text]);
  expect(selection.ifLoaded(ZUNComponents.dropdown)).toBeTypeOf("function");
  expect([ZUNComponents.carousel, ZUNComponents.checkbox, ZUNComponents.buttonSelector].map((kind) => selection.ifLoaded(kind))).toEqual([undefined, undefined, undefined]);
});

test.each([
  { kinds: [ZUNComponents.inputText, ZUNComponents.text, ZUNComponents.button], asked: 0 },
  { kinds: [ZUNComponents.inputText, ZUNComponents.backButton], asked: 1 },
  { kinds: [ZUNComponents.dropdown], asked: 1 },
])("the glyphs' drawings are asked for with the code of $kinds only where a kind draws glyphs", async ({ kinds, asked }) => {
  let loads = 0;
  // `isLoaded` stays false, so the count depends on the kinds alone: two kinds with one glyph kind
  // among them still give 1.
  const glyphs = { isLoaded: false, load: async () => void loads++ };
  await loadRenderersFor(kinds, glyphs);
  expect(loads).toBe(asked);
});
