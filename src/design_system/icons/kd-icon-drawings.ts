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
import type { ComponentType } from "react";
import { KeldaLogoGlyph, type GlyphProps } from "./kelda-logo-glyph";

/** The drawing of each glyph name, as an SVG line glyph. */
export const kdIconDrawings: Readonly<Record<string, ComponentType<GlyphProps>>> = {
  accepted: CircleCheck,
  add: Plus,
  agenda: BookUser,
  alert: TriangleAlert,
  arrowDown: ArrowDown,
  arrowLeft: ArrowLeft,
  arrowRight: ArrowRight,
  arrowUp: ArrowUp,
  attention: CircleAlert,
  calendar: Calendar,
  calendarAvailable: CalendarCheck,
  chevronDown: ChevronDown,
  chevronLeft: ChevronLeft,
  chevronRight: ChevronRight,
  chevronUp: ChevronUp,
  close: X,
  copy: Copy,
  delete: Trash2,
  editPencil: Pencil,
  email: Mail,
  exit: LogOut,
  hide: EyeOff,
  home: House,
  image: Image,
  info: Info,
  location: MapPin,
  lock: Lock,
  menu: LayoutGrid,
  menuBurger: Menu,
  menuCircles: EllipsisVertical,
  notification: Bell,
  ok: Check,
  rejected: CircleX,
  search: Search,
  send: Send,
  setup: Settings,
  share: Share2,
  show: Eye,
  keldaLogo: KeldaLogoGlyph,
  unlock: LockOpen,
  whatsapp: MessageCircle,
  arrowUpRight: ArrowUpRight,
};
