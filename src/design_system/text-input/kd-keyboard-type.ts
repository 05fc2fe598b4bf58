/** The keyboard a field asks the platform for. */
export enum KDKeyboardType {
  text = "text",
  number = "number",
  multiline = "multiline",
  emailAddress = "emailAddress",
  phone = "phone",
  url = "url",
  datetime = "datetime",
}

type InputMode = "text" | "numeric" | "email" | "tel" | "url";

/** The HTML `inputmode` of a keyboard kind (the field itself stays `type="text"`, so its caret can be placed). */
export function inputModeOf(type: KDKeyboardType): InputMode {
  switch (type) {
    case KDKeyboardType.number:
    case KDKeyboardType.datetime:
      return "numeric";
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
