/*
 * Holds the 43 display and data properties of a component in one immutable record and converts it
 * from and to JSON. The table gives each field its key, reader and default. Storage has three
 * levels: a record owns `hidden` and points to a core of ten fields, which points to a look of the
 * other 32; records whose look is all defaults point to a single frozen one. Getters hide that
 * split from callers. `fromJson` fills a reused scratch object that the constructor copies out,
 * `withHidden` swaps between two records on one core, and `copyWith` flattens the record and
 * builds it anew.
 */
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
import { choice, type Field, looseFlag, type RecordDocs, RecordTable, text } from "./field-table";
import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";
import { withChanges } from "./with-changes";

/** The data fields of `ComponentProperties`, by their camel-case names. */
export interface ComponentPropertiesFields {
  /**
   * A new field has to be added in several places: here, the table, the docs, the core or the look
   * with its constructor, a getter and `fromJson`. A field of the look also needs a line in
   * `lookOf`, or a record that differs in that field alone would get the shared default and lose
   * its value.
   */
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
  /**
   * Undefined means that no type was given; there is no default type to fall back on.
   */
  dataType: DataType | undefined;
  disabled: boolean;
  hidden: boolean;
  /**
   * Kept as the text of the document; nothing in this class turns it into a number.
   */
  maxLength: string;
  selected: boolean;
  checkedValue: string;
  uncheckedValue: string;
  value: string;
  align: ZUNAlign;
  locale: Locale;
  formatType: FormatType;
  /**
   * Spacings are compared as texts too: "0" and "0.0" are different values here.
   */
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
  /**
   * As with `dataType`, undefined is the default and is written to JSON as null.
   */
  autocomplete: AutocompleteToken | undefined;
  mask: string;
}

/**
 * The plain text field for "mask", kept by itself so that the stricter field below can call its
 * reader and reuse the rest of it.
 */
const MASK_TEXT = text("mask", "");

// a text of 0s, each a typed digit's place, and fixed characters that are not digits
const mask: Field<string> = {
  ...MASK_TEXT,
  // Replaces the reader only; everything else comes from `MASK_TEXT`. The text reader runs first,
  // so a list fails as a wrong type before the pattern is looked at. An absent mask reads as the
  // empty default, which passes the check.
  read: (json) => {
    const value = MASK_TEXT.read(json);
    const problem = maskPatternProblem(value);
    // "AAA" fails for having no 0 and "+52 00 0000 0000" for its fixed digits, while "000 000%"
    // has no problem and is returned unchanged.
    if (problem !== undefined) throw json.argumentError("mask", problem);
    return value;
  },
};


/**
 * The common ending of the eight padding and margin descriptions; the one of `paddingTop` becomes:
 * Padding above, a string holding a number of pixels, "8.0".
 */
const SPACING = 'a string holding a number of pixels, "8.0"';

/** The keys of a component's "properties", in decoding order. */
export const COMPONENT_PROPERTIES = new RecordTable<ComponentPropertiesFields>(
  "ComponentProperties",
  {
    label: text("label", ""),
    placeholder: text("placeholder", ""),
    data: text("data", ""),
    dataKey: text("data_key", ""),
    source: text("source", ""),
    color: text("color", ""),
    backgroundColor: text("background_color", ""),
    size: text("size", ""),
    width: text("width", ""),
    height: text("height", ""),
    icon: text("icon", ""),
    visibilityCondition: text("visibility_condition", ""),
    textStyle: choice("text_style", ZUNTextStyleEnum, ZUNTextStyle.p1Regular),
    dataType: choice("data_type", DataTypeEnum, undefined),
    disabled: looseFlag("disabled"),
    hidden: looseFlag("hidden"),
    maxLength: text("max_length", ""),
    selected: looseFlag("selected"),
    checkedValue: text("checked_value", "true"),
    uncheckedValue: text("unchecked_value", "false"),
    value: text("value", ""),
    align: choice("align", ZUNAlignEnum, ZUNAlign.center),
    locale: choice("locale", LocaleEnum, Locale.esMX),
    formatType: choice("format_type", FormatTypeEnum, FormatType.none),
    paddingTop: text("padding_top", "0.0"),
    paddingBottom: text("padding_bottom", "0.0"),
    paddingLeft: text("padding_left", "0.0"),
    paddingRight: text("padding_right", "0.0"),
    marginTop: text("margin_top", "0.0"),
    marginBottom: text("margin_bottom", "0.0"),
    marginLeft: text("margin_left", "0.0"),
    marginRight: text("margin_right", "0.0"),
    textDecoration: choice("text_decoration", ZUNTextDecorationEnum, ZUNTextDecoration.none),
    isBottomNav: looseFlag("is_bottom_nav"),
    onlyUppercase: looseFlag("only_uppercase"),
    isClickable: looseFlag("is_clickable"),
    rowType: choice("row_type", RowTypeEnum, RowType.none),
    isLeading: looseFlag("is_leading"),
    isTrailing: looseFlag("is_trailing"),
    isContent: looseFlag("is_content"),
    keyboardType: choice("keyboard_type", KeyboardTypeEnum, KeyboardType.text),
    autocomplete: choice("autocomplete", AutocompleteTokenEnum, undefined),
    mask,
  },
);

/**
 * Entries go by the camel-case property and not by the JSON key: `paddingTop` here describes
 * "padding_top" in a document.
 */
export const COMPONENT_PROPERTIES_DOCS: RecordDocs<ComponentPropertiesFields> = {
  table: COMPONENT_PROPERTIES,
  description: "Display and data properties of a component; each kind reads what concerns it. Every key is optional.",
  fields: {
    label: "The text the component shows: a field's label, a button's or a link's text, a text's content.",
    placeholder: "The hint an empty text field shows.",
    data: "The answer key: the component collects its answer under this name, and {{data}} placeholders name it. Needs data_type.",
    dataKey: "The key the answer is saved under instead of data; a visible component with this data_key stands in for a hidden one in placeholders.",
    source: "An image's address, or the http(s) address a LINK opens in the web view.",
    color: "A colour token of the design system, e.g. \"text/dark/400\".",
    backgroundColor: "A colour token for the background.",
    size: "An icon's size in pixels, as a string: \"24\".",
    width: "A width as a string: pixels, or a share of the row for a ROW's children.",
    height: "A height in pixels, as a string.",
    icon: "A name from the module's icon table.",
    visibilityCondition: "An expression over {{data}} placeholders; the component is shown only when it gives exactly 1. Make numeric placeholders safe when empty: ({{age}} + 0) >= 18.",
    textStyle: "The text style of the design system.",
    dataType: "How the answer is typed when it is saved; required with data.",
    disabled: "True only for JSON true or the exact string \"true\".",
    hidden: "The starting visibility; true only for JSON true or \"true\". Hiding clears the answer.",
    maxLength: "The most characters a text field takes, as a string: \"10\".",
    selected: "A check box's or a rich radio option's starting state; true only for JSON true or \"true\".",
    checkedValue: "The answer of a ticked CHECKBOX.",
    uncheckedValue: "The answer of an unticked CHECKBOX.",
    value: "A RICH_RADIO_GROUP_OPTION's answer, or a PROGRESS_BAR_INDICATOR's fill as a string: \"0.33\".",
    align: "Horizontal alignment.",
    locale: "The locale a currency TEXT is written in.",
    formatType: "\"currency\" shows a TEXT's label as an amount.",
    paddingTop: `Padding above, ${SPACING}.`,
    paddingBottom: `Padding below, ${SPACING}.`,
    paddingLeft: `Padding on the left, ${SPACING}.`,
    paddingRight: `Padding on the right, ${SPACING}.`,
    marginTop: `Margin above, ${SPACING}.`,
    marginBottom: `Margin below, ${SPACING}.`,
    marginLeft: `Margin on the left, ${SPACING}.`,
    marginRight: `Margin on the right, ${SPACING}.`,
    textDecoration: "Text decoration.",
    isBottomNav: "Pins the first component so marked to the bottom of the screen.",
    onlyUppercase: "An INPUT_TEXT turns typed letters into capitals.",
    isClickable: "A TEXT, ICON, IMAGE, ROW or COLUMN runs its on_click actions when tapped.",
    rowType: "How a ROW lays out its children.",
    isLeading: "A ROW child drawn at the start.",
    isTrailing: "A ROW child drawn at the end.",
    isContent: "A ROW child drawn in the middle.",
    keyboardType: "The keyboard an INPUT_TEXT asks for, and so which characters it keeps: email keeps @, text drops it.",
    autocomplete: "The autofill hint of a text field.",
    mask: "A pattern of 0s, each the place of a typed digit, and fixed characters that are not digits: \"00 0000 0000\". A mask without a 0, or with another digit, rejects the document.",
  },
};

/**
 * The fields of the look of a component (spacing, colours, styles, flags of rows and keyboards) that
 * most components leave at their defaults: every record that does shares one frozen record of them.
 */
class PropertiesLook {
  /**
   * The fields are read-only because one instance may stand behind many records: a write here
   * would change the look of them all.
   */
  readonly source: string;
  readonly color: string;
  readonly backgroundColor: string;
  readonly size: string;
  readonly width: string;
  readonly height: string;
  readonly icon: string;
  readonly textStyle: ZUNTextStyle;
  readonly checkedValue: string;
  readonly uncheckedValue: string;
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

  /**
   * Builds a complete look from a partial set of fields. What is missing comes from the table, so
   * that each default is written down in one place.
   */
  constructor(fields: Partial<ComponentPropertiesFields>) {
    const F = COMPONENT_PROPERTIES.fields;
    // `??` replaces only null and undefined, so an empty text or a false flag that was given
    // stays. With `||`, an empty `checkedValue` would turn into "true".
    this.source = fields.source ?? F.source.fallback();
    this.color = fields.color ?? F.color.fallback();
    this.backgroundColor = fields.backgroundColor ?? F.backgroundColor.fallback();
    this.size = fields.size ?? F.size.fallback();
    this.width = fields.width ?? F.width.fallback();
    this.height = fields.height ?? F.height.fallback();
    this.icon = fields.icon ?? F.icon.fallback();
    this.textStyle = fields.textStyle ?? F.textStyle.fallback();
    this.checkedValue = fields.checkedValue ?? F.checkedValue.fallback();
    this.uncheckedValue = fields.uncheckedValue ?? F.uncheckedValue.fallback();
    this.align = fields.align ?? F.align.fallback();
    this.locale = fields.locale ?? F.locale.fallback();
    this.formatType = fields.formatType ?? F.formatType.fallback();
    this.paddingTop = fields.paddingTop ?? F.paddingTop.fallback();
    this.paddingBottom = fields.paddingBottom ?? F.paddingBottom.fallback();
    this.paddingLeft = fields.paddingLeft ?? F.paddingLeft.fallback();
    this.paddingRight = fields.paddingRight ?? F.paddingRight.fallback();
    this.marginTop = fields.marginTop ?? F.marginTop.fallback();
    this.marginBottom = fields.marginBottom ?? F.marginBottom.fallback();
    this.marginLeft = fields.marginLeft ?? F.marginLeft.fallback();
    this.marginRight = fields.marginRight ?? F.marginRight.fallback();
    this.textDecoration = fields.textDecoration ?? F.textDecoration.fallback();
    this.isBottomNav = fields.isBottomNav ?? F.isBottomNav.fallback();
    this.onlyUppercase = fields.onlyUppercase ?? F.onlyUppercase.fallback();
    this.isClickable = fields.isClickable ?? F.isClickable.fallback();
    this.rowType = fields.rowType ?? F.rowType.fallback();
    this.isLeading = fields.isLeading ?? F.isLeading.fallback();
    this.isTrailing = fields.isTrailing ?? F.isTrailing.fallback();
    this.isContent = fields.isContent ?? F.isContent.fallback();
    this.keyboardType = fields.keyboardType ?? F.keyboardType.fallback();
    // The fallback is undefined as well, so the field exists on every look, even without a hint.
    this.autocomplete = fields.autocomplete ?? F.autocomplete.fallback();
    this.mask = fields.mask ?? F.mask.fallback();
  }
}

/**
 * Runs once when the module loads, so it must stay below both the table and the class it uses.
 * Frozen, since every record with a default look points to it.
 */
const DEFAULT_LOOK = Object.freeze(new PropertiesLook({}));

/** The shared look when every field of it given is its default, else a look of its own; spelt out, for it runs per component. */
function lookOf(fields: Partial<ComponentPropertiesFields>): PropertiesLook {
  const D = DEFAULT_LOOK;
  // A field counts as default when it is left out or equal by `===`. Both {} and { paddingTop:
  // "0.0" } give the shared look; { paddingTop: "0" } does not, although both texts mean zero. The
  // chain stops at the first difference.
  const same =
    (fields.source === undefined || fields.source === D.source) &&
    (fields.color === undefined || fields.color === D.color) &&
    (fields.backgroundColor === undefined || fields.backgroundColor === D.backgroundColor) &&
    (fields.size === undefined || fields.size === D.size) &&
    (fields.width === undefined || fields.width === D.width) &&
    (fields.height === undefined || fields.height === D.height) &&
    (fields.icon === undefined || fields.icon === D.icon) &&
    (fields.textStyle === undefined || fields.textStyle === D.textStyle) &&
    (fields.checkedValue === undefined || fields.checkedValue === D.checkedValue) &&
    (fields.uncheckedValue === undefined || fields.uncheckedValue === D.uncheckedValue) &&
    (fields.align === undefined || fields.align === D.align) &&
    (fields.locale === undefined || fields.locale === D.locale) &&
    (fields.formatType === undefined || fields.formatType === D.formatType) &&
    (fields.paddingTop === undefined || fields.paddingTop === D.paddingTop) &&
    (fields.paddingBottom === undefined || fields.paddingBottom === D.paddingBottom) &&
    (fields.paddingLeft === undefined || fields.paddingLeft === D.paddingLeft) &&
    (fields.paddingRight === undefined || fields.paddingRight === D.paddingRight) &&
    (fields.marginTop === undefined || fields.marginTop === D.marginTop) &&
    (fields.marginBottom === undefined || fields.marginBottom === D.marginBottom) &&
    (fields.marginLeft === undefined || fields.marginLeft === D.marginLeft) &&
    (fields.marginRight === undefined || fields.marginRight === D.marginRight) &&
    (fields.textDecoration === undefined || fields.textDecoration === D.textDecoration) &&
    (fields.isBottomNav === undefined || fields.isBottomNav === D.isBottomNav) &&
    (fields.onlyUppercase === undefined || fields.onlyUppercase === D.onlyUppercase) &&
    (fields.isClickable === undefined || fields.isClickable === D.isClickable) &&
    (fields.rowType === undefined || fields.rowType === D.rowType) &&
    (fields.isLeading === undefined || fields.isLeading === D.isLeading) &&
    (fields.isTrailing === undefined || fields.isTrailing === D.isTrailing) &&
    (fields.isContent === undefined || fields.isContent === D.isContent) &&
    (fields.keyboardType === undefined || fields.keyboardType === D.keyboardType) &&
    (fields.autocomplete === undefined || fields.autocomplete === D.autocomplete) &&
    (fields.mask === undefined || fields.mask === D.mask);
  // A look of its own is still complete, as the constructor fills in what was left out: with only
  // `color` given, the other 31 fields are defaults.
  return same ? D : new PropertiesLook(fields);
}

/**
 * Every field but `hidden`: held once by a record and by the twin that differs from it in `hidden`
 * only. The fields of the look sit apart, most often in the shared default, so a long screen holds a
 * few fields per component where it would hold some forty.
 */
class PropertiesCore {
  // what the cascades read of every component first, so it shares a cache line
  readonly visibilityCondition: string;
  readonly data: string;
  readonly dataKey: string;
  readonly label: string;
  readonly placeholder: string;
  readonly dataType: DataType | undefined;
  readonly disabled: boolean;
  readonly maxLength: string;
  readonly selected: boolean;
  readonly value: string;
  /**
   * Either `DEFAULT_LOOK` or a look made for this core alone.
   */
  readonly look: PropertiesLook;

  /**
   * Runs for each record made by decoding or copying, but not for twins, which are handed a
   * finished core.
   */
  constructor(fields: Partial<ComponentPropertiesFields>) {
    const F = COMPONENT_PROPERTIES.fields;
    this.visibilityCondition = fields.visibilityCondition ?? F.visibilityCondition.fallback();
    this.data = fields.data ?? F.data.fallback();
    this.dataKey = fields.dataKey ?? F.dataKey.fallback();
    this.label = fields.label ?? F.label.fallback();
    this.placeholder = fields.placeholder ?? F.placeholder.fallback();
    this.dataType = fields.dataType ?? F.dataType.fallback();
    this.disabled = fields.disabled ?? F.disabled.fallback();
    this.maxLength = fields.maxLength ?? F.maxLength.fallback();
    this.selected = fields.selected ?? F.selected.fallback();
    this.value = fields.value ?? F.value.fallback();
    // Takes the whole set of fields; `lookOf` picks out those of the look and ignores the rest.
    this.look = lookOf(fields);
  }
}

// the one record `fromJson` fills for every component it decodes, made on first need
let decodedFields: ComponentPropertiesFields | undefined;

// what a twin is given for its fields: it takes its one flag apart and its core from the record
const NO_FIELDS: Partial<ComponentPropertiesFields> = Object.freeze({});

/**
 * The one flat record of display and data properties that every component kind carries; each
 * kind reads what concerns it. Every field is optional with a default. Showing and hiding take
 * turns between a record and its twin, which share every field but `hidden` in one core.
 */
export class ComponentProperties implements Readonly<ComponentPropertiesFields> {
  /**
   * The one data field outside the core, so that two records can differ in it while sharing
   * everything else.
   */
  readonly hidden: boolean;
  /** The same record with `hidden` the other way, made on first need. */
  #hiddenTwin: ComponentProperties | undefined;
  /**
   * An ordinary property at run time, so spreading and deep comparison see it, while they do not
   * see `#hiddenTwin`: a record that already has a twin still equals one that has none.
   */
  private readonly core: PropertiesCore;

  /** `core` and `hidden` are given by `withHidden` only: a twin shares the core instead of making one. */
  constructor(fields: Partial<ComponentPropertiesFields> = {}, core?: PropertiesCore, hidden?: boolean) {
    // The `hidden` argument wins over `fields.hidden`, which wins over the table's default. A
    // false passed for a twin is kept, because `??` skips only null and undefined.
    this.hidden = hidden ?? fields.hidden ?? COMPONENT_PROPERTIES.fields.hidden.fallback();
    // Builds a core only when none is handed in; with a given core, the other entries of `fields`
    // are not read.
    this.core = core ?? new PropertiesCore(fields);
  }

  /**
   * The getters keep the flat shape of the fields interface over the nested storage, so a caller
   * reads `label` or `color` without knowing at which level it is kept. They live on the
   * prototype, where `Object.keys` and spreading do not find them; `fields()` gives a flat copy
   * instead.
   */
  get visibilityCondition(): string {
    return this.core.visibilityCondition;
  }

  get data(): string {
    return this.core.data;
  }

  get dataKey(): string {
    return this.core.dataKey;
  }

  get label(): string {
    return this.core.label;
  }

  get placeholder(): string {
    return this.core.placeholder;
  }

  /**
   * Fields of the look take one step more, through the core to an object that other records may
   * share.
   */
  get source(): string {
    return this.core.look.source;
  }

  get color(): string {
    return this.core.look.color;
  }

  get backgroundColor(): string {
    return this.core.look.backgroundColor;
  }

  get size(): string {
    return this.core.look.size;
  }

  get width(): string {
    return this.core.look.width;
  }

  get height(): string {
    return this.core.look.height;
  }

  get icon(): string {
    return this.core.look.icon;
  }

  get textStyle(): ZUNTextStyle {
    return this.core.look.textStyle;
  }

  get dataType(): DataType | undefined {
    return this.core.dataType;
  }

  get disabled(): boolean {
    return this.core.disabled;
  }

  get maxLength(): string {
    return this.core.maxLength;
  }

  get selected(): boolean {
    return this.core.selected;
  }

  /**
   * A text and not a flag: the default is "true" here and "false" for `uncheckedValue`.
   */
  get checkedValue(): string {
    return this.core.look.checkedValue;
  }

  get uncheckedValue(): string {
    return this.core.look.uncheckedValue;
  }

  get value(): string {
    return this.core.value;
  }

  get align(): ZUNAlign {
    return this.core.look.align;
  }

  get locale(): Locale {
    return this.core.look.locale;
  }

  get formatType(): FormatType {
    return this.core.look.formatType;
  }

  get paddingTop(): string {
    return this.core.look.paddingTop;
  }

  get paddingBottom(): string {
    return this.core.look.paddingBottom;
  }

  get paddingLeft(): string {
    return this.core.look.paddingLeft;
  }

  get paddingRight(): string {
    return this.core.look.paddingRight;
  }

  get marginTop(): string {
    return this.core.look.marginTop;
  }

  get marginBottom(): string {
    return this.core.look.marginBottom;
  }

  get marginLeft(): string {
    return this.core.look.marginLeft;
  }

  get marginRight(): string {
    return this.core.look.marginRight;
  }

  get textDecoration(): ZUNTextDecoration {
    return this.core.look.textDecoration;
  }

  get isBottomNav(): boolean {
    return this.core.look.isBottomNav;
  }

  get onlyUppercase(): boolean {
    return this.core.look.onlyUppercase;
  }

  get isClickable(): boolean {
    return this.core.look.isClickable;
  }

  get rowType(): RowType {
    return this.core.look.rowType;
  }

  get isLeading(): boolean {
    return this.core.look.isLeading;
  }

  get isTrailing(): boolean {
    return this.core.look.isTrailing;
  }

  get isContent(): boolean {
    return this.core.look.isContent;
  }

  get keyboardType(): KeyboardType {
    return this.core.look.keyboardType;
  }

  get autocomplete(): AutocompleteToken | undefined {
    return this.core.look.autocomplete;
  }

  get mask(): string {
    return this.core.look.mask;
  }

  /** Key by key in the table's order, so the first bad key is the one reported; spelt out, for it runs per component. */
  static fromJson(json: JsonReader): ComponentProperties {
    const F = COMPONENT_PROPERTIES.fields;
    // one fields record filled over and over, all 43 each time: the record made copies them out
    const fields = (decodedFields ??= new ComponentProperties().fields());
    // A `read` may throw, which ends the decoding before a record is made. The scratch object is
    // then left half filled, which does no harm, since the next call overwrites all 43 fields
    // before it builds a record. For the same reason no assignment below may be skipped or made
    // conditional: the field would keep the value of the component decoded before.
    fields.label = F.label.read(json);
    fields.placeholder = F.placeholder.read(json);
    fields.data = F.data.read(json);
    fields.dataKey = F.dataKey.read(json);
    fields.source = F.source.read(json);
    fields.color = F.color.read(json);
    fields.backgroundColor = F.backgroundColor.read(json);
    fields.size = F.size.read(json);
    fields.width = F.width.read(json);
    fields.height = F.height.read(json);
    fields.icon = F.icon.read(json);
    fields.visibilityCondition = F.visibilityCondition.read(json);
    fields.textStyle = F.textStyle.read(json);
    // Assigned even when undefined, or a component without a type would take over the type of an
    // earlier one.
    fields.dataType = F.dataType.read(json);
    fields.disabled = F.disabled.read(json);
    // Read at its place in the key order, although the constructor stores it apart from the rest.
    fields.hidden = F.hidden.read(json);
    fields.maxLength = F.maxLength.read(json);
    fields.selected = F.selected.read(json);
    fields.checkedValue = F.checkedValue.read(json);
    fields.uncheckedValue = F.uncheckedValue.read(json);
    fields.value = F.value.read(json);
    fields.align = F.align.read(json);
    fields.locale = F.locale.read(json);
    fields.formatType = F.formatType.read(json);
    fields.paddingTop = F.paddingTop.read(json);
    fields.paddingBottom = F.paddingBottom.read(json);
    fields.paddingLeft = F.paddingLeft.read(json);
    fields.paddingRight = F.paddingRight.read(json);
    fields.marginTop = F.marginTop.read(json);
    fields.marginBottom = F.marginBottom.read(json);
    fields.marginLeft = F.marginLeft.read(json);
    fields.marginRight = F.marginRight.read(json);
    fields.textDecoration = F.textDecoration.read(json);
    fields.isBottomNav = F.isBottomNav.read(json);
    fields.onlyUppercase = F.onlyUppercase.read(json);
    fields.isClickable = F.isClickable.read(json);
    fields.rowType = F.rowType.read(json);
    fields.isLeading = F.isLeading.read(json);
    fields.isTrailing = F.isTrailing.read(json);
    fields.isContent = F.isContent.read(json);
    fields.keyboardType = F.keyboardType.read(json);
    fields.autocomplete = F.autocomplete.read(json);
    // This reader can also reject a text for its pattern. Being last, it is reached only when the
    // other 42 keys have been read without an error.
    fields.mask = F.mask.read(json);
    // The constructor copies the values into a core and, where needed, a look, so no record keeps
    // a reference to the scratch object.
    return new ComponentProperties(fields);
  }

  toJson(): JsonObject {
    // The values come from this record's properties and the keys and their order from the table,
    // so the nested storage does not show in the JSON. All 43 keys are written, defaults included.
    return COMPONENT_PROPERTIES.write(this) as JsonObject;
  }

  /**
   * This record with `hidden` as given. Records never change once made, so a component shown and
   * hidden again and again takes turns between the same two records instead of copying every field.
   */
  withHidden(hidden: boolean): ComponentProperties {
    // Asking for the current state makes nothing and returns the same object, so a caller can tell
    // by identity that nothing changed.
    if (this.hidden === hidden) return this;
    // Take a visible record r: `r.withHidden(true)` makes a twin t, `t.withHidden(false)` gives r
    // again, and a second `r.withHidden(true)` gives the same t.
    let twin = this.#hiddenTwin;
    if (twin === undefined) {
      // three fields: the core is shared, not copied, and no fields object is made for one flag
      twin = new ComponentProperties(NO_FIELDS, this.core, hidden);
      // Links the twin back to this record. Without it, the first switch back would make a third
      // record instead of returning this one.
      twin.#hiddenTwin = this;
      // The link is only a cache. It is the one thing set on a record after construction, and no
      // data field depends on it.
      this.#hiddenTwin = twin;
    }
    return twin;
  }

  /** Every field, as a plain object of its own. */
  private fields(): ComponentPropertiesFields {
    // Takes `look` out first, so that the nested object does not end up as a key of the flat one.
    // The ten names left in `own` and the 32 of the look do not overlap, so the order of the
    // spreads does not matter.
    const { look, ...own } = this.core;
    // The result is writable and not tied to this record, which `fromJson` relies on when it keeps
    // one as its scratch object.
    return { ...look, ...own, hidden: this.hidden };
  }

  /** Fields left out, or given as undefined, keep their values; `dataType` and `autocomplete` cannot be cleared. */
  copyWith(changes: Partial<ComponentPropertiesFields>): ComponentProperties {
    // Goes through the constructor without a core, so the copy gets a core of its own and no twin,
    // even when only `hidden` changes; `withHidden` is the cheaper way for that. The look is
    // judged again too: setting `color` back to its default leads to the shared look if the rest
    // of it is at the defaults.
    return new ComponentProperties(withChanges<ComponentPropertiesFields>(this.fields(), changes));
  }
}
