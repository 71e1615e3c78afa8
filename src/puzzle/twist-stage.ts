// The daily twists on the puzzle screen: the floor a twist's rule asks for over the stage, its
// clock in the header, and the failure sheet that ends a daily attempt. What each twist changes is
// its row in twists.ts; this file only carries it out.

import { el } from "../app/dom";
import { t } from "../app/strings";
import { playSound } from "../audio/sounds";
import { platform } from "../platform";
import { failAttempt } from "./attempt";
import { clockText } from "./count-up";
import { held, type PuzzleView } from "./puzzle-view";
import { failureSheet } from "./sheets";
import { type Failure, Failures, type TwistRule } from "./twists";

export const clockTickMs = 250;
export const failLoseMs = 500; // the `lose` sound of a failure that does not play it at once
export const failSheetMs = 900;

/** What each floor puts over the stage when the attempt begins. */
export const floors: Record<TwistRule["floor"], (p: PuzzleView) => void> = {
  lit: () => {},
  torch: lightTorch,
};

/** The torch: a cover over the scene with a clear circle that follows the pointer anywhere on the screen. */
function lightTorch(p: PuzzleView): void {
  const torch = el("div.torch", { "aria-hidden": "true" });
  p.card.append(torch);
  p.card.classList.add("no-touch-scroll");
  const follow = (e: PointerEvent) => {
    const r = torch.getBoundingClientRect();
    torch.style.setProperty("--lx", `${(e.clientX - r.left).toFixed(1)}px`);
    torch.style.setProperty("--ly", `${(e.clientY - r.top).toFixed(1)}px`);
  };
  p.life.listen(p.screen, "pointermove", follow);
  p.life.listen(p.screen, "pointerdown", follow, { capture: true });
}

/** The clock: counts the attempt's time down in the header, standing still while a sheet or an ad shows. */
export function startClock(p: PuzzleView): void {
  const view = p.header.querySelector<HTMLElement>("[data-clock]");
  let deadline = platform.clock.mono() + p.at.clockMs;
  let last = platform.clock.mono();
  p.life.every(clockTickMs, () => {
    if (p.at.finished) return false;
    const now = platform.clock.mono();
    if (held(p)) deadline += now - last;
    last = now;
    const left = deadline - now;
    if (view) view.textContent = clockText(Math.max(0, left));
    if (left > 0) return true;
    if (failAttempt(p.at)) failDaily(p, "timeUp");
    return false;
  });
}

/** A daily attempt its twist has failed: the `lose` sound, then the failure sheet with Try again. */
export function failDaily(p: PuzzleView, failure: Failure): void {
  const { icon, loseAtOnce } = Failures[failure];
  if (loseAtOnce) playSound("lose");
  else p.life.after(failLoseMs, () => playSound("lose"));
  const words = t.daily[failure];
  p.life.after(failSheetMs, () => p.showSheet("failed", failureSheet(words.title, words.text, icon)));
}
