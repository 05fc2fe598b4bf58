import type { RendererTable } from "../renderer-table";

export const selectionRenderers: RendererTable = {};
