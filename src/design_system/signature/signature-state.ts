import type { KeldaSignatureController } from "./kelda-signature-controller";
import { Point, PointType, type Offset } from "./point";

export interface PadSize {
  readonly width: number;
  readonly height: number;
}

/**
 * What the pad remembers between pointer events: which pointer draws, and whether the last
 * position fell outside the pad, so that coming back starts a new segment instead of a line
 * across the border.
 */
export class SignatureState {
  activePointer: number | undefined = undefined;
  outside = false;
  /** The size the pad was last laid out at; none until it has been laid out. */
  laidOutSize: PadSize | undefined = undefined;

  constructor(
    readonly controller: KeldaSignatureController,
    /** The pad's width and height; an infinite one takes the laid-out size. */
    readonly maxWidth: number,
    readonly maxHeight: number,
  ) {}

  /** The pad was laid out (again) at this size. */
  layOut(size: PadSize): void {
    this.laidOutSize = size;
  }

  /** A pointer touched the pad; a second one while the first is down is ignored. Gives whether it was taken. */
  pointerDown(pointerId: number, position: Offset): boolean {
    if (this.activePointer !== undefined) return false;
    this.activePointer = pointerId;
    this.addPosition(position, PointType.tap);
    return true;
  }

  pointerMove(pointerId: number, position: Offset): void {
    if (pointerId !== this.activePointer) return;
    this.addPosition(position, PointType.move);
  }

  /** The drawing pointer was lifted or cancelled: the stroke ends and the owner hears of it. */
  pointerUp(pointerId: number, position: Offset): void {
    if (pointerId !== this.activePointer) return;
    this.addPosition(position, PointType.tap);
    this.controller.pushCurrentStateToUndoStack();
    this.controller.onDrawEnd?.();
    this.activePointer = undefined;
  }

  private addPosition(position: Offset, type: PointType): void {
    if (!this.isInside(position)) {
      this.outside = true;
      return;
    }
    const pointType = this.outside ? PointType.tap : type;
    this.outside = false;
    this.controller.addPoint(new Point(position, 1.0, pointType));
  }

  private isInside({ x, y }: Offset): boolean {
    const size = this.laidOutSize;
    if (size === undefined) return true;
    const width = Number.isFinite(this.maxWidth) ? this.maxWidth : size.width;
    const height = Number.isFinite(this.maxHeight) ? this.maxHeight : size.height;
    return x > 0 && x < width && y > 0 && y < height;
  }
}
