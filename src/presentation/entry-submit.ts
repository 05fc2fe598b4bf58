import { createContext, useCallback, useRef } from "react";
import type { Component } from "../model/component";
import { ZUNComponents } from "../model/zun-components";
import type { ZUNScreenViewModel } from "./zun-screen-view-model";
import type { ScreenPageContext } from "./zun-screen-view-model-page";

/**
 * What Enter in the last field of the screen does: press the screen's submit button. None in a
 * sheet, whose fields belong to no submit.
 */
export const EntrySubmitContext = createContext<(() => void) | null>(null);

/** The submit button that follows the answers' validity, as the component logic picks it. */
function submitButtonOf(components: readonly Component[]): Component | undefined {
  return components.find((component) => component.componentName === ZUNComponents.submitButton);
}

/**
 * Presses the screen's submit button when a tap could: it is shown and enabled. One press at a
 * time, so a held Enter key saves once.
 */
export function useEntrySubmit(viewModel: ZUNScreenViewModel, page: ScreenPageContext): () => void {
  const pressing = useRef(false);
  return useCallback(() => {
    const button = submitButtonOf(viewModel.screenComponents);
    if (pressing.current || button === undefined || button.properties.hidden || button.properties.disabled) return;
    pressing.current = true;
    void viewModel.submit(button, true, page).finally(() => {
      pressing.current = false;
    });
  }, [viewModel, page]);
}
