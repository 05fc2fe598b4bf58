/*
 * Puts typed methods over the untyped answers of a method channel: a request goes out by name, and
 * where a shape is expected the awaited answer is checked before it is returned. The token, the
 * user id and the location first ask the host whether the module is embedded, and go on when it
 * answers true. Failures take one of two paths: some methods log them and give a fallback such as
 * false or "", others let them reach the caller. The constructor also installs the handler for the
 * host's own calls, so one channel serves both directions until dispose.
 */
import { HostMethods } from "./bridge-methods";
import type { ZunLogger } from "../kernel/logging/zun-logger";
import { HostAnswerException } from "./host-answer-exception";
import { HostCommunicationException, INVALID_COMMUNICATION_MESSAGE, NO_COMMUNICATION_MESSAGE } from "./host-communication-exception";
import { HostMissingHandlerException } from "./host-missing-handler-exception";
import { HostPlatformException } from "./host-platform-exception";
import { MethodCallHandler } from "./method-call-handler";
import type { MethodChannel } from "./method-channel";
import type { HostMap, MethodChannelServiceProtocol } from "./method-channel-service-protocol";
import { NativeLocation } from "./native-location";

const TAG = "[MethodChannelImpl]";

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out by hand before a caller
 * reads named fields.
 */
function isMap(value: unknown): value is HostMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// the customer's position is an answer of the screen, so it never reaches a log line
const POSITION_KEYS = new Set(["long", "lat"]);

/**
 * The replacer runs for nested keys as well, so a position is hidden at any depth:
 * {"lat":4.6,"ok":true} becomes {"lat":"[redacted]","ok":true}. A null stays visible, so the log
 * still tells a missing position from a present one.
 */
function mapText(map: HostMap): string {
  return JSON.stringify(map, (key, value: unknown) => (POSITION_KEYS.has(key) && value !== null && value !== undefined ? "[redacted]" : value)) ?? "null";
}

/** The module's side of the host contract over one method channel. */
export class MethodChannelServiceProtocolImpl implements MethodChannelServiceProtocol {
  constructor(
    private readonly channel: MethodChannel,
    private readonly logger: ZunLogger,
    handler: MethodCallHandler = MethodCallHandler.instance(logger),
  ) {
    // The channel holds one handler at a time, so this replaces an earlier one. The arrow function
    // keeps handler as the receiver of handle.
    channel.setMethodCallHandler((call) => handler.handle(call));
  }

  /**
   * False covers three cases: the host said false, replied with an error, or has no handler for
   * the method. An error of neither kind is rethrown, so callers must still expect a rejection.
   */
  async checkChannelCommunication(): Promise<boolean> {
    try {
      const embedded = this.bool(HostMethods.isEmbedToNative, await this.channel.invokeMethod(HostMethods.isEmbedToNative));
      this.info("CONNECTED TO NATIVE");
      return embedded;
    } catch (error) {
      if (error instanceof HostPlatformException) {
        this.error(`ERROR WHEN VERIFYING THE NATIVE CHANNEL, THERE IS NO NATIVE METHOD is_embed_to_native: ${error}`);
        return false;
      }
      if (error instanceof HostMissingHandlerException) {
        this.error(`${NO_COMMUNICATION_MESSAGE} ${error}`);
        return false;
      }
      throw error;
    }
  }

  getToken(): Promise<string> {
    return this.askText(HostMethods.askToken);
  }

  getUserId(): Promise<string> {
    return this.askText(HostMethods.askUserId);
  }

  async hasInternetConnection(): Promise<boolean> {
    try {
      this.debug("VERIFYING INTERNET CONNECTION");
      const connected = this.bool(HostMethods.hasInternetConnection, await this.channel.invokeMethod(HostMethods.hasInternetConnection));
      if (!connected) this.error("The user does not have internet connection");
      return connected;
    } catch (error) {
      if (error instanceof HostPlatformException) {
        this.error(`Error trying to verify internet connection ${error}`);
        return false;
      }
      if (error instanceof HostMissingHandlerException) {
        this.error(`${NO_COMMUNICATION_MESSAGE} ${error}`);
        return false;
      }
      throw error;
    }
  }

  /**
   * Two round trips in a fixed order: the embedding check, then the permission map, which also
   * carries the position that NativeLocation reads.
   */
  async getLocation(): Promise<NativeLocation> {
    this.debug("ENTER BEFORE ASK LOCATION");
    if (!(await this.checkChannelCommunication())) throw new HostCommunicationException(INVALID_COMMUNICATION_MESSAGE);
    const permissions = await this.askMap(HostMethods.sendPermissions);
    this.debug(`PERMISSIONS FOR LOCATION ${mapText(permissions)}`);
    return NativeLocation.fromHost(permissions);
  }

  async getPermissions(): Promise<HostMap | undefined> {
    this.debug("ENTER BEFORE ASK PERMISSIONS");
    const permissions = await this.askMap(HostMethods.sendPermissions);
    this.debug(`PERMISSIONS ${mapText(permissions)}`);
    // Strict comparison: a missing field or the text "true" counts as not granted and leads to the
    // settings. If that second call fails, its error reaches the caller instead of undefined.
    if (permissions.hasLocationPermission === true) return permissions;
    await this.channel.invokeMethod(HostMethods.goConfiguration);
    return undefined;
  }

  async getSpecId(): Promise<string> {
    try {
      const params = await this.channel.invokeMethod(HostMethods.sendParams);
      // An answer of another shape becomes "", which resolves to the bare base below, has no
      // spec_id and so ends in the catch.
      const source = isMap(params) && typeof params.source === "string" ? params.source : "";
      // a base lets a relative deep link ("?spec_id=…") parse as well
      const values = new URL(source, "zun-deeplink:/").searchParams.getAll("spec_id");
      if (values.length === 0) throw new Error("the deep link has no spec_id parameter");
      // With duplicates the last one wins: "?spec_id=1&spec_id=2" gives "2".
      const specId = values[values.length - 1];
      this.debug(`SPEC ID ${specId}`);
      return specId;
    } catch (error) {
      this.error(`Error trying to get specId in the deeplink ${error}`);
      return "";
    }
  }

  async redirectToOrigin(): Promise<void> {
    try {
      this.debug("REDIRECT TO ORIGIN");
      await this.channel.invokeMethod(HostMethods.redirectToOrigin);
    } catch (error) {
      this.error(`Error trying to redirect the user to native ${error}`);
    }
  }

  async invokeMethod(name: string): Promise<void> {
    try {
      // The await keeps a rejection inside this try; returning the promise bare would let it past
      // the catch.
      await this.channel.invokeMethod(name, "");
    } catch (error) {
      this.debug(String(error));
    }
  }

  invokeMethodWithArguments(name: string, args: unknown): Promise<unknown> {
    return this.channel.invokeMethod(name, args);
  }

  async redirectDeepLink(name: string): Promise<boolean> {
    return this.bool(name, await this.channel.invokeMethod(name));
  }

  async registerLogsInNative(): Promise<void> {}

  /** Stops hearing the host; calls still waiting fail at once. */
  dispose(): void {
    this.channel.dispose();
  }

  /**
   * Checks the channel before each question, so one text costs two host calls, each with its own
   * time limit.
   */
  private async askText(method: string): Promise<string> {
    if (!(await this.checkChannelCommunication())) throw new HostCommunicationException(NO_COMMUNICATION_MESSAGE);
    const answer = await this.channel.invokeMethod(method);
    if (typeof answer !== "string") throw new HostAnswerException(method, "a string", answer);
    return answer;
  }

  private async askMap(method: string): Promise<HostMap> {
    const answer = await this.channel.invokeMethod(method);
    if (!isMap(answer)) throw new HostAnswerException(method, "a map", answer);
    return answer;
  }

  /**
   * Accepts true and false alone; null, 0 or "true" throws rather than being read as a yes or no.
   */
  private bool(method: string, answer: unknown): boolean {
    if (typeof answer !== "boolean") throw new HostAnswerException(method, "a boolean", answer);
    return answer;
  }

  private error(message: string): void {
    this.logger.e(`${TAG} ${message} :: :: ::`);
  }

  private info(message: string): void {
    this.logger.i(`${TAG} :: :: ${message} :: ::`);
  }

  private debug(message: string): void {
    this.logger.d(methodChannelDebugLine(message));
  }
}

/** The debug line form of the bridge, shared with the redirection service. */
export function methodChannelDebugLine(message: string): string {
  return `${TAG} ::: ${message} :::`;
}
