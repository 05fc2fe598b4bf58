/*
 * Drives the process API over HTTP against a running test backend, as a customer's client would.
 * Most tests read a process with `status`, send answers with `save` and hand the returned process
 * to the next call, because a save must name the customer's current process, flow and screen.
 * `walk` chains these steps to bring a token to a given screen, and the fixtures hold answers that
 * the account screens accept. After a refusal or a move, tests read the status again to see what
 * the backend has kept.
 */
import { describe, expect, test } from "vitest";
import { expectedCurp } from "./identity-checks";
import type { Json, JsonMap } from "./json";
import { admin, BFF, call, errorCodeOf, processOf, screenOf, sharedTestBackend, type CallResult } from "./test-client";

/**
 * This is a function that tests call when they run. Many tests reuse the token t1 and expect the
 * account process at its first screen, so customer state must not carry over from one test to the
 * next.
 */
const backend = sharedTestBackend();

/**
 * The first status call for a token and Spec-Id also starts the process, so tests need no separate
 * set-up step.
 */
const status = (specId: string, token = "t1") => call(backend(), `${BFF}/process/status`, { specId, token });

/**
 * Overrides are spread last and replace body fields only. The Spec-Id header still comes from the
 * process, which is how a test can make the header and the body's spec_id disagree.
 */
function save(process: JsonMap, answers: Json, token = "t1", overrides: Partial<Record<string, Json>> = {}): Promise<CallResult> {
  return call(backend(), `${BFF}/process/answer`, {
    token,
    specId: String(process.spec_id),
    body: {
      process_id: process.id,
      flow_id: process.flow_id,
      screen_id: screenOf(process).id,
      spec_id: process.spec_id,
      answers,
      ...overrides,
    },
  });
}

/**
 * Going back is a GET, so the three ids travel in the query and not in a body.
 */
function previous(process: JsonMap, token = "t1", screenId = String(screenOf(process).id)): Promise<CallResult> {
  return call(backend(), `${BFF}/process/previous`, {
    token,
    specId: String(process.spec_id),
    query: { process_id: String(process.id), flow_id: String(process.flow_id), screen_id: screenId },
  });
}

/**
 * The fields depend on each other: the CURP is made from the rest. PELJ comes from PEREZ, LOPEZ
 * and JUAN, 900315 from the birthdate, H from the gender, DF from the birth state, RPN from inner
 * consonants of the names, and the final 9 is the check digit. Changing one of these fields alone
 * makes the save fail.
 */
const PERSONAL = {
  first_name: "JUAN",
  last_name: "PEREZ",
  second_last_name: "LOPEZ",
  birthdate: "1990-03-15",
  gender: "M",
  birth_state: "CMX",
  curp: "PELJ900315HDFRPN09",
  email: "cliente.kelda@example.com",
};

const ADDRESS = {
  postal_code: "06700",
  address_state: "Ciudad de México",
  municipality_name: "Cuauhtémoc",
  settlement: "06700-01",
  street: "COLIMA",
  exterior_number: "120",
  coordinates: "19.4194,-99.1617",
};

/**
 * With pep false the flow goes from the income screen straight to the terms; with true it passes
 * through the PEP declaration first.
 */
const INCOME = { occupation: "empleado", company_name: "ACME", monthly_income: 25000, pep: false };

/** Saves each screen's answers in turn and gives the process the last save returned. */
async function walk(token: string, ...answers: JsonMap[]): Promise<JsonMap> {
  // Each save must name the screen that the one before it led to, so the process is replaced after
  // every step. With the answers `{}` and PERSONAL, a new customer passes the welcome and personal
  // data screens and ends on domicilio.
  let process = processOf(await status("cuenta", token));
  for (const screenAnswers of answers) {
    const result = await save(process, screenAnswers, token);
    // The response text is the assertion's message, so a refused step shows the backend's error
    // and not just a status number.
    expect(result.status, result.text).toBe(200);
    process = processOf(result);
  }
  return process;
}

const screenName = (process: JsonMap) => screenOf(process).name;

/**
 * Null stands both for a component the screen lacks and for one without an answer, so a test
 * expecting null could not tell them apart.
 */
function componentAnswer(process: JsonMap, id: string): Json {
  const component = (screenOf(process).components as JsonMap[]).find((candidate) => candidate.id === id);
  return component?.answer ?? null;
}

describe("process status", () => {
  test("gives the customer's process with its current screen in a FOUND envelope", async () => {
    const result = await status("cuenta");
    expect(result.status).toBe(200);
    expect(result.headers.get("content-type")).toContain("application/json");
    expect(result.json.status).toBe("FOUND");
    expect(result.json.error_response).toBeNull();
    const list = result.json.success_response as JsonMap[];
    expect(list).toHaveLength(1);
    const process = list[0];
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(process)).toEqual(["id", "flow_id", "spec_id", "name", "screen", "redirection"]);
    expect(process).toMatchObject({ flow_id: "flujo-cuenta-kelda-v1", spec_id: "cuenta", name: "Apertura de Cuenta Kelda", redirection: null });
    expect(process.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(screenOf(process)).toMatchObject({ id: "scr-cuenta-bienvenida", name: "bienvenida" });
  });

  test("keeps one process per token and Spec-Id", async () => {
    // The same token and Spec-Id must find the stored process again; changing either one starts
    // another with an id of its own.
    const first = processOf(await status("cuenta", "ana"));
    const again = processOf(await status("cuenta", "ana"));
    const otherCustomer = processOf(await status("cuenta", "beto"));
    const otherSpec = processOf(await status("beneficiario", "ana"));
    expect(again.id).toBe(first.id);
    expect(otherCustomer.id).not.toBe(first.id);
    expect(otherSpec.id).not.toBe(first.id);
  });

  test("writes its own origin into the documents it serves", async () => {
    const text = (await status("cuenta")).text;
    // This precondition gives the next check its meaning: were the backend itself on port 4010, an
    // address left unchanged in a document would pass as the backend's own.
    expect(backend().url).not.toBe("http://127.0.0.1:4010");
    expect(text).toContain(`${backend().url}/static/img/bienvenida.svg`);
    expect(text).not.toContain("127.0.0.1:4010");
  });

  // Null sends no header at all. An absent and an empty header are both a malformed request, 400,
  // while a well-formed name without a process is 404.
  test.each([
    ["no Spec-Id header", null, 400, "kelda-zun-bff.request.spec-id.missing"],
    ["an empty Spec-Id", "", 400, "kelda-zun-bff.request.spec-id.missing"],
    ["an unknown Spec-Id", "hipoteca", 404, "kelda-zun-bff.process.spec.not-found"],
  ])("answers %s with an error envelope", async (_why, specId, httpStatus, code) => {
    const result = await call(backend(), `${BFF}/process/status`, { specId });
    expect(result.status).toBe(httpStatus);
    expect(result.json.success_response).toBeNull();
    expect(errorCodeOf(result)).toBe(code);
  });
});

describe("the session rule", () => {
  test.each([
    ["no Authorization header", {}],
    ["another scheme", { Authorization: "Basic dTpw" }],
    ["a bearer without token", { Authorization: "Bearer " }],
  ])("answers 403 with tokenExpired for %s", async (_why, headers) => {
    // The null token keeps the helper from sending its usual bearer token, so the row's headers
    // alone decide the outcome.
    const result = await call(backend(), `${BFF}/process/status`, { token: null, specId: "cuenta", headers });
    expect(result.status).toBe(403);
    expect(result.json.status).toBe("ERROR");
    expect(errorCodeOf(result)).toBe("kelda-zun.user.tokenExpired");
  });

  test("a token expired through the admin API gets 403 until it is renewed", async () => {
    expect((await status("cuenta", "sesion")).status).toBe(200);
    expect((await admin(backend(), "/tokens/expire", { token: "sesion" })).status).toBe(204);
    const expired = await status("cuenta", "sesion");
    expect(expired.status).toBe(403);
    expect(errorCodeOf(expired)).toBe("kelda-zun.user.tokenExpired");
    // Expiry belongs to one token: another session goes on working while this one is refused.
    expect((await status("cuenta", "otra-sesion")).status).toBe(200);
    await admin(backend(), "/tokens/renew", { token: "sesion" });
    expect((await status("cuenta", "sesion")).status).toBe(200);
  });
});

describe("saving answers", () => {
  test("moves the customer to the next screen and answers with an UPDATED envelope", async () => {
    const welcome = processOf(await status("cuenta"));
    const result = await save(welcome, {});
    expect(result.status).toBe(200);
    expect(result.json.status).toBe("UPDATED");
    const next = processOf(result);
    expect(next.id).toBe(welcome.id);
    expect(screenName(next)).toBe("datos-personales");
    // A fresh status call shows that the move was stored and not merely described in the save's
    // answer.
    expect(screenName(processOf(await status("cuenta")))).toBe("datos-personales");
  });

  test("walks the whole account process and hands the customer over with a deep link", async () => {
    // The signature answer is the bare base64 text of an SVG drawing, without a data URL prefix.
    const signature = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0L10 10"/></svg>').toString("base64");
    // Six saves lead from the welcome screen to cuenta-lista: one each for welcome, personal data,
    // address, income, terms and signature. Note that marketing_consent goes as the string "false"
    // while the two acceptances are booleans.
    const last = await walk(
      "t1",
      {},
      PERSONAL,
      ADDRESS,
      INCOME,
      { terms_accepted: true, privacy_accepted: true, marketing_consent: "false" },
      { signature },
    );
    expect(screenName(last)).toBe("cuenta-lista");
    // The closing screen asks for nothing, but it still needs an empty save, since that save is
    // what triggers the hand-over.
    const handOver = processOf(await save(last, {}));
    expect(handOver).toMatchObject({ id: "", flow_id: "", redirection: { deeplink: "kelda://cuenta/inicio?origen=onboarding", arguments: "" } });
    expect(screenOf(handOver)).toMatchObject({ id: "", name: "" });
    // The finished process stays stored, so a later status repeats the deep link instead of
    // starting a new application.
    expect(processOf(await status("cuenta")).redirection).toEqual(handOver.redirection);
  });

  test("follows the branch that the saved answers choose", async () => {
    // Only pep differs from the plain walk, so the extra screen can come from nothing but that
    // answer.
    const pep = await walk("t1", {}, PERSONAL, ADDRESS, { ...INCOME, pep: true });
    expect(screenName(pep)).toBe("declaracion-pep");
    const terms = processOf(await save(pep, { pep_position: "REGIDOR", pep_institution: "MUNICIPIO" }));
    expect(screenName(terms)).toBe("terminos");
    // back goes the way the customer came, through the branch
    expect(screenName(processOf(await previous(terms)))).toBe("declaracion-pep");
  });

  // Each row changes one thing in the valid answers and gives a part of the message expected for
  // it. The message may join several problems, so it is searched and not compared whole.
  test.each<[string, JsonMap, string]>([
    ["a key the screen does not declare", { ...PERSONAL, nickname: "JUANITO" }, "nickname: the screen asks for no such answer"],
    ["a number where a string is declared", { ...PERSONAL, first_name: 7 }, "first_name: must be a string"],
    ["a required answer left out", { ...PERSONAL, last_name: undefined as unknown as string }, "last_name: is required"],
    ["a date not in the stored form", { ...PERSONAL, birthdate: "15/03/1990" }, "birthdate: must be a date written yyyy-MM-dd"],
    ["a value outside the options", { ...PERSONAL, gender: "X" }, "gender: is not one of the options (F, M)"],
    ["a text breaking the screen's pattern", { ...PERSONAL, first_name: "juan" }, "first_name: does not match"],
  ])("refuses %s with the validation code and keeps the customer where they were", async (_why, answers, problem) => {
    const personal = await walk("t1", {});
    // The round trip through JSON drops keys whose value is undefined, which turns the last_name
    // row into an answer that is really absent.
    const result = await save(personal, JSON.parse(JSON.stringify(answers)) as JsonMap);
    expect(result.status).toBe(400);
    expect(result.json.status).toBe("VALIDATION_ERROR");
    expect(errorCodeOf(result)).toBe("kelda-zun-bff.save-answer.validation.error.answers");
    expect((result.json.error_response as { error_detail: { message: string } }).error_detail.message).toContain(problem);
    expect(screenName(processOf(await status("cuenta")))).toBe("datos-personales");
  });

  // These answers pass the screen's own validation and fail in the identity checks that follow.
  // The first row changes just the check digit, 9 to 1; the second has X where LOPEZ would give L
  // and P. The under-age row keeps the CURP of 1990, yet expects the birthdate code, so age has to
  // be reported before a CURP mismatch.
  test.each<[string, JsonMap, string]>([
    ["a CURP that does not match the personal data", { ...PERSONAL, curp: "PELJ900315HDFRPN01" }, "kelda-zun-bff.save-answer.validation.error.only-curp"],
    ["a CURP computed without the second family name", { ...PERSONAL, curp: "PEXJ900315HDFRXN04" }, "kelda-zun-bff.save-answer.validation.error.only-curp"],
    ["personal data that make no CURP", { ...PERSONAL, birth_state: "XYZ" }, "kelda-zun-bff.save-answer.validation.error.curp"],
    ["a customer under age", { ...PERSONAL, birthdate: "2008-12-25" }, "kelda-zun-bff.save-answer.validation.identity_info.birthdate"],
  ])("answers %s with its managed code", async (_why, answers, code) => {
    const personal = await walk("t1", {});
    const result = await save(personal, answers);
    expect(result.status).toBe(400);
    expect(errorCodeOf(result)).toBe(code);
    expect(screenName(processOf(await status("cuenta")))).toBe("datos-personales");
  });

  // Fixes the edge of the age rule: the birthday itself counts as of age, while the under-age row
  // above, born five days later, is refused. Both depend on the date that the backend takes as
  // today.
  test("accepts an eighteenth birthday that is today", async () => {
    const personal = await walk("t1", {});
    // born 2008-12-20 with these data: the CURP is computed by the module's calculator
    const data = { ...PERSONAL, birthdate: "2008-12-20" };
    const curp = expectedCurp({ firstName: "JUAN", lastName: "PEREZ", secondLastName: "LOPEZ", gender: "M", birthState: "CMX", birthdate: data.birthdate });
    // If no CURP could be computed, the empty string would be sent and the save refused, so the
    // test cannot pass by accident.
    const result = await save(personal, { ...data, curp: curp ?? "" });
    expect(result.status, result.text).toBe(200);
  });

  // The status tells the cases apart: 409 when a well-formed call names something other than the
  // customer's current process or screen, 400 when the call contradicts itself or has the wrong
  // shape.
  test.each<[string, Partial<Record<string, Json>>, number, string]>([
    ["another screen than the current one", { screen_id: "scr-cuenta-firma" }, 409, "kelda-zun-bff.process.conflict"],
    ["another process id", { process_id: "0000" }, 409, "kelda-zun-bff.process.conflict"],
    ["a Spec-Id that differs from the header", { spec_id: "beneficiario" }, 400, "kelda-zun-bff.request.invalid"],
    ["answers that are not an object", { answers: ["JUAN"] }, 400, "kelda-zun-bff.save-answer.validation.error.answers"],
  ])("refuses a save naming %s", async (_why, overrides, httpStatus, code) => {
    const welcome = processOf(await status("cuenta"));
    const result = await save(welcome, {}, "t1", overrides);
    expect(result.status).toBe(httpStatus);
    expect(errorCodeOf(result)).toBe(code);
  });

  test("a body that is not JSON is refused", async () => {
    // The request is built by hand because its body has to be broken text. Its headers are valid,
    // so nothing but the body can cause the 400.
    const response = await fetch(`${backend().url}${BFF}/process/answer`, {
      method: "POST",
      headers: { "content-type": "application/json", Authorization: "Bearer t1", "Spec-Id": "cuenta" },
      body: "{not json",
    });
    expect(response.status).toBe(400);
  });
});

describe("previous status", () => {
  test("goes back one screen and shows the answers saved there", async () => {
    const address = await walk("t1", {}, PERSONAL);
    expect(screenName(address)).toBe("domicilio");
    const back = await previous(address);
    expect(back.status).toBe(200);
    expect(back.json.status).toBe("FOUND");
    const personal = processOf(back);
    expect(screenName(personal)).toBe("datos-personales");
    // Saved answers come back wrapped with isValid and message, although they were sent as plain
    // values.
    expect(componentAnswer(personal, "dp-nombre")).toEqual({ value: "JUAN", isValid: true, message: "" });
    expect(componentAnswer(personal, "dp-fecha-nacimiento")).toEqual({ value: "1990-03-15", isValid: true, message: "" });
    // the birth-state options come from a catalogue, so the saved value stands without them
    expect(componentAnswer(personal, "dp-estado-nacimiento")).toEqual({ value: "CMX", isValid: true, message: "" });
    // Going back changes the stored state: the customer is now on the earlier screen, and a save
    // must name that one.
    expect(screenName(processOf(await status("cuenta")))).toBe("datos-personales");
  });

  test("stays on a screen whose flow entry says so", async () => {
    // The customer is on the first screen with no history, and the answer is the same screen with
    // a normal envelope, not an error.
    const welcome = processOf(await status("cuenta"));
    expect(screenName(processOf(await previous(welcome)))).toBe("bienvenida");
  });

  test.each([
    ["a screen that is not the current one", { screen_id: "scr-cuenta-firma" }],
    ["another process", { process_id: "0000" }],
  ])("refuses %s with a conflict", async (_why, query) => {
    const personal = await walk("t1", {});
    // The row's query is spread last, so one id is wrong and the others stay right; each id must
    // be enough to cause the conflict by itself.
    const result = await call(backend(), `${BFF}/process/previous`, {
      specId: "cuenta",
      query: { process_id: String(personal.id), flow_id: String(personal.flow_id), screen_id: String(screenOf(personal).id), ...query },
    });
    expect(result.status).toBe(409);
    expect(result.json.status).toBe("CONFLICT");
  });
});

describe("redirecting to another process", () => {
  test("gives the target's process and comes back to the first one where it was", async () => {
    // Three saves leave the account on ingresos. The redirect opens the beneficiary process beside
    // it under the same token and leaves the account untouched.
    const income = await walk("t1", {}, PERSONAL, ADDRESS);
    const result = await call(backend(), `${BFF}/process/redirect`, { specId: "cuenta", query: { spec_id: "beneficiario" } });
    expect(result.status).toBe(200);
    const beneficiary = processOf(result);
    expect(beneficiary).toMatchObject({ spec_id: "beneficiario", flow_id: "flujo-beneficiario-v1" });
    expect(screenName(beneficiary)).toBe("datos-beneficiario");
    const saved = processOf(
      await save(beneficiary, { beneficiary_name: "ANA PEREZ", relationship: "hijo", beneficiary_birthdate: "2010-05-01", share: 100 }),
    );
    // Saving the beneficiary's closing screen leads to the account process, which is found in the
    // store with its old id and screen and not started anew.
    const back = processOf(await save(saved, {}));
    expect(back).toMatchObject({ spec_id: "cuenta", id: income.id });
    expect(screenName(back)).toBe("ingresos");
  });

  test.each([
    ["no target Spec-Id", {}, 400],
    ["an unknown target", { spec_id: "hipoteca" }, 404],
  ])("refuses %s", async (_why, query, httpStatus) => {
    const result = await call(backend(), `${BFF}/process/redirect`, { specId: "cuenta", query });
    expect(result.status).toBe(httpStatus);
  });
});

describe("screen by name", () => {
  const screenCall = (process: JsonMap, name: string) =>
    call(backend(), `${BFF}/process/screen/name/${name}`, {
      specId: "cuenta",
      query: { process_id: String(process.id), flow_id: String(process.flow_id) },
    });

  test("gives an auxiliary screen as an object payload", async () => {
    const process = processOf(await status("cuenta"));
    const result = await screenCall(process, "ayuda-curp");
    expect(result.status).toBe(200);
    expect(result.json.status).toBe("FOUND");
    // The payload here is the screen object itself, unlike the one-element list that the process
    // calls give.
    expect(result.json.success_response).toMatchObject({ id: "scr-cuenta-ayuda-curp", name: "ayuda-curp" });
  });

  // Main-flow screens are reachable through the process alone, so firma is refused though it
  // exists. Names must match in full: ayuda does not find ayuda-curp.
  test.each([
    ["a screen of the main flow", "firma"],
    ["a name no screen has", "ayuda"],
  ])("answers 404 for %s", async (_why, name) => {
    const process = processOf(await status("cuenta"));
    expect((await screenCall(process, name)).status).toBe(404);
  });
});

describe("CORS", () => {
  // Browsers send the text "null" as the origin of a page without a usable one, so it has to be
  // allowed as a literal value.
  test.each([
    ["the module", "http://127.0.0.1:4020"],
    ["the host page", "http://127.0.0.1:4030"],
    ["the module opened from an app's files", "null"],
    ["the module opened from files with file access allowed", "file://"],
  ])("lets %s send the module's headers", async (_who, origin) => {
    const response = await fetch(`${backend().url}${BFF}/process/answer`, {
      method: "OPTIONS",
      headers: { Origin: origin, "Access-Control-Request-Method": "POST", "Access-Control-Request-Headers": "content-type,authorization,spec-id,x-zun-client-version,x-request-id" },
    });
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get("access-control-allow-origin")).toBe(origin);
    // Header names ignore case, hence the lowering. The parts are not trimmed, so the list must
    // have no spaces after its commas; further headers in it do no harm.
    const allowed = response.headers.get("access-control-allow-headers")?.toLowerCase().split(",") ?? [];
    expect(allowed).toEqual(expect.arrayContaining(["spec-id", "x-zun-client-version", "x-request-id"]));
  });

  test("names no other origin, and error answers carry the header too", async () => {
    const foreign = await fetch(`${backend().url}${BFF}/process/status`, { headers: { Origin: "http://evil.example" } });
    expect(foreign.headers.get("access-control-allow-origin")).toBeNull();
    // No token is sent, so the answer is 403. Without the CORS header on it, the browser would
    // hide the response and the module could not read the error code.
    const denied = await fetch(`${backend().url}${BFF}/process/status`, { headers: { Origin: "http://127.0.0.1:4020" } });
    expect(denied.status).toBe(403);
    expect(denied.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:4020");
  });
});
