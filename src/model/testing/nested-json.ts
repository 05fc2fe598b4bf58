/** An object holding `levels` objects inside each other (the outer one included), built without recursion. */
export function nestedObject(levels: number, leaf: unknown = "x"): unknown {
  let value = leaf;
  for (let i = 0; i < levels; i++) value = { a: value };
  return value;
}
