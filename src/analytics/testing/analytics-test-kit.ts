/*
 * Test doubles for the analytics managers, and a builder that puts the real managers on top of
 * them. The SDK doubles append what they receive to a `calls` array as name and arguments, so a
 * test compares plain arrays. `managerKit` gives the same security double and logger to the three
 * managers, which makes user id requests and log lines add up across vendors. A test runs a
 * manager, awaits `settle`, then reads `sent()`.
 */
import { CapturingLogger } from "../../data/testing/data-test-kit";
import type { SecurityManager } from "../../data/security-manager";
import type { AmplitudeEventsSdk } from "../amplitude-events-sdk";
import type { AppsFlyerWebFunction } from "../apps-flyer-sdk";
import type { BrazeSdk } from "../braze-sdk";
import type { DevAnalyticsEvent, DevAnalyticsForwarder } from "../dev-analytics-forwarder";
import { EventManagerAmplitude } from "../event-manager-amplitude";
import { EventManagerAppsFlyer } from "../event-manager-apps-flyer";
import { EventManagerBraze } from "../event-manager-braze";
import type { EventProperties } from "../event-manager-protocols";

/**
 * The method name comes first, then its arguments; for AppsFlyer it is the raw argument list of
 * the command function.
 */
export type Call = readonly unknown[];

/** Lets every started vendor operation run to its end; they wait on promises only, never on timers. */
export function settle(): Promise<void> {
  // A zero timeout is a new task, and the promise callbacks already queued, with those they queue
  // in turn, run before it. An operation waiting on a timer of its own could still be unfinished
  // afterwards.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The customer's user id as the host gives it; counts the times it was asked. */
export class FakeSecurity implements SecurityManager {
  asked = 0;

  /**
   * A string is the answer, an Error makes `getUserId` reject. Passing undefined selects "u-1",
   * which `managerKit` relies on when its `userId` option is left out.
   */
  constructor(private readonly userId: string | Error = "u-1") {}

  async getAuthToken(): Promise<string> {
    throw new Error("analytics never asks for the token");
  }

  async getUserId(): Promise<string> {
    // Counted before the throw, so a failed request counts too.
    this.asked++;
    if (this.userId instanceof Error) throw this.userId;
    return this.userId;
  }

  async getKeldaCoreDataCommonApiKey(): Promise<string> {
    throw new Error("analytics never asks for the API key");
  }
}

/** Records each SDK call; `failOn` names a call that throws instead. Never sends anything. */
export class RecordingBraze implements BrazeSdk {
  readonly calls: Call[] = [];

  constructor(private readonly failOn?: string) {}

  changeUser(userId: string): void {
    this.record("changeUser", userId);
  }

  logCustomEvent(name: string, eventProperties?: EventProperties): void {
    // Absent properties are left out rather than recorded as undefined: `logCustomEvent("a")`
    // gives `["logCustomEvent", "a"]`.
    this.record("logCustomEvent", name, ...(eventProperties === undefined ? [] : [eventProperties]));
  }

  setCustomUserAttribute(key: string, value: readonly EventProperties[]): void {
    this.record("setCustomUserAttribute", key, value);
  }

  private record(...call: Call): void {
    // Throws before the push, so the failing call leaves no entry in `calls`.
    if (call[0] === this.failOn) throw new Error(`${String(call[0])} broke`);
    this.calls.push(call);
  }
}

export class RecordingAmplitude implements AmplitudeEventsSdk {
  readonly calls: Call[] = [];
  /**
   * Optional so that a test can present an SDK without this method; the constructor assigns it
   * only when `canSetUserProperties` is true.
   */
  setUserProperties?: (userProperties: EventProperties) => Promise<void>;

  constructor(
    public isEnabled = true,
    canSetUserProperties = true,
  ) {
    if (canSetUserProperties) this.setUserProperties = async (userProperties) => void this.calls.push(["setUserProperties", userProperties]);
  }

  async setUserId(userId: string | undefined): Promise<void> {
    this.calls.push(["setUserId", userId]);
  }

  async track(eventType: string, eventProperties?: EventProperties): Promise<void> {
    this.calls.push(["track", eventType, ...(eventProperties === undefined ? [] : [eventProperties])]);
  }
}

/** The page's `AF` command function, recording each command. */
export function recordingAppsFlyer(): { readonly af: AppsFlyerWebFunction; readonly calls: Call[] } {
  const calls: Call[] = [];
  // `void` drops the new length that `push` returns, so the command yields undefined. The function
  // and the returned `calls` share one array.
  return { af: (...command) => void calls.push(command), calls };
}

export class RecordingForwarder implements DevAnalyticsForwarder {
  readonly events: DevAnalyticsEvent[] = [];

  forward(event: DevAnalyticsEvent): void {
    this.events.push(event);
  }
}

export interface KitOptions {
  readonly userId?: string | Error;
  /**
   * A recorder is what `loadSdk` resolves to, an Error is what it rejects with, and "no key"
   * changes the settings.
   */
  readonly braze?: RecordingBraze | "no key" | Error;
  readonly amplitude?: RecordingAmplitude;
  /** The AppsFlyer developer key; "" is off. */
  readonly appsFlyerKey?: string;
  /** Whether the page loaded the AppsFlyer web SDK. */
  readonly appsFlyerOnPage?: boolean;
  readonly forwarder?: DevAnalyticsForwarder;
}

const BRAZE_KEY = "braze-test-key-7c1d";

/** The three managers over recording SDKs, one security manager and one capturing logger. */
export function managerKit(options: KitOptions = {}) {
  const logger = new CapturingLogger();
  const security = new FakeSecurity(options.userId);
  const brazeSdk = options.braze ?? new RecordingBraze();
  const amplitudeSdk = options.amplitude ?? new RecordingAmplitude();
  const appsFlyerSdk = recordingAppsFlyer();
  let brazeLoads = 0;
  const braze = new EventManagerBraze(security, logger, {
    settings: brazeSdk === "no key" ? { apiKey: "", baseUrl: "sdk.test" } : { apiKey: BRAZE_KEY, baseUrl: "sdk.test" },
    loadSdk: async () => {
      // Incremented before the possible throw, so failed loads are counted as well.
      brazeLoads++;
      if (brazeSdk instanceof Error) throw brazeSdk;
      return brazeSdk as RecordingBraze;
    },
    forwarder: options.forwarder,
  });
  // The same recorder is handed out at each `instance()` call, so calls gather in one list.
  const amplitude = new EventManagerAmplitude("zun", security, logger, { instance: () => amplitudeSdk, forwarder: options.forwarder });
  const appsFlyer = new EventManagerAppsFlyer(options.appsFlyerKey ?? "af-dev-key", "app-id", security, logger, {
    locateSdk: () => (options.appsFlyerOnPage === false ? undefined : appsFlyerSdk.af),
    forwarder: options.forwarder,
  });
  return {
    braze,
    amplitude,
    appsFlyer,
    logger,
    security,
    brazeKey: BRAZE_KEY,
    // A function, because a plain number would stay at the 0 it had when the kit was built.
    brazeLoads: () => brazeLoads,
    /** Every SDK call by vendor, in order. */
    sent: () => ({
      braze: brazeSdk instanceof RecordingBraze ? brazeSdk.calls : [],
      amplitude: amplitudeSdk.calls,
      appsFlyer: appsFlyerSdk.calls,
    }),
  };
}
