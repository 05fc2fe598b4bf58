/*
 * Turns the document's text properties into a linear bar, either filled to a fraction or endlessly
 * busy. The parsed fraction decides both the drawing and the ARIA values, so the two agree.
 * Colours reach the stylesheet as custom properties.
 */
import type { CSSProperties } from "react";
import { ComponentLogger } from "../../kernel/logging/component-logger";
import { toCssColor } from "../../design_system/foundations/kd-color";
import type { Component } from "../../model/component";
import { ColorsUtils } from "../../style/colors-utils";
import { tryParseDouble } from "../../style/double-parse";
import styles from "./zun-progress-bar-indicator.module.css";

export const PROGRESS_BAR_LABEL = "Progress bar indicator";
/** The track of a bar whose "background_color" is empty. */
const DEFAULT_TRACK_COLOR = 0xffa8a8a8;

/** The filled fraction, from 0 to 1; undefined (an endless busy bar) when the value is no number. */
function progressFraction(value: string): number | undefined {
  // A value outside the range is clamped, so "1.7" fills the bar and "-0.2" leaves it empty. Zero
  // is a number and gives an empty bar, not a busy one.
  const parsed = tryParseDouble(value);
  return parsed === undefined ? undefined : Math.min(1, Math.max(0, parsed));
}

/** A linear progress bar placed on its line by "align". */
export function ZUNProgressBarIndicator({ component }: { component: Component }) {
  ComponentLogger.logComponent("ZUNProgressBarIndicator");
  const { value, width, color, backgroundColor, align } = component.properties;
  const fraction = progressFraction(value);
  const barWidth = tryParseDouble(width);
  const bar = ColorsUtils.colorOrDefault(color);
  const track = ColorsUtils.colorOrDefault(backgroundColor) ?? DEFAULT_TRACK_COLOR;
  // The cast is needed because React's style type does not know custom properties such as
  // "--bar-color".
  const style = {
    width: barWidth === undefined ? "100%" : `${barWidth}px`,
    "--bar-color": bar === undefined ? "var(--kd-primary-700)" : toCssColor(bar),
    "--track-color": toCssColor(track),
  } as CSSProperties;
  // With "0.256" the fill is 25.6% wide and the announced value is rounded to 26. A busy bar
  // leaves the ARIA values out, which is how a progress bar says its progress is unknown.
  return (
    <div className={styles.line} style={{ justifyContent: align }}>
      <div
        role="progressbar"
        aria-label={PROGRESS_BAR_LABEL}
        aria-valuemin={fraction === undefined ? undefined : 0}
        aria-valuemax={fraction === undefined ? undefined : 100}
        aria-valuenow={fraction === undefined ? undefined : Math.round(fraction * 100)}
        className={styles.track}
        style={style}
        data-indeterminate={fraction === undefined ? "true" : undefined}
      >
        {fraction === undefined ? (
          <div className={styles.busy} />
        ) : (
          <div className={styles.fill} style={{ width: `${fraction * 100}%` }} />
        )}
      </div>
    </div>
  );
}
