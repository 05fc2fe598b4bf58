import { describe, expect, test } from "vitest";
import { isSafeFileName, MemoryDocumentsDirectory, UnsafeFileNameError } from "./documents-directory";
import { downloadFileName, FALLBACK_DOWNLOAD_NAME } from "./download-file-name";
import { OpfsDocumentsDirectory } from "./opfs-documents-directory";

describe("downloadFileName", () => {
  // The URL is split on "/" before percent-escapes are decoded. So `..%2F..%2Fsecret` is one
  // segment, the cut before its first "." leaves nothing, and the fallback name results.
  test.each([
    ["the last segment cut before ? and then before .", "https://h.example/docs/report.final.pdf?x=1", "report"],
    ["a plain name", "https://h.example/contrato", "contrato"],
    ["a query with slashes is still cut at the first ?", "https://h.example/a?next=b", "a"],
    ["percent-escapes are read and unsafe signs replaced", "https://h.example/mi%20contrato.pdf", "mi_contrato"],
    ["an escaped slash cannot climb", "https://h.example/..%2F..%2Fsecret", FALLBACK_DOWNLOAD_NAME],
    ["a backslash cannot name a folder", "https://h.example/a\\b.pdf", "a_b"],
    ["a trailing slash gives the fallback", "https://h.example/docs/", FALLBACK_DOWNLOAD_NAME],
    ["a hidden-file name gives the fallback", "https://h.example/.env", FALLBACK_DOWNLOAD_NAME],
    ["a bare query gives the fallback", "https://h.example/?a=b", FALLBACK_DOWNLOAD_NAME],
    ["letters beyond ASCII stay", "https://h.example/estado_de_cuenta_año.pdf", "estado_de_cuenta_año"],
  ])("%s", (_why, url, name) => {
    const result = downloadFileName(url);
    expect(result).toBe(name);
    // The function that makes names and the check that accepts them each have their own pattern;
    // this line fails if the first starts to let through a sign that the second refuses.
    expect(isSafeFileName(result)).toBe(true);
  });

  test("a very long name is shortened to a safe length", () => {
    // The 500 letters are cut to 100, which stays under the 120 that `isSafeFileName` allows.
    expect(isSafeFileName(downloadFileName(`https://h.example/${"a".repeat(500)}.pdf`))).toBe(true);
  });
});

describe("MemoryDocumentsDirectory", () => {
  test("writes, replaces and reads files by name", async () => {
    const directory = new MemoryDocumentsDirectory();
    await directory.write("a", new Uint8Array([1]));
    const stored = await directory.write("a", new Uint8Array([2, 3]));
    expect(stored).toMatchObject({ name: "a", path: "memory:/documents/a", size: 2 });
    // The empty fallbacks only satisfy the types: a missing file would give [] and fail the
    // comparison.
    expect([...(await ((await directory.read("a"))?.bytes() ?? Promise.resolve(new Uint8Array())))]).toEqual([2, 3]);
    expect(await directory.read("b")).toBeUndefined();
  });

  // Even "a.pdf" is refused, because a dot is outside the allowed signs wherever it stands.
  test.each([[""], ["."], [".."], ["a/b"], ["../a"], ["a.pdf"]])("refuses the name %j", async (name) => {
    await expect(new MemoryDocumentsDirectory().write(name, new Uint8Array())).rejects.toBeInstanceOf(UnsafeFileNameError);
  });
});

/** The few calls of the private file system that the directory makes, kept in memory. */
class FakeDirectoryHandle {
  readonly children = new Map<string, FakeDirectoryHandle | FakeFileHandle>();

  async getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<FakeDirectoryHandle> {
    return this.child(name, options, () => new FakeDirectoryHandle()) as FakeDirectoryHandle;
  }

  async getFileHandle(name: string, options?: { create?: boolean }): Promise<FakeFileHandle> {
    return this.child(name, options, () => new FakeFileHandle(name)) as FakeFileHandle;
  }

  private child(name: string, options: { create?: boolean } | undefined, make: () => FakeDirectoryHandle | FakeFileHandle) {
    let found = this.children.get(name);
    if (found === undefined) {
      // The browser's file system also rejects with NotFoundError when an entry is missing and
      // `create` is not set.
      if (options?.create !== true) throw new DOMException("not found", "NotFoundError");
      found = make();
      this.children.set(name, found);
    }
    return found;
  }
}

class FakeFileHandle {
  content = new Uint8Array();
  constructor(readonly name: string) {}
  async createWritable() {
    // Written parts reach `content` only on close, as with a real writable stream, so a writer
    // that forgets to close leaves the old content and fails the test.
    const parts: Uint8Array[] = [];
    return {
      write: async (bytes: Uint8Array) => void parts.push(bytes),
      close: async () => {
        this.content = new Uint8Array(parts.flatMap((part) => [...part]));
      },
    };
  }
  async getFile() {
    const content = this.content;
    return { size: content.length, arrayBuffer: async () => content.slice().buffer };
  }
}

describe("OpfsDocumentsDirectory", () => {
  test("keeps files in the documents folder of the private file system", async () => {
    const root = new FakeDirectoryHandle();
    const storage = { getDirectory: async () => root } as unknown as StorageManager;
    const directory = new OpfsDocumentsDirectory(storage);
    const stored = await directory.write("report", new Uint8Array([37, 80]));
    expect(stored).toMatchObject({ name: "report", path: "opfs:/documents/report", size: 2 });
    // Looks into the fake itself, so the folder name and the stored bytes are proved without
    // relying on `read`.
    const folder = root.children.get("documents") as FakeDirectoryHandle;
    expect([...(folder.children.get("report") as FakeFileHandle).content]).toEqual([37, 80]);
    expect([...((await (await directory.read("report"))?.bytes()) ?? [])]).toEqual([37, 80]);
    expect(await directory.read("other")).toBeUndefined();
    await expect(directory.write("../x", new Uint8Array())).rejects.toBeInstanceOf(UnsafeFileNameError);
  });
});
