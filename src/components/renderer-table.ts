import type { ReactNode } from "react";
import type { Component, ZUNComponents } from "../model";

/** Draws one component record; every event goes back to the screen view model. */
export type ComponentRenderer = (props: { component: Component }) => ReactNode;

/** Renderers of one family, by kind; the mapper merges the families. */
export type RendererTable = Partial<Record<ZUNComponents, ComponentRenderer>>;
