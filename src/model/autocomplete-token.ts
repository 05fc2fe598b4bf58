import { JsonEnum } from "./json-enum";

/** The autofill hints an onboarding form needs, as the HTML `autocomplete` attribute names them. */
export enum AutocompleteToken {
  givenName = "given-name",
  familyName = "family-name",
  additionalName = "additional-name",
  bday = "bday",
  sex = "sex",
  email = "email",
  tel = "tel",
  postalCode = "postal-code",
  addressLine1 = "address-line1",
  addressLine2 = "address-line2",
  addressLevel1 = "address-level1",
  addressLevel2 = "address-level2",
  country = "country",
  off = "off",
}

export const AutocompleteTokenEnum = new JsonEnum("AutocompleteToken", AutocompleteToken);
