const keys = new WeakMap<object, number>();
let counter = 0;

/**
 * A number of its own for each object, for React keys: a subtree keyed by it is drawn afresh
 * whenever the object is replaced by another one.
 */
export function identityKey(value: object): number {
  let key = keys.get(value);
  if (key === undefined) {
    key = ++counter;
    keys.set(value, key);
  }
  return key;
}
