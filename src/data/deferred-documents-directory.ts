import { RetryingLoad } from "../kernel/retrying-load";
import type { DocumentsDirectory, StoredFile } from "./documents-directory";

/**
 * The platform's documents directory, whose code is fetched on the first file written or read:
 * only downloads use it, and they are rare next to the calls every screen makes. A fetch that
 * fails is tried again on the next download.
 */
export class DeferredDocumentsDirectory implements DocumentsDirectory {
  private readonly directory: RetryingLoad<DocumentsDirectory>;

  constructor(create: () => Promise<DocumentsDirectory> = async () => (await import("./opfs-documents-directory")).createDocumentsDirectory()) {
    this.directory = new RetryingLoad(create);
  }

  /** The platform directory's path once it is open. */
  get path(): string {
    return this.directory.current?.path ?? "documents:";
  }

  async write(name: string, bytes: Uint8Array): Promise<StoredFile> {
    return (await this.directory.load()).write(name, bytes);
  }

  async read(name: string): Promise<StoredFile | undefined> {
    return (await this.directory.load()).read(name);
  }

  // opened even when this run wrote nothing: an earlier run that ended abruptly may have left files
  async clear(): Promise<void> {
    return (await this.directory.load()).clear();
  }
}
