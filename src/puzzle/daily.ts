// The daily brain boost: one level from the player's road picked by the date, a twist of the day,
// and when the boost is offered at start-up. What each twist changes is in twists.ts; the daily
// screen is in screens/daily.ts.

import { dateText } from "../app/save";
import { game } from "../app/state";
import { platform } from "../platform";
import { levelNumbers } from "./catalogue";
import { type Twist, Twists } from "./twists";

export { type Twist, Twists };

export const dailySeenKey = "dailySeen";
const dayMs = 86_400_000;

const today = () => new Date(platform.clock.now());

/** Today's daily level: one of the registered levels up to the levels done (level 1 for a new player). */
export function dailyLevel(levelsDone: number, date: Date = today()): number {
  const reached = levelNumbers().filter((n) => n <= Math.max(1, levelsDone));
  if (reached.length === 0) return 1;
  const value = 400 * date.getFullYear() + 31 * date.getMonth() + date.getDate();
  return reached[value % reached.length];
}

/** Today's twist: the same for everyone on the same local date, cycling through the twists in turn. */
export function twistOfDay(date: Date = today()): Twist {
  const day = Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / dayMs);
  const n = Twists.length;
  return Twists[((day % n) + n) % n];
}

/** Whether start-up should open the daily screen: not done today and not yet shown today. */
export function dailyOffered(): boolean {
  if (game.dailyDone) return false;
  const seen = platform.store.read(dailySeenKey);
  return seen.ok && seen.text !== dateText();
}

/** Marks today as seen; a write that does not land may offer the screen again at the next start. */
export function markDailySeen(): boolean {
  return platform.store.set(dailySeenKey, dateText());
}
