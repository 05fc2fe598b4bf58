import { token } from "../kernel/registry";
import type { StoredFile } from "./documents-directory";
import type { HttpRequestService } from "./http-request-service";

/** Files that the web content shows, downloaded into the documents directory. */
export interface DownloadManagerRepository {
  getFileFromUrl(url: string): Promise<StoredFile>;
}

export class DownloadManagerRepositoryApi implements DownloadManagerRepository {
  constructor(private readonly httpRequestService: HttpRequestService) {}

  getFileFromUrl(url: string): Promise<StoredFile> {
    return this.httpRequestService.downloadFile(url);
  }
}

export const DownloadManagerRepositoryToken = token<DownloadManagerRepository>("DownloadManagerRepository");
