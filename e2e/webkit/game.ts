// Getting around the game in WebKit the way a player does: a save that has reached a level, a
// fixed day, and taps on the map, the tabs and the header.

import { launchDay, launchTime, saveFor } from "../levels";
import { openWebKit, type WebKitOpen, type WebKitPage } from "./harness";

export { launchDay, launchTime };

export interface GameOpen extends WebKitOpen {
  /** Fields of the save record laid over a save that has reached `level` (7 unless given). */
  save?: Record<string, unknown>;
  /** The level the save has reached. */
  level?: number;
  floor?: "white" | "dark";
  /** The daily boost is offered (not yet seen today). */
  daily?: boolean;
}

/** Opens the game at the fixed launch time with a save of its own; the clock moves only when told. */
export function openAt(opts: GameOpen = {}): Promise<WebKitPage> {
  const { save, level, floor, daily, seed, ...rest } = opts;
  return openWebKit({
    clock: launchTime,
    ...rest,
    seed: {
      "zonkle-save": saveFor(level ?? 7, save),
      ...(daily ? {} : { dailySeen: launchDay }),
      ...(floor ? { floor } : {}),
      ...seed,
    },
  });
}

/** Waits until a screen is built, then lets it come to rest. */
export async function onScreen(g: WebKitPage, id: string, built = "> *"): Promise<void> {
  await g.waitForSelector(`#app[data-screen="${id}"] ${built}`);
  await g.settle();
}

/** Taps something and waits for the screen it leads to. */
export async function go(g: WebKitPage, tap: string, id: string, built?: string): Promise<void> {
  await g.scrollIntoView(tap);
  await g.tapOn(tap);
  await onScreen(g, id, built);
}

/** Taps a level's stop on the journey map and waits until its scene is built. */
export async function playLevel(g: WebKitPage, level: number, built = "section.puzzle .scene[data-scene]"): Promise<void> {
  await g.waitForSelector('#app[data-screen="journey"] .walker');
  await g.runFor(500);
  await g.scrollIntoView(`[data-stop="${level}"]`);
  await g.tapOn(`[data-stop="${level}"]`);
  await g.waitForSelector(built);
  // the first frames: covers are painted, springs and the parallax start
  await g.runFor(100);
}

/** Waits for a sheet of the puzzle screen to show and come to rest. */
export async function sheet(g: WebKitPage, kind: string): Promise<void> {
  await g.runUntilSelector(`.sheet-layer[data-kind="${kind}"]:not([hidden])`);
  await g.settle();
}
