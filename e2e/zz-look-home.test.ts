/*
 * Takes three screenshots down the journey screen from a save with three levels done, scrolling
 * between them.
 */
import { it } from "vitest";
import { openGame } from "./harness";
it("look", async () => {
  const g = await openGame({ clock: new Date(2026, 11, 23, 10, 0, 0), seed: { dailySeen: "Wed Dec 23 2026", "zonkle-save": JSON.stringify({ v: 1, coins: 300, levelsDone: 3, stars: { 1: 3, 2: 1, 3: 0 } }) } });
  await g.page.clock.runFor(600);
  await g.shot("look-journey-bottom");
  await g.page.locator(".roadworks").scrollIntoViewIfNeeded();
  await g.page.evaluate(() => window.scrollBy(0, 150));
  // Page timers follow the controlled clock, so it is run on by hand after each scroll before the
  // picture.
  await g.page.clock.runFor(100);
  await g.shot("look-journey-sign");
  await g.page.locator('[data-pack="1"]').scrollIntoViewIfNeeded();
  await g.page.clock.runFor(100);
  await g.shot("look-journey-banner2");
});
