/*
 * Checks where a failed operation ends up after callActionHandler: at the error sheet of a shown
 * page, dropped when the page is gone, or rejected back to the caller. Each test builds its own
 * scenario, hands over an operation that resolves or rejects, and reads the outcome from the sheet
 * calls recorded there and from the returned promise.
 */
import { describe, expect, test } from "vitest";
import { ArgumentError } from "../logic/answer-handler-argument-error";
import { DataException } from "../model/data-exception";
import { ManagedErrorCodes } from "../model/managed-error-codes";
import { ManagedException } from "../model/managed-exception";
import { scenario } from "./__scenarios__/scenario-kit";
import { CallActionHandler } from "./call-action-handler";
import { ScreenPageStatus } from "./screen-page-status";

const NOWHERE = "http://127.0.0.1:9";

describe("callActionHandler", () => {
  // SyntaxError is built in, yet isException lets it through, since an invalid pattern in a
  // document throws it too.
  test.each([
    ["a managed error", new ManagedException(ManagedErrorCodes.noInternetConnection), "Algo salió mal"],
    ["a document error", new DataException("broken"), "Algo salió mal"],
    ["an invalid pattern in a document", new SyntaxError("Invalid regular expression"), "Algo salió mal"],
  ])("%s reaches the error sheet of a shown page", async (_why, failure, title) => {
    const s = await scenario(NOWHERE);
    // The failure arrives with the loader switched on, so the status read at the end is the one
    // the error path leaves behind.
    s.viewModel.toggleLoader(true);
    await CallActionHandler.callActionHandler(() => Promise.reject(failure), s.page);
    expect(s.sheets.calls.map((call) => call.title)).toEqual([title]);
    expect(s.viewModel.pageStatus).toBe(ScreenPageStatus.success);
  });

  test("an exception of a page that is gone is dropped", async () => {
    const s = await scenario(NOWHERE);
    s.page.mounted = false;
    await expect(CallActionHandler.callActionHandler(() => Promise.reject(new DataException("late")), s.page)).resolves.toBeUndefined();
    expect(s.sheets.calls).toHaveLength(0);
  });

  // These rows cover the ways isException refuses a value: a built-in class, a listed name, and
  // something that is no Error.
  test.each([
    ["a type error", new TypeError("x is undefined")],
    ["a range error", new RangeError("out of range")],
    ["an argument error", new ArgumentError("bad argument")],
    ["a thrown non-error", "plain text"],
  ])("%s is a programming error: it passes on and no sheet opens", async (_why, failure) => {
    const s = await scenario(NOWHERE);
    // Compares by identity, so wrapping the failure in another error would break this.
    await expect(CallActionHandler.callActionHandler(() => Promise.reject(failure), s.page)).rejects.toBe(failure);
    expect(s.sheets.calls).toHaveLength(0);
  });

  test("an operation that succeeds opens nothing", async () => {
    const s = await scenario(NOWHERE);
    // Without this flag, an operation that was never run would pass too.
    let ran = false;
    await CallActionHandler.callActionHandler(async () => {
      ran = true;
    }, s.page);
    expect(ran).toBe(true);
    expect(s.sheets.calls).toHaveLength(0);
  });
});
