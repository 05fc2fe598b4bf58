import { ADDRESS_TITLE, fillAddress, walkTo } from "./support/account-walk";
import { BACKEND_URL } from "./support/addresses";
import { serveConfig } from "./support/config-override";
import { expect, test } from "./support/module-test";

const PROJECT = "7";
// the crash service sits on the backend's origin, which the page's policy already lets it reach
const DSN = `${BACKEND_URL.replace("://", "://publickey@")}/${PROJECT}`;

/** What the customer typed or the host told about them on the way, none of which may leave in a report. */
const PERSONAL = ["juan", "perez", "lopez", "PELJ900315", "1990", "03810", "Insurgentes", "1602", "Nápoles", "19.4326", "99.1332"];

test("a crash report after a walk of the account process carries where the customer was and nothing they answered", async ({ page, openModule, backend, consoleErrors }) => {
  await serveConfig(page, { flavor: "prod", crashReporting: { dsn: DSN, environment: "e2e", release: "", sampleRate: 1 } });
  const envelopes: string[] = [];
  await page.route(`${BACKEND_URL}/api/${PROJECT}/envelope/**`, async (route) => {
    envelopes.push(route.request().postData() ?? "");
    await route.fulfill({ status: 200, json: {}, headers: { "access-control-allow-origin": "*" } });
  });

  const app = await openModule({ spec: "cuenta" });
  await walkTo(app, ADDRESS_TITLE);
  await fillAddress(app);
  // the save answers with something that is no envelope: the general sheet and a non-fatal report
  consoleErrors.allow(/./);
  await backend.injectFault({ kind: "not_envelope", path: "/process/answer" });
  await app.getByRole("button", { name: "Continuar", exact: true }).tap();
  await expect(app.getByText("Algo salió mal")).toBeVisible();
  await expect.poll(() => envelopes.length).toBeGreaterThan(0);

  const sent = envelopes.join("\n");
  for (const value of PERSONAL) expect(sent.toLowerCase(), `a report carries "${value}"`).not.toContain(value.toLowerCase());

  const event = JSON.parse(envelopes[0].split("\n")[2]) as {
    tags: Record<string, string>;
    breadcrumbs: { category: string; message: string }[];
  };
  expect(event.tags).toMatchObject({ flavor: "prod", spec_id: "cuenta", screen_id: expect.stringContaining("domicilio") });
  expect(event.tags.version).toMatch(/^\d+\.\d+\.\d+/);
  expect(event.breadcrumbs.map((crumb) => crumb.category)).toEqual(event.breadcrumbs.map(() => "zun"));
  expect(event.breadcrumbs.map((crumb) => crumb.message)).toEqual(expect.arrayContaining([expect.stringMatching(/^screen /), expect.stringMatching(/^save answers of /)]));
});
