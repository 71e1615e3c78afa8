import { beforeEach, describe, expect, it } from "vitest";
import { game, resetState } from "../app/state";
import { type FakePlatform, fakePlatform, usePlatform } from "../platform";
import { installCard } from "./install-card";

let p: FakePlatform;

beforeEach(() => {
  p = fakePlatform();
  usePlatform(p);
  resetState();
  game.levelsDone = 3;
  document.body.replaceChildren();
});

describe("the install card", () => {
  it("follows the browser's offer on the map now shown, and keeps no listener for maps gone", () => {
    const cards: HTMLElement[] = [];
    for (let i = 0; i < 5; i++) {
      const card = installCard();
      document.body.replaceChildren(card);
      cards.push(card);
    }
    // one listener for the app, not one per map built
    expect((p.install as unknown as { cbs: unknown[] }).cbs).toHaveLength(1);
    const shown = cards[4];
    expect(shown.hidden).toBe(true);
    p.install.set("prompt");
    expect(shown.hidden).toBe(false);
    p.install.set("installed");
    expect(shown.hidden).toBe(true);
  });
});
