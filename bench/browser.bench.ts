// The module's production build in Debian's Chromium, side by side in the same run with the peer
// (survey-core with its React UI) and a hand-written page (the floor), on generated screens of 250
// and 1,000 fields whose numeric visibility conditions chain on earlier answers. Each page fetches
// its screen from a stub backend on loopback; the module's host bridge answers at once. Prints the
// median of each measure and the module's ratios to the peer and the floor.
import { chromium, type Browser, type Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { dirname, extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { DEPENDANT, HUB, HUB_FIELDS, SOURCE, TYPED, floorDocument, moduleProcess, surveyDocument, type Json } from "./browser/screens";

/**
 * Each page is built once into a shared temporary folder, then for every size it gets its own
 * server and is loaded repeatedly in fresh browser contexts. The last round's pages stay open and
 * take the timed answers and typing, so first-screen samples must be complete before interactions
 * begin. Measurements run strictly one at a time, because all pages share one browser and one
 * machine. The temporary folder, the server list and the browser live outside the `try`, so the
 * `finally` can release whatever exists when a step fails.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const HERE = join(ROOT, "bench", "browser");
const SIZES = [250, 1000];
/**
 * Must be at least 1, since only the last round leaves its pages open for the interactions.
 */
const FIRST_SCREEN_ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
/**
 * Doubled so the count is even for a whole BENCH_ROUNDS: of the default 18 kept samples, 9 show
 * the hub's rows and 9 hide them.
 */
const INTERACTION_ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9) * 2;
// a typing round of twenty keys swings more than one answer does
const TYPING_ROUNDS = INTERACTION_ROUNDS;
/**
 * Serves both as the handler's key under `messageHandlers` and as the `zun` mark on each reply.
 */
const CHANNEL = "kelda.zun/native";
/**
 * The typing round ends when the field holds exactly this text, so the field must accept it
 * unaltered.
 */
const TYPED_TEXT = "abcdefghijklmnopqrst";

type PageName = "module" | "peer" | "floor";
/**
 * The order matters beyond the loops: the report destructures its values as module, peer, floor.
 */
const PAGES: readonly PageName[] = ["module", "peer", "floor"];

interface Built {
  readonly dir: string;
  /** The gzip -9 size of each JS file the page may load, by path from the root. */
  readonly gzip: Map<string, number>;
}

/**
 * The module builds with the project's own configuration, overriding only the output. The other
 * two ignore configuration files, so the project's plugins and settings cannot leak into them;
 * their relative base keeps asset URLs independent of where the page is served.
 */
async function buildPage(name: PageName, dir: string): Promise<Built> {
  if (name === "module") {
    await build({ root: ROOT, configFile: join(ROOT, "vite.config.ts"), logLevel: "silent", build: { outDir: dir, emptyOutDir: true, sourcemap: false } });
  } else {
    await build({
      root: join(HERE, name),
      configFile: false,
      base: "./",
      logLevel: "silent",
      plugins: name === "peer" ? [react()] : [],
      build: { outDir: dir, emptyOutDir: true, target: "es2022", sourcemap: false },
    });
  }
  // Keys take the form of URL paths, so the browser's resource entries can look them up directly:
  // `assets/a.js` under the output folder becomes `/assets/a.js`.
  const gzip = new Map<string, number>();
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith(".js")) gzip.set(`/${path.slice(dir.length + 1)}`, gzipSync(readFileSync(path), { level: 9 }).length);
    }
  };
  walk(dir);
  return { dir, gzip };
}

/**
 * Browsers refuse module scripts without a JavaScript content type, so a new asset kind may need
 * an entry here; unlisted extensions go out as plain bytes.
 */
const TYPES: Record<string, string> = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css", ".json": "application/json", ".svg": "image/svg+xml", ".woff2": "font/woff2", ".woff": "font/woff" };

/** Serves a built page and its stub backend's answers on a free loopback port. */
function serve(dir: string, routes: (origin: string) => Record<string, Json | unknown[]>): Promise<{ server: Server; origin: string }> {
  return new Promise((resolve) => {
    // Filled in once the port is known. No page can ask earlier, because the address is handed out
    // only when the promise resolves.
    let origin = "";
    const server = createServer((request, response) => {
      const path = (request.url ?? "/").split("?")[0];
      // Built per request because the answers may contain the origin, which does not exist yet
      // when `serve` is called.
      const table = routes(origin);
      const json = table[path] ?? Object.entries(table).find(([route]) => route.startsWith("*") && path.endsWith(route.slice(1)))?.[1];
      // Set before the branches, so it covers JSON, files and 404s alike and no load is shortened
      // by an earlier one.
      response.setHeader("Cache-Control", "no-store");
      if (json !== undefined) {
        response.setHeader("Content-Type", "application/json");
        response.end(JSON.stringify(json));
        return;
      }
      // A missing path or a folder must end as a 404 here, since `readFileSync` would throw inside
      // the request handler.
      const file = normalize(join(dir, path === "/" ? "index.html" : path));
      if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
        response.statusCode = 404;
        response.end();
        return;
      }
      response.setHeader("Content-Type", TYPES[extname(file)] ?? "application/octet-stream");
      response.end(readFileSync(file));
    });
    // Port 0 lets the system pick a free port, which can be read only after listening has started.
    server.listen(0, "127.0.0.1", () => {
      origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      resolve({ server, origin });
    });
  });
}

function moduleConfig(origin: string): Json {
  const config = JSON.parse(readFileSync(join(ROOT, "public", "config.json"), "utf8")) as Json;
  // The project's public settings are kept except for those listed after the spread. Pointing the
  // base URL at the page's own origin brings the status request to the stub route without crossing
  // origins.
  return { ...config, zunBaseUrl: `${origin}/api`, requestActionOrigins: [], hostOrigin: origin, flavor: "prod" };
}

/** The host app: every bridge call answered at once, and counted. */
function bridgeScript(channel: string): string {
  // Messages may arrive as JSON text or as objects, and anything but a call is ignored. Unknown
  // methods are answered `notImplemented` under the same id, so their callers are not left
  // waiting. The own-property test keeps inherited names such as `toString` from passing as
  // answers. `window.postMessage` delivers later, so a reply never arrives inside the call that
  // asked for it.
  return `(() => {
    const channel = ${JSON.stringify(channel)};
    const answers = { is_embed_to_native: true, ask_token: "bench-token", ask_user_id: "bench-user", has_internet_connection: true, send_params: { source: "kelda://zun?spec_id=bench" } };
    window.__bridgeCalls = [];
    window.webkit = { messageHandlers: { [channel]: { postMessage(message) {
      const call = typeof message === "string" ? JSON.parse(message) : message;
      if (call.kind !== "call") return;
      window.__bridgeCalls.push(call.method);
      const reply = Object.hasOwn(answers, call.method)
        ? { zun: channel, kind: "result", id: call.id, result: answers[call.method] }
        : { zun: channel, kind: "notImplemented", id: call.id };
      window.postMessage(reply, location.origin);
    } } } };
  })();`;
}

/** Where each page keeps a field's row and its input. */
const rowOf: Record<PageName, (name: string) => string> = {
  // The `c-` prefix comes from the component ids in the generated process document. The selectors
  // match whole values, so q1 does not also find q10.
  module: (name) => `[data-component-id="c-${name}"]`,
  peer: (name) => `[data-name="${name}"]`,
  floor: (name) => `[data-name="${name}"]`,
};
const inputOf = (page: PageName, name: string) => `${rowOf[page](name)} input`;

/** Resolves, at the frame after the last field is shown, with the time since navigation began. */
function firstScreenScript(lastInput: string): string {
  // The script runs before the document has a body, hence the observer on `document` itself. It
  // relies on the last field being visible from the start: q250 needs q248 < 90, and q248 is
  // unconditional and prefilled with 20; q1000 depends on q998 in the same way. Bridge calls are
  // copied at that moment, so later ones are not counted.
  return `window.__firstScreen = new Promise((resolve) => {
    const check = () => {
      const input = document.querySelector(${JSON.stringify(lastInput)});
      if (input === null || !input.checkVisibility()) return;
      observer.disconnect();
      window.__bridgeCallsByFirstScreen = [...(window.__bridgeCalls ?? [])];
      requestAnimationFrame(() => resolve(performance.now()));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  });`;
}

interface FirstScreen {
  readonly ms: number;
  /**
   * Live objects only, since garbage is collected just before the reading.
   */
  readonly heapMb: number;
  /**
   * The sum of the sizes in `scripts`.
   */
  readonly jsGzipKb: number;
  /** The JS files in by the first screen, with the gzip -9 size of each. */
  readonly scripts: ReadonlyArray<readonly [path: string, kb: number]>;
  /**
   * Method names in call order, repeats included; empty for the peer and the floor.
   */
  readonly bridgeCalls: string[];
}

/**
 * Returns with the page still open, and the caller must close its context.
 */
async function firstScreen(browser: Browser, name: PageName, url: string, count: number, built: Built): Promise<{ result: FirstScreen; page: Page }> {
  // A new context starts with empty cache and storage, so every round is a cold load.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  if (name === "module") await context.addInitScript(bridgeScript(CHANNEL));
  // Init scripts run ahead of the page's own code, but only for documents opened after they are
  // added, so both must come before `goto`.
  await context.addInitScript(firstScreenScript(inputOf(name, `q${count}`)));
  const page = await context.newPage();
  if (process.env.BENCH_DEBUG) {
    page.on("console", (message) => console.log(`[${name}] ${message.text()}`));
    page.on("pageerror", (error) => console.log(`[${name}] ${error.message}`));
    page.on("crash", () => console.log(`[${name}] crashed`));
    page.on("response", (response) => response.status() >= 400 && console.log(`[${name}] ${response.status()} ${response.url()}`));
    page.on("close", () => console.log(`[${name}] closed`));
    page.on("framenavigated", (frame) => console.log(`[${name}] navigated ${frame.url()}`));
  }
  await page.goto(url);
  // Waits for the promise; if the screen was drawn before `goto` returned, the stored time is
  // still the right one.
  const ms = (await page.evaluate("window.__firstScreen")) as number;
  // `responseEnd` and `ms` count from the same start of navigation, so scripts that finished
  // loading after the first screen drop out.
  const scripts = (await page.evaluate(`performance
    .getEntriesByType("resource")
    .filter((entry) => entry.responseEnd <= ${ms} && new URL(entry.name).pathname.endsWith(".js"))
    .map((entry) => new URL(entry.name).pathname)`)) as string[];
  // A script that is not among the built files counts as zero.
  const sized = scripts.map((path) => [path, (built.gzip.get(path) ?? 0) / 1024] as const);
  const jsGzipKb = sized.reduce((sum, [, size]) => sum + size, 0);
  const session = await context.newCDPSession(page);
  // Without this the reading would depend on when the engine last happened to collect.
  await session.send("HeapProfiler.collectGarbage");
  const heap = (await session.send("Runtime.getHeapUsage")) as { usedSize: number };
  const bridgeCalls = name === "module" ? ((await page.evaluate("window.__bridgeCallsByFirstScreen")) as string[]) : [];
  return { result: { ms, heapMb: heap.usedSize / 1024 / 1024, jsGzipKb, scripts: sized, bridgeCalls }, page };
}

/**
 * Sets one field's text as typing would and times it until `rows` are all shown (or all hidden),
 * seen by a mutation observer with the layout brought up to date.
 */
async function answerUntil(page: Page, input: string, value: string, rows: string[], shown: boolean): Promise<number> {
  // a script of its own: functions handed to the page must not carry the Node transpiler's helpers
  return page.evaluate(`new Promise((resolve, reject) => {
    const [input, value, rows, shown] = ${JSON.stringify([input, value, rows, shown])};
    const field = document.querySelector(input);
    if (field === null) throw new Error("no field " + input + " on the page");
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set;
    const done = () => rows.every((row) => (document.querySelector(row)?.checkVisibility() ?? false) === shown);
    let start = 0;
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(rows.length + " rows never became " + (shown ? "shown" : "hidden") + " after " + input + " = " + value));
    }, 10000);
    const check = () => {
      if (!done()) return;
      document.body.getBoundingClientRect();
      const elapsed = performance.now() - start;
      observer.disconnect();
      clearTimeout(timer);
      resolve(elapsed);
    };
    const observer = new MutationObserver(check);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    field.focus();
    start = performance.now();
    setter.call(field, value);
    field.dispatchEvent(new Event("input", { bubbles: true }));
    check();
  })`);
}

async function typing(page: Page, name: PageName): Promise<number> {
  const input = page.locator(inputOf(name, TYPED));
  // Each round must start empty, or the final comparison with the typed text would never match.
  await input.fill("");
  await input.focus();
  // Lets the work caused by clearing the field pass before the clock starts.
  await page.evaluate("new Promise((resolve) => requestAnimationFrame(resolve))");
  // the keys go to the focused field: finding it again would time the test tool's own selector
  // engine walking the page, which grows with the page's elements and is no part of typing
  const start = performance.now();
  await page.keyboard.type(TYPED_TEXT);
  // Guards against a page that writes the value back late: the round is not over until all twenty
  // letters are there.
  await page.waitForFunction(`document.querySelector(${JSON.stringify(inputOf(name, TYPED))}).value === ${JSON.stringify(TYPED_TEXT)}`);
  // A frame callback runs before that frame is painted, so the timeout queued from it makes the
  // measure include the frame's own work.
  await page.evaluate("new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))");
  // Timed in Node, so the cost of driving the browser is included, equally for each page.
  return performance.now() - start;
}

interface Interactions {
  /**
   * Showing the single dependant; hiding it again is not recorded.
   */
  readonly dependantMs: number;
  /**
   * Showing and hiding the hub's rows, pooled in one median.
   */
  readonly flipMs: number;
  readonly typingMs: number;
}

/**
 * The answers and the typing on every page, the pages taking turns round by round, so that a busy
 * moment of the machine falls on all of them and the ratios compare rounds of the same moments.
 */
async function interactions(pages: Record<PageName, Page>): Promise<Record<PageName, Interactions>> {
  const samples = {} as Record<PageName, { dependant: number[]; flip: number[]; typing: number[] }>;
  for (const name of PAGES) samples[name] = { dependant: [], flip: [], typing: [] };
  // Rounds 0 and 1 run but are not kept. They cover one show and one hide of the hub's rows, so
  // both paths are warm before sampling.
  const warmUp = 2;
  // Puts the page's name on a failure, because a timeout in the page knows only its selector.
  const each = async (name: PageName, measure: (page: Page) => Promise<void>) =>
    measure(pages[name]).catch((error: unknown) => {
      throw new Error(`${name} page: ${String(error)}`);
    });
  for (let round = 0; round < warmUp + INTERACTION_ROUNDS; round++) {
    for (const name of PAGES) {
      await each(name, async (page) => {
        const hubRows = HUB_FIELDS.map((i) => rowOf[name](`q${i}`));
        // The condition is q2 > 10, so 15 shows q4. Clearing the answer next hides it again, which
        // gives every round the same starting state.
        const shown = await answerUntil(page, inputOf(name, SOURCE), "15", [rowOf[name](DEPENDANT)], true);
        await answerUntil(page, inputOf(name, SOURCE), "", [rowOf[name](DEPENDANT)], false);
        // The hub's condition is q1 > 50: even rounds answer 60 and show the rows, odd rounds
        // answer 5 and hide them. The strict alternation matters, because rows already in the
        // awaited state would end the wait at once and record almost nothing.
        const flip =
          round % 2 === 0 ? await answerUntil(page, inputOf(name, HUB), "60", hubRows, true) : await answerUntil(page, inputOf(name, HUB), "5", hubRows, false);
        if (round >= warmUp) {
          samples[name].dependant.push(shown);
          samples[name].flip.push(flip);
        }
      });
    }
  }
  // Typing starts only after all answer rounds, so every page is typed into with its hub rows in
  // the same state.
  for (let round = 0; round < warmUp + TYPING_ROUNDS; round++) {
    for (const name of PAGES) {
      await each(name, async (page) => {
        const ms = await typing(page, name);
        if (round >= warmUp) samples[name].typing.push(ms);
      });
    }
  }
  const measured = {} as Record<PageName, Interactions>;
  for (const name of PAGES) {
    const { dependant, flip, typing: typed } = samples[name];
    measured[name] = { dependantMs: median(dependant), flipMs: median(flip), typingMs: median(typed) };
  }
  return measured;
}

function median(samples: number[]): number {
  // Sorts a copy to leave the samples in round order, and compares as numbers because the default
  // order is textual and puts 100 before 9.
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An even count averages the two middle values: 1, 2, 4, 9 gives 3. An empty list gives NaN.
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function chromiumPath(): string {
  // Checked here so that a missing browser gives a message saying what to set.
  const path = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
  if (!existsSync(path)) throw new Error(`Chromium not found at ${path}: install Debian's chromium or set CHROMIUM_PATH`);
  return path;
}

const work = mkdtempSync(join(tmpdir(), "zun-browser-bench-"));
const servers: Server[] = [];
let browser: Browser | undefined;
try {
  const built = {} as Record<PageName, Built>;
  // One build serves both sizes, because the screens come from the stub backend and not from the
  // bundle.
  for (const name of PAGES) built[name] = await buildPage(name, join(work, name));
  // The switches keep first-run work and background downloads out of the timings.
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"] });

  for (const count of SIZES) {
    const survey = surveyDocument(count);
    // Shadows Node's global `process` for the rest of this loop body, so environment variables
    // have to be read outside it.
    const process = moduleProcess(count);
    const floor = floorDocument(count);
    const urls = {} as Record<PageName, string>;
    for (const name of PAGES) {
      const { server, origin } = await serve(built[name].dir, (origin) => ({
        "/config.json": moduleConfig(origin),
        "*/process/status": { status: "FOUND", success_response: [process], error_response: null },
        "/survey.json": survey,
        "/floor.json": floor,
      }));
      // Recorded at once so the `finally` closes it even if a later step throws; servers of the
      // first size stay up until the end.
      servers.push(server);
      urls[name] = name === "module" ? `${origin}/#/zun` : `${origin}/`;
    }

    // the pages take turns, round by round, so a busy moment of the machine falls on all of them
    const first = { module: [], peer: [], floor: [] } as Record<PageName, FirstScreen[]>;
    const open = {} as Record<PageName, Page>;
    for (let round = 0; round < FIRST_SCREEN_ROUNDS; round++) {
      for (const name of PAGES) {
        const { result, page } = await firstScreen(browser, name, urls[name], count, built[name]);
        first[name].push(result);
        // the last round's pages stay open for the interactions
        if (round === FIRST_SCREEN_ROUNDS - 1) open[name] = page;
        else await page.context().close();
      }
    }
    // Adds the size to the page name already in the message, so a failure tells which combination
    // broke.
    const measured = await interactions(open).catch((error: unknown) => {
      throw new Error(`at ${count} fields: ${String(error)}`);
    });
    // Closed before the next size, so these pages do not compete with its measurements.
    for (const name of PAGES) await open[name].context().close();

    const of = (name: PageName, pick: (screen: FirstScreen) => number) => median(first[name].map(pick));
    // Each row holds a label, a reader for one page's value, the goal as text and the test of that
    // goal. Text and test are written separately and must change together. With a peer at 400 ms,
    // the first row is met up to 200 ms.
    const rows: [string, (name: PageName) => number, string, (ours: number, peer: number, floor: number) => string][] = [
      ["navigation to the first screen drawn (ms)", (n) => of(n, (s) => s.ms), "<= 0.5 x peer", (o, p) => verdict(o <= 0.5 * p)],
      ["one answer -> the dependent field visible (ms)", (n) => measured[n].dependantMs, "<= 0.3 x peer", (o, p) => verdict(o <= 0.3 * p)],
      [`one answer flipping ${HUB_FIELDS.length} conditions (ms)`, (n) => measured[n].flipMs, "<= 0.2 x peer", (o, p) => verdict(o <= 0.2 * p)],
      [`typing ${TYPED_TEXT.length} characters (ms)`, (n) => measured[n].typingMs, "<= 1.2 x floor", (o, _p, f) => verdict(o <= 1.2 * f)],
      ["JS heap after the first screen (MB)", (n) => of(n, (s) => s.heapMb), "<= 0.4 x peer", (o, p) => verdict(o <= 0.4 * p)],
      ["JS gzip arrived by the first screen (KB)", (n) => of(n, (s) => s.jsGzipKb), "<= 150 KB", (o) => verdict(o <= 150)],
    ];
    console.log(`\n${count} fields (${FIRST_SCREEN_ROUNDS} first screens per page, ${INTERACTION_ROUNDS} answers, ${TYPING_ROUNDS} typing rounds, medians)`);
    console.log("| Measure | module | peer | floor | module/peer | module/floor | goal |");
    console.log("|---|---|---|---|---|---|---|");
    for (const [label, value, goal, check] of rows) {
      const [o, p, f] = PAGES.map(value);
      // Ratios and verdicts use the unrounded values, so 150.04 KB prints as 150.0 and still
      // misses a 150 KB goal.
      console.log(`| ${label} | ${o.toFixed(1)} | ${p.toFixed(1)} | ${f.toFixed(1)} | ${(o / p).toFixed(2)} | ${(o / f).toFixed(2)} | ${goal}: ${check(o, p, f)} |`);
    }
    const last = first.module[first.module.length - 1];
    console.log(`module JS in by the first screen (last round): ${[...last.scripts].sort((a, b) => b[1] - a[1]).map(([path, size]) => `${path.split("/").pop()} ${size.toFixed(1)} KB`).join(", ")}`);
    const calls = last.bridgeCalls;
    const counted = new Map<string, number>();
    // The map keeps insertion order, so methods are listed by their first call.
    for (const call of calls) counted.set(call, (counted.get(call) ?? 0) + 1);
    console.log(`bridge calls by the first screen: ${[...counted].map(([method, n]) => `${method} x${n}`).join(", ")}`);
  }
} finally {
  // Still undefined if a build or the launch failed. The browser goes before the servers so that
  // its connections to them are gone when they close.
  await browser?.close();
  for (const server of servers) server.close();
  rmSync(work, { recursive: true, force: true });
}

/**
 * A hoisted declaration, which is why the top-level code above can already call it.
 */
function verdict(met: boolean): string {
  return met ? "met" : "missed";
}
