import emojiRegex from "emoji-regex";

/** The patterns the entry fields filter and format with; none is in Unicode mode. */
export const ZunRegex = {
  /** Whitespace at the start of the text. */
  leadingSpaces: /^\s+/,
  /** One character a free-text answer may hold. */
  decimalsAndAccents: /[a-zA-ZáéíóúÁÉÍÓÚüÜñÑ.' 0-9]/,
  /** One character an e-mail address may hold unquoted: letters, digits, the signs allowed before the "@", and "@". */
  emailCharacter: /[A-Za-z0-9.!#$%&'*+/=?^_`{|}~@-]/,
  /** One character of a decimal amount as typed: a digit or the point. */
  decimalCharacter: /[0-9.]/,
  /** Any whitespace. */
  spaces: /\s+/,
  /** A digit followed by a multiple of three digits up to the end of its run of digits. */
  currency: /(\d)(?=(\d{3})+(?!\d))/,
  /** One emoji or emoji sequence (flags, keycaps, skin tones, ZWJ sequences); digits, "#" and "*" alone are not. */
  emojis: emojiRegex(),
} as const;
