import type { KDIconFont, KDIconGlyph } from "./kd-icon-glyph";

function glyph(name: string, codePoint: number, fontFamily: KDIconFont = "KDIcons"): KDIconGlyph {
  return { name, codePoint, fontFamily };
}

/** The icon names a process document may use, with their code points; the drawings load apart. */
export const kdIconTable: ReadonlyMap<string, KDIconGlyph> = new Map<string, KDIconGlyph>([
  ["accepted", glyph("accepted", 0xf262)],
  ["add", glyph("add", 0xf546)],
  ["agenda", glyph("agenda", 0xf206)],
  ["alert", glyph("alert", 0xf6c4)],
  ["arrowDown", glyph("arrowDown", 0xf13f)],
  ["arrowLeft", glyph("arrowLeft", 0xf158)],
  ["arrowRight", glyph("arrowRight", 0xf161)],
  ["arrowUp", glyph("arrowUp", 0xf182)],
  ["attention", glyph("attention", 0xf6c5)],
  ["calendar", glyph("calendar", 0xf202)],
  ["calendarAvailable", glyph("calendarAvailable", 0xf204)],
  ["chevronDown", glyph("chevronDown", 0xf225)],
  ["chevronLeft", glyph("chevronLeft", 0xf226)],
  ["chevronRight", glyph("chevronRight", 0xf22b)],
  ["chevronUp", glyph("chevronUp", 0xf22c)],
  ["close", glyph("close", 0xf6e3)],
  ["copy", glyph("copy", 0xf2aa)],
  ["delete", glyph("delete", 0xf67d)],
  ["editPencil", glyph("editPencil", 0xf509)],
  ["email", glyph("email", 0xf316)],
  ["exit", glyph("exit", 0xf5bd)],
  ["hide", glyph("hide", 0xf328)],
  ["home", glyph("home", 0xf410)],
  ["image", glyph("image", 0xf417)],
  ["info", glyph("info", 0xf41d)],
  ["location", glyph("location", 0xf46d)],
  ["lock", glyph("lock", 0xf45e)],
  ["menu", glyph("menu", 0xf5fc)],
  ["menuBurger", glyph("menuBurger", 0xf453)],
  ["menuCircles", glyph("menuCircles", 0xf2fd)],
  ["notification", glyph("notification", 0xf1bc)],
  ["ok", glyph("ok", 0xf12b, "KDIconsV13")],
  ["rejected", glyph("rejected", 0xf6e4)],
  ["search", glyph("search", 0xf469)],
  ["send", glyph("send", 0xf4f6)],
  ["setup", glyph("setup", 0xf3a2)],
  ["share", glyph("share", 0xf5a0)],
  ["show", glyph("show", 0xf322)],
  ["keldaLogo", glyph("keldaLogo", 0xf138, "KDIconsV13")],
  ["unlock", glyph("unlock", 0xf45f)],
  ["whatsapp", glyph("whatsapp", 0xf6d5)],
]);

/** The glyph of a table name that the design system itself draws; throws on a name it lacks. */
export function kdGlyph(name: string): KDIconGlyph {
  const found = kdIconTable.get(name);
  if (found === undefined) throw new Error(`No glyph named ${name}`);
  return found;
}

/** The default icon of a tertiary button without an icon of its own. */
export const tertiaryButtonDefaultGlyph: KDIconGlyph = glyph("arrowUpRight", 0xf111, "KDIconsV13");
