/*
 * Holds the logger and the interceptors in one shared object, filled by `initSDUI`. Until that has
 * run, both getters throw an `UninitializedFieldError`; code that may run earlier can ask
 * `isInitialized` first.
 */
import type { HttpInterceptor } from "./interceptors/http-interceptor";
import type { Logger } from "./logging/logger";
import { UninitializedFieldError } from "./uninitialized-field-error";

/** The engine singleton: the engine's common logger and its extra HTTP interceptors. */
class SDUIEngine {
  private logger: Logger | undefined;
  private extraInterceptors: readonly HttpInterceptor[] | undefined;

  get commonLogger(): Logger {
    if (this.logger === undefined) throw new UninitializedFieldError("commonLogger");
    return this.logger;
  }

  get interceptors(): readonly HttpInterceptor[] {
    if (this.extraInterceptors === undefined) throw new UninitializedFieldError("interceptors");
    return this.extraInterceptors;
  }

  get isInitialized(): boolean {
    return this.logger !== undefined && this.extraInterceptors !== undefined;
  }

  /**
   * The body has no `await`, so both fields are set by the time the call returns its promise. A
   * second call replaces both. The array is kept by reference, not copied.
   */
  async initSDUI(interceptors: readonly HttpInterceptor[], logger: Logger): Promise<void> {
    this.extraInterceptors = interceptors;
    this.logger = logger;
  }

  /** Tests only: back to unset. */
  reset(): void {
    this.logger = undefined;
    this.extraInterceptors = undefined;
  }
}

export const SDUI = new SDUIEngine();
