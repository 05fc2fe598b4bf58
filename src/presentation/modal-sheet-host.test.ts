/*
 * Drives the sheet host without React: sheets are opened with a request that draws nothing, and
 * the results are read from its snapshot and its back-press claims. Closing and removing are
 * separate steps, so a closed sheet stays listed with open false until it is removed.
 */
import { describe, expect, test, vi } from "vitest";
import { BackPressClaims } from "../design_system/back-press/back-press-claims";
import { ModalSheetHost } from "./modal-sheet-host";

const request = (dismissible: boolean, onClosed?: () => void) => ({ dismissible, render: () => null, onClosed });

describe("ModalSheetHost", () => {
  test("closing tells once, settles the handle and keeps the sheet until it is removed", async () => {
    const host = new ModalSheetHost();
    const onClosed = vi.fn();
    const handle = host.open(request(true, onClosed));
    handle.close();
    // The first close deleted the pending record, so this one returns before telling anybody.
    handle.close();
    await handle.closed;
    expect(onClosed).toHaveBeenCalledOnce();
    expect(host.getSnapshot().map((entry) => entry.open)).toEqual([false]);
    host.remove(host.getSnapshot()[0].id);
    expect(host.getSnapshot()).toEqual([]);
  });

  test("an open sheet cannot be removed without closing", () => {
    const host = new ModalSheetHost();
    host.open(request(true));
    // Ignored, because a sheet that is still pending has not been closed.
    host.remove(host.getSnapshot()[0].id);
    expect(host.hasOpenSheet()).toBe(true);
  });

  test.each([
    ["a dismissible top sheet closes; the one under it stays", [false, true], [true, false]],
    ["a top sheet that cannot be dismissed takes the press and stays", [true, false], [true, true]],
  ])("the back press: %s", (_why, dismissible, openAfter) => {
    const host = new ModalSheetHost();
    // The last one opened is on top: with [false, true] the press closes the second sheet, giving
    // [true, false].
    for (const flag of dismissible) host.open(request(flag));
    expect(host.claims.backPressed()).toBe(true);
    expect(host.getSnapshot().map((entry) => entry.open)).toEqual(openAfter);
  });

  test("the back press with no sheet open is left to the screen", () => {
    const host = new ModalSheetHost();
    // Closing gives up the claim at once, even though the entry is still in the list.
    host.open(request(true)).close();
    expect(host.claims.isClaimed()).toBe(false);
    expect(host.claims.backPressed()).toBe(false);
  });

  test("a sheet takes its turn among the other overlays, by the order they were opened", () => {
    // Shared with the host, so the sheet and the other overlay stand in a single order.
    const claims = new BackPressClaims();
    const host = new ModalSheetHost(claims);
    const closedOver = vi.fn();
    host.open(request(true));
    const releaseOver = claims.claim(closedOver);
    // the list opened over the sheet closes first
    claims.backPressed();
    expect(closedOver).toHaveBeenCalledOnce();
    expect(host.hasOpenSheet()).toBe(true);
    // The overlay gives up its own claim, which lets the next press reach the sheet under it.
    releaseOver();
    claims.backPressed();
    expect(host.hasOpenSheet()).toBe(false);
    expect(claims.isClaimed()).toBe(false);
  });
});
