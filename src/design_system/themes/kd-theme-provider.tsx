import { useLayoutEffect, type ReactNode } from "react";
import { applyThemeToElement } from "./theme-css-variables";
import { useKDTheme, useKDThemeRevision } from "./use-kd-theme";

export interface KDThemeProviderProps {
  children?: ReactNode;
  /** Where the custom properties go; the document root by default. */
  target?: HTMLElement;
}

/**
 * Keeps the current theme's custom properties on the document root, so that every control,
 * including those in portals, recolours on `setTheme`.
 */
export function KDThemeProvider({ children, target }: KDThemeProviderProps) {
  const theme = useKDTheme();
  const revision = useKDThemeRevision();
  useLayoutEffect(() => {
    applyThemeToElement(theme, target ?? document.documentElement);
  }, [theme, revision, target]);
  return <>{children}</>;
}
