import { createElement, type CSSProperties, type ReactNode } from "react";
import type { ComponentRenderer, RendererTable } from "./renderer-table";
import { parseDouble } from "../style/double-parse";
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

/** The renderer of a kind, or the red unknown-component text when no family draws it. */
export function rendererFor(table: RendererTable, kind: ZUNComponents): ComponentRenderer {
  return table[kind] ?? UnknownComponent;
}

/** The record drawn by the renderer of the given kind, whatever its own kind and visibility. */
export function drawAs(table: RendererTable, kind: ZUNComponents, component: Component): ReactNode {
  return createElement(rendererFor(table, kind), { component });
}

/** A shown component drawn by its kind's renderer inside its spacing; a hidden one draws nothing. */
export function componentToView(table: RendererTable, component: Component): ReactNode {
  if (component.properties.hidden) return null;
  const Renderer = rendererFor(table, component.componentName);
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
