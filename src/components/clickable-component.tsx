import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent, type MouseEvent, type ReactNode } from "react";
import type { Component } from "../model/component";
import { CallActionHandler } from "../presentation/call-action-handler";
import { useScreenPage, useScreenViewModel } from "../presentation/view-model-context";
import type { ScreenPageContext } from "../presentation/zun-screen-view-model-page";
import styles from "./clickable-component.module.css";

export interface ClickableComponentProps {
  /** With the flag clear the element is drawn as it is and taps reach whatever lies beneath. */
  isClickable: boolean;
  onTap: () => void;
  /** The accessible name of the tappable element, when its content has no text of its own. */
  label?: string;
  className?: string;
  children: ReactNode;
}

const INTERACTIVE = "button, input, select, textarea, a[href], [role=button], [role=link], [role=checkbox], [tabindex]";

/** Whether the element holds a control of its own, which then keeps the keyboard and the accessible role. */
function holdsControls(element: HTMLElement): boolean {
  return element.querySelector(INTERACTIVE) !== null;
}

/** Makes a drawn element tappable when its component asks for it. */
export function ClickableComponent({ isClickable, onTap, label, className, children }: ClickableComponentProps) {
  const ref = useRef<HTMLDivElement>(null);
  // a tappable box around controls stays a plain box for assistive tech: controls must not nest
  const [wrapsControls, setWrapsControls] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const check = () => setWrapsControls(holdsControls(element));
    check();
    const observer = new MutationObserver(check);
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [isClickable]);

  if (!isClickable) return className === undefined ? <>{children}</> : <div className={className}>{children}</div>;
  const tap = (event: MouseEvent<HTMLDivElement>) => {
    // the innermost tappable element takes the tap, as a tappable row around it must not see it too
    event.stopPropagation();
    onTap();
  };
  const key = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    event.stopPropagation();
    onTap();
  };
  const asButton = !wrapsControls;
  return (
    <div
      ref={ref}
      role={asButton ? "button" : undefined}
      tabIndex={asButton ? 0 : undefined}
      aria-label={asButton ? label : undefined}
      className={[styles.clickable, className].filter(Boolean).join(" ")}
      onClick={tap}
      onKeyDown={asButton ? key : undefined}
      data-clickable="true"
    >
      {children}
    </div>
  );
}

/**
 * The page handle of one drawn renderer: a failure of its tap reaches the error sheet only while
 * the renderer is still on screen and its page is shown.
 */
export function useRendererPage(): ScreenPageContext {
  const page = useScreenPage();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ viewModel: page.viewModel, isMounted: () => mounted.current && page.isMounted() }), [page]);
}

/** Runs operations of a tap so that their failures reach the error sheet while the renderer is shown. */
export function useRendererCall(): (operation: () => Promise<unknown>) => Promise<void> {
  const page = useRendererPage();
  return useCallback((operation) => CallActionHandler.callActionHandler(operation, page), [page]);
}

/** The tap action of a component: its on-click actions and events, through the view model. */
export function useComponentTap(component: Component): () => Promise<void> {
  const viewModel = useScreenViewModel();
  const call = useRendererCall();
  return useCallback(() => call(() => viewModel.triggerActionsEvents(component)), [call, viewModel, component]);
}
