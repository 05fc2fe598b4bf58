import { alphaOf, blueOf, greenOf, redOf, type KDColor } from "../foundations/kd-color";
import type { Point } from "./point";
import { StrokeCap, StrokeJoin } from "./stroke-style";

const SVG_NAMESPACE = "http://www.w3.org/2000/svg";

/** The export's room around the drawing, on every side. */
const SVG_MARGIN = 3;

export type SignatureListener = () => void;

/**
 * The points of a signature, observable, with one snapshot of the point list per lifted pointer.
 * The list is replaced, never changed in place, so a snapshot is the list itself.
 */
export class KeldaSignatureController {
  readonly penColor: KDColor = 0xff000000;
  readonly penStrokeWidth = 3.0;
  readonly strokeCap = StrokeCap.butt;
  readonly strokeJoin = StrokeJoin.miter;
  private _onDrawEnd: (() => void) | undefined = undefined;

  private _points: readonly Point[] = [];
  private _undoStack: (readonly Point[])[] = [];
  private listeners: SignatureListener[] = [];

  /** Called when a pointer is lifted or cancelled; the signature control sets it. */
  get onDrawEnd(): (() => void) | undefined {
    return this._onDrawEnd;
  }

  setOnDrawEnd(callback: (() => void) | undefined): void {
    this._onDrawEnd = callback;
  }

  get points(): readonly Point[] {
    return this._points;
  }

  /** The point list as it was at each lift, oldest first. */
  get undoStack(): readonly (readonly Point[])[] {
    return this._undoStack;
  }

  readonly subscribe = (listener: SignatureListener): (() => void) => {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((entry) => entry !== listener);
    };
  };

  /** The current point list; a new object after every change. */
  readonly getSnapshot = (): readonly Point[] => this._points;

  addPoint(point: Point): void {
    this._points = [...this._points, point];
    this.notify();
  }

  pushCurrentStateToUndoStack(): void {
    this._undoStack.push(this._points);
  }

  clear(): void {
    this._points = [];
    this._undoStack = [];
    this.notify();
  }

  /** Drops the draw-end callback when the control goes away; listeners leave by their own unsubscribe. */
  dispose(): void {
    this._onDrawEnd = undefined;
  }

  get isEmpty(): boolean {
    return this._points.length === 0;
  }

  get minXValue(): number | undefined {
    return this.extreme((point) => point.offset.x, Math.min);
  }

  get maxXValue(): number | undefined {
    return this.extreme((point) => point.offset.x, Math.max);
  }

  get minYValue(): number | undefined {
    return this.extreme((point) => point.offset.y, Math.min);
  }

  get maxYValue(): number | undefined {
    return this.extreme((point) => point.offset.y, Math.max);
  }

  get defaultWidth(): number | undefined {
    const min = this.minXValue;
    const max = this.maxXValue;
    return min === undefined || max === undefined ? undefined : Math.trunc(max - min + 2 * SVG_MARGIN);
  }

  get defaultHeight(): number | undefined {
    const min = this.minYValue;
    const max = this.maxYValue;
    return min === undefined || max === undefined ? undefined : Math.trunc(max - min + 2 * SVG_MARGIN);
  }

  /**
   * The drawing as SVG, one polyline per lifted stroke, newest first, in a box 3 units larger than
   * the drawing on every side; undefined when there are no points.
   */
  toRawSVG(): string | undefined {
    const minX = this.minXValue;
    const minY = this.minYValue;
    const width = this.defaultWidth;
    const height = this.defaultHeight;
    if (minX === undefined || minY === undefined || width === undefined || height === undefined) return undefined;

    const dx = SVG_MARGIN - minX;
    const dy = SVG_MARGIN - minY;
    const texts = this._undoStack.map((snapshot) =>
      snapshot.map((point) => `${(point.offset.x + dx).toFixed(2)},${(point.offset.y + dy).toFixed(2)}`).join(" "),
    );
    const newestFirst = texts.reverse();
    const strokes = newestFirst
      .map((text, k) => strokeText(text, newestFirst[k + 1]))
      // a lift whose positions all fell outside the pad added no stroke
      .filter((text) => text !== "");

    const color = `#${hex2(redOf(this.penColor))}${hex2(greenOf(this.penColor))}${hex2(blueOf(this.penColor))}`;
    const opacity = decimalText(alphaOf(this.penColor) / 255);
    const strokeWidth = decimalText(this.penStrokeWidth);
    const lines = strokes.map(
      (points) =>
        `<polyline fill="none" stroke="${color}" stroke-opacity="${opacity}" points="${points}" stroke-linecap="round" stroke-width="${strokeWidth}" />`,
    );
    return `<svg viewBox="0 0 ${width} ${height}" xmlns="${SVG_NAMESPACE}">\n${lines.join("\n")}\n</svg>`;
  }

  private extreme(read: (point: Point) => number, pick: (a: number, b: number) => number): number | undefined {
    if (this._points.length === 0) return undefined;
    return this._points.map(read).reduce((a, b) => pick(a, b));
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

/**
 * The points one stroke added: its snapshot's text without the text of the lift before it, which
 * it always starts with because every snapshot extends the one before. Only that leading copy is
 * taken off, so a stroke that repeats earlier positions keeps them.
 */
function strokeText(text: string, previous: string | undefined): string {
  if (previous === undefined || previous === "") return text;
  if (text === previous) return "";
  const prefix = `${previous} `;
  return text.startsWith(prefix) ? text.slice(prefix.length) : text;
}

function hex2(value: number): string {
  return value.toString(16).padStart(2, "0");
}

/** A decimal number that always shows a fraction digit: 1 is written "1.0". */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
