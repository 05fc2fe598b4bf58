/**
 * A document that cannot be decoded. `path` names the offending value from the root of what was
 * decoded (`screen.components[3].index`); `detail` says what was wrong with it.
 */
export abstract class DecodingError extends Error {
  constructor(
    readonly path: string,
    readonly detail: string,
  ) {
    super(`${path}: ${detail}`);
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** A value missing, null or of another JSON type than the one its key requires. */
export class DecodingTypeError extends DecodingError {
  override readonly name = "DecodingTypeError";

  constructor(
    path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(path, `expected ${expected}, found ${found}`);
  }
}

/** A value that is not one of the JSON names of its enumeration. */
export class DecodingArgumentError extends DecodingError {
  override readonly name = "DecodingArgumentError";
}
