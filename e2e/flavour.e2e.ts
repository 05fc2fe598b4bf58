/*
 * Opens the module with different flavor values in its address and checks whether the developer
 * log is there. Each row of CASES becomes one test, which looks for the Logs button and gathers
 * the console lines.
 */
import { MODULE_ORIGIN } from "./support/addresses";
import { WELCOME_TITLE } from "./support/account-walk";
import { expect, test } from "./support/module-test";

// the shipped configuration leaves the flavour to the module page's query
const CASES: ReadonlyArray<readonly [string, string, boolean]> = [
  ["no flavour", "", false],
  ["prod in capitals", "?flavor=PROD", false],
  ["an unknown name", "?flavor=x", false],
  ["dev in capitals", "?flavor=DEV", true],
];

for (const [name, query, printing] of CASES) {
  test(`${name}: ${printing ? "the developer log and its lines" : "no developer log and no line"} on the customer's phone`, async ({ page, openModule }) => {
    // Gathered from before the module opens, so lines written while it loads count too.
    const moduleLines: string[] = [];
    page.on("console", (message) => {
      // The host page writes to the same console, so lines are told apart by the origin of the
      // script that wrote them.
      if (message.location().url.startsWith(MODULE_ORIGIN)) moduleLines.push(message.text());
    });
    const app = await openModule({ spec: "cuenta", module: `${MODULE_ORIGIN}/${query}#/zun` });
    await expect(app.getByText(WELCOME_TITLE)).toBeVisible();
    await expect(app.getByRole("button", { name: "Logs", exact: true })).toHaveCount(printing ? 1 : 0);
    if (printing) expect(moduleLines.length).toBeGreaterThan(0);
    else expect(moduleLines).toEqual([]);
  });
}
