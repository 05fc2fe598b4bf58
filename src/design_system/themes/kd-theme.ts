import type { ColorsFoundation } from "../foundations/colors-foundation";
import { textInputColorFoundation, type TextInputColorFoundation } from "../foundations/text-input-color-foundation";
import { textTypographyFoundation, type TextTypographyFoundation } from "../foundations/text-typography-foundation";
import { builtColorSchemes } from "./built-color-schemes";
import type { KDColorScheme } from "./kd-color-scheme";
import { ThemeData } from "./theme-data";
import { themePalettes } from "./theme-palettes";

/** One palette with the shared typography and field colours, and the toolkit theme derived from the palette. */
export abstract class KDTheme {
  readonly textInputColors: TextInputColorFoundation = textInputColorFoundation;
  readonly typography: TextTypographyFoundation = textTypographyFoundation;
  abstract readonly palette: ColorsFoundation;
  private built: ThemeData | undefined;

  /** Built once, from the scheme the build generated from primary 800. */
  get themeData(): ThemeData {
    this.built ??= this.buildThemeData();
    return this.built;
  }

  protected abstract buildThemeData(): ThemeData;
}

export class KeldaTheme extends KDTheme {
  readonly palette = themePalettes.kelda;

  protected buildThemeData(): ThemeData {
    return new ThemeData(builtColorSchemes.kelda, this.palette.primary800, this.palette.white, undefined);
  }
}

export class MarloTheme extends KDTheme {
  readonly palette = themePalettes.marlo;

  protected buildThemeData(): ThemeData {
    const scheme: KDColorScheme = builtColorSchemes.marlo;
    // the page background stays the scheme's default surface
    return new ThemeData(scheme, this.palette.primary800, scheme.surface, 0x00000000);
  }
}
