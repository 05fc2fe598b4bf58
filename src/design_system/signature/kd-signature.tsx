import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { ButtonSize } from "../buttons/kd-button-type";
import { KDTertiaryButton } from "../buttons/kd-tertiary-button";
import { KDIcon } from "../icons/kd-icon";
import { kdGlyph } from "../icons/kd-icons";
import { KeldaSignature } from "./kelda-signature";
import { KeldaSignatureController } from "./kelda-signature-controller";
import styles from "./kd-signature.module.css";

const CLEAR_ICON_COLOR = 0xff161616;

/** What a screen reader calls the drawing area. */
const PAD_NAME = "Recuadro de firma";

export interface KDSignatureProps {
  /** The text of the clear button. */
  label: string;
  /** Shown on the empty pad. */
  placeholder: string;
  /** Hears the controller after every lifted finger and after every clear. */
  onChanged?: (controller: KeldaSignatureController) => void;
}

/** A bordered signature pad with its placeholder and a clear button underneath. */
export function KDSignature({ label, placeholder, onChanged }: KDSignatureProps) {
  const [controller] = useState(() => new KeldaSignatureController());
  const onChangedRef = useRef(onChanged);
  const showPlaceholder = useSyncExternalStore(
    controller.subscribe,
    () => controller.isEmpty,
    () => controller.isEmpty,
  );

  useEffect(() => {
    onChangedRef.current = onChanged;
  }, [onChanged]);

  useEffect(() => {
    controller.setOnDrawEnd(() => onChangedRef.current?.(controller));
    return () => controller.dispose();
  }, [controller]);

  const clear = () => {
    controller.clear();
    onChangedRef.current?.(controller);
  };

  return (
    <div className={styles.column}>
      {/* the label is the clear button's text, so the pad carries a name of its own */}
      <div className={styles.frame} role="img" aria-label={PAD_NAME}>
        <KeldaSignature controller={controller} />
        {placeholder !== "" && showPlaceholder && <p className={styles.placeholder}>{placeholder}</p>}
      </div>
      <KDTertiaryButton
        text={label}
        size={ButtonSize.large}
        onPressed={clear}
        trailing={<KDIcon glyph={kdGlyph("delete")} color={CLEAR_ICON_COLOR} />}
      />
    </div>
  );
}
