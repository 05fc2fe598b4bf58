import { createContext, useContext, type ReactNode } from "react";
import type { Component } from "../model/component";
import type { ZUNComponents } from "../model/zun-components";

/** Draws one component record; every event goes back to the screen view model. */
export type ComponentRenderer = (props: { component: Component }) => ReactNode;

/** Renderers of one family, by kind; the shell merges the families into the module's table. */
export type RendererTable = Partial<Record<ZUNComponents, ComponentRenderer>>;

/** The table every component is drawn from; the shell provides it, a test gives its own. */
export const RendererTableContext = createContext<RendererTable | null>(null);

export function useRendererTable(): RendererTable {
  const table = useContext(RendererTableContext);
  if (table === null) throw new Error("useRendererTable must be used inside a RendererTableContext provider");
  return table;
}
