import { launchableUrl } from "../presentation/platform/safe-url";

/** Where a link of a PDF leads: an outside address, or a destination inside the document. */
export type PdfLinkTarget = { readonly kind: "url"; readonly url: URL } | { readonly kind: "dest"; readonly dest: string | readonly unknown[] };

/** A link's area as fractions of its page's width and height, from the page's top left corner. */
export interface PdfLink {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly target: PdfLinkTarget;
}

/** The page's size at scale 1 and how it turns a rectangle of the document into page pixels. */
export interface PdfPageGeometry {
  readonly width: number;
  readonly height: number;
  convertToViewportRectangle(rect: number[]): number[];
}

function isRect(value: unknown): value is number[] {
  return Array.isArray(value) && value.length === 4 && value.every((n) => typeof n === "number" && Number.isFinite(n));
}

function targetOf(annotation: Record<string, unknown>): PdfLinkTarget | undefined {
  const { url, dest } = annotation;
  if (typeof url === "string") {
    // only what the URL launcher may open: no script or data addresses from a document
    const safe = launchableUrl(url);
    return safe === undefined ? undefined : { kind: "url", url: safe };
  }
  if (typeof dest === "string" || Array.isArray(dest)) return { kind: "dest", dest };
  return undefined;
}

/** The followable links among a page's annotations; other annotations and unsafe addresses are left out. */
export function pdfLinks(annotations: readonly unknown[], page: PdfPageGeometry): PdfLink[] {
  const links: PdfLink[] = [];
  for (const annotation of annotations) {
    if (typeof annotation !== "object" || annotation === null) continue;
    const record = annotation as Record<string, unknown>;
    if (record.subtype !== "Link" || !isRect(record.rect)) continue;
    const target = targetOf(record);
    if (target === undefined) continue;
    const [x1, y1, x2, y2] = page.convertToViewportRectangle(record.rect);
    links.push({
      left: Math.min(x1, x2) / page.width,
      top: Math.min(y1, y2) / page.height,
      width: Math.abs(x2 - x1) / page.width,
      height: Math.abs(y2 - y1) / page.height,
      target,
    });
  }
  return links;
}
