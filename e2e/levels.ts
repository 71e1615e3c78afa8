// Opening a level the way a player does: a save that has reached it, the daily boost already
// offered today, and a tap on its stop of the journey map. Shared by the level pack test files.

import { type GamePage, openGame, type OpenOptions, pauseSoon } from "./harness";
import { deviceAtRest } from "./player";

/** The wall time every level test starts at, and its date as the game stores it. */
export const launchTime = new Date(2026, 11, 23, 10, 0, 0);
export const launchDay = "Wed Dec 23 2026";

export interface LevelOpen extends OpenOptions {
  /** Fields of the save record laid over the defaults (levelsDone is level − 1 unless given). */
  save?: Record<string, unknown>;
  /** The floor theme, white by default. */
  floor?: "white" | "dark";
  /** Stops the page's clock once the level is built, so that time moves only with `wait`. */
  paused?: boolean;
}

/** A save record that has reached `level` with coins to spare and the rules already read. */
export function saveFor(level: number, fields: Record<string, unknown> = {}): string {
  return JSON.stringify({ v: 1, coins: 500, levelsDone: level - 1, seenRules: true, hearts: 3, heartsAt: launchTime.getTime(), ...fields });
}

/**
 * Opens the game on the journey map with a fixed clock and taps the stop of `level`; answers once
 * the level's scene is built. The page's clock runs on by itself unless `paused`; `wait` moves it on.
 */
export async function openLevel(level: number, slug: string, opts: LevelOpen = {}): Promise<GamePage> {
  const { save, floor, paused, seed, ...rest } = opts;
  const g = await openGame({
    clock: launchTime,
    ...rest,
    seed: {
      "zonkle-save": saveFor(level, save),
      dailySeen: launchDay,
      ...(floor ? { floor } : {}),
      ...seed,
    },
  });
  await g.page.waitForSelector('#app[data-screen="journey"] .walker');
  // the phone lies flat and still, and the level's sensors can be played with
  await deviceAtRest(g);
  // a paused clock stands still from before the tap, so the level's time starts from its setup
  if (paused) await pauseSoon(g.page);
  await g.page.clock.runFor(500);
  const stop = g.page.locator(`[data-stop="${level}"]`);
  await stop.scrollIntoViewIfNeeded();
  await g.tapOn(`[data-stop="${level}"]`);
  const scene = `section.puzzle[data-lv="${slug}"] .scene[data-scene]`;
  if (paused) {
    for (let ms = 0; ms < 5000 && !(await g.page.locator(scene).count()); ms += 20) await g.page.clock.runFor(20);
  }
  await g.page.waitForSelector(scene);
  // the first frames: covers are painted, springs and the parallax start
  await g.page.clock.runFor(100);
  return g;
}

/** Moves the page's clock on by ms, frames and timers included. */
export function wait(g: GamePage, ms: number): Promise<void> {
  return g.page.clock.runFor(ms);
}

/** The hearts kept in the save record. */
export async function savedHearts(g: GamePage): Promise<number> {
  return ((await g.record<{ hearts: number }>("zonkle-save"))?.hearts ?? -1);
}
