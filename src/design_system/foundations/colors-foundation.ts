import type { KDColor } from "./kd-color";

type CommonColorValues = ConstructorParameters<typeof CommonFoundationColors>;

/** The colours both palettes share: neutrals, white and the status colours. */
export class CommonFoundationColors {
  constructor(
    readonly darkestNeutral: KDColor = 0xff161616,
    readonly grey900: KDColor = 0xff262626,
    readonly grey800: KDColor = 0xff393939,
    readonly grey700: KDColor = 0xff525252,
    readonly grey600: KDColor = 0xff6f6f6f,
    readonly grey500: KDColor = 0xff8d8d8d,
    readonly grey400: KDColor = 0xffa8a8a8,
    readonly grey300: KDColor = 0xffc6c6c6,
    readonly grey200: KDColor = 0xffe0e0e0,
    readonly grey100: KDColor = 0xfff4f4f4,
    readonly white: KDColor = 0xffffffff,
    readonly successDark: KDColor = 0xff058e65,
    readonly success: KDColor = 0xff00d180,
    readonly successLight: KDColor = 0xffb3f2d9,
    readonly alertDark: KDColor = 0xff8a6c00,
    readonly alert: KDColor = 0xfff4b843,
    readonly alertLight: KDColor = 0xfffff3d9,
    readonly error: KDColor = 0xffff6666,
    readonly errorLight: KDColor = 0xffffe0e0,
  ) {}

  /** The 19 colours in field order, as the constructor takes them. */
  values(): CommonColorValues {
    return [
      this.darkestNeutral, this.grey900, this.grey800, this.grey700, this.grey600, this.grey500, this.grey400,
      this.grey300, this.grey200, this.grey100, this.white, this.successDark, this.success, this.successLight,
      this.alertDark, this.alert, this.alertLight, this.error, this.errorLight,
    ];
  }
}

/** A palette: the common colours followed by the ten primary shades of one brand, darkest first. */
export class ColorsFoundation extends CommonFoundationColors {
  private constructor(
    common: CommonFoundationColors,
    readonly primary1000: KDColor,
    readonly primary900: KDColor,
    readonly primary800: KDColor,
    readonly primary700: KDColor,
    readonly primary600: KDColor,
    readonly primary500: KDColor,
    readonly primary400: KDColor,
    readonly primary300: KDColor,
    readonly primary200: KDColor,
    readonly primary100: KDColor,
  ) {
    super(...common.values());
  }

  /** The green palette; its success colours coincide with primary 800, 700 and 300. */
  static kelda(): ColorsFoundation {
    // prettier-ignore
    return new ColorsFoundation(new CommonFoundationColors(),
      0xff003a40, 0xff336166, 0xff058e65, 0xff00d180, 0xff33da99,
      0xff66e3b3, 0xff99edcc, 0xffb3f2d9, 0xffe5faf2, 0xfff0fcf7);
  }

  /** The blue palette. */
  static tessin(): ColorsFoundation {
    // prettier-ignore
    return new ColorsFoundation(new CommonFoundationColors(),
      0xff132c42, 0xff274662, 0xff0064a5, 0xff6bcaff, 0xff89d5ff,
      0xffa6dfff, 0xffc4eaff, 0xffdcf2ff, 0xffe7f6ff, 0xfff4fbff);
  }
}
