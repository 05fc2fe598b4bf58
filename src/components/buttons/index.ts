import type { RendererTable } from "../renderer-table";

export const buttonRenderers: RendererTable = {};
