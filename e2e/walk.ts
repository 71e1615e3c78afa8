// The walk through a pack: every level folder of the pack is found, and its solver (solve.ts
// beside level.ts) is played on the real puzzle screen with real touch. Each level is won on the
// white and the dark floor (with pictures of its start, its last moment before the win sheet and
// the sheet), makes its wrong try on a new level, and runs the extra checks its solver names. A new
// level needs a folder, never a test file. One pack's tests: `e2e/pack-<pack>.test.ts`; one
// level's: add `-t "level 12"`.

import { existsSync, mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { LevelDef } from "../src/kit";
import type { CheckOpen, LevelSolver, Player } from "../src/kit/solving";
import { t } from "../src/app/strings";
import { titleAfter } from "../src/progress/packs";
import { type GamePage, openGame, pauseSoon } from "./harness";
import { launchTime, openLevel, saveFor, savedHearts } from "./levels";
import { deviceAtRest, playerOn } from "./player";

const levelsDir = resolve(import.meta.dirname, "../src/levels");
const shots = resolve(import.meta.dirname, "screenshots");

/** One level of a pack, as found in its folder. */
export interface FoundLevel {
  n: number;
  slug: string;
  folder: string; // pack/NN-slug
  def: LevelDef;
  solver: LevelSolver | null; // null when the folder has no solve.ts
}

/** The levels of a pack in number order, with their definitions and solvers. */
export async function levelsOf(pack: string): Promise<FoundLevel[]> {
  const dir = join(levelsDir, pack);
  if (!existsSync(dir)) return [];
  const found: FoundLevel[] = [];
  for (const name of readdirSync(dir)) {
    const m = /^(\d+)-([a-z0-9-]+)$/.exec(name);
    if (!m || !existsSync(join(dir, name, "level.ts"))) continue;
    const def = ((await import(join(dir, name, "level.ts"))) as { default: LevelDef }).default;
    const solvePath = join(dir, name, "solve.ts");
    const solver = existsSync(solvePath) ? ((await import(solvePath)) as { default: LevelSolver }).default : null;
    found.push({ n: Number.parseInt(m[1], 10), slug: m[2], folder: `${pack}/${name}`, def, solver });
  }
  return found.sort((a, b) => a.n - b.n);
}

/** The solver of level n, wherever its pack: for tests that play levels on the way to something else. */
export async function solverOf(n: number): Promise<LevelSolver> {
  for (const pack of readdirSync(levelsDir)) {
    const level = (await levelsOf(pack)).find((l) => l.n === n);
    if (level?.solver) return level.solver;
  }
  throw new Error(`no solver for level ${n}`);
}

/** Opens a level for a player: from the map, or as today's daily boost; the page's clock stands still. */
export async function openFor(level: { n: number; slug: string }, o: CheckOpen = {}): Promise<{ g: GamePage; p: Player }> {
  if (o.daily) {
    const g = await openGame({ clock: o.daily, reducedMotion: o.reducedMotion, seed: { "zonkle-save": saveFor(level.n + 1, o.save), ...(o.floor ? { floor: o.floor } : {}) } });
    await g.page.waitForSelector('#app[data-screen="daily"] [data-play]');
    await deviceAtRest(g);
    // the clock stands still from before the boost starts, so the level's time starts from its setup
    await pauseSoon(g.page);
    await g.page.locator('#app[data-screen="daily"] [data-play]').click();
    const scene = `section.puzzle[data-lv="${level.slug}"] .scene[data-scene]`;
    for (let ms = 0; ms < 5000 && !(await g.page.locator(scene).count()); ms += 20) await g.page.clock.runFor(20);
    await g.page.waitForSelector(scene);
    return { g, p: playerOn(g) };
  }
  const save = o.replay ? { levelsDone: level.n, stars: Object.fromEntries(Array.from({ length: level.n }, (_, i) => [i + 1, 3])), ...o.save } : o.save;
  const g = await openLevel(level.n, level.slug, { paused: true, floor: o.floor, reducedMotion: o.reducedMotion, save });
  return { g, p: playerOn(g) };
}

const winSheet = '.sheet-layer[data-kind="win"]:not([hidden])';

/**
 * Moves the page's clock on until the win sheet shows (within 8 s), keeping a picture of the
 * scene's last moment before it; answers that picture.
 */
async function untilWinSheet(g: GamePage): Promise<Buffer | null> {
  let last: Buffer | null = null;
  for (let ms = 0; ms <= 8000; ms += 200) {
    if (await g.page.locator(winSheet).count()) return last;
    if (await g.page.locator(".scene.solved").count()) last = await g.page.screenshot();
    await g.page.clock.runFor(200);
  }
  throw new Error("the win sheet never came");
}

/** The line the win sheet shows under its title: the level's own, or the promotion of a boss. */
function winLineOf(level: FoundLevel): string {
  return level.n % 11 === 0 ? t.win.promotedLine(titleAfter(level.n)) : level.def.win;
}

function picture(name: string, png: Buffer | null): void {
  if (!png) return;
  mkdirSync(shots, { recursive: true });
  writeFileSync(join(shots, `${name}.png`), png);
}

/** The tests of one pack, from its folders. */
export async function walkPack(pack: string): Promise<void> {
  const levels = await levelsOf(pack);
  let g: GamePage | null = null;

  describe(`the ${pack} pack`, () => {
    afterEach(async () => {
      const errors = g?.errors ?? [];
      await g?.close();
      g = null;
      expect(errors).toEqual([]);
    });

    if (levels.length === 0) {
      it.skip(`has no levels yet, so there is nothing to walk`, () => {});
      return;
    }

    for (const level of levels) {
      const name = `${pack}-${String(level.n).padStart(2, "0")}-${level.slug}`;
      describe(`level ${level.n}: ${level.slug}`, () => {
        const solver = level.solver;
        if (!solver) {
          it("has a solver beside it", () => {
            expect.fail(`src/levels/${level.folder}/solve.ts is missing: every level has one, with its way to win`);
          });
          return;
        }

        it.each(["white", "dark"] as const)("is won the way a player wins it, on the %s floor", async (floor) => {
          const opened = await openFor(level, { floor });
          g = opened.g;
          await g.settled();
          await g.shot(`${name}-${floor}-start`);
          await solver.win(opened.p);
          picture(`${name}-${floor}-won`, await untilWinSheet(g));
          expect(await g.page.locator(`${winSheet} .win-line`).textContent()).toBe(winLineOf(level));
          expect((await g.record<{ levelsDone: number }>("zonkle-save"))?.levelsDone).toBe(level.n);
          await opened.p.wait(3000);
          await g.settled();
          await g.shot(`${name}-${floor}-sheet`);
        });

        if (solver.wrong) {
          const wrong = solver.wrong;
          it("takes a heart for its wrong try on a new level, and the narrator says why", async () => {
            const opened = await openFor(level);
            g = opened.g;
            await wrong(opened.p);
            const line = solver.wrongLine ?? level.def.wrong?.[0] ?? t.puzzle.wrongLines[0];
            expect(await opened.p.narrator()).toBe(line);
            expect(await opened.p.hearts()).toBe(2);
            expect(await savedHearts(g)).toBe(2);
            expect(await g.page.locator(winSheet).count()).toBe(0);
          });
        }

        for (const [what, check] of Object.entries(solver.checks ?? {})) {
          const { open, run } = typeof check === "function" ? { open: {}, run: check } : (check);
          it(what, async () => {
            const opened = await openFor(level, open);
            g = opened.g;
            await run(opened.p);
          });
        }
      });
    }

    const playable = levels.filter((l) => l.solver);
    const first = playable[0];
    it(`is played from the map through levels ${first?.n} to ${playable.at(-1)?.n}, one after another with Next (from the map again past a level not built yet)`, { timeout: 30_000 * playable.length }, async () => {
      if (first.n === 1) {
        // a first start: the daily boost is offered, the player goes to the map, and level 1 shows the rules
        g = await openGame({ clock: launchTime });
        await pauseSoon(g.page);
        await g.page.waitForSelector('#app[data-screen="daily"] [data-close]');
        await g.page.locator('#app[data-screen="daily"] [data-close]').click();
        await g.page.waitForSelector('#app[data-screen="journey"] [data-stop="1"]');
        await deviceAtRest(g);
        await g.page.clock.runFor(500);
        await g.page.locator('[data-stop="1"]').scrollIntoViewIfNeeded();
        await g.tapOn('[data-stop="1"]');
        await g.page.waitForSelector('.sheet-layer[data-kind="rules"]:not([hidden]) [data-rules-ok]');
        await g.page.locator("[data-rules-ok]").click();
      } else {
        g = (await openFor(first)).g;
      }
      let p = playerOn(g);
      for (const [i, level] of playable.entries()) {
        if (i > 0 && level.n !== playable[i - 1].n + 1) {
          // a level between is not built yet: the walk goes on from the map, as a player who has
          // done the one before this
          expect(g.errors).toEqual([]);
          await g.close();
          g = (await openFor(level)).g;
          p = playerOn(g);
        }
        await g.page.waitForSelector(`section.puzzle[data-lv="${level.slug}"] .scene[data-scene]`);
        await p.wait(100);
        await level.solver!.win(p);
        await untilWinSheet(g);
        expect(await g.page.locator(`${winSheet} .win-line`).textContent()).toBe(winLineOf(level));
        expect((await g.record<{ levelsDone: number }>("zonkle-save"))?.levelsDone).toBe(level.n);
        const next = g.page.locator(`${winSheet} [data-next]`);
        if (i < playable.length - 1 && playable[i + 1].n === level.n + 1 && (await next.count())) await next.click();
      }
    });
  });
}
