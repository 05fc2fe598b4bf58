/** How a point joins the drawing: `tap` starts a segment or stands alone, `move` is joined to the point before it. */
export enum PointType {
  tap = "tap",
  move = "move",
}

/** A position in the pad's own coordinates. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** One recorded pointer position. */
export class Point {
  constructor(
    readonly offset: Offset,
    readonly pressure: number,
    readonly type: PointType,
  ) {}
}
