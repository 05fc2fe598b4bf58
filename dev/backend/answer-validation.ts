/*
 * Checks a map of submitted answers against what one screen definition declares and describes the
 * mismatches as lines of text. The screen's components are first turned into a map from answer key
 * to declaration. Each given answer is then tested by type, by kind of component, by options and
 * by validations, stopping at its first problem, so a key yields at most one line there. A second
 * pass over the declarations finds required keys that are absent. Bad answers are reported, not
 * thrown, and no state is kept between calls.
 */
import { flagAt, isJsonMap, mapAt, mapsAt, stringAt, type Json, type JsonMap } from "./json";
import { allowedValues, answerKey } from "./screen-render";

/**
 * The component is kept whole because its options, validations and checkbox values are read from
 * it later, while `required` is settled once so that the checks need not climb the parents again.
 */
interface DeclaredAnswer {
  readonly component: JsonMap;
  readonly kind: string;
  readonly dataType: string;
  readonly required: boolean;
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Padding may stand only in the last group of four. The empty string matches, while line breaks
 * and the "-" and "_" of the URL alphabet do not.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
// as the module checks it, "+" sub-addresses included
const EMAIL = /^[\w.+-]+@([\w-]+\.)+[\w-]{2,4}$/i;

/**
 * The pattern fixes only the shape, so the calendar is checked by a round trip: Date.UTC rolls
 * 2023-02-30 over to 2 March, and the month no longer equals the one written. Years 0000 to 0099
 * are refused too, since Date.UTC moves them into the 1900s.
 */
function isIsoDate(text: string): boolean {
  const match = ISO_DATE.exec(text);
  if (match === null) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** A component the customer may never see (hidden, conditional, or inside such a one) is never required. */
function alwaysShown(component: JsonMap, byId: ReadonlyMap<string, JsonMap>): boolean {
  const seen = new Set<string>();
  let current: JsonMap | undefined = component;
  while (current !== undefined) {
    const properties = mapAt(current, "properties");
    if (flagAt(properties, "hidden") || stringAt(properties, "visibility_condition") !== "") return false;
    const parent = stringAt(current, "parent_component");
    // A parent met twice means the chain loops; by then each component on the loop has been looked
    // at, so the walk can end instead of running forever.
    if (parent === "" || seen.has(parent)) return true;
    seen.add(parent);
    // A parent id that no component has gives undefined, which ends the walk and counts as shown.
    current = byId.get(parent);
  }
  return true;
}

function declaredAnswers(screen: JsonMap): Map<string, DeclaredAnswer> {
  const components = mapsAt(screen, "components");
  // When two components share an id, the later one wins.
  const byId = new Map(components.map((component) => [stringAt(component, "id"), component]));
  const declared = new Map<string, DeclaredAnswer>();
  for (const component of components) {
    const key = answerKey(component);
    // A component without an answer key takes no answer, so it can be neither required nor given.
    if (key === "") continue;
    const hasRequired = mapsAt(component, "validations").some((validation) => stringAt(validation, "name") === "required");
    // A later component with the same key replaces the earlier declaration, its required mark
    // included.
    declared.set(key, {
      component,
      kind: stringAt(component, "name"),
      dataType: stringAt(mapAt(component, "properties"), "data_type", "string"),
      required: hasRequired && alwaysShown(component, byId),
    });
  }
  return declared;
}

/**
 * Nothing is converted: the text "5" is no int and null fits no type. A data type not named here
 * is treated as a string.
 */
function typeProblem(value: Json, dataType: string): string | undefined {
  switch (dataType) {
    case "int":
      return typeof value === "number" && Number.isInteger(value) ? undefined : "must be an integer number";
    case "decimal":
      return typeof value === "number" && Number.isFinite(value) ? undefined : "must be a number";
    case "bool":
      return typeof value === "boolean" ? undefined : "must be a boolean";
    default:
      return typeof value === "string" ? undefined : "must be a string";
  }
}

/**
 * A pattern that does not compile gives undefined instead of throwing, and the "regex" rule then
 * reports the text as not matching. Patterns are not anchored, so one without ^ and $ may match
 * anywhere in the text.
 */
function safeRegExp(pattern: string): RegExp | undefined {
  try {
    return new RegExp(pattern);
  } catch {
    return undefined;
  }
}

/**
 * `text` is the value in string form and serves most rules; `number` is set only for a numeric
 * value, so "max" and "min" pass over strings.
 */
function validationProblem(text: string, number: number | undefined, validation: JsonMap): string | undefined {
  const name = stringAt(validation, "name");
  const rule = stringAt(validation, "value");
  switch (name) {
    case "regex":
      return safeRegExp(rule)?.test(text) === true ? undefined : `does not match ${rule}`;
    case "allowed":
      // The parts are compared exactly, spaces around the commas included.
      return rule.split(",").includes(text) ? undefined : `must be one of ${rule}`;
    case "max_length":
      return text.length <= Number(rule) ? undefined : `is longer than ${rule}`;
    case "min_length":
      return text.length >= Number(rule) ? undefined : `is shorter than ${rule}`;
    case "email":
      return EMAIL.test(text) ? undefined : "is not an email address";
    case "max":
      return number === undefined || number <= Number(rule) ? undefined : `is greater than ${rule}`;
    case "min":
      return number === undefined || number >= Number(rule) ? undefined : `is less than ${rule}`;
    default:
      // date rules are checked on the stored form below; required is checked by presence
      return undefined;
  }
}

/**
 * The type comes first so that later steps can rely on it. Dates and signatures return early, so
 * their options and validations are not consulted.
 */
function valueProblem(value: Json, declared: DeclaredAnswer, components: readonly JsonMap[]): string | undefined {
  const typeError = typeProblem(value, declared.dataType);
  if (typeError !== undefined) return typeError;
  if (declared.kind === "INPUT_DATE") {
    return typeof value === "string" && isIsoDate(value) ? undefined : "must be a date written yyyy-MM-dd";
  }
  if (declared.kind === "SIGNATURE") {
    if (typeof value !== "string" || !BASE64.test(value)) return "must be Base64 text";
    // Buffer skips characters that are not Base64 instead of failing, which is why the pattern has
    // to be tested before decoding.
    return Buffer.from(value, "base64").toString("utf8").includes("<svg") ? undefined : "must encode an SVG drawing";
  }
  const text = String(value);
  if (declared.kind === "CHECKBOX" && declared.dataType !== "bool") {
    const properties = mapAt(declared.component, "properties");
    const allowed = [stringAt(properties, "checked_value", "true"), stringAt(properties, "unchecked_value", "false")];
    if (!allowed.includes(text)) return `must be ${allowed.join(" or ")}`;
  }
  // Presence is not enough for a required checkbox: a bool answer of false becomes "false", equals
  // the default unchecked value and is refused.
  if (declared.kind === "CHECKBOX" && declared.required) {
    const unchecked = stringAt(mapAt(declared.component, "properties"), "unchecked_value", "false");
    if (text === unchecked) return "must be ticked";
  }
  const options = allowedValues(declared.component, components);
  // Undefined means there is no option list to hold the value against; an empty set would refuse
  // every value.
  if (options !== undefined && !options.has(text)) return `is not one of the options (${[...options].join(", ")})`;
  const number = typeof value === "number" ? value : undefined;
  for (const validation of mapsAt(declared.component, "validations")) {
    const problem = validationProblem(text, number, validation);
    if (problem !== undefined) return problem;
  }
  return undefined;
}

/**
 * What is wrong with the answers saved for `screen`: keys it does not declare, values of the wrong
 * type or outside its options and rules, and required answers left out. Empty when all is well.
 */
export function answerProblems(screen: JsonMap, answers: unknown): string[] {
  if (!isJsonMap(answers)) return ["answers: must be an object"];
  const declared = declaredAnswers(screen);
  const components = mapsAt(screen, "components");
  const problems: string[] = [];
  for (const [key, value] of Object.entries(answers)) {
    const entry = declared.get(key);
    if (entry === undefined) {
      problems.push(`${key}: the screen asks for no such answer`);
      continue;
    }
    const problem = valueProblem(value, entry, components);
    if (problem !== undefined) problems.push(`${key}: ${problem}`);
  }
  for (const [key, entry] of declared) {
    // Only the presence of the key counts, so "" is an answer here; a null was already reported by
    // the type check above.
    if (entry.required && !(key in answers)) problems.push(`${key}: is required`);
  }
  return problems;
}
