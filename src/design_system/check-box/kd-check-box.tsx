import { useId, type CSSProperties, type MouseEvent } from "react";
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
  const autoId = useId();
  const inputId = id ?? `${autoId}checkbox`;
  // a tappable row around the box toggles on taps elsewhere only: the box and its label take their own
  const keepTap = (event: MouseEvent) => event.stopPropagation();
  return (
    <span className={styles.row}>
      <span className={styles.target}>
        <input
          id={inputId}
          type="checkbox"
          className={styles.input}
          checked={selected}
          disabled={disabled}
          onChange={(event) => onChanged?.(event.currentTarget.checked)}
          onClick={keepTap}
        />
        <span className={[styles.box, selected ? styles.checked : undefined].filter(Boolean).join(" ")} style={fill} aria-hidden="true">
          {selected && <Check size={16} strokeWidth={3} color="currentColor" />}
        </span>
      </span>
      {label !== "" && (
        // the label names the box, and a tap on it toggles the box as one on the box does
        <label htmlFor={inputId} className={[styles.label, disabled ? undefined : styles.tappable].filter(Boolean).join(" ")} onClick={keepTap}>
          {label}
        </label>
      )}
    </span>
  );
}
