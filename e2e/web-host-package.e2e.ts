import { execFileSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { extract } from "tar";
import { WELCOME_TITLE } from "./support/account-walk";
import { BACKEND_URL } from "./support/addresses";
import { CHROMIUM_ARGS, chromiumPath } from "./support/chromium";
import { leftoversSinceMark, markSetUp, watchForLeftovers } from "./support/leak-watch";
import { expect, test } from "./support/module-test";
import { exposeHostAnswers } from "./support/native-host";

const ROOT = join(import.meta.dirname, "..");
const CONFIG = JSON.parse(readFileSync(join(ROOT, "public", "config.json"), "utf8")) as { zunMethodChannel: string; keldaCoreDataCommonApiKey: string };
const { version } = JSON.parse(readFileSync(join(ROOT, "package.json"), "utf8")) as { version: string };

// the consumer page is opened from its files, whose origin the backend simulator allows
test.use({ launchOptions: { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, "--allow-file-access-from-files"] } });

/** Packs the module as npm publishes it and installs the tarball by hand: it has nothing to fetch at run time. */
function installPackedPackage(consumer: string): string {
  const packs = join(consumer, "packs");
  mkdirSync(packs, { recursive: true });
  // the package's own build (prepack) prints first; npm's report is the JSON list at the end
  const out = execFileSync("npm", ["pack", "--json", "--pack-destination", packs], { cwd: ROOT, encoding: "utf8", stdio: ["ignore", "pipe", "pipe"] });
  const [packed] = JSON.parse(out.slice(out.lastIndexOf("\n[") + 1)) as Array<{ filename: string }>;
  const installed = join(consumer, "node_modules", "zun-onboarding");
  mkdirSync(installed, { recursive: true });
  extract({ file: join(packs, packed.filename), cwd: installed, strip: 1, sync: true });
  return installed;
}

/** A web host's page: it imports the package by name, as its bundler would resolve it from the package's exports. */
function consumerPage(consumer: string, installed: string): string {
  const manifest = JSON.parse(readFileSync(join(installed, "package.json"), "utf8")) as { exports: { ".": { import: string } } };
  const entry = `./node_modules/zun-onboarding/${manifest.exports["."].import.replace(/^\.\//, "")}`;
  const page = join(consumer, "index.html");
  writeFileSync(
    page,
    `<!doctype html>
<html lang="es">
<head><meta charset="utf-8"><title>Banca web</title>
<script type="importmap">${JSON.stringify({ imports: { "zun-onboarding": entry } })}</script>
<script type="module">
  import { mount } from "zun-onboarding";
  window.consumer = { mount };
</script>
</head>
<body><h1>Banca web</h1><div id="onboarding" style="height: 700px"></div></body>
</html>
`,
  );
  return pathToFileURL(page).href;
}

/** A host's code typed against the package's declarations; gives the type checker's findings. */
function typeCheckHostCode(consumer: string): string {
  writeFileSync(
    join(consumer, "host.ts"),
    `import { mount, type HostMethodAnswer, type HostMethodArgument, type HostTransport } from "zun-onboarding";
const token: HostMethodAnswer<"ask_token"> = "t";
const opened: HostMethodAnswer<"navigateTo:kelda://cards"> = true;
const store: HostMethodArgument<"navigateTo:redirectToStore"> = "";
// @ts-expect-error the token is text
const wrong: HostMethodAnswer<"ask_token"> = 1;
const transport: HostTransport = { kind: "web", send: () => {}, listen: () => () => {} };
// @ts-expect-error the request-action key is required
mount(document.body, { config: { zunBaseUrl: "https://api.example.mx", zunMethodChannel: "c" }, transport });
mount(document.body, { config: { zunBaseUrl: "https://api.example.mx", zunMethodChannel: "c", keldaCoreDataCommonApiKey: "k" }, transport, theme: "marlo" }).unmount();
export { token, opened, store, wrong };
`,
  );
  const options = { strict: true, noEmit: true, module: "esnext", moduleResolution: "bundler", target: "es2022", lib: ["es2023", "dom"], types: [] };
  writeFileSync(join(consumer, "tsconfig.json"), JSON.stringify({ compilerOptions: options, files: ["host.ts"] }));
  try {
    execFileSync(process.execPath, [join(ROOT, "node_modules", "typescript", "bin", "tsc"), "-p", consumer], { encoding: "utf8", stdio: ["ignore", "pipe", "pipe"] });
    return "";
  } catch (error) {
    return String((error as { stdout?: string }).stdout ?? error);
  }
}

test("the packed package mounted in a web host's page draws the first screen, and unmount leaves nothing behind", async ({ page, token }, info) => {
  test.setTimeout(120_000);
  const consumer = info.outputPath("consumer");
  const url = consumerPage(consumer, installPackedPackage(consumer));
  // a host types its side of the bridge from the package alone
  expect(typeCheckHostCode(consumer)).toBe("");
  await watchForLeftovers(page);
  await exposeHostAnswers(page, { token });
  await page.goto(url);
  await page.waitForFunction(() => "consumer" in window);
  await markSetUp(page);

  const config = { zunBaseUrl: BACKEND_URL, zunMethodChannel: CONFIG.zunMethodChannel, keldaCoreDataCommonApiKey: CONFIG.keldaCoreDataCommonApiKey };
  await page.evaluate(async (settings) => {
    type Reply = { kind: string };
    const answer = (window as unknown as { zunTestHostAnswer(method: string, args: unknown): Promise<Reply> }).zunTestHostAnswer;
    let receive: ((raw: unknown) => void) | undefined;
    // the host's side of the bridge, as a web host writes it: calls in, replies back
    const transport = {
      kind: "webHost",
      send(message: { zun: string; kind: string; id: string; method: string; arguments: unknown }) {
        if (message.kind !== "call") return;
        void answer(message.method, message.arguments).then((reply) => {
          if (reply.kind !== "none") receive?.({ zun: message.zun, id: message.id, ...reply });
        });
      },
      listen(next: (raw: unknown) => void) {
        receive = next;
        return () => {
          receive = undefined;
        };
      },
    };
    type Mounted = { ready: Promise<void> };
    const host = window as unknown as { consumer: { mount(element: HTMLElement | null, options: unknown): Mounted; mounted?: Mounted } };
    const mounted = host.consumer.mount(document.getElementById("onboarding"), { config: settings, transport });
    host.consumer.mounted = mounted;
    await mounted.ready;
  }, config);

  await expect(page.getByText(WELCOME_TITLE)).toBeVisible();
  await expect(page.getByRole("button", { name: "Comenzar", exact: true })).toBeEnabled();
  // the host page is the host's: its title stays
  await expect(page).toHaveTitle("Banca web");
  expect(await page.evaluate(() => (window as unknown as { zunModule?: { version: string } }).zunModule?.version)).toBe(version);

  await page.evaluate(() => (window as unknown as { consumer: { mounted: { unmount(): void } } }).consumer.mounted.unmount());

  expect(await page.locator("#onboarding").evaluate((element) => element.childNodes.length)).toBe(0);
  expect(await page.evaluate(() => "zunModule" in window)).toBe(false);
  const left = await leftoversSinceMark(page);
  // React listens for selection changes once per document, for every root it ever renders, and never stops
  expect(left.listeners.filter((listener) => listener !== "selectionchange on document")).toEqual([]);
  expect(left.timers).toEqual([]);
  expect(left.frames).toBe(0);
});
