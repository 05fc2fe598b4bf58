// Each glyph is imported on its own so that the bundle carries only these.
import ArrowDown from "lucide-react/icons/arrow-down";
import ArrowLeft from "lucide-react/icons/arrow-left";
import ArrowRight from "lucide-react/icons/arrow-right";
import ArrowUp from "lucide-react/icons/arrow-up";
import ArrowUpRight from "lucide-react/icons/arrow-up-right";
import Bell from "lucide-react/icons/bell";
import BookUser from "lucide-react/icons/book-user";
import Calendar from "lucide-react/icons/calendar";
import CalendarCheck from "lucide-react/icons/calendar-check";
import Check from "lucide-react/icons/check";
import ChevronDown from "lucide-react/icons/chevron-down";
import ChevronLeft from "lucide-react/icons/chevron-left";
import ChevronRight from "lucide-react/icons/chevron-right";
import ChevronUp from "lucide-react/icons/chevron-up";
import CircleAlert from "lucide-react/icons/circle-alert";
import CircleCheck from "lucide-react/icons/circle-check";
import CircleX from "lucide-react/icons/circle-x";
import Copy from "lucide-react/icons/copy";
import EllipsisVertical from "lucide-react/icons/ellipsis-vertical";
import Eye from "lucide-react/icons/eye";
import EyeOff from "lucide-react/icons/eye-off";
import House from "lucide-react/icons/house";
import Image from "lucide-react/icons/image";
import Info from "lucide-react/icons/info";
import LayoutGrid from "lucide-react/icons/layout-grid";
import Lock from "lucide-react/icons/lock";
import LockOpen from "lucide-react/icons/lock-open";
import LogOut from "lucide-react/icons/log-out";
import Mail from "lucide-react/icons/mail";
import MapPin from "lucide-react/icons/map-pin";
import Menu from "lucide-react/icons/menu";
import MessageCircle from "lucide-react/icons/message-circle";
import Pencil from "lucide-react/icons/pencil";
import Plus from "lucide-react/icons/plus";
import Search from "lucide-react/icons/search";
import Send from "lucide-react/icons/send";
import Settings from "lucide-react/icons/settings";
import Share2 from "lucide-react/icons/share-2";
import Trash2 from "lucide-react/icons/trash-2";
import TriangleAlert from "lucide-react/icons/triangle-alert";
import X from "lucide-react/icons/x";
import type { KDIconFont, KDIconGlyph } from "./kd-icon-glyph";
import { KeldaLogoGlyph } from "./kelda-logo-glyph";

function glyph(codePoint: number, draw: KDIconGlyph["draw"], fontFamily: KDIconFont = "KDIcons"): KDIconGlyph {
  return { codePoint, fontFamily, draw };
}

/** The icon names a process document may use, with their glyphs. */
export const kdIconTable: ReadonlyMap<string, KDIconGlyph> = new Map<string, KDIconGlyph>([
  ["accepted", glyph(0xf262, CircleCheck)],
  ["add", glyph(0xf546, Plus)],
  ["agenda", glyph(0xf206, BookUser)],
  ["alert", glyph(0xf6c4, TriangleAlert)],
  ["arrowDown", glyph(0xf13f, ArrowDown)],
  ["arrowLeft", glyph(0xf158, ArrowLeft)],
  ["arrowRight", glyph(0xf161, ArrowRight)],
  ["arrowUp", glyph(0xf182, ArrowUp)],
  ["attention", glyph(0xf6c5, CircleAlert)],
  ["calendar", glyph(0xf202, Calendar)],
  ["calendarAvailable", glyph(0xf204, CalendarCheck)],
  ["chevronDown", glyph(0xf225, ChevronDown)],
  ["chevronLeft", glyph(0xf226, ChevronLeft)],
  ["chevronRight", glyph(0xf22b, ChevronRight)],
  ["chevronUp", glyph(0xf22c, ChevronUp)],
  ["close", glyph(0xf6e3, X)],
  ["copy", glyph(0xf2aa, Copy)],
  ["delete", glyph(0xf67d, Trash2)],
  ["editPencil", glyph(0xf509, Pencil)],
  ["email", glyph(0xf316, Mail)],
  ["exit", glyph(0xf5bd, LogOut)],
  ["hide", glyph(0xf328, EyeOff)],
  ["home", glyph(0xf410, House)],
  ["image", glyph(0xf417, Image)],
  ["info", glyph(0xf41d, Info)],
  ["location", glyph(0xf46d, MapPin)],
  ["lock", glyph(0xf45e, Lock)],
  ["menu", glyph(0xf5fc, LayoutGrid)],
  ["menuBurger", glyph(0xf453, Menu)],
  ["menuCircles", glyph(0xf2fd, EllipsisVertical)],
  ["notification", glyph(0xf1bc, Bell)],
  ["ok", glyph(0xf12b, Check, "KDIconsV13")],
  ["rejected", glyph(0xf6e4, CircleX)],
  ["search", glyph(0xf469, Search)],
  ["send", glyph(0xf4f6, Send)],
  ["setup", glyph(0xf3a2, Settings)],
  ["share", glyph(0xf5a0, Share2)],
  ["show", glyph(0xf322, Eye)],
  ["keldaLogo", glyph(0xf138, KeldaLogoGlyph, "KDIconsV13")],
  ["unlock", glyph(0xf45f, LockOpen)],
  ["whatsapp", glyph(0xf6d5, MessageCircle)],
]);

/** The glyph of a table name that the design system itself draws; throws on a name it lacks. */
export function kdGlyph(name: string): KDIconGlyph {
  const found = kdIconTable.get(name);
  if (found === undefined) throw new Error(`No glyph named ${name}`);
  return found;
}

/** The default icon of a tertiary button without an icon of its own. */
export const tertiaryButtonDefaultGlyph: KDIconGlyph = glyph(0xf111, ArrowUpRight, "KDIconsV13");
