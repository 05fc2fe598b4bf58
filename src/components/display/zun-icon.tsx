/*
 * Draws one glyph inside a wrapper that makes it tappable when the document says so. Colour and
 * size arrive as text and are parsed here, and the glyph's accessible name labels the wrapper.
 */
import { ComponentLogger } from "../../kernel/logging/component-logger";
import type { Component } from "../../model/component";
import { ClickableComponent, useComponentTap } from "../clickable-component";
import { ColorsUtils } from "../../style/colors-utils";
import { tryParseDouble } from "../../style/double-parse";
import { IconsUtils } from "../../style/icons-utils";
import { iconAccessibleName } from "./icon-accessible-name";
import styles from "./zun-icon.module.css";

/** An icon of the icon table, centred in the space it is given. */
export function ZUNIcon({ component }: { component: Component }) {
  ComponentLogger.logComponent("ZUNIcon");
  // The hook runs for untappable icons too, because React needs the same hooks in the same order
  // on each render.
  const tap = useComponentTap(component);
  const { icon, color, size, isClickable } = component.properties;
  return (
    <ClickableComponent isClickable={isClickable} onTap={() => void tap()} label={iconAccessibleName(icon)} className={styles.icon}>
      {IconsUtils.getIconByName(icon, ColorsUtils.colorOrDefault(color), tryParseDouble(size))}
    </ClickableComponent>
  );
}
