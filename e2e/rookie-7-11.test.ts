// Rookie levels 7 to 11 played in the browser the way a player would: opened from the journey map,
// solved with real pointer events, wrong tries and the edge cases of each level's mechanism.

import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, openGame } from "./harness";
import {
  launchTime,
  saveFor,
  hasClass,
  hearts,
  type LevelOpen,
  narrator,
  openLevel as openOnMap,
  pointIn,
  rub,
  savedHearts,
  solveLevel1,
  solveLevel10,
  solveLevel11,
  solveLevel2,
  solveLevel3,
  solveLevel4,
  solveLevel5,
  solveLevel6,
  solveLevel7,
  solveLevel8,
  solveLevel9,
  wait,
} from "./levels";

/**
 * Shared with the helpers below that read g directly, so those may be called only after a test has
 * opened its page.
 */
let g: GamePage | null = null;
afterEach(async () => {
  expect(g?.errors ?? []).toEqual([]);
  await g?.close();
  g = null;
});

/** Opens a level from its stop, then holds the page's clock still: it moves only when a test moves it. */
async function openLevel(level: number, slug: string, opts: LevelOpen = {}): Promise<GamePage> {
  // The level is opened with the clock still running and is frozen afterwards. The time is read
  // inside the page, whose clock need not match that of the test process. The extra 100 ms leave
  // room for the time that passes between the reading and the pause, because the clock cannot be
  // paused at a moment already gone.
  const page = await openOnMap(level, slug, opts);
  await page.page.clock.pauseAt((await page.page.evaluate(() => Date.now())) + 100);
  return page;
}

/** Moves the clock on until the win sheet has filled (within a few seconds), and answers its line. */
async function winLine(page: GamePage): Promise<string> {
  // Limited to the win sheet that is not hidden, so the text of another kind of sheet, or of a
  // closed one, is never taken for the winning line.
  const sheet = '.sheet-layer[data-kind="win"]:not([hidden]) .win-line';
  // At most 40 steps of 100 ms. The sheet is looked for before each step, so if it is already
  // filled no time passes at all.
  for (let ms = 0; ms < 4000 && !(await page.page.locator(sheet).count()); ms += 100) await wait(page, 100);
  // If the sheet never came, this waits one real second and then throws, so a missing win fails
  // here rather than giving an empty line.
  return (await page.page.locator(sheet).textContent({ timeout: 1000 })) ?? "";
}

/** Lets the real-time transitions (the sheet sliding in, the scene's own) finish before a picture. */
const settled = (page: GamePage) => page.page.waitForTimeout(1200);

/**
 * A thing that was never moved has no inline offset, and parseFloat of the empty text gives NaN.
 * The fallback turns that into 0, so unmoved and returned home read alike.
 */
const offset = (sel: string) =>
  g!.page.$eval(sel, (el) => ({
    dx: Number.parseFloat((el as HTMLElement).style.getPropertyValue("--dx")) || 0,
    dy: Number.parseFloat((el as HTMLElement).style.getPropertyValue("--dy")) || 0,
  }));
const text = (sel: string) => g!.page.locator(sel).first().textContent();
/**
 * Counts without waiting, so it can state that no win is showing at this very moment.
 */
const winShowing = () => g!.page.locator('.sheet-layer[data-kind="win"]:not([hidden])').count();

describe("level 7: biggest", () => {
  it("is solved by tapping the tiny 1000 card, which comes forward big", async () => {
    g = await openLevel(7, "biggest");
    await g.shot("rookie-07-start");
    await g.tapOn(".card.n1000");
    expect(await hasClass(g, ".scene", "found")).toBe(true);
    await wait(g, 650);
    await settled(g);
    await g.shot("rookie-07-found");
    // The card has been tapped already, so the shared solver meets a level past its find, and the
    // winning line must still follow.
    await solveLevel7(g);
    expect(await winLine(g)).toBe("A thousand! Tiny to look at, huge to count.");
    await settled(g);
    await g.shot("rookie-07-won");
  });

  it("makes every big number a wrong try, each with the level's next line and a heart on a new level", async () => {
    g = await openLevel(7, "biggest", { floor: "dark" });
    await g.shot("rookie-07-start-dark");
    // The cards are pressed at different spots, here the upper middle and next the right of the
    // centre, so a wrong try does not depend on hitting the exact middle.
    await g.tap(await pointIn(g, ".card.n9", 0.5, 0.3));
    expect(await hasClass(g, ".card.n9", "squash")).toBe(true);
    expect(await narrator(g)).toBe("Big letters, small number. Try again!");
    expect(await hearts(g)).toBe(2);
    expect(await savedHearts(g)).toBe(2);
    await wait(g, 500);
    await g.tap(await pointIn(g, ".card.n48", 0.75, 0.6));
    expect(await narrator(g)).toBe("Look for the number worth the most.");
    await wait(g, 500);
    await g.tap(await g.centre(".card.n7"));
    expect(await narrator(g)).toBe("Psst... a tiny number can be huge.");
    // Three wrong tries take the hearts from 3 to 0. The third one still gets its line, and the
    // level is not solved by running out.
    expect(await hearts(g)).toBe(0);
    expect(await hasClass(g, ".scene", "found")).toBe(false);
  });

  it("wins on a tap 10 px outside the tiny card's edge, and not on one 24 px outside", async () => {
    g = await openLevel(7, "biggest");
    const box = (await g.page.locator(".card.n1000").boundingBox())!;
    // The miss is tried first, since a hit would solve the level. Together the two taps place the
    // edge of the touch area between 10 and 24 pixels outside the card.
    await g.tap({ x: box.x + box.width + 24, y: box.y + box.height / 2 });
    expect(await hasClass(g, ".scene", "found")).toBe(false);
    await wait(g, 1000);
    // The box measured at the start is used again, which is right as long as the failed tap has
    // not moved the card.
    await g.tap({ x: box.x + box.width + 10, y: box.y + box.height / 2 });
    expect(await hasClass(g, ".scene", "found")).toBe(true);
    await wait(g, 1100);
    expect(await winLine(g)).toBe("A thousand! Tiny to look at, huge to count.");
  });
});

describe("level 8: candles", () => {
  it("lights the candles one by one when the sun is dropped on the cake", async () => {
    g = await openLevel(8, "candles");
    await g.shot("rookie-08-start");
    await g.drag(await g.centre(".sun"), await g.centre(".cake"), { steps: 14 });
    // At 160 ms the first candle burns and the third does not. At 160 + 560 = 720 ms the third
    // burns too, which shows that they light in turn.
    await wait(g, 160);
    expect(await hasClass(g, ".candle.c0", "lit")).toBe(true);
    expect(await hasClass(g, ".candle.c2", "lit")).toBe(false);
    await wait(g, 560);
    expect(await hasClass(g, ".candle.c2", "lit")).toBe(true);
    // the sun goes home to the window
    await wait(g, 600);
    const home = await offset(".sun");
    // The two distances are added without their signs, so a shift to the left cannot cancel one
    // downwards. Less than 2 pixels in total counts as home.
    expect(Math.abs(home.dx) + Math.abs(home.dy)).toBeLessThan(2);
    await settled(g);
    await g.shot("rookie-08-found");
    expect(await winLine(g)).toBe("Sunshine makes the best birthday flame!");
    await settled(g);
    await g.shot("rookie-08-won");
  });

  it("sends the sun back to the window when it is dropped beside the cake", async () => {
    g = await openLevel(8, "candles", { floor: "dark" });
    await g.shot("rookie-08-start-dark");
    const beside = await pointIn(g, ".scene", 0.18, 0.72);
    await g.drag(await g.centre(".sun"), beside, { steps: 14 });
    // Time for the sun to travel back before its offset is read, as the return is not instant.
    await wait(g, 1500);
    const back = await offset(".sun");
    expect(Math.abs(back.dx) + Math.abs(back.dy)).toBeLessThan(2);
    expect(await g.page.locator(".candle.lit").count()).toBe(0);
    // An unlit candle answers with a hint. It is neither a win nor a wrong try, which the two
    // checks after it confirm.
    await g.tap(await g.centre(".candle.c1 .candle-hit"));
    expect(await narrator(g)).toBe("No matches in this house! Find something hot.");
    expect(await winShowing()).toBe(0);
    expect(await hearts(g)).toBe(3);
  });

  it("says nothing about matches once the candles are lit", async () => {
    g = await openLevel(8, "candles");
    // The tap puts a known line on the narrator. If it is still there after the candle is tapped
    // further down, the lit candle has said nothing.
    await g.tapOn(".sun");
    expect(await narrator(g)).toBe("Ooh, so warm and bright!");
    await g.drag(await g.centre(".sun"), await g.centre(".cake"), { steps: 14 });
    await wait(g, 900);
    await g.tap(await g.centre(".candle.c0 .candle-hit"));
    expect(await narrator(g)).toBe("Ooh, so warm and bright!");
    await solveLevel8(g);
    expect(await winLine(g)).toBe("Sunshine makes the best birthday flame!");
  });
});

describe("level 9: dont-touch", () => {
  // Gives the number as text, so the tests compare it with "5" and not with 5.
  const count = () => text(".ring .count");

  it("counts down from 5 and wins when nothing is touched", async () => {
    g = await openLevel(9, "dont-touch");
    await g.shot("rookie-09-start");
    // The count stands at 5 after 700 ms and goes down once a second: 4 is showing at 1700 ms and
    // 0 at 5800 ms. The waits in the other tests of this level follow the same timetable.
    await wait(g, 700);
    expect(await count()).toBe("5");
    await wait(g, 1000);
    expect(await count()).toBe("4");
    await wait(g, 200);
    expect(await hasClass(g, ".tap-me", "on")).toBe(true);
    // Brings the total to 700 + 1000 + 200 + 2000 = 3900 ms, by which time the second temptation,
    // the butterfly, is out.
    await wait(g, 2000);
    expect(await hasClass(g, ".butterfly", "on")).toBe(true);
    await wait(g, 1900);
    expect(await count()).toBe("0");
    expect(await hasClass(g, ".ring", "done")).toBe(true);
    expect(await hasClass(g, ".tap-me", "on")).toBe(false);
    await settled(g);
    await g.shot("rookie-09-found");
    expect(await winLine(g)).toBe("Not a single touch! Patience is a superpower.");
    await settled(g);
    await g.shot("rookie-09-won");
  });

  it("makes a touch a wrong try, ignores touches for 900 ms after it, then starts again from 5", async () => {
    g = await openLevel(9, "dont-touch", { floor: "dark" });
    // At 2300 ms the count shows 4 and the button is already out, so there is something tempting
    // to touch.
    await wait(g, 2300);
    expect(await count()).toBe("4");
    await g.tap(await g.centre(".tap-me"));
    expect(await narrator(g)).toBe("You touched it!");
    expect(await hearts(g)).toBe(2);
    // The next touches fall 400 and 700 ms after the first, both inside the 900 ms in which
    // touches are ignored. One is in the scene and one on the question, so the pause covers more
    // than the scene.
    await wait(g, 400);
    await g.tap(await pointIn(g, ".scene", 0.2, 0.8));
    await wait(g, 300);
    await g.tap(await g.centre(".question"));
    expect(await hearts(g)).toBe(2);
    expect(await narrator(g)).toBe("You touched it!");
    // the count stopped where it was
    expect(await count()).toBe("4");
    // 400 + 300 + 250 = 950 ms after the touch, just past the quiet time, so the count has started
    // over.
    await wait(g, 250);
    expect(await count()).toBe("5");
    // the narrator's fox is part of the screen too
    await wait(g, 1000);
    await g.tap(await pointIn(g, "[data-fox]", 0.5, 0.15));
    expect(await hearts(g)).toBe(1);
    expect(await narrator(g)).toBe("Hands off! Start again.");
    expect(await savedHearts(g)).toBe(1);
    // 900 ms of quiet and then 3200 ms of the new count. That is as long after the 5 as the 3900
    // ms of the first test are after its 700, so both the button and the butterfly are out for the
    // picture.
    await wait(g, 900 + 3200);
    await g.page.waitForTimeout(1300); // the button's and the butterfly's entrances run in real time
    await g.shot("rookie-09-start-dark");
  });

  it("never counts a touch on the header as a wrong try", async () => {
    g = await openLevel(9, "dont-touch");
    await wait(g, 1200);
    await g.tapOn(".puzzle-title");
    await g.tapOn("[data-hearts]");
    await wait(g, 1000);
    await g.tapOn(".puzzle-top .top-title");
    expect(await hearts(g)).toBe(3);
    // At 1200 + 1000 = 2200 ms an undisturbed count shows 4. A touch taken as wrong would have
    // stopped it or sent it back to 5.
    expect(await count()).toBe("4");
    // Leads to 6400 ms in total, beyond the 5800 ms at which the first test finds the count at 0.
    await wait(g, 4200);
    expect(await winLine(g)).toBe("Not a single touch! Patience is a superpower.");
    expect(await savedHearts(g)).toBe(3);
  });

  it("pauses under a sheet at the next whole second and starts again from 5 once it closes", async () => {
    g = await openLevel(9, "dont-touch");
    await wait(g, 700 + 1500);
    expect(await count()).toBe("4");
    // The hint button lies outside the count's reach: the tap opens a sheet and costs no heart.
    await g.tapOn("[data-hint]");
    await g.page.waitForSelector('.sheet-layer[data-kind="stuck"]:not([hidden])');
    // Without the pause the count would have gone on to 1 by now, at 2200 + 3000 = 5200 ms. It has
    // to stay at 4 for as long as the sheet is open.
    await wait(g, 3000);
    expect(await count()).toBe("4");
    await g.page.locator(".sheet [data-close]").click();
    expect(await hearts(g)).toBe(3);
    // The count does not carry on from 4 when the sheet goes. A new one begins, so the player has
    // to sit through the full five seconds again.
    await wait(g, 450);
    expect(await count()).toBe("5");
    await wait(g, 5000);
    expect(await winLine(g)).toBe("Not a single touch! Patience is a superpower.");
    expect(await hearts(g)).toBe(3);
  });

  it("wins through the shared solver", async () => {
    g = await openLevel(9, "dont-touch");
    await solveLevel9(g);
    expect(await winLine(g)).toBe("Not a single touch! Patience is a superpower.");
  });
});

describe("level 10: tail", () => {
  // Reads the computed style, so a scale set in a stylesheet counts as well. The value is text,
  // and "0" means that the tail is shrunk to nothing.
  const tailScale = () =>
    g!.page.$eval(".sitting-fox .fox-tail", (t) => getComputedStyle(t).scale);

  it("gives the fox its tail back when the question mark is dropped on it", async () => {
    g = await openLevel(10, "tail");
    await g.shot("rookie-10-start");
    // The mark is checked before the solver runs, because afterwards the token in the question is
    // gone.
    expect(await hasClass(g, '.q-token[data-q="tail"]', "tl-mark")).toBe(true);
    expect(await tailScale()).toBe("0");
    await solveLevel10(g);
    expect(await hasClass(g, ".sitting-fox", "has-tail")).toBe(true);
    expect(await hasClass(g, '.q-token[data-q="tail"]', "gone")).toBe(true);
    await settled(g);
    await g.shot("rookie-10-found");
    expect(await winLine(g)).toBe("The curly question mark was the tail all along!");
    await settled(g);
    await g.shot("rookie-10-won");
  });

  it("puts the question mark back into the question when it is dropped anywhere else", async () => {
    g = await openLevel(10, "tail", { floor: "dark" });
    await g.shot("rookie-10-start-dark");
    const mark = '.q-token[data-q="tail"]';
    // A bush is a visible thing to drop on but the wrong one, so the level must look at where the
    // mark lands and not merely at the fact that it was moved.
    await g.drag(await g.centre(mark), await g.centre(".bush.b1"), { steps: 14 });
    await wait(g, 1500);
    const back = await offset(mark);
    expect(Math.abs(back.dx) + Math.abs(back.dy)).toBeLessThan(2);
    expect(await hasClass(g, ".sitting-fox", "has-tail")).toBe(false);
    expect(await tailScale()).toBe("0");
    // The level has to stay playable after a failed drop. The bush and the fox still answer taps,
    // each with a remark of its own and without a win.
    await g.tapOn(".bush.b2");
    expect(await hasClass(g, ".bush.b2", "wiggle")).toBe(true);
    expect(await narrator(g)).toBe("Just leaves in there.");
    await g.tapOn(".sitting-fox");
    expect(await narrator(g)).toBe("Hey, where did my tail go?");
    expect(await winShowing()).toBe(0);
  });
});

describe("level 11: chest", () => {
  it("opens after digging up the key, fitting it and turning it, and promotes the rookie", async () => {
    g = await openLevel(11, "chest");
    await g.shot("rookie-11-start");
    await g.tapOn(".chest");
    expect(await narrator(g)).toBe("Locked tight. It needs a key!");
    // The sand is rubbed twice and the key then waited for, so the test does not depend on a
    // single sweep clearing enough of it.
    await rub(g, ".mound");
    await rub(g, ".mound");
    await g.page.waitForSelector(".key.found");
    expect(await narrator(g)).toBe("A key! A shiny golden key!");
    // The key is given time to settle after it is found, so that its centre is measured where it
    // comes to rest.
    await wait(g, 700);
    await g.drag(await g.centre(".key"), await g.centre(".lock"), { steps: 14 });
    // The fit counts at the moment of the drop. The line that tells the player to turn the key
    // comes a little later.
    expect(await hasClass(g, ".chest", "keyed")).toBe(true);
    await wait(g, 350);
    expect(await narrator(g)).toBe("It fits! Now turn it.");
    // turned by dragging sideways past half a quarter turn
    const handle = await g.centre(".handle");
    await g.drag(handle, { x: handle.x + 50, y: handle.y }, { steps: 8 });
    await wait(g, 360);
    expect(await hasClass(g, ".chest", "open")).toBe(true);
    await g.page.waitForTimeout(600); // the lid's flip is drawn in real time
    await g.shot("rookie-11-opened");
    expect(await winLine(g)).toBe("Boss beaten! Your new title is Curious. +100 coins.");
    expect(await text(".win-title")).toBe("You're now Curious!");
    await settled(g);
    await g.shot("rookie-11-won");
    // Looks past the win sheet into the stored record, as the promotion must be saved and not just
    // announced.
    const save = await g.record<{ levelsDone: number }>("zonkle-save");
    expect(save?.levelsDone).toBe(11);
  });

  it("will not let the key be dragged before the sand is rubbed away", async () => {
    g = await openLevel(11, "chest", { floor: "dark" });
    await g.shot("rookie-11-start-dark");
    const key = await g.centre(".key");
    const lock = await g.centre(".lock");
    // the sand lies over the key: a press there rubs the sand and the key stays put
    const onTop = await g.page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className, key);
    // The whole class text is compared, so what lies on top at the key's centre has to be the sand
    // layer itself and not the key.
    expect(onTop).toBe("erase-layer own-touch");
    // A tiny move, to show that a press on the covered key neither picks it up nor counts as
    // having dug it out.
    await g.drag(key, { x: key.x + 6, y: key.y - 4 }, { steps: 3 });
    await wait(g, 300);
    expect(await hasClass(g, ".key", "draggable")).toBe(false);
    expect(await hasClass(g, ".key", "found")).toBe(false);
    // a sweep from the key to the lock scrapes sand on the way but carries no key along
    await g.drag(key, lock, { steps: 14 });
    await wait(g, 800);
    // Exact zeros are asked for here, not the 2 pixels allowed after a spring back, because the
    // key must not have moved in the first place.
    expect(await offset(".key")).toEqual({ dx: 0, dy: 0 });
    expect(await hasClass(g, ".chest", "keyed")).toBe(false);
  });

  it("will not turn the handle before the key is fitted, and a plain tap turns it after", async () => {
    g = await openLevel(11, "chest");
    await rub(g, ".mound");
    await rub(g, ".mound");
    await g.page.waitForSelector(".key.found");
    await wait(g, 700);
    // the handle's place in the lock: a sideways drag there only rattles the chest
    const lock = await pointIn(g, ".lock", 0.5, 0.3);
    // At 60 pixels this is a longer pull than the 50 that open the chest once the key is in, so a
    // drag that is too short cannot be why nothing turns.
    await g.drag(lock, { x: lock.x + 60, y: lock.y }, { steps: 8 });
    await g.tap(lock);
    await wait(g, 500);
    expect(await hasClass(g, ".handle", "twistable")).toBe(false);
    expect(await hasClass(g, ".chest", "open")).toBe(false);
    // The line has replaced the cheerful one about finding the key, so the touches did reach the
    // chest and were turned down.
    expect(await narrator(g)).toBe("Locked tight. It needs a key!");
    // a key dropped beside the lock springs back to the mound
    await g.drag(await g.centre(".key"), await pointIn(g, ".scene", 0.9, 0.9), { steps: 14 });
    await wait(g, 1500);
    const back = await offset(".key");
    expect(Math.abs(back.dx) + Math.abs(back.dy)).toBeLessThan(2);
    expect(await hasClass(g, ".chest", "keyed")).toBe(false);
    // A failed drop does not use up the key. It can be picked up again from its place at the
    // mound, and its centre is read anew for that.
    await g.drag(await g.centre(".key"), await g.centre(".lock"), { steps: 14 });
    await wait(g, 400);
    await g.tap(await g.centre(".handle"));
    await wait(g, 360);
    expect(await hasClass(g, ".chest", "open")).toBe(true);
    // A tap has no direction to follow, and gives a full quarter turn to the positive side.
    expect(await g.page.$eval(".handle", (h) => (h as HTMLElement).style.getPropertyValue("--turn"))).toBe("90.0deg");
    expect(await winLine(g)).toBe("Boss beaten! Your new title is Curious. +100 coins.");
  });

  it("is solved by the shared solver", async () => {
    g = await openLevel(11, "chest");
    await solveLevel11(g);
    expect(await winLine(g)).toBe("Boss beaten! Your new title is Curious. +100 coins.");
  });
});



describe("level 9 as the daily boost", () => {
  // with levels 1 to 10 done, these days' boost is level 9
  async function openDaily(day: Date): Promise<GamePage> {
    // The day set on the clock decides which boost is offered and with which twist, and the save
    // must have levels 1 to 10 done for it to be level 9.
    const page = await openGame({ clock: day, seed: { "zonkle-save": saveFor(11) } });
    await page.page.waitForSelector('#app[data-screen="daily"] [data-play]');
    await page.page.locator('#app[data-screen="daily"] [data-play]').click();
    // Waits for this level by its slug, so a day that offers another boost stops here instead of
    // failing later in a confusing way.
    await page.page.waitForSelector('section.puzzle[data-lv="dont-touch"] .scene[data-scene]');
    await page.page.clock.pauseAt((await page.page.evaluate(() => Date.now())) + 100);
    return page;
  }

  it("in the dark twist counts the finger that moves the torch as a touch, costing no heart, and still wins by waiting", async () => {
    // Months count from zero, so 0 is January, and 11 in the test below is December. The twist
    // this day brings is asserted next, since the rest of the test depends on it.
    g = await openDaily(new Date(2027, 0, 18, 10, 0, 0));
    expect(await g.page.locator("section.puzzle").getAttribute("data-twist")).toBe("dark");
    // 700 ms until the count stands at 5 and 1200 more, so the drag comes while it is running.
    await wait(g, 700 + 1200);
    const from = await pointIn(g, ".scene", 0.3, 0.3);
    await g.drag(from, await pointIn(g, ".scene", 0.7, 0.6), { steps: 6 });
    expect(await narrator(g)).toBe("You touched it!");
    // The touch is called out as in the normal level, but the boost leaves the hearts alone. The
    // price is the restart from 5.
    expect(await hearts(g)).toBe(3);
    await g.shot("rookie-09-daily-dark");
    await wait(g, 900);
    expect(await text(".ring .count")).toBe("5");
    await wait(g, 5000);
    expect(await winLine(g)).toBe("Not a single touch! Patience is a superpower.");
  });

  it("in the one-shot twist fails the boost on the first touch", async () => {
    g = await openDaily(new Date(2026, 11, 27, 10, 0, 0));
    expect(await g.page.locator("section.puzzle").getAttribute("data-twist")).toBe("oneShot");
    await wait(g, 1500);
    await g.tap(await g.centre(".ring"));
    // Waits past the 900 ms of quiet that follow a touch. Here they end in the failed sheet with
    // its retry button instead of a new count.
    await wait(g, 950);
    await g.page.waitForSelector('.sheet-layer[data-kind="failed"]:not([hidden]) [data-retry]');
    expect(await winShowing()).toBe(0);
  });
});

describe("the whole rookie road", () => {
  // This list and the solvers below run in the same order, and both are read at n - 1. A level
  // added to one needs its partner at the same place in the other.
  const slugs = ["balloons", "smallest", "star", "six", "window", "eggs", "biggest", "candles", "dont-touch", "tail", "chest"];
  const solvers = [solveLevel1, solveLevel2, solveLevel3, solveLevel4, solveLevel5, solveLevel6, solveLevel7, solveLevel8, solveLevel9, solveLevel10, solveLevel11];

  it("takes a new player from the first start through levels 1 to 11 to the title Curious", async () => {
    // No save is seeded, so the game starts as it does for somebody who has never played.
    g = await openGame({ clock: launchTime });
    await g.page.clock.pauseAt((await g.page.evaluate(() => Date.now())) + 100);
    // a first start offers the daily boost; the player goes on to the map instead
    await g.page.waitForSelector('#app[data-screen="daily"] [data-close]');
    await g.page.locator('#app[data-screen="daily"] [data-close]').click();
    await g.page.waitForSelector('#app[data-screen="journey"] [data-stop="1"]');
    await wait(g, 500);
    // A tap by pointer needs its target inside the visible part of the page, and the first stop
    // may lie further along the map.
    await g.page.locator('[data-stop="1"]').scrollIntoViewIfNeeded();
    await g.tapOn('[data-stop="1"]');
    await g.page.waitForSelector('.sheet-layer[data-kind="rules"]:not([hidden]) [data-rules-ok]');
    await g.page.locator("[data-rules-ok]").click();
    for (let n = 1; n <= 11; n++) {
      // Waits for the slug of the next level, so a solver never starts on the scene of the one
      // just finished.
      await g.page.waitForSelector(`section.puzzle[data-lv="${slugs[n - 1]}"] .scene[data-scene]`);
      await wait(g, 100);
      await solvers[n - 1](g);
      const line = await winLine(g);
      expect(line.length).toBeGreaterThan(0);
      const done = await g.record<{ levelsDone: number }>("zonkle-save");
      // Checked after every level, so a win that is shown but not saved is caught at the level
      // where it happens.
      expect(done?.levelsDone).toBe(n);
      // the sheet slides in on the browser's own time: the tap waits until the button stands still
      if (n < 11) await g.page.locator('.sheet-layer[data-kind="win"] [data-next]').click();
    }
    expect(await text(".win-title")).toBe("You're now Curious!");
    // The last sheet has no next button to press and is still open, so the line is found at once
    // and the clock does not move.
    expect(await winLine(g)).toBe("Boss beaten! Your new title is Curious. +100 coins.");
    await settled(g);
    await g.shot("rookie-road-promoted");
  });
});
