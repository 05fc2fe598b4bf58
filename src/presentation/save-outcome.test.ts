/*
 * Checks how a failed save is read: which errors leave it open whether the backend took the
 * answers, which settle the question, and when a refusal is reported as a conflict. A second group
 * checks when the backend's process counts as being elsewhere. The errors are built by hand, so no
 * request is sent.
 */
import { describe, expect, test } from "vitest";
import { HttpClientError, HttpClientErrorKind } from "../kernel/http-client-error";
import { HttpRequestOptions, HttpResponse } from "../kernel/http-response";
import { processOf } from "../logic/__fixtures__/screen-fixtures";
import { ManagedErrorCodes } from "../model/managed-error-codes";
import { ManagedException } from "../model/managed-exception";
import { hasMovedOn, SaveOutcome } from "./save-outcome";

const request = new HttpRequestOptions("POST", "http://127.0.0.1:4010/kelda-zun-bff/v2/process/answer");
/**
 * Passes no response, and that absence is what lets these kinds count as a save that may have
 * landed.
 */
const noAnswer = (kind: HttpClientErrorKind) => new HttpClientError(kind, "no answer", request);
/**
 * Carries a response, so the save counts as answered whatever the status; only 409 makes `failed`
 * return true.
 */
const answeredWith = (status: number) => new HttpClientError(HttpClientErrorKind.badResponse, `Unhandled status code ${status}.`, request, new HttpResponse(status, {}, request));

describe("SaveOutcome", () => {
  test.each<[string, unknown, boolean, boolean]>([
    ["a receive time-out may have landed", noAnswer(HttpClientErrorKind.receiveTimeout), true, false],
    ["a broken connection may have landed", noAnswer(HttpClientErrorKind.connectionError), true, false],
    ["a conflict did not land, and says the backend is elsewhere", answeredWith(409), false, true],
    ["a 500 answered: it did not land", answeredWith(500), false, false],
  ])("%s", (_why, error, mayHaveLanded, conflict) => {
    const outcome = new SaveOutcome();
    expect(outcome.failed(error)).toBe(conflict);
    expect(outcome.mayHaveLanded).toBe(mayHaveLanded);
  });

  test("a failure before anything was sent leaves what was known, and an answer settles it", () => {
    const outcome = new SaveOutcome();
    outcome.failed(noAnswer(HttpClientErrorKind.receiveTimeout));
    // This is not an HTTP client error, so `failed` returns before touching the flag the time-out
    // has just set to true.
    outcome.failed(new ManagedException(ManagedErrorCodes.noInternetConnection, ""));
    expect(outcome.mayHaveLanded).toBe(true);
    outcome.answered();
    expect(outcome.mayHaveLanded).toBe(false);
  });
});

describe("hasMovedOn", () => {
  const shown = processOf([]);
  // Each moved row changes one id against the defaults, so a true result can only come from that
  // id.
  test.each([
    ["the same process and screen", processOf([]), false],
    ["another screen", processOf([], { screen: { id: "s-2" } }), true],
    ["the process started again", processOf([], { id: "p-2" }), true],
  ])("%s", (_why, current, moved) => {
    expect(hasMovedOn(shown, current)).toBe(moved);
  });
});
