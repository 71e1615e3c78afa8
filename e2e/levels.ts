// Opening a level the way a player does: a save that has reached it, the daily boost already
// offered today, and a tap on its stop of the journey map. Shared by the level pack test files.

import { type GamePage, openGame, type OpenOptions, type Point } from "./harness";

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
  await g.page.clock.runFor(500);
  const stop = g.page.locator(`[data-stop="${level}"]`);
  await stop.scrollIntoViewIfNeeded();
  await g.tapOn(`[data-stop="${level}"]`);
  await g.page.waitForSelector(`section.puzzle[data-lv="${slug}"] .scene[data-scene]`);
  if (paused) await g.page.clock.pauseAt((await g.page.evaluate(() => Date.now())) + 200);
  // the first frames: covers are painted, springs and the parallax start
  await g.page.clock.runFor(100);
  return g;
}

/** Moves the page's clock on by ms, frames and timers included. */
export function wait(g: GamePage, ms: number): Promise<void> {
  return g.page.clock.runFor(ms);
}

/** The narrator's line now showing, or "" when the bubble is hidden. */
export function narrator(g: GamePage): Promise<string> {
  return g.page.evaluate(() => {
    const n = document.querySelector(".narrator");
    return n?.classList.contains("show") ? (n.querySelector(".bubble")?.textContent ?? "") : "";
  });
}

/** The hearts the header shows. */
export async function hearts(g: GamePage): Promise<number> {
  return Number(await g.page.locator(".hearts-count").textContent());
}

/** The hearts kept in the save record. */
export async function savedHearts(g: GamePage): Promise<number> {
  return ((await g.record<{ hearts: number }>("zonkle-save"))?.hearts ?? -1) as number;
}

/** Waits for the win sheet (the clock moved on until it fills) and answers its line under the title. */
export async function winLine(g: GamePage): Promise<string> {
  await wait(g, 800);
  await g.page.waitForSelector('.sheet-layer[data-kind="win"]:not([hidden]) .win-line');
  return (await g.page.locator(".win-line").textContent()) ?? "";
}

/** Whether a state class is on the first element matching a selector. */
export function hasClass(g: GamePage, selector: string, cls: string): Promise<boolean> {
  return g.page.locator(selector).first().evaluate((n, c) => n.classList.contains(c), cls);
}

/** A point inside an element's box, at fractions of its width and height from its top-left corner. */
export async function pointIn(g: GamePage, selector: string, fx: number, fy: number): Promise<Point> {
  const box = await g.page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`not on screen: ${selector}`);
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

/** Rubs a zigzag over an element, row by row, with one finger that stays down. */
export async function rub(g: GamePage, selector: string, rows = 5): Promise<void> {
  const box = await g.page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`not on screen: ${selector}`);
  const at = (fx: number, fy: number) => ({ x: box.x + box.width * fx, y: box.y + box.height * fy });
  await g.press(at(0.2, 0.35));
  for (let r = 0; r < rows; r++) {
    const fy = 0.3 + (0.65 * r) / Math.max(1, rows - 1);
    for (let i = 0; i <= 8; i++) {
      const fx = r % 2 === 0 ? 0.08 + 0.84 * (i / 8) : 0.92 - 0.84 * (i / 8);
      await g.move(at(fx, fy));
    }
  }
  await g.release();
  await wait(g, 50);
}

/** Level 1: taps the round o of "Pop", the fifth balloon. */
export async function solveLevel1(g: GamePage): Promise<void> {
  await g.tapOn('.q-token[data-q="o"]');
  await wait(g, 900);
}

/** Level 2: taps the full stop at the end of the question. */
export async function solveLevel2(g: GamePage): Promise<void> {
  await g.tapOn('.q-token[data-q="dot"]');
  await wait(g, 600);
}

/** Level 3: drags the moon off the star, then taps the star. */
export async function solveLevel3(g: GamePage): Promise<void> {
  const moon = await g.centre(".moon");
  await g.drag(moon, { x: moon.x - 120, y: moon.y + 70 }, { steps: 14 });
  await wait(g, 1500);
  await g.tapOn(".star");
  await wait(g, 600);
}

/** Level 4: taps the six, which flips into a nine. */
export async function solveLevel4(g: GamePage): Promise<void> {
  await g.tapOn(".tile.six");
  await wait(g, 1050);
}

/** Level 5: rubs the fog off the glass until the fox shows. */
export async function solveLevel5(g: GamePage): Promise<void> {
  for (let i = 0; i < 4 && !(await g.page.locator(".peeker.hi").count()); i++) await rub(g, ".glass", 9);
  await g.page.waitForSelector(".peeker.hi");
  await wait(g, 1500);
}

/** Level 6: answers 5, counting the eggs under the hen. */
export async function solveLevel6(g: GamePage): Promise<void> {
  await g.tapOn('.answer-choice:has-text("5")');
  await wait(g, 1600);
}

/** Level 7: taps the tiny 1000 card. */
export async function solveLevel7(g: GamePage): Promise<void> {
  await g.tapOn(".card.n1000");
  await wait(g, 1100);
}

/** Level 8: drags the sun out of the window onto the cake. */
export async function solveLevel8(g: GamePage): Promise<void> {
  await g.drag(await g.centre(".sun"), await g.centre(".cake"), { steps: 14 });
  await wait(g, 1800);
}

/** Level 9: touches nothing until the countdown has run out. */
export async function solveLevel9(g: GamePage): Promise<void> {
  await wait(g, 700 + 5000 + 700);
}

/** Level 10: drags the question mark onto the fox. */
export async function solveLevel10(g: GamePage): Promise<void> {
  await g.drag(await g.centre('.q-token[data-q="tail"]'), await g.centre(".sitting-fox"), { steps: 14 });
  await wait(g, 1400);
}

/** Level 11: rubs the sand off the key, drags it into the lock and turns the handle with a tap. */
export async function solveLevel11(g: GamePage): Promise<void> {
  for (let i = 0; i < 4 && !(await g.page.locator(".key.found").count()); i++) await rub(g, ".mound");
  await g.page.waitForSelector(".key.found");
  await wait(g, 700);
  await g.drag(await g.centre(".key"), await g.centre(".lock"), { steps: 14 });
  await wait(g, 400);
  await g.tap(await g.centre(".handle"));
  // the turn completes 350 ms after the tap, the win comes 1400 ms after that
  await wait(g, 1800);
}
