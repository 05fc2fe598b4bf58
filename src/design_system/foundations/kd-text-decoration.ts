/** A text decoration of the design system, written as its CSS `text-decoration-line`. */
export enum KDTextDecoration {
  none = "none",
  underline = "underline",
}
