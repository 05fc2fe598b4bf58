import type { KDColor } from "../design_system/foundations/kd-color";
import { KDThemes } from "../design_system/themes/kd-themes";
import { ColorNameTableCache } from "./color-name-table";
import { HexColorParseError } from "./hex-color-parse-error";
import { SDUI } from "../kernel/sdui";

const HEX = /^[0-9a-fA-F]{1,16}$/;
const cache = new ColorNameTableCache();

export const ColorsUtils = {
  /**
   * A colour property: "" gives none (the caller's default applies), a colour name gives the current
   * palette's colour, anything else is read as 32-bit ARGB hexadecimal ("#" removed, no alpha added:
   * "#058E65" is fully transparent). Fails with `HexColorParseError` on any other text.
   */
  getColorFromStr(text: string): KDColor | undefined {
    if (text === "") return undefined;
    const named = cache.tableFor(KDThemes.instance.currentTheme.palette).get(text);
    if (named !== undefined) return named;
    const hex = text.replaceAll("#", "");
    if (!HEX.test(hex)) throw new HexColorParseError(text);
    // only the low 32 bits are a colour
    return Number.parseInt(hex.slice(-8), 16) >>> 0;
  },

  /**
   * A component's colour: as `getColorFromStr`, but a text that is no colour gives none, so the
   * component keeps its default colour, and the fault is logged instead of drawn.
   */
  colorOrDefault(text: string): KDColor | undefined {
    try {
      return ColorsUtils.getColorFromStr(text);
    } catch (error) {
      if (!(error instanceof HexColorParseError)) throw error;
      SDUI.commonLogger.e(`[ColorsUtils] ${error.toString()} :: :: ::`);
      return undefined;
    }
  },
};
