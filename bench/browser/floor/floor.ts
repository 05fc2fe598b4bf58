// The floor: a page written by hand for this one screen, with no framework and no engine.
import type { Field } from "../screens";

/**
 * Draws every field as a labelled input, then on each edit re-evaluates only the fields whose
 * conditions name the edited one. Answers, rows and the reverse index from a field to its
 * dependants are shared by the handlers.
 */
const fields = (await (await fetch("floor.json")).json()) as Field[];
const values = new Map<string, number | undefined>();
const dependants = new Map<string, Field[]>();
const rows = new Map<string, HTMLElement>();

const test = ([name, op, value]: readonly [string, string, number]) => {
  // An empty answer compares as 0, so `< 90` holds for it and `> 10` does not.
  const answer = values.get(name) ?? 0;
  return op === ">" ? answer > value : op === "<" ? answer < value : answer === value;
};
const shown = (field: Field) =>
  field.condition === undefined || (field.condition.join === "and" ? field.condition.terms.every(test) : field.condition.terms.some(test));

const root = document.getElementById("root")!;
for (const field of fields) {
  values.set(field.name, field.answer === undefined ? undefined : Number(field.answer));
  for (const [name] of field.condition?.terms ?? []) dependants.set(name, [...(dependants.get(name) ?? []), field]);
  const row = document.createElement("label");
  row.dataset.name = field.name;
  row.append(field.label);
  const input = document.createElement("input");
  input.name = field.name;
  input.inputMode = field.numeric ? "numeric" : "text";
  input.value = field.answer ?? "";
  input.addEventListener("input", () => {
    values.set(field.name, input.value === "" ? undefined : Number(input.value));
    // One level is enough: hiding a field keeps its answer, so nothing further down changes.
    for (const dependant of dependants.get(field.name) ?? []) rows.get(dependant.name)!.hidden = !shown(dependant);
  });
  row.append(input);
  rows.set(field.name, row);
  root.append(row);
}
// Runs last because conditions need all the starting answers.
for (const field of fields) rows.get(field.name)!.hidden = !shown(field);
