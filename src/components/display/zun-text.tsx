import { ComponentLogger } from "../../kernel/logging/component-logger";
import { KDText } from "../../design_system/text/kd-text";
import type { Component } from "../../model/component";
import { FormatType } from "../../model/format-type";
import { ClickableComponent, useComponentTap } from "../clickable-component";
import { ColorsUtils } from "../../style/colors-utils";
import { FontStylesUtils } from "../../style/font-styles-utils";
import { currencyText } from "./currency-text";

/** The colour of a text whose "color" is empty. */
const DEFAULT_TEXT_COLOR_NAME = "text/dark/400";

/** What a text shows: its label, or for a currency text the label as an amount (as written when it is no number). */
export function displayedText(component: Component): string {
  const { label, formatType, locale } = component.properties;
  if (formatType !== FormatType.currency) return label;
  return currencyText(label, locale) ?? label;
}

/** A text of the document, drawn as text (never as markup). */
export function ZUNText({ component }: { component: Component }) {
  ComponentLogger.logComponent("ZUNText");
  const tap = useComponentTap(component);
  const { textStyle, color, align, isClickable } = component.properties;
  return (
    <ClickableComponent isClickable={isClickable} onTap={() => void tap()}>
      <KDText
        text={displayedText(component)}
        type={FontStylesUtils.getFontStyle(textStyle)}
        color={ColorsUtils.colorOrDefault(color) ?? ColorsUtils.getColorFromStr(DEFAULT_TEXT_COLOR_NAME)}
        align={align}
        as="p"
      />
    </ClickableComponent>
  );
}
