// The hearts under the current stop: the player sees how many are left before tapping play, and,
// while fewer than three, the time until the next one comes back. Hearts are spent only on the level
// not yet done, which is the current stop, so that is where they stand. The count follows the
// hearts' own refill clock and goes up on the map when a heart comes back.

import { el } from "../app/dom";
import type { ScreenLife } from "../app/life";
import { game } from "../app/state";
import { t } from "../app/strings";
import { catchUpHearts, maxHearts, timeToNextHeart } from "../progress/economy";
import { clockText } from "../puzzle/count-up";
import type { Stop } from "./journey-layout";

/** The hearts chip below a stop, kept up to date for as long as the screen lives. */
export function heartsChip(at: Stop, life: ScreenLife): HTMLElement {
  const pictures = Array.from({ length: maxHearts }, () =>
    el("img.hearts-pic", { src: "/nav/heart.png", alt: "", width: 18, height: 18, draggable: "false" }),
  );
  const time = el("span.hearts-time");
  const chip = el("div.stop-hearts", { role: "img", style: `left:${at.x.toFixed(1)}px;top:${at.y}px` }, ...pictures, time);
  let shown = -1;
  const show = (): boolean => {
    catchUpHearts();
    const n = game.hearts;
    const wait = timeToNextHeart();
    if (n !== shown) {
      shown = n;
      pictures.forEach((pic, k) => {
        const lit = k < n;
        pic.src = `/nav/${lit ? "heart" : "heart-empty"}.png`;
        pic.classList.toggle("lit", lit);
      });
      chip.dataset.hearts = String(n);
      chip.classList.toggle("empty", n === 0);
    }
    const full = n >= maxHearts;
    time.hidden = full;
    time.textContent = full ? "" : clockText(wait);
    chip.setAttribute("aria-label", full ? t.puzzle.hearts(n) : t.journey.heartsWait(n, clockText(wait)));
    return !full;
  };
  if (show()) {
    // ticks on the second the shown time changes, and stops once the hearts are full again
    const wait = timeToNextHeart() % 1000;
    life.every(1000, show, wait > 0 ? wait : 1000);
  }
  return chip;
}
