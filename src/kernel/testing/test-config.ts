/*
 * Builds test settings through the real parser, so they carry its defaults and obey its rules.
 */
import { parseRuntimeConfig, type RuntimeConfig } from "../runtime-config";

/** Tests: a valid configuration; `changes` replace single settings. */
export function testConfig(changes: Readonly<Record<string, unknown>> = {}): RuntimeConfig {
  // `changes` are spread last so that they win; a malformed one throws a `ConfigurationError`
  // here.
  return parseRuntimeConfig({
    zunBaseUrl: "http://127.0.0.1:4010",
    orrinBaseUrl: "http://127.0.0.1:4011",
    zunMethodChannel: "test.zun/channel",
    keldaCoreDataCommonApiKey: "test-api-key-should-never-be-logged",
    hostOrigin: "http://127.0.0.1:4030",
    ...changes,
  });
}
