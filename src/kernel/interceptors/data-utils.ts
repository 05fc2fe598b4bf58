import { JsonEncoder } from "./json-encoder";

export class DataUtils {
  constructor(readonly encoder: JsonEncoder = new JsonEncoder("  ")) {}

  /** "" for no value, the value as indented JSON when it has that form, its plain text otherwise. */
  encodeData(value: unknown): string {
    if (value === undefined || value === null) return "";
    return this.encoder.convert(value) ?? String(value);
  }
}
