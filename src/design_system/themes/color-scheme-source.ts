import type { KDColor } from "../foundations/kd-color";
import type { KDColorScheme } from "./kd-color-scheme";

type SchemeBuilder = (seed: KDColor) => KDColorScheme;

let builder: SchemeBuilder | undefined;
let loading: Promise<boolean> | undefined;

/**
 * Loads the colour-science library once, in its own chunk: no control needs it to draw, only the
 * toolkit defaults (default text colour, second theme's page) do. Resolves true once it is there.
 */
export function loadColorSchemes(): Promise<boolean> {
  loading ??= import("./tonal-spot-scheme").then(
    (module) => {
      builder = module.tonalSpotScheme;
      return true;
    },
    () => false,
  );
  return loading;
}

/** The generated scheme of a seed, or undefined while the library is not loaded. */
export function generatedColorScheme(seed: KDColor): KDColorScheme | undefined {
  return builder?.(seed);
}

/** Neutral stand-ins with the seed as primary, used until the generated scheme is there. */
export function provisionalColorScheme(seed: KDColor): KDColorScheme {
  return {
    primary: seed,
    onPrimary: 0xffffffff,
    primaryContainer: seed,
    onPrimaryContainer: 0xffffffff,
    secondary: seed,
    onSecondary: 0xffffffff,
    secondaryContainer: 0xffe0e0e0,
    onSecondaryContainer: 0xff1a1c1c,
    surface: 0xfff9fafa,
    onSurface: 0xff1a1c1c,
    onSurfaceVariant: 0xff3f4948,
    surfaceContainer: 0xffeceeee,
    outline: 0xff6f7979,
    outlineVariant: 0xffbec8c8,
    surfaceTint: seed,
    error: 0xffba1a1a,
    onError: 0xffffffff,
    shadow: 0xff000000,
  };
}
