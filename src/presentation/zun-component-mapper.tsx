import type { CSSProperties, ReactNode } from "react";
import { buttonRenderers } from "../components/buttons";
import { displayRenderers } from "../components/display";
import { layoutRenderers } from "../components/layout";
import type { ComponentRenderer, RendererTable } from "../components/renderer-table";
import { selectionRenderers } from "../components/selection";
import { parseDouble } from "../components/style/double-parse";
import { textEntryRenderers } from "../components/text_entry";
import type { Component } from "../model/component";
import { ZUNComponentsEnum, type ZUNComponents } from "../model/zun-components";
import styles from "./zun-component-mapper.module.css";

export class DuplicateRendererError extends Error {
  constructor(readonly kind: ZUNComponents) {
    super(`Two renderer tables draw ${ZUNComponentsEnum.text(kind)}`);
    this.name = "DuplicateRendererError";
  }

  override toString(): string {
    return `DuplicateRendererError: ${this.message}`;
  }
}

/** One table from the families' tables; a kind claimed by two families is a wiring fault. */
export function mergeRendererTables(tables: readonly RendererTable[]): RendererTable {
  const merged: RendererTable = {};
  for (const table of tables) {
    for (const [kind, renderer] of Object.entries(table) as [ZUNComponents, ComponentRenderer | undefined][]) {
      if (renderer === undefined) continue;
      if (merged[kind] !== undefined) throw new DuplicateRendererError(kind);
      merged[kind] = renderer;
    }
  }
  return merged;
}

export const zunRendererTable: RendererTable = mergeRendererTables([
  textEntryRenderers,
  selectionRenderers,
  buttonRenderers,
  displayRenderers,
  layoutRenderers,
]);

/** The text a kind without a renderer draws. */
export function unknownComponentText(kind: ZUNComponents): string {
  return `Unknown component: ${ZUNComponentsEnum.text(kind)}`;
}

function UnknownComponent({ component }: { component: Component }) {
  return <p className={styles.unknown}>{unknownComponentText(component.componentName)}</p>;
}

/**
 * The outer margin and the inner spacing of a component, each property read as a decimal number (a
 * text that is none fails the drawing). Neither has a colour of its own, so both become padding of
 * one wrapper, which also keeps neighbouring margins from collapsing into each other.
 */
export function spacingStyle(component: Component): CSSProperties {
  const p = component.properties;
  const side = (margin: string, padding: string) => `${parseDouble(margin) + parseDouble(padding)}px`;
  return {
    padding: [
      side(p.marginTop, p.paddingTop),
      side(p.marginRight, p.paddingRight),
      side(p.marginBottom, p.paddingBottom),
      side(p.marginLeft, p.paddingLeft),
    ].join(" "),
  };
}

/** The one table from component kind to renderer. */
export class ZunComponentMapper {
  constructor(private readonly table: RendererTable = zunRendererTable) {}

  /** The renderer of a kind, or the red unknown-component text when no family draws it. */
  rendererFor(kind: ZUNComponents): ComponentRenderer {
    return this.table[kind] ?? UnknownComponent;
  }

  componentToView(component: Component): ReactNode {
    if (component.properties.hidden) return null;
    const Renderer = this.rendererFor(component.componentName);
    return (
      <div
        className={styles.component}
        style={spacingStyle(component)}
        data-component-id={component.id}
        data-component-kind={component.componentName}
      >
        <Renderer component={component} />
      </div>
    );
  }
}

export const zunComponentMapper = new ZunComponentMapper();
