import { ZUNComponents } from "../../model/zun-components";
import { rendererFamily, type FamilyCode } from "../lazy-renderer";
import type { RendererTable } from "../../presentation/renderer-table";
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

/** The lazily fetched families among the display renderers. */
export const displayFamilies: readonly FamilyCode[] = [signature, tooltip];
