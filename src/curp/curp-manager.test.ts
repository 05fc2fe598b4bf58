/*
 * Checks the CURP key piece by piece. One helper fills in a complete person, lets a test replace
 * single fields, and passes the result through CURPModel, which normalises the text, to
 * CURPManager, which validates it and builds the key. Most groups then cut out just the positions
 * their rule decides, so a failure points at one rule. The last group looks at the model alone.
 */
import { describe, expect, test } from "vitest";
import { CURPManager } from "./curp-manager";
import { CURPModel } from "./curp-model";
import { BIRTH_STATES } from "./curp-tables";
import { CURPValidationError, CURPValidationErrorType } from "./curp-validation-error";

/**
 * Shared by all the tests here; each call gets its input through a new model.
 */
const manager = new CURPManager();

type Field = "name" | "familyName" | "secondFamilyName" | "gender" | "birthState" | "birthDate";

/**
 * Without overrides the key begins PELJ900315HDFRPN0: PE from PEREZ, L from LOPEZ, J from JUAN,
 * the date, H for gender M, DF for CMX, the inner consonants R, P and N, and 0 for a birth year
 * before 2000. One more digit ends it.
 */
function generate(overrides: Partial<Record<Field, string>> = {}): string {
  const p = { name: "JUAN", familyName: "PEREZ", secondFamilyName: "LOPEZ", gender: "M", birthState: "CMX", birthDate: "1990-03-15", ...overrides };
  return manager.generate(new CURPModel(p.name, p.familyName, p.secondFamilyName, p.gender, p.birthState, p.birthDate));
}

// positions in the key: 0-1 first family name, 2 second family name, 3 given name,
// 13, 14, 15 the inner consonants of the first family name, the second and the given name
describe("given name used", () => {
  // Letter and inner consonant together show which word was used. MARIA DEL CARMEN loses DEL, then
  // MARIA is skipped, and CARMEN gives C and R. The skip needs another word after it, so MARIA
  // alone gives M and R. In YOLANDA the letters LA are part of a word; cutting them out would give
  // N instead of L.
  test.each([
    ["single word", "JUAN", "J", "N"],
    ["MARIA + name skips MARIA", "MARIA GUADALUPE", "G", "D"],
    ["MARIA alone is used", "MARIA", "M", "R"],
    ["MARIANA is not the prefix MARIA", "MARIANA", "M", "R"],
    ["only one word is skipped", "MARIA JOSE LUISA", "J", "S"],
    ["MARIA DEL: particle removed, prefix still matches", "MARIA DEL CARMEN", "C", "R"],
    ["MARIA DE LOS", "MARIA DE LOS ANGELES", "A", "N"],
    ["JOSE + name", "JOSE LUIS", "L", "S"],
    ["JOSE alone", "JOSE", "J", "S"],
    ["JOSE DE", "JOSE DE JESUS", "J", "S"],
    ["MA.", "MA. LUISA", "L", "S"],
    ["MA", "MA ELENA", "E", "L"],
    ["M.", "M. ANTONIA", "A", "N"],
    ["M", "M ANTONIA", "A", "N"],
    ["J.", "J. RAMON", "R", "M"],
    ["J", "J RAMON", "R", "M"],
    ["a name that is no prefix keeps the first word", "LUIS MARIA", "L", "S"],
    ["runs of spaces inside", "MARIA    JOSE", "J", "S"],
    ["a particle inside a word is kept", "YOLANDA", "Y", "L"],
  ])("%s: %s", (_why, name, letter, consonant) => {
    const curp = generate({ name });
    expect([curp[3], curp[15]]).toEqual([letter, consonant]);
  });
});

describe("family names", () => {
  // Particles go first, as whole words. The first two places take the first letter and the next
  // vowel after it, and place 13 the first consonant after the first letter: OLVERA gives O, E and
  // L. Whatever cannot be found becomes X, so UC gives UX and C, and O gives OX and X. A point or
  // apostrophe that lands in one of these places is written as X too.
  test.each([
    ["particles before", "DE LA CRUZ", "CU", "R"],
    ["particles between", "GARCIA DE LA VEGA", "GA", "R"],
    ["VAN DER", "VAN DER BERG", "BE", "R"],
    ["MC as a word", "MC GREGOR", "GE", "R"],
    ["MAC as a word", "MAC ARTHUR", "AU", "R"],
    ["MC inside a word is kept", "MCDONALD", "MO", "C"],
    ["DEL inside a word is kept", "DELGADO", "DE", "L"],
    ["starts with its only vowel", "UC", "UX", "C"],
    ["starts with a vowel", "OLVERA", "OE", "L"],
    ["no vowel", "PRZ", "PX", "R"],
    ["a single consonant after a vowel", "AN", "AX", "N"],
    ["one letter", "O", "OX", "X"],
    ["nothing but particles", "DE LA", "XX", "X"],
    ["a point in the consonant place", "O.BRIEN", "OI", "X"],
    ["an apostrophe in the first place counts as its first consonant", "'ORTIZ", "XO", "R"],
  ])("%s: %s", (_why, familyName, letters, consonant) => {
    const curp = generate({ familyName });
    expect([curp.slice(0, 2), curp[13]]).toEqual([letters, consonant]);
  });

  // The second family name gives one letter and one inner consonant, with X for both when nothing
  // is left. In IBAÑ the B comes first, so the final Ñ does not matter.
  test.each([
    ["empty", "", "X", "X"],
    ["particles only", "DEL", "X", "X"],
    ["a particle before", "DE LEON", "L", "N"],
    ["Ñ at the end", "IBAÑ", "I", "B"],
  ])("second family name %s: %s", (_why, secondFamilyName, letter, consonant) => {
    const curp = generate({ secondFamilyName });
    expect([curp[2], curp[14]]).toEqual([letter, consonant]);
  });

  test("every key character comes from A to Z or the digits", () => {
    // Ø and Ł have no Unicode decomposition into a base letter and a mark, so they test more than
    // the removal of accents.
    for (const familyName of ["D'ARTAGNAN", "O RELLING", "O.BRIEN", "ØSTERGAARD", "ŁUKASZ"]) {
      // The five letters after the sex are two for the state and three inner consonants; the whole
      // pattern adds up to 18 characters.
      expect(generate({ familyName })).toMatch(/^[A-Z]{4}\d{6}[HM][A-Z]{5}[0A]\d$/);
    }
  });
});

describe("inconvenient words", () => {
  // When the first four letters spell a listed word, the second becomes X: BUENO, ESPINOSA and
  // YOLANDA give BUEY, written BXEY. CACE is built the same way but is not listed, so it keeps its
  // A.
  test.each([
    ["BUEY", { familyName: "BUENO", secondFamilyName: "ESPINOSA", name: "YOLANDA" }, "BXEY"],
    ["PUTO", { familyName: "PUENTE", secondFamilyName: "TORRES", name: "OSCAR" }, "PXTO"],
    ["CACA", { familyName: "CASTRO", secondFamilyName: "CRUZ", name: "ANA" }, "CXCA"],
    ["WUEY", { familyName: "WULF", secondFamilyName: "ESPARZA", name: "YAEL" }, "WXEY"],
    ["CACO", { familyName: "CASTRO", secondFamilyName: "CRUZ", name: "OSCAR" }, "CXCO"],
    ["a word not in the list stays", { familyName: "CASTRO", secondFamilyName: "CRUZ", name: "EVA" }, "CACE"],
  ])("%s", (_why, names, letters) => {
    expect(generate(names).slice(0, 4)).toBe(letters);
  });
});

describe("date, sex, state and century", () => {
  // The key holds two digits of the year, so 1900 and 2000 both give 00. Position 16 tells them
  // apart: 0 for the years of the 1900s here and A for those from 2000 on.
  test.each([
    ["1990-12-31", "901231", "0"],
    ["1900-01-01", "000101", "0"],
    ["1999-06-30", "990630", "0"],
    ["2000-02-29", "000229", "A"],
    ["2001-07-04", "010704", "A"],
    ["2099-12-31", "991231", "A"],
  ])("%s gives %s and century %s", (birthDate, date, century) => {
    const curp = generate({ birthDate });
    expect([curp.slice(4, 10), curp[16]]).toEqual([date, century]);
  });

  // The letter M changes meaning on the way: as input it is male and gives H, while in the key it
  // stands for female, which comes in as F.
  test.each([
    ["M", "H"],
    ["F", "M"],
    ["m", "H"],
    ["f", "M"],
  ])("gender %s gives %s", (gender, letter) => {
    expect(generate({ gender })[10]).toBe(letter);
  });

  // written out independently of the code's table, so a slip in either shows
  const states = (
    "AGU:AS BCN:BC BCS:BS CAM:CC CHP:CS CHH:CH COA:CL COL:CM CMX:DF DUR:DG GUA:GT GRO:GR HID:HG JAL:JC " +
    "MEX:MC MIC:MN MOR:MS NAY:NT NE:NE NEX:NE NLE:NL OAX:OC PUE:PL QUE:QT ROO:QR SLP:SP SIN:SL SON:SR " +
    "TAB:TC TAM:TS TLA:TL VER:VZ YUC:YN ZAC:ZS"
  )
    .split(" ")
    .map((pair) => pair.split(":"));

  test.each(states)("state %s gives %s", (birthState, code) => {
    expect(generate({ birthState }).slice(11, 13)).toBe(code);
  });

  // Order counts in this comparison, and the map leaves out anything a table row holds beyond its
  // first two entries. NE and NEX are separate inputs that share the key code NE.
  test("the table holds exactly those 34 codes, in that order", () => {
    expect(BIRTH_STATES.map(([input, code]) => [input, code])).toEqual(states);
  });

  test.each(["nex", " NE ", "cmx"])("state %s is normalised before the lookup", (birthState) => {
    // A state that is not recognised would throw, so getting a full-length key is proof enough
    // that the lookup worked.
    expect(generate({ birthState })).toHaveLength(18);
  });
});

describe("validation", () => {
  // Cases that leave several fields empty fix the order of the checks: the error must name the
  // first missing one, from name through family name, birth date and gender to birth state. DF and
  // H are valid in the finished key but not as input, so they are refused.
  test.each([
    ["name missing first", { name: "", familyName: "", birthDate: "", gender: "", birthState: "" }, CURPValidationErrorType.missingName, "CURPValidationError: Name is required"],
    ["a name of spaces is missing", { name: "   " }, CURPValidationErrorType.missingName, "CURPValidationError: Name is required"],
    ["then the family name", { familyName: " ", birthDate: "", gender: "", birthState: "" }, CURPValidationErrorType.missingFamilyName, "CURPValidationError: Family name is required"],
    ["then the birth date", { birthDate: "", gender: "", birthState: "" }, CURPValidationErrorType.missingBirthDate, "CURPValidationError: Birth date is required"],
    ["then the gender", { gender: "", birthState: "" }, CURPValidationErrorType.missingGender, "CURPValidationError: Gender is required"],
    ["then the birth state", { birthState: "" }, CURPValidationErrorType.missingBirthState, "CURPValidationError: Birth state is required"],
    ["a wrong gender before a wrong state", { gender: "X", birthState: "XX" }, CURPValidationErrorType.wrongGender, "CURPValidationError: Gender is wrong please send M or F"],
    ["a wrong state", { birthState: "XX" }, CURPValidationErrorType.wrongBirthState, "CURPValidationError: Birth state is wrong please send three digits format"],
    ["the CURP code is no input code", { birthState: "DF" }, CURPValidationErrorType.wrongBirthState, "CURPValidationError: Birth state is wrong please send three digits format"],
    ["the CURP letter is no gender", { gender: "H" }, CURPValidationErrorType.wrongGender, "CURPValidationError: Gender is wrong please send M or F"],
  ])("%s", (_why, overrides, type, text) => {
    // Stays undefined if nothing is thrown, and the instance check below then fails. Catching by
    // hand allows both the type and the printed text to be compared.
    let caught: unknown;
    try {
      generate(overrides);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(CURPValidationError);
    expect((caught as CURPValidationError).type).toBe(type);
    expect(String(caught)).toBe(text);
  });

  // Unlike the other fields, this one may be missing; its places in the key are filled with X.
  test("an empty second family name is allowed", () => {
    expect(generate({ secondFamilyName: "" })).toHaveLength(18);
  });

  test("a birth date that is not yyyy-MM-dd fails with a plain error", () => {
    // The manager's model wants the year first, whereas calculateCurp in CurpUtils is given
    // day/month/year.
    expect(() => generate({ birthDate: "15/03/1990" })).toThrow("birth date is not yyyy-MM-dd: 15/03/1990");
  });
});

describe("CURPModel", () => {
  test("normalises every field: trim, upper case, Ñ to X, accents removed", () => {
    // Ñ has to become X before accents are removed, or MUÑOZ would end as MUNOZ; the Ü of GÜEMES
    // simply loses its mark.
    const model = new CURPModel(" josé ", "muñoz", "güemes", " f", "cmx ", " 1990-03-15 ");
    expect(String(model)).toBe(
      "name: JOSE, familyName: MUXOZ, secondFamilyName: GUEMES, gender: F, birthState: CMX, birthDate: 1990-03-15",
    );
  });

  // The first two look the same on screen, so they are written as escapes: one is a single
  // character, the other an n followed by a combining tilde.
  test.each([
    ["composed ñ", "mu\u00f1oz"],
    ["decomposed ñ", "mun\u0303oz"],
    ["upper-case Ñ", "MUÑOZ"],
  ])("%s becomes X, never N", (_why, familyName) => {
    // The empty birth date passes here, as the constructor does not reject missing fields.
    expect(new CURPModel("A", familyName, "", "M", "CMX", "").familyName).toBe("MUXOZ");
  });
});
