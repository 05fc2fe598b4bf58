/*
 * Lays out the inside of a row in one of two ways: boxes sized by percentage, or a line with two
 * edges and a content between them. Both get children that were already looked up and hand each
 * one to ZUNComponent, so only placement is decided here. ZUNRow chooses between them by row type
 * and wraps the result for taps.
 */
import type { CSSProperties } from "react";
import { toCssColor } from "../../design_system/foundations/kd-color";
import type { Component } from "../../model/component";
import { ZUNComponent } from "../../presentation/zun-component";
import { ColorsUtils } from "../../style/colors-utils";
import { rowBoxFraction, rowShares } from "./row-shares";
import styles from "./zun-row.module.css";

/** The children spread across the row by their percentage widths. */
export function RowNoneTypeContent({ row, items }: { row: Component; items: readonly Component[] }) {
  // With no colour, both the inline style and the filled class are left out.
  const background = ColorsUtils.colorOrDefault(row.properties.backgroundColor);
  const style: CSSProperties | undefined = background === undefined ? undefined : { background: toCssColor(background) };
  // Widths are read after rowShares has filled in the empty ones. Shares of 50, 25 and 25 become
  // about 48.1%, 24% and 24% of the row. The index in the key keeps children with equal ids apart.
  return (
    <div className={[styles.percentRow, background === undefined ? undefined : styles.filled].filter(Boolean).join(" ")} style={style}>
      {rowShares(items).map((child, index) => (
        <div key={`${index}:${child.id}`} className={styles.share} style={{ width: `${rowBoxFraction(child.properties.width) * 100}%` }}>
          <ZUNComponent component={child} />
        </div>
      ))}
    </div>
  );
}

/** A leading item, a content that takes the rest of the line and a trailing item; other children are not drawn. */
export function RowInfoTypeContent({ items }: { items: readonly Component[] }) {
  // find takes the first child with the flag, so a second leading child is not drawn.
  const leading = items.find((child) => child.properties.isLeading);
  const content = items.find((child) => child.properties.isContent);
  const trailing = items.find((child) => child.properties.isTrailing);
  return (
    <div className={styles.infoRow}>
      {leading !== undefined && (
        <div className={styles.edge} data-slot="leading">
          <ZUNComponent component={leading} />
        </div>
      )}
      {content !== undefined && (
        <div className={styles.content} data-slot="content">
          <ZUNComponent component={content} />
        </div>
      )}
      {trailing !== undefined && (
        <div className={styles.edge} data-slot="trailing">
          <ZUNComponent component={trailing} />
        </div>
      )}
    </div>
  );
}
