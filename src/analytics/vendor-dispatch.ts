import type { ZUNComponentEventsVendors } from "../model/zun-component-events-vendors";
import type { DevAnalyticsForwarder } from "./dev-analytics-forwarder";
import type { EventManagerHandler } from "./event-manager-handler";

/** Whose events these are; the security manager answers it from the host. */
export interface AnalyticsUser {
  getUserId(): Promise<string>;
}

/** A vendor's SDK when it is on, or why it is off. */
export type VendorState<S> = { readonly sdk: S } | { readonly off: string };

interface CallCommon {
  readonly method: string;
  readonly name: string;
  readonly eventProperties?: unknown;
  readonly userProperties?: unknown;
}

/** One manager operation: what it sends, and the SDK calls that send it. */
export type VendorCall<S> =
  /** The vendor gets the customer's user id with the event, asked afresh each time. */
  | (CallCommon & { readonly withUserId: true; send(sdk: S, userId: string): void | Promise<void> })
  | (CallCommon & { readonly withUserId: false; send(sdk: S): void | Promise<void> });

/** The steps every operation of one vendor shares: on or off, user id, dev copy, SDK calls. */
export class VendorDispatch<S> {
  constructor(
    private readonly vendor: ZUNComponentEventsVendors,
    readonly handler: EventManagerHandler,
    private readonly securityManager: AnalyticsUser,
    private readonly state: () => VendorState<S> | Promise<VendorState<S>>,
    private readonly forwarder: DevAnalyticsForwarder | undefined,
  ) {}

  run(call: VendorCall<S>): void {
    this.handler.executeLog(() => this.perform(call), call.method);
  }

  private async perform(call: VendorCall<S>): Promise<void> {
    const state = await this.state();
    // an off vendor asks the host nothing, unless the dev copy is to show what it would have sent
    if ("off" in state && this.forwarder === undefined) return this.skip(call, state.off);
    const { userId, send } = call.withUserId ? await this.withUserId(call) : { userId: null, send: (sdk: S) => call.send(sdk) };
    this.forwarder?.forward({
      vendor: this.vendor,
      method: call.method,
      name: call.name,
      eventProperties: call.eventProperties ?? null,
      userProperties: call.userProperties ?? null,
      userId,
    });
    if ("off" in state) return this.skip(call, state.off);
    await send(state.sdk);
  }

  private async withUserId(call: VendorCall<S> & { readonly withUserId: true }) {
    const userId = await this.securityManager.getUserId();
    return { userId, send: (sdk: S) => call.send(sdk, userId) };
  }

  private skip(call: VendorCall<S>, reason: string): void {
    this.handler.debug(`is off (${reason}), ${call.method} "${call.name}" not sent`);
  }
}
