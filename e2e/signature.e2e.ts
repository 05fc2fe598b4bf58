import type { CDPSession, FrameLocator, Locator, Page } from "@playwright/test";
import type { BackendAdmin } from "./support/backend-admin";
import { expect, test, type HostSettings } from "./support/module-test";

const SPEC = "e2e-web";
const PAD_WIDTH = 302;

/** Opens the module for the test's customer and walks to the signature screen. */
async function openSignature(openModule: (settings?: HostSettings) => Promise<FrameLocator>): Promise<FrameLocator> {
  const app = await openModule({ spec: SPEC });
  await app.getByRole("button", { name: "Continuar" }).tap();
  await expect(app.getByText("Firma aquí abajo")).toBeVisible();
  return app;
}

/** The signature the backend simulator received, as sent: Base64 text. */
async function savedSignature(backend: BackendAdmin): Promise<string> {
  const { answers } = await backend.state(SPEC);
  expect(typeof answers.firma).toBe("string");
  return answers.firma as string;
}

type At = readonly [number, number];

/** Real touches, through the browser's own input pipeline; positions are relative to the pad. */
class Fingers {
  private constructor(
    private readonly cdp: CDPSession,
    private readonly origin: { x: number; y: number },
  ) {}

  static async on(page: Page, pad: Locator): Promise<Fingers> {
    const box = await pad.boundingBox();
    if (box === null) throw new Error("the pad is not on screen");
    return new Fingers(await page.context().newCDPSession(page), { x: box.x, y: box.y });
  }

  /**
   * Sends touch points as [id, position]: for a start or a move every finger that is down, for an
   * end the fingers lifted (none: all of them).
   */
  async send(type: "touchStart" | "touchMove" | "touchEnd", points: ReadonlyArray<readonly [number, At]>): Promise<void> {
    const touchPoints = points.map(([id, [x, y]]) => ({ id, x: this.origin.x + x, y: this.origin.y + y }));
    await this.cdp.send("Input.dispatchTouchEvent", { type, touchPoints });
  }

  /** One finger down at the first position, through the others, lifted at the last. */
  async stroke(path: readonly At[]): Promise<void> {
    await this.send("touchStart", [[1, path[0]]]);
    for (const at of path.slice(1)) await this.send("touchMove", [[1, at]]);
    await this.rest(1, path[path.length - 1]);
    await this.send("touchEnd", []);
  }

  /**
   * A finger comes to rest before it lifts. Lifted mid-flick it would start a fling, and the
   * browser swallows the next tap, which it takes for the one that stops the fling.
   */
  async rest(id: number, at: At): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 100));
    await this.send("touchMove", [[id, at]]);
  }
}

function line(from: At, to: At, steps: number): At[] {
  return Array.from({ length: steps + 1 }, (_, i) => [from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps] as const);
}

/** The polylines of a saved signature, each as its list of [x, y]. */
function polylines(base64: string): { svg: string; strokes: number[][][] } {
  const svg = Buffer.from(base64, "base64").toString("utf8");
  const strokes = [...svg.matchAll(/<polyline [^>]*points="([^"]*)"/g)].map((match) => match[1].split(" ").map((pair) => pair.split(",").map(Number)));
  return { svg, strokes };
}

const scrollTop = (app: FrameLocator) => app.getByTestId("screen-content").evaluate((element) => element.scrollTop);

test("signing with a finger saves the Base64 of an SVG with one polyline per stroke, the newest first", async ({ page, openModule, backend, visit }) => {
  const app = await openSignature(openModule);
  const send = app.getByRole("button", { name: "Enviar firma" });
  await expect(send).toBeDisabled();
  const pad = app.getByTestId("signature-pad");
  const fingers = await Fingers.on(page, pad);
  const content = app.getByTestId("screen-content");
  expect(await content.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  const before = await scrollTop(app);

  // an upward drag on the pad signs instead of scrolling the screen up
  await fingers.stroke(line([20, 200], [20, 20], 12));
  await expect(app.getByText("Firma con tu dedo")).toHaveCount(0);
  expect(await scrollTop(app)).toBe(before);
  // a stroke that runs off the pad's right edge and comes back: what lies outside is dropped
  await fingers.stroke([...line([60, 100], [340, 100], 14), ...line([340, 100], [200, 140], 7).slice(1)]);
  await expect(send).toBeEnabled();
  await visit("signed pad");

  await send.tap();
  await expect(app.getByText("Firma recibida")).toBeVisible();
  const { svg, strokes } = polylines(await savedSignature(backend));

  expect(svg).toMatch(/^<svg viewBox="0 0 \d+ \d+" xmlns="http:\/\/www\.w3\.org\/2000\/svg">\n<polyline [^\n]*\/>\n<polyline [^\n]*\/>\n<\/svg>$/);
  expect(strokes).toHaveLength(2);
  const [outAndBack, vertical] = strokes;
  // the drawing's box starts 3 units above and left of its top left point
  expect(Math.min(...strokes.flat().map(([x]) => x))).toBe(3);
  expect(Math.min(...strokes.flat().map(([, y]) => y))).toBe(3);
  expect(new Set(vertical.map(([x]) => x))).toEqual(new Set([3]));
  expect(vertical.length).toBeGreaterThan(3);
  // translated by 3 - 20: nothing beyond the pad's right edge was kept
  expect(Math.max(...outAndBack.map(([x]) => x))).toBeLessThan(PAD_WIDTH - 20 + 3);
  expect(outAndBack.length).toBeGreaterThan(3);
  const width = Number(/viewBox="0 0 (\d+) \d+"/.exec(svg)![1]);
  expect(width).toBeLessThanOrEqual(PAD_WIDTH - 20 + 6);
});

test("a second finger touching while the first signs draws nothing", async ({ page, openModule, backend }) => {
  const app = await openSignature(openModule);
  const fingers = await Fingers.on(page, app.getByTestId("signature-pad"));

  // finger 1 rests at the top left while finger 2 touches and drags low on the pad, then finger 1 signs
  await fingers.send("touchStart", [[1, [30, 40]]]);
  await fingers.send("touchStart", [[1, [30, 40]], [2, [150, 280]]]);
  for (const at of line([150, 280], [250, 300], 5).slice(1)) await fingers.send("touchMove", [[1, [30, 40]], [2, at]]);
  await fingers.send("touchEnd", [[2, [250, 300]]]);
  for (const at of line([30, 40], [120, 40], 6).slice(1)) await fingers.send("touchMove", [[1, at]]);
  await fingers.rest(1, [120, 40]);
  await fingers.send("touchEnd", [[1, [120, 40]]]);

  await app.getByRole("button", { name: "Enviar firma" }).tap();
  await expect(app.getByText("Firma recibida")).toBeVisible();
  const { strokes } = polylines(await savedSignature(backend));
  // one horizontal stroke: every y is the box's top edge, and it spans finger 1's 90 units
  expect(strokes).toHaveLength(1);
  expect(new Set(strokes[0].map(([, y]) => y))).toEqual(new Set([3]));
  expect(Math.max(...strokes[0].map(([x]) => x))).toBe(93);
});

test("clearing the pad takes the signature back until the customer signs again", async ({ page, openModule, backend }) => {
  const app = await openSignature(openModule);
  const send = app.getByRole("button", { name: "Enviar firma" });
  const fingers = await Fingers.on(page, app.getByTestId("signature-pad"));

  await fingers.stroke(line([30, 40], [120, 40], 6));
  await expect(send).toBeEnabled();
  await app.getByRole("button", { name: /Borrar firma/ }).tap();
  await expect(app.getByText("Firma con tu dedo")).toBeVisible();
  await expect(send).toBeDisabled();

  await fingers.stroke(line([200, 60], [200, 160], 8));
  await send.tap();
  await expect(app.getByText("Firma recibida")).toBeVisible();
  const { strokes } = polylines(await savedSignature(backend));
  // only the stroke after the clear: vertical, so every x is the box's left edge
  expect(strokes).toHaveLength(1);
  expect(new Set(strokes[0].map(([x]) => x))).toEqual(new Set([3]));
  expect(Math.max(...strokes[0].map(([, y]) => y))).toBe(103);
});
