import { ComponentLogger } from "../../kernel/logging/component-logger";
import type { Component } from "../../model/component";
import { CLOSE_LABEL } from "../../presentation/header-navigation";
import { useScreenViewModel } from "../../presentation/view-model-context";
import { IconsUtils } from "../../style/icons-utils";
import { ColumnContent } from "./column-content";
import styles from "./zun-bottom-sheet.module.css";

const CLOSE_GLYPH_COLOR = 0xff393939;
const CLOSE_GLYPH_SIZE = 16;

/** The content of a bottom sheet: a close button at the top right, then the sheet's column. */
export function ZUNBottomSheet({ component }: { component: Component }) {
  ComponentLogger.logComponent("ZUNBottomSheet");
  const viewModel = useScreenViewModel();
  return (
    <div className={styles.sheet}>
      <div className={styles.top}>
        <button
          type="button"
          className={styles.close}
          aria-label={CLOSE_LABEL}
          // forgetting the component is what closes the sheet
          onClick={() => viewModel.clearBottomSheetComponent()}
        >
          {IconsUtils.getIconByName("close", CLOSE_GLYPH_COLOR, CLOSE_GLYPH_SIZE)}
        </button>
      </div>
      <ColumnContent component={component} />
    </div>
  );
}
