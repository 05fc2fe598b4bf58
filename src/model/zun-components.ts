import { JsonEnum } from "./json-enum";

/** The component kinds, each with the JSON name that stands in a component's "name". */
export enum ZUNComponents {
  backButton = "BACK_BUTTON",
  button = "BUTTON",
  buttonSelector = "BUTTON_SELECTOR",
  iconButton = "ICON_BUTTON",
  tertiaryButton = "TERTIARY_BUTTON",
  submitButton = "SUBMIT_BUTTON",
  inlineText = "INLINE_TEXT",
  text = "TEXT",
  textarea = "TEXTAREA",
  inputCurrency = "INPUT_CURRENCY",
  inputDate = "INPUT_DATE",
  inputText = "INPUT_TEXT",
  icon = "ICON",
  row = "ROW",
  column = "COLUMN",
  carousel = "CAROUSEL",
  sizedBox = "SIZED_BOX",
  signature = "SIGNATURE",
  divider = "DIVIDER",
  dropdown = "DROPDOWN",
  checkbox = "CHECKBOX",
  cardRadioGroup = "RICH_RADIO_GROUP",
  radioGroupOption = "RICH_RADIO_GROUP_OPTION",
  link = "LINK",
  tooltip = "TOOLTIP",
  navbar = "NAVBAR",
  bottomSheet = "BOTTOM_SHEET",
  progressBarIndicator = "PROGRESS_BAR_INDICATOR",
  image = "IMAGE",
}

/** `ZUNComponentsEnum.text(kind)` writes a kind as messages show it: `ZUNComponents.inputDate`. */
export const ZUNComponentsEnum = new JsonEnum("ZUNComponents", ZUNComponents);
