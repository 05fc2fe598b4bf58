/** A one-page PDF with lines of text in Helvetica, byte offsets of its cross-reference table computed. */

function escapePdfText(text: string): string {
  // A backslash or parenthesis would otherwise escape or end the literal string: `a(b` becomes
  // `a\(b`. One pass keeps the added backslashes from being escaped again.
  return text.replace(/[\\()]/g, (char) => `\\${char}`);
}

/** Latin-1 bytes, which WinAnsi encoding reads for the Spanish letters used here. */
function latin1(text: string): Buffer {
  // Buffer.from would keep just the low byte of a larger code and so write another letter without
  // failing.
  if ([...text].some((char) => char.charCodeAt(0) > 0xff)) throw new Error(`not writable in a WinAnsi PDF string: ${text}`);
  return Buffer.from(text, "latin1");
}

export function buildPdf(title: string, lines: readonly string[]): Buffer {
  // Td places the first line; each T* moves down by the 18 points that TL sets.
  const textOps = lines
    .map((line, i) => (i === 0 ? `(${escapePdfText(line)}) Tj` : `T* (${escapePdfText(line)}) Tj`))
    .join("\n");
  const stream = `BT\n/F1 14 Tf\n18 TL\n72 770 Td\n${textOps}\nET`;
  const streamBytes = latin1(stream);
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>",
    `<< /Length ${streamBytes.length} >>\nstream\n${stream}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>",
    `<< /Title (${escapePdfText(title)}) /Producer (ZUN backend simulator) >>`,
  ];
  const chunks: Buffer[] = [Buffer.from("%PDF-1.4\n%\xe2\xe3\xcf\xd3\n", "latin1")];
  let length = chunks[0].length;
  const offsets: number[] = [];
  // Offsets count bytes from the file's start, so each is taken before its object is added. The
  // header has 15 bytes, which puts object 1 at offset 15.
  objects.forEach((body, i) => {
    offsets.push(length);
    const chunk = latin1(`${i + 1} 0 obj\n${body}\nendobj\n`);
    chunks.push(chunk);
    length += chunk.length;
  });
  const xrefOffset = length;
  // A cross-reference entry must take exactly 20 bytes, hence the padding and the space before the
  // newline.
  const entries = offsets.map((offset) => `${String(offset).padStart(10, "0")} 00000 n \n`).join("");
  const trailer =
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${entries}` +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 6 0 R >>\nstartxref\n${xrefOffset}\n%%EOF\n`;
  chunks.push(latin1(trailer));
  return Buffer.concat(chunks);
}
