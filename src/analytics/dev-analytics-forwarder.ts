import { HostMethods, type DevAnalyticsEvent } from "../host/bridge-methods";
import type { Logger } from "../kernel/logging/logger";

export type { DevAnalyticsEvent } from "../host/bridge-methods";

/** Hands a copy of each event to the host; never fails and never waits. */
export interface DevAnalyticsForwarder {
  forward(event: DevAnalyticsEvent): void;
}

/** A call to the host with arguments, answered with the host's result. */
export type HostCall = (method: string, args: unknown) => Promise<unknown>;

export class HostDevAnalyticsForwarder implements DevAnalyticsForwarder {
  constructor(
    private readonly call: HostCall,
    private readonly logger: Logger,
  ) {}

  forward(event: DevAnalyticsEvent): void {
    const failed = (error: unknown) =>
      this.logger.d(`::: [EventManagerHandler] [${event.vendor}] the host did not take "${event.name}": ${String(error)} :::`);
    try {
      this.call(HostMethods.devAnalyticsEvent, event).catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
