import { HttpClientErrorKind, isHttpClientError, type HttpClientError } from "../kernel/http-client-error";
import type { Process } from "../model/process";

const CONFLICT_STATUS = 409;

/**
 * What the module knows of its last save. A save that timed out or lost its connection may still
 * have landed (a slow backend goes on with a call the module gave up on), so before saving the
 * same screen again the module asks where the process stands. A conflict means the backend is
 * elsewhere already.
 */
export class SaveOutcome {
  private unsure = false;

  /** Whether the backend may hold a save the module never heard the answer of. */
  get mayHaveLanded(): boolean {
    return this.unsure;
  }

  /** The backend answered the save, with success or with an error that says it did not take it. */
  answered(): void {
    this.unsure = false;
  }

  /** Notes what a failed save says; true when the backend refused it as a conflict. */
  failed(error: unknown): boolean {
    // a failure before anything was sent (no connection, data the module refuses) tells nothing new
    if (!isHttpClientError(error)) return false;
    if (leftWithoutAnswer(error)) {
      this.unsure = true;
      return false;
    }
    this.unsure = false;
    return error.response?.statusCode === CONFLICT_STATUS;
  }
}

/** A call that may have reached the backend but brought no answer back. */
function leftWithoutAnswer(error: HttpClientError): boolean {
  return error.response === undefined && (error.isTimeout || error.kind === HttpClientErrorKind.connectionError || error.kind === HttpClientErrorKind.unknown);
}

/** Whether the backend's process shows another process or screen than the one on screen. */
export function hasMovedOn(shown: Process, current: Process): boolean {
  return current.id !== shown.id || current.screen.id !== shown.screen.id || current.specId !== shown.specId;
}
