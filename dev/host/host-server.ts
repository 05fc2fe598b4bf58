import type { ServerType } from "@hono/node-server";
import { Hono } from "hono";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { listen } from "../listen";
import { readConfigSetting, readRequestActionOrigins } from "../runtime-config-file";
import { bundlePageScript, PAGE_DIR } from "./host-bundle";
import { PREVIEW_PATH } from "./page/host-settings";

export const HOST_PORT = 4030;
const DEFAULT_MODULE_URL = "http://127.0.0.1:4020/#/zun";
const DEFAULT_BACKEND_URL = "http://127.0.0.1:4010";

export interface HostOptions {
  /** 4030 unless given; 0 takes any free port. */
  port?: number;
  host?: string;
  /** The module's page, loaded in the phone frame. */
  moduleUrl?: string;
  /** The backend simulator, whose admin API the panel calls. */
  backendUrl?: string;
  /** The method channel's name; read from the runtime configuration ("zunMethodChannel") unless given. */
  channel?: string;
  /** The origins the module lets request actions call, for the preview's checker; read from the runtime configuration unless given. */
  requestActionOrigins?: readonly string[];
  configFile?: string;
}

export interface RunningHost {
  readonly server: ServerType;
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

/** JSON that can sit inside a script element: nothing in it can close the element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, "\\u003c");
}

function page(title: string, script: string, config: unknown): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<link rel="stylesheet" href="/host.css">
<script type="application/json" id="host-config">${scriptJson(config)}</script>
<script type="module" src="${script}"></script>
</head>
<body></body>
</html>
`;
}

export function hostPage(config: { moduleUrl: string; backendUrl: string; channel: string }): string {
  return page("Host simulado · ZUN", "/host.js", config);
}

function previewPage(config: { moduleUrl: string; backendUrl: string; channel: string; requestActionOrigins: readonly string[] }): string {
  return page("Vista previa · ZUN", "/preview.js", config);
}

/** The module's address in the dev flavour, which reports a document it cannot show to the host. */
function inDevFlavour(moduleUrl: string): string {
  const url = new URL(moduleUrl);
  url.searchParams.set("flavor", "dev");
  return url.href;
}

/** Serves the host page that embeds the module and answers its bridge calls. */
export async function startHost(options: HostOptions = {}): Promise<RunningHost> {
  const host = options.host ?? "127.0.0.1";
  const config = {
    moduleUrl: options.moduleUrl ?? DEFAULT_MODULE_URL,
    backendUrl: options.backendUrl ?? DEFAULT_BACKEND_URL,
    channel: options.channel ?? readConfigSetting("zunMethodChannel", options.configFile),
  };
  const preview = previewPage({
    ...config,
    moduleUrl: inDevFlavour(config.moduleUrl),
    requestActionOrigins: options.requestActionOrigins ?? readRequestActionOrigins(options.configFile),
  });
  const [script, previewScript] = await Promise.all([bundlePageScript("main.ts"), bundlePageScript("preview.ts")]);
  const css = readFileSync(join(PAGE_DIR, "host.css"), "utf8");
  const javascript = { "Content-Type": "text/javascript; charset=utf-8" };
  const app = new Hono();
  app.get("/", (c) => c.html(hostPage(config)));
  app.get(PREVIEW_PATH, (c) => c.html(preview));
  app.get("/host.js", (c) => c.body(script, 200, javascript));
  app.get("/preview.js", (c) => c.body(previewScript, 200, javascript));
  app.get("/host.css", (c) => c.body(css, 200, { "Content-Type": "text/css; charset=utf-8" }));
  app.get("/health", (c) => c.json({ status: "ok" }));
  app.get("/favicon.ico", (c) => c.body(null, 204));
  const listening = await listen(app.fetch, options.port ?? HOST_PORT, host);
  return { server: listening.server, url: `http://${host}:${listening.port}/`, port: listening.port, close: listening.close };
}
