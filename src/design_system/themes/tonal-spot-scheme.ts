import { Hct, SchemeTonalSpot } from "@material/material-color-utilities";
import type { KDColor } from "../foundations/kd-color";
import type { KDColorScheme } from "./kd-color-scheme";
import { themePalettes, type ThemePaletteName } from "./theme-palettes";

/** The light tonal-spot scheme grown from one seed colour, as the toolkit generates it. */
export function tonalSpotScheme(seed: KDColor): KDColorScheme {
  const s = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const keep = (argb: number): KDColor => argb >>> 0;
  return {
    primary: keep(s.primary),
    onPrimary: keep(s.onPrimary),
    primaryContainer: keep(s.primaryContainer),
    onPrimaryContainer: keep(s.onPrimaryContainer),
    secondary: keep(s.secondary),
    onSecondary: keep(s.onSecondary),
    secondaryContainer: keep(s.secondaryContainer),
    onSecondaryContainer: keep(s.onSecondaryContainer),
    surface: keep(s.surface),
    onSurface: keep(s.onSurface),
    onSurfaceVariant: keep(s.onSurfaceVariant),
    surfaceContainer: keep(s.surfaceContainer),
    outline: keep(s.outline),
    outlineVariant: keep(s.outlineVariant),
    surfaceTint: keep(s.surfaceTint),
    error: keep(s.error),
    onError: keep(s.onError),
    shadow: keep(s.shadow),
  };
}

/**
 * Every theme's scheme, from its palette's primary 800. Run by the build (dev/build/color-schemes.ts),
 * so the module ships the schemes and neither the library nor the computation.
 * @public
 */
export function themeColorSchemes(): Record<ThemePaletteName, KDColorScheme> {
  const schemes = {} as Record<ThemePaletteName, KDColorScheme>;
  for (const name of Object.keys(themePalettes) as ThemePaletteName[]) schemes[name] = tonalSpotScheme(themePalettes[name].primary800);
  return schemes;
}
