import { existsSync, statSync } from "node:fs";
import { join, resolve, sep } from "node:path";
import { createServer, preview, type Plugin } from "vite";
import { BACKEND_PORT, startBackend, type RunningBackend } from "./backend/backend-server";
import { HOST_PORT, startHost, type RunningHost } from "./host/host-server";
import { moduleAnswerFor, policyForConfig } from "./content-security-policy";
import { REPO_ROOT } from "./runtime-config-file";

const MODULE_PORT = 4020;
const LOOPBACK = "127.0.0.1";

/** "dev": the module from Vite's dev server; "ci": the production build in dist/, as browser tests run it. */
type StackMode = "dev" | "ci";

export interface StackOptions {
  readonly mode: StackMode;
  readonly log?: (line: string) => void;
}

interface Closable {
  readonly url: string;
  close(): Promise<void>;
}

export interface RunningStack {
  readonly backend: RunningBackend;
  readonly module: Closable;
  readonly host: RunningHost;
  close(): Promise<void>;
}

/** Where the production build is served a second time, as a deployment under a sub-path places it. */
const MODULE_SUB_PATH = "/modulo/onboarding/";

/** Whether `path` names a file inside the build folder `root`. */
function isFileUnder(root: string, path: string): boolean {
  const file = resolve(root, `.${path}`);
  if (!file.startsWith(root + sep)) return false;
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * Sends the production policy with the module's page, as a deployment must, 404 for unknown
 * addresses, and serves the build under `MODULE_SUB_PATH` as well as at the root.
 */
function contentSecurityPolicyHeader(policy: string, root: string): Plugin {
  return {
    name: "zun-content-security-policy",
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.startsWith(MODULE_SUB_PATH)) request.url = request.url.slice(MODULE_SUB_PATH.length - 1);
        const answer = moduleAnswerFor(request.url ?? "/", (path) => isFileUnder(root, path));
        if (answer === "missing") {
          // the preview server would answer with the module's page, without its policy
          response.statusCode = 404;
          response.setHeader("content-type", "text/plain; charset=utf-8");
          response.end("Not found");
          return;
        }
        if (answer === "page") response.setHeader("Content-Security-Policy", policy);
        next();
      });
    },
  };
}

async function startModule(mode: StackMode): Promise<Closable> {
  const configFile = join(REPO_ROOT, "vite.config.ts");
  if (mode === "ci") {
    if (!existsSync(join(REPO_ROOT, "dist", "index.html"))) {
      throw new Error("dist/ holds no build of the module; run `npm run build` first");
    }
    // the build's own copy of the runtime configuration is the one the served module reads
    const policy = policyForConfig(join(REPO_ROOT, "dist", "config.json"));
    const server = await preview({
      configFile,
      root: REPO_ROOT,
      logLevel: "warn",
      plugins: [contentSecurityPolicyHeader(policy, resolve(REPO_ROOT, "dist"))],
      preview: { host: LOOPBACK, port: MODULE_PORT, strictPort: true, open: false },
    });
    return { url: `http://${LOOPBACK}:${MODULE_PORT}/`, close: () => server.close() };
  }
  const server = await createServer({ configFile, root: REPO_ROOT, logLevel: "warn", server: { host: LOOPBACK, port: MODULE_PORT, strictPort: true, open: false } });
  await server.listen();
  return { url: `http://${LOOPBACK}:${MODULE_PORT}/`, close: () => server.close() };
}

/** Starts the backend simulator, the module and the host page on their fixed ports. */
export async function startStack(options: StackOptions): Promise<RunningStack> {
  const started: Closable[] = [];
  const closeAll = async () => {
    for (const part of started.reverse()) await part.close().catch(() => undefined);
  };
  try {
    const backend = await startBackend({ port: BACKEND_PORT, watch: true, log: options.log && ((line) => options.log?.(`[backend] ${line}`)) });
    started.push(backend);
    const module = await startModule(options.mode);
    started.push(module);
    const host = await startHost({ port: HOST_PORT, backendUrl: backend.url, moduleUrl: `${module.url}#/zun` });
    started.push(host);
    return { backend, module, host, close: closeAll };
  } catch (error) {
    await closeAll();
    throw error;
  }
}
