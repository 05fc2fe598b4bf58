// The module's own images, bundled by Vite; keys are the asset paths documents and screens use.
const bundled = import.meta.glob<string>("./images/*.{svg,png}", { eager: true, query: "?url", import: "default" });

function tableOf(files: Record<string, string>): ReadonlyMap<string, string> {
  const table = new Map<string, string>();
  for (const [file, url] of Object.entries(files)) {
    const path = `assets/${file.slice(2)}`;
    table.set(path, url);
    // pictures are drawn as SVG; a path naming the PNG of the same picture finds it
    if (path.endsWith(".svg")) {
      const png = `${path.slice(0, -4)}.png`;
      if (!(png in files)) table.set(png, url);
    }
  }
  return table;
}

/** A path that stays inside the base it is resolved against: relative, no "..", no scheme, no backslash. */
function isContainedPath(path: string): boolean {
  if (path === "" || path.startsWith("/") || path.includes("\\") || /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(path)) return false;
  return !path.split("/").some((segment) => segment === ".." || segment === ".");
}

/** Where the module's own images are, and where the host app's copies of the same paths are. */
export class EngineAssets {
  private readonly table: ReadonlyMap<string, string>;
  private hostBase: URL | undefined;

  constructor(files: Record<string, string> = bundled) {
    this.table = tableOf(files);
  }

  /** The bundled URL of an asset path of the module, or undefined when the module has none. */
  resolve(path: string): string | undefined {
    return this.table.get(path);
  }

  /**
   * Sets the base URL of the host app's assets (the `hostAssetsBaseUrl` setting); an empty text
   * turns the fallback off. Relative bases resolve against the document.
   */
  setHostAssetsBaseUrl(base: string, documentBase: string = globalThis.document?.baseURI ?? "http://localhost/"): void {
    if (base.trim() === "") {
      this.hostBase = undefined;
      return;
    }
    const url = new URL(base, documentBase);
    if (url.protocol !== "http:" && url.protocol !== "https:") {
      throw new Error(`hostAssetsBaseUrl must be an http or https address, found ${base}`);
    }
    if (!url.pathname.endsWith("/")) url.pathname = `${url.pathname}/`;
    url.search = "";
    url.hash = "";
    this.hostBase = url;
  }

  /** The host app's copy of an asset path, or undefined when no base is set or the path would leave the base. */
  hostAssetUrl(path: string): string | undefined {
    const base = this.hostBase;
    if (base === undefined || !isContainedPath(path)) return undefined;
    const url = new URL(path, base);
    return url.origin === base.origin && url.pathname.startsWith(base.pathname) ? url.href : undefined;
  }
}

/** The module-wide asset table; start-up sets the host base from the configuration. */
export const engineAssets = new EngineAssets();

export function setHostAssetsBaseUrl(base: string): void {
  engineAssets.setHostAssetsBaseUrl(base);
}
