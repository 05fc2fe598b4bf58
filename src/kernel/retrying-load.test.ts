/*
 * Checks that a lazily fetched value is requested once and then kept, while a rejected fetch
 * leaves nothing behind, so that a later call can try again.
 */
import { describe, expect, test, vi } from "vitest";
import { RetryingLoad } from "./retrying-load";

describe("RetryingLoad", () => {
  test("callers share one fetch, the value is kept and told once", async () => {
    const fetch = vi.fn(() => Promise.resolve(7));
    const told = vi.fn();
    const load = new RetryingLoad(fetch, told);
    expect(load.current).toBeUndefined();
    // Both calls are made before the fetch settles, so the second finds `pending` set and gets the
    // same promise. The call on the next line comes later and is answered from `loaded`.
    expect(await Promise.all([load.load(), load.load()])).toEqual([7, 7]);
    expect(await load.load()).toBe(7);
    expect(load.isLoaded).toBe(true);
    expect(load.current).toBe(7);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(told).toHaveBeenCalledTimes(1);
  });

  test("a failed fetch is forgotten, and the next need fetches again", async () => {
    const fetch = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new TypeError("Failed to fetch")).mockResolvedValue("in");
    const load = new RetryingLoad(fetch);
    await expect(load.load()).rejects.toThrow("Failed to fetch");
    expect(load.isLoaded).toBe(false);
    await expect(load.load()).resolves.toBe("in");
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
