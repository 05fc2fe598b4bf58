/** A colour text that is neither a colour name nor a hexadecimal number. */
export class HexColorParseError extends Error {
  override readonly name = "HexColorParseError";

  constructor(readonly value: string) {
    super(`Error to parse hexadecimal color, value: ${value}`);
  }

  override toString(): string {
    return this.message;
  }
}
