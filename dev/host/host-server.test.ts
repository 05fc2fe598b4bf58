/*
 * Starts one host server for the whole file and reads its pages over real HTTP, as a browser
 * would. The pages carry their configuration as JSON in a script element, which the tests extract
 * and parse, and the scripts are checked as text without being run. The server is shared because
 * no test changes it; the test that needs other options starts and closes its own.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { hostPage, startHost, type RunningHost } from "./host-server";

let host: RunningHost;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses are built from `host.url`.
  host = await startHost({
    port: 0,
    moduleUrl: "http://127.0.0.1:4020/#/zun",
    backendUrl: "http://127.0.0.1:4010",
    channel: "kelda.zun/native",
    requestActionOrigins: ["http://127.0.0.1:4010"],
  });
});

afterAll(async () => {
  await host.close();
});

describe("the host server", () => {
  test("serves the page with its configuration, its script and its styles", async () => {
    const page = await fetch(host.url);
    expect(page.headers.get("content-type")).toContain("text/html");
    const html = await page.text();
    const config = /<script type="application\/json" id="host-config">(.*)<\/script>/.exec(html)?.[1];
    // An exact comparison: `requestActionOrigins` was passed to the server but belongs only in the
    // preview page's configuration.
    expect(JSON.parse(config ?? "")).toEqual({ moduleUrl: "http://127.0.0.1:4020/#/zun", backendUrl: "http://127.0.0.1:4010", channel: "kelda.zun/native" });
    const script = await fetch(new URL("/host.js", host.url));
    expect(script.headers.get("content-type")).toContain("text/javascript");
    const code = await script.text();
    // one bundle, no imports left for the browser to resolve
    expect(code).toContain("var HostBridge = class");
    expect(code).not.toMatch(/^import /m);
    expect((await fetch(new URL("/host.css", host.url))).headers.get("content-type")).toContain("text/css");
  });

  test("serves the preview page with the module in the dev flavour and the checker in its one script", async () => {
    const html = await (await fetch(new URL("/vista-previa", host.url))).text();
    const config = /<script type="application\/json" id="host-config">(.*)<\/script>/.exec(html)?.[1];
    // The flavour goes into the query, ahead of the `#`; placed after it, it would be part of the
    // route instead.
    expect(JSON.parse(config ?? "")).toEqual({
      moduleUrl: "http://127.0.0.1:4020/?flavor=dev#/zun",
      backendUrl: "http://127.0.0.1:4010",
      channel: "kelda.zun/native",
      requestActionOrigins: ["http://127.0.0.1:4010"],
    });
    expect(html).toContain('src="/preview.js"');
    const code = await (await fetch(new URL("/preview.js", host.url))).text();
    expect(code).toContain("function checkDocument(");
    expect(code).not.toMatch(/^import /m);
    // The browser cannot load Node's built-in modules, so the checker's code must not pull one in.
    expect(code).not.toContain("node:");
  });

  test("the configuration cannot close its script element", () => {
    const html = hostPage({ moduleUrl: "http://127.0.0.1:4020/</script><script>alert(1)</script>", backendUrl: "", channel: "c" });
    // The two closing tags are those of the configuration and the page's script. The address holds
    // two more, which would raise the count if they were written unescaped.
    expect(html.match(/<\/script>/g)).toHaveLength(2);
  });

  test("reads the channel name from the module's runtime configuration", async () => {
    // No channel is passed, so the name found in the page has to come from the configuration file.
    const own = await startHost({ port: 0, configFile: new URL("../../public/config.json", import.meta.url).pathname });
    try {
      const html = await (await fetch(own.url)).text();
      expect(html).toContain('"channel":"kelda.zun/native"');
    } finally {
      // Closed even when an assertion fails, so the extra server does not outlive its test.
      await own.close();
    }
  });
});
