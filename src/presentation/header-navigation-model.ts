/*
 * Holds the values a page header is drawn from, read-only once constructed. The type is required
 * and decides which of the other fields HeaderNavigation draws; a field left out stays undefined,
 * except the back icon and the title, which get defaults in the constructor.
 */
import type { ReactNode } from "react";
import type { KDIconGlyph } from "../design_system/icons/kd-icon-glyph";
import { kdGlyph } from "../design_system/icons/kd-icons";
import type { TypeOfHeaderNavigation } from "./type-of-header-navigation";

/** What a page header shows. */
export class HeaderNavigationModel {
  readonly left: ReactNode | undefined;
  readonly center: ReactNode | undefined;
  readonly right: ReactNode | undefined;
  readonly type: TypeOfHeaderNavigation;
  /** The picture at the start of a close-button header. */
  readonly icon: ReactNode | undefined;
  readonly backIcon: KDIconGlyph;
  readonly title: string;
  readonly onClose: (() => void) | undefined;

  constructor(fields: {
    left?: ReactNode;
    center?: ReactNode;
    right?: ReactNode;
    type: TypeOfHeaderNavigation;
    icon?: ReactNode;
    backIcon?: KDIconGlyph;
    title?: string;
    onClose?: () => void;
  }) {
    this.left = fields.left;
    this.center = fields.center;
    this.right = fields.right;
    this.type = fields.type;
    this.icon = fields.icon;
    // Only null or undefined falls back to the chevron; a glyph that was passed is kept.
    this.backIcon = fields.backIcon ?? kdGlyph("chevronLeft");
    this.title = fields.title ?? "";
    this.onClose = fields.onClose;
  }
}
