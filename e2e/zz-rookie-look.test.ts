/*
 * Takes a screenshot of levels 1 to 6, one per test, and logs each game's errors; the hook closes
 * the shared handle even when a test fails.
 */
import { afterEach, it } from "vitest";
import type { GamePage } from "./harness";
import { openLevel, wait } from "./levels";

let g: GamePage | null = null;
afterEach(async () => {
  await g?.close();
  g = null;
});
const levels: [number, string][] = [[1, "balloons"], [2, "smallest"], [3, "star"], [4, "six"], [5, "window"], [6, "eggs"]];
it.each(levels)("look %i", async (n, slug) => {
  g = await openLevel(n, slug);
  await wait(g, 1200);
  await g.shot(`look-${slug}`);
  console.log(g.errors);
});
