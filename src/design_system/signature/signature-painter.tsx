import { useSyncExternalStore } from "react";
import { toCssColor } from "../foundations/kd-color";
import type { KeldaSignatureController } from "./kelda-signature-controller";
import { PointType, type Point } from "./point";

/** The painted drawing as two SVG paths: the joined lines, and the dots of points that start no line. */
export interface SignaturePaint {
  readonly lines: string;
  readonly dots: string;
}

function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/**
 * Each point is joined to the next one when that one is a `move`, and drawn as a dot of half the
 * stroke width otherwise; the last point never draws by itself, so a tap (down and up) is a dot
 * and a finger that is only down shows nothing yet.
 */
export function signaturePaint(points: readonly Point[], strokeWidth: number): SignaturePaint {
  const lines: string[] = [];
  const dots: string[] = [];
  const r = strokeWidth / 2;
  let joined = false;
  for (let i = 0; i < points.length - 1; i++) {
    const { x, y } = points[i].offset;
    const next = points[i + 1];
    if (next.type === PointType.move) {
      if (!joined) lines.push(`M${n(x)} ${n(y)}`);
      lines.push(`L${n(next.offset.x)} ${n(next.offset.y)}`);
      joined = true;
    } else {
      dots.push(`M${n(x - r)} ${n(y)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0`);
      joined = false;
    }
  }
  return { lines: lines.join(""), dots: dots.join("") };
}

/** Paints the controller's points, again on every change. */
export function SignaturePainter({ controller, width, height }: { controller: KeldaSignatureController; width: number; height: number }) {
  const points = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const paint = signaturePaint(points, controller.penStrokeWidth);
  const color = toCssColor(controller.penColor);
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" focusable="false" style={{ display: "block" }}>
      <path
        data-paint="lines"
        d={paint.lines}
        fill="none"
        stroke={color}
        strokeWidth={controller.penStrokeWidth}
        strokeLinecap={controller.strokeCap}
        strokeLinejoin={controller.strokeJoin}
      />
      <path data-paint="dots" d={paint.dots} fill={color} />
    </svg>
  );
}
