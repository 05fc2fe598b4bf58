/** Trims, upper-cases, turns "Ñ" into "X" and strips accents, in that order. */
function normalizeCurpText(text: string): string {
  return text
    .trim()
    .normalize("NFC") // a decomposed Ñ must still become X, not N
    .toUpperCase()
    .replaceAll("Ñ", "X")
    .normalize("NFD")
    .replace(/\p{M}/gu, "");
}

/** The personal data a CURP is computed from, normalised when built. */
export class CURPModel {
  readonly name: string;
  readonly familyName: string;
  readonly secondFamilyName: string;
  readonly gender: string;
  readonly birthState: string;
  /** "yyyy-MM-dd" */
  readonly birthDate: string;

  constructor(
    name: string,
    familyName: string,
    secondFamilyName: string,
    gender: string,
    birthState: string,
    birthDate: string,
  ) {
    this.name = normalizeCurpText(name);
    this.familyName = normalizeCurpText(familyName);
    this.secondFamilyName = normalizeCurpText(secondFamilyName);
    this.gender = normalizeCurpText(gender);
    this.birthState = normalizeCurpText(birthState);
    this.birthDate = normalizeCurpText(birthDate);
  }

  toString(): string {
    return (
      `name: ${this.name}, familyName: ${this.familyName}, secondFamilyName: ${this.secondFamilyName}, ` +
      `gender: ${this.gender}, birthState: ${this.birthState}, birthDate: ${this.birthDate}`
    );
  }
}
