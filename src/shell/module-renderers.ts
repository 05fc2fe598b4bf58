import { buttonRenderers } from "../components/buttons";
import { displayFamilies, displayRenderers } from "../components/display";
import { GLYPH_KINDS } from "../components/glyph-kinds";
import { layoutRenderers } from "../components/layout";
import type { FamilyCode } from "../components/lazy-renderer";
import type { RendererTable } from "../presentation/renderer-table";
import type { Prefetchable } from "../presentation/use-renderer-prefetch";
import { iconDrawings } from "../design_system/icons/icon-drawings-loader";
import { selectionFamilies, selectionRenderers } from "../components/selection";
import { textEntryFamilies, textEntryRenderers } from "../components/text_entry";
import type { ZUNComponents } from "../model/zun-components";
import { mergeRendererTables } from "../presentation/zun-component-mapper";

const families: readonly FamilyCode[] = [...textEntryFamilies, ...selectionFamilies, ...displayFamilies];

/**
 * The module's renderer table; a kind of a lazily fetched family draws at once once its family is
 * in, and waits for it otherwise.
 */
export function moduleRendererTable(): RendererTable {
  return mergeRendererTables([textEntryRenderers, selectionRenderers, buttonRenderers, displayRenderers, layoutRenderers]);
}

/**
 * Fetches the code of these kinds from the families that draw them; settles when all of it is in.
 * Where one of the kinds draws glyphs, their drawings are asked for at the same moment; a glyph
 * keeps its place until they are in, so the screen does not wait for them.
 */
export async function loadRenderersFor(kinds: Iterable<ZUNComponents>, glyphs: Prefetchable = iconDrawings): Promise<void> {
  const needed = new Set(kinds);
  if (!glyphs.isLoaded && [...needed].some((kind) => GLYPH_KINDS.has(kind))) glyphs.load().catch(() => {});
  await Promise.all(families.filter((family) => [...needed].some((kind) => family.draws(kind))).map((family) => family.load(needed)));
}

/** The module's table with every family in, so that nothing waits for code. */
export async function loadedModuleRendererTable(): Promise<RendererTable> {
  await Promise.all(families.map((family) => family.load()));
  return moduleRendererTable();
}
