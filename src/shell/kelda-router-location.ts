/** The module's routes, in the order the app router lists them. */
export enum KeldaRoute {
  home = "/home",
  login = "/login",
  zun = "/zun",
  components = "/components",
}

const routes: readonly string[] = Object.values(KeldaRoute);

export interface RouterLocation {
  readonly pathname: string;
  readonly hash: string;
}

function normalise(path: string): string {
  const bare = path.split(/[?#]/, 1)[0];
  return bare.length > 1 && bare.endsWith("/") ? bare.slice(0, -1) : bare;
}

/**
 * The route a location names. A hash route ("#/zun") wins, because hosts often load the bundled
 * files from disk; otherwise the path below the module's base ("/zun", "/base/zun"), or, under a
 * relative base, the path's last segment. Undefined for
 * anything that is not one of the four routes.
 */
export function routeOf(location: RouterLocation, base: string = "/"): KeldaRoute | undefined {
  if (location.hash.startsWith("#/")) return match(normalise(location.hash.slice(1)));
  // a relative base ("./") does not say where the module sits: the route is the path's last segment
  if (!base.startsWith("/")) return match(normalise(location.pathname).replace(/^.*(?=\/[^/]*$)/, ""));
  const prefix = base.endsWith("/") ? base.slice(0, -1) : base;
  let path = location.pathname;
  if (prefix !== "" && (path === prefix || path.startsWith(`${prefix}/`))) path = path.slice(prefix.length);
  return match(normalise(path));
}

function match(path: string): KeldaRoute | undefined {
  return routes.includes(path) ? (path as KeldaRoute) : undefined;
}

/** For `useSyncExternalStore`: told whenever the path or the hash changes. */
export function subscribeToLocation(win: Window, listener: () => void): () => void {
  win.addEventListener("popstate", listener);
  win.addEventListener("hashchange", listener);
  return () => {
    win.removeEventListener("popstate", listener);
    win.removeEventListener("hashchange", listener);
  };
}
