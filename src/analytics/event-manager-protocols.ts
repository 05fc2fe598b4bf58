/*
 * Declares what callers can ask of the Braze, Amplitude and AppsFlyer managers, with a registry
 * token for each interface. The operations return nothing, so a caller cannot learn from them
 * whether an event was sent.
 */
import { token } from "../kernel/registry";

/** Properties of an analytics event after its placeholders were filled. */
export type EventProperties = Readonly<Record<string, unknown>>;

// every operation returns at once; the vendor work runs on its own

export interface EventManagerBrazeProtocol {
  logEvent(name: string): void;
  logEventWithEventProperties(name: string, eventProperties: EventProperties): void;
  logEventWithUserProperties(name: string, userProperties: readonly EventProperties[]): void;
}

export interface EventManagerAmplitudeProtocol {
  logEvent(name: string): void;
  /**
   * Either map may be undefined independently of the other; the event is tracked in both cases.
   */
  logEventWithUserProperties(name: string, eventProperties: EventProperties | undefined, userProperties: EventProperties | undefined): void;
}

export interface EventManagerAppsFlyerProtocol {
  logEvent(name: string): void;
  logEventWithProperties(name: string, eventProperties: EventProperties): void;
}

/**
 * Interfaces do not exist at run time, so these token values stand for them in the registry.
 */
export const EventManagerBrazeProtocolToken = token<EventManagerBrazeProtocol>("EventManagerBrazeProtocol");
export const EventManagerAmplitudeProtocolToken = token<EventManagerAmplitudeProtocol>("EventManagerAmplitudeProtocol");
export const EventManagerAppsFlyerProtocolToken = token<EventManagerAppsFlyerProtocol>("EventManagerAppsFlyerProtocol");
