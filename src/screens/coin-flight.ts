// Coin counters do not jump: new coins fly in from where they were won to the counter on screen.

import { game } from "../app/state";

// The coin display state, kept in memory only.
export const coinDisplay = {
  baseline: 0, // the coin amount the counters currently show
  origin: null as { x: number; y: number } | null, // where the next flight starts
  running: false, // a flight is under way
};

/** What every coin counter shows: the baseline, never above the balance. */
export function shownCoins(): number {
  return Math.min(coinDisplay.baseline, game.coins);
}

/** The counters show `coins` less the amount, so the first screen flies that amount in. */
export function setCoinBaseline(amount = 0): void {
  coinDisplay.baseline = game.coins - amount;
}
