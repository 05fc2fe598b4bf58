// One screen of 500 components run through the engine and, side by side, through survey-core
// (headless): 150 visibility conditions that chain on earlier answers and compare numbers, and 20
// answer-driven actions without requests. Prints the median time of one answer change
// (postUpdateAnswer here, setValue there) and of preparing the screen (prepareProcess here,
// building the survey model and giving it the answers there), and the first, cold run of each
// beside the warm median. The answers are named q1…q483, so the hub answer q1 is also the start of
// q10…q19 and q100…q199, and the survey gets its answers as data, as its users write it.
import { Model } from "survey-core";
import type { Component } from "../src/model/component";
import { JsonReader } from "../src/model/json-reader";
import { Process } from "../src/model/process";
import { engineServices, timeColdAndWarm as timeEach } from "./engine-kit";

// 483 numeric answers, the six personal fields of the CURP, ten CURP fields and the submit button
const NUMERIC = 483;
const HUB = "q1";
const nameOf = (i: number): string => `q${i + 1}`;

type Json = Record<string, unknown>;

/** The condition of the numeric answer at `i`, comparing earlier answers; 145 of them have one. */
function conditionOf(i: number): { ours: string; survey: string } | undefined {
  const q = nameOf;
  // an answer cleared by hiding reads as nothing; "+ 0" keeps the compared text an expression
  const ours = (j: number, test: string) => `({{${q(j)}}} + 0) ${test}`;
  const survey = (j: number, test: string) => `{${q(j)}} ${test}`;
  switch (i % 10) {
    case 2:
      return { ours: `${ours(i - 2, "> 10")} && ${ours(0, "< 50")}`, survey: `${survey(i - 2, "> 10")} and ${survey(0, "< 50")}` };
    case 5:
      return { ours: ours(i - 3, ">= 15"), survey: survey(i - 3, ">= 15") };
    case 8:
      return { ours: `${ours(i - 3, "< 90")} || ${ours(i - 1, "== 7")}`, survey: `${survey(i - 3, "< 90")} or ${survey(i - 1, "== 7")}` };
    default:
      return undefined;
  }
}

const PERSONAL = ["name", "last", "second", "gender", "state", "birth"];
const PERSONAL_VALUES = ["Juan", "Pérez", "López", "M", "CMX", "15/03/1990"];
const CURP_OWNERS = [10, 30, 50, 70, 90, 110, 130, 150, 170, 190];
const SHOW_OWNERS = [0, 210, 230, 250, 270, 290, 310, 330, 350, 370];

function engineDocument(): Json {
  const components: Json[] = [];
  for (let i = 0; i < NUMERIC; i++) {
    const condition = conditionOf(i);
    const actions: Json[] = [];
    const curpSlot = CURP_OWNERS.indexOf(i);
    if (curpSlot !== -1) {
      const mapping: Record<string, string> = { curp_field_data: `curp${curpSlot}` };
      ["first_name", "last_name", "second_last_name", "gender", "birth_state", "birthdate"].forEach((key, k) => (mapping[key] = `{{${PERSONAL[k]}}}`));
      actions.push({ id: `curp-${i}`, name: "dynamic_curp", trigger: "on_answer", properties: { action_mapping: mapping } });
    }
    if (SHOW_OWNERS.includes(i)) actions.push({ id: `show-${i}`, name: "show_component", trigger: "on_answer" });
    components.push({
      id: `c${nameOf(i)}`,
      name: "INPUT_TEXT",
      index: i,
      properties: { data: nameOf(i), data_type: "int", visibility_condition: condition?.ours ?? "" },
      validations: [{ name: "max", value: "1000", error_message: "Máximo 1000" }],
      actions,
      answer: { value: "20" },
    });
  }
  PERSONAL.forEach((data, k) =>
    components.push({ id: data, name: "INPUT_TEXT", index: NUMERIC + k, properties: { data, data_type: "string" }, answer: { value: PERSONAL_VALUES[k] } }),
  );
  CURP_OWNERS.forEach((_, slot) => {
    const condition = curpCondition(slot);
    const properties = { data: `curp${slot}`, data_type: "string", visibility_condition: condition?.ours ?? "" };
    components.push({ id: `curp${slot}`, name: "INPUT_TEXT", index: NUMERIC + 10 + slot, properties });
  });
  components.push({ id: "submit", name: "SUBMIT_BUTTON", index: NUMERIC + 100, properties: { label: "Continuar" } });
  return { id: "p-1", flow_id: "f-1", spec_id: "spec", name: "Bench", screen: { id: "s-1", name: "Bench", components } };
}

/** Five CURP fields are shown by an earlier answer too, which makes 150 conditions. */
function curpCondition(slot: number): { ours: string; survey: string } | undefined {
  if (slot >= 5) return undefined;
  const q = nameOf(10 * slot + 1);
  return { ours: `({{${q}}} + 0) > 10`, survey: `{${q}} > 10` };
}

function surveyDocument(): Json {
  const elements: Json[] = [];
  for (let i = 0; i < NUMERIC; i++) {
    const condition = conditionOf(i);
    elements.push({
      type: "text",
      name: nameOf(i),
      inputType: "number",
      ...(condition && { visibleIf: condition.survey }),
      validators: [{ type: "numeric", maxValue: 1000, text: "Máximo 1000" }],
    });
  }
  PERSONAL.forEach((name) => elements.push({ type: "text", name }));
  CURP_OWNERS.forEach((_, slot) => {
    const condition = curpCondition(slot);
    elements.push({ type: "text", name: `curp${slot}`, ...(condition && { visibleIf: condition.survey }) });
  });
  elements.push({ type: "html", name: "submit", html: "Continuar" });
  // a value set for each CURP action, a harmless expression for each show action
  const triggers = [
    ...CURP_OWNERS.map((owner, slot) => ({ type: "setvalue", expression: `{${nameOf(owner)}} notempty`, setToName: `curp${slot}`, setValue: "PELJ900315HDFRPN09" })),
    ...SHOW_OWNERS.map((owner) => ({ type: "runexpression", expression: `{${nameOf(owner)}} notempty`, runExpression: `{${nameOf(owner)}} + 0` })),
  ];
  return { elements, triggers, checkErrorsMode: "onValueChanged" };
}

/** The answers the engine's document carries, as the survey is given them. */
function surveyData(): Json {
  const data: Json = {};
  for (let i = 0; i < NUMERIC; i++) data[nameOf(i)] = 20;
  PERSONAL.forEach((name, k) => (data[name] = PERSONAL_VALUES[k]));
  return data;
}

const { processService, componentHandler, dispatcher } = engineServices();

const engineJson = engineDocument();
const surveyJson = surveyDocument();
const surveyAnswers = surveyData();
const surveyModel = (): Model => {
  const model = new Model(surveyJson);
  model.data = surveyAnswers;
  return model;
};
const decode = (): Process => Process.fromJson(JsonReader.of(engineJson));

async function main(): Promise<void> {
  const all = (engineJson.screen as { components: Json[] }).components;
  const conditions = all.filter((c) => Boolean((c.properties as Json).visibility_condition)).length;
  const actions = all.reduce((n, c) => n + ((c.actions as unknown[] | undefined) ?? []).length, 0);
  console.log(`screen: ${all.length} components, ${conditions} visibility conditions, ${actions} on_answer actions; survey: ${(surveyJson.elements as unknown[]).length} elements`);

  // preparing: a freshly decoded document each round (decoding is not timed) against a new survey model
  let fresh = decode();
  const prepare = await timeEach(40, 5, () => processService.prepareProcess(fresh).then(() => undefined), () => {
    fresh = decode();
  });
  const build = await timeEach(40, 5, () => void surveyModel());

  // one answer change on the hub answer that 50 conditions mention, toggling their visibility each time
  const process = await processService.prepareProcess(decode());
  const components: Component[] = process.screen.components;
  const hubIndex = components.findIndex((c) => c.properties.data === HUB);
  const change = await timeEach(2000, 200, async (round) => {
    const entry = components[hubIndex];
    componentHandler.updateComponentAnswer(round % 2 === 0 ? "60" : "20", entry);
    await componentHandler.postUpdateAnswer(entry, components, process, dispatcher.triggerActions);
  });
  const survey = surveyModel();
  const setValue = await timeEach(2000, 200, (round) => survey.setValue(HUB, round % 2 === 0 ? 60 : 20));

  // both sides must really toggle the same components on this change
  const hiddenAt = async (value: string) => {
    componentHandler.updateComponentAnswer(value, components[hubIndex]);
    await componentHandler.postUpdateAnswer(components[hubIndex], components, process, dispatcher.triggerActions);
    return components.filter((c) => c.properties.hidden).length;
  };
  const surveyHiddenAt = (value: number) => {
    survey.setValue(HUB, value);
    return survey.getAllQuestions().filter((question) => !question.isVisible).length;
  };
  console.log(`hidden after the change to 60 / 20: engine ${await hiddenAt("60")} / ${await hiddenAt("20")}, survey-core ${surveyHiddenAt(60)} / ${surveyHiddenAt(20)}`);

  const ms = (value: number) => `${value.toFixed(3)} ms`;
  const ratio = (ours: number, theirs: number) => `${(ours / theirs).toFixed(2)}x of the peer`;
  const line = (what: string, ours: string, theirs: string, a: { warm: number; cold: number }, b: { warm: number; cold: number }) =>
    console.log(`${what}  engine ${ours} ${ms(a.warm)} (cold ${ms(a.cold)})   survey-core ${theirs} ${ms(b.warm)} (cold ${ms(b.cold)})   warm ${ratio(a.warm, b.warm)}, cold ${ratio(a.cold, b.cold)}`);
  line("answer change ", "postUpdateAnswer", "setValue", change, setValue);
  line("screen prepare", "prepareProcess  ", "new Model + data", prepare, build);
  const met = (ok: boolean) => (ok ? "met" : "missed");
  console.log(`goals: answer change <= half of the peer and < 1 ms: ${met(change.warm <= setValue.warm / 2 && change.warm < 1)}; prepare <= half of the peer: ${met(prepare.warm <= build.warm / 2)}`);
}

await main();
