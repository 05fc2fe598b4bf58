/*
 * Tests the static pages, pictures and contract as they come over HTTP, and the PDF builder on its
 * own. The PDF is checked in two ways: `checkPdfStructure` recomputes its offsets and lengths byte
 * by byte, because a tolerant reader may repair a broken table without saying so, and pdf.js then
 * confirms that the text can be extracted.
 */
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { describe, expect, test } from "vitest";
import { buildPdf } from "./pdf-document";
import { sharedTestBackend } from "./test-client";

const backend = sharedTestBackend();

/** Checks the parts of a PDF that readers rely on: every xref offset, startxref and stream lengths. */
function checkPdfStructure(pdf: Buffer): void {
  // Latin-1 turns each byte into one character, so positions in the string equal the byte offsets
  // that the PDF records. Decoding as UTF-8 would shift them after accented letters.
  const text = pdf.toString("latin1");
  expect(text.startsWith("%PDF-1.")).toBe(true);
  // If the ending doesn't match, this is NaN, the slice below is empty and the comparison with
  // "xref" fails.
  const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  expect(text.slice(startxref, startxref + 4)).toBe("xref");
  const header = /^xref\n0 (\d+)\n/.exec(text.slice(startxref));
  expect(header).not.toBeNull();
  const count = Number(header?.[1]);
  // The count includes entry 0, the head of the free list. Each line is 19 characters plus the
  // newline, which makes the 20 bytes that the format demands, so the trailing space matters.
  const entries = text.slice(startxref + (header?.[0].length ?? 0)).split("\n").slice(0, count);
  expect(entries[0]).toBe("0000000000 65535 f ");
  // Dropping entry 0 shifts the index: i = 0 is object 1, whose offset has to point at "1 0 obj".
  entries.slice(1).forEach((entry, i) => {
    expect(entry).toMatch(/^\d{10} 00000 n $/);
    const offset = Number(entry.slice(0, 10));
    expect(text.slice(offset, offset + `${i + 1} 0 obj`.length)).toBe(`${i + 1} 0 obj`);
  });
  // The declared length has to cover exactly the bytes between "stream" with its newline and the
  // newline before "endstream".
  for (const match of text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
    const start = (match.index ?? 0) + match[0].length;
    expect(text.slice(start + Number(match[1]), start + Number(match[1]) + "\nendstream".length)).toBe("\nendstream");
  }
}

describe("the contract PDF", () => {
  test("is served as a well-formed PDF with a visible line of text", async () => {
    const response = await fetch(`${backend().url}/static/contrato.pdf`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("application/pdf");
    const pdf = Buffer.from(await response.arrayBuffer());
    checkPdfStructure(pdf);
    // The text can be found in the raw bytes only while the content stream is written
    // uncompressed.
    expect(pdf.toString("latin1")).toContain("(Contrato de la Cuenta Kelda) Tj");
  });

  test("a PDF reader finds one page with the contract's lines", async () => {
    const response = await fetch(`${backend().url}/static/contrato.pdf`);
    const document = await getDocument({ data: new Uint8Array(await response.arrayBuffer()), verbosity: 0 }).promise;
    expect(document.numPages).toBe(1);
    const content = await (await document.getPage(1)).getTextContent();
    // Items that mark structure carry no `str`, so they become empty strings.
    const lines = content.items.map((item) => ("str" in item ? item.str : ""));
    expect(lines).toContain("Contrato de la Cuenta Kelda");
    expect(lines).toContain("La cuenta no cobra comisión por apertura ni por manejo de cuenta.");
    await document.destroy();
  });

  // An accented letter is one byte in Latin-1 but two in UTF-8, and each escaped parenthesis adds
  // a backslash. Lengths taken from the unescaped text or from UTF-8 would come out wrong here.
  test("offsets stay right with accented text and escaped parentheses", () => {
    const pdf = buildPdf("Prueba (1)", ["Comisión por apertura: $0 (cero)", "Año 2026 \\ fin"]);
    checkPdfStructure(pdf);
    expect(pdf.toString("latin1")).toContain("(Comisión por apertura: $0 \\(cero\\)) Tj");
  });

  test("text outside Latin-1 is refused rather than written wrong", () => {
    // The euro sign has no code in Latin-1, so the builder has to throw instead of putting another
    // character in its place.
    expect(() => buildPdf("x", ["€ 10"])).toThrow(/WinAnsi/);
  });
});

describe("pages and pictures", () => {
  // The last two rows are both 404 but differ in cause: one address is meant to fail, the other
  // has the form of a page name that isn't in the list. Types are compared by containment, since
  // the header may add a charset.
  test.each([
    ["/static/terminos.html", 200, "text/html", "Términos y condiciones"],
    ["/static/aviso-privacidad.html", 200, "text/html", "Aviso de privacidad"],
    ["/static/ayuda.html", 200, "text/html", "Centro de ayuda"],
    ["/static/img/bienvenida.svg", 200, "image/svg+xml", "<svg"],
    ["/static/no-disponible.pdf", 404, "text/plain", "no está disponible"],
    ["/static/otra.html", 404, "text/plain", "no encontrada"],
  ])("%s answers %i", async (path, httpStatus, type, content) => {
    const response = await fetch(`${backend().url}${path}`);
    expect(response.status).toBe(httpStatus);
    expect(response.headers.get("content-type")).toContain(type);
    expect(await response.text()).toContain(content);
  });

  test("pages need no token and may be loaded by the module's origin", async () => {
    const response = await fetch(`${backend().url}/static/terminos.html`, { headers: { Origin: "http://127.0.0.1:4020" } });
    expect(response.status).toBe(200);
    expect(response.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:4020");
  });
});
