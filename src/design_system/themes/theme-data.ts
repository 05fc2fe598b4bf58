import type { KDColor } from "../foundations/kd-color";
import type { KDColorScheme } from "./kd-color-scheme";

/** The app-wide look the toolkit would otherwise default: colour scheme, icon colour, page and splash colours. */
export class ThemeData {
  constructor(
    readonly colorScheme: KDColorScheme,
    readonly iconColor: KDColor,
    readonly scaffoldBackgroundColor: KDColor,
    /** Undefined keeps the default press feedback. */
    readonly splashColor: KDColor | undefined,
  ) {}
}
