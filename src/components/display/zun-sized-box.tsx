import type { Component } from "../../model/component";
import { tryParseDouble } from "../../style/double-parse";

/** An empty box; a side that is no number is left free. */
export function ZUNSizedBox({ component }: { component: Component }) {
  const width = tryParseDouble(component.properties.width);
  const height = tryParseDouble(component.properties.height);
  return (
    <div
      aria-hidden="true"
      data-sized-box=""
      style={{ width: width === undefined ? undefined : `${width}px`, height: height === undefined ? undefined : `${height}px`, flexShrink: 0 }}
    />
  );
}
