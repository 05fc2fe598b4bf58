export enum KDButtonType {
  primary = "primary",
  tertiary = "tertiary",
}

/** Button sizes; every size is drawn alike. */
export enum ButtonSize {
  large = "large",
}
