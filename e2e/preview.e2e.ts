/*
 * Puts documents into the host's preview page and compares what the phone draws with the findings
 * listed beside it. A document arrives either as text in the editor or as a file from disk. The
 * cases go from a sound screen over one the module refuses to one that is drawn although its
 * button has a fault, and on to text that is not JSON. The variants are built from one sound
 * screen, so the findings come from the changed parts alone.
 */
import type { Page } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { HOST_URL } from "./support/addresses";
import { expect, test } from "./support/module-test";

/**
 * The sound screen: it must give no findings, and the two variants below copy it.
 */
const SCREEN = {
  id: "vista",
  name: "vista",
  components: [
    { id: "titulo", name: "TEXT", index: 0, properties: { label: "Hola, autor" } },
    { id: "nombre", name: "INPUT_TEXT", index: 1, properties: { label: "Nombre completo", data: "nombre", data_type: "string" } },
    { id: "enviar", name: "SUBMIT_BUTTON", index: 2, properties: { label: "Continuar" } },
  ],
};

/** The same screen with a misspelled key and an index as text. */
const BROKEN = {
  ...SCREEN,
  components: [
    { id: "titulo", name: "TEXT", index: 0, properties: { lable: "Hola, autor" } },
    { id: "nombre", name: "INPUT_TEXT", index: "uno", properties: { label: "Nombre completo", data: "nombre", data_type: "string" } },
    SCREEN.components[2],
  ],
};

/** The screen whose button calls an origin the module's configuration does not let request actions call. */
const FOREIGN_REQUEST = {
  ...SCREEN,
  components: [
    ...SCREEN.components.slice(0, 2),
    {
      ...SCREEN.components[2],
      actions: [{ id: "fuera", name: "request", trigger: "on_click", properties: { http_method: "GET", url: "https://otro.example/datos" } }],
    },
  ],
};

function openPreview(page: Page, token: string): Promise<unknown> {
  // `URLSearchParams` escapes the token, so characters such as + or & in it reach the page
  // unchanged.
  return page.goto(`${HOST_URL}/vista-previa?${new URLSearchParams({ token }).toString()}`);
}

/** Each finding beside the phone as [path, severity, message]. */
async function findings(page: Page): Promise<string[][]> {
  const items = page.getByRole("list", { name: "Hallazgos" }).getByRole("listitem");
  // `evaluateAll` does not wait for items; it reads the list as it stands. In the test of pasted
  // screens the count line is therefore awaited first, or the findings of the document before
  // could be read.
  return items.evaluateAll((nodes) => nodes.map((node) => [...node.children].map((child) => child.textContent ?? "")));
}

test("a pasted screen is drawn in the phone at once, and a broken one shows every finding at its path beside the phone", async ({ page, token, frame, consoleErrors }) => {
  consoleErrors.allow(/DecodingTypeError|index/);
  await openPreview(page, token);
  const documentField = page.getByRole("textbox", { name: "Documento" });

  await documentField.fill(JSON.stringify(SCREEN, null, 2));
  await expect(frame.getByText("Hola, autor")).toBeVisible();
  await expect(frame.getByRole("textbox", { name: "Nombre completo" })).toBeVisible();
  await expect(frame.getByRole("button", { name: "Continuar" })).toBeVisible();
  await expect(page.getByText("0 error(s), 0 warning(s)")).toBeVisible();
  expect(await findings(page)).toEqual([]);

  // an edit redraws without a restart; the module refuses the document as it would for a customer
  await documentField.fill(JSON.stringify(BROKEN, null, 2));
  await expect(frame.getByTestId("error-sheet").getByRole("heading", { name: "Algo salió mal" })).toBeVisible();
  await expect(page.getByText("2 error(s), 0 warning(s)")).toBeVisible();
  // Both faults are listed, not just the first one met. The finding itself says the module ignores
  // the misspelled key, and the module's own report, checked below, names only the index.
  expect(await findings(page)).toEqual([
    ["components[0].properties.lable", "error", "unknown key `lable` of ComponentProperties, ignored by the module (did you mean `label`?)"],
    ["components[1].index", "error", "expected an integral number, found a string"],
  ]);
  // the module's own report of the refusal lies over the phone
  await expect(page.getByRole("alert", { name: "Error del documento" }).locator("code")).toHaveText(/components\[1\]\.index$/);

  // a fault the module meets only when the button is tapped: drawn, and found beside the phone
  await documentField.fill(JSON.stringify(FOREIGN_REQUEST));
  await expect(frame.getByText("Hola, autor")).toBeVisible();
  await expect(page.getByText("1 error(s), 0 warning(s)")).toBeVisible();
  // `slice(0, 2)` keeps the first two components, so the button stays at index 2 and its single
  // action at 0, as the path says.
  expect(await findings(page)).toEqual([
    ["components[2].actions[0].properties.url", "error", "Request action refused: origin https://otro.example is not allowed; allowed: http://127.0.0.1:4010"],
  ]);
});

test("text that is no JSON shows the customer's error sheet, and the finding says why", async ({ page, token, frame, consoleErrors }) => {
  consoleErrors.allow(/DecodingTypeError|screen/);
  await openPreview(page, token);
  // The text breaks off after a comma, so no part of it can be parsed into a component.
  await page.getByRole("textbox", { name: "Documento" }).fill('{ "id": "vista", ');
  await expect(frame.getByTestId("error-sheet").getByRole("heading", { name: "Algo salió mal" })).toBeVisible();
  // With nothing parsed there is no path to name, and the finding stands at the root. Only the
  // start of the message is fixed here; the rest is left open.
  expect(await findings(page)).toEqual([["(root)", "error", expect.stringMatching(/^not readable JSON: /)]]);
});

test("a file picked from disk is drawn with its findings, and its text lands in the editor", async ({ page, token, frame }) => {
  await openPreview(page, token);
  const file = fileURLToPath(new URL("../fixtures/processes/cuenta/firma.json", import.meta.url));
  // Sets the file on the input directly, without the system's file dialog.
  await page.getByLabel("Abrir archivo").setInputFiles(file);
  await expect(frame.getByRole("button", { name: "Borrar firma" })).toBeVisible();
  await expect(page.getByText("0 error(s), 0 warning(s)")).toBeVisible();
  // Part of the file's own text is expected in the editor, so the file was not merely drawn.
  await expect(page.getByRole("textbox", { name: "Documento" })).toHaveValue(/"name": "firma"/);
});
