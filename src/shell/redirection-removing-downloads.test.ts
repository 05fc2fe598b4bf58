/*
 * Checks that each way out of the module removes the downloaded documents and still makes its
 * redirection, and that a failed removal is logged without keeping the customer in. The documents
 * live in memory, and the inner service and the logger record what they are given, so the tests
 * read the results from those records.
 */
import { describe, expect, test } from "vitest";
import { MemoryDocumentsDirectory } from "../data/documents-directory";
import { RecordingRedirection } from "../presentation/testing/screen-test-kit";
import { RecordingZunLogger } from "../host/testing/recording-zun-logger";
import { RedirectionRemovingDownloads } from "./redirection-removing-downloads";

async function withDownload() {
  const documents = new MemoryDocumentsDirectory();
  // One document is there from the start, so that a removal has something to clear and its entry
  // reads "removed with 1 file(s)".
  await documents.write("contrato", new Uint8Array([37, 80, 68, 70]));
  const inner = new RecordingRedirection();
  const logger = new RecordingZunLogger();
  const order: string[] = [];
  const redirection = new RedirectionRemovingDownloads(
    inner,
    async () => {
      // The files are counted before the clearing; afterwards the entry would say 0. Each removal
      // adds an entry, so the single one expected below also shows that it ran once.
      order.push(`removed with ${documents.names().length} file(s)`);
      await documents.clear();
    },
    logger,
  );
  return { documents, inner, logger, order, redirection };
}

describe("leaving the module removes the downloaded documents first", () => {
  // Each row holds the exit to call and the one entry the inner service should have recorded after
  // it.
  test.each<[string, (redirection: RedirectionRemovingDownloads) => Promise<void>, string]>([
    ["the process hands over with a deep link", (r) => r.redirectDeeplink("kelda://cuenta/inicio"), "deeplink kelda://cuenta/inicio"],
    ["the module closes back to the app", (r) => r.redirectToOrig(), "origin"],
    ["the customer goes to the store", (r) => r.redirectToStore(), "store"],
  ])("%s", async (_why, leave, call) => {
    const { documents, inner, order, redirection } = await withDownload();
    await leave(redirection);
    expect(order).toEqual(["removed with 1 file(s)"]);
    expect(documents.names()).toEqual([]);
    expect(inner.calls).toEqual([call]);
  });

  test("a removal that fails is logged and the customer still leaves", async () => {
    const inner = new RecordingRedirection();
    const logger = new RecordingZunLogger();
    // The wrapper awaits the removal inside its try block, so this rejection ends there and
    // `redirectToOrig` still resolves.
    const redirection = new RedirectionRemovingDownloads(inner, () => Promise.reject(new Error("storage gone")), logger);
    await redirection.redirectToOrig();
    expect(inner.calls).toEqual(["origin"]);
    // The wrapper logs `String(error)`, which is why the message carries the "Error: " prefix.
    expect(logger.lines).toContainEqual({ level: "error", text: "[Downloads] the downloaded files could not be removed: Error: storage gone :: :: ::" });
  });
});
