/*
 * Calls the common data service over HTTP on a shared test backend and checks statuses and bodies
 * for credentials, catalogues, postal codes, the CURP check and the consent endpoint. Most calls
 * go through a small helper that adds the valid API key, so each test states only what differs.
 * The comparison of CURPs is also tested directly, where the expected code can be chosen freely.
 */
import { describe, expect, test } from "vitest";
import { curpFits } from "./core-data-routes";
import type { JsonMap } from "./json";
import { call, CORE, errorCodeOf, sharedTestBackend, TEST_API_KEY } from "./test-client";

const backend = sharedTestBackend();

const KEY = { "x-api-key": TEST_API_KEY };
/**
 * The caller's headers are spread last, so a test can replace the API key or add others.
 */
const core = (path: string, options: Parameters<typeof call>[2] = {}) =>
  call(backend(), `${CORE}${path}`, { ...options, headers: { ...KEY, ...options.headers } });

describe("credentials of request actions", () => {
  // The rows with a bad key keep the default token, because the token is checked first and would
  // otherwise answer 403 before the key is looked at. The word "none" stands for sending no token.
  test.each([
    ["no x-api-key", {}, null, 401],
    ["a wrong x-api-key", { "x-api-key": "other" }, null, 401],
    ["no bearer token", KEY, "none", 403],
  ])("%s is refused", async (_why, headers, token, httpStatus) => {
    const result = await call(backend(), `${CORE}/catalogs/birth-states`, { headers, token: token === "none" ? null : undefined });
    expect(result.status).toBe(httpStatus);
  });

  // The test ends a token of its own, since the backend is shared and ending the default one would
  // make other tests fail.
  test("an expired session gets 403 here too", async () => {
    await call(backend(), "/__admin/tokens/expire", { token: null, body: { token: "caducado" } });
    expect((await core("/catalogs/birth-states", { token: "caducado" })).status).toBe(403);
  });
});

describe("catalogues", () => {
  // The counts are exact: 33 is the 32 states plus "NE". Adding an entry to a catalogue means
  // changing its number here.
  test.each([
    ["/catalogs/birth-states", "CMX", "Ciudad de México", 33],
    ["/catalogs/business-activities", "comercio", "Comercio al por menor", 7],
  ])("%s answers parallel value and label lists", async (path, value, label, count) => {
    const result = await core(path);
    expect(result.status).toBe(200);
    const items = result.json.items as { value: string[]; label: string[] };
    expect(items.value).toHaveLength(count);
    expect(items.label).toHaveLength(count);
    // Looking up the label by the index of its value shows that both lists are in the same order,
    // not merely of the same length.
    expect(items.label[items.value.indexOf(value)]).toBe(label);
    // the values travel joined by "|" into a dropdown, so none may hold one
    expect([...items.value, ...items.label].some((text) => text.includes("|"))).toBe(false);
  });
});

describe("postal codes", () => {
  test("a known code gives its state, municipality and settlements", async () => {
    const result = await core("/postal-codes/03810");
    expect(result.status).toBe(200);
    expect(result.json).toEqual({
      postal_code: "03810",
      state: "Ciudad de México",
      municipality: "Benito Juárez",
      settlements: { value: ["03810-01", "03810-02"], label: ["Nápoles", "Ampliación Nápoles"] },
    });
  });

  test("an unknown code answers 404, which the sample's error chain shows", async () => {
    const result = await core("/postal-codes/99999");
    expect(result.status).toBe(404);
    expect(errorCodeOf(result)).toBe("kelda-zun-bff.not-found");
  });
});

describe("CURP check", () => {
  // A set of data that fits its CURP; the rows below change or add a field so that each refusal
  // has one cause.
  const data: JsonMap = {
    curp: "PELJ900315HDFRPN09",
    first_name: "JUAN",
    last_name: "PEREZ",
    gender: "M",
    birth_state: "CMX",
    birthdate: "15/03/1990",
  };

  // LOPEZ fits the L at index 2 and the P at index 14, while GARCIA would need a G at index 2. The
  // last row shows that leaving the name out does not excuse a wrong check digit.
  test.each<[string, JsonMap, number]>([
    ["matching data, without the second family name", data, 200],
    ["matching data, with the second family name", { ...data, second_last_name: "LOPEZ" }, 200],
    ["a second family name that does not fit", { ...data, second_last_name: "GARCIA" }, 409],
    ["another birth date", { ...data, birthdate: "16/03/1990" }, 409],
    ["another gender", { ...data, gender: "F" }, 409],
    ["data that make no CURP", { ...data, birth_state: "XX" }, 409],
    ["a wrong check digit, without the second family name", { ...data, curp: "PELJ900315HDFRPN08" }, 409],
  ])("%s answers %i", async (_why, body, httpStatus) => {
    const result = await core("/curp/validate", { body });
    expect(result.status).toBe(httpStatus);
    expect(result.json.valid).toBe(httpStatus === 200);
  });

  // Both stop before any CURP is computed: an empty one is refused outright, and 1990-03-15 does
  // not match dd/MM/yyyy.
  test.each<[string, JsonMap]>([
    ["no CURP", { ...data, curp: "" }],
    ["a birth date in the stored form", { ...data, birthdate: "1990-03-15" }],
  ])("%s is a bad request", async (_why, body) => {
    expect((await core("/curp/validate", { body })).status).toBe(400);
  });

  test("without the second family name its positions are not compared, but the check digit is", () => {
    // Holds X at indexes 2 and 14, where the CURP sent has L and P. Its final 7 differs from the 9
    // sent, yet the first case passes, because that place is checked by calculation only.
    const expected = "PEXJ900315HDFRXN07";
    expect(curpFits("PELJ900315HDFRPN09", expected, false)).toBe(true);
    expect(curpFits("PELJ900315HDFRPN08", expected, false)).toBe(false);
    // Once the second family name counts as given, the L against the X at index 2 is enough to
    // refuse.
    expect(curpFits("PELJ900315HDFRPN09", expected, true)).toBe(false);
    // Index 10 holds M against H, a place that is compared with or without the second family name.
    expect(curpFits("PELJ900315MDFRPN09", expected, false)).toBe(false);
  });
});

describe("marketing consent", () => {
  // The value is part of the path, so it arrives as text, and anything but the exact words true
  // and false is refused.
  test.each([
    ["true", 204],
    ["false", 204],
    ["tal-vez", 400],
  ])("PUT %s answers %i", async (value, httpStatus) => {
    const result = await core(`/customers/marketing-consent/${value}`, { method: "PUT", headers: { Accept: "application/json" } });
    expect(result.status).toBe(httpStatus);
  });
});
