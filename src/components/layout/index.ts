/*
 * Maps the layout kinds to their renderers; they are imported directly, so their code is there as
 * soon as this table is loaded.
 */
import { ZUNComponents } from "../../model/zun-components";
import type { RendererTable } from "../../presentation/renderer-table";
import { ZUNBottomSheet } from "./zun-bottom-sheet";
import { ZUNColumn } from "./zun-column";
import { ZUNNavbar } from "./zun-navbar";
import { ZUNRow } from "./zun-row";

export const layoutRenderers: RendererTable = {
  [ZUNComponents.row]: ZUNRow,
  [ZUNComponents.column]: ZUNColumn,
  [ZUNComponents.navbar]: ZUNNavbar,
  [ZUNComponents.bottomSheet]: ZUNBottomSheet,
};
