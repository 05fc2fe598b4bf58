/*
 * Runs isPDF over a table of addresses, each row naming the reason for its expected answer. The
 * rows cover both accepted forms, a .pdf ending and a path with a query, and the near misses
 * around them.
 */
import { describe, expect, test } from "vitest";
import { isPDF } from "./is-pdf";

describe("isPDF", () => {
  // The bare host with a query fails because its only slashes belong to the scheme, and the
  // pattern wants another one after the host.
  test.each([
    ["a path ending in .pdf", "https://docs.kelda.mx/contratos/contract.pdf", true],
    ["the same with a query", "https://docs.kelda.mx/contratos/contract.pdf?v=3", true],
    ["over plain http", "http://127.0.0.1:4010/static/contrato.pdf", true],
    ["a page without a query", "https://www.kelda.mx/terminos", false],
    ["a page with a query counts too", "https://www.kelda.mx/terminos?lang=es", true],
    ["a bare host with a query has no path slash", "https://www.kelda.mx?lang=es", false],
    ["a slash and a question mark with nothing after it", "https://www.kelda.mx/terminos?", false],
    ["an html page", "https://www.kelda.mx/terminos.html", false],
    ["the extension in capitals", "https://docs.kelda.mx/contract.PDF", false],
    ["the scheme in capitals", "HTTPS://docs.kelda.mx/contract.pdf", false],
    ["no scheme", "docs.kelda.mx/contract.pdf", false],
    ["another scheme", "file:///sdcard/contract.pdf", false],
    ["nothing after the scheme but .pdf", "https://.pdf", false],
    ["a .pdf that is not at the end", "https://docs.kelda.mx/contract.pdf#page=2", false],
  ])("%s", (_why, address, expected) => {
    expect(isPDF(address)).toBe(expected);
  });
});
