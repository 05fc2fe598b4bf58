/*
 * Builds the host page: a phone that shows the module, a panel of controls and a log. One settings
 * object, filled from the defaults and the page's query, is changed in place by the controls and
 * read by the phone through a getter, so both see the same values. Each change is also written
 * back to the address. Bridge calls, notices and the answers to admin calls end up in the event
 * log, whose listener redraws the list. The module is opened last, once the page is assembled.
 */
import { AdminClient, type AdminAnswer } from "./admin-client";
import { button, checkField, element, group, pageConfig, selectField, textField } from "./dom";
import { describeReply, EventLog } from "./event-log";
import { permissionsMap } from "./host-answers";
import { Phone } from "./phone";
import { deeplinkFor, defaultSettings, PREVIEW_PATH, settingsFromQuery, settingsToQuery, type HostReplies, type HostSettings } from "./host-settings";

/** What the host server writes into the page. */
interface PageConfig {
  readonly moduleUrl: string;
  readonly backendUrl: string;
  readonly channel: string;
}

/**
 * Suggestions for the error code field, which still accepts other text. The first is the field's
 * starting value.
 */
const MANAGED_CODES = [
  "kelda-zun.service.error.unavailable",
  "kelda-zun-bff.save-answer.validation.error.curp",
  "kelda-zun-bff.save-answer.validation.error.only-curp",
  "kelda-zun-bff.save-answer.validation.identity_info.birthdate",
  "kelda-zun.user.tokenExpired",
  "kelda-zun.user.app_outdated.error",
  "kelda-zun.service.error.request_error",
];

function start(): void {
  const config = pageConfig<PageConfig>();
  const defaults = defaultSettings(config.moduleUrl);
  // The object must stay the same one for the page's life: the getter below and the button
  // handlers close over it, so replacing it would leave them with old values.
  const settings: HostSettings = settingsFromQuery(window.location.search, defaults);
  const log = new EventLog();
  const admin = new AdminClient(config.backendUrl);

  const phone = new Phone({
    channel: config.channel,
    settings: () => settings,
    onCall: (call) => log.addCall(call),
    onHostCall: (method, args, reply) => log.add("host-call", method, `${JSON.stringify(args)} ${describeReply(reply)}`),
    onNotice: (title, detail) => log.add("notice", title, detail),
  });
  const bridge = phone.bridge;
  const openModule = () => phone.open();

  function changed(): void {
    // Replaces the current history entry, as this runs on every keystroke and would otherwise fill
    // the Back list. Reloading the page then restores the same settings.
    window.history.replaceState(null, "", `${window.location.pathname}${settingsToQuery(settings, defaults)}`);
  }

  function set<K extends keyof HostSettings>(key: K, value: HostSettings[K]): void {
    settings[key] = value;
    changed();
  }

  // The entry is added once the answer is in, so slow calls are logged in order of completion. An
  // unreachable backend also ends as an entry, since the client turns that failure into an answer.
  async function adminCall(title: string, run: () => Promise<AdminAnswer>): Promise<void> {
    log.add("admin", title, (await run()).text);
  }

  // Created before the Spec-Id field, whose handler writes into this input.
  const deeplink = textField("Deep link", settings.deeplink, (value) => set("deeplink", value));
  const spec = textField("Spec id", settings.specId, (value) => {
    // the deep link follows the Spec-Id until it is edited by hand
    if (settings.deeplink === deeplinkFor(settings.specId)) {
      settings.deeplink = deeplinkFor(value);
      // Assigning the input's value fires no event, so the setting is updated separately above;
      // the address catches up in the `set` call below, which covers both changes.
      deeplink.input.value = settings.deeplink;
    }
    set("specId", value);
  });

  // Kept as the text the inputs deliver and turned into numbers only when the fault is sent. It is
  // not part of the settings, so it does not reach the address.
  const fault = { kind: "status", status: "500", code: MANAGED_CODES[0], count: "1", path: "", delay: "" };
  const codes = element("datalist", { id: "codigos-gestionados" }, MANAGED_CODES.map((code) => element("option", { value: code })));
  const codeField = textField("Código de error", fault.code, (value) => (fault.code = value));
  // Ties the input to the datalist by id; the suggestions appear only because `codes` is also
  // placed in the panel.
  codeField.input.setAttribute("list", "codigos-gestionados");

  function injectFault(): Promise<void> {
    // the panel's customer only, so that other customers on the same backend go on unharmed
    const spec: Record<string, unknown> = { kind: fault.kind, count: Number(fault.count) || 1, token: settings.token };
    if (fault.path !== "") spec.path = fault.path;
    // Only the fields that belong to the chosen kind are sent: "error_code" carries a status and a
    // code, "slow" a delay if one was typed, and "not_envelope" neither.
    if (fault.kind === "status" || fault.kind === "error_code") spec.status = Number(fault.status);
    if (fault.kind === "error_code") spec.code = fault.code;
    if (fault.kind === "slow" && fault.delay !== "") spec.delay_ms = Number(fault.delay);
    return adminCall(`Falla ${fault.kind}`, () => admin.injectFault(spec));
  }

  const entries = element("ol", { class: "log", "aria-label": "Registro de llamadas" });
  // Redraws the whole list on each addition or clearing, so it needs no record of what was already
  // shown.
  log.subscribe(() => {
    entries.replaceChildren(
      ...log.entries.map((entry) =>
        element("li", { "data-kind": entry.kind }, [
          element("time", {}, [entry.at]),
          element("strong", {}, [entry.title]),
          element("span", {}, [entry.detail]),
        ]),
      ),
    );
    // Read after the new items are in place, so the height includes the newest entry and the list
    // ends up scrolled to it.
    entries.scrollTop = entries.scrollHeight;
  });

  // Controls take their starting value from the settings once; afterwards values flow from control
  // to setting, and the deep link is the one input also written by code. Button handlers read the
  // settings when clicked, so expiring a session uses the token typed by then. Changing the device
  // fields sends nothing by itself: the module gets the new permissions when it asks or when
  // "Enviar permisos" is pressed.
  const panel = element("aside", { class: "panel", "aria-label": "Panel del host" }, [
    element("h1", {}, ["Host simulado"]),
    element("p", { class: "panel-links" }, [element("a", { href: PREVIEW_PATH }, ["Vista previa de un documento"])]),
    group("Sesión", [
      textField("Token", settings.token, (value) => set("token", value)).row,
      textField("ID de usuario", settings.userId, (value) => set("userId", value)).row,
      element("div", { class: "buttons" }, [
        button("Expirar sesión", () => void adminCall("Sesión expirada", () => admin.expireToken(settings.token))),
        button("Renovar sesión", () => void adminCall("Sesión renovada", () => admin.renewToken(settings.token))),
      ]),
    ]),
    group("Proceso", [
      spec.row,
      deeplink.row,
      element("div", { class: "buttons" }, [
        button("Abrir módulo", openModule, "primary"),
        button("Reiniciar proceso", () => void adminCall("Proceso reiniciado", () => admin.resetProcess(settings.token, settings.specId))),
      ]),
    ]),
    group("Dispositivo", [
      checkField("Con conexión", settings.connected, (value) => set("connected", value)).row,
      checkField("Permiso de ubicación", settings.locationPermission, (value) => set("locationPermission", value)).row,
      checkField("En México", settings.inMexico, (value) => set("inMexico", value)).row,
      textField("Latitud", settings.lat, (value) => set("lat", value)).row,
      textField("Longitud", settings.long, (value) => set("long", value)).row,
      element("div", { class: "buttons" }, [button("Enviar permisos", () => void bridge.callModule("send_permissions_zun", permissionsMap(settings)))]),
    ]),
    group("App", [
      checkField("Integrado en la app", settings.embedded, (value) => set("embedded", value)).row,
      checkField("La app abre los enlaces", settings.opensDeeplinks, (value) => set("opensDeeplinks", value)).row,
      selectField(
        "Respuestas del canal",
        [
          ["normal", "Normales"],
          ["not-implemented", "Sin manejador"],
          ["error", "Error"],
          ["silent", "Sin respuesta"],
        ],
        settings.replies,
        (value) => set("replies", value as HostReplies),
      ).row,
    ]),
    group("Fallas del backend", [
      selectField(
        "Tipo de falla",
        [
          ["status", "Estado HTTP"],
          ["slow", "Lenta (más que el tiempo límite)"],
          ["not_envelope", "Respuesta sin sobre"],
          ["error_code", "Código de error gestionado"],
        ],
        fault.kind,
        (value) => (fault.kind = value),
      ).row,
      textField("Estado HTTP", fault.status, (value) => (fault.status = value), "number").row,
      codeField.row,
      codes,
      textField("Llamadas", fault.count, (value) => (fault.count = value), "number").row,
      textField("Ruta", fault.path, (value) => (fault.path = value)).row,
      textField("Retraso (ms)", fault.delay, (value) => (fault.delay = value), "number").row,
      element("div", { class: "buttons" }, [
        button("Inyectar falla", () => void injectFault()),
        button("Quitar fallas", () => void adminCall("Fallas quitadas", () => admin.clearFaults(settings.token))),
      ]),
    ]),
  ]);
  const logSection = element("section", { class: "log-section", "aria-label": "Registro" }, [
    element("div", { class: "log-header" }, [element("h2", {}, ["Registro"]), button("Limpiar registro", () => log.clear())]),
    entries,
  ]);

  document.body.append(element("main", { class: "host" }, [phone.element, panel, logSection]));
  // Lets scripts outside this module, such as a browser console or a test, read the log and drive
  // the bridge. The settings are handed out as a copy, so changing that object does not affect the
  // host.
  Object.assign(window, {
    hostSimulator: {
      entries: () => log.entries,
      settings: () => ({ ...settings }),
      callModule: (method: string, args: null = null) => bridge.callModule(method, args),
    },
  });
  // Comes after the log listener is attached and the phone is in the document, so the module's
  // first calls are drawn as they arrive.
  openModule();
}

// Can run straight away: the page loads this as a module script, which the browser defers until
// the document is parsed, so the body and the configuration element exist.
start();
