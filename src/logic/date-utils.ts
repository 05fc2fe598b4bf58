import { lightFormat } from "date-fns";
import { DateFormatException } from "./date-utils-format-exception";

const DISPLAY_PATTERN = "dd/MM/yyyy";
const STORAGE_PATTERN = "yyyy-MM-dd";

type Field = "dd" | "MM" | "yyyy";

const FIELD_WIDTHS: Readonly<Record<Field, number>> = { dd: 2, MM: 2, yyyy: 4 };

/**
 * One date pattern of fixed-width numeric fields, read strictly and written with date-fns.
 * Every field takes exactly its pattern's width (1/02/2020 fails), so a valid text is exactly
 * what formatting writes back. The two patterns need no general pattern parser, whose token
 * tables would weigh more than the rest of the date code on the first load.
 */
class StrictDateFormat {
  private readonly shape: RegExp;
  // the pattern's fields in order, one capture group each
  private readonly fields: Field[];

  constructor(readonly pattern: string) {
    this.shape = new RegExp(`^${pattern.replace(/dd|MM|yyyy|./g, shapeOf)}`);
    this.fields = (pattern.match(/dd|MM|yyyy/g) ?? []) as Field[];
  }

  parse(text: string): Date {
    const head = this.shape.exec(text);
    if (head === null) {
      throw new DateFormatException(`Trying to read ${this.pattern} from ${text}`);
    }
    if (head[0].length < text.length) {
      throw new DateFormatException(`Characters remaining after date parsing in ${text}`);
    }
    const value = { dd: 0, MM: 0, yyyy: 0 };
    this.fields.forEach((field, at) => (value[field] = Number(head[at + 1])));
    const date = calendarDate(value.yyyy, value.MM, value.dd);
    if (date === undefined) {
      throw new DateFormatException(`Error parsing ${text}, not a calendar date in ${this.pattern}`);
    }
    return date;
  }

  format(date: Date): string {
    return lightFormat(date, this.pattern);
  }
}

// every field takes exactly its pattern's width, as a capture group

function shapeOf(piece: string): string {
  if (Object.hasOwn(FIELD_WIDTHS, piece)) return `(\\d{${FIELD_WIDTHS[piece as Field]}})`;
  return piece.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&");
}

/** The local midnight of that day, or undefined when there is no such day (31/02, year 0). */
function calendarDate(year: number, month: number, day: number): Date | undefined {
  if (year < 1) return undefined;
  const date = new Date(2000, 0, 1);
  // setFullYear, not the constructor, which reads years below 100 as 19xx
  date.setFullYear(year, month - 1, day);
  const exists = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? date : undefined;
}

/** Converts between the typed date form and the stored one; one instance for the module. */
export class DateUtils {
  private static current: DateUtils | undefined;

  static get instance(): DateUtils {
    DateUtils.current ??= new DateUtils();
    return DateUtils.current;
  }

  private readonly display = new StrictDateFormat(DISPLAY_PATTERN);
  private readonly storage = new StrictDateFormat(STORAGE_PATTERN);

  private constructor() {}

  /** "dd/MM/yyyy" rewritten as "yyyy-MM-dd"; fails with `DateFormatException`. */
  toIsoDateString(text: string): string {
    return this.storage.format(this.display.parse(text));
  }

  isValidDate(text: string): boolean {
    try {
      this.toIsoDateString(text);
      return true;
    } catch (error) {
      if (error instanceof DateFormatException) return false;
      throw error;
    }
  }

  /** The local midnight of a text in the stored form or, failing that, the display form. */
  toDateTime(text: string): Date {
    try {
      return this.storage.parse(text);
    } catch (error) {
      if (!(error instanceof DateFormatException)) throw error;
      return this.display.parse(text);
    }
  }
}
