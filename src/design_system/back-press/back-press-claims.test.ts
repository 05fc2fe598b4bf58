/*
 * Exercises the stack of back-press handlers through its public calls: claim, release by the
 * returned function, and press. Each case builds its own `BackPressClaims`, so the module-wide
 * instance is never touched.
 */
import { describe, expect, test } from "vitest";
import { BackPressClaims } from "./back-press-claims";

describe("BackPressClaims", () => {
  test.each([
    ["the latest overlay takes the press", [], "c"],
    ["an overlay taken away from the middle leaves the order of the rest", ["b"], "c"],
    ["the topmost taken away hands the press to the one under it", ["c"], "b"],
    ["with every overlay gone nobody takes it", ["a", "b", "c"], undefined],
  ])("%s", (_why, released, expected) => {
    const claims = new BackPressClaims();
    const pressed: string[] = [];
    const releases = new Map(["a", "b", "c"].map((name) => [name, claims.claim(() => pressed.push(name))]));
    for (const name of released) releases.get(name)!();
    expect(claims.backPressed()).toBe(expected !== undefined);
    // Comparing the whole list also proves that the handlers underneath stayed silent: with "c"
    // released, the result is ["b"], not ["b", "a"].
    expect(pressed).toEqual(expected === undefined ? [] : [expected]);
  });

  test("taking an overlay away twice leaves the others", () => {
    const claims = new BackPressClaims();
    const release = claims.claim(() => undefined);
    claims.claim(() => undefined);
    release();
    // The release looks for its own entry, so a second call finds nothing to remove.
    release();
    expect(claims.isClaimed()).toBe(true);
  });
});
