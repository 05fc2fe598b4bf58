import { ZUNActionsEnum } from "../model/zun-actions";
import { ZUNComponentsEnum } from "../model/zun-components";
import { bridgeMethodNames } from "./bridge-methods";

/** What this build of the module can do, as a host or a release reads it. */
export interface ModuleCapabilities {
  /** The component "name"s a document may use. */
  readonly componentKinds: readonly string[];
  /** The action "name"s a document may use. */
  readonly actionKinds: readonly string[];
  readonly bridgeMethods: {
    /** The methods the module calls on the host; a deep link is `navigateTo:` followed by the link. */
    readonly toHost: readonly string[];
    /** The methods the host may call on the module. */
    readonly toModule: readonly string[];
  };
}

/** Read from the module's own tables, so it cannot drift from what the build draws and calls. */
export function moduleCapabilities(): ModuleCapabilities {
  return {
    componentKinds: [...ZUNComponentsEnum.jsonNames],
    actionKinds: [...ZUNActionsEnum.jsonNames],
    bridgeMethods: bridgeMethodNames(),
  };
}
