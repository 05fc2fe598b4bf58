import { useContext, useRef } from "react";
import type { Component } from "../../model/component";
import { EntrySubmitContext } from "../../presentation/entry-submit";
import { useCallAction, useScreenViewModel } from "../../presentation/view-model-context";

export interface EntryReports {
  /** Reports the field's new answer; a failure reaches the error sheet. */
  report(value: string): void;
  /** Enter in the screen's last field: submits once the answers reported so far are in. */
  readonly onSubmitted: (() => void) | undefined;
}

/** How a one-line field hands its answers, and its Enter, to the screen. */
export function useEntryReports(component: Component): EntryReports {
  const viewModel = useScreenViewModel();
  const callAction = useCallAction();
  const submit = useContext(EntrySubmitContext);
  // the last keystroke's validation may still be running; the submit button follows it
  const lastReport = useRef<Promise<void>>(Promise.resolve());
  return {
    report(value) {
      lastReport.current = callAction(() => viewModel.notifyComponentChange(component, value));
    },
    onSubmitted:
      submit === null
        ? undefined
        : () => {
            void lastReport.current.then(submit);
          },
  };
}
