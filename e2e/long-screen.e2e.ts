/*
 * Gives the backend a generated screen of 90 text fields, with one tooltip after field 31, and
 * checks what happens far below the visible part. The tests look at the browser's accessibility
 * tree and text search, at the Enter key's way from field to field, and at the tooltip's bubble
 * over the field that follows it. The screen has to be set on the backend before a test opens the
 * module. The accessibility tree is read over the DevTools protocol, for which the module's frame
 * must first be found among the page's frames.
 */
import type { Page } from "@playwright/test";
import { MODULE_ORIGIN } from "./support/addresses";
import { expect, test } from "./support/module-test";

const FIELDS = 90;
/** The tooltip closes the list's first run of components: its bubble opens over the next run. */
const TOOLTIP_AFTER = 31;
const TIP = "Escribe el dato tal como aparece en tu identificación oficial.";

function longScreen() {
  const components: object[] = [];
  // The index is the list's length before the push, so it runs from 0 without gaps and in drawing
  // order. Field 31 gets 30, the tooltip 31, its text 32, and field 32 then gets 33.
  const add = (component: object) => components.push({ ...component, index: components.length });
  for (let i = 1; i <= FIELDS; i++) {
    add({ id: `campo-${i}`, name: "INPUT_TEXT", properties: { label: `Campo ${i}`, data: `campo_${i}`, data_type: "string" } });
    if (i === TOOLTIP_AFTER) {
      add({ id: "ayuda", name: "TOOLTIP", properties: {} });
      add({ id: "ayuda-texto", name: "TEXT", properties: { label: TIP, text_style: "p3/regular", align: "start" }, parent_component: "ayuda" });
    }
  }
  return { id: "larga", name: "larga", components, events: [] };
}

/** The names of the text boxes in the browser's own accessibility tree of the module's frame. */
async function textBoxNames(page: Page): Promise<string[]> {
  // Playwright offers DevTools sessions on Chromium-based browsers only, so this helper ties its
  // test to them.
  const cdp = await page.context().newCDPSession(page);
  const { frameTree } = (await cdp.send("Page.getFrameTree")) as { frameTree: FrameTree };
  const frameId = findFrame(frameTree)?.frame.id;
  // The frame id is needed because without one the protocol answers for the page's root frame,
  // which is the host and not the module.
  const { nodes } = (await cdp.send("Accessibility.getFullAXTree", { frameId })) as { nodes: AXNode[] };
  return nodes.filter((node) => node.role?.value === "textbox").map((node) => String(node.name?.value ?? ""));
}

interface FrameTree {
  readonly frame: { readonly id: string; readonly url: string };
  readonly childFrames?: readonly FrameTree[];
}

interface AXNode {
  readonly role?: { readonly value?: unknown };
  readonly name?: { readonly value?: unknown };
}

/**
 * Searches depth first, a frame before its children, and returns the first whose address starts
 * with the module's origin.
 */
function findFrame(tree: FrameTree): FrameTree | undefined {
  if (tree.frame.url.startsWith(MODULE_ORIGIN)) return tree;
  for (const child of tree.childFrames ?? []) {
    const found = findFrame(child);
    if (found !== undefined) return found;
  }
  return undefined;
}

test.describe("a screen longer than many phone screens", () => {
  test.beforeEach(async ({ backend }) => {
    await backend.showScreen("cuenta", longScreen());
  });

  test("its far fields are in the accessibility tree and found by the page's search before they are scrolled to", async ({ page, openModule }) => {
    const app = await openModule({ spec: "cuenta" });
    // Without `exact` the label would also match Campo 10 to Campo 19.
    await expect(app.getByLabel("Campo 1", { exact: true })).toBeVisible();
    await expect(app.getByLabel(`Campo ${FIELDS}`)).not.toBeInViewport();
    // The tree is polled until the last field is in it. The count after that shows that no field
    // is missing and none is listed twice.
    await expect.poll(() => textBoxNames(page)).toContain(`Campo ${FIELDS}`);
    expect(await textBoxNames(page)).toHaveLength(FIELDS);
    const frame = page.frames().find((candidate) => candidate.url().startsWith(MODULE_ORIGIN))!;
    // `window.find` is not in TypeScript's DOM types, hence the cast. It answers true when the
    // text is found in the frame's page.
    expect(await frame.evaluate((label) => (window as unknown as { find(text: string): boolean }).find(label), `Campo ${FIELDS - 1}`)).toBe(true);
  });

  test("Enter goes on into the next run of components and to the last field, each brought into view and typed into", async ({ openModule }) => {
    const app = await openModule({ spec: "cuenta" });
    const last = app.getByLabel(`Campo ${FIELDS}`);
    await expect(app.getByLabel("Campo 1", { exact: true })).toBeVisible();
    await expect(last).toHaveAttribute("enterkeyhint", "done");

    await app.getByLabel(`Campo ${TOOLTIP_AFTER}`).focus();
    // The tooltip and its text stand between these two fields in the list, so Enter has to pass
    // over both to reach field 32.
    await app.getByLabel(`Campo ${TOOLTIP_AFTER}`).press("Enter");
    const next = app.getByLabel(`Campo ${TOOLTIP_AFTER + 1}`);
    await expect(next).toBeFocused();
    await expect(next).toBeInViewport();
    await next.pressSequentially("abc");
    await expect(next).toHaveValue("abc");

    await app.getByLabel(`Campo ${FIELDS - 1}`).focus();
    await app.getByLabel(`Campo ${FIELDS - 1}`).press("Enter");
    await expect(last).toBeFocused();
    await expect(last).toBeInViewport();
    await last.pressSequentially("fin");
    await expect(last).toHaveValue("fin");
  });

  test("a tooltip's bubble at the end of a run is drawn over the fields of the next one", async ({ openModule }) => {
    const app = await openModule({ spec: "cuenta" });
    const button = app.getByRole("button", { name: "Más información" });
    // the info button at the top of the screen, so the bubble opens below it, over the next run
    await button.evaluate((element) => element.scrollIntoView({ block: "start" }));
    await button.tap();
    const bubble = app.getByRole("tooltip");
    await expect(bubble).toHaveText(TIP);
    const below = await app.getByLabel(`Campo ${TOOLTIP_AFTER + 1}`).boundingBox();
    const box = (await bubble.boundingBox())!;
    // The bubble must reach below the top edge of field 32, or there would be no overlap and the
    // hit test after it would prove nothing.
    expect(box.y + box.height).toBeGreaterThan(below!.y);
    // what is drawn on top at the bubble's lower corners, and under its middle, is the bubble
    const hits = await bubble.evaluate((element) => {
      const rect = element.getBoundingClientRect();
      const points = [
        [rect.left + 12, rect.bottom - 4],
        [rect.right - 12, rect.bottom - 4],
        [(rect.left + rect.right) / 2, (rect.top + rect.bottom) / 2],
      ];
      // `elementFromPoint` takes coordinates of the frame's own viewport, which is why the
      // rectangle is measured inside the frame too. `contains` is also true for the bubble itself,
      // and false when nothing is hit.
      return points.map(([x, y]) => element.contains(element.ownerDocument.elementFromPoint(x, y)));
    });
    expect(hits).toEqual([true, true, true]);
  });
});
