import { StrictMode, useLayoutEffect, useSyncExternalStore } from "react";
import { KDThemeProvider } from "../design_system/themes/kd-theme-provider";
import { AuthLocalizations, HomeLocalizations, supportedLocales } from "../presentation/kelda-localizations";
import { ModalSheetOutlet } from "../presentation/modal-sheet-outlet";
import { Flavor } from "./flavor";
import { KeldaLogPanelView } from "./kelda-log-panel-view";
import { KeldaRoute, routeOf, subscribeToLocation } from "./kelda-router-location";
import { createReportingRoot } from "./reporting-root";
import { ZUNHome } from "./zun-home";
import styles from "./kelda-app.module.css";

export const APP_TITLE = "Kelda";

const subscribe = (listener: () => void) => subscribeToLocation(window, listener);
const currentRoute = () => routeOf(window.location, import.meta.env.BASE_URL);
const noRoute = () => undefined;

/** The page of a route: only "/zun" shows anything. */
function RoutePage({ route }: { route: KeldaRoute | undefined }) {
  if (route === KeldaRoute.zun) return <ZUNHome />;
  return <div className={styles.empty} data-route={route ?? ""} />;
}

/** The module's root: theme, routes and the outlet of its sheets. */
export function KeldaApp() {
  const route = useSyncExternalStore(subscribe, currentRoute, noRoute);
  useLayoutEffect(() => {
    const locale = supportedLocales[0];
    AuthLocalizations.load(locale);
    HomeLocalizations.load(locale);
    document.title = APP_TITLE;
    document.documentElement.lang = locale;
  }, []);
  return (
    <KDThemeProvider>
      <div className={styles.app}>
        <RoutePage route={route} />
      </div>
      <ModalSheetOutlet />
    </KDThemeProvider>
  );
}

/**
 * Where start-up shows the application, on a root whose render errors reach the crash reporter;
 * the developer log panel joins it in the dev flavour.
 */
export function mountKeldaApp(root: HTMLElement, flavor: Flavor): void {
  createReportingRoot(root).render(
    <StrictMode>
      <KeldaApp />
      {flavor === Flavor.dev && <KeldaLogPanelView />}
    </StrictMode>,
  );
}
