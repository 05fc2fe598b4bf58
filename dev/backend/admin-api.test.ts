/*
 * Drives a running test backend over HTTP and checks what its admin endpoints do with faults, test
 * screens, resets, state and the call log. A typical test plants something through an admin call,
 * makes a customer's call, then checks the answer. Customers are told apart by token alone, so
 * "ana" and "beto" act as separate people. The tests on the shared backend count queued faults and
 * expect plain 200 answers, so each needs to begin with nothing left over from the one before.
 * Tests that close a server or bind another host start their own.
 */
import { networkInterfaces } from "node:os";
import { describe, expect, test } from "vitest";
import type { Json, JsonMap } from "./json";
import { isLoopback } from "./loopback";
import { admin, BFF, call, CORE, errorCodeOf, processOf, screenOf, startTestBackend, sharedTestBackend, TEST_API_KEY } from "./test-client";

/**
 * A getter rather than the backend itself, so the backend is asked for while a test runs, not
 * captured while the file loads.
 */
const backend = sharedTestBackend();

/**
 * An ordinary customer call. It uses up a matching fault, so the number and order of these calls
 * matter in the tests below.
 */
const status = (token = "t1") => call(backend(), `${BFF}/process/status`, { specId: "cuenta", token });
/**
 * A refused fault comes back as a 400 result instead of throwing, so a mistake in a planted fault
 * shows up only in the later assertions.
 */
const inject = (fault: JsonMap) => admin(backend(), "/faults", fault);

describe("injected faults", () => {
  // The error code follows the status: 403 reads as an expired token, while 500 and 520 share the
  // unavailable code.
  test.each([
    ["a 403", 403, "kelda-zun.user.tokenExpired"],
    ["a 500", 500, "kelda-zun.service.error.unavailable"],
    ["a 520", 520, "kelda-zun.service.error.unavailable"],
  ])("a status fault answers the next call with %s and an error envelope", async (_why, httpStatus, code) => {
    expect((await inject({ kind: "status", status: httpStatus })).status).toBe(201);
    const faulty = await status();
    expect(faulty.status).toBe(httpStatus);
    expect(errorCodeOf(faulty)).toBe(code);
    // The fault gave no count, so it was good for one call and the second one passes.
    expect((await status()).status).toBe(200);
  });

  test("a body that is not an envelope", async () => {
    await inject({ kind: "not_envelope" });
    const result = await status();
    expect(result.status).toBe(200);
    expect(result.headers.get("content-type")).toContain("text/html");
    // The status is still 200, so only parsing the body reveals the fault.
    expect(() => JSON.parse(result.text) as unknown).toThrow();
  });

  test("an error response with a chosen managed code", async () => {
    await inject({ kind: "error_code", code: "kelda-zun-bff.save-answer.validation.identity_info.birthdate", message: "fecha" });
    const result = await status();
    // 400 is what an error_code fault answers when it names no status; a later test passes 403 to
    // override it.
    expect(result.status).toBe(400);
    expect(result.json).toEqual({
      status: "ERROR",
      success_response: null,
      error_response: { error_detail: { code: "kelda-zun-bff.save-answer.validation.identity_info.birthdate", message: "fecha" } },
    });
  });

  test("a slow fault holds the call, then answers it normally", async () => {
    await inject({ kind: "slow", delay_ms: 300 });
    const started = Date.now();
    const result = await status();
    // Ten milliseconds under the 300 asked for, so that timer and clock rounding can't fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(result.status).toBe(200);
  });

  test("a slow fault waits beyond the module's 60-second time-out unless told otherwise", async () => {
    const result = await inject({ kind: "slow" });
    // The default is read from the answer to the injection, so the test need not sit through 65
    // seconds.
    expect((result.json.fault as JsonMap).delay_ms).toBe(65_000);
  });

  test("closing the simulator does not wait for a held call", async () => {
    // This test closes its backend, which would break later tests if it were the shared one.
    const own = await startTestBackend();
    await admin(own, "/faults", { kind: "slow", delay_ms: 60_000 });
    // The catch is attached at once: closing the server rejects this call before anything awaits
    // it, and an unhandled rejection would fail the run. It also turns the rejection into a value
    // to check at the end.
    const held = call(own, `${BFF}/process/status`, { specId: "cuenta" }).catch((error: unknown) => error);
    // Gives the call time to arrive and be held; closing earlier would prove nothing about held
    // calls.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = Date.now();
    await own.close();
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(await held).toBeInstanceOf(Error);
  });

  test("clearing a customer's faults lets the calls they hold go on at once, and only theirs", async () => {
    await inject({ kind: "slow", delay_ms: 60_000, token: "ana" });
    await inject({ kind: "slow", delay_ms: 60_000, token: "beto" });
    const ana = status("ana");
    const beto = status("beto");
    // Tells whether a call is still waiting: if it has not answered within 300 ms, the timer wins
    // the race and yields "held". The call itself goes on and can be awaited later.
    const settled = (call: Promise<unknown>) => Promise.race([call.then(() => "answered"), new Promise((resolve) => setTimeout(resolve, 300, "held"))]);
    expect(await settled(ana)).toBe("held");
    const started = Date.now();
    // The token goes in the query to say whose faults to clear; the null token keeps the admin
    // call from carrying a customer's own session.
    expect((await call(backend(), "/__admin/faults", { token: null, method: "DELETE", query: { token: "ana" } })).status).toBe(204);
    expect((await ana).status).toBe(200);
    // Well under the 60-second delay, so the answer came from the release and not from the timer
    // running out.
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(await settled(beto)).toBe("held");
    // a full reset lets every held call go
    await admin(backend(), "/reset", {});
    // Awaiting this also leaves no held call behind for the next test.
    expect((await beto).status).toBe(200);
  });

  test("a count catches that many calls, then calls pass", async () => {
    await inject({ kind: "status", status: 500, count: 2 });
    expect((await status()).status).toBe(500);
    expect((await status()).status).toBe(500);
    expect((await status()).status).toBe(200);
  });

  test("a path filter catches only the calls it names, request actions included", async () => {
    await inject({ kind: "status", status: 500, path: "/postal-codes/" });
    // A call that doesn't match passes without using up the fault, which is still there for the
    // lookup below.
    expect((await status()).status).toBe(200);
    const lookup = await call(backend(), `${CORE}/postal-codes/06700`, { headers: { "x-api-key": TEST_API_KEY } });
    expect(lookup.status).toBe(500);
  });

  test("faults run before the session check", async () => {
    await inject({ kind: "status", status: 520 });
    // Without a token this call would get 403 from the session check, as the next test shows, so a
    // 520 means the fault came first.
    expect((await call(backend(), `${BFF}/process/status`, { specId: "cuenta", token: null })).status).toBe(520);
  });

  test("a fault with a token catches only that customer's calls, however many others call first", async () => {
    await inject({ kind: "status", status: 500, token: "ana", count: 2 });
    // Three calls by others against a count of 2: had they been counted, nothing would be left for
    // ana.
    for (const other of ["beto", "carla", "beto"]) expect((await status(other)).status).toBe(200);
    expect((await call(backend(), `${BFF}/process/status`, { specId: "cuenta", token: null })).status).toBe(403);
    expect((await status("ana")).status).toBe(500);
    expect((await status("ana")).status).toBe(500);
    expect((await status("ana")).status).toBe(200);
  });

  test("customers' faults wait side by side, each for its own calls, ahead of a fault for anyone", async () => {
    await inject({ kind: "status", status: 520, token: "ana" });
    await inject({ kind: "error_code", code: "kelda-zun.user.tokenExpired", status: 403, token: "beto" });
    await inject({ kind: "status", status: 500 });
    // Ana's fault was queued first, yet beto gets his own 403: another customer's fault is
    // skipped, not waited for.
    expect((await status("beto")).status).toBe(403);
    // the fault for anyone is the next in line for a third customer, not ana's
    expect((await status("carla")).status).toBe(500);
    expect((await status("ana")).status).toBe(520);
    // Her one fault is spent and carla took the general one, so nothing is left to catch this
    // call.
    expect((await status("ana")).status).toBe(200);
  });

  test("a token and a path together catch only that customer's calls to that path", async () => {
    await inject({ kind: "status", status: 500, token: "ana", path: "/postal-codes/" });
    const lookup = (token: string) => call(backend(), `${CORE}/postal-codes/06700`, { token, headers: { "x-api-key": TEST_API_KEY } });
    // Right customer, wrong path; the next line has the right path but the wrong customer. Neither
    // uses up the fault.
    expect((await status("ana")).status).toBe(200);
    expect((await lookup("beto")).status).toBe(200);
    expect((await lookup("ana")).status).toBe(500);
  });

  test("static content, which carries no token, is never caught by a customer's fault", async () => {
    await inject({ kind: "status", status: 500, token: "ana", path: "/static/terminos.html" });
    expect((await fetch(`${backend().url}/static/terminos.html`)).status).toBe(200);
    // Still listed, so the static request passed by the fault without consuming it.
    expect((await admin(backend(), "/faults", undefined)).json.faults).toHaveLength(1);
  });

  test("one customer's faults are listed and cleared without touching the others'", async () => {
    // A distinctive token, so that finding it anywhere in the listing's text could only be a leak.
    const ana = "sesion-de-ana-7f3c";
    await inject({ kind: "status", status: 500, token: ana });
    await inject({ kind: "status", status: 500, token: "beto" });
    await inject({ kind: "status", status: 500 });
    const listed = (token: string) => call(backend(), "/__admin/faults", { token: null, query: { token } });
    // The fault for anyone is left out of ana's listing, although it could catch her calls too.
    expect(((await listed(ana)).json.faults as JsonMap[]).map((fault) => fault.scoped)).toEqual([true]);
    // the listing tells a scoped fault, never whose it is
    expect(JSON.stringify((await admin(backend(), "/faults")).json)).not.toContain(ana);
    expect((await call(backend(), "/__admin/faults", { token: null, method: "DELETE", query: { token: ana } })).status).toBe(204);
    expect((await listed(ana)).json.faults).toEqual([]);
    // Beto's fault and the one for anyone remain.
    expect((await admin(backend(), "/faults")).json.faults).toHaveLength(2);
    // what is left for anyone catches ana's next call
    expect((await status(ana)).status).toBe(500);
  });

  test("static content is caught only by a fault that names it", async () => {
    await inject({ kind: "status", status: 500 });
    expect((await fetch(`${backend().url}/static/contrato.pdf`)).status).toBe(200);
    // The general fault let the PDF through unspent and catches the next API call instead.
    expect((await status()).status).toBe(500);
    await inject({ kind: "status", status: 500, path: "/static/contrato.pdf" });
    expect((await fetch(`${backend().url}/static/contrato.pdf`)).status).toBe(500);
  });

  test("faults are listed until used and can be cleared", async () => {
    await inject({ kind: "status", status: 500, count: 3 });
    await status();
    const listed = (await admin(backend(), "/faults")).json.faults as JsonMap[];
    expect(listed).toHaveLength(1);
    // Three calls were asked for and one was made, so 2 remain.
    expect(listed[0]).toMatchObject({ kind: "status", remaining: 2, status: 500 });
    expect((await admin(backend(), "/faults", undefined, "DELETE")).status).toBe(204);
    expect((await status()).status).toBe(200);
  });

  // Each of these must be refused when injected, before any customer's call could run into it.
  test.each<[string, JsonMap]>([
    ["an unknown kind", { kind: "crash" }],
    ["a status fault without status", { kind: "status" }],
    ["an error_code fault without code", { kind: "error_code" }],
    ["a count of zero", { kind: "not_envelope", count: 0 }],
    ["a status beyond three digits", { kind: "status", status: 1000 }],
    ["a token that is not text", { kind: "not_envelope", token: 7 }],
  ])("refuses %s", async (_why, fault) => {
    expect((await inject(fault)).status).toBe(400);
  });
});

describe("test screens", () => {
  const screenOfStatus = async (token: string) => screenOf(processOf(await status(token)));
  // It shares the name "bienvenida" with the flow's own first screen, so only the id tells the two
  // apart. The component kind is one the simulator must pass on untouched.
  const unknownKind = { id: "pantalla-prueba", name: "bienvenida", components: [{ id: "x", name: "AUGMENTED_REALITY_VIEW", properties: {} }], events: [] };

  test("one customer gets the given screen in their process, others the flow's own", async () => {
    // Ana's first screen serves as the expected value for beto, since both customers start the
    // same flow at the same point.
    const before = await screenOfStatus("ana");
    expect((await admin(backend(), "/screens", { token: "ana", spec_id: "cuenta", screen: unknownKind })).status).toBe(204);
    const process = processOf(await status("ana"));
    expect(screenOf(process)).toEqual(unknownKind);
    // the rest of the process is the customer's own
    expect(process).toMatchObject({ spec_id: "cuenta", redirection: null });
    expect(await screenOfStatus("beto")).toEqual(before);
  });

  test("a reset of the customer takes the test screen away", async () => {
    await admin(backend(), "/screens", { token: "ana", spec_id: "cuenta", screen: unknownKind });
    await admin(backend(), "/reset", { token: "ana" });
    expect((await screenOfStatus("ana")).name).toBe("bienvenida");
    // The name matches either way, so this id check is what proves the test screen is gone.
    expect((await screenOfStatus("ana")).id).not.toBe("pantalla-prueba");
  });

  test.each<[string, JsonMap]>([
    ["no token", { spec_id: "cuenta", screen: unknownKind }],
    ["an unknown Spec-Id", { token: "ana", spec_id: "ninguno", screen: unknownKind }],
    ["no screen", { token: "ana", spec_id: "cuenta" }],
  ])("refuses %s", async (_why, body) => {
    expect((await admin(backend(), "/screens", body)).status).toBe(400);
  });

  // An explicit null is accepted and handed on, whereas a missing screen is refused above.
  test.each<[string, Json]>([
    ["a screen without components", { id: "x" }],
    ["text", "bienvenida"],
    ["null", null],
  ])("hands %s to the module as it is, for the module to refuse or default", async (_why, screen) => {
    expect((await admin(backend(), "/screens", { token: "ana", spec_id: "cuenta", screen })).status).toBe(204);
    expect(processOf(await status("ana")).screen).toEqual(screen);
  });
});

describe("admin controls", () => {
  test("a reset of one customer starts their process afresh and leaves others", async () => {
    const first = processOf(await status("ana")).id;
    const other = processOf(await status("beto")).id;
    // Only ana's process in this one Spec-Id is counted; beto's, created just before, is not.
    expect((await admin(backend(), "/reset", { token: "ana", spec_id: "cuenta" })).json).toEqual({ removed: 1 });
    expect(processOf(await status("ana")).id).not.toBe(first);
    expect(processOf(await status("beto")).id).toBe(other);
  });

  test("the state of a customer can be read back", async () => {
    // The first status call creates the state read back below; "nadie" never made one, hence the
    // 404.
    const process = processOf(await status("ana"));
    const state = await call(backend(), "/__admin/state", { token: null, query: { token: "ana", spec_id: "cuenta" } });
    expect(state.json).toMatchObject({ process_id: process.id, screen: "bienvenida", history: [], answers: {} });
    expect((await call(backend(), "/__admin/state", { token: null, query: { token: "nadie", spec_id: "cuenta" } })).status).toBe(404);
  });

  test("the call log keeps what the module sent, never its credentials", async () => {
    // Empties the log first, so the count below covers just the call made here.
    await admin(backend(), "/requests", undefined, "DELETE");
    await call(backend(), `${CORE}/curp/validate`, { token: "secreto-1", headers: { "x-api-key": TEST_API_KEY, Accept: "application/json" }, body: { curp: "X" } });
    const requests = (await admin(backend(), "/requests")).json.requests as JsonMap[];
    expect(requests).toHaveLength(1);
    // The call was answered 400 and is logged all the same. Of the credentials the log keeps only
    // the word "bearer" and whether the API key was valid.
    expect(requests[0]).toMatchObject({
      method: "POST",
      path: `${CORE}/curp/validate`,
      body: { curp: "X" },
      status: 400,
      headers: { "content-type": "application/json", accept: "application/json", authorization: "bearer", "x-api-key": "valid" },
    });
    expect(JSON.stringify(requests)).not.toContain("secreto-1");
    expect(JSON.stringify(requests)).not.toContain(TEST_API_KEY);
  });

  test("the call log picks one customer's calls by token, and still keeps no token", async () => {
    await admin(backend(), "/requests", undefined, "DELETE");
    await status("secreto-ana");
    await status("beto");
    await status("secreto-ana");
    // Filtering by token works although no entry shows one, as the last assertion confirms.
    const of = async (token: string) => (await call(backend(), "/__admin/requests", { token: null, query: { token } })).json.requests as JsonMap[];
    expect(await of("secreto-ana")).toHaveLength(2);
    expect(await of("beto")).toHaveLength(1);
    expect(await of("nadie")).toEqual([]);
    expect((await admin(backend(), "/requests")).json.requests).toHaveLength(3);
    expect(JSON.stringify(await of("secreto-ana"))).not.toContain("secreto-ana");
  });

  test("calls that change state need a JSON body, which a foreign page cannot send without a preflight", async () => {
    // Browsers send text/plain across origins without a preflight, so the content type check has
    // to stop this request itself.
    const response = await fetch(`${backend().url}/__admin/tokens/expire`, { method: "POST", headers: { "content-type": "text/plain" }, body: '{"token":"t1"}' });
    expect(response.status).toBe(415);
    // Token t1 still works, so the refused call changed nothing.
    expect((await status()).status).toBe(200);
    const preflight = await fetch(`${backend().url}/__admin/faults`, {
      method: "OPTIONS",
      headers: { Origin: "http://evil.example", "Access-Control-Request-Method": "POST", "Access-Control-Request-Headers": "content-type" },
    });
    // Without this header a browser won't go on to send the real request.
    expect(preflight.headers.get("access-control-allow-origin")).toBeNull();
  });
});

/**
 * The first IPv4 address of this machine that other hosts could use. It is undefined where only
 * loopback interfaces exist, and the test below is then skipped.
 */
const externalAddress = Object.values(networkInterfaces())
  .flat()
  .find((entry) => entry !== undefined && entry.family === "IPv4" && !entry.internal)?.address;

test.skipIf(externalAddress === undefined)("the admin endpoints refuse a peer that is not this machine's loopback", async () => {
  const exposed = await startTestBackend({ host: "0.0.0.0" });
  try {
    const base = `http://${externalAddress}:${exposed.port}`;
    const refused = await fetch(`${base}/__admin/faults`);
    expect(refused.status).toBe(403);
    // The refusal covers the admin endpoints only: the customer API answers the same peer.
    const api = await fetch(`${base}${BFF}/process/status`, { headers: { Authorization: "Bearer t1", "Spec-Id": "cuenta" } });
    expect(api.status).toBe(200);
    // The same server answers over loopback, so the peer's address decides, not the host it
    // listens on.
    expect((await fetch(`http://127.0.0.1:${exposed.port}/__admin/faults`)).status).toBe(200);
  } finally {
    await exposed.close();
  }
});

// The whole 127.x.x.x range counts, also in its IPv6-mapped form. "127.0.0.1.example" shows that a
// matching prefix is not enough, and an undefined address is refused rather than let through.
describe("isLoopback", () => {
  test.each([
    ["127.0.0.1", true],
    ["127.8.9.10", true],
    ["::1", true],
    ["::ffff:127.0.0.1", true],
    ["10.0.0.5", false],
    ["::ffff:192.168.1.4", false],
    ["128.0.0.1", false],
    ["127.0.0.1.example", false],
    ["", false],
    [undefined, false],
  ])("%s is %s", (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});
