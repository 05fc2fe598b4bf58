/*
 * Checks that what moduleCapabilities reports agrees with what the module does. The first test
 * compares the reported kinds with the model's own tables. The second drives the bridge, the
 * redirection service and the two dev forwarders against a ScriptedHost, then compares the method
 * names the host recorded with the reported toHost list. A new host method therefore needs a call
 * here as well as an entry in the table.
 */
import { describe, expect, test } from "vitest";
import { ZUNActions } from "../model/zun-actions";
import { ZUNComponents } from "../model/zun-components";
import { HostDevAnalyticsForwarder } from "../analytics/dev-analytics-forwarder";
import { Logger } from "../kernel/logging/logger";
import { ZUNComponentEventsVendors } from "../model/zun-component-events-vendors";
import { DataException } from "../model/data-exception";
import { HostMethods } from "./bridge-methods";
import { HostDevDocumentErrors } from "./dev-document-errors";
import { BackButtonNotifier } from "./back-button-notifier";
import { MethodCallHandler } from "./method-call-handler";
import { MethodChannel } from "./method-channel";
import { MethodChannelServiceProtocolImpl } from "./method-channel-service-protocol-impl";
import { moduleCapabilities } from "./module-capabilities";
import { RedirectionServiceImpl } from "./redirection-service";
import { RecordingZunLogger } from "./testing/recording-zun-logger";
import { ScriptedHost } from "./testing/scripted-host";

const CHANNEL = "test.zun/channel";

describe("moduleCapabilities", () => {
  test("lists every component and action kind a document may name, by its JSON name", () => {
    const { componentKinds, actionKinds } = moduleCapabilities();
    // Both sides are sorted because only membership counts, and the list is copied first because
    // sort reorders an array in place.
    expect([...componentKinds].sort()).toEqual(Object.values(ZUNComponents).sort());
    expect([...actionKinds].sort()).toEqual(Object.values(ZUNActions).sort());
  });

  test("every method the module calls on the host is listed", async () => {
    // A method with no answer here gets notImplemented but still counts, since ScriptedHost
    // records a call before it looks up the answer.
    const host = new ScriptedHost(CHANNEL)
      .answer("is_embed_to_native", { result: true })
      .answer("ask_token", { result: "t" })
      .answer("ask_user_id", { result: "u" })
      .answer("has_internet_connection", { result: true })
      .answer("send_permissions_zun", { result: { hasLocationPermission: false, isInMexico: true, long: "0", lat: "0" } })
      .answer("send_params", { result: { source: "kelda://zun?spec_id=cuenta" } })
      .answer("go_configuration", { result: null })
      .answer("navigateTo:kelda://cards", { result: true });
    const logger = new RecordingZunLogger();
    const bridge = new MethodChannelServiceProtocolImpl(new MethodChannel(CHANNEL, host.transport), logger, new MethodCallHandler(logger, new BackButtonNotifier()));
    const redirection = new RedirectionServiceImpl(bridge, logger, ["kelda"]);
    await bridge.getToken();
    await bridge.getUserId();
    await bridge.hasInternetConnection();
    await bridge.getPermissions();
    await bridge.getSpecId();
    await bridge.redirectToOrigin();
    await redirection.redirectToStore();
    // The scheme "kelda" must be in the allowed list above, or the link is refused before anything
    // reaches the host; the scripted true keeps the call from failing as appOutdated.
    await redirection.redirectDeeplink("kelda://cards");
    const events = new HostDevAnalyticsForwarder((method, args) => bridge.invokeMethodWithArguments(method, args), new Logger());
    events.forward({ vendor: ZUNComponentEventsVendors.amplitude, method: "logEvent", name: "e", eventProperties: null, userProperties: null, userId: null });
    new HostDevDocumentErrors((method, args) => bridge.invokeMethodWithArguments(method, args), new Logger()).report(new DataException("x"));
    // The forward and report calls above are not awaited, and replies arrive as microtasks, so one
    // timer turn lets them run before the recorded calls are read.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const { toHost } = moduleCapabilities().bridgeMethods;
    const listed = (method: string) => toHost.includes(method) || (method.startsWith("navigateTo:") && toHost.includes("navigateTo:<deep link>"));
    expect(host.methods().filter((method) => !listed(method))).toEqual([]);
    // The other direction: a HostMethods value that nothing above calls fails here. Sets ignore
    // order and repeated calls.
    expect(new Set(host.methods())).toEqual(new Set([...Object.values(HostMethods), "navigateTo:kelda://cards"]));
  });
});
