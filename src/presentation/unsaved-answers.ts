import type { Process } from "../model/process";
import { ZUNComponents } from "../model/zun-components";

/** A screen's unsaved answer values by component id, in the order of the screen's components. */
export type ScreenAnswers = ReadonlyMap<string, string>;

// a drawn signature cannot be put back on the pad from its stored text
const NOT_KEPT: ReadonlySet<ZUNComponents> = new Set([ZUNComponents.signature]);

function screenKey(process: Process): string {
  return JSON.stringify([process.specId, process.id, process.screen.id]);
}

/**
 * The answers the customer gave on each screen of the running processes and has not saved yet,
 * so that a detour (another process, back and forward again) does not lose them. Held in memory
 * only, never in storage: they are personal data.
 */
export class UnsavedAnswers {
  private readonly screens = new Map<string, ScreenAnswers>();
  /** The process id last seen for each spec id: a new one means the process started again. */
  private readonly processOfSpec = new Map<string, string>();

  /** Keeps the answers the screen of `process` holds now, in place of those kept before. */
  remember(process: Process): void {
    if (process.screen.id === "") return;
    this.follow(process);
    const answers = new Map<string, string>();
    for (const component of process.screen.components) {
      if (component.properties.data === "" || component.properties.hidden || NOT_KEPT.has(component.componentName)) continue;
      if (component.answer !== undefined) answers.set(component.id, component.answer.value);
    }
    this.screens.set(screenKey(process), answers);
  }

  /** Drops what was kept for the screen of `process`: it was saved. */
  forget(process: Process): void {
    this.screens.delete(screenKey(process));
  }

  /** What was kept for the screen of `process`; empty when nothing was. */
  recall(process: Process): ScreenAnswers {
    this.follow(process);
    return this.screens.get(screenKey(process)) ?? new Map();
  }

  /** A process that started again under the same spec id leaves nothing of the earlier one. */
  private follow(process: Process): void {
    const known = this.processOfSpec.get(process.specId);
    if (known === process.id) return;
    this.processOfSpec.set(process.specId, process.id);
    if (known === undefined) return;
    for (const key of [...this.screens.keys()]) {
      const [specId, processId] = JSON.parse(key) as [string, string];
      if (specId === process.specId && processId === known) this.screens.delete(key);
    }
  }
}
