import type { DocumentsDirectory, StoredFile } from "./documents-directory";

/**
 * The platform's documents directory, whose code is fetched on the first file written or read:
 * only downloads use it, and they are rare next to the calls every screen makes.
 */
export class DeferredDocumentsDirectory implements DocumentsDirectory {
  private directory: Promise<DocumentsDirectory> | undefined;
  private opened: DocumentsDirectory | undefined;

  constructor(private readonly create: () => Promise<DocumentsDirectory> = async () => (await import("./opfs-documents-directory")).createDocumentsDirectory()) {}

  /** The platform directory's path once it is open. */
  get path(): string {
    return this.opened?.path ?? "documents:";
  }

  async write(name: string, bytes: Uint8Array): Promise<StoredFile> {
    return (await this.open()).write(name, bytes);
  }

  async read(name: string): Promise<StoredFile | undefined> {
    return (await this.open()).read(name);
  }

  private open(): Promise<DocumentsDirectory> {
    this.directory ??= this.create().then(
      (directory) => (this.opened = directory),
      (error: unknown) => {
        // fetched again on the next download
        this.directory = undefined;
        throw error;
      },
    );
    return this.directory;
  }
}
