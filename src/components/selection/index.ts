import { ZUNComponents } from "../../model/zun-components";
import type { RendererTable } from "../renderer-table";
import { ZUNButtonSelector } from "./zun-button-selector";
import { ZUNCardRadioGroup } from "./zun-card-radio-group";
import { ZUNCardRadioGroupOption } from "./zun-card-radio-group-option";
import { ZUNCarousel } from "./zun-carousel";
import { ZUNCheckbox } from "./zun-checkbox";
import { ZUNDropdown } from "./zun-dropdown";

export const selectionRenderers: RendererTable = {
  [ZUNComponents.dropdown]: ZUNDropdown,
  [ZUNComponents.checkbox]: ZUNCheckbox,
  [ZUNComponents.buttonSelector]: ZUNButtonSelector,
  [ZUNComponents.cardRadioGroup]: ZUNCardRadioGroup,
  [ZUNComponents.radioGroupOption]: ZUNCardRadioGroupOption,
  [ZUNComponents.carousel]: ZUNCarousel,
};
