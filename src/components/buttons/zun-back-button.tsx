import { useCallback, useEffect, useRef } from "react";
import { ComponentLogger } from "../../kernel/logging/component-logger";
import { KDIcon } from "../../design_system/icons/kd-icon";
import { kdGlyph } from "../../design_system/icons/kd-icons";
import { backButtonNotifier, type BackButtonNotifier } from "../../host/back-button-notifier";
import type { Component } from "../../model/component";
import { ZUNComponents } from "../../model/zun-components";
import { modalSheetHost, type ModalSheetHost } from "../../presentation/modal-sheet-host";
import { ScreenPageStatus } from "../../presentation/screen-page-status";
import { useScreenViewModel } from "../../presentation/view-model-context";
import type { ZUNScreenViewModel } from "../../presentation/zun-screen-view-model";
import { useRendererPage } from "../clickable-component";
import { iconAccessibleName } from "../display/icon-accessible-name";
import { ColorsUtils } from "../../style/colors-utils";
import { tryParseDouble } from "../../style/double-parse";
import { IconsUtils } from "../../style/icons-utils";
import { BackActionException } from "./back-action-exception";
import { PlainIconButton } from "./plain-icon-button";

/** The colour of the default back arrow. */
const BACK_DEFAULT_ICON_COLOR = 0xff161616;

const BACK_LABEL = iconAccessibleName("chevronLeft");

/**
 * Whether the host's back press is the button's to act on: not while a request runs, not on a
 * screen with a signature pad (the gesture would be lost mid-stroke), and not while anything is
 * open over the screen (a sheet, open or still closing, the web view, an auxiliary screen, an open
 * list), since the press then belongs to that.
 */
function hostBackPressGoesBack(viewModel: ZUNScreenViewModel, sheets: ModalSheetHost): boolean {
  if (viewModel.pageStatus === ScreenPageStatus.loading) return false;
  if (viewModel.screenComponents.some((entry) => entry.componentName === ZUNComponents.signature)) return false;
  return sheets.getSnapshot().length === 0 && !sheets.claims.isClaimed();
}

export interface ZUNBackButtonProps {
  component: Component;
  /** Tests only. */
  notifier?: BackButtonNotifier;
  sheets?: ModalSheetHost;
}

/** Goes back one step of the process on a tap, and on the host's back press when nothing else takes it. */
export function ZUNBackButton({ component, notifier = backButtonNotifier, sheets = modalSheetHost }: ZUNBackButtonProps) {
  ComponentLogger.logComponent("ZUNBackButton");
  const viewModel = useScreenViewModel();
  const page = useRendererPage();

  const back = useCallback(async () => {
    try {
      await viewModel.getPreviousStatus();
    } catch {
      if (page.isMounted()) viewModel.showErrorMessage(new BackActionException(), page);
    }
  }, [viewModel, page]);

  const latestBack = useRef(back);
  useEffect(() => {
    latestBack.current = back;
  }, [back]);

  useEffect(
    () =>
      notifier.subscribe(() => {
        if (!notifier.value) return;
        // decided at the press: a sheet the same press closes still takes it
        if (!hostBackPressGoesBack(viewModel, sheets)) return;
        setTimeout(() => void latestBack.current(), 0);
      }),
    [notifier, sheets, viewModel],
  );

  const { icon, color, size } = component.properties;
  const iconSize = tryParseDouble(size);
  const drawn =
    icon === ""
      ? <KDIcon glyph={kdGlyph("chevronLeft")} color={BACK_DEFAULT_ICON_COLOR} size={iconSize} />
      : IconsUtils.getIconByName(icon, ColorsUtils.colorOrDefault(color), iconSize);
  return <PlainIconButton icon={drawn} label={BACK_LABEL} onPressed={() => void back()} />;
}
