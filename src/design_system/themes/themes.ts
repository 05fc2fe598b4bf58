/** The themes the module knows. */
export enum Themes {
  kelda = "kelda",
  marlo = "marlo",
}
