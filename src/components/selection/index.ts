/*
 * Pairs each selection kind with a dynamic import that yields its renderer, so drawing a checkbox
 * does not fetch the carousel's library. Building the family here also registers it for the idle
 * prefetch, as a side effect of loading this module.
 */
import { ZUNComponents } from "../../model/zun-components";
import { rendererFamily, type FamilyCode } from "../lazy-renderer";
import type { RendererTable } from "../../presentation/renderer-table";

// the carousel and the dropdown bring their libraries: each kind's code arrives when first needed
const selection = rendererFamily("selection", {
  [ZUNComponents.dropdown]: async () => (await import("./zun-dropdown")).ZUNDropdown,
  [ZUNComponents.checkbox]: async () => (await import("./zun-checkbox")).ZUNCheckbox,
  [ZUNComponents.buttonSelector]: async () => (await import("./zun-button-selector")).ZUNButtonSelector,
  [ZUNComponents.cardRadioGroup]: async () => (await import("./zun-card-radio-group")).ZUNCardRadioGroup,
  [ZUNComponents.radioGroupOption]: async () => (await import("./zun-card-radio-group-option")).ZUNCardRadioGroupOption,
  [ZUNComponents.carousel]: async () => (await import("./zun-carousel")).ZUNCarousel,
});

/**
 * These can be drawn before the real code is in; each shows the fallback, here null, until then.
 */
export const selectionRenderers: RendererTable = selection.renderers;

export const selectionFamilies: readonly FamilyCode[] = [selection];
