import type { RendererTable } from "../renderer-table";

export const layoutRenderers: RendererTable = {};
