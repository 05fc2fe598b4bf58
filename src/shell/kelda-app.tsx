import { lazy, StrictMode, Suspense, useLayoutEffect, useSyncExternalStore } from "react";
import type { Root } from "react-dom/client";
import { RendererTableContext, type RendererTable } from "../presentation/renderer-table";
import { registerPrefetchable } from "../presentation/use-renderer-prefetch";
import { curpCalculator } from "../curp/curp-calculator-loader";
import { linearPatterns } from "../logic/linear-pattern-loader";
import { iconDrawings } from "../design_system/icons/icon-drawings-loader";
import { KDThemeProvider } from "../design_system/themes/kd-theme-provider";
import { AuthLocalizations, HomeLocalizations, supportedLocales } from "../presentation/kelda-localizations";
import { ModalSheetOutlet } from "../presentation/modal-sheet-outlet";
import { Flavor } from "../kernel/flavor";
import type { Themes } from "../design_system/themes/themes";
import { moduleRendererTable } from "./module-renderers";
import { KeldaRoute, routeOf, subscribeToLocation } from "./kelda-router-location";
import { createReportingRoot } from "./reporting-root";
import { ZUNHome } from "./zun-home";
import styles from "./kelda-app.module.css";

const APP_TITLE = "Kelda";

// a developer's tool: its code is fetched only by the dev flavour
const KeldaLogPanelView = lazy(() => import("./kelda-log-panel-view").then((module) => ({ default: module.KeldaLogPanelView })));

const subscribe = (listener: () => void) => subscribeToLocation(window, listener);
const currentRoute = () => routeOf(window.location, import.meta.env.BASE_URL);
const noRoute = () => undefined;
const unsubscribed = () => () => {};

/** The page of a route: only "/zun" shows anything. */
function RoutePage({ route, theme }: { route: KeldaRoute | undefined; theme: Themes | undefined }) {
  if (route === KeldaRoute.zun) return <ZUNHome theme={theme} />;
  return <div className={styles.empty} data-route={route ?? ""} />;
}

export interface KeldaAppProps {
  renderers: RendererTable;
  /**
   * A route of its own, for a module mounted in a host's page: the page's address, title and
   * language are then the host's, and the module neither reads nor sets them.
   */
  route?: KeldaRoute;
  /** The product theme; the default one when left out. */
  theme?: Themes;
}

/** The module's root: theme, renderer table, routes and the outlet of its sheets. */
export function KeldaApp({ renderers, route: fixedRoute, theme }: KeldaAppProps) {
  const fixed = fixedRoute !== undefined;
  const locationRoute = useSyncExternalStore(fixed ? unsubscribed : subscribe, fixed ? noRoute : currentRoute, noRoute);
  const route = fixedRoute ?? locationRoute;
  useLayoutEffect(() => {
    const locale = supportedLocales[0];
    AuthLocalizations.load(locale);
    HomeLocalizations.load(locale);
    if (fixed) return;
    document.title = APP_TITLE;
    document.documentElement.lang = locale;
  }, [fixed]);
  return (
    <KDThemeProvider>
      <RendererTableContext.Provider value={renderers}>
        <div className={styles.app}>
          <RoutePage route={route} theme={theme} />
        </div>
        <ModalSheetOutlet />
      </RendererTableContext.Provider>
    </KDThemeProvider>
  );
}

/**
 * Where start-up shows the application, on a root whose render errors reach the crash reporter;
 * the developer log panel joins it in the dev flavour. Gives the root, to unmount it.
 */
export function mountKeldaApp(root: HTMLElement, flavor: Flavor, options: Omit<KeldaAppProps, "renderers"> = {}): Root {
  // engine code fetched on first need comes ahead when idle, so it works if the connection drops later;
  // the glyphs' drawings come with the first screen that draws one, or else here
  registerPrefetchable(iconDrawings);
  registerPrefetchable(curpCalculator);
  registerPrefetchable(linearPatterns);
  const reactRoot = createReportingRoot(root);
  reactRoot.render(
    <StrictMode>
      <KeldaApp renderers={moduleRendererTable()} {...options} />
      {flavor === Flavor.dev && (
        <Suspense fallback={null}>
          <KeldaLogPanelView />
        </Suspense>
      )}
    </StrictMode>,
  );
  return reactRoot;
}
