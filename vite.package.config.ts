import { defineConfig, mergeConfig } from "vite";
import app from "./vite.config.ts";

// The package for web hosts: the module's own build, entered through `mount` instead of
// index.html. Chunks, style sheets, fonts and pictures are files beside the entry, found from its
// address, so the package works wherever a host serves it.
export default mergeConfig(
  app,
  defineConfig({
    publicDir: false,
    build: {
      outDir: "dist-package",
      emptyOutDir: true,
      rolldownOptions: {
        input: { mount: "src/shell/mount.ts" },
        // keep the entry's export: there is no page to run it
        preserveEntrySignatures: "exports-only",
        output: { entryFileNames: "[name].js" },
      },
    },
  }),
);
