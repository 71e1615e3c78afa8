/*
 * Checks the hand-over between tabs on a fake platform, whose store can be written as if by
 * another tab. Setup claims play and then loads a save, and the tests change the stored mark or
 * the save and watch three results: whether saving is refused, whether the cover shows, and
 * whether its button restarts the app.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FakePlatform, fakePlatform, usePlatform } from "../platform";
import { guardSaves, loadSave, saveGame } from "./save";
import { resetState } from "./state";
import { claimPlay, playingTabKey, playsHere } from "./tabs";

let p: FakePlatform;
// The fake platform goes in before `claimPlay`, which writes its mark to that platform's store and
// registers the listener there.
beforeEach(() => {
  document.body.replaceChildren();
  p = fakePlatform({ "zonkle-save": JSON.stringify({ v: 1, coins: 50 }) });
  usePlatform(p);
  resetState();
  claimPlay();
  loadSave();
});

const cover = () => document.querySelector('.notice-layer[data-notice="tab"]');

describe("one tab plays at a time", () => {
  it("a tab that starts takes the game over and saves", () => {
    expect(p.store.data.get(playingTabKey)).toBeTruthy();
    expect(playsHere()).toBe(true);
    expect(saveGame()).toBe(true);
    expect(cover()).toBeNull();
  });

  // The second row leaves this tab's own mark in place: a foreign write to the save key pauses the
  // tab without the mark being compared.
  it.each([
    ["takes the game over", playingTabKey, "another"],
    ["saves", "zonkle-save", JSON.stringify({ v: 1, coins: 99 })],
  ])("when another tab %s, this one stops saving and offers to play here", (_name, key, text) => {
    p.store.writeFromOtherTab(key, text);
    expect(cover()?.textContent).toContain("Zonkle is open in another tab");
    expect(saveGame("coins", { n: 5, why: "ad" })).toBe(false);
    expect(p.store.data.get(key)).toBe(text);
    cover()!.querySelector<HTMLElement>("[data-notice-ok]")!.click();
    expect(p.system.restarts).toBe(1);
    expect(cover()).toBeNull();
  });

  it("a newer tab's mark stops this one at its next save, even before the browser tells", () => {
    // Writes to the data directly, so no listener is told; the save itself has to read the mark
    // and find the stranger.
    p.store.data.set(playingTabKey, "newer");
    expect(saveGame()).toBe(false);
    expect(cover()).not.toBeNull();
  });

  it("a tab whose mark could not be stored still plays until another tab writes one", () => {
    // The failed write leaves "closed-tab" stored. `claimPlay` remembered that text as the earlier
    // mark, so it still counts as this tab's own until it changes to "newer".
    p.store.data.set(playingTabKey, "closed-tab");
    p.store.failWrites = true;
    claimPlay();
    p.store.failWrites = false;
    expect(playsHere()).toBe(true);
    p.store.data.set(playingTabKey, "newer");
    expect(playsHere()).toBe(false);
    // The tab is paused by now and `playsHere` would keep refusing, so the save guard is replaced
    // by one that lets saves through.
    guardSaves(() => true);
  });
});
