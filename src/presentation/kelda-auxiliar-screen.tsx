import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { ComponentLogger } from "../kernel/logging/component-logger";
import { KDPrimaryButtonSDUI } from "../design_system/buttons/kd-primary-button-sdui";
import { KDIcon } from "../design_system/icons/kd-icon";
import { kdGlyph } from "../design_system/icons/kd-icons";
import type { Component } from "../model/component";
import type { Process } from "../model/process";
import { ZUNActions } from "../model/zun-actions";
import { HeaderNavigation } from "./header-navigation";
import { HeaderNavigationModel } from "./header-navigation-model";
import { TypeOfHeaderNavigation } from "./type-of-header-navigation";
import { useScreenViewModel, useViewModelSelector } from "./view-model-context";
import { ZUNComponent } from "./zun-component";
import type { ZUNScreenViewModelSnapshot } from "./zun-screen-view-model";
import styles from "./kelda-auxiliar-screen.module.css";

const GOT_IT_TEXT = "Entendido";

/** Turns a process into the page that shows it. */
export type ScreenPageBuilder = (process: Process) => ReactNode;

export interface SplitAuxiliaryProcess {
  /** The process the body's page shows: its screen without the close component. */
  readonly body: Process;
  /** The first component with a "close_screen" action, drawn below the body. */
  readonly closeComponent: Component | undefined;
}

/**
 * Takes the close component out of the auxiliary screen. Done once per auxiliary process, so the
 * component stays below the body however often the page is drawn again; the process the opening
 * page holds is not changed.
 */
export function getCloseComponent(process: Process): SplitAuxiliaryProcess {
  const components = process.screen.components;
  const index = components.findIndex((component) => component.actions.some((action) => action.actionName === ZUNActions.closeScreen));
  if (index === -1) return { body: process, closeComponent: undefined };
  const rest = [...components.slice(0, index), ...components.slice(index + 1)];
  return { body: process.copyWith({ screen: process.screen.copyWith({ components: rest }) }), closeComponent: components[index] };
}

const selectShowGotIt = (snapshot: ZUNScreenViewModelSnapshot) => snapshot.auxiliaryScreenState.showGotItButton;

/**
 * A screen loaded by name over the page that opened it. Its body is a host screen page of its own;
 * the header, the close component and "Entendido" act on the opening page's view model.
 */
export function KeldaAuxiliarScreen({ process, builder }: { process: Process; builder: ScreenPageBuilder }) {
  ComponentLogger.logComponent("KeldaAuxiliarScreen");
  const viewModel = useScreenViewModel();
  const showGotItButton = useViewModelSelector(selectShowGotIt);
  const { body, closeComponent } = useMemo(() => getCloseComponent(process), [process]);
  const page = useRef<HTMLDivElement>(null);
  const hide = () => void viewModel.toggleAuxiliaryScreen(false);

  // the focus moves into the screen, and back to where it was (the link that opened it) when it
  // goes; taken while drawing, before the covered content turns inert and drops it
  const [returnFocusTo] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));
  useEffect(() => {
    page.current?.focus({ preventScroll: true });
    return () => {
      if (returnFocusTo?.isConnected) returnFocusTo.focus({ preventScroll: true });
    };
  }, [returnFocusTo]);

  const header = new HeaderNavigationModel({
    type: TypeOfHeaderNavigation.closeButton,
    icon: <KDIcon glyph={kdGlyph("keldaLogo")} size={27} color={0xff262626} />,
    title: "",
    onClose: hide,
  });

  return (
    <div ref={page} className={styles.page} tabIndex={-1} data-testid="auxiliary-screen">
      <HeaderNavigation model={header} />
      <div className={styles.body}>{builder(body)}</div>
      {closeComponent !== undefined && (
        <div className={styles.footer}>
          <ZUNComponent component={closeComponent} />
        </div>
      )}
      {showGotItButton && (
        <div className={styles.footer}>
          <KDPrimaryButtonSDUI text={GOT_IT_TEXT} onPressed={hide} />
        </div>
      )}
    </div>
  );
}
