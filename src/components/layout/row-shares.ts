import type { Component } from "../../model/component";
import { parseDouble } from "../../style/double-parse";

/**
 * The children of a percentage row with every share written out: a child with a "width" keeps
 * it (a width that is no number fails with "Invalid double"), and the children without one split
 * what is left of 100 equally, as the shortest decimal text of their share. When the given
 * widths pass 100 nothing is left and those children get 0. The children are copies; the
 * screen's records stay as they are.
 */
export function rowShares(children: readonly Component[]): Component[] {
  let remaining = 100;
  let empty = 0;
  for (const child of children) {
    const width = child.properties.width;
    if (width === "") empty += 1;
    else remaining -= parseDouble(width);
  }
  if (empty === 0) return [...children];
  const share = String(Math.max(remaining, 0) / empty);
  return children.map((child) =>
    child.properties.width === "" ? child.copyWith({ properties: child.properties.copyWith({ width: share }) }) : child,
  );
}

/**
 * The width of a child's box as a fraction of the row: its share over 104 rather than 100, so
 * the space left over spreads evenly between the children.
 */
export function rowBoxFraction(width: string): number {
  return Math.max(parseDouble(width), 0) / 104;
}
