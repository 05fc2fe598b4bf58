import { describe, expect, test } from "vitest";
import { DateFormatException } from "../logic/date-utils-format-exception";
import { CurpUtils } from "./curp-utils";
import { CURPValidationError } from "./curp-validation-error";

// [name, familyName, secondFamilyName, gender, birthState, birthDate]
type Person = [string, string, string, string, string, string];

function curpOf([name, familyName, secondFamilyName, gender, birthState, birthDate]: Person): string {
  return CurpUtils.instance.calculateCurp(birthState, birthDate, name, gender, familyName, secondFamilyName);
}

/*
 * Worked by hand. Check-digit values: 0-9 as themselves, A10 B11 C12 D13 E14 F15 G16 H17 I18 J19 K20 L21
 * M22 N23 Ñ24 O25 P26 Q27 R28 S29 T30 U31 V32 W33 X34 Y35 Z36; weights 18 down to 2 over the 17 body
 * characters; digit = (10 - sum mod 10) mod 10.
 */
describe("CURPs worked by hand", () => {
  test.each<[string, Person, string]>([
    // PEREZ: P, first vowel E; LOPEZ: L; JUAN: J; consonants R, P, N. Sum 468+238+336+285+126+0+0+33+10+45
    // +136+91+90+140+104+69+0 = 2171 -> 9
    ["the worked example", ["JUAN", "PEREZ", "LOPEZ", "M", "CMX", "15/03/1990"], "PELJ900315HDFRPN09"],
    // lower case, accents and surrounding spaces normalise to JOSE PEREZ LOPEZ; JOSE gives consonant S.
    // Sum = 2171 - N23*3 + S29*3 = 2189 -> 1
    ["lower case and accents", ["  josé ", "pérez", "lópez", "m", "cmx", "15/03/1990"], "PELJ900315HDFRPS01"],
    // "MARIA " prefix skips to GUADALUPE (G, consonant D); HERNANDEZ H E R; GARCIA G R. Sum 306+238+256+240
    // +112+65+12+22+10+18+176+133+72+140+112+39+0 = 1951 -> 9
    ["MARIA + second name", ["María Guadalupe", "Hernández", "García", "F", "JAL", "12/12/1985"], "HEGG851212MJCRRD09"],
    // JOSE DE JESUS -> "JOSE  JESUS" -> JESUS (J, S); NÚÑEZ -> NUXEZ (N, consonant X); born 2000: "00", century A.
    // Sum 504+170+368+285+0+0+0+11+0+9+136+112+180+110+136+87+20 = 2128 -> 2
    ["JOSE DE + Ñ inside + year 2000", ["josé de jesús", "ramírez", "núñez", "M", "GUA", "01/01/2000"], "RANJ000101HGTMXSA2"],
    // no second family name: X in letters and consonants; born abroad "NE"; RUIZ R U Z; ANA A, consonant N.
    // Sum 504+527+544+150+98+0+0+66+0+45+176+161+84+180+136+69+0 = 2740, a multiple of 10 -> 0
    ["empty second family name, abroad, sum multiple of 10", ["Ana", "Ruiz", "", "F", "NE", "05/06/1970"], "RUXA700605MNEZXN00"],
    // BUENDIA B U, ESTRADA E, YOLANDA Y spell BUEY -> BXEY; consonants N, S (ESTRADA starts with a vowel), L.
    // Sum 198+578+224+525+126+65+0+99+0+27+176+245+138+115+116+63+0 = 2695 -> 5
    ["inconvenient word", ["Yolanda", "Buendía", "Estrada", "F", "YUC", "03/09/1995"], "BXEY950903MYNNSL05"],
    // particles: DE LA CRUZ -> CRUZ, DEL VALLE -> VALLE; JUAN CARLOS has no prefix -> JUAN.
    // Sum 216+527+512+285+112+104+12+11+30+0+136+224+216+140+84+69+0 = 2678 -> 2
    ["particles in both family names", ["Juan Carlos", "de la Cruz", "del Valle", "M", "VER", "30/11/1988"], "CUVJ881130HVZRLN02"],
    // "MA. " prefix -> LUISA; OLVERA starts with its first vowel, so the inner vowel is E and consonant L.
    // Sum 450+238+288+315+84+26+0+77+10+63+176+84+102+105+44+87+0 = 2149 -> 1
    ["MA. prefix, family name starting with a vowel", ["Ma. Luisa", "Olvera", "Ibarra", "F", "CHH", "17/07/1962"], "OEIL620717MCHLBS01"],
    // D'ARTAGNAN: consonants D ' R T G N N, starts with D, so the second, "'", which is written X; leap day 1904.
    // Sum 234+170+352+315+0+52+0+22+20+81+136+161+84+170+112+36+0 = 1945 -> 5
    ["apostrophe as inner consonant", ["Luc", "D'Artagnan", "Moreau", "M", "NEX", "29/02/1904"], "DAML040229HNEXRC05"],
    // O RELLING: consonants " RLLNG", does not start with the space, so the space is taken and written X; 2008: A.
    // Sum 450+238+464+390+0+104+0+88+0+72+176+210+174+170+120+90+20 = 2766 -> 4
    ["space as inner consonant", ["Patricia", "O Relling", "Soto", "F", "TAM", "08/08/2008"], "OESP080808MTSXTTA4"],
    // ÑÚÑEZ -> XUXEZ: first letter X, vowel U, consonant X; PEÑA -> PEXA consonant X; IÑAKI -> IXAKI consonant X.
    // Sum 612+527+416+270+126+117+12+0+10+0+136+77+174+170+136+102+0 = 2885 -> 5
    ["Ñ first, inside and in every name", ["Iñaki", "Ñúñez", "Peña", "M", "BCS", "10/10/1999"], "XUPI991010HBSXXX05"],
    // MC GREGOR -> GREGOR (G E, consonant R); ALVAREZ A, consonant L; ANGEL A, consonant N; 2010: A.
    // Sum 288+238+160+150+14+0+0+33+20+9+136+203+168+140+84+69+20 = 1732 -> 8
    ["MC particle, accented initials", ["Ángel", "Mc Gregor", "Álvarez", "M", "SON", "21/03/2010"], "GEAA100321HSRRLNA8"],
    // MARIA DEL CARMEN -> "MARIA  CARMEN" -> CARMEN (C, consonant R); LOPEZ L O P; no second family name.
    // Sum 378+425+544+180+70+0+0+11+0+18+176+154+72+130+136+84+0 = 2378 -> 2
    ["MARIA DEL prefix", ["María del Carmen", "López", "", "F", "MEX", "02/01/1950"], "LOXC500102MMCPXR02"],
    // UC has one vowel and starts with it: inner vowel X, consonant C; CHAN C H; PEDRO P D.
    // Sum 558+578+192+390+98+91+0+55+20+45+136+189+180+60+68+39+0 = 2699 -> 1
    ["single vowel leading the family name", ["Pedro", "Uc", "Chan", "M", "QUE", "25/05/1977"], "UXCP770525HQTCHD01"],
    // MARIANA is no compound prefix; TORRES T O R; DIAZ D Z; born 2001: "01" and A.
    // Sum 540+425+208+330+0+13+0+22+10+36+176+175+72+140+144+84+20 = 2395 -> 5
    ["MARIANA stays, born 2001", ["Mariana", "Torres", "Díaz", "F", "OAX", "14/02/2001"], "TODM010214MOCRZRA5"],
  ])("%s", (_why, person, curp) => {
    expect(curpOf(person)).toBe(curp);
  });
});

describe("calculateCurp failures", () => {
  test.each([
    ["trailing characters", "15/03/1990x", /^Characters remaining after date parsing in 15\/03\/1990x$/],
    ["no calendar date", "31/02/1990", /31\/02\/1990/],
    ["stored form", "1990-03-15", /1990-03-15/],
    ["empty", "", /.*/],
  ])("a birth date with %s fails in the date conversion, unwrapped", (_why, birthDate, message) => {
    let caught: unknown;
    try {
      curpOf(["JUAN", "PEREZ", "LOPEZ", "M", "CMX", birthDate]);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(DateFormatException);
    expect((caught as Error).message).toMatch(message);
  });

  test.each<[Person, string]>([
    [["", "PEREZ", "LOPEZ", "M", "CMX", "15/03/1990"], "CURPValidationError: Name is required"],
    [["JUAN", "PEREZ", "LOPEZ", "X", "XX", "15/03/1990"], "CURPValidationError: Gender is wrong please send M or F"],
    [["JUAN", "PEREZ", "LOPEZ", "M", "XX", "15/03/1990"], "CURPValidationError: Birth state is wrong please send three digits format"],
  ])("validation errors reach the caller: %j", (person, text) => {
    expect(() => curpOf(person)).toThrow(CURPValidationError);
    expect(() => curpOf(person)).toThrow(text.replace("CURPValidationError: ", ""));
  });

  test("every use gets the same calculator", () => {
    expect(CurpUtils.instance).toBe(CurpUtils.instance);
  });
});
