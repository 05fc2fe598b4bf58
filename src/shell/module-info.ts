import { moduleCapabilities, type ModuleCapabilities } from "../host/module-capabilities";
import { MODULE_VERSION } from "../kernel/module-version";

/** What the module tells its host about itself on `window.zunModule`. */
interface ZunModuleInfo extends ModuleCapabilities {
  /** The module's version, from package.json. */
  readonly version: string;
}

/** The name of the module's object on the page's window. */
const MODULE_INFO_PROPERTY = "zunModule";

/** The version and capabilities, frozen all the way down: a page script cannot change what others read. */
function moduleInfo(): ZunModuleInfo {
  const { componentKinds, actionKinds, bridgeMethods } = moduleCapabilities();
  return Object.freeze({
    version: MODULE_VERSION,
    componentKinds: Object.freeze(componentKinds),
    actionKinds: Object.freeze(actionKinds),
    bridgeMethods: Object.freeze({ toHost: Object.freeze(bridgeMethods.toHost), toModule: Object.freeze(bridgeMethods.toModule) }),
  });
}

/** Puts the module's object on `win`, read-only; gives the step that takes it off again. */
export function exposeModuleInfo(win: Window): () => void {
  Object.defineProperty(win, MODULE_INFO_PROPERTY, { value: moduleInfo(), configurable: true, enumerable: true, writable: false });
  return () => {
    delete (win as unknown as Record<string, unknown>)[MODULE_INFO_PROPERTY];
  };
}
