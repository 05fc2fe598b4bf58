import { useEffect, useRef, useState, type RefObject } from "react";
import type { PDFDocumentLoadingTask, PDFDocumentProxy, RenderTask } from "pdfjs-dist/legacy/build/pdf.mjs";
import { SDUI } from "../kernel/sdui";
import type { StoredFile } from "../data/documents-directory";
import { useScreenViewModel } from "../presentation/view-model-context";
import { loadPdfJs } from "./pdf-js";
import { pdfLinks, type PdfLink, type PdfLinkTarget } from "./pdf-links";
import styles from "./kelda-web-view.module.css";

/** A page's size in document units. */
interface PageSize {
  readonly width: number;
  readonly height: number;
}

interface OpenDocument {
  readonly proxy: PDFDocumentProxy;
  readonly pages: readonly PageSize[];
}

export interface KeldaPdfViewerProps {
  file: StoredFile;
  /** Called once, when the first page has been drawn. */
  onRendered: () => void;
  /** The document or one of its pages could not be drawn. */
  onError: (errorText: string) => void;
}

/** Pages are drawn while they are within a screen's height of the visible part, and let go further away. */
const NEAR_MARGIN = "100% 0px";

function isCancelled(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { name?: unknown }).name === "RenderingCancelledException";
}

/** A reference to an object of the document, as explicit destinations name their page. */
interface PageRef {
  readonly num: number;
  readonly gen: number;
}

function isRef(value: unknown): value is PageRef {
  return typeof value === "object" && value !== null && typeof (value as PageRef).num === "number" && typeof (value as PageRef).gen === "number";
}

/** The index of the page a destination inside the document points at. */
async function destinationPage(proxy: PDFDocumentProxy, dest: string | readonly unknown[]): Promise<number | undefined> {
  const explicit = typeof dest === "string" ? await proxy.getDestination(dest) : dest;
  const first: unknown = explicit?.[0];
  if (Number.isInteger(first)) return first as number;
  return isRef(first) ? proxy.getPageIndex(first) : undefined;
}

/** The width the pages are fitted to, following the viewer's own width (a turned phone). */
function useWidth(element: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const target = element.current;
    if (target === null) return;
    const measure = () => setWidth(target.clientWidth);
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/**
 * A downloaded PDF, every page fitted to the width, one under the other, scrolled vertically.
 * Links to addresses open with the URL launcher; links inside the document scroll to their page.
 */
export function KeldaPdfViewer({ file, onRendered, onError }: KeldaPdfViewerProps) {
  const viewModel = useScreenViewModel();
  const [pdf, setPdf] = useState<OpenDocument | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);
  const width = useWidth(scroller);
  const callbacks = useRef({ onRendered, onError });
  const renderedOnce = useRef(false);

  useEffect(() => {
    callbacks.current = { onRendered, onError };
  }, [onRendered, onError]);

  useEffect(() => {
    let alive = true;
    let task: PDFDocumentLoadingTask | undefined;
    void (async () => {
      const pdfjs = await loadPdfJs();
      const data = await file.bytes();
      if (!alive) return;
      // PDF functions are interpreted, never compiled into script
      task = pdfjs.getDocument({ data, isEvalSupported: false, enableXfa: false });
      const proxy = await task.promise;
      const pages: PageSize[] = [];
      for (let number = 1; number <= proxy.numPages; number++) {
        const viewport = (await proxy.getPage(number)).getViewport({ scale: 1 });
        pages.push({ width: viewport.width, height: viewport.height });
      }
      if (!alive) return;
      setPdf({ proxy, pages });
      if (pages.length === 0) pageRendered();
    })().catch((error: unknown) => {
      if (alive) callbacks.current.onError(String(error));
    });
    return () => {
      alive = false;
      void task?.destroy();
    };
  }, [file]);

  function pageRendered() {
    if (renderedOnce.current) return;
    renderedOnce.current = true;
    callbacks.current.onRendered();
  }

  const follow = (target: PdfLinkTarget) => {
    if (target.kind === "url") {
      viewModel.urlLauncher.launchUrl(target.url).then(
        (launched) => {
          if (!launched) SDUI.commonLogger.e(`It is not possible to launch ${target.url.href}`);
        },
        () => SDUI.commonLogger.e(`It is not possible to launch ${target.url.href}`),
      );
      return;
    }
    if (pdf === undefined) return;
    destinationPage(pdf.proxy, target.dest).then(
      (index) => {
        if (index === undefined) return;
        scroller.current?.querySelector(`[data-page-index="${index}"]`)?.scrollIntoView({ block: "start" });
      },
      () => undefined,
    );
  };

  return (
    <div ref={scroller} className={styles.pdf} data-testid="pdf-viewer" data-pdf-path={file.path}>
      {pdf?.pages.map((size, index) => (
        <PdfPage
          key={index}
          proxy={pdf.proxy}
          index={index}
          size={size}
          width={width}
          root={scroller}
          onRendered={pageRendered}
          onError={(text) => callbacks.current.onError(text)}
          onFollow={follow}
        />
      ))}
    </div>
  );
}

interface PdfPageProps {
  proxy: PDFDocumentProxy;
  index: number;
  size: PageSize;
  /** The width to fit, in CSS pixels; 0 until the viewer is laid out. */
  width: number;
  root: RefObject<HTMLDivElement | null>;
  onRendered: () => void;
  onError: (errorText: string) => void;
  onFollow: (target: PdfLinkTarget) => void;
}

function PdfPage({ proxy, index, size, width, root, onRendered, onError, onFollow }: PdfPageProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // the first page is drawn at once; the others when scrolled near
  const [near, setNear] = useState(index === 0);
  const [links, setLinks] = useState<readonly PdfLink[]>([]);
  const handlers = useRef({ onRendered, onError });

  useEffect(() => {
    handlers.current = { onRendered, onError };
  }, [onRendered, onError]);

  useEffect(() => {
    const target = box.current;
    if (target === null || typeof IntersectionObserver !== "function") return;
    const observer = new IntersectionObserver((entries) => setNear(entries.some((entry) => entry.isIntersecting)), {
      root: root.current,
      rootMargin: NEAR_MARGIN,
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [root]);

  useEffect(() => {
    const surface = canvas.current;
    if (!near || surface === null) return;
    // before the viewer is laid out the page is drawn at its own size rather than not at all
    const fit = width > 0 ? width : size.width;
    let alive = true;
    let task: RenderTask | undefined;
    void (async () => {
      const page = await proxy.getPage(index + 1);
      if (!alive) return;
      const density = globalThis.devicePixelRatio > 0 ? globalThis.devicePixelRatio : 1;
      const viewport = page.getViewport({ scale: (fit / size.width) * density });
      surface.width = Math.floor(viewport.width);
      surface.height = Math.floor(viewport.height);
      task = page.render({ canvas: surface, viewport });
      await task.promise;
      if (!alive) return;
      handlers.current.onRendered();
      const annotations = await page.getAnnotations({ intent: "display" });
      if (alive) setLinks(pdfLinks(annotations, page.getViewport({ scale: 1 })));
    })().catch((error: unknown) => {
      if (alive && !isCancelled(error)) handlers.current.onError(String(error));
    });
    return () => {
      alive = false;
      task?.cancel();
      // a page far from view gives its pixels back
      surface.width = 0;
      surface.height = 0;
    };
  }, [near, width, proxy, index, size]);

  return (
    <div ref={box} className={styles.pdfPage} style={{ aspectRatio: `${size.width} / ${size.height}` }} data-page-index={index}>
      <canvas ref={canvas} className={styles.pdfCanvas} />
      {links.map((link, at) => (
        <a
          key={at}
          className={styles.pdfLink}
          href={link.target.kind === "url" ? link.target.url.href : "#"}
          aria-label={link.target.kind === "url" ? link.target.url.href : undefined}
          style={{ left: `${link.left * 100}%`, top: `${link.top * 100}%`, width: `${link.width * 100}%`, height: `${link.height * 100}%` }}
          onClick={(event) => {
            event.preventDefault();
            onFollow(link.target);
          }}
        />
      ))}
    </div>
  );
}
