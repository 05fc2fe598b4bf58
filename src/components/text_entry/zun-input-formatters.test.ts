/*
 * Pins down what the shared entry-field filters keep and remove, first one by one and then chained
 * as the free-text field uses them. Single filters are run as one edit from an empty field, so the
 * whole sample counts as new text. The chain tests also show why the order of the filters matters
 * and that the caret moves along with the text.
 */
import { describe, expect, test } from "vitest";
import { KDTextEditingValue } from "../../design_system/text-input/kd-text-editing-value";
import { applyFormatters } from "../../design_system/text-input/kd-text-input-formatter";
import { ZUNInputFormatters } from "./zun-input-formatters";
import { ZunRegex } from "./zun-regex";

const typed = (text: string) => KDTextEditingValue.collapsed(text);
/**
 * Returns the text alone; tests about the selection call formatEditUpdate or applyFormatters
 * themselves.
 */
const run = (formatter: { formatEditUpdate: (a: KDTextEditingValue, b: KDTextEditingValue) => KDTextEditingValue }, text: string) =>
  formatter.formatEditUpdate(KDTextEditingValue.empty, typed(text)).text;

describe("removeEmojis takes out whole emoji and sequences, nothing else", () => {
  // Several samples are sequences of code points tied by joiners, variation selectors or tag
  // letters. Removing just the visible pieces would leave invisible characters in the answer,
  // which the exact comparison catches.
  test.each([
    ["a yellow face", "hola😀", "hola"],
    ["a thumbs-up with a skin tone, modifier too", "ok👍🏽", "ok"],
    ["a couple with heart in two skin tones, every joiner too", "a🧑🏻‍❤️‍🧑🏿b", "ab"],
    ["a family joined by ZWJ", "x👨‍👩‍👧‍👦y", "xy"],
    ["the service dog sequence", "🐕‍🦺perro", "perro"],
    ["the heart on fire sequence", "❤️‍🔥amor", "amor"],
    ["the flag of Mexico (regional indicators)", "🇲🇽México", "México"],
    ["the flag of Scotland with its tag letters, the slash is kept", "/🏴󠁧󠁢󠁳󠁣󠁴󠁿", "/"],
    ["a keycap sequence", "#️⃣1️⃣*⃣", ""],
    ["copyright, registered, double exclamation", "©®‼", ""],
    ["a watch and the circled ideographs", "⌚㊗㊙", ""],
    ["the first and last of the astral range", "🀄🫶", ""],
    ["digits, # and * alone stay", "#1*2 3", "#1*2 3"],
    ["Spanish letters stay", "ñÑáÜ", "ñÑáÜ"],
  ])("%s", (_why, text, kept) => {
    expect(run(ZUNInputFormatters.removeEmojis, text)).toBe(kept);
  });

  test("the emoji pattern matches a whole sequence as one match, not its pieces", () => {
    // Built anew with the g flag alone: match then returns each whole match as a string, and no
    // search position is shared with the filter's own pattern.
    const pattern = new RegExp(ZunRegex.emojis.source, "g");
    expect("👨‍👩‍👧‍👦".match(pattern)).toEqual(["👨‍👩‍👧‍👦"]);
    // Four regional indicators in a row must pair up as two flags, not become one match or four.
    expect("🇲🇽🇺🇸".match(pattern)).toEqual(["🇲🇽", "🇺🇸"]);
  });
});

describe("restrictSpecialCharacters keeps letters, accents, digits, dot, apostrophe and space", () => {
  // An allow list checked character by character: "ana-maría, #1" loses the hyphen, comma and hash
  // but keeps its space. The pattern is not in Unicode mode, so an emoji is two code units and
  // neither is on the list.
  test.each([
    ["an apostrophe passes", "O'Neil", "O'Neil"],
    ["a decimal point passes", "3.5", "3.5"],
    ["the at sign goes", "ana@correo", "anacorreo"],
    ["hyphen, comma and hash go", "ana-maría, #1", "anamaría 1"],
    ["every Spanish accent passes", "áéíóúÁÉÍÓÚüÜñÑ", "áéíóúÁÉÍÓÚüÜñÑ"],
    ["other accents go", "àçô", ""],
    ["an emoji's surrogates go", "a😀", "a"],
  ])("%s", (_why, text, kept) => {
    expect(run(ZUNInputFormatters.restrictSpecialCharacters, text)).toBe(kept);
  });
});

describe("removeLeadingSpaces", () => {
  // The pattern is anchored at the start, so a space being typed between two names survives.
  test.each([
    ["spaces at the start go", "   Ana", "Ana"],
    ["a tab at the start goes", "\tAna", "Ana"],
    ["inner and trailing spaces stay", "Ana María ", "Ana María "],
    ["only spaces leave nothing", "  ", ""],
  ])("%s", (_why, text, kept) => {
    expect(run(ZUNInputFormatters.removeLeadingSpaces, text)).toBe(kept);
  });
});

describe("upper case", () => {
  test.each([
    ["accents keep their accent", "josé", "JOSÉ"],
    ["ñ and ü", "ñandú güero", "ÑANDÚ GÜERO"],
    ["already upper", "ANA", "ANA"],
  ])("%s", (_why, text, upper) => {
    expect(run(ZUNInputFormatters.upperCase, text)).toBe(upper);
  });

  // These letters keep their number when put in upper case, so offsets 1 and 3 still mark the same
  // characters.
  test("the selection stays where the edit put it", () => {
    const value = new KDTextEditingValue("josé", { start: 1, end: 3 });
    expect(ZUNInputFormatters.upperCase.formatEditUpdate(KDTextEditingValue.empty, value).selection).toEqual({ start: 1, end: 3 });
  });
});

describe("the free-text chain, in the order the text field applies it", () => {
  // Emojis go first: if the allow list ran before, a keycap 1 would lose its marks and stay behind
  // as a plain 1. Leading spaces go after both, because "😀 ana" has its space at the start just
  // when the emoji is gone.
  const chain = [
    ZUNInputFormatters.removeEmojis,
    ZUNInputFormatters.restrictSpecialCharacters,
    ZUNInputFormatters.removeLeadingSpaces,
    ZUNInputFormatters.upperCase,
  ];
  test.each([
    ["josé becomes JOSÉ", "josé", "JOSÉ"],
    ["a typed leading space goes", " ana", "ANA"],
    ["a leading space left after an emoji goes", "😀 ana", "ANA"],
    ["an emoji and the at sign go", "ana😀@mail", "ANAMAIL"],
    ["O'Neil and 3.5 pass", "O'Neil 3.5", "O'NEIL 3.5"],
  ])("%s", (_why, text, result) => {
    expect(applyFormatters(chain, KDTextEditingValue.empty, typed(text)).text).toBe(result);
  });

  test("the caret follows the text it was in when characters before it go", () => {
    // The caret stands after the b. With the at sign removed the text has two characters, so a
    // caret left at 3 would point past its end.
    const value = KDTextEditingValue.collapsed("a@b", 3);
    const result = applyFormatters(chain, KDTextEditingValue.empty, value);
    expect(result).toEqual(KDTextEditingValue.collapsed("AB", 2));
  });
});
