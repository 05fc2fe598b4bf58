import { ColorsFoundation } from "../foundations/colors-foundation";
import { textInputColorFoundation, type TextInputColorFoundation } from "../foundations/text-input-color-foundation";
import { textTypographyFoundation, type TextTypographyFoundation } from "../foundations/text-typography-foundation";
import { generatedColorScheme, provisionalColorScheme } from "./color-scheme-source";
import type { KDColorScheme } from "./kd-color-scheme";
import { ThemeData } from "./theme-data";

/** One palette with the shared typography and field colours, and the toolkit theme derived from the palette. */
export abstract class KDTheme {
  readonly textInputColors: TextInputColorFoundation = textInputColorFoundation;
  readonly typography: TextTypographyFoundation = textTypographyFoundation;
  abstract readonly palette: ColorsFoundation;
  private built: ThemeData | undefined;

  /** Built once, from the scheme generated from primary 800; a stand-in scheme until that is available. */
  get themeData(): ThemeData {
    if (this.built !== undefined) return this.built;
    const seed = this.palette.primary800;
    const generated = generatedColorScheme(seed);
    const data = this.buildThemeData(generated ?? provisionalColorScheme(seed), generated !== undefined);
    if (generated !== undefined) this.built = data;
    return data;
  }

  protected abstract buildThemeData(scheme: KDColorScheme, generated: boolean): ThemeData;
}

export class KeldaTheme extends KDTheme {
  readonly palette = ColorsFoundation.kelda();

  protected buildThemeData(scheme: KDColorScheme, generated: boolean): ThemeData {
    return new ThemeData(scheme, this.palette.primary800, this.palette.white, undefined, generated);
  }
}

export class MarloTheme extends KDTheme {
  readonly palette = ColorsFoundation.tessin();

  protected buildThemeData(scheme: KDColorScheme, generated: boolean): ThemeData {
    // the page background stays the scheme's default surface
    return new ThemeData(scheme, this.palette.primary800, scheme.surface, 0x00000000, generated);
  }
}
