// Fixture levels and a small stage for the tests of the puzzle screen, the win sheet and the daily
// boost: levels that win or go wrong on a button, driven by the real router, state and economy.

import { ScreenRouter, type ScreenBuilder } from "../src/app/router";
import { screens } from "../src/app/screens";
import { resetState } from "../src/app/state";
import { Toast } from "../src/app/toast";
import type { FakePlatform } from "../src/platform";
import { registerLevels, type LevelDef } from "../src/puzzle/catalogue";
import type { LevelKit } from "../src/kit/kit";
import { puzzleScreen } from "../src/puzzle/puzzle-screen";
import { steadyPlatform } from "./platform";

/** The kit handed to the latest fixture setup, and how many setups ran. */
export const fixture = { kit: null as LevelKit | null, setups: 0, hints: ["First hint.", "The answer."] as [string, string] };

export function fixtureLevel(o: Partial<LevelDef> = {}): LevelDef {
  return {
    question: "Tap the {o:O} to win.",
    skill: "Trick",
    difficulty: 2,
    trick: "words",
    target: 20,
    get hints() {
      return fixture.hints;
    },
    win: "Fixture solved!",
    setup(kit) {
      fixture.kit = kit;
      fixture.setups += 1;
      kit.scene("plain", '<button class="prop yes" style="left:30%;top:50%;width:20%">yes</button><button class="prop no" style="left:70%;top:50%;width:20%">no</button>');
      kit.tap(kit.$("yes"), () => kit.win());
      kit.tap(kit.$("no"), () => kit.wrong());
    },
    ...o,
  };
}

/** Registers fixture levels by number; `defs` overrides a level's definition. */
export function registerFixtures(numbers: number[], defs: Record<number, Partial<LevelDef>> = {}): void {
  const reg: Record<string, () => Promise<{ default: LevelDef }>> = {};
  for (const n of numbers) {
    const def = fixtureLevel(defs[n]);
    reg[`../levels/test/${String(n).padStart(2, "0")}-fixture-${n}/level.ts`] = async () => ({ default: def });
  }
  registerLevels(reg);
}

export interface Stage {
  p: FakePlatform;
  root: HTMLElement;
  router: ScreenRouter;
  toast: Toast;
}

/** A fresh state, a fake platform and a router over the game's screen table, with a plain journey. */
export function freshStage(): Stage {
  resetState();
  fixture.kit = null;
  fixture.setups = 0;
  fixture.hints = ["First hint.", "The answer."];
  const p = steadyPlatform();
  document.body.replaceChildren();
  const root = document.createElement("main");
  root.id = "app";
  document.body.append(root);
  const toast = new Toast();
  document.body.append(toast.node);
  const plain: ScreenBuilder = (r) => {
    r.textContent = "elsewhere";
  };
  // the puzzle screen itself, not its lazily loaded stand-in, so a test builds it at once
  const table = { ...screens, journey: plain, pack: plain, puzzle: puzzleScreen };
  const router = new ScreenRouter(root, table, toast);
  return { p, root, router, toast };
}

/** Lets pending promise work (a level load, an ad's answer) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
