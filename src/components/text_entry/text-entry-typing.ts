import { KDKeyboardType } from "../../design_system/text-input/kd-keyboard-type";
import type { KDTextInputFormatter } from "../../design_system/text-input/kd-text-input-formatter";
import { KD_SPELLING_HELP, type KDTextInputTraits } from "../../design_system/text-input/kd-text-input-traits";
import { AutocompleteToken } from "../../model/autocomplete-token";
import type { ComponentProperties } from "../../model/component-properties";
import { KeyboardType } from "../../model/keyboard-type";
import { InputMaskFormatter } from "./input-mask-formatter";
import { ZUNInputFormatters } from "./zun-input-formatters";

const F = ZUNInputFormatters;

/** What each keyboard keeps of what is typed or pasted; emoji never pass. */
const KEYBOARD_FILTERS: Readonly<Record<KeyboardType, readonly KDTextInputFormatter[]>> = {
  [KeyboardType.text]: [F.removeEmojis, F.restrictSpecialCharacters, F.removeLeadingSpaces],
  [KeyboardType.number]: [F.removeEmojis, F.digitsOnly],
  [KeyboardType.phone]: [F.removeEmojis, F.digitsOnly],
  [KeyboardType.decimal]: [F.removeEmojis, F.decimalCharacters, F.singlePoint],
  [KeyboardType.email]: [F.removeEmojis, F.emailCharacters],
  [KeyboardType.url]: [F.removeEmojis, F.removeSpaces],
};

const KEYBOARDS: Readonly<Record<KeyboardType, KDKeyboardType>> = {
  [KeyboardType.text]: KDKeyboardType.text,
  [KeyboardType.number]: KDKeyboardType.number,
  [KeyboardType.phone]: KDKeyboardType.phone,
  [KeyboardType.decimal]: KDKeyboardType.decimal,
  [KeyboardType.email]: KDKeyboardType.emailAddress,
  [KeyboardType.url]: KDKeyboardType.url,
};

/** Hints of proper names, which a phone keyboard would "correct" into common words. */
const PROPER_NAMES: ReadonlySet<AutocompleteToken> = new Set([
  AutocompleteToken.givenName,
  AutocompleteToken.familyName,
  AutocompleteToken.additionalName,
  AutocompleteToken.addressLine1,
  AutocompleteToken.addressLine2,
  AutocompleteToken.addressLevel1,
  AutocompleteToken.addressLevel2,
  AutocompleteToken.country,
]);

/** Names, codes, amounts and addresses: the phone must not "correct" them. */
export const NO_SPELLING_HELP: KDTextInputTraits = { spellCheck: false, autoCorrect: false, autoCapitalize: "none" };

function traitsOf(properties: ComponentProperties, masked: boolean): KDTextInputTraits {
  const { keyboardType, onlyUppercase, autocomplete } = properties;
  if (onlyUppercase) return { spellCheck: false, autoCorrect: false, autoCapitalize: "characters" };
  if (autocomplete !== undefined && PROPER_NAMES.has(autocomplete)) {
    return { spellCheck: false, autoCorrect: false, autoCapitalize: "words" };
  }
  const freeText = keyboardType === KeyboardType.text && !masked && (autocomplete === undefined || autocomplete === AutocompleteToken.off);
  // free text keeps the phone's spelling help, as it always had
  return freeText ? KD_SPELLING_HELP : NO_SPELLING_HELP;
}

/** How a one-line text field takes what is typed: keyboard, filters, spelling help and mask. */
export interface TextEntryTyping {
  readonly keyboardType: KDKeyboardType;
  readonly formatters: readonly KDTextInputFormatter[];
  readonly traits: KDTextInputTraits;
  /** The pattern the text is shown in, when there is one; it then sets the length too. */
  readonly mask: InputMaskFormatter | undefined;
  /** The answer a shown text gives. */
  answerOf(text: string): string;
  /** The text that shows an answer. */
  textOf(answer: string): string;
}

/** The typing of an INPUT_TEXT with these properties; a document without them types as it always did. */
export function textEntryTyping(properties: ComponentProperties): TextEntryTyping {
  const mask = properties.mask === "" ? undefined : new InputMaskFormatter(properties.mask);
  // a mask holds digits only, so the field asks for the number pad unless the document chose a keyboard
  const keyboard = mask !== undefined && properties.keyboardType === KeyboardType.text ? KeyboardType.number : properties.keyboardType;
  const filters = mask !== undefined ? [F.removeEmojis, mask] : KEYBOARD_FILTERS[keyboard];
  return {
    keyboardType: KEYBOARDS[keyboard],
    formatters: properties.onlyUppercase ? [...filters, F.upperCase] : filters,
    traits: traitsOf(properties, mask !== undefined),
    mask,
    answerOf: (text) => (mask === undefined ? text.trim() : mask.answerOf(text)),
    textOf: (answer) => (mask === undefined ? answer : mask.textOf(answer)),
  };
}
