import type { Component } from "../model/component";
import { DataException } from "../model/data-exception";
import { checkWalkDepth, format, isPlainMap, putEntry } from "./action-map-utils-extensions";
import { ScreenIndex } from "./screen-index";

/** Where placeholders find their components: a screen's index, or one that looks in more places. */
export interface PlaceholderSource {
  /** The first component whose `data` is `name`. */
  firstByData(name: string): Component | undefined;
  /** The first component whose `dataKey` is `name`. */
  firstByDataKey(name: string): Component | undefined;
}

export type PlaceholderComponents = readonly Component[] | PlaceholderSource;

// a list is looked up through its index, brought up to date with the list first
function sourceOf(components: PlaceholderComponents): PlaceholderSource {
  return Array.isArray(components) ? ScreenIndex.synced(components as readonly Component[]) : (components as PlaceholderSource);
}

export interface PlaceholderReplacement {
  readonly text: string;
  /** True when every placeholder found a component with a valid answer. */
  readonly allValid: boolean;
}

/** A map of texts after its placeholders were filled; nested maps stay nested. */
export interface FilledMap {
  [key: string]: string | FilledMap;
}

export class ActionMapUtils {
  /** Fills every "{{name}}" with the valid answer of the component whose data is that name. */
  static replacePlaceholders(text: string, components: PlaceholderComponents): PlaceholderReplacement {
    if (!text.includes("{{")) return { text, allValid: true };
    const source = sourceOf(components);
    let replaced = text;
    let allValid = true;
    const handled: string[] = [];
    for (let from = 0; ; ) {
      const name = nextPlaceholder(text, from);
      if (name === undefined) break;
      from = name.end;
      if (handled.includes(name.text)) continue;
      handled.push(name.text);
      const component = findPlaceholderComponent(name.text, source);
      const answer = component.answer;
      const valid = answer !== undefined && answer.isValid;
      if (!valid) allValid = false;
      const value = valid ? answer.value : "";
      // a value with "$" is put as a function's result, so its patterns stay literal
      const token = `{{${name.text}}}`;
      replaced = value.includes("$") ? replaced.replaceAll(token, () => value) : replaced.replaceAll(token, value);
    }
    return { text: replaced, allValid };
  }

  /** An empty result means some text of the map was left unfilled. */
  static replaceMapPlaceholders(map: Readonly<Record<string, unknown>>, components: PlaceholderComponents, depth = 1): FilledMap {
    checkWalkDepth(depth, "placeholder map");
    const source = sourceOf(components);
    const filled: FilledMap = {};
    for (const [key, value] of Object.entries(map)) {
      if (isPlainMap(value)) {
        putEntry(filled, key, ActionMapUtils.replaceMapPlaceholders(value, source, depth + 1));
        continue;
      }
      if (typeof value !== "string") {
        throw new DataException(`placeholder map value of ${key} is neither a text nor a map`);
      }
      const { text, allValid } = ActionMapUtils.replacePlaceholders(value, source);
      if (text === "" || !allValid) return {};
      putEntry(filled, key, text);
    }
    return filled;
  }
}

// what "." of a regular expression does not match
const LINE_TERMINATOR = /[\n\r\u2028\u2029]/;

/**
 * The next placeholder at or after `from` as the placeholder expression finds it (the shortest text
 * between "{{" and the next "}}" on one line), and where it ends; found by hand, as conditions are
 * filled for every component of a long screen and the expression's matches are garbage each.
 */
function nextPlaceholder(text: string, from: number): { text: string; end: number } | undefined {
  for (let at = from; ; ) {
    const open = text.indexOf("{{", at);
    if (open === -1) return undefined;
    const close = text.indexOf("}}", open + 2);
    if (close === -1) return undefined;
    const name = text.slice(open + 2, close);
    if (!LINE_TERMINATOR.test(name)) return { text: name, end: close + 2 };
    at = open + 1;
  }
}

// a hidden component gives way to a visible one that carries the name as its data key
function findPlaceholderComponent(name: string, source: PlaceholderSource): Component {
  const byData = source.firstByData(name);
  if (byData === undefined) {
    throw new DataException(
      format("error on placeholder replacement: component with data {data} does not exist", { data: name }),
    );
  }
  if (!byData.properties.hidden) return byData;
  const byDataKey = source.firstByDataKey(name);
  return byDataKey !== undefined && !byDataKey.properties.hidden ? byDataKey : byData;
}
