/*
 * Drives the install card with a fake platform whose offer the tests change by hand, and watches
 * the card's hidden flag. Each card is tied to a ScreenLife, and ending that life is what removes
 * its listener, so the tests end every life they start.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ScreenLife } from "../app/life";
import { game, resetState } from "../app/state";
import { type FakePlatform, fakePlatform, usePlatform } from "../platform";
import { installCard } from "./install-card";

let p: FakePlatform;

beforeEach(() => {
  // A new fake for each test, so neither a stored dismissal nor a listener carries over.
  p = fakePlatform();
  usePlatform(p);
  resetState();
  game.levelsDone = 3;
  document.body.replaceChildren();
});

describe("the install card", () => {
  it("follows the browser's offer on the map now shown, and keeps no listener for maps gone", () => {
    const cards: HTMLElement[] = [];
    let life = new ScreenLife();
    for (let i = 0; i < 5; i++) {
      // the router ends the last screen's life as it builds the next map
      life.end();
      life = new ScreenLife();
      const card = installCard(life);
      document.body.replaceChildren(card);
      cards.push(card);
    }
    // one listener, the shown map's: the maps gone took theirs with them
    expect(p.install.listeners).toBe(1);
    // Before any offer the way is neither "prompt" nor "manual", so the card starts hidden.
    const shown = cards[4];
    expect(shown.hidden).toBe(true);
    p.install.set("prompt");
    expect(shown.hidden).toBe(false);
    p.install.set("installed");
    expect(shown.hidden).toBe(true);
    life.end();
    expect(p.install.listeners).toBe(0);
  });

  it.each([
    ["the browser offers it", "prompt", false],
    ["the browser has it added by hand", "manual", false],
    ["the game is installed", "installed", true],
  ] as const)("shows when %s, as the offer changes while the map is shown", (_, way, hidden) => {
    // The card is built before the offer is set, so the result comes from the change listener, not
    // from the first check.
    const life = new ScreenLife();
    const card = installCard(life);
    document.body.replaceChildren(card);
    p.install.set(way);
    expect(card.hidden).toBe(hidden);
    life.end();
  });

  it("stays shown with its steps open when the offer changes under them", () => {
    const life = new ScreenLife();
    p.install.set("manual");
    const card = installCard(life);
    document.body.replaceChildren(card);
    card.querySelector<HTMLElement>(".install-yes")!.click();
    expect(card.querySelector(".install-steps")).not.toBeNull();
    // This would normally hide the card, but the listener leaves it alone while the steps are
    // open, so the player can finish reading.
    p.install.set("installed");
    expect(card.hidden).toBe(false);
    life.end();
  });
});
