/**
 * The deepest chain of `parent_component` links a screen may hold. Real screens stay below ten;
 * a few hundred levels overflow the renderer's stack and would blank the whole module.
 */
export const MAX_COMPONENT_NESTING = 64;

/** The deepest nesting of objects and lists in a JSON value the module keeps or walks. */
export const MAX_JSON_NESTING = 256;

/**
 * How deeply `value` nests objects and lists (a scalar is 0, `{}` is 1, `{"a": []}` is 2), counted
 * without recursion and only up to `limit + 1`, so a hostile value costs no more than a legal one.
 */
export function jsonNesting(value: unknown, limit: number = MAX_JSON_NESTING): number {
  let deepest = 0;
  const pending: Array<{ readonly value: unknown; readonly depth: number }> = [{ value, depth: 0 }];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (typeof next.value !== "object" || next.value === null) continue;
    const depth = next.depth + 1;
    if (depth > deepest) deepest = depth;
    if (depth > limit) return depth;
    const items: readonly unknown[] = Array.isArray(next.value) ? next.value : Object.values(next.value);
    for (const item of items) if (typeof item === "object" && item !== null) pending.push({ value: item, depth });
  }
  return deepest;
}

/** True when `value` nests objects and lists deeper than `limit`. */
export function exceedsJsonNesting(value: unknown, limit: number = MAX_JSON_NESTING): boolean {
  return jsonNesting(value, limit) > limit;
}
