const PLACEHOLDER_SOURCE = "\\{\\{(.*?)\\}\\}";

export class RegexConstants {
  /** The shortest text between "{{" and the next "}}"; a fresh global expression on each use, so no caller sees another's lastIndex. */
  static get placeholderRegex(): RegExp {
    return new RegExp(PLACEHOLDER_SOURCE, "g");
  }
}
