/*
 * Opens levels 7 to 11, one per test, and takes a screenshot of each after a wait; the shared
 * handle lets the hook log errors and close the game.
 */
import { afterEach, it } from "vitest";
import type { GamePage } from "./harness";
import { openLevel, wait } from "./levels";

let g: GamePage | null = null;
afterEach(async () => {
  console.log(g?.errors);
  await g?.close();
  // Cleared so that, if the next open fails, the hook does not close this game again.
  g = null;
});
const levels: [number, string][] = [[7, "biggest"], [8, "candles"], [9, "dont-touch"], [10, "tail"], [11, "chest"]];
for (const [n, slug] of levels) {
  it(`look ${n}`, async () => {
    g = await openLevel(n, slug, { floor: process.env.FLOOR as "dark" | undefined });
    await wait(g, 4000);
    await g.shot(`look-${n}-${process.env.FLOOR ?? "white"}`);
  });
}
