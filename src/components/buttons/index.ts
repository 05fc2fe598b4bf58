/*
 * Maps each button-like component name to the renderer that draws it. The plain and submit buttons
 * are two entries over one shared button, which they tell whether to save the answers after its
 * actions.
 */
import { ZUNComponents } from "../../model/zun-components";
import type { RendererTable } from "../../presentation/renderer-table";
import { ZUNBackButton } from "./zun-back-button";
import { ZUNIconButton } from "./zun-icon-button";
import { ZUNLink } from "./zun-link";
import { ZUNPlainButton, ZUNSubmitButton } from "./zun-button-kinds";
import { ZUNTertiaryButton } from "./zun-tertiary-button";


export const buttonRenderers: RendererTable = {
  [ZUNComponents.button]: ZUNPlainButton,
  [ZUNComponents.submitButton]: ZUNSubmitButton,
  [ZUNComponents.tertiaryButton]: ZUNTertiaryButton,
  [ZUNComponents.iconButton]: ZUNIconButton,
  [ZUNComponents.backButton]: ZUNBackButton,
  [ZUNComponents.link]: ZUNLink,
};
