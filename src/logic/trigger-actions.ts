import type { ActionTriggers } from "../model/action-triggers";
import type { Component } from "../model/component";
import type { Process } from "../model/process";
import type { ZUNActions } from "../model/zun-actions";

/** The named arguments of one dispatch of a component's actions. */
export interface TriggerActionsArgs {
  component: Component;
  trigger: ActionTriggers;
  /** The current screen's shared component list; entries are replaced in place. */
  screenComponents: Component[];
  process: Process;
  /** What a request answered, for the actions that chain on it. */
  actionData?: unknown;
  /** A kind passed over in this dispatch. */
  skipAction?: ZUNActions;
}

/** The dispatcher's entry point, bound to one dispatcher and handed to the answer cascades. */
export type TriggerActions = (args: TriggerActionsArgs) => Promise<void>;

/**
 * What the dispatcher gives for a component without actions: settled already, so a cascade over
 * thousands of such components need not wait a turn for each.
 */
export const NOTHING_TO_RUN: Promise<void> = Promise.resolve();
