/** Reading a late field before it was set. */
export class UninitializedFieldError extends Error {
  constructor(readonly field: string) {
    super(`Field '${field}' has not been initialized.`);
    this.name = "UninitializedFieldError";
  }

  override toString(): string {
    return `UninitializedFieldError: ${this.message}`;
  }
}
