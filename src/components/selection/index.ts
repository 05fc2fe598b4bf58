import { ZUNComponents } from "../../model/zun-components";
import { rendererFamily } from "../lazy-renderer";
import type { RendererTable } from "../renderer-table";

// the carousel and the dropdown bring their libraries, so the family arrives when first drawn
const selection = rendererFamily("selection", {
  [ZUNComponents.dropdown]: async () => (await import("./zun-dropdown")).ZUNDropdown,
  [ZUNComponents.checkbox]: async () => (await import("./zun-checkbox")).ZUNCheckbox,
  [ZUNComponents.buttonSelector]: async () => (await import("./zun-button-selector")).ZUNButtonSelector,
  [ZUNComponents.cardRadioGroup]: async () => (await import("./zun-card-radio-group")).ZUNCardRadioGroup,
  [ZUNComponents.radioGroupOption]: async () => (await import("./zun-card-radio-group-option")).ZUNCardRadioGroupOption,
  [ZUNComponents.carousel]: async () => (await import("./zun-carousel")).ZUNCarousel,
});

export const selectionRenderers: RendererTable = selection.renderers;

// unit tests read a screen as soon as it is drawn, so there the code is in before the first drawing
if (import.meta.env.MODE === "test") await selection.load();
