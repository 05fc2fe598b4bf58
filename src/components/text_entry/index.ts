import { ZUNComponents } from "../../model/zun-components";
import { rendererFamily, type FamilyCode } from "../lazy-renderer";
import { keepingOwnAnswer, type RendererTable } from "../../presentation/renderer-table";

// the fields bring their filters and formatters: each kind's code arrives when first needed
const textEntry = rendererFamily("text entry", {
  [ZUNComponents.inputText]: async () => (await import("./zun-input-text")).ZUNInputText,
  [ZUNComponents.inputCurrency]: async () => (await import("./zun-input-currency")).ZUNInputCurrency,
  [ZUNComponents.inputDate]: async () => (await import("./zun-input-date")).ZUNInputDate,
  [ZUNComponents.textarea]: async () => (await import("./zun-textarea")).ZUNTextarea,
});

// the fields keep what is being typed and follow their validation on their own
export const textEntryRenderers: RendererTable = keepingOwnAnswer(textEntry.renderers);

export const textEntryFamilies: readonly FamilyCode[] = [textEntry];
