// The puzzle screen's taps: one handler for the whole screen and a table of its actions, each a
// button's mark and what a tap on it does. The marks are tested in the table's order, a button
// being the nearest enclosing element with the mark; the rules behind each action are the
// attempt's operations, and the actions only show what those answer.

import { closest } from "../app/dom";
import { game } from "../app/state";
import { t } from "../app/strings";
import { toggleSetting } from "../ui/switches";
import { playSound } from "../audio/sounds";
import { fillHearts, refillCost } from "../progress/economy";
import { runRewardedAd, type AdKind } from "../screens/ad";
import {
  adHint,
  askForHint,
  buyHint,
  confirmRules,
  freeHintHere,
  playDaily,
  playNext,
  skipAttempt,
  type SkipResult,
  takeFreeHint,
} from "./attempt";
import { plainQuestion } from "./catalogue";
import { back, held, type PuzzleView, type SheetKind, tellHeld } from "./puzzle-view";
import { askText, share } from "./share";
import { settingsSheet, skippedSheet, stuckSheet } from "./sheets";
import { winShare } from "./win";

export const hintSayMs = 6000;

/** A fresh attempt in place (next, retry, restart, daily go): no change of screen for the router. */
export type Rebuild = () => void;

export interface TapAction {
  mark: string; // the selector of the buttons it answers
  always?: boolean; // it acts also once the attempt has ended (win, out of hearts, skipped, failed)
  act(p: PuzzleView, button: HTMLButtonElement, rebuild: Rebuild): void;
}

const finishing: readonly SheetKind[] = ["out", "skipped", "failed", "win"];

/** The screen's tap actions, in the order they are tested. */
export const tapActions: readonly TapAction[] = [
  // the win sheet's Map goes to the map, even from the daily boost, whose Back goes back to it
  { mark: "[data-done]", always: true, act: (p) => p.router.go("journey") },
  { mark: "[data-back]", always: true, act: (p) => back(p) },
  {
    mark: "[data-next]",
    always: true,
    act: (p, _, rebuild) => {
      playNext(p.at);
      rebuild();
    },
  },
  { mark: "[data-retry], [data-restart]", always: true, act: (_p, _b, rebuild) => rebuild() },
  { mark: "[data-toggle]", always: true, act: (_p, sw) => void toggleSetting(sw) },
  { mark: "[data-menu]", always: true, act: (p) => openSettings(p) },
  {
    mark: "[data-daily-go]",
    always: true,
    act: (_p, _b, rebuild) => {
      playDaily();
      rebuild();
    },
  },
  { mark: "[data-share]", always: true, act: (p, b) => void winShare(p, b) },
  {
    mark: "[data-refill]",
    always: true,
    act: (p) => {
      if (!fillHearts()) return p.router.toast(t.puzzle.noCoins(refillCost, game.coins));
      playSound("reward");
      p.router.go("puzzle"); // a new attempt with full hearts
    },
  },
  {
    mark: "[data-refill-ad]",
    always: true,
    act: (p, b) =>
      void adFor(p, b, "hearts").then((watched) => {
        if (watched && p.live() && fillHearts(true)) p.router.go("puzzle");
      }),
  },
  // the settings sheet always closes, also over an attempt that has ended
  { mark: "[data-close]", always: true, act: (p) => (p.sheetKind === "settings" ? closeSettings(p) : !p.at.finished && p.hideSheet()) },
  {
    mark: "[data-rules-ok]",
    act: (p) => {
      confirmRules(p.at);
      p.hideSheet();
    },
  },
  {
    mark: "[data-hint]",
    act: (p) => {
      if (askForHint(p.at) === "noHints") return p.say(t.puzzle.noHints);
      p.showSheet("stuck", stuckSheet({ freeHere: freeHintHere(p.at), hintsUsed: p.at.hintsUsed, daily: p.at.daily }));
    },
  },
  {
    mark: "[data-hint-free]",
    act: (p) => {
      p.hideSheet();
      const hint = takeFreeHint(p.at);
      p.refreshHint();
      p.say(hint, hintSayMs);
    },
  },
  {
    mark: "[data-hint-ad]",
    act: (p, b) => {
      p.hideSheet();
      void adFor(p, b, "hint").then((watched) => {
        const hint = watched && p.live() ? adHint(p.at) : null;
        if (hint !== null) p.say(hint, hintSayMs);
      });
    },
  },
  {
    mark: "[data-skip-ad]",
    act: (p, b) => {
      p.hideSheet();
      void adFor(p, b, "skip").then((watched) => {
        if (watched && p.live()) showSkip(p, skipAttempt(p.at, true));
      });
    },
  },
  {
    mark: "[data-ask]",
    act: (p) => {
      p.hideSheet();
      void share(askText(plainQuestion(p.at.def.question)), p.router);
    },
  },
  {
    mark: "[data-hint-use]",
    act: (p) => {
      p.hideSheet();
      const got = buyHint(p.at);
      p.say("hint" in got ? got.hint : t.puzzle.noCoins(got.noCoins, game.coins), "hint" in got ? hintSayMs : undefined);
    },
  },
  {
    mark: "[data-skip]",
    act: (p) => {
      const skip = skipAttempt(p.at);
      if (!skip.skipped && skip.noCoins !== null) p.hideSheet();
      showSkip(p, skip);
    },
  },
  { mark: "[data-fox]", act: (p) => p.say(p.lastLine || t.puzzle.stuckLine) },
];

/** The one tap handler of the screen. */
export function onTap(p: PuzzleView, e: MouseEvent, rebuild: Rebuild, loading: () => boolean): void {
  if (!p.live()) {
    // while a rebuild in place still loads its level, the old screen still offers the way out
    if (loading() && closest(e, "[data-back], [data-done]")) back(p);
    return;
  }
  if (e.target === p.layer) return tapCover(p);
  for (const action of tapActions) {
    const button = closest<HTMLButtonElement>(e, action.mark);
    if (!button) continue;
    if (action.always || !p.at.finished) action.act(p, button, rebuild);
    return;
  }
}

/** A tap on the dim cover beside a sheet closes it, except the rules sheet and a sheet that ends the attempt. */
function tapCover(p: PuzzleView): void {
  if (p.sheetKind === "settings") closeSettings(p);
  else if (!p.at.finished && p.sheetKind !== "rules") p.hideSheet();
}

/** The skipped sheet for a skip that was taken, or the no-coins line for one the coins did not reach. */
function showSkip(p: PuzzleView, skip: SkipResult): void {
  if (skip.skipped) p.showSheet("skipped", skippedSheet({ answer: skip.answer, nextExists: p.at.nextExists }));
  else if (skip.noCoins !== null) p.say(t.puzzle.noCoins(skip.noCoins, game.coins));
}

/**
 * Runs an ad for a button: the button stays disabled until the ad answers, so one tap pays once.
 * Answers null, running no ad, while another ad of the attempt is still waiting.
 */
async function adFor(p: PuzzleView, button: HTMLButtonElement, kind: AdKind): Promise<boolean | null> {
  if (button.disabled || p.adWaiting) return null;
  button.disabled = true;
  const was = held(p);
  p.adWaiting = true;
  if (!was) tellHeld(p, true);
  try {
    return await runRewardedAd(kind);
  } finally {
    button.disabled = false;
    p.adWaiting = false;
    if (!held(p)) tellHeld(p, false);
  }
}

/** The settings sheet, over whatever shows; a sheet that ends the attempt comes back when it closes. */
function openSettings(p: PuzzleView): void {
  if (p.sheetKind === "settings") return;
  const kind = p.sheetKind;
  const under = kind && finishing.includes(kind) ? { kind, nodes: [...p.sheet.childNodes], full: p.layer.classList.contains("full") } : null;
  p.showSheet("settings", settingsSheet());
  p.under = under;
}

function closeSettings(p: PuzzleView): void {
  const under = p.under;
  if (under) {
    p.showSheet(under.kind, under.nodes, under.full);
    p.under = null;
  } else {
    p.hideSheet();
  }
}
