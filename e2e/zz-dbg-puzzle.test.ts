/*
 * Opens the puzzle at the journey's second stop from a seeded save, taps the fox, waits 1.5
 * seconds and logs its computed styles and position; nothing is asserted, so only a failed step
 * fails it.
 */
import { it } from "vitest";
import { openGame } from "./harness";
it("dbg", async () => {
  // One instant feeds both the clock and heartsAt, so the save is zero milliseconds old at launch.
  const launchTime = new Date(2026, 11, 23, 10, 0, 0);
  const g = await openGame({ clock: launchTime, seed: { dailySeen: "Wed Dec 23 2026", "zonkle-save": JSON.stringify({ v: 1, coins: 500, hearts: 3, heartsAt: launchTime.getTime(), seenRules: true, levelsDone: 1 }) } });
  await g.page.waitForSelector('#app[data-screen="journey"] .walker');
  await g.page.locator(`[data-stop="2"]`).click();
  await g.page.waitForSelector(".puzzle .scene > *");
  await g.tapOn(".fox");
  await g.page.waitForTimeout(1500);
  console.log(await g.page.evaluate(() => { const f = document.querySelector(".fox")!; const cs = getComputedStyle(f); return [f.parentElement!.className, cs.translate, cs.transform, f.getBoundingClientRect().top, innerHeight, cs.transition]; }));
});
