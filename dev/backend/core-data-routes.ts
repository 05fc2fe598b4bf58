/*
 * Serves catalogues, postal codes, a CURP check and a consent endpoint from in-memory data. Bad
 * requests and unknown postal codes are thrown as BackendError for the app to turn into envelopes,
 * while a CURP that does not fit is an ordinary 409 answer with its own body. The CURP check
 * computes the code the personal data should give and compares it place by place with the one
 * sent. The routes check no credentials themselves; the app does that before they run.
 */
import { Hono } from "hono";
import type { AuthVariables } from "./auth";
import { asLists, BIRTH_STATES, BUSINESS_ACTIVITIES, POSTAL_CODES } from "./core-data";
import { BackendError, ErrorCodes } from "./envelope";
import { checkDigit } from "../../src/curp/curp-manager";
import { expectedCurp } from "./identity-checks";
import { isJsonMap, stringAt } from "./json";

const DISPLAY_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

// without the second family name its initial and its inner consonant stay unknown
const POSITIONS_OF_SECOND_FAMILY_NAME = new Set([2, 14]);
/**
 * Zero-based index of the last of a CURP's 18 characters.
 */
const CHECK_DIGIT_AT = 17;

/**
 * Whether `curp` fits the personal data; positions that depend on data not given are not compared,
 * and the check digit, which the CURP's own first characters fix, is always checked against them.
 */
export function curpFits(curp: string, expected: string, withSecondFamilyName: boolean): boolean {
  if (curp.length !== expected.length) return false;
  // Computed from the 17 characters of the CURP sent, not taken from `expected`, which may hold
  // other letters at positions 2 and 14 and so need not end in the same digit.
  if (curp[CHECK_DIGIT_AT] !== checkDigit(curp.slice(0, CHECK_DIGIT_AT))) return false;
  // With PEXJ900315HDFRXN07 expected and PELJ900315HDFRPN09 sent, indexes 2 and 14 differ and pass
  // only when the second family name was not given; index 17 was settled above.
  return [...expected].every(
    (char, i) => char === curp[i] || i === CHECK_DIGIT_AT || (!withSecondFamilyName && POSITIONS_OF_SECOND_FAMILY_NAME.has(i)),
  );
}

/** The common data service that request actions call: catalogues, postal codes, the CURP check. */
export function coreDataRoutes(): Hono<{ Variables: AuthVariables }> {
  const routes = new Hono<{ Variables: AuthVariables }>();

  routes.get("/catalogs/birth-states", (c) => c.json({ catalog: "birth_states", items: asLists(BIRTH_STATES) }));

  routes.get("/catalogs/business-activities", (c) =>
    c.json({ catalog: "business_activities", items: asLists(BUSINESS_ACTIVITIES) }),
  );

  routes.get("/postal-codes/:postalCode", (c) => {
    const entry = POSTAL_CODES.get(c.req.param("postalCode"));
    if (entry === undefined) {
      throw new BackendError(404, "NOT_FOUND", ErrorCodes.notFound, `no settlements for the postal code ${c.req.param("postalCode")}`);
    }
    return c.json({
      postal_code: entry.postalCode,
      state: entry.state,
      municipality: entry.municipality,
      settlements: asLists(entry.settlements),
    });
  });

  routes.post("/curp/validate", async (c) => {
    // A body that cannot be parsed ends in the same 400 as one that is not an object.
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isJsonMap(body)) throw new BackendError(400, "ERROR", ErrorCodes.invalidRequest, "the body must be a JSON object");
    const birthdate = DISPLAY_DATE.exec(stringAt(body, "birthdate"));
    const curp = stringAt(body, "curp").trim().toUpperCase();
    if (birthdate === null || curp === "") {
      throw new BackendError(400, "ERROR", ErrorCodes.invalidRequest, 'the body needs "curp" and a "birthdate" written dd/MM/yyyy');
    }
    // Absent or null means not given, which relaxes the comparison in curpFits.
    const withSecondFamilyName = typeof body.second_last_name === "string";
    // The date is turned round for the calculation: 15/03/1990 becomes 1990-03-15.
    const expected = expectedCurp({
      firstName: stringAt(body, "first_name"),
      lastName: stringAt(body, "last_name"),
      secondLastName: stringAt(body, "second_last_name"),
      gender: stringAt(body, "gender"),
      birthState: stringAt(body, "birth_state"),
      birthdate: `${birthdate[3]}-${birthdate[2]}-${birthdate[1]}`,
    });
    // Data that make no CURP at all, such as an unknown birth state, are answered like a mismatch
    // and not as a bad request.
    if (expected === undefined || !curpFits(curp, expected, withSecondFamilyName)) {
      return c.json({ valid: false, curp, message: "La CURP no coincide con tus datos personales." }, 409);
    }
    return c.json({ valid: true, curp });
  });

  // The value is only checked and acknowledged with an empty 204; nothing is stored.
  routes.put("/customers/marketing-consent/:value", (c) => {
    const value = c.req.param("value");
    if (value !== "true" && value !== "false") {
      throw new BackendError(400, "ERROR", ErrorCodes.invalidRequest, "the consent must be true or false");
    }
    return c.body(null, 204);
  });

  return routes;
}
