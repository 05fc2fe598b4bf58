import type { ColorsFoundation } from "../design_system/foundations/colors-foundation";
import type { KDColor } from "../design_system/foundations/kd-color";

/** The colour names a document may use, resolved against one palette. */
function buildColorNameTable(p: ColorsFoundation): ReadonlyMap<string, KDColor> {
  return new Map<string, KDColor>([
    ["grey/900", p.grey900],
    ["grey/800", p.grey800],
    ["grey/700", p.grey700],
    ["grey/600", p.grey600],
    ["grey/500", p.grey500],
    ["grey/400", p.grey400],
    ["grey/300", p.grey300],
    ["grey/200", p.grey200],
    ["grey/100", p.grey100],
    ["grey/0", p.white],
    ["primary/800", p.primary800],
    ["primary/700", p.primary700],
    ["primary/600", p.primary600],
    ["primary/500", p.primary500],
    ["primary/400", p.primary400],
    ["primary/300", p.primary300],
    ["primary/200", p.primary200],
    ["primary/100", p.primary100],
    ["text/dark/400", p.darkestNeutral],
    ["text/dark/300", p.grey800],
    ["text/dark/200", p.grey600],
    ["text/dark/100", p.grey500],
    ["text/white/400", p.white],
    ["text/white/300", p.grey200],
    ["text/white/200", p.grey400],
    ["text/white/100", p.grey500],
    ["success/dark", p.successDark],
    ["success", p.success],
    ["success/light", p.successLight],
    ["alert/dark", p.alertDark],
    ["alert", p.alert],
    ["alert/light", p.alertLight],
    // the palette has no darker error shade; the base error colour is the darkest one it has
    ["error/dark", p.error],
    ["error", p.error],
    ["error/light", p.errorLight],
  ]);
}

/** Keeps the table of the last palette seen, and builds it again when the palette is another object. */
export class ColorNameTableCache {
  private palette: ColorsFoundation | undefined;
  private table: ReadonlyMap<string, KDColor> | undefined;

  tableFor(palette: ColorsFoundation): ReadonlyMap<string, KDColor> {
    if (this.table === undefined || this.palette !== palette) {
      this.table = buildColorNameTable(palette);
      this.palette = palette;
    }
    return this.table;
  }
}
