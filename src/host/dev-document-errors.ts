import { DataException } from "../model/data-exception";
import { DecodingError } from "../model/decoding-error";
import type { Logger } from "../kernel/logging/logger";
import { token } from "../kernel/registry";
import { HostMethods, type DevDocumentError } from "./bridge-methods";
import { callHostQuietly, type HostCall } from "./host-call";

/** Tells the host page which part of a process document failed, so its author sees it beside the phone. */
export interface DevDocumentErrors {
  report(error: unknown): void;
}

export const DevDocumentErrorsToken = token<DevDocumentErrors>("DevDocumentErrors");

/** The document error a failure stands for; none for a failure of the network, the host or the code. */
export function documentErrorOf(error: unknown): DevDocumentError | undefined {
  if (error instanceof DecodingError) return { kind: error.name, path: error.path, message: error.detail };
  if (error instanceof DataException) return { kind: error.name, path: null, message: error.message };
  return undefined;
}

/** Sends each document error to the host over the bridge; never fails and never waits. */
export class HostDevDocumentErrors implements DevDocumentErrors {
  constructor(
    private readonly call: HostCall,
    private readonly logger: Logger,
  ) {}

  report(error: unknown): void {
    const documentError = documentErrorOf(error);
    if (documentError === undefined) return;
    callHostQuietly(this.call, HostMethods.devDocumentError, documentError, (failure) =>
      this.logger.d(`::: [DevDocumentErrors] the host did not take the document error: ${String(failure)} :::`),
    );
  }
}

/** Outside the dev flavour document errors stay in the module's own log. */
export const silentDocumentErrors: DevDocumentErrors = { report: () => {} };
