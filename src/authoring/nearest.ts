import { distance } from "fastest-levenshtein";

/** The known name closest to `name`, when it is close enough to be a slip of the keyboard. */
function nearest(name: string, known: readonly string[]): string | undefined {
  const folded = name.toLowerCase();
  const sameLetters = known.find((candidate) => candidate.toLowerCase() === folded);
  if (sameLetters !== undefined) return sameLetters;
  let best: string | undefined;
  let bestDistance = Math.max(2, Math.floor(name.length / 3)) + 1;
  for (const candidate of known) {
    const d = distance(folded, candidate.toLowerCase());
    if (d < bestDistance) {
      best = candidate;
      bestDistance = d;
    }
  }
  return best;
}

/** " (did you mean `x`?)" when a known name is near, else "". */
export function didYouMean(name: string, known: readonly string[]): string {
  const suggestion = nearest(name, known);
  return suggestion === undefined ? "" : ` (did you mean \`${suggestion}\`?)`;
}
