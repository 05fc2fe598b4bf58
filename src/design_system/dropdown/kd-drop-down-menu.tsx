import * as Select from "@radix-ui/react-select";
import { useId, useLayoutEffect, useState, type CSSProperties } from "react";
import { useBackPressClaim } from "../back-press/use-back-press-claim";
import { toCssColor } from "../foundations/kd-color";
import { KDTextType } from "../foundations/text-typography-foundation";
import { KDIcon } from "../icons/kd-icon";
import { kdGlyph } from "../icons/kd-icons";
import type { KDTextEditingController } from "../text-input/kd-text-editing-controller";
import { KDText } from "../text/kd-text";
import { useKDTheme } from "../themes/use-kd-theme";
import type { DropDownMenuDataModel } from "./drop-down-menu-data-model";
import floatingLabel from "../foundations/floating-label.module.css";
import styles from "./kd-drop-down-menu.module.css";

export interface KDDropDownMenuProps {
  /** The floating label; the list's accessible name. */
  label: string;
  entries: readonly DropDownMenuDataModel[];
  /** Told the chosen entry's value (not its label). */
  onSelected?: (value: string) => void;
  /** Receives the chosen entry's label. */
  controller?: KDTextEditingController;
  /** A disabled dropdown does not open. */
  disabled?: boolean;
  /** The id of the control that opens the list. */
  id?: string;
}

const NO_CHOICE_LABEL = 0xff6f6f6f;
const DISABLED_GREY = 0xffa8a8a8;

function firstSelected(entries: readonly DropDownMenuDataModel[]): number {
  return entries.findIndex((entry) => entry.selected);
}

/** A closed list from which the customer picks one entry. */
export function KDDropDownMenu({ label, entries, onSelected, controller, disabled = false, id }: KDDropDownMenuProps) {
  const palette = useKDTheme().palette;
  const ownerChoice = firstSelected(entries);
  const [chosen, setChosen] = useState(ownerChoice);
  const [ownerChoiceSeen, setOwnerChoiceSeen] = useState(ownerChoice);
  let index = chosen;
  if (ownerChoice !== ownerChoiceSeen) {
    setOwnerChoiceSeen(ownerChoice);
    // the owner moved the selection; an entry already chosen and still marked keeps its place (equal values)
    if (ownerChoice >= 0 && entries[chosen]?.selected !== true) {
      index = ownerChoice;
      setChosen(ownerChoice);
    }
  }
  const entry = index >= 0 ? entries[index] : undefined;
  const hasChoice = entry !== undefined;
  const [open, setOpen] = useState(false);
  // an open list is the topmost thing on screen: the system back press closes it
  useBackPressClaim(open, () => setOpen(false));

  const autoId = useId();
  const triggerId = id ?? `${autoId}trigger`;
  const labelId = `${triggerId}-label`;

  const chosenLabel = entry?.label;
  useLayoutEffect(() => {
    if (controller !== undefined && chosenLabel !== undefined) controller.setText(chosenLabel);
  }, [controller, chosenLabel]);

  const choose = (raw: string) => {
    const at = Number(raw);
    const picked = Number.isInteger(at) && raw !== "" ? entries[at] : undefined;
    if (picked === undefined) return;
    setChosen(at);
    if (controller !== undefined) controller.setText(picked.label);
    onSelected?.(picked.value);
  };

  // primary 900, not 800: the label of a chosen entry stays on screen and needs 4.5:1 on white
  const labelColor = disabled ? undefined : hasChoice ? palette.primary900 : NO_CHOICE_LABEL;
  const iconColor = disabled ? DISABLED_GREY : palette.primary800;
  const textVars = {
    "--kd-dropdown-text": disabled ? toCssColor(DISABLED_GREY) : "var(--kd-text-default)",
  } as CSSProperties;

  return (
    <div className={styles.box} data-has-choice={hasChoice} data-disabled={disabled}>
      <Select.Root value={hasChoice ? String(index) : ""} onValueChange={choose} open={open} onOpenChange={setOpen} disabled={disabled}>
        <Select.Trigger
          id={triggerId}
          className={[styles.trigger, hasChoice || open ? floatingLabel.floating : undefined].filter(Boolean).join(" ")}
          aria-labelledby={labelId}
        >
          <span id={labelId} className={`${floatingLabel.label} ${styles.labelRoom}`}>
            <KDText text={label} type={KDTextType.bodyBold} color={labelColor} align="start" overflow="ellipsis" />
          </span>
          <span className={styles.value} style={textVars}>
            <Select.Value />
          </span>
          <Select.Icon className={styles.icon}>
            <KDIcon glyph={kdGlyph(open ? "chevronUp" : "chevronDown")} color={iconColor} />
          </Select.Icon>
        </Select.Trigger>
        <Select.Portal>
          <Select.Content position="popper" side="bottom" sideOffset={4} className={styles.content}>
            <Select.Viewport className={styles.viewport}>
              {entries.map((item, at) => (
                <Select.Item key={at} value={String(at)} textValue={item.label} className={styles.item}>
                  <Select.ItemText>{item.label}</Select.ItemText>
                </Select.Item>
              ))}
            </Select.Viewport>
          </Select.Content>
        </Select.Portal>
      </Select.Root>
    </div>
  );
}
