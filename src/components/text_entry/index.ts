import { linearPatterns } from "../../logic/linear-pattern-loader";
import { ZUNComponents } from "../../model/zun-components";
import { rendererFamily, type FamilyCode } from "../lazy-renderer";
import { keepingOwnAnswer, type RendererTable } from "../../presentation/renderer-table";

// what is typed here is checked against the document's patterns, so their matcher comes along;
// a failed fetch is tried again when a screen that needs it is prepared
const withPatterns = <T>(load: () => Promise<T>) => (): Promise<T> => {
  linearPatterns.load().catch(() => undefined);
  return load();
};

// the fields bring their filters and formatters: each kind's code arrives when first needed
const textEntry = rendererFamily("text entry", {
  [ZUNComponents.inputText]: withPatterns(async () => (await import("./zun-input-text")).ZUNInputText),
  [ZUNComponents.inputCurrency]: withPatterns(async () => (await import("./zun-input-currency")).ZUNInputCurrency),
  [ZUNComponents.inputDate]: withPatterns(async () => (await import("./zun-input-date")).ZUNInputDate),
  [ZUNComponents.textarea]: withPatterns(async () => (await import("./zun-textarea")).ZUNTextarea),
});

// the fields keep what is being typed and follow their validation on their own
export const textEntryRenderers: RendererTable = keepingOwnAnswer(textEntry.renderers);

export const textEntryFamilies: readonly FamilyCode[] = [textEntry];
