// Numbers that move: the eased count-up of the win sheet and the minutes:seconds clock text.

import type { ScreenLife } from "../app/life";
import { platform } from "../platform";

export const countUpMs = 600;

/** The count-up's value after `elapsed` ms: eased so it slows towards the end. */
export function countUpValue(target: number, elapsed: number, ms = countUpMs): number {
  const p = Math.min(1, Math.max(0, elapsed / ms));
  return Math.round(target * (1 - (1 - p) ** 3));
}

/**
 * Shows a whole number rising from 0 to `target` in `view` over 600 ms, with `format` around it.
 * Stops early when the screen that started it goes.
 */
export function countUp(life: ScreenLife, view: HTMLElement, target: number, format: (n: number) => string = String): void {
  const start = platform.clock.mono();
  view.textContent = format(0);
  const step = () => {
    const elapsed = platform.clock.mono() - start;
    view.textContent = format(countUpValue(target, elapsed));
    if (elapsed < countUpMs) life.frame(step);
  };
  life.frame(step);
}

/** A time in ms as minutes:seconds, the seconds rounded up: 61 000 reads "1:01". */
export function clockText(ms: number): string {
  const s = Math.max(0, Math.ceil(ms / 1000));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
}
