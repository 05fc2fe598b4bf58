import type { Component } from "../model/component";
import { DataException } from "../model/data-exception";
import { DataType } from "../model/data-type";
import { exceedsJsonNesting, MAX_COMPONENT_NESTING, MAX_JSON_NESTING } from "../model/nesting-limits";
import type { Process } from "../model/process";
import type { Screen } from "../model/screen";
import { ZUNActions, ZUNActionsEnum } from "../model/zun-actions";
import { ZUNComponents, ZUNComponentsEnum } from "../model/zun-components";
import { format } from "../logic/action-map-utils-extensions";
import { positionOnParentCycle } from "../logic/parent-cycle";
import { ScreenIndex } from "../logic/screen-index";

function fail(template: string, values: Readonly<Record<string, unknown>>): never {
  throw new DataException(format(template, values));
}

const kind = (component: Component): string => ZUNComponentsEnum.text(component.componentName);

function checkActions(component: Component, index: ScreenIndex): void {
  const { actions } = component;
  // by index: an iterator per component would be garbage on a long screen
  for (let k = 0; k < actions.length; k++) {
    const action = actions[k];
    const { textReference, httpMethod, url, screenName, deeplink } = action.properties;
    if (textReference !== "" && index.positionOfId(textReference) === -1) {
      fail("Text reference in action({actionName}) does not exist as component", { actionName: ZUNActionsEnum.text(action.actionName) });
    }
    switch (action.actionName) {
      case ZUNActions.request:
        if (httpMethod === undefined) fail("http_method is required on request action", {});
        if (url === "") fail("url is required on request action", {});
        break;
      case ZUNActions.setAnswer:
        // an explicit mapping with empty texts is the author's choice; only a missing one is refused
        if (!action.properties.hasAnswerMapping) fail("set answer action require the answer mapping", {});
        break;
      case ZUNActions.openAuxiliaryScreen:
        if (screenName === "") fail("open auxiliary screen action needs a screenName", {});
        break;
      case ZUNActions.redirectDeeplink:
        if (deeplink === "") fail("redirectDeeplink action needs deeplink property", {});
        break;
      default:
        break;
    }
  }
}

function checkOptions(component: Component, screenId: string): void {
  // one option can be neither repeated nor the second one selected
  if (component.options.length < 2) return;
  const values = new Set<string>();
  let selected = 0;
  for (const option of component.options) {
    if (values.has(option.value)) fail("option repeated: {option}, screen: {screenId}", { option: option.value, screenId });
    values.add(option.value);
    if (option.selected && ++selected > 1) {
      fail("There are more than one option selected, component: {componentId}-{componentName}, screen: {screenId}", {
        componentId: component.id,
        componentName: kind(component),
        screenId,
      });
    }
  }
}

const BOOLEAN_TEXTS: ReadonlySet<string> = new Set(["true", "false"]);

/** The component indexes met so far: most documents number them from 0 or 1, so those are marks, not a set. */
class IndexesMet {
  private readonly marks: Uint8Array;
  private readonly others = new Set<number>();

  constructor(count: number) {
    this.marks = new Uint8Array(2 * count + 2);
  }

  /** Notes `index`; false when it was met before. */
  add(index: number): boolean {
    if (Number.isInteger(index) && index >= 0 && index < this.marks.length) {
      if (this.marks[index] === 1) return false;
      this.marks[index] = 1;
      return true;
    }
    if (this.others.has(index)) return false;
    this.others.add(index);
    return true;
  }
}

/**
 * The parent links of a screen by position, each id standing for the first component that has it,
 * as a lookup by id finds it: the walks up the links then cost no lookups.
 */
interface ParentLinks {
  /** For each position, the position that stands for its id; -1 for the id "". Absent: each position stands for itself. */
  readonly standing: Int32Array | undefined;
  /** For each standing position, the one that stands for its parent; -1 when the parent is "" or no component's id. */
  readonly up: Int32Array;
}

function parentLinks(components: readonly Component[], index: ScreenIndex = ScreenIndex.of(components)): ParentLinks {
  // with every id distinct and none "", the index's parent positions are the links already
  const byPosition = index.parentPositions();
  if (byPosition !== undefined && index.positionOfId("") === -1) return { standing: undefined, up: byPosition };
  const distinct = !index.repeatsIds();
  const standing = new Int32Array(components.length);
  const up = new Int32Array(components.length).fill(-1);
  for (let i = 0; i < components.length; i++) {
    const { id, parentComponent } = components[i];
    standing[i] = id === "" ? -1 : distinct ? i : index.positionOfId(id);
    if (standing[i] === i && parentComponent !== "") up[i] = index.positionOfId(parentComponent);
  }
  return { standing, up };
}

/** Parent links must end: a component that is its own ancestor would be shown, hidden and drawn for ever. */
function checkParentCycles(components: readonly Component[], links: ParentLinks, screenId: string): void {
  const at = positionOnParentCycle(links.up, links.standing);
  if (at !== -1) {
    const message = "component is its own ancestor through parent_component, component: {componentId}, screen: {screenId}";
    fail(message, { componentId: components[at].id, screenId });
  }
}

/** The kept JSON values of a component, each with the name it has in the document. */
function* keptJsonOf(component: Component): Generator<readonly [string, unknown]> {
  for (const action of component.actions) {
    yield [`request_body of action ${action.id}`, action.properties.requestBody];
    for (const mapping of action.properties.mappings) {
      for (const update of mapping.updates) yield [`properties of a carousel update of action ${action.id}`, update.properties];
    }
  }
  for (const event of component.events) {
    yield [`event_properties of event ${event.name}`, event.eventProperties];
    yield [`user_properties of event ${event.name}`, event.userProperties];
  }
}

/** The positions of the components with actions or events, the ones that keep JSON values. */
function positionsKeepingJson(components: readonly Component[]): number[] {
  const positions: number[] = [];
  for (let i = 0; i < components.length; i++) if (keepsJson(components[i])) positions.push(i);
  return positions;
}

const keepsJson = (component: Component): boolean => component.actions.length > 0 || component.events.length > 0;

/**
 * A screen nested so deeply that walking it would overflow the stack: a chain of parent links
 * longer than the renderer can draw, or a JSON value deeper than the engine walks.
 */
export function checkScreenNesting(screen: Screen, links: ParentLinks = parentLinks(screen.components), keepingJson?: readonly number[]): void {
  const screenId = screen.id;
  const tooDeep = "{what} nested deeper than {limit} levels, component: {componentId}, screen: {screenId}";
  for (const event of screen.events) {
    if (exceedsJsonNesting(event.eventProperties) || exceedsJsonNesting(event.userProperties)) {
      fail("properties of event {eventName} nested deeper than {limit} levels, screen: {screenId}", {
        eventName: event.name,
        limit: MAX_JSON_NESTING,
        screenId,
      });
    }
  }
  const { components } = screen;
  for (const i of keepingJson ?? positionsKeepingJson(components)) {
    for (const [what, value] of keptJsonOf(components[i])) {
      if (exceedsJsonNesting(value)) fail(tooDeep, { what, limit: MAX_JSON_NESTING, componentId: components[i].id, screenId });
    }
  }
  // a root is level 1; a parent that is missing counts as no parent, as drawing treats it
  const { standing, up } = links;
  // 0 while not known
  const levelAt = new Int32Array(components.length);
  // the walk, counted from 1, whose chain last took each position
  const onChain = new Int32Array(components.length);
  // the positions walked up from one component, `length` of them: emptying an array by its length
  // would give up its storage, one allocation per component
  const chain = new Int32Array(MAX_COMPONENT_NESTING + 1);
  for (let i = 0; i < components.length; i++) {
    let length = 0;
    let at = standing === undefined ? i : standing[i];
    while (at !== -1 && levelAt[at] === 0 && onChain[at] !== i + 1) {
      chain[length++] = at;
      onChain[at] = i + 1;
      if (length > MAX_COMPONENT_NESTING) break;
      at = up[at];
    }
    let level = at === -1 ? 0 : levelAt[at];
    for (let k = length - 1; k >= 0; k--) {
      level += 1;
      if (level > MAX_COMPONENT_NESTING) {
        fail("component nested deeper than {limit} levels, component: {componentId}, screen: {screenId}", {
          limit: MAX_COMPONENT_NESTING,
          componentId: components[chain[k]].id,
          screenId,
        });
      }
      levelAt[chain[k]] = level;
    }
  }
}

/** The first rule of the engine that the document breaks, as a `DataException`. */
export function validateProcessData(process: Process): void {
  const { screen } = process;
  const screenId = screen.id;
  if (process.id === "") fail("process id is required", {});
  if (process.flowId === "") fail("flow id is required, process: {processId}", { processId: process.id });
  const lookups = ScreenIndex.of(screen.components);
  // with every id and every data distinct there is no repeat to find on the way
  const ids = lookups.repeatsIds() ? new Set<string>() : undefined;
  const dataNames = lookups.repeatsData() ? new Set<string>() : undefined;
  const indexes = new IndexesMet(screen.components.length);
  // found on the way, so the nesting check does not read every record again
  const keepingJson: number[] = [];
  for (let position = 0; position < screen.components.length; position++) {
    const component = screen.components[position];
    const { id, index, properties } = component;
    if (keepsJson(component)) keepingJson.push(position);
    if (id === "") {
      fail("component id is required, component: {componentIndex}-{componentName}, screen: {processId}", {
        componentIndex: index,
        componentName: kind(component),
        processId: screenId,
      });
    }
    if (ids?.has(id)) fail("component id repeated: {componentId}, screen: {screenId}", { componentId: id, screenId });
    ids?.add(id);
    if (!indexes.add(index)) fail("component index repeated: {componentIndex}, screen: {screenId}", { componentIndex: index, screenId });
    if (properties.data !== "") {
      if (properties.dataType === undefined) fail("data type property is missing, data: {data}", { data: properties.data });
      if (dataNames?.has(properties.data)) fail("duplicated data, data: {data}", { data: properties.data });
      dataNames?.add(properties.data);
    }
    const answer = component.answer;
    if (answer !== undefined && answer.isValid && answer.value !== "" && component.options.length > 0) {
      if (!component.options.some((option) => option.value === answer.value)) {
        fail("answer: {answer} is not present in the component options, screen: {screenId}", { answer: answer.value, screenId });
      }
    }
    if (component.componentName === ZUNComponents.link && properties.source === "" && component.actions.length === 0) {
      fail("Link component must have source or actions, component: {componentId}", { componentId: id });
    }
    if (
      component.componentName === ZUNComponents.checkbox &&
      properties.dataType === DataType.bool &&
      (!BOOLEAN_TEXTS.has(properties.checkedValue) || !BOOLEAN_TEXTS.has(properties.uncheckedValue))
    ) {
      fail("Your data type can not be boolean if you answer has checked value or unchecked value, component: {componentId}", {
        componentId: id,
      });
    }
    checkOptions(component, screenId);
    checkActions(component, lookups);
  }
  const links = parentLinks(screen.components, lookups);
  checkParentCycles(screen.components, links, screenId);
  checkScreenNesting(screen, links, keepingJson);
}
