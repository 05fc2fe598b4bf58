// The package's entry for web hosts: `mount(element, options)`. It stays small; the module itself
// is fetched on the first mount, with its style sheets.
import { parseRuntimeConfig, type RuntimeConfig } from "../kernel/runtime-config";
import type { Mount, MountOptions } from "./mount-types";

let mounted = false;

/** The settings to check. With the host's own transport no frame peer is heard, so `hostOrigin` may be left out. */
function settingsOf({ config, transport }: MountOptions): RuntimeConfig {
  if (config.hostOrigin !== undefined || transport === undefined) return parseRuntimeConfig(config);
  let backend: string | undefined;
  try {
    backend = new URL(config.zunBaseUrl).origin;
  } catch {
    // the check below names zunBaseUrl
  }
  return parseRuntimeConfig({ ...config, hostOrigin: backend });
}

export const mount: Mount = (element, options) => {
  // the module's registry and settings are the page's: one module at a time
  if (mounted) throw new Error("The module is already mounted in this page; unmount it first");
  const config = settingsOf(options);
  mounted = true;
  let gone = false;
  let teardown: (() => void) | undefined;
  const ready = import("./module-mount").then(async ({ mountModule }) => {
    if (gone) return;
    teardown = await mountModule(element, config, options);
    // taken off while it was starting
    if (gone) teardown();
  });
  ready.catch(() => {
    mounted = false;
  });
  return {
    ready,
    unmount() {
      if (gone) return;
      gone = true;
      teardown?.();
      mounted = false;
    },
  };
};
