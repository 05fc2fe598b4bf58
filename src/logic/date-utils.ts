import { format, isValid, parse } from "date-fns";
import { DateFormatException } from "./date-utils-format-exception";

const DISPLAY_PATTERN = "dd/MM/yyyy";
const STORAGE_PATTERN = "yyyy-MM-dd";

const FIELD_WIDTHS: Readonly<Record<string, number>> = { dd: 2, MM: 2, yyyy: 4 };

/** One date pattern, parsed strictly and formatted with date-fns. */
class StrictDateFormat {
  private readonly shape: RegExp;

  constructor(readonly pattern: string) {
    this.shape = new RegExp(`^${pattern.replace(/dd|MM|yyyy|./g, shapeOf)}`);
  }

  parse(text: string): Date {
    const head = this.shape.exec(text);
    if (head === null) {
      throw new DateFormatException(`Trying to read ${this.pattern} from ${text}`);
    }
    if (head[0].length < text.length) {
      throw new DateFormatException(`Characters remaining after date parsing in ${text}`);
    }
    const date = parse(text, this.pattern, new Date(2000, 0, 1));
    if (!isValid(date)) {
      throw new DateFormatException(`Error parsing ${text}, not a calendar date in ${this.pattern}`);
    }
    return date;
  }

  format(date: Date): string {
    return format(date, this.pattern);
  }
}

// every field takes exactly its pattern's width (1/02/2020 fails), so a valid text is what format writes back
function shapeOf(piece: string): string {
  const width = FIELD_WIDTHS[piece];
  return width === undefined ? piece.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&") : `\\d{${width}}`;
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
