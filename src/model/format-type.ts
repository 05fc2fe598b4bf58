import { JsonEnum } from "./json-enum";

/** How a text shows its label; `currency` shows it as an amount. */
export enum FormatType {
  none = "none",
  currency = "currency",
}

export const FormatTypeEnum = new JsonEnum("FormatType", FormatType);
