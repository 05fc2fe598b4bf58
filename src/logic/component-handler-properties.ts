import { AutocompleteTokenEnum } from "../model/autocomplete-token";
import { DataException } from "../model/data-exception";
import type { ComponentProperties, ComponentPropertiesFields } from "../model/component-properties";
import { DataTypeEnum } from "../model/data-type";
import { FormatTypeEnum } from "../model/format-type";
import { maskPatternProblem } from "../model/input-mask";
import type { JsonEnum } from "../model/json-enum";
import { KeyboardTypeEnum } from "../model/keyboard-type";
import { LocaleEnum } from "../model/locale";
import { RowTypeEnum } from "../model/row-type";
import { ZUNAlignEnum } from "../model/zun-align";
import { ZUNTextDecorationEnum } from "../model/zun-text-decoration";
import { ZUNTextStyleEnum } from "../model/zun-text-style";

type Key = keyof ComponentPropertiesFields;

const TEXT_KEYS: readonly Key[] = [
  "label", "placeholder", "data", "dataKey", "source", "color", "backgroundColor", "size", "width", "height", "icon",
  "visibilityCondition", "maxLength", "checkedValue", "uncheckedValue", "value", "paddingTop", "paddingBottom",
  "paddingLeft", "paddingRight", "marginTop", "marginBottom", "marginLeft", "marginRight", "mask",
];

const BOOLEAN_KEYS: readonly Key[] = [
  "disabled", "hidden", "selected", "isBottomNav", "onlyUppercase", "isClickable", "isLeading", "isTrailing", "isContent",
];

// members of these enumerations are their JSON names, so a carousel update written in JSON can carry them
const ENUM_KEYS: ReadonlyMap<Key, JsonEnum<string>> = new Map<Key, JsonEnum<string>>([
  ["textStyle", ZUNTextStyleEnum],
  ["dataType", DataTypeEnum],
  ["align", ZUNAlignEnum],
  ["locale", LocaleEnum],
  ["formatType", FormatTypeEnum],
  ["textDecoration", ZUNTextDecorationEnum],
  ["rowType", RowTypeEnum],
  ["keyboardType", KeyboardTypeEnum],
  ["autocomplete", AutocompleteTokenEnum],
]);

function checked(key: Key, value: unknown): unknown {
  const enumeration = ENUM_KEYS.get(key);
  if (enumeration !== undefined) {
    if (enumeration.fromJsonName(value) === undefined) {
      throw new DataException(`property ${key} takes a ${enumeration.name} member, got ${String(value)}`);
    }
    return value;
  }
  const expected = BOOLEAN_KEYS.includes(key) ? "boolean" : "string";
  if (typeof value !== expected) throw new DataException(`property ${key} takes a ${expected}, got ${typeof value}`);
  const problem = key === "mask" ? maskPatternProblem(value as string) : undefined;
  if (problem !== undefined) throw new DataException(`property mask: ${problem}`);
  return value;
}

const KNOWN_KEYS: ReadonlySet<string> = new Set<string>([...TEXT_KEYS, ...BOOLEAN_KEYS, ...ENUM_KEYS.keys()]);

/** The properties with each known key of `changes` that holds a value put in; other keys are ignored. */
export function applyComponentProperties(
  properties: ComponentProperties,
  changes: Readonly<Record<string, unknown>>,
): ComponentProperties {
  const fields: Partial<Record<Key, unknown>> = {};
  for (const [key, value] of Object.entries(changes)) {
    if (value === null || value === undefined || !KNOWN_KEYS.has(key)) continue;
    fields[key as Key] = checked(key as Key, value);
  }
  return properties.copyWith(fields as Partial<ComponentPropertiesFields>);
}
