/*
 * Applies a loose set of changes to a component's properties after checking each value against the
 * kind its property takes. The kinds are worked out once, at load time, from the property list:
 * enumeration, boolean, or else string. The changes are gathered first and copied in one step at
 * the end, so a bad value throws before a new record is made.
 */
import { DataException } from "../model/data-exception";
import { COMPONENT_PROPERTIES, type ComponentProperties, type ComponentPropertiesFields } from "../model/component-properties";
import { maskPatternProblem } from "../model/input-mask";
import type { JsonEnum } from "../model/json-enum";

type Key = keyof ComponentPropertiesFields;

// members of the enumerations are their JSON names, so a carousel update written in JSON can carry them
const ENUM_KEYS = new Map<Key, JsonEnum<string>>();
const BOOLEAN_KEYS = new Set<Key>();
for (const [key, field] of COMPONENT_PROPERTIES.list) {
  if (field.enumeration !== undefined) ENUM_KEYS.set(key, field.enumeration);
  else if (typeof field.fallback() === "boolean") BOOLEAN_KEYS.add(key);
}

/**
 * There is no conversion: a boolean property given the text "true" throws. An enumeration value is
 * tested by its JSON name and returned as it came.
 */
function checked(key: Key, value: unknown): unknown {
  const enumeration = ENUM_KEYS.get(key);
  if (enumeration !== undefined) {
    if (enumeration.fromJsonName(value) === undefined) {
      throw new DataException(`property ${key} takes a ${enumeration.name} member, got ${String(value)}`);
    }
    return value;
  }
  const expected = BOOLEAN_KEYS.has(key) ? "boolean" : "string";
  if (typeof value !== expected) throw new DataException(`property ${key} takes a ${expected}, got ${typeof value}`);
  // The cast holds because the type test above has passed; mask is in neither set unless the
  // property list puts it there, so it is checked as a string.
  const problem = key === "mask" ? maskPatternProblem(value as string) : undefined;
  if (problem !== undefined) throw new DataException(`property mask: ${problem}`);
  return value;
}

const KNOWN_KEYS: ReadonlySet<string> = new Set<string>(COMPONENT_PROPERTIES.list.map(([key]) => key));

/** The properties with each known key of `changes` that holds a value put in; other keys are ignored. */
export function applyComponentProperties(
  properties: ComponentProperties,
  changes: Readonly<Record<string, unknown>>,
): ComponentProperties {
  const fields: Partial<Record<Key, unknown>> = {};
  for (const [key, value] of Object.entries(changes)) {
    // A null leaves the property as it was, so it cannot be used to clear one.
    if (value === null || value === undefined || !KNOWN_KEYS.has(key)) continue;
    fields[key as Key] = checked(key as Key, value);
  }
  return properties.copyWith(fields as Partial<ComponentPropertiesFields>);
}
