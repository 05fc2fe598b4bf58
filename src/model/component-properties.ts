import { type AutocompleteToken, AutocompleteTokenEnum } from "./autocomplete-token";
import { type DataType, DataTypeEnum } from "./data-type";
import { FormatType, FormatTypeEnum } from "./format-type";
import { maskPatternProblem } from "./input-mask";
import { KeyboardType, KeyboardTypeEnum } from "./keyboard-type";
import { Locale, LocaleEnum } from "./locale";
import { RowType, RowTypeEnum } from "./row-type";
import { ZUNAlign, ZUNAlignEnum } from "./zun-align";
import { ZUNTextDecoration, ZUNTextDecorationEnum } from "./zun-text-decoration";
import { ZUNTextStyle, ZUNTextStyleEnum } from "./zun-text-style";
import type { JsonReader } from "./json-reader";
import { withChanges } from "./with-changes";
import type { JsonObject } from "./json-value";

function decodeMask(json: JsonReader): string {
  const mask = json.optionalString("mask", "");
  const problem = maskPatternProblem(mask);
  if (problem !== undefined) throw json.argumentError("mask", problem);
  return mask;
}

/** The data fields of `ComponentProperties`, by their camel-case names. */
export interface ComponentPropertiesFields {
  label: string;
  placeholder: string;
  data: string;
  dataKey: string;
  source: string;
  color: string;
  backgroundColor: string;
  size: string;
  width: string;
  height: string;
  icon: string;
  visibilityCondition: string;
  textStyle: ZUNTextStyle;
  dataType: DataType | undefined;
  disabled: boolean;
  hidden: boolean;
  maxLength: string;
  selected: boolean;
  checkedValue: string;
  uncheckedValue: string;
  value: string;
  align: ZUNAlign;
  locale: Locale;
  formatType: FormatType;
  paddingTop: string;
  paddingBottom: string;
  paddingLeft: string;
  paddingRight: string;
  marginTop: string;
  marginBottom: string;
  marginLeft: string;
  marginRight: string;
  textDecoration: ZUNTextDecoration;
  isBottomNav: boolean;
  onlyUppercase: boolean;
  isClickable: boolean;
  rowType: RowType;
  isLeading: boolean;
  isTrailing: boolean;
  isContent: boolean;
  keyboardType: KeyboardType;
  autocomplete: AutocompleteToken | undefined;
  mask: string;
}

/**
 * The one flat record of display and data properties that every component kind carries; each
 * kind reads what concerns it. Every field is optional with a default.
 */
export class ComponentProperties implements Readonly<ComponentPropertiesFields> {
  readonly label: string;
  readonly placeholder: string;
  readonly data: string;
  readonly dataKey: string;
  readonly source: string;
  readonly color: string;
  readonly backgroundColor: string;
  readonly size: string;
  readonly width: string;
  readonly height: string;
  readonly icon: string;
  readonly visibilityCondition: string;
  readonly textStyle: ZUNTextStyle;
  readonly dataType: DataType | undefined;
  readonly disabled: boolean;
  readonly hidden: boolean;
  readonly maxLength: string;
  readonly selected: boolean;
  readonly checkedValue: string;
  readonly uncheckedValue: string;
  readonly value: string;
  readonly align: ZUNAlign;
  readonly locale: Locale;
  readonly formatType: FormatType;
  readonly paddingTop: string;
  readonly paddingBottom: string;
  readonly paddingLeft: string;
  readonly paddingRight: string;
  readonly marginTop: string;
  readonly marginBottom: string;
  readonly marginLeft: string;
  readonly marginRight: string;
  readonly textDecoration: ZUNTextDecoration;
  readonly isBottomNav: boolean;
  readonly onlyUppercase: boolean;
  readonly isClickable: boolean;
  readonly rowType: RowType;
  readonly isLeading: boolean;
  readonly isTrailing: boolean;
  readonly isContent: boolean;
  readonly keyboardType: KeyboardType;
  readonly autocomplete: AutocompleteToken | undefined;
  readonly mask: string;
  /** The same record with `hidden` the other way, made on first need. */
  #hiddenTwin: ComponentProperties | undefined;

  constructor(fields: Partial<ComponentPropertiesFields> = {}) {
    this.label = fields.label ?? "";
    this.placeholder = fields.placeholder ?? "";
    this.data = fields.data ?? "";
    this.dataKey = fields.dataKey ?? "";
    this.source = fields.source ?? "";
    this.color = fields.color ?? "";
    this.backgroundColor = fields.backgroundColor ?? "";
    this.size = fields.size ?? "";
    this.width = fields.width ?? "";
    this.height = fields.height ?? "";
    this.icon = fields.icon ?? "";
    this.visibilityCondition = fields.visibilityCondition ?? "";
    this.textStyle = fields.textStyle ?? ZUNTextStyle.p1Regular;
    this.dataType = fields.dataType;
    this.disabled = fields.disabled ?? false;
    this.hidden = fields.hidden ?? false;
    this.maxLength = fields.maxLength ?? "";
    this.selected = fields.selected ?? false;
    this.checkedValue = fields.checkedValue ?? "true";
    this.uncheckedValue = fields.uncheckedValue ?? "false";
    this.value = fields.value ?? "";
    this.align = fields.align ?? ZUNAlign.center;
    this.locale = fields.locale ?? Locale.esMX;
    this.formatType = fields.formatType ?? FormatType.none;
    this.paddingTop = fields.paddingTop ?? "0.0";
    this.paddingBottom = fields.paddingBottom ?? "0.0";
    this.paddingLeft = fields.paddingLeft ?? "0.0";
    this.paddingRight = fields.paddingRight ?? "0.0";
    this.marginTop = fields.marginTop ?? "0.0";
    this.marginBottom = fields.marginBottom ?? "0.0";
    this.marginLeft = fields.marginLeft ?? "0.0";
    this.marginRight = fields.marginRight ?? "0.0";
    this.textDecoration = fields.textDecoration ?? ZUNTextDecoration.none;
    this.isBottomNav = fields.isBottomNav ?? false;
    this.onlyUppercase = fields.onlyUppercase ?? false;
    this.isClickable = fields.isClickable ?? false;
    this.rowType = fields.rowType ?? RowType.none;
    this.isLeading = fields.isLeading ?? false;
    this.isTrailing = fields.isTrailing ?? false;
    this.isContent = fields.isContent ?? false;
    this.keyboardType = fields.keyboardType ?? KeyboardType.text;
    this.autocomplete = fields.autocomplete;
    this.mask = fields.mask ?? "";
  }

  static fromJson(json: JsonReader): ComponentProperties {
    // key by key in field order, so the first bad key is the one reported
    return new ComponentProperties({
      label: json.optionalString("label", ""),
      placeholder: json.optionalString("placeholder", ""),
      data: json.optionalString("data", ""),
      dataKey: json.optionalString("data_key", ""),
      source: json.optionalString("source", ""),
      color: json.optionalString("color", ""),
      backgroundColor: json.optionalString("background_color", ""),
      size: json.optionalString("size", ""),
      width: json.optionalString("width", ""),
      height: json.optionalString("height", ""),
      icon: json.optionalString("icon", ""),
      visibilityCondition: json.optionalString("visibility_condition", ""),
      textStyle: json.optionalEnum("text_style", ZUNTextStyleEnum) ?? ZUNTextStyle.p1Regular,
      dataType: json.optionalEnum("data_type", DataTypeEnum),
      disabled: json.mappedBool("disabled"),
      hidden: json.mappedBool("hidden"),
      maxLength: json.optionalString("max_length", ""),
      selected: json.mappedBool("selected"),
      checkedValue: json.optionalString("checked_value", "true"),
      uncheckedValue: json.optionalString("unchecked_value", "false"),
      value: json.optionalString("value", ""),
      align: json.optionalEnum("align", ZUNAlignEnum) ?? ZUNAlign.center,
      locale: json.optionalEnum("locale", LocaleEnum) ?? Locale.esMX,
      formatType: json.optionalEnum("format_type", FormatTypeEnum) ?? FormatType.none,
      paddingTop: json.optionalString("padding_top", "0.0"),
      paddingBottom: json.optionalString("padding_bottom", "0.0"),
      paddingLeft: json.optionalString("padding_left", "0.0"),
      paddingRight: json.optionalString("padding_right", "0.0"),
      marginTop: json.optionalString("margin_top", "0.0"),
      marginBottom: json.optionalString("margin_bottom", "0.0"),
      marginLeft: json.optionalString("margin_left", "0.0"),
      marginRight: json.optionalString("margin_right", "0.0"),
      textDecoration: json.optionalEnum("text_decoration", ZUNTextDecorationEnum) ?? ZUNTextDecoration.none,
      isBottomNav: json.mappedBool("is_bottom_nav"),
      onlyUppercase: json.mappedBool("only_uppercase"),
      isClickable: json.mappedBool("is_clickable"),
      rowType: json.optionalEnum("row_type", RowTypeEnum) ?? RowType.none,
      isLeading: json.mappedBool("is_leading"),
      isTrailing: json.mappedBool("is_trailing"),
      isContent: json.mappedBool("is_content"),
      keyboardType: json.optionalEnum("keyboard_type", KeyboardTypeEnum) ?? KeyboardType.text,
      autocomplete: json.optionalEnum("autocomplete", AutocompleteTokenEnum),
      mask: decodeMask(json),
    });
  }

  toJson(): JsonObject {
    return {
      label: this.label,
      placeholder: this.placeholder,
      data: this.data,
      data_key: this.dataKey,
      source: this.source,
      color: this.color,
      background_color: this.backgroundColor,
      size: this.size,
      width: this.width,
      height: this.height,
      icon: this.icon,
      visibility_condition: this.visibilityCondition,
      text_style: this.textStyle,
      data_type: this.dataType ?? null,
      disabled: this.disabled,
      hidden: this.hidden,
      max_length: this.maxLength,
      selected: this.selected,
      checked_value: this.checkedValue,
      unchecked_value: this.uncheckedValue,
      value: this.value,
      align: this.align,
      locale: this.locale,
      format_type: this.formatType,
      padding_top: this.paddingTop,
      padding_bottom: this.paddingBottom,
      padding_left: this.paddingLeft,
      padding_right: this.paddingRight,
      margin_top: this.marginTop,
      margin_bottom: this.marginBottom,
      margin_left: this.marginLeft,
      margin_right: this.marginRight,
      text_decoration: this.textDecoration,
      is_bottom_nav: this.isBottomNav,
      only_uppercase: this.onlyUppercase,
      is_clickable: this.isClickable,
      row_type: this.rowType,
      is_leading: this.isLeading,
      is_trailing: this.isTrailing,
      is_content: this.isContent,
      keyboard_type: this.keyboardType,
      autocomplete: this.autocomplete ?? null,
      mask: this.mask,
    };
  }

  /**
   * This record with `hidden` as given. Records never change once made, so a component shown and
   * hidden again and again takes turns between the same two records instead of copying every field.
   */
  withHidden(hidden: boolean): ComponentProperties {
    if (this.hidden === hidden) return this;
    let twin = this.#hiddenTwin;
    if (twin === undefined) {
      // read field by field from a record of known shape: a copy through a changes object costs ten times more
      twin = new ComponentProperties(this);
      (twin as { hidden: boolean }).hidden = hidden;
      twin.#hiddenTwin = this;
      this.#hiddenTwin = twin;
    }
    return twin;
  }

  /** Fields left out, or given as undefined, keep their values; `dataType` and `autocomplete` cannot be cleared. */
  copyWith(changes: Partial<ComponentPropertiesFields>): ComponentProperties {
    return new ComponentProperties(withChanges<ComponentPropertiesFields>(this, changes));
  }
}
