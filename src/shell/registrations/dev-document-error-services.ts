/*
 * Registers a single entry whose implementation is chosen on first lookup from the flavour and
 * from whether the host can be called. As the entry is a singleton, that choice then stays for the
 * life of the registry.
 */
import { Flavor } from "../../kernel/flavor";
import { LogPrintPolicy } from "../../kernel/logging/log-print-policy";
import type { ServiceRegistry } from "../../kernel/registry";
import { SDUI } from "../../kernel/sdui";
import { DevDocumentErrorsToken, HostDevDocumentErrors, silentDocumentErrors } from "../../host/dev-document-errors";
import { MethodChannelServiceProtocolToken } from "../../host/method-channel-service-protocol";
import { hostCallOf } from "./analytics-services";

/** Where document errors go: to the host in the dev flavour, nowhere beyond the log otherwise. */
export function registerDevDocumentErrors(registry: ServiceRegistry, flavor: () => Flavor | undefined = () => LogPrintPolicy.flavor): void {
  registry.registerLazySingleton(DevDocumentErrorsToken, () => {
    // Returning here first means the bridge is not looked up outside dev.
    if (flavor() !== Flavor.dev) return silentDocumentErrors;
    const call = hostCallOf(registry.get(MethodChannelServiceProtocolToken));
    return call === undefined ? silentDocumentErrors : new HostDevDocumentErrors(call, SDUI.commonLogger);
  });
}
