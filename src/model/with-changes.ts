/** `fields` with every known key of `changes` applied, except those given as undefined. */
export function withChanges<F extends object>(fields: F, changes: Partial<F>): F {
  const next = { ...fields };
  const target = next as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined && Object.hasOwn(next, key)) target[key] = value;
  }
  return next;
}
