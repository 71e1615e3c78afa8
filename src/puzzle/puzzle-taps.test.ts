import { beforeEach, describe, expect, it } from "vitest";
import { game } from "../app/state";
import { startLevel } from "../progress/packs";
import { freshStage, registerFixtures, settle, type Stage } from "../../test/puzzle-fixture";
import { tapActions } from "./puzzle-taps";
import { WinTiming } from "./win";

let s: Stage;
beforeEach(() => {
  s = freshStage();
  registerFixtures([1, 2, 3]);
  game.seenRules = true;
  game.levelsDone = 1;
});

const tap = (sel: string): void => {
  s.root.querySelector(sel)?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
};
const open = async (level: number | "daily") => {
  startLevel(s.router, level);
  await settle();
};

// the level's own pieces (scene, question words, answers) and the win sheet's dial answer their own
// presses; the hearts counter is a piece of the frame a level may play with, and the screen's own
// taps pass it by
const ownPresses = ".scene, .question, .answer-row, .tail-dial, [data-hearts]";

/** The marks of the screen's buttons and switches as they stand, with the action each one reaches. */
function reached(): { button: string; mark: string | null }[] {
  return [...s.root.querySelectorAll<HTMLElement>(".puzzle button, .puzzle [data-toggle]")]
    .filter((b) => !b.closest(ownPresses))
    .map((b) => ({
      button: b.getAttributeNames().filter((n) => n.startsWith("data-")).join(" ") || b.className,
      mark: tapActions.find((a) => b.matches(a.mark) || b.closest(a.mark) !== null)?.mark ?? null,
    }));
}

const broke = () => {
  game.hearts = 0;
  game.heartsAt = s.p.clock.now();
};

/** Each state of the screen a player can reach, set up by taps and the clock, and the sheet it shows. */
const states: [string, string | undefined, () => Promise<void>][] = [
  ["the header and the fox", undefined, () => open(2)],
  [
    "the rules sheet",
    "rules",
    async () => {
      game.seenRules = false;
      await open(1);
    },
  ],
  ...([500, 0] as const).map((coins): [string, string, () => Promise<void>] => [
    `the stuck sheet with ${coins} coins`,
    "stuck",
    async () => {
      game.coins = coins;
      await open(2);
      tap("[data-hint]");
    },
  ]),
  [
    "the stuck sheet's free hint",
    "stuck",
    async () => {
      game.freeHint = 2;
      await open(2);
      tap("[data-hint]");
    },
  ],
  [
    "the settings sheet",
    "settings",
    async () => {
      await open(2);
      tap("[data-menu]");
    },
  ],
  ...([500, 0] as const).map((coins): [string, string, () => Promise<void>] => [
    `the out-of-hearts sheet with ${coins} coins`,
    "out",
    async () => {
      broke();
      game.coins = coins;
      await open(2);
    },
  ]),
  [
    "the skipped sheet",
    "skipped",
    async () => {
      game.coins = 500;
      await open(2);
      tap("[data-hint]");
      tap("[data-skip]");
    },
  ],
  [
    "the failure sheet of one shot",
    "failed",
    async () => {
      s.p.clock.setWall(new Date(2025, 11, 20, 12).getTime());
      await open("daily");
      tap(".no");
      s.p.clock.advance(900);
    },
  ],
  [
    "the win sheet",
    "win",
    async () => {
      await open(2);
      tap(".yes");
      s.p.clock.advance(WinTiming.fill);
    },
  ],
];

const shownSheet = () => s.root.querySelector<HTMLElement>(".sheet-layer")?.dataset.kind;

describe("the tap table", () => {
  it.each(states)("has an action for every button of %s", async (_, sheet, reach) => {
    await reach();
    expect(shownSheet()).toBe(sheet);
    const buttons = reached();
    expect(buttons.length).toBeGreaterThan(0);
    expect(buttons.filter((b) => b.mark === null)).toEqual([]);
  });

  it("has no action that no button of the screen carries", async () => {
    const used = new Set<string>();
    for (const [, sheet, reach] of states) {
      s = freshStage();
      registerFixtures([1, 2, 3]);
      game.seenRules = true;
      game.levelsDone = 1;
      await reach();
      expect(shownSheet()).toBe(sheet);
      for (const b of reached()) if (b.mark) used.add(b.mark);
    }
    expect(tapActions.map((a) => a.mark).filter((m) => !used.has(m))).toEqual([]);
  });
});
