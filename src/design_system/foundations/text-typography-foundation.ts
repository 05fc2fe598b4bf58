/** The text types of the design system. */
export enum KDTextType {
  headline1Regular = "headline1Regular",
  headline2Regular = "headline2Regular",
  title1Bold = "title1Bold",
  title2Bold = "title2Bold",
  bodyRegular = "bodyRegular",
  bodyBold = "bodyBold",
  linkBody = "linkBody",
  captionRegular = "captionRegular",
  captionSemiBold = "captionSemiBold",
}

export interface TextFontAttributes {
  /** Font size in CSS pixels. */
  readonly size: number;
  readonly weight: number;
}

/** Font sizes per text type and the three weights the design system uses. */
export class TextTypographyFoundation {
  readonly regular = 400;
  readonly semiBold = 600;
  readonly bold = 700;
  /** The family every design-system text is set in. */
  readonly fontFamily = "inter";

  private readonly attributes: Readonly<Record<KDTextType, TextFontAttributes>> = {
    [KDTextType.headline1Regular]: { size: 32, weight: this.regular },
    [KDTextType.headline2Regular]: { size: 20, weight: this.regular },
    [KDTextType.title1Bold]: { size: 18, weight: this.bold },
    [KDTextType.title2Bold]: { size: 16, weight: this.bold },
    [KDTextType.bodyRegular]: { size: 14, weight: this.regular },
    [KDTextType.bodyBold]: { size: 14, weight: this.bold },
    [KDTextType.linkBody]: { size: 14, weight: this.bold },
    [KDTextType.captionRegular]: { size: 12, weight: this.regular },
    [KDTextType.captionSemiBold]: { size: 12, weight: this.semiBold },
  };

  getTextFontAttributes(type: KDTextType): TextFontAttributes {
    return this.attributes[type];
  }
}

export const textTypographyFoundation = new TextTypographyFoundation();
