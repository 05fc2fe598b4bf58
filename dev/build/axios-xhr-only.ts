import type { Plugin } from "vite";

const STUB_ID = "\0zun:axios-fetch-adapter";

const ADAPTERS_MODULE = /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/;

/**
 * In a browser axios always takes its XHR adapter (the module's time-outs run over XHR progress
 * events); its fetch adapter is never chosen, yet it is the largest single piece of axios. The
 * build gives axios's adapter table a fetch entry that reports itself unavailable instead.
 */
export function axiosXhrOnly(): Plugin {
  return {
    name: "zun:axios-xhr-only",
    apply: "build",
    enforce: "pre",
    resolveId(source, importer) {
      if (source === "./fetch.js" && importer !== undefined && ADAPTERS_MODULE.test(importer)) return STUB_ID;
      return null;
    },
    load(id) {
      if (id !== STUB_ID) return null;
      return ["export const getFetch = () => false;", "export const isFetchAdapter = () => false;", "export default undefined;"].join("\n");
    },
  };
}
