/*
 * Fills the shared HeaderNavigation with a close-button model and leaves what closing does to the
 * caller's onClose.
 */
import { KDIcon } from "../design_system/icons/kd-icon";
import { kdGlyph } from "../design_system/icons/kd-icons";
import { HeaderNavigation } from "../presentation/header-navigation";
import { HeaderNavigationModel } from "../presentation/header-navigation-model";
import { TypeOfHeaderNavigation } from "../presentation/type-of-header-navigation";

const LOGO_SIZE = 27;
const LOGO_COLOR = 0xff262626;

/** The product logo at the start and a close button at the end. */
export function WebViewHeader({ onClose }: { onClose: () => void }) {
  // The model is built anew on each render, so it carries the onClose passed in that render and
  // holds no state of its own.
  return (
    <HeaderNavigation
      model={
        new HeaderNavigationModel({
          type: TypeOfHeaderNavigation.closeButton,
          icon: <KDIcon glyph={kdGlyph("keldaLogo")} size={LOGO_SIZE} color={LOGO_COLOR} />,
          title: "",
          onClose,
        })
      }
    />
  );
}
