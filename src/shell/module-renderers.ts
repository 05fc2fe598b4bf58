import { buttonRenderers } from "../components/buttons";
import { displayFamilies, displayRenderers } from "../components/display";
import { layoutRenderers } from "../components/layout";
import type { FamilyCode } from "../components/lazy-renderer";
import type { RendererTable } from "../presentation/renderer-table";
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

/** Fetches the code of these kinds from the families that draw them; settles when all of it is in. */
export async function loadRenderersFor(kinds: Iterable<ZUNComponents>): Promise<void> {
  const needed = new Set(kinds);
  await Promise.all(families.filter((family) => [...needed].some((kind) => family.draws(kind))).map((family) => family.load(needed)));
}

/** The module's table with every family in, so that nothing waits for code. */
export async function loadedModuleRendererTable(): Promise<RendererTable> {
  await Promise.all(families.map((family) => family.load()));
  return moduleRendererTable();
}
