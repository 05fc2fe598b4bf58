import { createContext, useContext, type ReactNode } from "react";
import type { Component } from "../model/component";
import type { ZUNComponents } from "../model/zun-components";

/** Draws one component record; every event goes back to the screen view model. */
export type ComponentRenderer = ((props: { component: Component }) => ReactNode) & {
  /**
   * The renderer keeps the text being typed itself and follows its own answer (useFollowedAnswer),
   * so the dispatcher redraws it only when its record is replaced. Without it, every answer
   * change redraws the renderer, however the record was stored.
   */
  keepsOwnAnswer?: boolean;
};

/** Renderers of one family, by kind; the shell merges the families into the module's table. */
export type RendererTable = Partial<Record<ZUNComponents, ComponentRenderer>>;

/** The table every component is drawn from; the shell provides it, a test gives its own. */
export const RendererTableContext = createContext<RendererTable | null>(null);

/** The same table, its renderers marked as keeping their own answer. */
export function keepingOwnAnswer(table: RendererTable): RendererTable {
  for (const renderer of Object.values(table)) if (renderer !== undefined) renderer.keepsOwnAnswer = true;
  return table;
}

export function useRendererTable(): RendererTable {
  const table = useContext(RendererTableContext);
  if (table === null) throw new Error("useRendererTable must be used inside a RendererTableContext provider");
  return table;
}
