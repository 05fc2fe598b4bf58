/*
 * Names the eighteen colours a scheme must supply, each key becoming a custom property
 * (`onSurfaceVariant` gives `--kd-scheme-on-surface-variant`), so renaming a role renames its
 * property too.
 */
import type { KDColor } from "../foundations/kd-color";

/** The roles of the toolkit's colour scheme that the module's CSS reads. */
export interface KDColorScheme {
  readonly primary: KDColor;
  readonly onPrimary: KDColor;
  readonly primaryContainer: KDColor;
  readonly onPrimaryContainer: KDColor;
  readonly secondary: KDColor;
  readonly onSecondary: KDColor;
  readonly secondaryContainer: KDColor;
  readonly onSecondaryContainer: KDColor;
  readonly surface: KDColor;
  /**
   * Also the default text colour and, at alpha 0x1f, the fallback splash.
   */
  readonly onSurface: KDColor;
  readonly onSurfaceVariant: KDColor;
  readonly surfaceContainer: KDColor;
  readonly outline: KDColor;
  readonly outlineVariant: KDColor;
  readonly surfaceTint: KDColor;
  readonly error: KDColor;
  readonly onError: KDColor;
  readonly shadow: KDColor;
}
