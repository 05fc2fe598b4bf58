import type { Page } from "@playwright/test";
import { BACKEND_URL } from "./addresses";

// The backend simulator's own faults catch the next matching call of any customer, so tests that
// run side by side could take each other's. These act on one page's calls only, in the same shape.

/** Answers this page's next call to `path` with an error envelope of the backend. */
export async function failNextCall(page: Page, path: string, status: number, code: string): Promise<void> {
  let pending = true;
  await page.route(`${BACKEND_URL}/**${path}*`, async (route) => {
    if (!pending) return route.fallback();
    pending = false;
    await route.fulfill({
      status,
      json: { status: "ERROR", success_response: null, error_response: { error_detail: { code, message: "Falla inyectada por la prueba" } } },
    });
  });
}

/** Holds this page's calls to `path` for `delayMs` before handing them the backend's answer. */
export async function slowDown(page: Page, path: string, delayMs: number): Promise<void> {
  await page.route(`${BACKEND_URL}/**${path}*`, async (route) => {
    const response = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    await route.fulfill({ response });
  });
}
