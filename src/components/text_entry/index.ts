import { ZUNComponents } from "../../model/zun-components";
import type { RendererTable } from "../renderer-table";
import { ZUNInputCurrency } from "./zun-input-currency";
import { ZUNInputDate } from "./zun-input-date";
import { ZUNInputText } from "./zun-input-text";
import { ZUNTextarea } from "./zun-textarea";

export const textEntryRenderers: RendererTable = {
  [ZUNComponents.inputText]: ZUNInputText,
  [ZUNComponents.inputCurrency]: ZUNInputCurrency,
  [ZUNComponents.inputDate]: ZUNInputDate,
  [ZUNComponents.textarea]: ZUNTextarea,
};
