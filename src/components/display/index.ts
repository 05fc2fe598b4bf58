import { ZUNComponents } from "../../model/zun-components";
import { rendererFamily } from "../lazy-renderer";
import type { RendererTable } from "../renderer-table";
import { ZUNDivider } from "./zun-divider";
import { ZUNIcon } from "./zun-icon";
import { ZUNImage } from "./zun-image";
import { ZUNInlineText } from "./zun-inline-text";
import { ZUNProgressBarIndicator } from "./zun-progress-bar-indicator";
import { ZUNSizedBox } from "./zun-sized-box";
import { ZUNText } from "./zun-text";

// the signature pad's drawing and SVG export are needed only where a screen asks for a signature
const signature = rendererFamily("signature", {
  [ZUNComponents.signature]: async () => (await import("./zun-signature")).ZUNSignature,
});

// a tooltip's bubble, its placement and its dismissal are needed only where a screen has one
const tooltip = rendererFamily("tooltip", {
  [ZUNComponents.tooltip]: async () => (await import("./zun-tooltip")).ZUNTooltip,
});

export const displayRenderers: RendererTable = {
  [ZUNComponents.text]: ZUNText,
  [ZUNComponents.inlineText]: ZUNInlineText,
  [ZUNComponents.icon]: ZUNIcon,
  [ZUNComponents.image]: ZUNImage,
  [ZUNComponents.divider]: ZUNDivider,
  [ZUNComponents.sizedBox]: ZUNSizedBox,
  [ZUNComponents.progressBarIndicator]: ZUNProgressBarIndicator,
  ...tooltip.renderers,
  ...signature.renderers,
};

// unit tests read a screen as soon as it is drawn, so there the code is in before the first drawing
if (import.meta.env.MODE === "test") await Promise.all([signature.load(), tooltip.load()]);
