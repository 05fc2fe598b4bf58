/*
 * Walks the account application from its first screen to the final link without a browser, by
 * driving the view model as a page would. Each test opens its own scenario through `opened`, which
 * registers the host's answers and then fetches the first screen; `type`, `tap` and `submit` act
 * on whatever screen is current. Assertions read the components, the recorded sheets, events and
 * host calls, and at the end the answers the simulator has stored. Steps depend on the ones before
 * them, since a screen is reached only by submitting its predecessor.
 */
import { describe, expect, test } from "vitest";
import { scenario, settle, sharedSimulator, TOKEN, type Scenario } from "../../src/presentation/__scenarios__/scenario-kit";
import type { JsonValue } from "../../src/host/wire-message";
import { answerCall } from "../host/page/host-answers";
import { defaultSettings, type HostSettings } from "../host/page/host-settings";

// The sample process walked through the module's real engine (view model, process service,
// dispatcher, request service) against the simulator, with the host simulator's answers on the bridge.
const backend = sharedSimulator();

/**
 * Used twice: as part of a host method name that `opened` answers, and as the call expected at the
 * end of the walk. Both have to match the link exactly.
 */
const FINAL_LINK = "kelda://cuenta/inicio?origen=onboarding";

async function opened(settings: Partial<HostSettings> = {}): Promise<Scenario> {
  const s = await scenario(backend().url, { specId: "cuenta" });
  // Later spreads win: the shared token replaces the default one, and a test's own settings can
  // replace either.
  const host: HostSettings = { ...defaultSettings("http://127.0.0.1:4020/#/zun"), token: TOKEN, ...settings };
  const methods = ["is_embed_to_native", "ask_token", "ask_user_id", "has_internet_connection", "send_permissions_zun", "go_configuration", "send_params", "redirect_to_origin", "navigateTo:redirectToStore", `navigateTo:${FINAL_LINK}`];
  // The answers are registered before `fetchScreen` below, so that a host call made while the
  // first screen loads already finds one.
  for (const method of methods) {
    s.host.answer(method, (call) => {
      const { reply } = answerCall(method, call.arguments, host);
      // Turns the host simulator's reply into the form the scenario's bridge takes; any kind other
      // than a result or an error counts as a method the host doesn't have.
      if (reply.kind === "result") return { result: reply.result as JsonValue };
      if (reply.kind === "error") return { error: { code: reply.code, message: reply.message } };
      return "notImplemented";
    });
  }
  await s.viewModel.fetchScreen();
  return s;
}

/**
 * The component is looked up by id on every call, because a submit can replace the screen and an
 * object kept from before would belong to the old one.
 */
const type = (s: Scenario, id: string, value: string) => s.viewModel.notifyComponentChange(s.component(id), value);
const tap = (s: Scenario, id: string) => s.viewModel.triggerActionsEvents(s.component(id));

async function submit(s: Scenario): Promise<void> {
  const button = s.viewModel.screenComponents.find((component) => component.componentName === "SUBMIT_BUTTON");
  if (button === undefined) throw new Error(`no submit button on ${s.viewModel.process.screen.name}`);
  // `viewModel.submit` is called directly, without a drawn button that could block the press, so
  // the disabled flag is checked here. It fails when a required answer is still missing.
  expect(button.properties.disabled, `the submit button of ${s.viewModel.process.screen.name} is disabled`).toBe(false);
  await s.viewModel.submit(button, true, s.page);
  // Any sheet recorded so far in the scenario fails the step, so a refused save shows up here and
  // not later as a wrong screen name. A test that expects a sheet on saving has to call the view
  // model itself.
  expect(s.sheets.calls.map((call) => call.title)).toEqual([]);
}

const screen = (s: Scenario) => s.viewModel.process.screen.name;
const answer = (s: Scenario, id: string) => s.component(id).answer?.value;

async function toPersonalData(): Promise<Scenario> {
  const s = await opened();
  await submit(s);
  expect(screen(s)).toBe("datos-personales");
  return s;
}

async function fillPersonalData(s: Scenario): Promise<void> {
  await type(s, "dp-nombre", "JUAN");
  await type(s, "dp-primer-apellido", "PEREZ");
  await type(s, "dp-segundo-apellido", "LOPEZ");
  await type(s, "dp-fecha-nacimiento", "15/03/1990");
  await type(s, "dp-sexo", "M");
  await type(s, "dp-estado-nacimiento", "CMX");
}

describe("the account application through the engine", () => {
  test("the personal data fill the CURP, and the CURP check answers both ways", async () => {
    const s = await toPersonalData();
    expect(s.component("dp-estado-nacimiento").options).toHaveLength(33);
    expect(s.component("dp-correo").answer).toMatchObject({ value: "cliente.kelda@example.com", isValid: true });
    await fillPersonalData(s);
    // Traced from the typed data: PE from PEREZ, L from LOPEZ, J from JUAN, 900315 from
    // 15/03/1990, H for a man (typed as "M"), DF for Mexico City (typed as "CMX"), then the inner
    // consonants R, P and N of the three names, and 09 to close.
    expect(answer(s, "dp-curp")).toBe("PELJ900315HDFRPN09");

    await tap(s, "dp-verificar-curp");
    expect(s.component("dp-curp-coincide").properties.hidden).toBe(false);
    expect(s.component("dp-curp-no-coincide").properties.hidden).toBe(true);

    // Only the sex letter changes, from H to M. By the CURP's weighted sum the check digit stays 9
    // (the sum goes from 2171 to 2211), so the value is still well formed and merely disagrees
    // with the data typed above.
    await type(s, "dp-curp", "PELJ900315MDFRPN09");
    await tap(s, "dp-verificar-curp");
    // the 409 runs the error chain instead of an error sheet
    expect(s.component("dp-curp-no-coincide").properties.hidden).toBe(false);
    expect(s.sheets.calls).toEqual([]);
  });

  test("a CURP that the backend refuses on save shows the only-CURP sheet and keeps the screen", async () => {
    const s = await toPersonalData();
    await fillPersonalData(s);
    // The check digit is 1 where these data give 9.
    await type(s, "dp-curp", "PELJ900315HDFRPN01");
    const button = s.component("dp-continuar");
    // The `submit` helper would fail on the sheet that this test expects, so the button goes to
    // the view model directly.
    await s.viewModel.submit(button, true, s.page);
    expect(s.sheets.calls.map((call) => [call.title, call.message])).toEqual([["Hay un error en tu información", "Verifica que tu CURP sea correcta."]]);
    expect(screen(s)).toBe("datos-personales");
  });

  test("walks every screen to the hand-over, saving typed answers", async () => {
    const s = await toPersonalData();
    await fillPersonalData(s);
    await submit(s);

    expect(screen(s)).toBe("domicilio");
    // One answer sets off the lookup that fills the state, the municipality and the options of the
    // settlement list, so it has to come before the settlement is chosen.
    await type(s, "dom-codigo-postal", "03810");
    expect(answer(s, "dom-estado")).toBe("Ciudad de México");
    expect(answer(s, "dom-municipio")).toBe("Benito Juárez");
    expect(s.component("dom-colonia").options.map((option) => option.label)).toEqual(["Nápoles", "Ampliación Nápoles"]);
    // Selections are answered with the option's value, not with its label; this value is also what
    // the stored answers hold at the end.
    await type(s, "dom-colonia", "03810-02");
    await type(s, "dom-calle", "AV INSURGENTES SUR");
    await type(s, "dom-numero-exterior", "1602");
    await tap(s, "dom-ubicacion");
    expect(answer(s, "dom-ubicacion")).toBe("19.4326,-99.1332");
    expect(s.component("dom-ubicacion-registrada").properties.hidden).toBe(false);
    await submit(s);

    expect(screen(s)).toBe("ingresos");
    await type(s, "ing-ocupacion", "independiente");
    // The occupation decides which of the two fields is shown: "independiente" hides the company
    // and reveals the line of business.
    expect(s.component("ing-empresa").properties.hidden).toBe(true);
    expect(s.component("ing-giro").properties.hidden).toBe(false);
    expect(s.component("ing-giro").options).toHaveLength(7);
    await type(s, "ing-giro", "comercio");
    await type(s, "ing-ingreso", "60000");
    await submit(s);
    expect(s.analytics.events).toContain("BRAZE high_income_applicant");

    expect(screen(s)).toBe("terminos");
    await type(s, "ter-acepto", "true");
    await type(s, "ter-privacidad", "true");
    await submit(s);

    expect(screen(s)).toBe("firma");
    // The drawing is handed over as SVG text; the stored answer is Base64 and is decoded again at
    // the end of the test.
    await type(s, "fir-trazo", '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><path d="M1 1L9 9"/></svg>');
    await submit(s);

    expect(screen(s)).toBe("cuenta-lista");
    await tap(s, "lista-copiar");
    expect(s.clipboard.texts).toEqual(["012180015047384612"]);
    await submit(s);
    await settle();
    expect(s.hostCalls()).toContain(`navigateTo:${FINAL_LINK}`);

    // Reads what the backend kept, which can differ in form from what was typed.
    const state = (await (await fetch(`${backend().url}/__admin/state?token=${TOKEN}&spec_id=cuenta`)).json()) as {
      answers: Record<string, unknown>;
    };
    // "15/03/1990" is stored as "1990-03-15", the text "60000" as a number and "true" as a
    // boolean. `pep` and `marketing_consent` weren't touched in the walk, so their values here
    // come from the documents or the backend. Further keys in the state are ignored by
    // `toMatchObject`.
    expect(state.answers).toMatchObject({
      first_name: "JUAN",
      birthdate: "1990-03-15",
      curp: "PELJ900315HDFRPN09",
      settlement: "03810-02",
      coordinates: "19.4326,-99.1332",
      occupation: "independiente",
      monthly_income: 60000,
      pep: false,
      terms_accepted: true,
      marketing_consent: "false",
    });
    expect(Buffer.from(String(state.answers.signature), "base64").toString("utf8")).toContain("<svg");
  });

  test.each([
    ["without location permission", { locationPermission: false }, "Sin acceso a tu ubicación"],
    ["outside Mexico", { inMexico: false }, "Ubicación fuera de México"],
  ])("the location button %s shows its sheet", async (_why, settings, title) => {
    const s = await opened(settings);
    await submit(s);
    await fillPersonalData(s);
    await submit(s);
    // Here the tap may reject, and the error is passed to `showErrorMessage` to become a sheet.
    // Without the catch the rejection would end the test before the title is compared.
    await tap(s, "dom-ubicacion").catch((error: unknown) => s.viewModel.showErrorMessage(error, s.page));
    expect(s.sheets.calls.map((call) => call.title)).toEqual([title]);
    expect(answer(s, "dom-ubicacion")).toBe("");
  });

  test("an unknown postal code shows the warning of the error chain", async () => {
    const s = await toPersonalData();
    await fillPersonalData(s);
    await submit(s);
    // A postal code the simulator doesn't know. The failure is handled by the screen's own
    // actions, which reveal a warning, so no sheet may appear.
    await type(s, "dom-codigo-postal", "99999");
    expect(s.component("dom-cp-no-encontrado").properties.hidden).toBe(false);
    expect(s.sheets.calls).toEqual([]);
  });
});
