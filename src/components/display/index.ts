import { ZUNComponents } from "../../model/zun-components";
import type { RendererTable } from "../renderer-table";
import { ZUNDivider } from "./zun-divider";
import { ZUNIcon } from "./zun-icon";
import { ZUNImage } from "./zun-image";
import { ZUNInlineText } from "./zun-inline-text";
import { ZUNProgressBarIndicator } from "./zun-progress-bar-indicator";
import { ZUNSignature } from "./zun-signature";
import { ZUNSizedBox } from "./zun-sized-box";
import { ZUNText } from "./zun-text";
import { ZUNTooltip } from "./zun-tooltip";

export const displayRenderers: RendererTable = {
  [ZUNComponents.text]: ZUNText,
  [ZUNComponents.inlineText]: ZUNInlineText,
  [ZUNComponents.icon]: ZUNIcon,
  [ZUNComponents.image]: ZUNImage,
  [ZUNComponents.divider]: ZUNDivider,
  [ZUNComponents.sizedBox]: ZUNSizedBox,
  [ZUNComponents.progressBarIndicator]: ZUNProgressBarIndicator,
  [ZUNComponents.tooltip]: ZUNTooltip,
  [ZUNComponents.signature]: ZUNSignature,
};
