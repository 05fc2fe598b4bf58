import type { RendererTable } from "../renderer-table";

export const textEntryRenderers: RendererTable = {};
