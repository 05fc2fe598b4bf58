// @vitest-environment happy-dom
import { act, cleanup } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { iconDrawings } from "../design_system/icons/icon-drawings-loader";
import { ZUNComponents } from "../model/zun-components";
import { component, processWith, renderScreen, screenRig } from "../presentation/testing/screen-test-kit";
import { GLYPH_KINDS } from "./glyph-kinds";

afterEach(cleanup);

// every field a kind might read to draw a glyph, so a renderer that draws one is seen doing it
const GLYPH_FIELDS = { icon: "add", label: "Etiqueta", size: "24", value: "0.5" };

test("the kinds whose screens ask for the glyphs' drawings are the kinds that draw a glyph", async () => {
  await iconDrawings.load();
  const rig = await screenRig();
  const drawing: ZUNComponents[] = [];
  for (const kind of Object.values(ZUNComponents)) {
    // an option is drawn only inside its group, which draws no glyph itself
    const group = kind === ZUNComponents.radioGroupOption ? [component("grupo", ZUNComponents.cardRadioGroup)] : [];
    const drawn = component(`c-${kind}`, kind, GLYPH_FIELDS, { parent: group.length > 0 ? "grupo" : undefined });
    const view = renderScreen(rig, { process: processWith(`s-${kind}`, [...group, drawn]) });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    if (view.container.querySelector("[data-code-point]") !== null) drawing.push(kind);
    view.unmount();
  }
  expect(new Set(drawing)).toEqual(GLYPH_KINDS);
});
