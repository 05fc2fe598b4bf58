/*
 * Draws the card of an error sheet purely from its props and reports presses through the two
 * callbacks; closing the sheet is left to whoever passed them. The refs from useFitScale go on the
 * frame and the card, and the scale it returns shrinks the card.
 */
import { AssetImage } from "../design_system/assets/asset-image";
import { KDPrimaryButton } from "../design_system/buttons/kd-primary-button";
import { KDTextType } from "../design_system/foundations/text-typography-foundation";
import { KDIcon } from "../design_system/icons/kd-icon";
import { kdGlyph } from "../design_system/icons/kd-icons";
import { KDText } from "../design_system/text/kd-text";
import type { AuxiliaryErrorType } from "../model/auxiliary-error-type";
import { CLOSE_LABEL } from "./header-navigation";
import { ModalSheetDescription, ModalSheetTitle } from "./modal-sheet-stack";
import { useFitScale } from "./use-fit-scale";
import styles from "./card-error.module.css";

/**
 * Replaces an empty button text only; a text of spaces is drawn as given.
 */
const DEFAULT_ERROR_BUTTON_TEXT = "Entendido";

export interface CardErrorProps {
  /**
   * The card does nothing after this call, so the sheet closes only if the callback sees to it.
   */
  onAccept: () => void;
  onClose: () => void;
  /**
   * Gives the picture and the data-message-type value; the wording comes separately in title and
   * message.
   */
  messageType: AuxiliaryErrorType;
  title: string;
  message: string;
  buttonText: string;
  /**
   * When false the button is not rendered at all, so nothing in the card calls onClose.
   */
  showCloseButton: boolean;
}

/** The white card of an error sheet, scaled down when the screen is too small for it. */
export function CardError({ onAccept, onClose, messageType, title, message, buttonText, showCloseButton }: CardErrorProps) {
  // A scale of 0.8 becomes scale(0.8), while 1 or more sets no transform, so the card is never
  // enlarged.
  const { frame, box, scale } = useFitScale<HTMLDivElement, HTMLDivElement>();
  return (
    <div ref={frame} className={styles.frame}>
      <div
        ref={box}
        className={styles.card}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
        data-message-type={messageType.name}
      >
        {showCloseButton && (
          <button type="button" className={styles.closeButton} aria-label={CLOSE_LABEL} onClick={onClose} data-sheet-no-drag="">
            <KDIcon glyph={kdGlyph("close")} size={20} color={0xff393939} />
          </button>
        )}
        <AssetImage className={styles.picture} path={messageType.image} alt="" />
        <ModalSheetTitle asChild>
          <KDText as="h2" className={styles.title} text={title} type={KDTextType.title1Bold} />
        </ModalSheetTitle>
        <ModalSheetDescription asChild>
          <KDText as="p" className={styles.message} text={message} type={KDTextType.bodyRegular} />
        </ModalSheetDescription>
        <div className={styles.actions} data-sheet-no-drag="">
          <KDPrimaryButton text={buttonText === "" ? DEFAULT_ERROR_BUTTON_TEXT : buttonText} onPressed={onAccept} />
        </div>
      </div>
    </div>
  );
}
