import { Process } from "../model/process";

/** Whether an auxiliary screen is laid over the screen, and the process whose screen it is. Replaced whole. */
export class ZUNAuxiliaryScreenState {
  constructor(
    readonly isVisible: boolean = false,
    readonly showGotItButton: boolean = false,
    readonly process: Process = emptyProcess(),
  ) {}
}

/** Ids, names and Spec-Id "", an empty screen, no redirection; a new one each time, for its list is mutable. */
export function emptyProcess(): Process {
  return new Process();
}
