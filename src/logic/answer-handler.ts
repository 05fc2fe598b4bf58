/*
 * Works out the label and value that a set-answer action writes. Request data is flattened into
 * path and text pairs, and each pair becomes a temporary component, so one placeholder lookup
 * serves both the screen and the data. The lookup asks the screen first and the data second.
 * Templates that cannot be filled end as two empty texts instead of an error, while data that is
 * not a map throws.
 */
import { token } from "../kernel/registry";
import { Answer } from "../model/answer";
import { AnswerMapping } from "../model/answer-mapping";
import { Component } from "../model/component";
import type { ComponentAction } from "../model/component-action";
import { ComponentProperties } from "../model/component-properties";
import { DataException } from "../model/data-exception";
import { ZUNComponents } from "../model/zun-components";
import { type FilledMap, type PlaceholderSource, ActionMapUtils } from "./action-map-utils";
import { ScreenIndex } from "./screen-index";
import { format, isPlainMap, textOf, toFlattenMap } from "./action-map-utils-extensions";

export interface AnswerHandler {
  /** The label and value of a set-answer action, filled from the screen and from the data a request returned. */
  getAnswerFromAction(action: ComponentAction, actionData: unknown, components: readonly Component[]): AnswerMapping;
}

export class AnswerHandlerImpl implements AnswerHandler {
  getAnswerFromAction(action: ComponentAction, actionData: unknown, components: readonly Component[]): AnswerMapping {
    const { value, label } = action.properties.answerMapping;
    const templates = { value, label };
    const fromData: Component[] = [];
    // Without data the templates are still filled, from the screen alone.
    if (actionData !== undefined && actionData !== null) {
      if (!isPlainMap(actionData)) {
        throw new DataException(format("action data expected a Map but it is {actionData}", { actionData: textOf(actionData) }));
      }
      const flat = Object.entries(toFlattenMap(actionData));
      // Empty data is not the same as no data. The fixed texts "fijo" and "Fijo" come back
      // unchanged for undefined, but {} has to give two empty texts, which filling would not do as
      // there is no placeholder to fail.
      if (!value.includes("{{") && !label.includes("{{") && flat.length === 0) {
        return new AnswerMapping("", "");
      }
      for (const [path, text] of flat) fromData.push(dataComponent(path, text));
    }
    const filled = fillTemplates(templates, candidatesOf(components, fromData));
    return new AnswerMapping(textAt(filled, "label"), textAt(filled, "value"));
  }
}

// screen components stay first, so a screen component wins over a data path of the same name
function dataComponent(path: string, text: string): Component {
  return new Component(
    "",
    ZUNComponents.inputText,
    -1,
    new ComponentProperties({ data: path }),
    [],
    [],
    [],
    "",
    [],
    new Answer(text, true, ""),
  );
}

/** The screen's components and then the data's, looked up as one list would be. */
function candidatesOf(components: readonly Component[], fromData: readonly Component[]): PlaceholderSource {
  const screen = ScreenIndex.synced(components);
  const data = ScreenIndex.of(fromData);
  return {
    // The data is asked only when the screen has no component of that name. An unanswered screen
    // component still wins, so its placeholder becomes empty even if the data holds a value.
    firstByData: (name) => screen.firstByData(name) ?? data.firstByData(name),
    firstByDataKey: (name) => screen.firstByDataKey(name) ?? data.firstByDataKey(name),
  };
}

function fillTemplates(templates: Record<string, string>, candidates: PlaceholderSource): FilledMap {
  try {
    const filled = ActionMapUtils.replaceMapPlaceholders(templates, candidates);
    // An empty map means the templates could not be filled. Both keys are then set to "", so a
    // label is never shown beside a missing value.
    return Object.keys(filled).length === 0 ? { value: "", label: "" } : filled;
  } catch (error) {
    // Only a DataException is turned into empty texts; other errors go on to the caller.
    if (error instanceof DataException) return { value: "", label: "" };
    throw error;
  }
}

function textAt(filled: FilledMap, key: string): string {
  const text = filled[key];
  return typeof text === "string" ? text : "";
}

export const AnswerHandlerToken = token<AnswerHandler>("AnswerHandler");
