import type { ColorsFoundation } from "../foundations/colors-foundation";
import { toCssColor } from "../foundations/kd-color";
import type { KDColorScheme } from "./kd-color-scheme";
import type { KDTheme } from "./kd-theme";

/** "grey900" → "grey-900", "successDark" → "success-dark". */
function kebab(name: string): string {
  return name.replace(/([a-z])([A-Z0-9])/g, "$1-$2").toLowerCase();
}

const TOOLKIT_FONT_FAMILY = 'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

/**
 * The current theme as CSS custom properties: `--kd-primary-800` for every palette colour,
 * `--kd-scheme-on-surface` for every scheme role, and a few toolkit defaults.
 */
export function themeCssVariables(theme: KDTheme): Record<string, string> {
  const vars: Record<string, string> = {};
  const palette: ColorsFoundation = theme.palette;
  for (const [name, value] of Object.entries(palette)) {
    if (typeof value === "number") vars[`--kd-${kebab(name)}`] = toCssColor(value);
  }
  const data = theme.themeData;
  const scheme: KDColorScheme = data.colorScheme;
  for (const [role, value] of Object.entries(scheme)) {
    vars[`--kd-scheme-${kebab(role)}`] = toCssColor(value as number);
  }
  vars["--kd-icon-color"] = toCssColor(data.iconColor);
  vars["--kd-page-background"] = toCssColor(data.scaffoldBackgroundColor);
  vars["--kd-text-default"] = toCssColor(scheme.onSurface);
  vars["--kd-splash"] =
    data.splashColor === undefined ? toCssColor(((0x1f << 24) | (scheme.onSurface & 0xffffff)) >>> 0) : toCssColor(data.splashColor);
  vars["--kd-font-family"] = `"${theme.typography.fontFamily}", ${TOOLKIT_FONT_FAMILY}`;
  vars["--kd-toolkit-font-family"] = TOOLKIT_FONT_FAMILY;
  return vars;
}

/** Writes the theme's custom properties onto an element (normally the document root, so portals see them too). */
export function applyThemeToElement(theme: KDTheme, element: HTMLElement): void {
  for (const [name, value] of Object.entries(themeCssVariables(theme))) element.style.setProperty(name, value);
}
