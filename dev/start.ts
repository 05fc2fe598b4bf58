import { PREVIEW_PATH } from "./host/page/host-settings";
import { startStack } from "./stack";

/**
 * `npm start`: the backend simulator (4010), the module (4020) and the host page (4030).
 * `--ci` serves the module's production build from dist/ instead of the dev server.
 * `--quiet` leaves out the backend's line per call.
 */
const args = process.argv.slice(2);
const mode = args.includes("--ci") ? "ci" : "dev";
const quiet = args.includes("--quiet");

try {
  const stack = await startStack({ mode, log: quiet ? undefined : (line) => console.log(line) });
  console.log("");
  console.log(`  Abre ${stack.host.url}`);
  console.log(`  Vista previa de un documento: ${new URL(PREVIEW_PATH, stack.host.url).href}`);
  console.log(`  (backend ${stack.backend.url}, módulo ${stack.module.url}, ${mode === "ci" ? "build de dist/" : "servidor de desarrollo"})`);
  console.log("");
  let closing = false;
  const shutdown = () => {
    if (closing) return;
    closing = true;
    void stack.close().then(() => process.exit(0));
  };
  process.on("SIGINT", shutdown);
  process.on("SIGTERM", shutdown);
} catch (error) {
  console.error(`No se pudo iniciar: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
