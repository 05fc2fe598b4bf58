import type { Frame, Page } from "@playwright/test";
import { MODULE_FRAME } from "./addresses";

type Point = readonly [number, number];

interface ProbeWindow {
  __zunPointerProbe?: { last?: Point };
}

/** The centres of the module's own controls that its document itself hit-tests, once it holds a framed page. */
function controlCentres(): Point[] {
  if (document.querySelector("iframe") === null) return [];
  const probe = window as ProbeWindow;
  if (probe.__zunPointerProbe === undefined) {
    const state: { last?: Point } = {};
    probe.__zunPointerProbe = state;
    window.addEventListener("mousemove", (event) => (state.last = [event.clientX, event.clientY]), true);
  }
  const centres: Point[] = [];
  for (const control of document.querySelectorAll("button, a[href], [role='button'], [role='link']")) {
    const box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom > innerHeight || box.right > innerWidth || box.top < 0 || box.left < 0) continue;
    const centre: Point = [Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2)];
    const hit = document.elementFromPoint(centre[0], centre[1]);
    if (hit !== null && control.contains(hit)) centres.push(centre);
  }
  return centres;
}

function lastSeen(): Point | undefined {
  return (window as ProbeWindow).__zunPointerProbe?.last;
}

async function moduleFrame(page: Page): Promise<Frame | undefined> {
  const element = await page.locator(MODULE_FRAME).elementHandle();
  return (await element?.contentFrame()) ?? undefined;
}

/**
 * After a screenshot taken in device pixels of an emulated phone (scale 2.625), Chromium could
 * go on placing input for out-of-process frames as if the point were in device pixels: a tap on
 * the web view's footer button at (206, 799) reached the sandboxed terms page at (78, 247), for as
 * long as the page stayed as it was, while the module's own hit test found the button. That was
 * about half the full parallel runs; screenshots in CSS pixels have not shown it. This guard
 * stays so that it can never again pass for a module fault: before the test goes on, a pointer
 * moved over each of the module's own controls must reach the module, and while it does not,
 * the viewport is set again, which makes the browser place every frame anew.
 */
export async function untilInputReachesModule(page: Page, timeoutMs = 5_000): Promise<void> {
  const module = await moduleFrame(page);
  const offset = await page.locator(MODULE_FRAME).boundingBox();
  const viewport = page.viewportSize();
  if (module === undefined || offset === null || viewport === null) return;
  const centres = await module.evaluate(controlCentres);
  if (centres.length === 0) return;
  await page.mouse.move(offset.x, offset.y);
  const deadline = Date.now() + timeoutMs;
  for (const [x, y] of centres) {
    for (let nudge = 0; ; nudge = 1 - nudge) {
      const at: Point = [x + nudge, y];
      await page.mouse.move(offset.x + at[0], offset.y + at[1]);
      const seen = await module.evaluate(lastSeen);
      if (seen !== undefined && Math.abs(seen[0] - at[0]) <= 1 && Math.abs(seen[1] - at[1]) <= 1) break;
      if (Date.now() > deadline) throw new Error(`pointer input at ${at.join(",")} in the module's frame still reaches another frame`);
      // the same size again is not enough: the browser keeps its placement unless the size changes
      await page.setViewportSize({ width: viewport.width, height: viewport.height + 1 });
      await page.setViewportSize(viewport);
    }
  }
}
