import { JsonEnum } from "./json-enum";

/** Locale of currency formatting; its JSON name goes to the formatter. */
export enum Locale {
  esMX = "es_MX",
  enUSA = "en_USA",
}

export const LocaleEnum = new JsonEnum("Locale", Locale);
