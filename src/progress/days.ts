// Play days and the day streak. Every date here is a local calendar date of the device, and the
// game moves between days by calendar days, so a 23- or 25-hour day is still one day.

import { saveGame } from "../app/save";
import { game } from "../app/state";
import { platform } from "../platform";

const dayKeyForm = /^(\d{4})-(\d{2})-(\d{2})$/;

function today(): Date {
  return new Date(platform.clock.now());
}

/** The calendar day `n` days after a date (before it for negative n), at that day's noon. */
export function addDays(date: Date, n: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + n, 12);
}

/** A local date as 2026-03-05. */
export function dayKey(date: Date = today()): string {
  const mm = String(date.getMonth() + 1).padStart(2, "0");
  const dd = String(date.getDate()).padStart(2, "0");
  return `${String(date.getFullYear()).padStart(4, "0")}-${mm}-${dd}`;
}

/** The day of a day key at local noon; an invalid date for a text that is not a day key. */
export function parseDayKey(key: string): Date {
  const m = dayKeyForm.exec(key);
  if (!m) return new Date(Number.NaN);
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12);
}

/** The local midnight that starts the Monday on or before a date; `dayKey` of it is the week's key. */
export function weekStart(date: Date = today()): Date {
  const back = (date.getDay() + 6) % 7; // Sunday is 0, so Sunday goes back six days
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - back);
}

/** Play days in the calendar month of a date (today's unless told). */
export function daysThisMonth(date: Date = today()): number {
  const month = dayKey(date).slice(0, 7);
  return game.playDays.filter((d) => d.startsWith(`${month}-`)).length;
}

export function playedOn(date: Date): boolean {
  return game.playDays.includes(dayKey(date));
}

export interface Streaks {
  streak: number; // consecutive play days up to today, or up to yesterday while today is unplayed
  best: number; // the longest run of consecutive play days ever
}

/** Recounts `streak` and `bestStreak` from the play days, and returns them. */
export function computeStreaks(days: readonly string[] = game.playDays): Streaks {
  const streaks = countStreaks(days);
  game.streak = streaks.streak;
  game.bestStreak = streaks.best;
  return streaks;
}

/** The streaks of a list of play days as of today, leaving the game's own as they are. */
export function countStreaks(days: readonly string[]): Streaks {
  const set = new Set(days.filter((k) => dayKey(parseDayKey(k)) === k));
  let day = today();
  if (!set.has(dayKey(day))) day = addDays(day, -1);
  let run = 0;
  while (set.has(dayKey(day))) {
    run += 1;
    day = addDays(day, -1);
  }
  let best = 0;
  let length = 0;
  let prev = "";
  for (const key of [...set].sort()) {
    length = prev && dayKey(addDays(parseDayKey(prev), 1)) === key ? length + 1 : 1;
    best = Math.max(best, length);
    prev = key;
  }
  return { streak: Math.max(1, run), best: Math.max(1, best) };
}

/**
 * Marks today as played. A new day is saved at once, so that a day on which the game was only
 * opened still counts.
 */
export function markPlayDay(): void {
  const key = dayKey();
  const added = !game.playDays.includes(key);
  if (added) game.playDays.push(key);
  computeStreaks();
  if (added) saveGame();
}
