import { token } from "../kernel/registry";
import type { StoredFile } from "./documents-directory";
import type { HttpRequestService } from "./http-request-service";

/** Files that the web content shows, downloaded into the documents directory. */
export interface DownloadManagerRepository {
  getFileFromUrl(url: string): Promise<StoredFile>;
  /** Removes every downloaded file; the customer's documents must not outlive the process. */
  removeDownloadedFiles(): Promise<void>;
}

export class DownloadManagerRepositoryApi implements DownloadManagerRepository {
  constructor(private readonly httpRequestService: HttpRequestService) {}

  getFileFromUrl(url: string): Promise<StoredFile> {
    return this.httpRequestService.downloadFile(url);
  }

  removeDownloadedFiles(): Promise<void> {
    return this.httpRequestService.removeDownloads();
  }
}

export const DownloadManagerRepositoryToken = token<DownloadManagerRepository>("DownloadManagerRepository");
