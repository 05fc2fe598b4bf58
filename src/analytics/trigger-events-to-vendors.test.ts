/*
 * Sends one event of a tapped component through the real process service and the three real vendor
 * managers, then compares what the recording SDKs received. `fire` does the run with a fresh kit,
 * and each table row gives a title, the event as JSON and the expected calls by vendor. The shared
 * screen supplies the answers that fill the placeholders.
 */
import { describe, expect, test } from "vitest";
import { ProcessServiceImpl } from "../data/process-service";
import type { RequestComponentActionRepository } from "../logic/request-component-action-repository";
import { FakePermissions } from "../data/testing/data-test-kit";
import { AnswerHandlerImpl } from "../logic/answer-handler";
import { ComponentHandlerImpl } from "../logic/component-handler";
import { comp, type Json, processOf } from "../logic/__fixtures__/screen-fixtures";
import { ComponentEvents } from "../model/component-events";
import { JsonReader } from "../model/json-reader";
import { ZUNComponentEventsTrigger } from "../model/zun-component-events-trigger";
import { type Call, managerKit, settle } from "./testing/analytics-test-kit";

/**
 * A function, so the rejected promise exists only if something calls it; a request made by mistake
 * then rejects with this message.
 */
const unused = () => Promise.reject(new Error("no request expected"));
const noRequests: RequestComponentActionRepository = { doGet: unused, doPost: unused, doPut: unused };

/**
 * These answers decide the expectations below: `{{age}} >= 18` reads as 20 >= 18 and holds,
 * `{{age}} < 18` does not, and `{{nombre}}` becomes Ana.
 */
const screen = processOf([
  comp("age", "INPUT_TEXT", { data: "age", data_type: "int" }, { answer: { value: "20" } }),
  comp("nombre", "INPUT_TEXT", { data: "nombre", data_type: "string" }, { answer: { value: "Ana" } }),
]).screen;

/** What one event of a tapped component makes each vendor's SDK receive, through the real managers. */
async function fire(event: Json) {
  // A new kit for each event, so no row sees the calls or log lines of another.
  const kit = managerKit();
  const service = new ProcessServiceImpl(
    { getProcessWithCurrentScreen: unused, getPreviousStatus: unused, redirectProcess: unused, saveAnswers: unused },
    new AnswerHandlerImpl(),
    new ComponentHandlerImpl(kit.logger),
    noRequests,
    kit.braze,
    kit.amplitude,
    kit.appsFlyer,
    new FakePermissions(true),
    { getSpecId: async () => "spec-1" },
    kit.logger,
  );
  // The spread comes after the default trigger, so a row could replace "on_click" with its own.
  const events = [ComponentEvents.fromJson(JsonReader.of({ trigger: "on_click", ...event }))];
  await service.triggerEvents(events, screen.components, ZUNComponentEventsTrigger.onclick);
  // SDK calls can still be pending once `triggerEvents` resolves, since `VendorDispatch.run`
  // returns no promise to wait on; the recorders are read only after this.
  await settle();
  return kit;
}

/**
 * Rows spread this and override one vendor, so each also checks that the other vendors received
 * nothing.
 */
const none = { braze: [], amplitude: [], appsFlyer: [] };

describe("from a document's event to each vendor's SDK", () => {
  // Filled values are texts even for an int answer: `edad` is expected as "20", not 20.
  test.each<[string, Json, { braze: Call[]; amplitude: Call[]; appsFlyer: Call[] }]>([
    [
      "Braze with both maps: each call under its own change of user",
      { vendor: "BRAZE", name: "datos_{{age}}", trigger_condition: "{{age}} >= 18", event_properties: { edad: "{{age}}" }, user_properties: { nombre: "{{nombre}}" } },
      {
        ...none,
        braze: [
          ["changeUser", "u-1"],
          ["logCustomEvent", "datos_20", { edad: "20" }],
          ["changeUser", "u-1"],
          ["setCustomUserAttribute", "datos_20", [{ nombre: "Ana" }]],
        ],
      },
    ],
    ["a condition that does not hold sends nothing", { vendor: "BRAZE", name: "menor", trigger_condition: "{{age}} < 18" }, none],
    ["Amplitude without properties: the bare event, no user id", { vendor: "AMPLITUDE", name: "view home" }, { ...none, amplitude: [["track", "view home"]] }],
    [
      "Amplitude with user properties only: user id and properties, then the bare event",
      { vendor: "AMPLITUDE", name: "perfil", user_properties: { nombre: "{{nombre}}" } },
      { ...none, amplitude: [["setUserId", "u-1"], ["setUserProperties", { nombre: "Ana" }], ["track", "perfil"]] },
    ],
    [
      "AppsFlyer never receives user properties",
      { vendor: "APPSFLYER", name: "af_perfil", user_properties: { nombre: "{{nombre}}" } },
      { ...none, appsFlyer: [["pba", "setCustomerUserId", "u-1"], ["pba", "event", { eventType: "EVENT", eventName: "af_perfil" }]] },
    ],
    [
      "AppsFlyer event properties, filled, as the event's values",
      { vendor: "APPSFLYER", name: "af_{{age}}", event_properties: { edad: "{{age}}" } },
      { ...none, appsFlyer: [["pba", "setCustomerUserId", "u-1"], ["pba", "event", { eventType: "EVENT", eventName: "af_20", eventValue: { edad: "20" } }]] },
    ],
    ["APPTIMIZE reaches no SDK", { vendor: "APPTIMIZE", name: "exp", event_properties: { a: "b" } }, none],
  ])("%s", async (_why, event, sent) => {
    const kit = await fire(event);
    expect(kit.sent()).toEqual(sent);
    // Holds for the skipped event and for APPTIMIZE too: sending nothing is not logged as an
    // error.
    expect(kit.logger.errorLines).toEqual([]);
    const triggering = kit.logger.lines.filter((line) => line.includes("Triggering"));
    // The skipped row is recognised by its name, so another row whose condition fails needs adding
    // here.
    const skipped = event.name === "menor";
    // Fills only the first `{{age}}`, turning "datos_{{age}}" into "datos_20"; a row name with a
    // different placeholder would need its own replacement.
    const filledName = String(event.name).replace("{{age}}", "20");
    // APPTIMIZE expects this line as well, although no SDK receives its event.
    expect(triggering).toEqual(skipped ? [] : [`:: :: [${String(event.vendor)}] Triggering "${filledName}" event :: ::`]);
  });
});
