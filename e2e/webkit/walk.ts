// The walk through every level in WebKit: each level folder is found (in every pack), opened from
// the map with no script error and photographed at its start, then its solver (solve.ts beside
// level.ts) wins it with the mouse, and makes its wrong try on a new level. A new level needs a
// folder, never a test file: the levels are dealt round the WebKit files (levels-<k>.test.ts) by
// number, so they run side by side.

import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { t } from "../../src/app/strings";
import { titleAfter } from "../../src/progress/packs";
import { type FoundLevel, levelsOf } from "../walk";
import { openAt, playLevel } from "./game";
import { finish, type WebKitPage } from "./harness";
import { webkitPlayerOn } from "./player";

const levelsDir = resolve(import.meta.dirname, "../../src/levels");

/** Every level of every pack, in number order. */
async function allLevels(): Promise<FoundLevel[]> {
  const packs = await Promise.all(readdirSync(levelsDir).map((pack) => levelsOf(pack)));
  return packs.flat().sort((a, b) => a.n - b.n);
}

const winSheet = '.sheet-layer[data-kind="win"]:not([hidden])';

/** pack-NN-slug, as the pack walks name their pictures. */
const pictureName = (level: FoundLevel) => level.folder.replace("/", "-");

/** The tests of the levels whose number leaves `part` when divided by `parts`. */
export async function walkWebKit(part: number, parts: number): Promise<void> {
  const levels = (await allLevels()).filter((l) => l.n % parts === part);
  let g: WebKitPage | null = null;

  afterEach(async ({ task }) => {
    const page = g;
    g = null;
    await finish(page, task);
  });

  const open = async (level: FoundLevel) => {
    g = await openAt({ level: level.n });
    await playLevel(g, level.n, `section.puzzle[data-lv="${level.slug}"] .scene[data-scene]`);
    return webkitPlayerOn(g);
  };

  for (const level of levels) {
    describe(`level ${level.n}: ${level.slug}, in WebKit`, () => {
      const solver = level.solver;
      if (!solver?.win || solver.touchOnly) {
        // the Chromium walk holds every level to a solver; here the level at least opens
        it(`opens from the map with no script error${solver?.touchOnly ? ` (its solver needs touch: ${solver.touchOnly})` : ""}`, async () => {
          await open(level);
          await (g as WebKitPage).settle();
          await (g as WebKitPage).shot(`${pictureName(level)}-start`);
        });
        return;
      }

      it("is won with the mouse the way a player wins it", async () => {
        const p = await open(level);
        const page = g as WebKitPage;
        await page.settle();
        await page.shot(`${pictureName(level)}-start`);
        await solver.win(p);
        await page.runUntilSelector(winSheet, 8000);
        const line = level.n % 11 === 0 ? t.win.promotedLine(titleAfter(level.n)) : level.def.win;
        expect(await page.text(`${winSheet} .win-line`)).toBe(line);
        expect((await page.record<{ levelsDone: number }>("zonkle-save"))?.levelsDone).toBe(level.n);
        await page.settle(2000);
        await page.shot(`${pictureName(level)}-sheet`);
      });

      const wrong = solver.wrong;
      if (wrong) {
        it("takes a heart for its wrong try, and the narrator says why", async () => {
          const p = await open(level);
          await wrong(p);
          expect(await p.narrator()).toBe(solver.wrongLine ?? level.def.wrong?.[0] ?? t.puzzle.wrongLines[0]);
          expect(await p.hearts()).toBe(2);
          expect(await (g as WebKitPage).count(winSheet)).toBe(0);
        });
      }
    });
  }
}
