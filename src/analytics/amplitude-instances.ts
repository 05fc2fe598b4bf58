import type * as AmplitudeSdk from "@amplitude/analytics-browser";

type Properties = Readonly<Record<string, unknown>>;

/** What the module asks of one Amplitude instance. */
export interface AmplitudeClient {
  /** Settles when the SDK has handled the event. */
  track(eventType: string, eventProperties?: Properties): Promise<void>;
  setUserId(userId: string | undefined): void;
  /** Sets each property on the current user; settles when the SDK has handled the change. */
  setUserProperties(properties: Properties): Promise<void>;
}

/** Makes and starts the named instance with the key; rejects when it cannot start. */
export type AmplitudeStarter = (instanceName: string, apiKey: string) => Promise<AmplitudeClient>;

/** The parts of a started SDK instance the client uses. */
export type AmplitudeSdkInstance = Pick<AmplitudeSdk.Types.BrowserClient, "track" | "identify" | "setUserId">;

type IdentifyClass = typeof AmplitudeSdk.Identify;
type PropertyValue = Parameters<AmplitudeSdk.Identify["set"]>[1];

/** The module's client over one started SDK instance. */
export function amplitudeClientOf(instance: AmplitudeSdkInstance, Identify: IdentifyClass): AmplitudeClient {
  return {
    track: async (eventType, eventProperties) => {
      await instance.track(eventType, eventProperties ? { ...eventProperties } : undefined).promise;
    },
    setUserId: (userId) => instance.setUserId(userId),
    setUserProperties: async (properties) => {
      const identify = new Identify();
      // the SDK drops values it cannot carry (undefined, null) rather than failing the others
      for (const [key, value] of Object.entries(properties)) identify.set(key, value as PropertyValue);
      await instance.identify(identify).promise;
    },
  };
}

/** Loads the SDK in its own chunk; no page-view or click autocapture, no remote configuration fetch. */
export const startAmplitudeInstance: AmplitudeStarter = async (instanceName, apiKey) => {
  const sdk = await import("@amplitude/analytics-browser");
  const instance = sdk.createInstance();
  await instance.init(apiKey, undefined, { instanceName, autocapture: false, fetchRemoteConfig: false }).promise;
  return amplitudeClientOf(instance, sdk.Identify);
};

/**
 * One named instance; until it has started, and when it is off, every call is a no-op. Calls never
 * throw; a failure inside the SDK comes back as a rejected promise, for the caller that waits.
 */
export class AmplitudeInstance implements AmplitudeClient {
  private client: AmplitudeClient | undefined;

  constructor(readonly name: string) {}

  get isEnabled(): boolean {
    return this.client !== undefined;
  }

  /** Called once the SDK started. */
  attach(client: AmplitudeClient): void {
    this.client = client;
  }

  track(eventType: string, eventProperties?: Properties): Promise<void> {
    return this.call((client) => client.track(eventType, eventProperties));
  }

  setUserId(userId: string | undefined): void {
    try {
      this.client?.setUserId(userId);
    } catch {
      // analytics never fails a caller
    }
  }

  setUserProperties(properties: Properties): Promise<void> {
    return this.call((client) => client.setUserProperties(properties));
  }

  private async call(work: (client: AmplitudeClient) => Promise<void>): Promise<void> {
    if (this.client !== undefined) await work(this.client);
  }
}

const instances = new Map<string, AmplitudeInstance>();

/** The module's Amplitude instances by name ("zun", "orrin"). */
export const AmplitudeInstances = {
  get(name: string): AmplitudeInstance {
    let instance = instances.get(name);
    if (instance === undefined) {
      instance = new AmplitudeInstance(name);
      instances.set(name, instance);
    }
    return instance;
  },
  /** Tests only. */
  reset(): void {
    instances.clear();
  },
};
