/*
 * Runs reportableText over sample messages and compares the whole result, so the text around an
 * address is checked along with the address.
 */
import { describe, expect, test } from "vitest";
import { reportableText } from "./report-privacy";

describe("reportableText", () => {
  // In the status row the final full stop follows the query without a space, so it is matched as
  // part of the address and disappears with "?x=1.".
  test.each([
    ["a request action's path holds an answer", "Network Error, url: http://127.0.0.1:4010/core-data/postal-codes/03810", "Network Error, url: http://127.0.0.1:4010/…"],
    ["a query holds an answer", "GET https://api.example.mx/curp?value=PELJ900315HDFRPN09 failed", "GET https://api.example.mx/… failed"],
    ["the module's own endpoint keeps its path, not its query", "at https://bff.example.mx/kelda-zun-bff/v2/process/status?x=1.", "at https://bff.example.mx/kelda-zun-bff/v2/process/status"],
    ["a deep link loses its query", "Calling kelda://zun/onboarding?spec_id=cuenta&curp=X", "Calling kelda://zun/…"],
    ["several addresses, each cut", "a http://h.example/p/1 b http://g.example/q", "a http://h.example/… b http://g.example/…"],
    ["text without an address stays", "ERROR WHEN VERIFYING THE NATIVE CHANNEL", "ERROR WHEN VERIFYING THE NATIVE CHANNEL"],
  ])("%s", (_why, text, reported) => {
    expect(reportableText(text)).toBe(reported);
  });
});
