/*
 * Builds a CURP from a normalised model: name letters and date digits first, then sex, state,
 * inner consonants, a century mark and a check digit. `generate` checks presence before anything
 * else and strips particles before it takes letters from the names. The lookups are filled in the
 * constructor and only read afterwards. Input it cannot use ends in an exception, not in a partial
 * key.
 */
import type { CURPModel } from "./curp-model";
import { BIRTH_STATES, COMPOUND_NAME_PREFIXES, GENDER_LETTERS, INCONVENIENT_WORDS, NAME_PARTICLES } from "./curp-tables";
import { CURPValidationError, CURPValidationErrorType } from "./curp-validation-error";

export interface CURPManagerProtocol {
  generate(model: CURPModel): string;
}

/**
 * A character's position is its value in the check sum, so the order matters: Ñ at 24 puts O at
 * 25.
 */
const CHECK_ALPHABET = "0123456789ABCDEFGHIJKLMNÑOPQRSTUVWXYZ";
const VOWELS = "AEIOU";
/**
 * The word boundaries keep DELGADO whole although it starts with DEL; the global flag lets DE LA
 * CRUZ lose both DE and LA.
 */
const PARTICLES = new RegExp(`\\b(?:${NAME_PARTICLES.join("|")})\\b`, "g");

/** Computes the 18-character CURP from normalised personal data. */
export class CURPManager implements CURPManagerProtocol {
  private readonly genders: ReadonlyMap<string, string>;
  private readonly states: ReadonlyMap<string, string>;
  private readonly prefixes: readonly string[];
  private readonly inconvenient: ReadonlyMap<string, string>;

  constructor() {
    this.genders = new Map(GENDER_LETTERS);
    this.states = new Map(BIRTH_STATES);
    this.prefixes = [...COMPOUND_NAME_PREFIXES];
    this.inconvenient = new Map(INCONVENIENT_WORDS.map((word) => [word, `${word[0]}X${word.slice(2)}`]));
  }

  generate(model: CURPModel): string {
    validatePresence(model);
    const given = this.nameToUse(removeParticles(model.name));
    const first = removeParticles(model.familyName);
    const second = removeParticles(model.secondFamilyName);

    const spelled = firstLetter(first) + innerVowel(first) + firstLetter(second) + firstLetter(given);
    const letters = this.inconvenient.get(spelled) ?? spelled;
    const { year, date } = datePart(model.birthDate);

    const sex = this.genders.get(model.gender);
    if (sex === undefined) throw new CURPValidationError(CURPValidationErrorType.wrongGender);
    const state = this.states.get(model.birthState);
    if (state === undefined) throw new CURPValidationError(CURPValidationErrorType.wrongBirthState);

    const consonants = innerConsonant(first) + innerConsonant(second) + innerConsonant(given);
    const century = Math.trunc(year / 1000) === 1 ? "0" : "A";
    // 4 + 6 + 1 + 2 + 3 + 1 characters make up the 17 that `checkDigit` reads.
    const body = letters + date + sex + state + consonants + century;
    return body + checkDigit(body);
  }

  private nameToUse(text: string): string {
    const words = text.replace(/\s+/g, " ").trim().split(" ");
    if (words.length === 1) return words[0];
    // Each prefix ends in a space, so MARIANA does not match MARIA. Particles are already gone
    // here: JOSE DE JESUS arrives as JOSE JESUS and gives JESUS.
    return this.prefixes.some((prefix) => text.startsWith(prefix)) ? words[1] : words[0];
  }
}

function validatePresence(model: CURPModel): void {
  // The first empty field in this order decides the error. The second family name may be empty and
  // then gives X in both its places.
  const required: [string, CURPValidationErrorType][] = [
    [model.name, CURPValidationErrorType.missingName],
    [model.familyName, CURPValidationErrorType.missingFamilyName],
    [model.birthDate, CURPValidationErrorType.missingBirthDate],
    [model.gender, CURPValidationErrorType.missingGender],
    [model.birthState, CURPValidationErrorType.missingBirthState],
  ];
  for (const [value, type] of required) {
    if (value === "") throw new CURPValidationError(type);
  }
}

function removeParticles(text: string): string {
  return text.replace(PARTICLES, "").replaceAll("  ", " ").trim();
}

// the registry writes X for any character of the key that is not a plain letter (apostrophe, point, space)
function keyLetter(character: string): string {
  return /^[A-Z]$/.test(character) ? character : "X";
}

function firstLetter(text: string): string {
  return text === "" ? "X" : keyLetter(text[0]);
}

function innerVowel(text: string): string {
  const vowels = [...text].filter((c) => VOWELS.includes(c));
  // A leading vowel is passed over: OLVERA gives E, while UC has no further vowel and gives X.
  if (vowels.length === 0 || (vowels.length === 1 && text[0] === vowels[0])) return "X";
  return text[0] === vowels[0] ? vowels[1] : vowels[0];
}

function innerConsonant(text: string): string {
  // Whatever is not one of the five vowels counts here, so D'ARTAGNAN yields its apostrophe, which
  // `keyLetter` turns into X.
  const consonants = [...text].filter((c) => !VOWELS.includes(c));
  if (consonants.length === 0) return "X";
  if (text[0] !== consonants[0]) return keyLetter(consonants[0]);
  return consonants.length === 1 ? "X" : keyLetter(consonants[1]);
}

function datePart(birthDate: string): { year: number; date: string } {
  // Checks the shape only, not the calendar. A mismatch throws a plain Error, which
  // `GenerateCURPWorker` reports as unexpected.
  const match = /^(\d+)-(\d{2})-(\d{2})$/.exec(birthDate);
  if (match === null) throw new Error(`birth date is not yyyy-MM-dd: ${birthDate}`);
  const year = Number(match[1]);
  return { year, date: String(year % 100).padStart(2, "0") + match[2] + match[3] };
}

/** The 18th character of a CURP, from its first 17. */
export function checkDigit(body: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) {
    const index = CHECK_ALPHABET.indexOf(body[i]);
    sum += (index < 0 ? -1 : index) * (18 - i);
  }
  // An unlisted character counts as -1, so the sum can be negative; adding 10 brings its remainder
  // back into 0-9. The outer remainder turns 10 into 0: a sum of 2171 gives 9, 2740 gives 0.
  return String((10 - (((sum % 10) + 10) % 10)) % 10);
}
