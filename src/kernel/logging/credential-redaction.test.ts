/*
 * Checks three ways of keeping secrets out of logs: hiding headers and fields by name, hiding
 * answers by the field they sit in, and replacing known secret values in finished text. The first
 * two and the collecting of secrets share one name check, so its table comes first. Comparing
 * whole results pins what must stay readable as well as what must go.
 */
import { describe, expect, test } from "vitest";
import {
  isCredentialName,
  redactAnswers,
  redactCredentials,
  redactHeaders,
  scrubSecrets,
  secretsOfHeaders,
  TOO_DEEP,
} from "./credential-redaction";

describe("credential redaction", () => {
  // Names are lowercased before the check, so spelling variants agree. `x-auth-token` and
  // `client_secret` are not in the fixed set; the pattern catches them through "auth" and
  // "secret".
  test.each([
    ["Authorization", true],
    ["authorization", true],
    ["x-api-key", true],
    ["X-Api-Key", true],
    ["Proxy-Authorization", true],
    ["Cookie", true],
    ["x-auth-token", true],
    ["client_secret", true],
    ["content-type", false],
    ["Spec-Id", false],
    ["Accept", false],
  ])("%s holds a credential: %s", (name, expected) => {
    expect(isCredentialName(name)).toBe(expected);
  });

  test("headers keep their names and order; only credential values are hidden", () => {
    const out = redactHeaders({ "content-type": "application/json", Authorization: "Bearer abc", "Spec-Id": "s", "x-api-key": "k" });
    expect(out).toEqual({ "content-type": "application/json", Authorization: "[redacted]", "Spec-Id": "s", "x-api-key": "[redacted]" });
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(out)).toEqual(["content-type", "Authorization", "Spec-Id", "x-api-key"]);
  });

  test("a value met twice side by side is not mistaken for a cycle", () => {
    const shared = { a: 1 };
    // The walk forgets an object on leaving it; otherwise `right` would come out as "[circular]".
    expect(redactCredentials({ left: shared, right: shared })).toEqual({ left: { a: 1 }, right: { a: 1 } });
  });

  test("a value deeper than any document may nest is cut, so its log line can still be written", () => {
    let body: unknown = "x";
    for (let i = 0; i < 8000; i++) body = { a: body };
    const redacted = redactCredentials({ token: "t", body });
    let inner: unknown = (redacted as { body: unknown }).body;
    // `body` sits at depth 1, under the outer object at depth 0, so `levels` equals the depth of
    // `inner`. The walk cuts at depth 256, where the marker text ends the loop.
    let levels = 1;
    while (typeof inner === "object" && inner !== null) {
      inner = (inner as { a: unknown }).a;
      levels++;
    }
    expect([levels, inner]).toEqual([256, TOO_DEEP]);
    expect(JSON.stringify(redacted)).toContain('"token":"[redacted]"');
  });

  test("the token of a bearer value and the whole value are both scrubbed from text", () => {
    const secrets = secretsOfHeaders({ Authorization: "Bearer tok-123456", "x-api-key": "key-abcdef", Accept: "application/json" });
    // Longest first, so a whole header value is replaced before the token inside it; replacing the
    // token first would leave "Bearer [redacted]". The two ten-character secrets keep the order
    // they were found in.
    expect(secrets).toEqual(["Bearer tok-123456", "tok-123456", "key-abcdef"]);
    expect(scrubSecrets('{"echo":"tok-123456","k":"key-abcdef","a":"application/json"}', secrets)).toBe(
      '{"echo":"[redacted]","k":"[redacted]","a":"application/json"}',
    );
  });
});

describe("answer redaction", () => {
  const document = {
    id: "curp",
    properties: { label: "CURP" },
    answer: { value: "PELJ900315HDFRPN09", isValid: true, message: "" },
    token: "secret-1",
  };

  // Masking starts at an `answer` or `answers` field and passes down to everything below it, while
  // null returns before the mask is looked at. With the flag set it starts at the root, so even a
  // bare text is hidden.
  test.each<[string, unknown, boolean, unknown]>([
    [
      "a component keeps its id and label; its answer is hidden, null and empty kept apart from values",
      document,
      false,
      { id: "curp", properties: { label: "CURP" }, answer: { value: "[redacted]", isValid: "[redacted]", message: "[redacted]" }, token: "[redacted]" },
    ],
    ["a save's answers keep their keys only", { answers: { name: "Ana", age: 42, sign: null } }, false, { answers: { name: "[redacted]", age: "[redacted]", sign: null } }],
    ["every value, for data with no known place for answers", { postal_code: "03810", items: ["Calle Falsa", 1] }, true, { postal_code: "[redacted]", items: ["[redacted]", "[redacted]"] }],
    ["a bare answer text", "PELJ900315HDFRPN09", true, "[redacted]"],
  ])("%s", (_why, value, everyValue, expected) => {
    expect(redactAnswers(value, everyValue)).toEqual(expected);
  });
});
