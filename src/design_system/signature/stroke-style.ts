/** How the ends of a painted line look. */
export enum StrokeCap {
  butt = "butt",
  round = "round",
  square = "square",
}

/** How two joined lines meet. */
export enum StrokeJoin {
  miter = "miter",
  round = "round",
  bevel = "bevel",
}
