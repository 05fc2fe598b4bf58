import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from "react";
import type { Component } from "../model/component";
import { CallActionHandler } from "./call-action-handler";
import type { ComponentState } from "./component-states";
import type { ZUNScreenViewModel, ZUNScreenViewModelSnapshot } from "./zun-screen-view-model";
import type { ScreenPageContext } from "./zun-screen-view-model-page";

/** The view model of the page being drawn; the host screen page provides it. */
export const ScreenViewModelContext = createContext<ZUNScreenViewModel | null>(null);

/** The handle of the page being drawn (is it still shown?); the screen view provides it. */
export const ScreenPageContextValue = createContext<ScreenPageContext | null>(null);

export function useScreenViewModel(): ZUNScreenViewModel {
  const viewModel = useContext(ScreenViewModelContext);
  if (viewModel === null) throw new Error("useScreenViewModel must be used inside a ScreenViewModelContext provider");
  return viewModel;
}

export function useScreenPage(): ScreenPageContext {
  const page = useContext(ScreenPageContextValue);
  if (page === null) throw new Error("useScreenPage must be used inside a ScreenPageContextValue provider");
  return page;
}

/**
 * A part of the view model's state. The caller redraws only when the selected value changes
 * identity, so select records or fields of the snapshot rather than building new objects.
 */
export function useViewModelSelector<T>(selector: (snapshot: ZUNScreenViewModelSnapshot) => T): T {
  const viewModel = useScreenViewModel();
  // a derived value is computed once per snapshot, so a selector that builds objects cannot loop
  const memo = useRef<{ snapshot: ZUNScreenViewModelSnapshot; selector: unknown; value: T } | null>(null);
  const select = useCallback((): T => {
    const snapshot = viewModel.getSnapshot();
    const last = memo.current;
    if (last !== null && last.snapshot === snapshot && last.selector === selector) return last.value;
    const value = selector(snapshot);
    memo.current = { snapshot, selector, value };
    return value;
  }, [viewModel, selector]);
  return useSyncExternalStore(viewModel.subscribe, select, select);
}

/**
 * A part of one component's state; the caller redraws when the part changes identity, and only
 * that component's changes are looked at.
 */
export function useComponentSlice<T>(id: string, fallback: Component | undefined, pick: (state: ComponentState | undefined) => T): T {
  const viewModel = useScreenViewModel();
  const subscribe = useCallback((listener: () => void) => viewModel.subscribeComponent(id, listener), [viewModel, id]);
  const read = () => pick(viewModel.componentState(id, fallback));
  return useSyncExternalStore(subscribe, read, read);
}

const wholeState = (state: ComponentState | undefined) => state;
const recordOnly = (state: ComponentState | undefined) => state?.record;

/**
 * The first component of the current screen with this component's id, else the given record.
 * The caller redraws when that record is replaced and, following the answer, also when its answer
 * changes in place, so every answer change reaches it whichever way the record was stored.
 */
export function useComponentRecord(component: Component, followAnswer = true): Component {
  const viewModel = useScreenViewModel();
  useComponentSlice<unknown>(component.id, component, followAnswer ? wholeState : recordOnly);
  return viewModel.componentState(component.id, component)?.record ?? component;
}

/** Runs a tap's operation so that its failure reaches this page's error sheet. */
export function useCallAction(): (operation: () => Promise<unknown>) => Promise<void> {
  const page = useScreenPage();
  return useCallback((operation) => CallActionHandler.callActionHandler(operation, page), [page]);
}
