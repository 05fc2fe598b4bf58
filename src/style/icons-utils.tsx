import type { ReactElement } from "react";
import type { KDColor } from "../design_system/foundations/kd-color";
import { KDIcon } from "../design_system/icons/kd-icon";
import type { KDIconGlyph } from "../design_system/icons/kd-icon-glyph";
import { kdIconTable } from "../design_system/icons/kd-icons";
import { DataException } from "../model/data-exception";

const close = kdIconTable.get("close");

export const IconsUtils = {
  /** The glyph of an icon name; fails with a `DataException` on a name the table lacks (names are case-sensitive). */
  getGlyph(name: string): KDIconGlyph {
    const glyph = kdIconTable.get(name);
    if (glyph === undefined) throw new DataException(`The icon ${name} is not supported by ZUN components`);
    return glyph;
  },

  /** The icon of a name in a colour and size; the theme's icon colour and 24 when left out. */
  getIconByName(name: string, color?: KDColor, size?: number, label?: string): ReactElement {
    return <KDIcon glyph={IconsUtils.getGlyph(name)} color={color} size={size} label={label} />;
  },

  /** Whether the name stands for the close glyph (how a navigation bar finds its close button). */
  isIcon(name: string): boolean {
    const glyph = kdIconTable.get(name);
    return glyph !== undefined && close !== undefined && glyph.codePoint === close.codePoint && glyph.fontFamily === close.fontFamily;
  },
};
