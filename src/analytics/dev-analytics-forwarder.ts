import type { Logger } from "../kernel/logging/logger";
import type { ZUNComponentEventsVendors } from "../model/zun-component-events-vendors";

/** The host method that receives a copy of each analytics event in the dev flavour. */
const DEV_ANALYTICS_EVENT_METHOD = "dev_analytics_event";

/** What a vendor is about to receive, as the host simulator logs it. */
export interface DevAnalyticsEvent {
  readonly vendor: ZUNComponentEventsVendors;
  /** The manager operation, e.g. "logEventWithEventProperties". */
  readonly method: string;
  readonly name: string;
  readonly eventProperties: unknown;
  readonly userProperties: unknown;
  /** The user id the vendor gets with the event; null when it gets none. */
  readonly userId: string | null;
}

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
      this.call(DEV_ANALYTICS_EVENT_METHOD, event).catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
