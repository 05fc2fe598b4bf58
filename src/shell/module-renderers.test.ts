import { expect, test } from "vitest";
import { selectionFamilies } from "../components/selection";
import { ZUNComponents } from "../model/zun-components";
import type { RendererFamily } from "../components/lazy-renderer";
import { loadRenderersFor } from "./module-renderers";

test("a screen with one dropdown fetches the dropdown's code and none of its siblings'", async () => {
  const [selection] = selectionFamilies as readonly RendererFamily[];
  await loadRenderersFor([ZUNComponents.dropdown, ZUNComponents.text]);
  expect(selection.ifLoaded(ZUNComponents.dropdown)).toBeTypeOf("function");
  expect([ZUNComponents.carousel, ZUNComponents.checkbox, ZUNComponents.buttonSelector].map((kind) => selection.ifLoaded(kind))).toEqual([undefined, undefined, undefined]);
});
