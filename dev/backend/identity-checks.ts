/*
 * Judges saved answers by the identity checks that a flow screen lists. `identityProblem` runs
 * them and hands back the first failure as a `BackendError` for the caller to deal with, not
 * thrown. Today's date comes in as a parameter, so the age check never reads the clock itself.
 */
import { CurpUtils } from "../../src/curp/curp-utils";
import { BackendError, ErrorCodes } from "./envelope";
import type { IdentityCheck } from "./flow-file";
import type { JsonMap } from "./json";

/** The answer keys that identity checks read. */
const IdentityKeys = {
  curp: "curp",
  firstName: "first_name",
  lastName: "last_name",
  secondLastName: "second_last_name",
  gender: "gender",
  birthState: "birth_state",
  birthdate: "birthdate",
} as const;

/**
 * The comparison is strict, so a customer who turns 18 today passes.
 */
const ADULT_AGE = 18;

/**
 * A missing answer or one of another type reads as empty text, so the checks need not handle other
 * types.
 */
function text(answers: JsonMap, key: string): string {
  const value = answers[key];
  return typeof value === "string" ? value : "";
}

/** "yyyy-MM-dd" to the "dd/MM/yyyy" that the CURP calculator takes. */
function toDisplayDate(iso: string): string {
  // "1990-05-17" becomes "17/05/1990".
  const [year, month, day] = iso.split("-");
  return `${day}/${month}/${year}`;
}

/** The CURP of the personal data, or none when they cannot make one. */
export function expectedCurp(data: {
  firstName: string;
  lastName: string;
  secondLastName: string;
  gender: string;
  birthState: string;
  birthdate: string;
}): string | undefined {
  try {
    // All six arguments are strings, so the compiler would not notice two of them swapped; keep
    // this order.
    return CurpUtils.instance.calculateCurp(
      data.birthState,
      toDisplayDate(data.birthdate),
      data.firstName,
      data.gender,
      data.lastName,
      data.secondLastName,
    );
  } catch {
    // An exception from the calculator becomes "no CURP", which `checkCurp` reports as a problem
    // with the personal data.
    return undefined;
  }
}

/**
 * Takes the difference in years, less one before this year's birthday. Born 2006-03-10, a customer
 * is 17 on 2024-03-09 and 18 a day later. `getMonth` counts from 0, hence the + 1.
 */
function ageOn(birthdate: string, today: Date): number {
  const [year, month, day] = birthdate.split("-").map(Number);
  let age = today.getFullYear() - year;
  const beforeBirthday = today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day);
  if (beforeBirthday) age -= 1;
  return age;
}

function checkAdult(answers: JsonMap, today: Date): BackendError | undefined {
  const birthdate = text(answers, IdentityKeys.birthdate);
  if (birthdate === "" || ageOn(birthdate, today) < ADULT_AGE) {
    return new BackendError(400, "VALIDATION_ERROR", ErrorCodes.invalidBirthdate, `the customer must be at least ${ADULT_AGE} years old`);
  }
  return undefined;
}

/**
 * Two failures with codes of their own: data that give no CURP at all, and a saved CURP that
 * differs from the calculated one. The comparison is exact, so letter case and spaces count.
 */
function checkCurp(answers: JsonMap): BackendError | undefined {
  const expected = expectedCurp({
    firstName: text(answers, IdentityKeys.firstName),
    lastName: text(answers, IdentityKeys.lastName),
    secondLastName: text(answers, IdentityKeys.secondLastName),
    gender: text(answers, IdentityKeys.gender),
    birthState: text(answers, IdentityKeys.birthState),
    birthdate: text(answers, IdentityKeys.birthdate),
  });
  if (expected === undefined) {
    return new BackendError(400, "VALIDATION_ERROR", ErrorCodes.invalidIdentityInfo, "the personal data do not make a CURP");
  }
  if (text(answers, IdentityKeys.curp) !== expected) {
    return new BackendError(400, "VALIDATION_ERROR", ErrorCodes.invalidCurp, "the CURP does not match the personal data");
  }
  return undefined;
}

/** The first identity check that the answers fail, in the order given; the birth date comes first. */
export function identityProblem(checks: readonly IdentityCheck[], answers: JsonMap, today: Date): BackendError | undefined {
  // Sorts a copy, because the list belongs to the flow's screen. ["curp", "adult"] runs as adult,
  // curp, so a minor with a wrong CURP is told about the birth date.
  const ordered = [...checks].sort((a, b) => (a === "adult" ? -1 : b === "adult" ? 1 : 0));
  for (const check of ordered) {
    const problem = check === "adult" ? checkAdult(answers, today) : checkCurp(answers);
    if (problem !== undefined) return problem;
  }
  return undefined;
}
