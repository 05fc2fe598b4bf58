// One generated screen written three ways: as this module's process document, as the peer's survey
// document with its answers, and as the hand-written floor page's field list. Fields are named
// q1…qN, so an answer to q1 also exercises the names that merely start with it (q10…, q100…).
export type Json = Record<string, unknown>;

/** The hub answer: 28 conditions mention it and flip together when it crosses 50. */
export const HUB = "q1";
/** An answer with exactly one dependant. */
export const SOURCE = "q2";
export const DEPENDANT = "q4";
/** A text field nothing depends on by name, typed into. */
export const TYPED = "q3";
export const HUB_FIELDS = Array.from({ length: 28 }, (_, k) => 5 + 7 * k);

export interface Field {
  readonly name: string;
  readonly label: string;
  readonly numeric: boolean;
  /** The fields compared, with the comparison: every condition is an "and" or an "or" of these. */
  readonly condition?: { readonly join: "and" | "or"; readonly terms: readonly (readonly [field: string, op: ">" | "<" | "==", value: number])[] };
  /** Answered before the screen is shown. */
  readonly answer?: string;
}

const q = (i: number) => `q${i}`;
const special = (i: number) => i <= 4 || HUB_FIELDS.includes(i);

/** The name `back` fields before `i`, passing over the fields the measured answers show or hide. */
function earlier(i: number, back: number): string {
  let at = i;
  for (let step = 0; step < back; step++) do at--; while (special(at) && at > 0);
  return q(at);
}

function fields(count: number): Field[] {
  const list: Field[] = [];
  for (let i = 1; i <= count; i++) {
    const name = q(i);
    const label = `Campo ${i}`;
    if (i === 1 || i === 2) list.push({ name, label, numeric: true });
    else if (i === 3) list.push({ name, label, numeric: false });
    else if (i === 4) list.push({ name, label, numeric: true, condition: { join: "and", terms: [[SOURCE, ">", 10]] }, answer: "20" });
    else if (HUB_FIELDS.includes(i)) list.push({ name, label, numeric: true, condition: { join: "and", terms: [[HUB, ">", 50]] }, answer: "20" });
    else if (i % 3 === 0 && i > 10) list.push({ name, label, numeric: true, condition: { join: "and", terms: [[earlier(i, 1), ">", 10]] }, answer: "20" });
    else if (i % 3 === 1 && i > 10) list.push({ name, label, numeric: true, condition: { join: "or", terms: [[earlier(i, 2), "<", 90], [earlier(i, 3), "==", 7]] }, answer: "20" });
    else list.push({ name, label, numeric: true, answer: "20" });
  }
  return list;
}

function moduleCondition(field: Field): string {
  if (field.condition === undefined) return "";
  // an answer cleared by hiding reads as nothing; "+ 0" keeps the compared text a number
  const terms = field.condition.terms.map(([name, op, value]) => `({{${name}}} + 0) ${op} ${value}`);
  return terms.join(field.condition.join === "and" ? " && " : " || ");
}

function surveyCondition(field: Field): string | undefined {
  if (field.condition === undefined) return undefined;
  return field.condition.terms.map(([name, op, value]) => `{${name}} ${op === "==" ? "=" : op} ${value}`).join(` ${field.condition.join} `);
}

/** The status response's process, as the backend sends it. */
export function moduleProcess(count: number): Json {
  const components: Json[] = fields(count).map((field, index) => ({
    id: `c-${field.name}`,
    name: "INPUT_TEXT",
    index,
    properties: {
      label: field.label,
      data: field.name,
      data_type: field.numeric ? "int" : "string",
      visibility_condition: moduleCondition(field),
    },
    validations: field.numeric ? [{ name: "max", value: "1000", error_message: "Máximo 1000" }] : [],
    ...(field.answer !== undefined && { answer: { value: field.answer } }),
  }));
  return { id: "p-bench", flow_id: "f-bench", spec_id: "bench", name: "Bench", screen: { id: "s-bench", name: "Bench", components } };
}

/** The peer's document as its own users write it: the answers as data, typing updating the value. */
export function surveyDocument(count: number): { json: Json; data: Json } {
  const list = fields(count);
  const elements = list.map((field) => ({
    type: "text",
    name: field.name,
    title: field.label,
    ...(field.numeric && { inputType: "number", validators: [{ type: "numeric", maxValue: 1000, text: "Máximo 1000" }] }),
    ...(surveyCondition(field) !== undefined && { visibleIf: surveyCondition(field) }),
  }));
  const data: Json = {};
  for (const field of list) if (field.answer !== undefined) data[field.name] = Number(field.answer);
  return { json: { elements, textUpdateMode: "onTyping", showQuestionNumbers: "off" }, data };
}

/** The floor page's list: the same fields and conditions, for a page written by hand. */
export function floorDocument(count: number): Field[] {
  return fields(count);
}
