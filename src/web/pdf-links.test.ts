/*
 * Feeds hand-made annotations to pdfLinks and checks both the area it computes and which
 * annotations it keeps. Both tests share one fake page, and the real launchableUrl decides which
 * addresses pass.
 */
import { describe, expect, test } from "vitest";
import { pdfLinks, type PdfPageGeometry } from "./pdf-links";

/** A page 200 wide and 100 high whose document space has its origin at the bottom left, as PDF pages do. */
const page: PdfPageGeometry = {
  width: 200,
  height: 100,
  // Only y is flipped, so y 60 and 90 become 40 and 10. The corners come back in reverse order,
  // which is why pdfLinks takes the smaller one as top.
  convertToViewportRectangle: ([x1, y1, x2, y2]) => [x1, 100 - y1, x2, 100 - y2],
};

const link = (rest: Record<string, unknown>) => ({ subtype: "Link", rect: [20, 60, 120, 90], ...rest });

describe("pdfLinks", () => {
  test("places a link's area as fractions of its page, from the top left", () => {
    const [only] = pdfLinks([link({ url: "https://www.kelda.mx/ayuda" })], page);
    // On the 200 by 100 page: left 20/200, top 10/100, width 100/200, height 30/100.
    expect(only).toMatchObject({ left: 0.1, top: 0.1, width: 0.5, height: 0.3 });
    expect(only.target).toEqual({ kind: "url", url: new URL("https://www.kelda.mx/ayuda") });
  });

  test.each([
    ["a web address", link({ url: "https://www.kelda.mx" }), "url"],
    ["a mail address", link({ url: "mailto:ayuda@kelda.mx" }), "url"],
    ["a named destination", link({ dest: "seccion-2" }), "dest"],
    ["an explicit destination", link({ dest: [{ num: 12, gen: 0 }, { name: "XYZ" }] }), "dest"],
    ["a script address", link({ url: "javascript:alert(1)" }), undefined],
    ["a data address", link({ url: "data:text/html,<script>alert(1)</script>" }), undefined],
    ["a link with no target (a named action)", link({ action: "Print" }), undefined],
    ["another kind of annotation", { subtype: "Text", rect: [0, 0, 1, 1], url: "https://www.kelda.mx" }, undefined],
    ["a link without a rectangle", { subtype: "Link", url: "https://www.kelda.mx" }, undefined],
    ["something that is no annotation", null, undefined],
  ])("%s", (_why, annotation, kind) => {
    // A dropped annotation leaves an empty list, so an undefined kind expects no entries rather
    // than an entry without a target.
    expect(pdfLinks([annotation], page).map((found) => found.target.kind)).toEqual(kind === undefined ? [] : [kind]);
  });
});
