// The level runtime in a real browser: gestures by real pointer events, the burst over a clipping
// scene, and pictures of every scene kind and the fox. Runs on the runtime fixture (dist-fixture/).

import { afterEach, describe, expect, it } from "vitest";
import type { Player } from "../src/kit/solving";
import { type GamePage, openGame, type Point } from "./harness";
import { deviceAtRest, playerOn } from "./player";

/**
 * The page under test, shared by the tests and by the hook below, which checks and closes just the
 * one held here at the end. A test that opens a second page has to close the first itself before
 * it overwrites this.
 */
let g: GamePage | null = null;
afterEach(async () => {
  // The errors are read before the page is closed and the variable cleared. When nothing was
  // opened, the fallback gives an empty list and the check passes.
  expect(g?.errors ?? []).toEqual([]);
  await g?.close();
  g = null;
});

/**
 * Returns the page without storing it, so the caller has to put it in g for the hook to close it.
 * It needs a running clock, because it waits for two animation frames after the fixture reports
 * itself ready.
 */
async function open(query: string, reducedMotion = false): Promise<GamePage> {
  const page = await openGame({ path: `/fixture/?${query}`, reducedMotion });
  await page.page.waitForFunction(() => (window as unknown as { ready: boolean }).ready);
  // the cover of an erase surface is painted on the first frame
  await page.page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
  return page;
}

/** Opens a case for a player with real touch and the device's sensors in hand; the page's clock stands still. */
async function openForPlayer(query: string, reducedMotion = false): Promise<Player> {
  // With later=1 the case is started by hand through start() below, so the device already lies at
  // rest when the case begins. The fixed date (month 11 is December) and the paused clock give
  // each run the same time, which then moves on just by the waits and gestures of the test.
  g = await openGame({ path: `/fixture/?${query}&later=1`, reducedMotion, clock: new Date(2026, 11, 23, 10, 0, 0), pauseClock: true });
  await deviceAtRest(g);
  await g.page.evaluate(() => (window as unknown as { start: () => void }).start());
  const p = playerOn(g);
  await p.wait(50);
  return p;
}

const logOf = (p: GamePage) => p.page.evaluate(() => (window as unknown as { log: [string, unknown][] }).log);
/**
 * Each sound is a name followed by two numbers; the pinch test reads the first number as the
 * tick's step. The rubbing figure is back at 0 once a rub has ended.
 */
const heard = (p: GamePage) =>
  p.page.evaluate(() => (window as unknown as { heard: { sounds: [string, number, number][]; rubbing: number } }).heard);
/**
 * An offset that was never written reads as an empty string and parses to NaN, which the fallback
 * turns into 0. An object that has not moved therefore reports 0 and 0.
 */
const offset = (p: GamePage, sel: string) =>
  p.page.$eval(sel, (el) => ({
    dx: Number.parseFloat((el as HTMLElement).style.getPropertyValue("--dx")) || 0,
    dy: Number.parseFloat((el as HTMLElement).style.getPropertyValue("--dy")) || 0,
  }));
/** Waits until a dragged object has come to rest: its offset the same for ten frames running. */
const resting = (p: GamePage, sel: string) =>
  p.page.evaluate(
    (sel) =>
      new Promise<void>((done) => {
        const el = document.querySelector(sel) as HTMLElement;
        // Three unset properties join to two spaces, not to an empty string, so even an untouched
        // object starts with a count of 0 on the first look. It then needs ten matching frames
        // more: done comes at the eleventh look at the earliest.
        let last = "";
        let same = 0;
        const look = () => {
          // The lift is part of the comparison, so an object that has stopped sideways but is
          // still being set down does not count as resting. Any change in one of the three sets
          // the count back to 0.
          const now = `${el.style.getPropertyValue("--dx")} ${el.style.getPropertyValue("--dy")} ${el.style.getPropertyValue("--lift")}`;
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 10) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    sel,
  );
/** Waits for the page to draw a number of frames. */
const frames = (p: GamePage, n: number) =>
  p.page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        // Counts down by one per animation frame: 12 takes twelve frames, while 0 resolves at once
        // without waiting for any.
        const next = (left: number) => (left ? requestAnimationFrame(() => next(left - 1)) : done());
        next(n);
      }),
    n,
  );
const add = (a: Point, x: number, y = 0): Point => ({ x: a.x + x, y: a.y + y });

describe("drag", () => {
  it.each([
    [8, true],
    [9, false],
  ])("a drag of %i units counts as a tap: %s", async (dist, isTap) => {
    g = await open("case=drag");
    const at = await g.centre(".ball");
    // The two rows sit on either side of the limit: 8 units is still a tap, 9 is a drag. Both log
    // exactly one drop, so a drop alone does not tell them apart; the tap entries and the landing
    // sound do.
    await g.drag(at, add(at, dist), { steps: 4 });
    await resting(g, ".ball");
    const log = (await logOf(g)).map(([k]) => k);
    expect(log.includes("tap")).toBe(isTap);
    expect(log.includes("screen-tap")).toBe(isTap);
    expect(log.filter((k) => k === "drop")).toHaveLength(1);
    expect((await heard(g)).sounds.some(([n]) => n === "land")).toBe(!isTap);
  });

  it("hits a target when dropped 10 units outside its box, and misses at 20", async () => {
    g = await open("case=drag");
    const ball = await g.centre(".ball");
    const box = (await g.page.locator(".box").boundingBox())!;
    // The finger lets go above the box's top edge, level with its middle, so just the vertical
    // distance decides between a hit and a miss.
    await g.drag(ball, { x: box.x + box.width / 2, y: box.y - 10 }, { steps: 10 });
    await resting(g, ".ball");
    // The ball's centre is read afresh after it has come to rest. Taken from before the first
    // drag, or while the ball still moves, the second press could land beside it. This drop logs
    // null because no target was reached.
    await g.drag(await g.centre(".ball"), { x: box.x + box.width / 2, y: box.y - 20 }, { steps: 10 });
    expect((await logOf(g)).filter(([k]) => k === "drop").map(([, v]) => v)).toEqual(["box", null]);
  });

  it.each([
    ["1", 60],
    ["0", 0],
  ])("with keep=%s the object rests %i units along", async (keep, rest) => {
    g = await open(`case=drag&keep=${keep}`);
    const at = await g.centre(".ball");
    await g.drag(at, add(at, 60), { steps: 10 });
    await resting(g, ".ball");
    const o = await offset(g, ".ball");
    // With no decimals asked for, the comparison accepts anything less than half a unit away, so
    // 59.6 passes for 60.
    expect(o.dx).toBeCloseTo(rest, 0);
    expect(o.dy).toBeCloseTo(0, 0);
  });

  // The page's clock stands still and moves a display frame between the finger's moves, so the
  // ball's speed at the release is the same however busy the machine is.
  async function farthestAfterRelease(pauseMs: number): Promise<number> {
    // The shared open() is not used here: its wait for two animation frames relies on a running
    // clock, and this one is paused. The page is put in g at once, so that it is closed even when
    // a later step fails.
    const p = await openGame({ path: "/fixture/?case=drag", clock: Date.now(), pauseClock: true });
    g = p;
    await p.page.waitForFunction(() => (window as unknown as { ready: boolean }).ready);
    await p.page.clock.runFor(50);
    const at = await p.centre(".ball");
    await p.page.evaluate(() => {
      const w = window as unknown as { peak: number };
      w.peak = 0;
      const ball = document.querySelector(".ball") as HTMLElement;
      const watch = () => {
        // Keeps the largest offset seen in any frame rather than the last one. The ball may travel
        // back after the release, and the final offset would then hide how far it had flown.
        w.peak = Math.max(w.peak, Number.parseFloat(ball.style.getPropertyValue("--dx")) || 0);
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await p.press(at);
    // Six moves of 12 units, each after 16 ms of page time, bring the finger to 72 units at 0.75
    // units per ms. The clock has to run before each move, or the moves would all carry the same
    // time and give no speed.
    for (let i = 1; i <= 6; i++) {
      await p.page.clock.runFor(16);
      await p.page.mouse.move(at.x + i * 12, at.y);
    }
    // The finger stays down and still for this time, so the speed it had is stale by the release.
    // With 0 the release follows the last move directly.
    if (pauseMs) await p.page.clock.runFor(pauseMs);
    await p.release();
    // Lets the movement after the release play out while the watcher goes on recording; the peak
    // is read after that.
    await p.page.clock.runFor(800);
    return p.page.evaluate(() => (window as unknown as { peak: number }).peak);
  }

  it("flings on when let go while moving, and not after a pause", async () => {
    const flung = await farthestAfterRelease(0);
    // The second run puts its own page in g, so the first has to be closed here; the hook would no
    // longer reach it.
    await g?.close();
    const paused = await farthestAfterRelease(200);
    // let go at 72 units: moving on means a fling
    expect(flung).toBeGreaterThan(76);
    // The half unit over the 72 dragged leaves room for rounding, and no room for a fling.
    expect(paused).toBeLessThanOrEqual(72.5);
  });

  it("keeps a dragged object visible above a clipping scene's edge", async () => {
    g = await open("case=clipdrag");
    const at = await g.centre(".ball");
    const scene = (await g.page.locator(".scene").boundingBox())!;
    const out = { x: at.x, y: scene.y - 30 };
    await g.press(at);
    await g.move(out, 10);
    // Asked while the finger is still down, since the ball is held outside the scene just during
    // the drag. A ball cut off by the scene's clipping could not be hit at this point, 30 units
    // above the scene's top edge. The answer is checked after the release, so the picture is taken
    // either way.
    const hit = await g.page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.classList.contains("ball"), [out.x, out.y]);
    await g.shot("runtime-drag-out-of-meadow");
    await g.release();
    expect(hit).toBe(true);
  });

  it("drops a scene object on a question token, and covers a token to be rubbed", async () => {
    g = await open("case=totoken");
    await g.drag(await g.centre(".ball"), await g.centre('[data-q="o"]'), { steps: 14 });
    expect(await logOf(g)).toEqual([["drop", "token"]]);
    const token = (await g.page.locator('[data-q="or"]').boundingBox())!;
    const cover = (await g.page.locator('[data-q="or"] .erase-layer').boundingBox())!;
    expect(cover.width).toBeCloseTo(token.width, 0);
    expect(cover.height).toBeCloseTo(token.height, 0);
    expect(cover.x).toBeCloseTo(token.x, 0);
  });

  it("drags a question token onto a scene object", async () => {
    g = await open("case=token");
    await g.drag(await g.centre(".q-token"), await g.centre(".fox"), { steps: 14 });
    await resting(g, ".q-token");
    expect(await logOf(g)).toEqual([["drop", "fox"]]);
  });
});

describe("erase", () => {
  // The cleared part of the cover, from 0 to 1, measured on a grid instead of at each pixel. The
  // grid step is 8 canvas pixels at a pixel ratio of 1 and 16 at 2 or more. The cover has to exist
  // still: once it is gone there is no canvas to read.
  const share = (p: GamePage) =>
    p.page.evaluate(() => {
      const c = document.querySelector(".erase-layer") as HTMLCanvasElement;
      const d = c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
      const step = 8 * Math.min(2, devicePixelRatio);
      let all = 0;
      let clear = 0;
      for (let y = 0; y < c.height; y += step)
        for (let x = 0; x < c.width; x += step) {
          all += 1;
          // Four bytes per pixel, the fourth being alpha. On a canvas 100 wide the point (8, 8) is
          // pixel 808, with its alpha at byte 3235. Below 40 of 255 counts as clear, so the soft
          // edge of a rub need not be fully transparent.
          if (d[(y * c.width + x) * 4 + 3] < 40) clear += 1;
        }
      return clear / all;
    });

  it("reveals the fog only at a sixth rub once 45 % is clear", async () => {
    g = await open("case=erase");
    const box = (await g.page.locator(".glass").boundingBox())!;
    const rubs: { n: number; share: number; revealed: boolean }[] = [];
    // The press itself is the first rub, so the first recorded move has the number 2. The test of
    // the sixth rub further down depends on this count.
    let n = 1;
    await g.press({ x: box.x + 10, y: box.y + 10 });
    outer: for (let row = 0; row < 12; row++) {
      for (let col = 0; col <= 10; col++) {
        // Even rows run left to right and odd rows back again: column 3 of an odd row lies at 7
        // tenths of the way. The finger so passes from row to row at the edge and never wipes a
        // diagonal across the glass.
        const x = box.x + 10 + ((row % 2 ? 10 - col : col) / 10) * (box.width - 20);
        await g.page.mouse.move(x, box.y + 10 + row * 20);
        n += 1;
        const revealed = (await logOf(g)).some(([k]) => k === "reveal");
        // After the reveal the cover is on its way out, so it is not measured any more and the
        // share is entered as 1.
        rubs.push({ n, share: revealed ? 1 : await share(g), revealed });
        if (revealed) break outer;
      }
    }
    await g.release();
    const at = rubs.findIndex((r) => r.revealed);
    // Rules out both -1, which would mean no reveal at all, and 0, which would leave no earlier
    // rub to compare with.
    expect(at).toBeGreaterThan(0);
    expect(rubs[at].n % 6).toBe(0);
    const before = rubs[at - 1].share;
    expect(before).toBeGreaterThanOrEqual(0.45);
    // Together these show that the share is looked at just once in six rubs. With a reveal at rub
    // 48, rub 47 had already reached 45 %, while at rub 42, the check before, it was still less. A
    // reveal at rub 6 has no such earlier entry, and the fallback 0 stands in.
    const sixthBefore = rubs.find((r) => r.n === rubs[at].n - 6);
    expect(sixthBefore?.share ?? 0).toBeLessThan(0.45);
    expect((await heard(g)).rubbing).toBe(0);
    // the cleared cover fades out and goes
    await expect.poll(() => g!.page.locator(".erase-layer").count()).toBe(0);
  });

  it("cuts a shaped cover to its outline: the corners outside an oval are clear from the start", async () => {
    g = await open("case=shaped");
    const alpha = await g.page.$eval(".glass .erase-layer", (c) => {
      const canvas = c as HTMLCanvasElement;
      // Reads the alpha of a single pixel. The shift halves the canvas size to a whole number, as
      // a pixel position needs.
      const px = (x: number, y: number) => canvas.getContext("2d")!.getImageData(x, y, 1, 1).data[3];
      return { corner: px(2, 2), middle: px(canvas.width >> 1, canvas.height >> 1) };
    });
    expect(alpha).toEqual({ corner: 0, middle: 255 });
  });

  it("reveals a crayon cover with little paint after a few strokes", async () => {
    g = await open("case=crayon");
    const c = await g.centre(".glass");
    await g.press(add(c, -30));
    // The strokes go from 30 units left of the centre to 30 units right of it, in steps of 12; the
    // first repeats the point of the press.
    for (let i = 0; i < 6; i++) await g.page.mouse.move(c.x - 30 + i * 12, c.y);
    await g.release();
    // The mapping turns the expected entry into "reveal" with undefined as its value. The log has
    // to hold that one entry and nothing else.
    expect(await logOf(g)).toEqual([["reveal", null]].map(([k]) => [k, undefined]));
  });

  it("runs a drop down the fog that clears a trail without revealing", async () => {
    g = await open("case=drip");
    const before = await share(g);
    await g.page.evaluate(() => (window as unknown as { drip: (x: number) => void }).drip(0.5));
    // The drop has to be seen first. Without this step the wait for a count of 0 could pass before
    // the drop had even appeared.
    await expect.poll(() => g!.page.locator(".erase-drip").count()).toBe(1);
    // the drop runs down and is gone
    await expect.poll(() => g!.page.locator(".erase-drip").count(), { timeout: 10_000 }).toBe(0);
    expect(await share(g)).toBeGreaterThan(before);
    expect(await logOf(g)).toEqual([]);
    expect((await heard(g)).sounds.map(([n]) => n)).toContain("drip");
  });
});

describe("hold", () => {
  it.each([
    [650, "cancel", 0.5],
    [1400, "done", undefined],
  ])("held by a finger for %i ms of 1300 ends in %s", async (ms, end, share) => {
    const p = await openForPlayer("case=hold");
    // Of the 1300 ms a full hold takes, 650 ms is half, and the cancel entry carries that share,
    // 0.5, to within 0.05. The 1400 ms row goes past the end and has no share to compare.
    await p.hold(".ball", ms);
    const log = await logOf(g!);
    expect(log[0][0]).toBe("start");
    const last = log.find(([k]) => k === "cancel" || k === "done");
    expect(last?.[0]).toBe(end);
    if (share !== undefined) expect(last?.[1] as number).toBeCloseTo(share, 1);
  });
});

describe("pinch", () => {
  it("scales by two fingers within its bounds, ticking at each half step", async () => {
    g = await open("case=pinch");
    const c = await g.centre(".scene");
    // The fingers go from 40 to 260 units apart, a ratio of 6.5. That is past the upper bound, so
    // the largest logged scale has to be exactly 5.
    await g.pinch(
      [add(c, -20), add(c, 20)],
      [add(c, -130), add(c, 130)],
      20,
    );
    const scales = (await logOf(g)).filter(([k]) => k === "scale").map(([, v]) => v as number);
    expect(Math.max(...scales)).toBe(5);
    expect(Math.min(...scales)).toBeGreaterThanOrEqual(1);
    const ticks = (await heard(g)).sounds.filter(([n]) => n === "tick").map(([, s]) => s);
    // the fingers spread smoothly from 1 to past 5: one tick at every half step on the way
    expect(ticks).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect((await logOf(g)).filter(([k]) => k === "end")).toHaveLength(1);
  });

  it("scales by the mouse wheel, never below its minimum", async () => {
    g = await open("case=pinch");
    const c = await g.centre(".scene");
    await g.wheel(c, -70);
    // The first wheel step enlarges the scene and this larger one goes the other way, far enough
    // to meet the lower bound of 1. Both steps belong to one pinch, hence the single end entry.
    await g.wheel(c, 400);
    // the pinch ends a moment after the wheel's last step
    await expect.poll(async () => (await logOf(g!)).filter(([k]) => k === "end").length).toBeGreaterThan(0);
    const log = await logOf(g);
    const scales = log.filter(([k]) => k === "scale").map(([, v]) => v as number);
    expect(scales[0]).toBeGreaterThan(1.2);
    expect(scales.at(-1)).toBe(1);
    expect(log.filter(([k]) => k === "end")).toHaveLength(1);
  });
});

describe("twist", () => {
  it.each([
    [60, "90.0deg", true],
    [25, "0.0deg", false],
  ])("dragged %i units right by a finger turns to %s", async (dist, turn, done) => {
    const p = await openForPlayer("case=twist");
    // 60 units is enough to finish the quarter turn, while after 25 the knob goes back to 0. The
    // wait that follows lets the turn settle before it is read.
    await p.drag(".knob", { dx: dist, dy: 0 }, { steps: 10 });
    await p.wait(400);
    expect(await p.style(".knob", "--turn")).toBe(turn);
    expect((await logOf(g!)).some(([k]) => k === "done")).toBe(done);
  });

  it("completes the positive way on a plain tap", async () => {
    const p = await openForPlayer("case=twist");
    await p.tap(".knob");
    await p.wait(400);
    expect(await p.style(".knob", "--turn")).toBe("90.0deg");
    expect(await logOf(g!)).toEqual([["done", undefined]]);
  });
});

describe("together", () => {
  it("fires again when one finger is lifted and put back while the other stays", async () => {
    const p = await openForPlayer("case=together");
    await p.press(".one", 1);
    // With both fingers down, this press brings the first "all". Finger 2 then stays while the
    // other spot is let go and pressed again under a new number, which brings the second.
    await p.press(".two", 2);
    await p.lift(1);
    await p.press(".one", 3);
    await p.lift();
    expect((await logOf(g!)).filter(([k]) => k === "all")).toHaveLength(2);
  });

  it("fires when both are pressed at once, not after sliding off the first", async () => {
    g = await open("case=together");
    const one = await g.centre(".one");
    const two = await g.centre(".two");
    await g.touchDown([{ ...one, id: 1 }]);
    // The finger slides 200 units down and stays on the screen. Pressing the second spot now must
    // not count, although two fingers are down and both spots have been touched.
    await g.touchMove([{ x: one.x, y: one.y + 200, id: 1 }]);
    await g.touchDown([{ ...two, id: 2 }]);
    await g.touchUp();
    expect((await logOf(g)).some(([k]) => k === "all")).toBe(false);
    await g.touchDown([{ ...one, id: 3 }]);
    await g.touchDown([{ ...two, id: 4 }]);
    await g.touchUp();
    expect((await logOf(g)).filter(([k]) => k === "all")).toHaveLength(1);
  });
});

describe("lures", () => {
  it("glow over the object's own state animation, again from the start at each wrong try, then let the look go", async () => {
    g = await openGame({ path: "/fixture/?case=lure", clock: new Date(2026, 11, 23, 10, 0, 0), pauseClock: true });
    await g.page.waitForFunction(() => (window as unknown as { ready: boolean }).ready);
    // the ball plays an animation of its own state, as a level's wiggling decoy does
    await g.page.$eval(".ball", (el) => el.classList.add("spin"));
    // One snapshot of the glow. Brightness is taken out of the computed filter and reads 1 when
    // there is none, and the object's own animation counts just while it is really running.
    const glow = () =>
      g!.page.$eval(".ball", (el) => ({
        on: el.classList.contains("lured"),
        lure: Number((el as HTMLElement).style.getPropertyValue("--lure") || 0),
        brightness: Number(/brightness\(([\d.]+)\)/.exec(getComputedStyle(el).filter)?.[1] ?? 1),
        spinning: el.getAnimations().some((a) => (a as CSSAnimation).animationName === "fixture-spin" && a.playState === "running"),
      }));
    const wrong = () => g!.page.evaluate(() => (window as unknown as { kit: { wrong(): void } }).kit.wrong());
    await wrong();
    await g.page.clock.runFor(650 + 300);
    const first = await glow();
    expect(first).toMatchObject({ on: true, spinning: true });
    expect(first.lure).toBeGreaterThan(0.9);
    expect(first.brightness).toBeGreaterThan(1.1);
    await wrong();
    // This moment is 700 ms after the second wrong try, against 950 ms in the first reading. The
    // glow was above 0.9 then and is under 0.3 now, so it began anew instead of staying lit.
    await g.page.clock.runFor(650 + 50);
    const again = await glow();
    expect(again.on).toBe(true);
    expect(again.lure).toBeLessThan(0.3);
    await g.page.clock.runFor(1200);
    expect(await glow()).toMatchObject({ on: false, brightness: 1, spinning: true });
    expect(await logOf(g)).toEqual([
      ["lure", 1],
      ["lure", 2],
    ]);
  });
});

describe("motion gestures", () => {
  const tilt = (p: GamePage) => p.page.evaluate(() => (window as unknown as { tilt: [number, number] }).tilt);

  it("leans the stage by finger, then eases back to rest after the release", async () => {
    const p = await openForPlayer("case=motion");
    const c = await p.point(".scene");
    await p.press(add(c, -60, 40));
    // The finger ends 5 units left of the middle, yet the lean is 0.5 to the positive side: it
    // comes from the 55 units travelled since the press, not from the place on the stage. The
    // height does not change, so the second value stays 0.
    await p.move(add(c, -5, 40));
    await p.wait(50);
    const [tx, ty] = await tilt(g!);
    expect(tx).toBeCloseTo(0.5, 2);
    expect(ty).toBeCloseTo(0, 2);
    await p.lift();
    await p.wait(1500);
    expect(Math.abs((await tilt(g!))[0])).toBeLessThan(0.02);
  });

  // Runs with and without reduced motion, as the phone's tilt has to work as a control in both.
  it.each([false, true])("leans the stage with the phone's tilt (reduced motion: %s)", async (reduced) => {
    const p = await openForPlayer("case=motion", reduced);
    await p.tilt(0, 7);
    await p.wait(1000);
    expect((await tilt(g!))[0]).toBeGreaterThan(0.4);
  });

  it("hears a shake from a jolt of the device and from a finger wiggle", async () => {
    const p = await openForPlayer("case=motion");
    await p.shake(1.2);
    await p.wait(200);
    const c = await p.point(".scene");
    await p.press(c);
    // The finger goes 40 units out and 20 back, one plain move per point. The whole wiggle adds a
    // single shake to the one from the device.
    for (const x of [10, 20, 30, 40, 30, 20]) await p.move(add(c, x), { steps: 1 });
    await p.lift();
    const shakes = (await logOf(g!)).filter(([k]) => k === "shake").map(([, s]) => s as number);
    expect(shakes[0]).toBe(1);
    expect(shakes).toHaveLength(2);
    expect(shakes[1]).toBeGreaterThan(0.4);
  });

  it("hears the phone held upside down for a moment, once, and not a quick turn", async () => {
    const p = await openForPlayer("case=motion");
    await p.flip(200);
    expect((await logOf(g!)).filter(([k]) => k === "flip")).toHaveLength(0);
    // 200 ms upside down was too short to count. Of these two longer turns just one is logged, so
    // a repeated flip adds nothing.
    await p.flip(400);
    await p.flip(400);
    expect((await logOf(g!)).filter(([k]) => k === "flip")).toHaveLength(1);
  });
});

describe("burst", () => {
  it("is laid over the whole screen, not clipped by a clipping scene", async () => {
    g = await open("case=burst");
    await g.page.evaluate(() => {
      const w = window as unknown as { kit: { burst(o: Element, c?: string): void } };
      w.kit.burst(document.querySelector(".edge")!, "#e8416b");
    });
    const scene = (await g.page.locator(".scene").boundingBox())!;
    // Counts the shards that lie wholly outside, past the scene's right edge or above its top. One
    // that merely crosses the edge is left out.
    const outside = () =>
      g!.page.$$eval(
        ".kit-shard",
        (shards, s) =>
          shards.filter((el) => {
            const r = el.getBoundingClientRect();
            return r.left > s.x + s.width || r.top + r.height < s.y;
          }).length,
        scene,
      );
    // the shards fly out past the scene's edge
    await expect.poll(outside).toBeGreaterThan(0);
    const onTop = await g.page.evaluate(() => getComputedStyle(document.querySelector(".kit-burst")!).position);
    await g.shot("runtime-burst");
    expect(onTop).toBe("fixed");
  });
});

describe("pictures", () => {
  it.each(["plain", "table", "night", "room", "meadow", "beach", "snow"])("draws the %s scene", async (kind) => {
    g = await open(`case=scene&kind=${kind}`);
    await g.settled();
    await g.shot(`scene-${kind}`);
    const bg = await g.page.$eval(".scene", (el) => getComputedStyle(el).backgroundImage + getComputedStyle(el).backgroundColor);
    expect(bg.length).toBeGreaterThan(0);
  });

  it("hides the meadow's drifting cloud when the level has its own", async () => {
    g = await open("case=scene&kind=meadow&cloud=1");
    expect(await g.page.$eval(".md-cloud", (el) => getComputedStyle(el).display)).toBe("none");
    // Closed by hand because g is about to take the second page.
    await g.close();
    g = await open("case=scene&kind=meadow");
    expect(await g.page.$eval(".md-cloud", (el) => getComputedStyle(el).display)).not.toBe("none");
  });

  it("shifts layers against the tilt by their depth", async () => {
    g = await open("case=scene&kind=meadow&parallax=0");
    // All in one call: reading a box makes the browser work out the layout anew, so the second
    // reading already has the tilt in it and no frame needs to pass in between.
    const shifts = await g.page.evaluate(() => {
      const w = window as unknown as { kit: { setTilt(x: number, y: number): void } };
      const layers = [...document.querySelectorAll<HTMLElement>(".scene > .layer")];
      const x = () => layers.map((l) => l.getBoundingClientRect().left);
      const flat = x();
      w.kit.setTilt(1, 0);
      const tilted = x();
      return layers.map((l, i) => [l.style.getPropertyValue("--depth"), Math.round((tilted[i] - flat[i]) * 10) / 10]);
    });
    const byDepth = Object.fromEntries(shifts) as Record<string, number>;
    // the scene's own turn moves every plane a little too, so compare with the shallowest one
    const apart = byDepth["3.5"] - byDepth["0.3"];
    expect(apart).toBeGreaterThan(-17.5);
    expect(apart).toBeLessThan(-15);
  });

  it("lets taps through a drawing's empty parts to the layers under it", async () => {
    g = await open("case=layers&parallax=0");
    const hit = (sel: string) =>
      g!.page.$eval(sel, (el) => {
        const r = el.getBoundingClientRect();
        // Read as an attribute because className is not a plain string on SVG elements.
        return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.getAttribute("class");
      });
    expect(await hit(".box")).toBe("prop box");
    expect(await hit(".dot")).toBe("dot");
  });

  it("stands the scenery still under reduced motion", async () => {
    g = await open("case=scene&kind=snow", true);
    // Gathers the different states of all flakes, so the expected list of one proves that each is
    // paused. Without any flake the list would be empty and the check would fail.
    const states = await g.page.$$eval(".sn-flake", (els) => [...new Set(els.map((el) => getComputedStyle(el).animationPlayState))]);
    expect(states).toEqual(["paused"]);
    // no parallax either: nothing writes the tilt
    await frames(g, 12);
    expect(await g.page.$eval(".scene", (el) => (el as HTMLElement).style.getPropertyValue("--tx"))).toBe("");
  });

  it("draws the fox head, its parts without the tail and the whole body", async () => {
    g = await open("case=fox");
    await g.shot("fox");
    // Across the drawings of this case there are six eyes but a single tail, which belongs to the
    // whole body; a second one would mean that the parts were drawn with theirs.
    expect(await g.page.locator(".fox-eye").count()).toBe(6);
    expect(await g.page.locator(".fox-tail").count()).toBe(1);
    expect(await g.page.locator(".fox-face").count()).toBe(2);
  });
});
