/**
 * The first position met twice on a walk up `up` (each position's parent position, -1 for none),
 * walking from every start in turn: a position on a parent cycle, or -1 when there is none. Each
 * position is walked through once, so a long chain costs its length, not its square. `start`, when
 * given, is where the walk from each position begins (-1: no walk).
 */
export function positionOnParentCycle(up: Int32Array, start?: Int32Array): number {
  const count = up.length;
  const acyclic = new Uint8Array(count);
  // the walk, counted from 1, that last went through each position
  const onPath = new Int32Array(count);
  for (let i = 0; i < count; i++) {
    const from = start === undefined ? i : start[i];
    let at = from;
    while (at !== -1 && acyclic[at] === 0) {
      if (onPath[at] === i + 1) return at;
      onPath[at] = i + 1;
      at = up[at];
    }
    for (let on = from; on !== at; on = up[on]) acyclic[on] = 1;
  }
  return -1;
}
