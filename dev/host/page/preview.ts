import { previewDocument } from "../../../src/authoring/document-text";
import type { Finding } from "../../../src/authoring/findings";
import { AdminClient } from "./admin-client";
import { element, pageConfig, textField } from "./dom";
import { defaultSettings, deeplinkFor, settingsFromQuery, type HostSettings } from "./host-settings";
import { Phone } from "./phone";

/** What the host server writes into the preview page. */
interface PreviewConfig {
  /** The module in the dev flavour, so that it reports a document it cannot show. */
  readonly moduleUrl: string;
  readonly backendUrl: string;
  readonly channel: string;
  /** The module's own setting, so that the checker refuses the request URLs the module would. */
  readonly requestActionOrigins: readonly string[];
}

/** How long typing must pause before the document is checked and drawn again. */
const REDRAW_DELAY_MS = 300;

/** The checker's summary line, as `npm run check:process` prints it. */
function summary(findings: readonly Finding[]): string {
  const errors = findings.filter((finding) => finding.severity === "error").length;
  return `${errors} error(s), ${findings.length - errors} warning(s)`;
}

function start(): void {
  const config = pageConfig<PreviewConfig>();
  // a customer of this page's own, so that two previews open side by side draw each its document
  const defaults: HostSettings = { ...defaultSettings(config.moduleUrl), token: `vista-previa-${crypto.randomUUID()}` };
  const settings = settingsFromQuery(window.location.search, defaults);
  const admin = new AdminClient(config.backendUrl);
  const phone = new Phone({ channel: config.channel, settings: () => settings });
  const checkOptions = { allowedOrigins: config.requestActionOrigins };

  const documentField = element("textarea", { id: "documento", spellcheck: "false", autocomplete: "off", placeholder: '{ "id": "…", "name": "…", "components": [ … ] }' });
  const fileInput = element("input", { id: "archivo", type: "file", accept: ".json,application/json" });
  const status = element("p", { class: "preview-status", role: "status" }, ["Pega un documento o abre un archivo."]);
  const count = element("p", { class: "findings-summary" });
  const findingsList = element("ol", { class: "findings", "aria-label": "Hallazgos" });

  function showFindings(findings: readonly Finding[]): void {
    count.textContent = summary(findings);
    // text nodes only: nothing of the document becomes markup
    findingsList.replaceChildren(
      ...findings.map((finding) =>
        element("li", { "data-severity": finding.severity }, [
          element("code", {}, [finding.path]),
          element("strong", {}, [finding.severity]),
          element("span", {}, [finding.message]),
        ]),
      ),
    );
  }

  // drawings run one after the other, and only the newest still waiting runs at all, so that the
  // backend never holds one document while the phone opens for another
  let generation = 0;
  let drawing = Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;

  function drawSoon(): void {
    clearTimeout(timer);
    timer = setTimeout(drawNow, REDRAW_DELAY_MS);
  }

  function drawNow(): void {
    clearTimeout(timer);
    generation += 1;
    const run = generation;
    drawing = drawing
      .then(() => (run === generation ? draw() : undefined))
      // a failure of one drawing is told, and the next edit draws again
      .catch((error: unknown) => {
        status.textContent = `La vista previa falló: ${error instanceof Error ? error.message : String(error)}`;
      });
  }

  async function draw(): Promise<void> {
    const text = documentField.value;
    if (text.trim() === "") {
      count.textContent = "";
      findingsList.replaceChildren();
      status.textContent = "Pega un documento o abre un archivo.";
      return;
    }
    const preview = previewDocument(text, checkOptions);
    showFindings(preview.findings);
    status.textContent = "Dibujando…";
    // the customer starts the process afresh, so that no answer saved from an earlier drawing fills this one
    const reset = await admin.resetProcess(settings.token, settings.specId);
    const shown = reset.ok ? await admin.showScreen(settings.token, settings.specId, preview.screen) : reset;
    if (!shown.ok) {
      status.textContent = `El backend simulado no tomó el documento: ${shown.text}`;
      return;
    }
    phone.open();
    status.textContent = `Dibujado a las ${new Date().toLocaleTimeString("es-MX", { hour12: false })}`;
  }

  documentField.addEventListener("input", drawSoon);
  fileInput.addEventListener("change", () => {
    const file = fileInput.files?.[0];
    if (file === undefined) return;
    void file.text().then((text) => {
      documentField.value = text;
      drawNow();
    });
  });
  const spec = textField("Spec id", settings.specId, (value) => {
    settings.specId = value;
    settings.deeplink = deeplinkFor(value);
    drawSoon();
  });

  const editor = element("section", { class: "editor", "aria-label": "Editor" }, [
    element("div", { class: "editor-header" }, [element("h1", {}, ["Vista previa de un documento"]), element("a", { href: "/" }, ["Host simulado"])]),
    element("p", {}, ["Una pantalla, un proceso o una respuesta del backend. El teléfono dibuja su pantalla con el módulo, en el proceso del Spec id."]),
    spec.row,
    element("div", { class: "field" }, [element("label", { for: fileInput.id }, ["Abrir archivo"]), fileInput]),
    element("label", { for: documentField.id, class: "document-label" }, ["Documento"]),
    documentField,
    status,
  ]);
  const findings = element("section", { class: "findings-section", "aria-label": "Hallazgos del checker" }, [element("h2", {}, ["Hallazgos"]), count, findingsList]);
  document.body.append(element("main", { class: "preview" }, [phone.element, editor, findings]));
}

start();
