import type { Component } from "../../model/component";
import { ZUNAlign } from "../../model/zun-align";
import { ZUNComponents } from "../../model/zun-components";
import { IconsUtils } from "../../style/icons-utils";

export interface NavbarSlots {
  readonly left: Component | undefined;
  readonly center: Component | undefined;
  readonly right: Component | undefined;
}

/**
 * Which children a navigation bar shows where: the first icon (else the first image) in the
 * centre, and of the others the first two as buttons, a close button going to the right.
 * Further children are not shown.
 */
export function navbarSlots(children: readonly Component[]): NavbarSlots {
  let center =
    children.find((child) => child.componentName === ZUNComponents.icon) ??
    children.find((child) => child.componentName === ZUNComponents.image);
  const rest = children.filter((child) => child !== center);
  const [first, second] = rest;
  const isClose = (candidate: Component | undefined) => candidate !== undefined && IconsUtils.isIcon(candidate.properties.icon);
  let left: Component | undefined;
  let right: Component | undefined;
  if (isClose(first)) {
    right = first;
    left = second;
  } else if (isClose(second)) {
    right = second;
    left = first;
  } else {
    left = first ?? second;
  }
  if (left === undefined && center !== undefined && center.properties.align === ZUNAlign.start) {
    left = center;
    center = undefined;
  }
  return { left, center, right };
}
