import { FilteringTextInputFormatter } from "../../design_system/text-input/filtering-text-input-formatter";
import { SinglePointFormatter } from "./single-point-formatter";
import { UpperCaseTextFormatter } from "./upper-case-text-formatter";
import { ZunRegex } from "./zun-regex";

/** The input filters of the entry fields, each created once and shared. */
export const ZUNInputFormatters = {
  removeLeadingSpaces: FilteringTextInputFormatter.deny(ZunRegex.leadingSpaces),
  /** Keeps letters (accented Spanish ones too), digits, ".", "'" and spaces. */
  restrictSpecialCharacters: FilteringTextInputFormatter.allow(ZunRegex.decimalsAndAccents),
  removeEmojis: FilteringTextInputFormatter.deny(ZunRegex.emojis),
  upperCase: new UpperCaseTextFormatter(),
  digitsOnly: FilteringTextInputFormatter.digitsOnly,
  /** Digits and one point; the es-MX thousands comma is dropped. */
  decimalCharacters: FilteringTextInputFormatter.allow(ZunRegex.decimalCharacter),
  singlePoint: new SinglePointFormatter(),
  emailCharacters: FilteringTextInputFormatter.allow(ZunRegex.emailCharacter),
  removeSpaces: FilteringTextInputFormatter.deny(ZunRegex.spaces),
} as const;
