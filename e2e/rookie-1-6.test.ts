// The first six levels of the rookie pack, played in a real browser the way a player plays them:
// opened from the journey map, solved with real pointer events, wrong tries made on purpose.

import { afterEach, describe, expect, it } from "vitest";
import type { GamePage, Point } from "./harness";
import { hasClass, hearts, type LevelOpen, narrator, openLevel, pointIn, savedHearts, wait, winLine } from "./levels";

/**
 * Held outside the tests so that the afterEach hook can reach whatever page a test opened. Null
 * stands for no page left to check or close.
 */
let g: GamePage | null = null;
// The fallback to an empty array and the optional call let this pass when g is null, which is how
// the tests that close their own pages leave it.
afterEach(async () => {
  expect(g?.errors ?? []).toEqual([]);
  await g?.close();
  g = null;
});

// the page's clock stands still: every delay of the levels passes only when a test waits it out
const open = (n: number, slug: string, o: LevelOpen = {}) => openLevel(n, slug, { paused: true, ...o });
/**
 * Returns a new point, so a start point can still be used after it has served for a drag. With dy
 * left out the move is purely sideways: add(six, 40) keeps the same y.
 */
const add = (p: Point, dx: number, dy = 0): Point => ({ x: p.x + dx, y: p.y + dy });
/**
 * A locator's count answers at once without waiting for a match, so a count of 0 can be asserted,
 * and the clock has to be moved on before something delayed is counted.
 */
const count = (sel: string) => (g as GamePage).page.locator(sel).count();
/**
 * Reads the element's inline style alone and gives the text as written, such as "180.0deg". A
 * property that was not set inline comes back as an empty string.
 */
const styleVar = (sel: string, name: string) =>
  (g as GamePage).page.locator(sel).first().evaluate((n, v) => (n as HTMLElement).style.getPropertyValue(v), name);
/**
 * Looks at the hidden property itself. An element that is merely covered, faded or moved away by
 * styles still answers false.
 */
const hidden = (sel: string) => (g as GamePage).page.locator(sel).first().evaluate((n) => (n as HTMLElement).hidden);
/** Whether the point on screen falls on (or inside) the element. */
const onTop = (p: Point, sel: string) =>
  (g as GamePage).page.evaluate(([x, y, s]) => !!document.elementFromPoint(x, y)?.closest(s), [p.x, p.y, sel] as const);

describe("level 1: balloons", () => {
  it("is won by tapping the o of Pop first, with all four balloons still up", async () => {
    g = await open(1, "balloons");
    await g.tapOn('.q-token[data-q="o"]');
    // Checked before the clock moves, so the swelling has to start with the tap itself, while the
    // pop is due by 380 ms.
    expect(await hasClass(g, '.q-token[data-q="o"]', "inflate")).toBe(true);
    await wait(g, 380);
    expect(await hasClass(g, '.q-token[data-q="o"]', "popped")).toBe(true);
    // The win must come from the letter alone, without a single balloon being popped on the way.
    expect(await count(".balloon.popped")).toBe(0);
    await wait(g, 460);
    await g.shot("rookie-balloons-won");
    expect(await winLine(g)).toBe("Pop! The fifth balloon was floating in the question all along.");
    await g.shot("rookie-balloons-win-sheet");
  });

  it("pops the four balloons, says the fifth hides elsewhere and nudges the o, which then wins", async () => {
    g = await open(1, "balloons");
    // The index i ties three elements together: the tap goes to the data-hit one, and its effects
    // are read on the data-b and data-s ones.
    for (let i = 0; i < 4; i++) {
      await g.tapOn(`[data-hit="${i}"]`);
      expect(await hasClass(g, `[data-b="${i}"]`, "popped")).toBe(true);
      expect(await hasClass(g, `[data-s="${i}"]`, "loose")).toBe(true);
    }
    // a popped balloon takes no more taps
    await g.tapOn('[data-hit="0"]');
    // The remark and the nudge come with a delay after the last pop, and the clock has to be
    // carried past it before either can be seen.
    await wait(g, 1300);
    expect(await narrator(g)).toBe("Only four up here... the fifth one is hiding somewhere else!");
    expect(await hasClass(g, '.q-token[data-q="o"]', "nudge")).toBe(true);
    await g.shot("rookie-balloons-all-popped");
    await g.tapOn('.q-token[data-q="o"]');
    expect(await hasClass(g, '.q-token[data-q="o"]', "nudge")).toBe(false);
    expect(await hasClass(g, '.q-token[data-q="o"]', "inflate")).toBe(true);
    await wait(g, 830);
    expect(await winLine(g)).toBe("Pop! The fifth balloon was floating in the question all along.");
    // Neither the four pops nor the extra tap on the popped balloon may count as a wrong try.
    expect(await hearts(g)).toBe(3);
  });

  it("does not nudge the o when it was tapped before the remark was due", async () => {
    g = await open(1, "balloons");
    for (let i = 0; i < 4; i++) await g.tapOn(`[data-hit="${i}"]`);
    // No time passes between the fourth pop and this tap, because the clock is standing still, so
    // the remark is still to come when the o is hit.
    await g.tapOn('.q-token[data-q="o"]');
    // Longer than the 1300 ms after which the test above sees the remark, so a remark that had not
    // been called off would show by now.
    await wait(g, 1400);
    expect(await hasClass(g, '.q-token[data-q="o"]', "nudge")).toBe(false);
    // The fragment "fifth one" occurs in the remark but not in the winning line, which says "fifth
    // balloon", so the two cannot be mixed up.
    expect(await narrator(g)).not.toContain("fifth one");
    expect(await winLine(g)).toContain("fifth balloon");
  });
});

describe("level 2: smallest", () => {
  it("lets a circle be dragged across the table for free", async () => {
    g = await open(2, "smallest");
    const at = await g.centre(".ball.purple");
    await g.drag(at, add(at, 90, -30), { steps: 12 });
    await wait(g, 1500);
    // parseFloat drops the unit behind the number. A precision of 0 digits accepts a difference
    // below half a pixel: 89.6 passes and 89.4 fails.
    expect(Number.parseFloat(await styleVar(".ball.purple", "--dx"))).toBeCloseTo(90, 0);
    expect(await hearts(g)).toBe(3);
    // A spoken line and the hop are what a tap on a circle brings. Their absence shows that the
    // drag was not also taken for a tap when the finger lifted.
    expect(await narrator(g)).toBe("");
    expect(await hasClass(g, ".ball.purple", "hop")).toBe(false);
  });

  it("takes a heart for a tap on a circle and says the level's first line", async () => {
    g = await open(2, "smallest");
    await g.tapOn(".ball.blue");
    expect(await hasClass(g, ".ball.blue", "hop")).toBe(true);
    expect(await narrator(g)).toBe("Small, sure. The smallest? Not even close!");
    expect(await hearts(g)).toBe(2);
    // The loss is checked through both helpers, so the heart count and the saved one have to agree
    // right after the tap.
    expect(await savedHearts(g)).toBe(2);
    await g.tapOn(".ball.green");
    expect(await narrator(g)).toBe("Tiny-ish! But something out there is tinier.");
    expect(await hearts(g)).toBe(1);
  });

  it("on a replay shows its three lines in turn and wraps round, costing no heart", async () => {
    // With two levels already done in the save, level 2 is a replay, and wrong tries there cost
    // nothing.
    g = await open(2, "smallest", { save: { levelsDone: 2, stars: { 1: 3, 2: 3 } } });
    const lines: string[] = [];
    // Four taps for three lines: the fourth has to bring back the first line, which is what shows
    // the wrap. Different circles are used, so the order follows the number of tries and not the
    // circle.
    for (const ball of ["purple", "orange", "pink", "green"]) {
      await g.tapOn(`.ball.${ball}`);
      lines.push(await narrator(g));
      await wait(g, 800);
    }
    expect(lines).toEqual([
      "Small, sure. The smallest? Not even close!",
      "Tiny-ish! But something out there is tinier.",
      "Psst... stop looking at the table. Look outside the picture!",
      "Small, sure. The smallest? Not even close!",
    ]);
    expect(await hearts(g)).toBe(3);
  });

  it("is won by tapping the full stop at the end of the question", async () => {
    g = await open(2, "smallest");
    // The full stop is a token of the question like the o in level 1, and must carry its own class
    // before anyone touches it.
    expect(await hasClass(g, '.q-token[data-q="dot"]', "q-dot")).toBe(true);
    await g.tapOn('.q-token[data-q="dot"]');
    expect(await hasClass(g, '.q-token[data-q="dot"]', "found")).toBe(true);
    await wait(g, 500);
    await g.shot("rookie-smallest-won");
    expect(await winLine(g)).toBe("The full stop was the tiniest circle on the whole screen!");
  });
});

describe("level 3: star", () => {
  it("keeps the star out of reach under the moon, then lets it be found once the moon is dragged aside", async () => {
    g = await open(3, "star");
    // Measured once, before the moon moves. The star stays in place, so the same point serves for
    // the blocked tap and for the later one that succeeds.
    const star = await g.centre(".star");
    expect(await onTop(star, ".moon")).toBe(true);
    await g.tap(star);
    // A star that is really found reaches its win within the 500 ms waited further down, so 600 ms
    // is enough to show that this tap did nothing.
    await wait(g, 600);
    expect(await hasClass(g, ".star", "found")).toBe(false);
    const moon = await g.centre(".moon");
    await g.drag(moon, add(moon, -120, 70), { steps: 14 });
    expect(await narrator(g)).toBe("Ooh... something sparkles up there!");
    // The pause comes before the next look at the star, so the moon also has to stay where it was
    // dropped instead of sliding back.
    await wait(g, 1500);
    expect(await onTop(star, ".star")).toBe(true);
    await g.tap(star);
    expect(await hasClass(g, ".star", "found")).toBe(true);
    await wait(g, 500);
    await g.shot("rookie-star-won");
    expect(await winLine(g)).toBe("The sneaky star was napping right behind the moon!");
  });

  it("lets the star be tapped where it peeks past the moon's rim, outside the disc but inside the moon's box", async () => {
    g = await open(3, "star");
    const moon = await g.centre(".moon");
    // moved up and to the left by a third of the moon's width: the star's lower right points show
    const box = (await g.page.locator(".moon").boundingBox())!;
    // For a round disc as wide as its box and just as high, a third each way moves the centre by
    // about 0.47 widths. That is less than the radius of 0.5, so the spot under the old centre
    // stays covered and what comes clear lies further down and to the right.
    await g.drag(moon, add(moon, -box.width / 3, -box.height / 3), { steps: 10 });
    await wait(g, 1500);
    const peek = await pointIn(g, ".star", 0.75, 0.78);
    // The browser's own hit test must give the star here. If the empty corner of the moon's box
    // caught the pointer, the tap below would land on the moon.
    expect(await onTop(peek, ".star")).toBe(true);
    await g.tap(peek);
    expect(await hasClass(g, ".star", "found")).toBe(true);
  });

  it("remarks once that a twinkling star of the sky is not the hidden one, at no cost", async () => {
    g = await open(3, "star");
    // The nth=0 part picks the first of the matching sky stars, as the class is not tied to a
    // single one.
    await g.tapOn(".sky-star >> nth=0");
    expect(await narrator(g)).toBe("That one isn't hiding. It's showing off!");
    expect(await hearts(g)).toBe(3);
  });
});

describe("level 4: six", () => {
  it("flips the six into a nine with a plain tap and wins", async () => {
    g = await open(4, "six");
    await g.tapOn(".tile.six");
    expect(await hasClass(g, ".tile.six", "lifted")).toBe(true);
    // The target angle is written straight after the tap, while the nine appears once the clock
    // has moved on.
    expect(await styleVar(".tile.six", "--turn")).toBe("180.0deg");
    await wait(g, 520);
    expect(await hasClass(g, ".tile.six", "nine")).toBe(true);
    expect(await hasClass(g, ".tile.six", "found")).toBe(true);
    // The turn is back at zero when the nine class is on, so the solved tile is an upright nine
    // and not a six left standing at 180 degrees.
    expect(await styleVar(".tile.six", "--turn")).toBe("0.0deg");
    await wait(g, 430);
    await g.shot("rookie-six-won");
    expect(await winLine(g)).toBe("Turn a 6 on its head and it's a 9: 9 + 3 = 12!");
  });

  it("turns back after less than 90 degrees, flips to minus 180 beyond 90 to the left, then reacts no more", async () => {
    g = await open(4, "six");
    const six = await g.centre(".tile.six");
    // The tile turns 1.6 degrees for each pixel, as the 70 pixels and 112 degrees below show. Here
    // 40 pixels make 64 degrees, short of 90, so it springs back.
    await g.drag(six, add(six, 40), { steps: 8 });
    expect(await hasClass(g, ".tile.six", "twist-back")).toBe(true);
    expect(await styleVar(".tile.six", "--turn")).toBe("0.0deg");
    // A completed flip shows its nine after 520 ms, so by 600 ms a flip started by mistake would
    // be visible.
    await wait(g, 600);
    expect(await hasClass(g, ".tile.six", "nine")).toBe(false);
    // Pressed, moved and released separately, because the live angle can be read only while the
    // finger is still down.
    await g.press(six);
    await g.move(add(six, -70), 8);
    expect(await styleVar(".tile.six", "--turn")).toBe("-112.0deg");
    await g.release();
    // Past 90 degrees the release carries the turn on in the direction it already had: -112 goes
    // to -180, not round to +180.
    expect(await styleVar(".tile.six", "--turn")).toBe("-180.0deg");
    await wait(g, 520);
    expect(await hasClass(g, ".tile.six", "nine")).toBe(true);
    // The tile is solved but its win has not been read yet. A press in this gap must not start a
    // new twist.
    await g.press(six);
    expect(await hasClass(g, ".tile.six", "twisting")).toBe(false);
    await g.release();
    await wait(g, 430);
    expect(await winLine(g)).toContain("9 + 3 = 12");
  });

  it("wobbles the other tiles without a wrong try, defending the answer", async () => {
    g = await open(4, "six");
    // The value is quoted because a bare 12 or + is not a valid name in a CSS attribute selector.
    await g.tapOn('.tile[data-key="12"]');
    expect(await hasClass(g, '.tile[data-key="12"]', "wiggle")).toBe(true);
    expect(await narrator(g)).toBe("The answer stays. It's the sum that needs fixing!");
    await g.tapOn('.tile[data-key="3"]');
    expect(await narrator(g)).toBe("That one's fine just as it is.");
    await g.tapOn('.tile[data-key="+"]');
    expect(await hasClass(g, '.tile[data-key="+"]', "wiggle")).toBe(true);
    expect(await hearts(g)).toBe(3);
    // The wrong class on the stage card would mark a wrong try. A wobble has to stay clear of it
    // as well as of the hearts.
    expect(await hasClass(g, ".stage-card", "wrong")).toBe(false);
  });
});

/** Rubs the glass: a finger put down in its middle, then back and forth across it in rows. */
async function rubGlass(p: GamePage): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the glass has to be on screen
  // before this is called.
  const box = (await p.page.locator(".glass").boundingBox())!;
  await p.press({ x: box.x + box.width * 0.5, y: box.y + box.height * 0.5 });
  // Ten rows, 9 percent of the height apart, run from 0.12 down to 0.93. The finger stays down
  // throughout, so the whole rub is one stroke.
  for (let row = 0; row <= 9; row++) {
    const y = box.y + box.height * (0.12 + row * 0.09);
    // Even rows run left to right and odd ones right to left, so each row starts on the side where
    // the last one ended.
    const [from, to] = row % 2 === 0 ? [0.1, 0.9] : [0.9, 0.1];
    // Eleven points in steps of 8 percent of the width: in an even row k = 0 gives 0.1, k = 5
    // gives 0.5 and k = 10 gives 0.9.
    for (let k = 0; k <= 10; k++) await p.page.mouse.move(box.x + box.width * (from + ((to - from) * k) / 10), y);
  }
  await p.release();
}

describe("level 5: window", () => {
  it("answers a guess with its own line, a lost heart, a glow and a drop down the glass that hints at orange fur", async () => {
    g = await open(5, "window");
    await g.tapOn('.answer-choice:has-text("A cat")');
    expect(await narrator(g)).toBe("A cat? You can't even see it properly!");
    expect(await hearts(g)).toBe(2);
    expect(await savedHearts(g)).toBe(2);
    await wait(g, 650);
    expect(await hasClass(g, ".glass", "lured")).toBe(true);
    expect(await count(".glass .erase-drip")).toBe(1);
    await wait(g, 900);
    await g.shot("rookie-window-drip");
    await wait(g, 1000);
    expect(await narrator(g)).toBe("Did that drop just show a bit of... orange fur?");
    await g.tapOn('.answer-choice:has-text("A bunny")');
    expect(await narrator(g)).toBe("Those ears are far too short for a bunny!");
    // The first guess brought its hint about the fur within 650 + 900 + 1000 = 2550 ms. After 2600
    // ms the bunny line still stands, so a second guess does not set off the hint again.
    await wait(g, 2600);
    expect(await narrator(g)).toBe("Those ears are far too short for a bunny!");
  });

  it("is won only by rubbing the fog away: the row goes, the fox waves and greets", async () => {
    g = await open(5, "window");
    await rubGlass(g);
    // No time has passed since the finger lifted, so the rubbing alone must bring the glass to its
    // cleared state.
    expect(await hasClass(g, ".glass .erase-layer", "cleared")).toBe(true);
    expect(await hidden(".answer-row")).toBe(true);
    // The row element itself remains in the page, hidden, but its choices have been taken out of
    // it.
    expect(await count(".answer-choice")).toBe(0);
    expect(await hasClass(g, ".peeker", "hi")).toBe(true);
    await wait(g, 250);
    expect(await narrator(g)).toBe("Peekaboo! It's me, your fox!");
    await wait(g, 1150);
    await g.shot("rookie-window-won");
    expect(await winLine(g)).toBe("It was me, peeking in all along! Hello!");
    expect(await hearts(g)).toBe(3);
  });
});

describe("level 6: eggs", () => {
  it("wins on 5 straight away: the hen walks off and all five eggs are counted", async () => {
    g = await open(6, "eggs");
    await g.tapOn('.answer-choice:has-text("5")');
    expect(await hidden(".answer-row")).toBe(true);
    expect(await hasClass(g, ".hen", "away")).toBe(true);
    expect(await hasClass(g, ".nest", "found")).toBe(true);
    await wait(g, 250);
    expect(await count(".egg.count")).toBe(1);
    // The egg in the grass, the one outside the nest, is the first to be counted. By 250 + 880 =
    // 1130 ms the count has reached five.
    expect(await hasClass(g, ".egg.on-grass", "count")).toBe(true);
    await wait(g, 880);
    expect(await count(".egg.count")).toBe(5);
    await wait(g, 370);
    // the hen's walk is a transition, which runs on the browser's own time
    await g.page.waitForTimeout(600);
    await g.shot("rookie-eggs-won");
    expect(await winLine(g)).toBe("Five! Three of them were tucked under the hen.");
  });

  it("takes a heart for a wrong count and answers with the level's lines in turn", async () => {
    g = await open(6, "eggs");
    await g.tapOn('.answer-choice:has-text("2")');
    expect(await narrator(g)).toBe("Are you sure? Somebody might be sitting on a secret.");
    expect(await hearts(g)).toBe(2);
    await wait(g, 800);
    await g.tapOn('.answer-choice:has-text("4")');
    expect(await narrator(g)).toBe("Hmm... what could be hiding under somebody?");
    expect(await savedHearts(g)).toBe(1);
  });

  it("finds the nest only when the hen is dragged clear of it; a tap just ruffles her", async () => {
    g = await open(6, "eggs");
    await g.tapOn(".hen");
    expect(await hasClass(g, ".hen", "rattle")).toBe(true);
    expect(await narrator(g)).toBe("She won't budge for a little tap.");
    const hen = await g.centre(".hen");
    // A nudge of 24 pixels is a real drag but leaves the hen over the nest, so moving her is not
    // enough by itself.
    await g.drag(hen, add(hen, 24), { steps: 8 });
    await wait(g, 1500);
    expect(await hasClass(g, ".nest", "found")).toBe(false);
    // Taken while the hen still sits there, so that the same spot can be tested once she is gone.
    const nest = await pointIn(g, ".nest", 0.5, 0.4);
    // Her centre is read again instead of reusing the first one, since the short drag may have
    // left her in a different place.
    await g.drag(await g.centre(".hen"), add(await g.centre(".hen"), -120, -20), { steps: 14 });
    expect(await hasClass(g, ".nest", "found")).toBe(true);
    expect(await narrator(g)).toBe("Aha! So that's what she was sitting on!");
    await wait(g, 1500);
    expect(await onTop(nest, ".nest")).toBe(true);
    await g.shot("rookie-eggs-nest-found");
    // Uncovering the nest is a help and not the win: the answer must still be given, and the eggs
    // are counted after it.
    await g.tapOn('.answer-choice:has-text("5")');
    await wait(g, 1500);
    expect(await count(".egg.count")).toBe(5);
    expect(await winLine(g)).toContain("Five!");
  });
});

describe("under reduced motion", () => {
  it("still plays every change of state: the moon moves aside and the star is found", async () => {
    g = await open(3, "star", { reducedMotion: true });
    const moon = await g.centre(".moon");
    // Dragged to the right here and to the left in the level 3 tests, so the star can be uncovered
    // from either side.
    await g.drag(moon, add(moon, 110, 80), { steps: 10 });
    await wait(g, 1500);
    await g.tapOn(".star");
    expect(await hasClass(g, ".star", "found")).toBe(true);
    await wait(g, 500);
    expect(await winLine(g)).toContain("behind the moon");
  });
});

describe("the look of the first six levels", () => {
  // The tuple type lets it.each hand the number and the slug to the test as two separate, properly
  // typed arguments.
  const levels: [number, string][] = [
    [1, "balloons"],
    [2, "smallest"],
    [3, "star"],
    [4, "six"],
    [5, "window"],
    [6, "eggs"],
  ];
  it.each(levels)("level %i (%s) at its start, on the white and the dark floor", async (n, slug) => {
    for (const floor of ["white", "dark"] as const) {
      g = await open(n, slug, { floor });
      await wait(g, 1200);
      // Without this an empty scene would still give a picture, and the test would pass with
      // nothing drawn.
      expect(await g.page.locator(".scene .layer").count()).toBeGreaterThan(0);
      await g.shot(`rookie-${slug}-${floor}`);
      // Two pages are opened in one test and the afterEach hook would see just the last. Each is
      // therefore checked and closed here, and g is set to null so that the hook does not close it
      // again.
      expect(g.errors).toEqual([]);
      await g.close();
      g = null;
    }
  });
});
