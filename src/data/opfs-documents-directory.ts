/*
 * Keeps named files in one folder of the origin's private file system and gives each back as a
 * record whose bytes are read on request. Names are checked before storage is touched, and writes
 * and reads create the folder when it is missing, so clearing needs no set-up afterwards. The
 * factory picks this store when the page can create writable file handles, and an in-memory one
 * otherwise.
 */
import { assertSafeFileName, MemoryDocumentsDirectory, type DocumentsDirectory, type StoredFile } from "./documents-directory";

/** The documents directory in the origin's private file system, in its folder "documents". */
export class OpfsDocumentsDirectory implements DocumentsDirectory {
  readonly path: string;

  constructor(
    private readonly storage: StorageManager,
    private readonly folder: string = "documents",
  ) {
    assertSafeFileName(folder);
    this.path = `opfs:/${folder}`;
  }

  async write(name: string, bytes: Uint8Array): Promise<StoredFile> {
    assertSafeFileName(name);
    const directory = await this.directory();
    const handle = await directory.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes.slice());
    } finally {
      await writable.close();
    }
    // What a writable stream took shows in the file only once it is closed, so the size is read
    // after the close.
    return this.stored(handle);
  }

  async read(name: string): Promise<StoredFile | undefined> {
    assertSafeFileName(name);
    const directory = await this.directory();
    try {
      return await this.stored(await directory.getFileHandle(name));
    } catch (error) {
      // Only a missing file gives undefined; another failure, such as a directory under that name,
      // reaches the caller.
      if (error instanceof DOMException && error.name === "NotFoundError") return undefined;
      throw error;
    }
  }

  async clear(): Promise<void> {
    const root = await this.storage.getDirectory();
    try {
      await root.removeEntry(this.folder, { recursive: true });
    } catch (error) {
      if (error instanceof DOMException && error.name === "NotFoundError") return;
      throw error;
    }
  }

  private async directory(): Promise<FileSystemDirectoryHandle> {
    const root = await this.storage.getDirectory();
    return root.getDirectoryHandle(this.folder, { create: true });
  }

  private async stored(handle: FileSystemFileHandle): Promise<StoredFile> {
    const file = await handle.getFile();
    return {
      name: handle.name,
      path: `${this.path}/${handle.name}`,
      size: file.size,
      // Asks the handle for the file anew on each call, while `size` stays as it was when the
      // record was made.
      bytes: async () => new Uint8Array(await (await handle.getFile()).arrayBuffer()),
    };
  }
}

/**
 * The documents directory of this platform: the private file system where the browser can write
 * files from the page, memory otherwise (Node, and web views without writable file handles).
 */
export function createDocumentsDirectory(): DocumentsDirectory {
  const storage = globalThis.navigator?.storage;
  const writable =
    typeof globalThis.FileSystemFileHandle === "function" &&
    typeof globalThis.FileSystemFileHandle.prototype.createWritable === "function";
  if (storage !== undefined && typeof storage.getDirectory === "function" && writable) {
    return new OpfsDocumentsDirectory(storage);
  }
  return new MemoryDocumentsDirectory();
}
