/** What the module asks of one Amplitude instance. */
export interface AmplitudeClient {
  track(eventType: string, eventProperties?: Readonly<Record<string, unknown>>): void;
  setUserId(userId: string | undefined): void;
}

/** Makes and starts the named instance with the key; rejects when it cannot start. */
export type AmplitudeStarter = (instanceName: string, apiKey: string) => Promise<AmplitudeClient>;

/** Loads the SDK in its own chunk; no page-view or click autocapture, no remote configuration fetch. */
export const startAmplitudeInstance: AmplitudeStarter = async (instanceName, apiKey) => {
  const sdk = await import("@amplitude/analytics-browser");
  const instance = sdk.createInstance();
  await instance.init(apiKey, undefined, { instanceName, autocapture: false, fetchRemoteConfig: false }).promise;
  return {
    track: (eventType, eventProperties) => void instance.track(eventType, eventProperties ? { ...eventProperties } : undefined),
    setUserId: (userId) => instance.setUserId(userId),
  };
};

/** One named instance; until it has started, and when it is off, every call is a no-op. */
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

  track(eventType: string, eventProperties?: Readonly<Record<string, unknown>>): void {
    try {
      this.client?.track(eventType, eventProperties);
    } catch {
      // analytics never fails a caller
    }
  }

  setUserId(userId: string | undefined): void {
    try {
      this.client?.setUserId(userId);
    } catch {
      // analytics never fails a caller
    }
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
