import type { EventProperties } from "./event-manager-protocols";

/** What the Amplitude manager asks of the module's named instance. */
export interface AmplitudeEventsSdk {
  /** False while the instance has no key or did not start. */
  readonly isEnabled: boolean;
  setUserId(userId: string | undefined): void | Promise<void>;
  /** Absent on an instance that cannot set user properties. */
  setUserProperties?(userProperties: EventProperties): void | Promise<void>;
  track(eventType: string, eventProperties?: EventProperties): void | Promise<void>;
}
