import { useEffect, useState } from "react";
import { ButtonBase } from "./button-base";
import { PrimaryButtonTheme, themeTextCssColor } from "./button-theme";
import { KDButtonType } from "./kd-button-type";
import { Throttler } from "./throttler";
import styles from "./buttons.module.css";

export interface KDPrimaryButtonSDUIProps {
  text: string;
  /** Without it the button is disabled. The action may be asynchronous; its result is not awaited here. */
  onPressed?: () => unknown;
  /** A 300 ms throttler of the button's own when left out. */
  throttler?: Throttler;
  expand?: boolean;
  className?: string;
  id?: string;
}

/** The primary button of server-described screens: a second press within the throttle interval is ignored. */
export function KDPrimaryButtonSDUI({ text, onPressed, throttler, expand, className, id }: KDPrimaryButtonSDUIProps) {
  const [own] = useState(() => new Throttler(300));
  const active = throttler ?? own;
  useEffect(() => () => own.dispose(), [own]);
  const disabled = onPressed === undefined;
  return (
    <ButtonBase
      id={id}
      type={KDButtonType.primary}
      buttonStyle={PrimaryButtonTheme.buttonStyle()}
      onPressed={disabled ? undefined : () => active.run(onPressed)}
      expand={expand}
      className={className}
    >
      {text !== "" && (
        <span className={styles.sduiLabel} style={{ color: themeTextCssColor(disabled) }}>
          {text}
        </span>
      )}
    </ButtonBase>
  );
}
