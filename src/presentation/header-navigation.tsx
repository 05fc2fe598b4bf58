/*
 * Draws a page header from its model: one bar picked by the model's type, with a divider below it.
 * The custom type gives a bar of three slots, and any other type gives the row with an icon and a
 * close button. Both bars come from plain functions called while drawing, so they are not
 * components and cannot keep state.
 */
import { KDIcon } from "../design_system/icons/kd-icon";
import { kdGlyph } from "../design_system/icons/kd-icons";
import type { HeaderNavigationModel } from "./header-navigation-model";
import { TypeOfHeaderNavigation } from "./type-of-header-navigation";
import styles from "./header-navigation.module.css";

/** Accessible name of every close button the module draws. */
export const CLOSE_LABEL = "Cerrar";

/**
 * The slot divs are drawn even when their content is undefined, so the three positions never
 * shift.
 */
function defaultHeader(model: HeaderNavigationModel) {
  return (
    <div className={styles.bar} data-header-type={TypeOfHeaderNavigation.custom}>
      <div className={styles.left}>{model.left}</div>
      <div className={styles.center}>{model.center}</div>
      <div className={styles.right}>{model.right}</div>
    </div>
  );
}

function navigationWithCloseButton(model: HeaderNavigationModel) {
  return (
    <div className={styles.closeRow} data-header-type={TypeOfHeaderNavigation.closeButton}>
      <div className={styles.closeRowIcon}>{model.icon}</div>
      <button type="button" className={styles.closeButton} aria-label={CLOSE_LABEL} onClick={model.onClose}>
        <KDIcon glyph={kdGlyph("close")} />
      </button>
    </div>
  );
}

/** A page header above a thin divider line. */
export function HeaderNavigation({ model }: { model: HeaderNavigationModel }) {
  return (
    <div className={styles.header}>
      {model.type === TypeOfHeaderNavigation.custom ? defaultHeader(model) : navigationWithCloseButton(model)}
      <hr className={styles.divider} />
    </div>
  );
}
