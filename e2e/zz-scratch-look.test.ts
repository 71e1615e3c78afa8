/*
 * Walks through the brain, ranks and settings screens once on each floor, with a fresh game per
 * pass, taking a screenshot of each screen and logging the errors at the end.
 */
import { it } from "vitest";
import { openGame } from "./harness";

it("looks", async () => {
  for (const floor of ["white", "dark"]) {
    // Five different scores from 5 to 100 show nearly empty, middling and full values in one
    // picture.
    const skills = JSON.stringify({ v: 1, levelsDone: 3, skills: { Trick: 45, Logic: 20, Numbers: 70, Memory: 5, Focus: 100 } });
    const g = await openGame({ seed: { floor, dailySeen: "Wed Dec 23 2026", "zonkle-save": skills }, clock: new Date(2026, 11, 23, 10) });
    await g.tapOn('[data-tab="brain"]');
    await g.page.waitForSelector(".brain-stage");
    await g.page.clock.runFor(1500);
    await g.shot(`look-brain-${floor}`);
    await g.tapOn('[data-tab="ranks"]');
    await g.page.waitForSelector(".podium");
    await g.shot(`look-ranks-${floor}`);
    await g.tapOn("[data-profile]");
    await g.tapOn("[data-settings]");
    await g.page.waitForSelector(".swatches");
    await g.shot(`look-settings-${floor}`);
    console.log(g.errors);
    await g.close();
  }
});
