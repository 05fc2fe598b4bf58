import { JsonEnum } from "./json-enum";

/** The keyboard a text field asks for, and so which characters it keeps. */
export enum KeyboardType {
  text = "text",
  number = "number",
  decimal = "decimal",
  phone = "phone",
  email = "email",
  url = "url",
}

export const KeyboardTypeEnum = new JsonEnum("KeyboardType", KeyboardType);
