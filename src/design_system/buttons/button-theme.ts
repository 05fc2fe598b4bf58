import { toCssColor, type KDColor } from "../foundations/kd-color";
import { KDTextType, textTypographyFoundation, type TextFontAttributes } from "../foundations/text-typography-foundation";
import { KDThemes } from "../themes/kd-themes";
import { KDButtonType } from "./kd-button-type";

/** What a button style sets; colours are CSS values, palette colours as custom properties so a theme switch follows. */
export interface KDButtonStyle {
  readonly background: string;
  readonly disabledBackground: string;
  readonly pressedOverlay: string;
  readonly cornerRadius: number;
  readonly padding: number;
  readonly elevation: number;
}

export const PrimaryButtonTheme = {
  buttonStyle(): KDButtonStyle {
    return {
      background: "var(--kd-primary-700)",
      disabledBackground: "var(--kd-grey-200)",
      pressedOverlay: "var(--kd-primary-800)",
      cornerRadius: 12,
      padding: 0,
      elevation: 0,
    };
  },

  /** The text colour of every button. */
  themeTextColor(disabled: boolean): KDColor {
    const palette = KDThemes.instance.currentTheme.palette;
    return disabled ? palette.grey400 : palette.grey900;
  },

  get attributes(): TextFontAttributes {
    return textTypographyFoundation.getTextFontAttributes(KDTextType.bodyBold);
  },
};

const TertiaryButtonTheme = {
  buttonStyle(): KDButtonStyle {
    return {
      background: "transparent",
      disabledBackground: "transparent",
      pressedOverlay: "var(--kd-grey-200)",
      cornerRadius: 12,
      padding: 0,
      elevation: 0,
    };
  },
};

/** The style of a button type: tertiary for `tertiary`, primary otherwise. */
export function buttonTypeStyle(type: KDButtonType): KDButtonStyle {
  return type === KDButtonType.tertiary ? TertiaryButtonTheme.buttonStyle() : PrimaryButtonTheme.buttonStyle();
}

export function themeTextCssColor(disabled: boolean): string {
  return toCssColor(PrimaryButtonTheme.themeTextColor(disabled));
}
