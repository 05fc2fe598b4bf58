/*
 * Passes analytics events to the host through `callHostQuietly` and turns a reported failure into
 * a log line naming the vendor and the event.
 */
import { HostMethods, type DevAnalyticsEvent } from "../host/bridge-methods";
import { callHostQuietly, type HostCall } from "../host/host-call";
import type { Logger } from "../kernel/logging/logger";

export type { DevAnalyticsEvent } from "../host/bridge-methods";

/** Hands a copy of each event to the host; never fails and never waits. */
export interface DevAnalyticsForwarder {
  forward(event: DevAnalyticsEvent): void;
}

export type { HostCall } from "../host/host-call";

export class HostDevAnalyticsForwarder implements DevAnalyticsForwarder {
  constructor(
    private readonly call: HostCall,
    private readonly logger: Logger,
  ) {}

  forward(event: DevAnalyticsEvent): void {
    // Logged at debug level, so a host that refuses the method leaves no error lines behind for
    // each event.
    const failed = (error: unknown) =>
      this.logger.d(`::: [EventManagerHandler] [${event.vendor}] the host did not take "${event.name}": ${String(error)} :::`);
    callHostQuietly(this.call, HostMethods.devAnalyticsEvent, event, failed);
  }
}
