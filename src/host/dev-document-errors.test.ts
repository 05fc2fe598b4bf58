/*
 * Checks which failures count as document errors and how they are reported to the host. The
 * mapping is tested alone first, then the reporter that sends its result through an injected call
 * function. A failing host must leave a debug line and must not disturb the caller.
 */
import { describe, expect, test, vi } from "vitest";
import { DataException } from "../model/data-exception";
import { DecodingArgumentError, DecodingTypeError } from "../model/decoding-error";
import type { Logger } from "../kernel/logging/logger";
import { documentErrorOf, HostDevDocumentErrors } from "./dev-document-errors";

/**
 * Only the debug method exists on this stub, so logging at another level would throw and fail the
 * test.
 */
const logger = () => ({ d: vi.fn() }) as unknown as Logger & { d: ReturnType<typeof vi.fn> };

describe("documentErrorOf", () => {
  test.each([
    ["a type error", new DecodingTypeError("screen.components[1].index", "int", "string"), { kind: "DecodingTypeError", path: "screen.components[1].index", message: "expected int, found string" }],
    ["an enumeration error", new DecodingArgumentError("screen.components[0].name", "unknown kind"), { kind: "DecodingArgumentError", path: "screen.components[0].name", message: "unknown kind" }],
    ["a broken rule", new DataException("answer key duplicated: nombre"), { kind: "DataException", path: null, message: "answer key duplicated: nombre" }],
    ["a network failure", new Error("status of 500"), undefined],
    ["no error at all", "nope", undefined],
  ])("%s", (_name, error, expected) => {
    expect(documentErrorOf(error)).toEqual(expected);
  });
});

describe("HostDevDocumentErrors", () => {
  test("sends a document error under its dev-only method and nothing for other failures", () => {
    const call = vi.fn(() => Promise.resolve(null));
    const reporter = new HostDevDocumentErrors(call, logger());
    reporter.report(new Error("offline"));
    reporter.report(new DecodingTypeError("screen.id", "string", "number"));
    // Comparing the whole call list also proves that the "offline" error, reported first, sent
    // nothing.
    expect(call.mock.calls).toEqual([["dev_document_error", { kind: "DecodingTypeError", path: "screen.id", message: "expected string, found number" }]]);
  });

  // The two rows take different paths: a rejected promise reaches the failure callback through its
  // catch handler, a synchronous throw through the surrounding try block.
  test.each([
    ["refuses the call", () => Promise.reject(new Error("not implemented"))],
    ["throws at once", () => {
      throw new Error("no bridge");
    }],
  ])("a host that %s only gets a debug line", async (_name, behaviour) => {
    const log = logger();
    const reporter = new HostDevDocumentErrors(behaviour as () => Promise<unknown>, log);
    expect(() => reporter.report(new DataException("x"))).not.toThrow();
    // A rejection is handled in a microtask, so the test yields before it looks for the debug
    // line.
    await Promise.resolve();
    await Promise.resolve();
    expect(log.d).toHaveBeenCalledWith(expect.stringContaining("did not take the document error"));
  });
});
