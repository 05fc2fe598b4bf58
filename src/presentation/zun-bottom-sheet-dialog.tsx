import { useEffect } from "react";
import { useRendererTable } from "./renderer-table";
import { ColorsUtils } from "../style/colors-utils";
import { toCssColor } from "../design_system/foundations/kd-color";
import { ENTRY_SCOPE_ATTRIBUTE } from "../design_system/text-input/entry-chain";
import type { Component } from "../model/component";
import { ZUNComponents } from "../model/zun-components";
import { modalSheetHost, type ModalSheetHandle, type ModalSheetHost } from "./modal-sheet-host";
import { ScreenPageContextValue, ScreenViewModelContext, useViewModelSelector } from "./view-model-context";
import { drawAs } from "./zun-component-mapper";
import type { ZUNScreenViewModelSnapshot } from "./zun-screen-view-model";
import type { ScreenPageContext } from "./zun-screen-view-model-page";
import styles from "./zun-bottom-sheet-dialog.module.css";

const BOTTOM_SHEET_TEST_ID = "bottom-sheet";
/** Read by assistive tech only: the sheet's content carries no title of its own. */
const BOTTOM_SHEET_TITLE = "Información";

const selectBottomSheetComponent = (snapshot: ZUNScreenViewModelSnapshot) => snapshot.bottomSheetComponent;

function BottomSheetContent({ component, close }: { component: Component; close: () => void }) {
  // the sheet's own close button forgets the component in the view model; the sheet follows
  const current = useViewModelSelector(selectBottomSheetComponent);
  const table = useRendererTable();
  useEffect(() => {
    if (current === undefined) close();
  }, [current, close]);
  return (
    <div className={styles.scroll} {...{ [ENTRY_SCOPE_ATTRIBUTE]: "" }}>
      {drawAs(table, ZUNComponents.bottomSheet, component)}
    </div>
  );
}

/** The modal bottom sheet that an "open_bottom_sheet" action fills with one component. */
export const ZunBottomSheetDialog = {
  /** Opens the sheet over the page; settles when the sheet is closed, in any way. */
  show(context: ScreenPageContext, component: Component, host: ModalSheetHost = modalSheetHost): Promise<void> {
    return ZunBottomSheetDialog.open(context, component, host).closed;
  },

  /** As `show`, with the handle that closes the sheet from outside (its page going away). */
  open(context: ScreenPageContext, component: Component, host: ModalSheetHost = modalSheetHost): ModalSheetHandle {
    const viewModel = context.viewModel;
    const color = ColorsUtils.colorOrDefault(component.properties.backgroundColor);
    return host.open({
      dismissible: true,
      title: BOTTOM_SHEET_TITLE,
      background: color === undefined ? undefined : toCssColor(color),
      testId: BOTTOM_SHEET_TEST_ID,
      onClosed: () => viewModel.clearBottomSheetComponent(),
      render: (close) => (
        <ScreenViewModelContext.Provider value={viewModel}>
          <ScreenPageContextValue.Provider value={context}>
            <BottomSheetContent component={component} close={close} />
          </ScreenPageContextValue.Provider>
        </ScreenViewModelContext.Provider>
      ),
    });
  },
};
