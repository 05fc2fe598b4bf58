import { lightFormat } from "date-fns";
import { DateFormatException } from "./date-utils-format-exception";
import { DateUtils } from "./date-utils";

const STORED = /^\d{4}-\d{2}-\d{2}$/;

/** A date the backend sends as "yyyy-MM-dd", written as the customer types it, "dd/MM/yyyy". */
export function storedToDisplayDate(text: string): string {
  // the date utility also reads the display form; only the stored one is accepted here
  if (!STORED.test(text)) throw new DateFormatException(`Trying to read yyyy-MM-dd from ${text}`);
  return lightFormat(DateUtils.instance.toDateTime(text), "dd/MM/yyyy");
}
