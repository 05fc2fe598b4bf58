/** The keyboard a field asks the platform for. */
export enum KDKeyboardType {
  text = "text",
  number = "number",
  decimal = "decimal",
  multiline = "multiline",
  emailAddress = "emailAddress",
  phone = "phone",
  url = "url",
  datetime = "datetime",
}

type InputMode = "text" | "numeric" | "decimal" | "email" | "tel" | "url";

/** The HTML `inputmode` of a keyboard kind. */
export function inputModeOf(type: KDKeyboardType): InputMode {
  switch (type) {
    case KDKeyboardType.number:
    case KDKeyboardType.datetime:
      return "numeric";
    case KDKeyboardType.decimal:
      return "decimal";
    case KDKeyboardType.emailAddress:
      return "email";
    case KDKeyboardType.phone:
      return "tel";
    case KDKeyboardType.url:
      return "url";
    default:
      return "text";
  }
}

/**
 * The HTML input `type` of a keyboard kind. Only the types whose caret can be placed are used:
 * an `email` or `number` input has no selection to set, so those keyboards stay `text` with
 * their `inputmode`.
 */
export function inputTypeOf(type: KDKeyboardType): "text" | "tel" | "url" {
  switch (type) {
    case KDKeyboardType.phone:
      return "tel";
    case KDKeyboardType.url:
      return "url";
    default:
      return "text";
  }
}
