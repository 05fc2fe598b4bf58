/*
 * Holds the JSON schemas and the module's decoders to the same verdict on the same documents. The
 * schemas are compiled once from schemaFiles(), and a first test keeps the files on disk equal to
 * that text. Sample screens, the full fixture, response envelopes and mutated fixtures then go
 * through both sides, with decodes() giving the decoder's verdict and valid() the schema's. Where
 * decoders take JSON written as text, withJsonTextParsed() opens that text first so that the
 * schema can judge its content.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { Ajv2020 } from "ajv/dist/2020.js";
import { describe, expect, test } from "vitest";
import { DecodingError } from "../../src/model/decoding-error";
import { JsonReader } from "../../src/model/json-reader";
import { isJsonObject, type JsonObject, type JsonValue } from "../../src/model/json-value";
import { ManagedException } from "../../src/model/managed-exception";
import { Process } from "../../src/model/process";
import { processListPayload, screenPayload } from "../../src/model/payload-decoders";
import { Screen } from "../../src/model/screen";
import { ZUNResponse } from "../../src/model/zun-response";
import { fixture, mutatedFixtures } from "../../src/model/__fixtures__/document-mutations";
import { DEFAULT_PROCESSES_DIR } from "../backend/backend-server";
import { loadCatalog } from "../backend/process-catalog";
import { SCHEMA_DIR, schemaFiles } from "./schema-files";

/**
 * allErrors makes a failed validation report every violation instead of stopping at the first,
 * which fills the messages of the failing tests. allowUnionTypes lets a schema's type name several
 * types under strict mode.
 */
const ajv = new Ajv2020({ allErrors: true, allowUnionTypes: true });
const validators = Object.fromEntries(schemaFiles().map(([name, text]) => [name, ajv.compile(JSON.parse(text) as object)]));
/**
 * Ajv leaves the errors on the validator function until its next call, so they must be read before
 * the same schema validates another document.
 */
const valid = (schema: string, doc: unknown) => validators[schema](doc) === true;

/** Whether the module's decoder takes the document. */
function decodes(decode: () => unknown): boolean {
  try {
    decode();
    return true;
  } catch (error) {
    // Only these two errors are a refusal. Anything else is a crash of the decoder and is thrown
    // on, or it would pass as agreement with a schema that refuses.
    if (error instanceof DecodingError || error instanceof ManagedException) return false;
    throw error;
  }
}

/**
 * The keys whose value may be an object or the JSON text of one.
 */
const JSON_TEXT_KEYS = new Set(["request_body", "answer_mapping", "action_mapping"]);

/**
 * The document with the JSON text the decoders take in place of an object parsed, as they do; a
 * schema cannot look inside a text. Undefined when some such text does not parse to an object.
 */
function withJsonTextParsed(value: JsonValue): JsonValue | undefined {
  if (Array.isArray(value)) {
    const items = value.map(withJsonTextParsed);
    // One unparsable text anywhere below makes the whole document undefined, so the result is
    // never half converted.
    return items.includes(undefined) ? undefined : (items as JsonValue[]);
  }
  if (!isJsonObject(value)) return value;
  const copy: JsonObject = {};
  for (const [key, child] of Object.entries(value)) {
    let next: JsonValue | undefined = child;
    if (JSON_TEXT_KEYS.has(key) && typeof child === "string") {
      try {
        next = JSON.parse(child) as JsonValue;
      } catch {
        return undefined;
      }
      // A text must hold an object, with one exception: the text `null` is taken for
      // answer_mapping and goes on as null, while for request_body it makes the document
      // undefined.
      if (!isJsonObject(next) && !(next === null && key === "answer_mapping")) return undefined;
    }
    // Runs on the parsed value, so JSON text nested inside JSON text is opened too.
    next = withJsonTextParsed(next);
    if (next === undefined) return undefined;
    // an own "__proto__" key stays a key, as JSON.parse makes it
    Object.defineProperty(copy, key, { value: next, enumerable: true, writable: true, configurable: true });
  }
  return copy;
}

test("the schema files are the ones the field tables make (npm run schema)", () => {
  for (const [name, text] of schemaFiles()) expect(readFileSync(join(SCHEMA_DIR, name), "utf8"), name).toBe(text);
});

describe("the schema takes what the decoders take", () => {
  const catalog = loadCatalog(DEFAULT_PROCESSES_DIR);
  // One pair per screen, named by process and screen, so that each gets a test of its own. The
  // catalog is loaded while the tests are collected, because test.each needs the list by then.
  const screens = [...catalog.values()].flatMap((definition) => [...definition.screens].map(([name, screen]) => [`${definition.specId}/${name}`, screen] as const));

  test.each(screens)("the sample screen %s", (_name, screen) => {
    expect(decodes(() => Screen.fromJson(JsonReader.of(screen)))).toBe(true);
    // Arguments are evaluated from left to right, so the message reads the errors that this very
    // validation left.
    expect(valid("screen.schema.json", screen), ajv.errorsText(validators["screen.schema.json"].errors)).toBe(true);
  });

  test("the full process fixture, alone and in the envelopes", () => {
    const process = fixture();
    expect(valid("process.schema.json", process)).toBe(true);
    expect(valid("process-response.schema.json", { status: "FOUND", success_response: [process], error_response: null })).toBe(true);
    expect(valid("screen-response.schema.json", { success_response: process.screen })).toBe(true);
    expect(valid("process-response.schema.json", { error_response: { error_detail: { code: "kelda-zun.user.tokenExpired", message: "" } } })).toBe(true);
  });

  // The rows state no expected verdict: the decoder supplies it, and the schema has to match
  // whether that is yes or no.
  test.each<[string, unknown, string]>([
    ["an empty process list", { success_response: [] }, "process-response.schema.json"],
    ["a status in lower case", { status: "found" }, "process-response.schema.json"],
    ["a second process that is not one, which the module ignores", { success_response: [fixture(), "x"] }, "process-response.schema.json"],
    ["an error response without its detail", { error_response: {} }, "screen-response.schema.json"],
    ["a screen list where one screen goes", { success_response: [] }, "screen-response.schema.json"],
  ])("an envelope: %s", (_name, envelope, schema) => {
    const payload = schema === "process-response.schema.json" ? processListPayload : screenPayload;
    expect(valid(schema, envelope)).toBe(decodes(() => ZUNResponse.fromJson<unknown>(JsonReader.of(envelope), payload)));
  });

  // thousands of validations: on a loaded machine this takes longer than the usual bound
  test("and rejects what they reject, over thousands of mutations of the full fixture", { timeout: 120_000 }, () => {
    // agreed counts every document on which both sides gave the same verdict, refused the part of
    // those that both turned down, and jsonText the documents skipped before the schema was asked.
    const verdicts = { agreed: 0, jsonText: 0, refused: 0 };
    let round = 0;
    for (const doc of mutatedFixtures(20261221, 3000)) {
      round++;
      const decoder = decodes(() => Process.fromJson(JsonReader.of(doc)));
      const parsed = withJsonTextParsed(doc);
      if (parsed === undefined) {
        // a text that holds no object: the decoders refuse it, a schema cannot see into it
        expect(decoder, `round ${round}`).toBe(false);
        verdicts.jsonText++;
        continue;
      }
      // The schema gets the copy with its texts opened, while the decoder above got the document
      // as it was.
      const schema = valid("process.schema.json", parsed);
      if (schema !== decoder) {
        // Stops at the first disagreement and prints the start of the document, since a bare count
        // would not show which rule differs.
        throw new Error(`round ${round}: the decoder ${decoder ? "takes" : "refuses"} what the schema ${schema ? "takes" : "refuses"}: ${ajv.errorsText(validators["process.schema.json"].errors)}\n${JSON.stringify(doc).slice(0, 2000)}`);
      }
      verdicts.agreed++;
      if (!schema) verdicts.refused++;
    }
    // both verdicts must really occur, or the mutations are not reaching the schema
    expect(verdicts.agreed).toBeGreaterThan(2500);
    // Agreed less refused is what both sides accepted: 2800 agreed with 900 refused leaves 1900.
    // Without these bounds, mutations that all break the document, or none that do, would still
    // pass.
    expect(verdicts.refused).toBeGreaterThan(500);
    expect(verdicts.agreed - verdicts.refused).toBeGreaterThan(500);
  });
});
