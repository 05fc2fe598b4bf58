import type { RendererTable } from "../renderer-table";

export const displayRenderers: RendererTable = {};
