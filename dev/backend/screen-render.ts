import { deepCopy, isJsonMap, mapAt, mapsAt, mapStrings, stringAt, type Json, type JsonMap } from "./json";

/** The origin the sample documents are written for; a simulator elsewhere writes its own. */
export const CANONICAL_ORIGIN = "http://127.0.0.1:4010";

/** The key a component's answer is saved under, or "" for a component that sends none. */
export function answerKey(component: JsonMap): string {
  const properties = mapAt(component, "properties");
  const data = stringAt(properties, "data");
  if (data === "") return "";
  const dataKey = stringAt(properties, "data_key");
  return dataKey === "" ? data : dataKey;
}

/** The values a selection component accepts, or none where the document leaves them open. */
export function allowedValues(component: JsonMap, components: readonly JsonMap[]): Set<string> | undefined {
  const kind = stringAt(component, "name");
  if (kind === "RICH_RADIO_GROUP") {
    const values = components
      .filter((child) => stringAt(child, "parent_component") === stringAt(component, "id"))
      .filter((child) => stringAt(child, "name") === "RICH_RADIO_GROUP_OPTION")
      .map((child) => stringAt(mapAt(child, "properties"), "value"));
    return values.length > 0 ? new Set(values) : undefined;
  }
  const options = mapsAt(component, "options");
  // options filled at run time (a set_answer from a catalogue) are not in the document
  if (options.length === 0) return undefined;
  return new Set(options.map((option) => stringAt(option, "value")));
}

function answerText(value: Json): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return undefined;
}

/**
 * The screen as the customer gets it back: a copy of the document whose data components carry the
 * answers already saved, so that returning to a screen shows what was typed there.
 */
export function renderScreen(screen: JsonMap, answers: JsonMap, origin: string): JsonMap {
  const copy = deepCopy(screen);
  const components = mapsAt(copy, "components");
  for (const component of components) {
    const key = answerKey(component);
    if (key === "" || !(key in answers) || isJsonMap(component.answer)) continue;
    // a signature is drawn again rather than shown from its encoded form
    if (stringAt(component, "name") === "SIGNATURE") continue;
    const text = answerText(answers[key]);
    if (text === undefined) continue;
    const allowed = allowedValues(component, components);
    if (allowed !== undefined && !allowed.has(text)) continue;
    component.answer = { value: text, isValid: true, message: "" };
  }
  return origin === CANONICAL_ORIGIN ? copy : (mapStrings(copy, (text) => text.split(CANONICAL_ORIGIN).join(origin)) as JsonMap);
}
