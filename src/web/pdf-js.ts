import type * as PdfJsModule from "pdfjs-dist/legacy/build/pdf.mjs";

export type PdfJs = typeof PdfJsModule;

let loading: Promise<PdfJs> | undefined;

/**
 * The PDF library and its worker, fetched on the first PDF only, in chunks of their own. The
 * legacy build is used because host apps embed the module in system web views of every age.
 */
export function loadPdfJs(): Promise<PdfJs> {
  if (loading === undefined) {
    const started = (async () => {
      const [pdfjs, worker] = await Promise.all([
        import("pdfjs-dist/legacy/build/pdf.mjs"),
        import("pdfjs-dist/legacy/build/pdf.worker.min.mjs?url"),
      ]);
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
      return pdfjs;
    })();
    loading = started;
    // a chunk that could not be fetched (no connection) is asked for again next time
    started.catch(() => {
      if (loading === started) loading = undefined;
    });
  }
  return loading;
}
