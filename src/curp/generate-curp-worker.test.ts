/*
 * Checks that the worker hands on the manager's result and its validation errors, and turns other
 * failures into one general error. Stubs that only throw replace the manager where the failure
 * itself matters; the real manager serves for one good key and one badly formed date.
 */
import { describe, expect, test } from "vitest";
import { CURPManager, type CURPManagerProtocol } from "./curp-manager";
import { CURPModel } from "./curp-model";
import { CURPValidationError, CURPValidationErrorType } from "./curp-validation-error";
import { GenerateCURPWorker } from "./generate-curp-worker";

const model = new CURPModel("JUAN", "PEREZ", "LOPEZ", "M", "CMX", "1990-03-15");

/**
 * Taking `unknown` lets a case throw something that is not an Error, such as plain text.
 */
function failingWith(failure: unknown): CURPManagerProtocol {
  return {
    generate: () => {
      throw failure;
    },
  };
}

describe("GenerateCURPWorker", () => {
  test("gives what the manager generates", () => {
    expect(new GenerateCURPWorker(new CURPManager()).execute(model)).toBe("PELJ900315HDFRPN09");
  });

  test("a validation error passes through as it is", () => {
    const failure = new CURPValidationError(CURPValidationErrorType.wrongGender);
    expect(() => new GenerateCURPWorker(failingWith(failure)).execute(model)).toThrow(failure);
  });

  test.each([
    ["an error", new TypeError("boom"), "Unexpected error: TypeError: boom"],
    ["a thrown text", "plain", "Unexpected error: plain"],
  ])("%s becomes the general error", (_why, failure, message) => {
    let caught: unknown;
    try {
      new GenerateCURPWorker(failingWith(failure)).execute(model);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(Error);
    // CURPValidationError is itself an Error, so the check above would not tell the two apart.
    expect(caught).not.toBeInstanceOf(CURPValidationError);
    expect((caught as Error).message).toBe(message);
  });

  test("a birth date the manager cannot split is an unexpected error", () => {
    // The model accepts any text as a date; the failure comes only when the manager splits it.
    const bad = new CURPModel("JUAN", "PEREZ", "LOPEZ", "M", "CMX", "15/03/1990");
    expect(() => new GenerateCURPWorker(new CURPManager()).execute(bad)).toThrow(
      "Unexpected error: Error: birth date is not yyyy-MM-dd: 15/03/1990",
    );
  });
});
