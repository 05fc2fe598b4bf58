/*
 * Loads the module from a folder below its origin's root, walks to the address screen and fails if
 * a request to that origin left the folder.
 */
import { ADDRESS_TITLE, walkTo } from "./support/account-walk";
import { MODULE_ORIGIN } from "./support/addresses";
import { expect, test } from "./support/module-test";

const SUB_PATH = "/modulo/onboarding/";

test("the production build served under a sub-path walks the first screens of the account process", async ({ page, openModule }) => {
  const outside: string[] = [];
  // Listening starts before openModule navigates, so the requests of the first load are recorded
  // too.
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.origin === MODULE_ORIGIN && !url.pathname.startsWith(SUB_PATH)) outside.push(url.pathname);
  });

  const app = await openModule({ spec: "cuenta", module: `${MODULE_ORIGIN}${SUB_PATH}#/zun` });
  await walkTo(app, ADDRESS_TITLE);

  // every script, sheet, font, image and the configuration came from beside the page
  expect(outside).toEqual([]);
});
