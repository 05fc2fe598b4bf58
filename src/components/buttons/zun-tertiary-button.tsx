/*
 * Draws a component as a text button with a trailing icon, either the one it names or a default
 * arrow. A tap goes through the shared component tap, which runs the on-click actions and sends
 * failures to the error sheet while the button is shown.
 */
import { ComponentLogger } from "../../kernel/logging/component-logger";
import { KDTertiaryButton } from "../../design_system/buttons/kd-tertiary-button";
import { ButtonSize } from "../../design_system/buttons/kd-button-type";
import { KDIcon } from "../../design_system/icons/kd-icon";
import { tertiaryButtonDefaultGlyph } from "../../design_system/icons/kd-icons";
import type { Component } from "../../model/component";
import { useComponentTap } from "../clickable-component";
import { iconAccessibleName } from "../display/icon-accessible-name";
import { ColorsUtils } from "../../style/colors-utils";
import { tryParseDouble } from "../../style/double-parse";
import { IconsUtils } from "../../style/icons-utils";

/** The colour of the default icon of a tertiary button. */
const TERTIARY_DEFAULT_ICON_COLOR = 0xff161616;

// the default glyph is an arrow out, as to another page
const DEFAULT_ICON_NAME = "arrowRight";

/** A flat, underlined button with an icon after its label. */
export function ZUNTertiaryButton({ component }: { component: Component }) {
  ComponentLogger.logComponent("ZUNTertiaryButton");
  const tap = useComponentTap(component);
  const { label, disabled, icon, color, size } = component.properties;
  const iconSize = tryParseDouble(size);
  // Without an icon name the component's colour is ignored and the fixed one is used, but its size
  // still applies.
  const trailing =
    icon === ""
      ? <KDIcon glyph={tertiaryButtonDefaultGlyph} color={TERTIARY_DEFAULT_ICON_COLOR} size={iconSize} />
      : IconsUtils.getIconByName(icon, ColorsUtils.colorOrDefault(color), iconSize);
  // A disabled component passes no handler, so a tap cannot reach its actions. The spoken name is
  // set only for an empty label, since otherwise the visible text names the button.
  return (
    <KDTertiaryButton
      text={label}
      size={ButtonSize.large}
      trailing={trailing}
      ariaLabel={label === "" ? iconAccessibleName(icon === "" ? DEFAULT_ICON_NAME : icon) : undefined}
      onPressed={disabled ? undefined : () => void tap()}
    />
  );
}
