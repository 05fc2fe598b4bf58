/*
 * Draws a component as an icon in a round button. A tap runs the component's actions through the
 * view model, and a failure reaches the error sheet only while the button is shown.
 */
import { ComponentLogger } from "../../kernel/logging/component-logger";
import type { Component } from "../../model/component";
import { useComponentTap } from "../clickable-component";
import { iconAccessibleName } from "../display/icon-accessible-name";
import { ColorsUtils } from "../../style/colors-utils";
import { tryParseDouble } from "../../style/double-parse";
import { IconsUtils } from "../../style/icons-utils";
import { PlainIconButton } from "./plain-icon-button";

/** An icon button; always enabled. */
export function ZUNIconButton({ component }: { component: Component }) {
  ComponentLogger.logComponent("ZUNIconButton");
  const tap = useComponentTap(component);
  const { icon, color, size } = component.properties;
  // The label is never drawn here, only spoken; when it is empty the spoken name comes from the
  // icon.
  return (
    <PlainIconButton
      icon={IconsUtils.getIconByName(icon, ColorsUtils.colorOrDefault(color), tryParseDouble(size))}
      label={component.properties.label !== "" ? component.properties.label : iconAccessibleName(icon)}
      onPressed={() => void tap()}
    />
  );
}
