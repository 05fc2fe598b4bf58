import { fileURLToPath } from "node:url";
import { runnerImport, type Plugin } from "vite";
import type * as SchemeSource from "../../src/design_system/themes/tonal-spot-scheme.ts";

type SchemeModule = typeof SchemeSource;

const LIBRARY = "@material/material-color-utilities";
const ROOT = fileURLToPath(new URL("../..", import.meta.url));

/** Runs the colour library in Node: its files import each other without extensions, so Vite resolves them. */
async function themeColorSchemes(): Promise<ReturnType<SchemeModule["themeColorSchemes"]>> {
  const { module } = await runnerImport<SchemeModule>("/src/design_system/themes/tonal-spot-scheme.ts", {
    root: ROOT,
    configFile: false,
    logLevel: "silent",
    // the runner's own environment, which would otherwise leave every package to Node
    environments: { inline: { resolve: { noExternal: [LIBRARY] } } },
  });
  return module.themeColorSchemes();
}

/**
 * Computes the themes' colour schemes once, when the module is built or served, and hands them to
 * the code as `__KD_COLOR_SCHEMES__`: no scheme is computed and no colour library fetched at start-up.
 */
export function builtColorSchemes(): Plugin {
  return {
    name: "zun:color-schemes",
    async config() {
      const schemes = await themeColorSchemes();
      return { define: { __KD_COLOR_SCHEMES__: JSON.stringify(schemes) } };
    },
  };
}
