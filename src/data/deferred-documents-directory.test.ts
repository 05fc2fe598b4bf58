/*
 * Checks that the documents directory is opened lazily, kept once it has opened, and tried again
 * after a failed opening. Injected factories count the openings and make one fail; the last test
 * leaves the factory out to exercise the default.
 */
import { describe, expect, test, vi } from "vitest";
import { DeferredDocumentsDirectory } from "./deferred-documents-directory";
import { MemoryDocumentsDirectory, type DocumentsDirectory } from "./documents-directory";

describe("DeferredDocumentsDirectory", () => {
  test("opens the platform directory on the first use, once, and reads back what it wrote", async () => {
    const platform = new MemoryDocumentsDirectory("memory:/documents");
    const create = vi.fn(() => Promise.resolve<DocumentsDirectory>(platform));
    const directory = new DeferredDocumentsDirectory(create);
    // Construction alone must not open the platform directory.
    expect(create).not.toHaveBeenCalled();

    const stored = await directory.write("terms", new Uint8Array([1, 2, 3]));
    expect(stored.path).toBe("memory:/documents/terms");
    expect(directory.path).toBe("memory:/documents");
    const read = await directory.read("terms");
    expect(Array.from(await read!.bytes())).toEqual([1, 2, 3]);
    expect(await directory.read("other")).toBeUndefined();
    // One write and two reads, one of them for a missing name, share the same opening.
    expect(create).toHaveBeenCalledTimes(1);
  });

  test("a directory whose code cannot be fetched fails that download only; the next one tries again", async () => {
    // The first opening rejects and later ones succeed, so the second write passes only if the
    // failed attempt is not remembered.
    const create = vi
      .fn<() => Promise<DocumentsDirectory>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(new MemoryDocumentsDirectory());
    const directory = new DeferredDocumentsDirectory(create);
    await expect(directory.write("a", new Uint8Array([1]))).rejects.toThrow("Failed to fetch");
    await expect(directory.write("a", new Uint8Array([1]))).resolves.toMatchObject({ name: "a", size: 1 });
    expect(create).toHaveBeenCalledTimes(2);
  });

  test("its own default opens this platform's directory (memory under Node) and refuses an unsafe name", async () => {
    const directory = new DeferredDocumentsDirectory();
    // The name would climb out of the directory, so the write must reject; the plain name after it
    // still works on the same instance.
    await expect(directory.write("../escape", new Uint8Array([1]))).rejects.toThrow("Unsafe file name");
    await expect(directory.write("report", new Uint8Array([7]))).resolves.toMatchObject({ name: "report" });
  });
});
