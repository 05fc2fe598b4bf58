/** A file kept in the documents directory. */
export interface StoredFile {
  readonly name: string;
  /** The directory's path, "/", and the name. */
  readonly path: string;
  readonly size: number;
  bytes(): Promise<Uint8Array>;
}

/** The app's documents directory: one flat folder of files named by `isSafeFileName` names. */
export interface DocumentsDirectory {
  readonly path: string;
  /** Writes (or replaces) the file `name`. */
  write(name: string, bytes: Uint8Array): Promise<StoredFile>;
  /** The file `name`, or undefined when there is none. */
  read(name: string): Promise<StoredFile | undefined>;
  /** Removes every file of the directory. */
  clear(): Promise<void>;
}

export class UnsafeFileNameError extends Error {
  constructor(readonly fileName: string) {
    super(`Unsafe file name: ${JSON.stringify(fileName)}`);
    this.name = "UnsafeFileNameError";
  }

  override toString(): string {
    return `UnsafeFileNameError: ${this.message}`;
  }
}

const MAX_NAME_LENGTH = 120;

/** Letters, digits, "_" and "-" only: nothing that can name another folder or a hidden file. */
export function isSafeFileName(name: string): boolean {
  return name.length > 0 && name.length <= MAX_NAME_LENGTH && /^[\p{L}\p{N}_-]+$/u.test(name);
}

export function assertSafeFileName(name: string): void {
  if (!isSafeFileName(name)) throw new UnsafeFileNameError(name);
}

/** A documents directory held in memory: for tests, for Node, and for browsers that cannot write files. */
export class MemoryDocumentsDirectory implements DocumentsDirectory {
  private readonly files = new Map<string, Uint8Array>();

  constructor(readonly path: string = "memory:/documents") {}

  async write(name: string, bytes: Uint8Array): Promise<StoredFile> {
    assertSafeFileName(name);
    const copy = bytes.slice();
    this.files.set(name, copy);
    return this.stored(name, copy);
  }

  async read(name: string): Promise<StoredFile | undefined> {
    assertSafeFileName(name);
    const bytes = this.files.get(name);
    return bytes === undefined ? undefined : this.stored(name, bytes);
  }

  async clear(): Promise<void> {
    this.files.clear();
  }

  /** The names of the files held, in the order they were first written. */
  names(): string[] {
    return [...this.files.keys()];
  }

  private stored(name: string, bytes: Uint8Array): StoredFile {
    return { name, path: `${this.path}/${name}`, size: bytes.length, bytes: async () => bytes.slice() };
  }
}
