import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  // pre-bundled up front, so the dev server does not stop to optimise it on the first PDF
  optimizeDeps: { include: ["pdfjs-dist/legacy/build/pdf.mjs"] },
  build: {
    target: "es2022",
    sourcemap: true,
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "dev/**/*.test.{ts,tsx}", "bench/**/*.test.ts"],
    environment: "node",
    testTimeout: 20000,
    // ships imports without file extensions, which Node cannot resolve unbundled
    server: { deps: { inline: ["@material/material-color-utilities"] } },
  },
});
