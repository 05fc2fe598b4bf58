import { JsonEnum } from "./json-enum";

/** The rules a component's answer can be validated by. */
export enum ZUNComponentValidations {
  regex = "regex",
  required = "required",
  allowed = "allowed",
  max = "max",
  min = "min",
  maxDate = "max_date",
  minDate = "min_date",
  maxLength = "max_length",
  minLength = "min_length",
  date = "date",
  email = "email",
}

export const ZUNComponentValidationsEnum = new JsonEnum("ZUNComponentValidations", ZUNComponentValidations);
