/*
 * Checks how choosing something on a screen (a carousel page, a radio option, a row with a check
 * box) changes the view model's components, answers and notifications, and which field counts as
 * the target of a CURP action. Most tests go through showing, which stores a process document in
 * the document backend, fetches it and empties the recorded statuses, so later status checks cover
 * the interaction alone. The sample process tests use the shared simulator instead. One document
 * backend serves the file and is reset before each test, so every test sets up its own responses
 * before acting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { ScreenPageStatus } from "../screen-page-status";
import { action, comp, DocumentBackend, processDoc, type JsonMap } from "./document-backend";
import { scenario, sharedSimulator, type Scenario } from "./scenario-kit";

const { loading, success } = ScreenPageStatus;

let backend: DocumentBackend;
beforeAll(async () => {
  backend = await DocumentBackend.start();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

async function showing(components: JsonMap[]): Promise<Scenario> {
  // Has to be set before fetchScreen, because this document is the screen the view model will
  // load.
  backend.status = processDoc("pantalla", components);
  const s = await scenario(backend.baseUrl, { specId: "spec-a" });
  await s.viewModel.fetchScreen();
  s.statuses.length = 0;
  return s;
}

describe("carousel pages", () => {
  const carousel = (mappings: JsonMap[]) => comp("carrusel", "CAROUSEL", 0, { actions: [action("paginas", "set_component_properties", "on_page_change", { mappings })] });

  // Built by a function because the URL needs backend, which is assigned only in beforeAll. The
  // second mapping carries index 7 and starts with an update for an id that is not on the screen.
  const screen = () => [
    carousel([
      { index: 0, updates: [{ target_component_id: "paso", properties: { label: "Paso 1" } }] },
      {
        index: 7,
        updates: [
          { target_component_id: "no-existe", properties: { label: "nunca" } },
          { target_component_id: "paso", properties: { label: "Paso 2", hidden: false } },
          { target_component_id: "plan", properties: { label: "Plan elegido" }, answer: { value: "premium", isValid: true, message: "" } },
        ],
      },
    ]),
    comp("paso", "TEXT", 1, { properties: { label: "Paso 1" } }),
    comp("plan", "INPUT_TEXT", 2, {
      properties: { data: "plan", data_type: "string" },
      actions: [action("al-cambiar", "request", "on_answer", { http_method: "GET", url: `${backend.baseUrl}/acciones/plan?p={{plan}}` })],
    }),
  ];

  test("the page picks the mapping by its position, passes over a missing target and applies the rest", async () => {
    backend.actions.set("/acciones/plan", { status: 200, body: {} });
    const s = await showing(screen());
    const before = s.viewModel.getSnapshot();

    // Page 1 selects the second entry of the array. No mapping has index 1, so a lookup by that
    // field would find nothing and the labels below would stay as they were.
    await s.viewModel.swipeCarousel(s.component("carrusel"), 1);

    // This update comes after the one with the unknown target, so the label shows that a miss does
    // not stop the loop.
    expect(s.component("paso").properties.label).toBe("Paso 2");
    expect(s.component("plan").properties.label).toBe("Plan elegido");
    expect(s.component("plan").answer?.value).toBe("premium");
    // the answer's cascade ran: the on_answer request went out with the new value
    expect(backend.calls("/acciones/plan?p=premium")).toHaveLength(1);
    const after = s.viewModel.getSnapshot();
    expect(after).not.toBe(before);
    // The changed component must be a new record, not the old one edited in place, so that a
    // comparison by reference notices the change.
    expect(after.components.find((c) => c.id === "paso")).not.toBe(before.components.find((c) => c.id === "paso"));
    expect(s.statuses).toEqual([success]);
  });

  test("a carousel without a properties action, or a page past its mappings, changes nothing but still notifies", async () => {
    const s = await showing([comp("carrusel", "CAROUSEL", 0), comp("paso", "TEXT", 1, { properties: { label: "Paso 1" } })]);
    const before = s.viewModel.getSnapshot();
    await s.viewModel.swipeCarousel(s.component("carrusel"), 0);
    await s.viewModel.swipeCarousel(s.component("carrusel"), 5);
    // One success for each of the two swipes, so a swipe notifies even when it has nothing to
    // apply.
    expect(s.statuses).toEqual([success, success]);
    // Compares contents and not identity, so a rebuilt but equal component list also passes.
    expect(s.viewModel.getSnapshot().components).toEqual(before.components);
  });
});

describe("carousel pages of the sample process", () => {
  const simulator = sharedSimulator();

  // Pages count from 0 while the step text counts from 1, so page 2 gives "Paso 3 de 3". The
  // progress values are strings.
  test.each([
    [0, "Paso 1 de 3: cuéntanos quién eres", "0.33"],
    [1, "Paso 2 de 3: dinos dónde vives", "0.66"],
    [2, "Paso 3 de 3: firma desde tu celular", "1"],
  ])("page %i sets the step text and the progress", async (page, label, value) => {
    const s = await scenario(simulator().url);
    await s.viewModel.fetchScreen();
    await s.viewModel.swipeCarousel(s.component("bien-carrusel"), page);
    expect(s.component("bien-paso").properties.label).toBe(label);
    expect(s.component("bien-avance").properties.value).toBe(value);
  });
});

describe("rich radio groups", () => {
  // The first option is marked selected and the group has no answer of its own, so the loaded
  // group takes "empleado" from that option.
  const screen = (): JsonMap[] => [
    comp("ocupacion", "RICH_RADIO_GROUP", 0, {
      properties: { data: "ocupacion", data_type: "string" },
      actions: [action("avisar", "request", "on_answer", { http_method: "GET", url: `${backend.baseUrl}/acciones/ocupacion?o={{ocupacion}}` })],
    }),
    comp("empleado", "RICH_RADIO_GROUP_OPTION", 1, { parent_component: "ocupacion", properties: { value: "empleado", selected: true } }),
    comp("estudiante", "RICH_RADIO_GROUP_OPTION", 2, { parent_component: "ocupacion", properties: { value: "estudiante" } }),
  ];

  test("tapping the chosen option changes nothing and runs no action", async () => {
    backend.actions.set("/acciones/ocupacion", { status: 200, body: {} });
    const s = await showing(screen());
    expect(s.component("ocupacion").answer?.value).toBe("empleado");
    // Counted before the tap, so a request already sent while loading would not be blamed on the
    // tap.
    const sent = backend.calls("/acciones/ocupacion").length;

    const group = s.viewModel.getParentComponent(s.component("empleado"));
    await s.viewModel.toggleRadioValueFromParent(group, s.component("empleado"));

    // Not even a success is recorded: choosing the same option again ends before any notification.
    expect(s.statuses).toEqual([]);
    expect(backend.calls("/acciones/ocupacion")).toHaveLength(sent);
  });

  test("tapping another option chooses it on a new group record and runs the group's actions", async () => {
    backend.actions.set("/acciones/ocupacion", { status: 200, body: {} });
    const s = await showing(screen());
    const group = s.component("ocupacion");

    await s.viewModel.toggleRadioValueFromParent(group, s.component("estudiante"));

    // The group variable still holds the record from before the tap, so a later read needs a fresh
    // lookup by id.
    expect(s.component("ocupacion")).not.toBe(group);
    expect(s.component("ocupacion").answer?.value).toBe("estudiante");
    // The new value in the address shows that the answer is stored before the action's template is
    // filled in.
    expect(backend.calls("/acciones/ocupacion?o=estudiante")).toHaveLength(1);
    expect(s.statuses).toEqual([loading, success]);
  });
});

describe("rows with a check box", () => {
  test("each tap on the row flips its check box between its two values", async () => {
    const s = await showing([
      comp("fila", "ROW", 0, { properties: { is_clickable: true } }),
      comp("acepto", "CHECKBOX", 1, {
        parent_component: "fila",
        properties: { data: "acepto", data_type: "bool", checked_value: "true", unchecked_value: "false", selected: true },
      }),
    ]);
    // The answer is the string from checked_value, not a boolean, and selected makes it the
    // starting one.
    expect(s.component("acepto").answer?.value).toBe("true");
    const first = s.component("acepto");

    // The row is passed in, not the check box; the view model finds the child itself. The answer
    // goes from "true" to "false" here and back to "true" with the second tap.
    await s.viewModel.toggleChildValueFromParent(s.component("fila"));
    expect(s.component("acepto").answer?.value).toBe("false");
    expect(s.component("acepto")).not.toBe(first);

    await s.viewModel.toggleChildValueFromParent(s.component("fila"));
    expect(s.component("acepto").answer?.value).toBe("true");
  });

  test("a row without a check box child does nothing", async () => {
    const s = await showing([comp("fila", "ROW", 0), comp("texto", "TEXT", 1, { parent_component: "fila" })]);
    await s.viewModel.toggleChildValueFromParent(s.component("fila"));
    // With nothing to flip there is no notification either.
    expect(s.statuses).toEqual([]);
  });
});

describe("the CURP field", () => {
  // The field argument is compared with a component's data property, not with its id: the field
  // under test has the id "campo" in all three cases.
  const curpAction = (field: string) =>
    action("curp", "dynamic_curp", "on_blur", { action_mapping: { curp_field_data: field, first_name: "{{nombre}}" } });

  test.each([
    ["the field the action writes into", [comp("nombre", "INPUT_TEXT", 0, { actions: [curpAction("curp")] })], "curp", true],
    ["another field", [comp("nombre", "INPUT_TEXT", 0, { actions: [curpAction("curp")] })], "correo", false],
    ["a screen without the action", [comp("nombre", "INPUT_TEXT", 0)], "curp", false],
  ])("%s", async (_why, components, data, expected) => {
    const s = await showing([
      ...components,
      comp("campo", "INPUT_TEXT", 5, { properties: { data, data_type: "string" } }),
    ]);
    // True needs both an action on the screen and a matching name: "curp" against "curp" matches,
    // "correo" does not, and without the action even "curp" is no target.
    expect(s.viewModel.isDynamicCurpTarget(s.component("campo"))).toBe(expected);
  });
});
