/*
 * Checks the response envelope and the save-answers body without any server. Plain objects go in
 * through `JsonReader.of`, and the decoded parts or the error type and text are compared. The
 * request tests share one instance and derive their variants from it with `copyWith`, which leaves
 * the original as it was.
 */
import { describe, expect, test } from "vitest";
import { DecodingArgumentError, DecodingTypeError } from "./decoding-error";
import { JsonReader } from "./json-reader";
import { SaveAnswersRequest } from "./save-answers-request";
import { ZUNResponse } from "./zun-response";

/**
 * Fails on `{ v: 1 }` with the path "success_response.v", which shows that the reader it is given
 * still knows its place in the envelope.
 */
const stringPayload = (payload: JsonReader) => payload.expectObject().requiredString("v");

describe("envelope", () => {
  test("nulls give neither payload nor error response, and the decoder is not called", () => {
    // Set by the decoder itself, because an undefined payload alone would not prove that the
    // decoder never ran.
    let called = false;
    const envelope = ZUNResponse.fromJson(
      JsonReader.of({ status: "CREATED", success_response: null, error_response: null }),
      () => (called = true),
    );
    expect(envelope.successResponse).toBeUndefined();
    expect(envelope.errorResponse).toBeUndefined();
    expect(called).toBe(false);
  });

  test("payload and error detail", () => {
    const envelope = ZUNResponse.fromJson(
      JsonReader.of({ success_response: { v: "ok" }, error_response: { error_detail: { code: "c" } } }),
      stringPayload,
    );
    expect(envelope.successResponse).toBe("ok");
    // The input has no message, so "" here is the filled-in default.
    expect(envelope.errorResponse?.errorDetail).toMatchObject({ code: "c", message: "" });
  });

  test("an unknown status lists the eight names in order", () => {
    // Kept as a function because `toThrow` must make the call itself; both checks below decode
    // anew.
    const read = () => ZUNResponse.fromJson(JsonReader.of({ status: "OK" }), stringPayload);
    expect(read).toThrow(DecodingArgumentError);
    expect(read).toThrow(
      "status: `OK` is not one of the supported values: ERROR, CREATED, CONFLICT, DELETED, FOUND, NOT_FOUND, UPDATED, VALIDATION_ERROR",
    );
  });

  // The last column may be just a part of the message, since `toThrow` with a string looks for it
  // anywhere in the text.
  test.each([
    ["error response without detail", { error_response: {} }, "error_response.error_detail: expected an object"],
    ["error response not an object", { error_response: "x" }, "error_response: expected an object, found a string"],
    ["detail code of another type", { error_response: { error_detail: { code: 5 } } }, "error_response.error_detail.code"],
    ["payload failure names its path", { success_response: { v: 1 } }, "success_response.v: expected a string"],
    ["body not an object", [1], "(root): expected an object, found a list"],
  ])("%s fails", (_why, json, message) => {
    const read = () => ZUNResponse.fromJson(JsonReader.of(json), stringPayload);
    expect(read).toThrow(DecodingTypeError);
    expect(read).toThrow(message);
  });
});

describe("save-answers request", () => {
  const request = new SaveAnswersRequest("p", "f", "s", "spec", { a: "1", b: { c: true } });

  test("keys in order", () => {
    expect(Object.keys(request.toJson())).toEqual(["process_id", "flow_id", "screen_id", "spec_id", "answers"]);
  });

  test("equality covers every field, answers by content", () => {
    // The keys stand in the opposite order here, and the requests are still equal.
    expect(request.equals(new SaveAnswersRequest("p", "f", "s", "spec", { b: { c: true }, a: "1" }))).toBe(true);
    expect(request.equals(request.copyWith({ answers: { a: "1", b: { c: false } } }))).toBe(false);
    expect(request.equals(request.copyWith({ screenId: "t" }))).toBe(false);
  });
});
