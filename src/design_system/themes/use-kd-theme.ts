import { useSyncExternalStore } from "react";
import type { KDTheme } from "./kd-theme";
import { KDThemes } from "./kd-themes";

/** The revision of the current theme; changes on `setTheme`. */
export function useKDThemeRevision(): number {
  const themes = KDThemes.instance;
  return useSyncExternalStore(themes.subscribe, themes.getRevision, themes.getRevision);
}

/** The current theme; the caller redraws when it changes. */
export function useKDTheme(): KDTheme {
  useKDThemeRevision();
  return KDThemes.instance.currentTheme;
}
