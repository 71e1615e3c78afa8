// The streak goals and the weekly chest: five lit days of the current week (Monday to Sunday)
// open it once, for its coins.

import { saveGame } from "../app/save";
import { game } from "../app/state";
import { platform } from "../platform";
import { addDays, playedOn, weekStart } from "./days";
import { awardCoins, Rewards } from "./economy";

export const StreakGoals = [3, 7, 14, 30, 50, 100, 200, 365] as const;
export const chestDaysNeeded = 5; // lit days of the current week that open the chest

/** Monday to Sunday of the current week, each at noon. */
export function weekDates(): Date[] {
  const monday = weekStart(new Date(platform.clock.now()));
  return Array.from({ length: 7 }, (_, i) => addDays(monday, i));
}

export function litDaysThisWeek(): number {
  return weekDates().filter(playedOn).length;
}

export function chestReady(): boolean {
  return litDaysThisWeek() >= chestDaysNeeded && !game.weekChestOpened;
}

/** Opens this week's chest when it is ready, paying its coins and saving; false when it is not. */
export function openChest(): boolean {
  if (!chestReady()) return false;
  game.weekChestOpened = true;
  awardCoins(Rewards.chest, "chest");
  saveGame("chest");
  return true;
}

/** The first streak goal above the streak, or the streak itself past the last goal. */
export function nextStreakGoal(streak: number): number {
  return StreakGoals.find((g) => g > streak) ?? streak;
}
