import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";
import { builtColorSchemes } from "./dev/build/color-schemes.ts";
import { sourceMapsAside } from "./dev/build/source-maps-aside.ts";

const { version } = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version: string };

export default defineConfig({
  // relative asset addresses: the build loads at a domain root, under any sub-path and from file://
  base: "./",
  define: { __ZUN_VERSION__: JSON.stringify(version) },
  plugins: [react(), builtColorSchemes(), sourceMapsAside()],
  // pre-bundled up front, so the dev server does not stop to optimise it on the first PDF
  optimizeDeps: { include: ["pdfjs-dist/legacy/build/pdf.mjs"] },
  build: {
    target: "es2022",
    // the page names no modulepreload link; without the polyfill the preload helper of dynamic
    // imports picks rel=preload itself where a browser lacks modulepreload
    modulePreload: { polyfill: false },
    // hidden: no script names its map; the maps leave dist/ for dist-sourcemaps/
    sourcemap: "hidden",
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "dev/**/*.test.{ts,tsx}", "bench/**/*.test.ts"],
    environment: "node",
    testTimeout: 20000,
    // ships imports without file extensions, which Node cannot resolve unbundled
    server: { deps: { inline: ["@material/material-color-utilities"] } },
  },
});
