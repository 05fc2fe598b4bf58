import type { CSSProperties } from "react";
import Check from "lucide-react/icons/check";
import styles from "./kd-check-box.module.css";

export interface KDCheckBoxProps {
  label: string;
  /** Undefined or null shows the box unticked. */
  value?: boolean | null;
  /** Without it the box is disabled. */
  onChanged?: (value: boolean) => void;
  id?: string;
}

/** Fill of the box: ticked boxes are dark, a disabled one grey. */
export function checkBoxFill(selected: boolean, disabled: boolean): string {
  if (selected && disabled) return "var(--kd-grey-400)";
  if (selected) return "var(--kd-grey-800)";
  if (disabled) return "var(--kd-grey-100)";
  return "transparent";
}

export function KDCheckBox({ label, value, onChanged, id }: KDCheckBoxProps) {
  const selected = value === true;
  const disabled = onChanged === undefined;
  const fill = { "--kd-checkbox-fill": checkBoxFill(selected, disabled) } as CSSProperties;
  return (
    <span className={styles.row}>
      <span className={styles.target}>
        <input
          id={id}
          type="checkbox"
          className={styles.input}
          checked={selected}
          disabled={disabled}
          aria-label={`${label} checkbox`}
          onChange={(event) => onChanged?.(event.currentTarget.checked)}
          // the box takes the tap: a tappable row around it toggles on taps elsewhere only
          onClick={(event) => event.stopPropagation()}
        />
        <span className={[styles.box, selected ? styles.checked : undefined].filter(Boolean).join(" ")} style={fill} aria-hidden="true">
          {selected && <Check size={16} strokeWidth={3} color="currentColor" />}
        </span>
      </span>
      {label !== "" && (
        // the box's accessible name already carries the label
        <span className={styles.label} aria-hidden="true">
          {label}
        </span>
      )}
    </span>
  );
}
