// The kit's gestures on the real puzzle screen, by real touch: the header pieces, a question token
// and a stage object dragged onto a basket on the stage, and a swipe of the level's own. The
// browser must leave every one of these presses to the game (no pan taking the finger away),
// whatever the screen's own rules for its buttons say. Runs on the puzzle screen fixture (dist-fixture/screen.html).

import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, openGame } from "./harness";
import { playerOn } from "./player";

let g: GamePage | null = null;
afterEach(async () => {
  const errors = g?.errors ?? [];
  await g?.close();
  g = null;
  expect(errors).toEqual([]);
});

async function open(): Promise<GamePage> {
  const page = await openGame({ path: "/fixture/screen.html", clock: new Date(2026, 11, 23, 10, 0, 0), pauseClock: true });
  for (let i = 0; i < 100 && !(await page.page.evaluate(() => (window as unknown as { ready?: boolean }).ready)); i++) await page.page.clock.runFor(50);
  return page;
}

const logOf = (p: GamePage) => p.page.evaluate(() => (window as unknown as { log: [string, unknown][] }).log.splice(0));

describe("dragging by touch on the real puzzle screen", () => {
  it.each([
    ["num", '[data-frame="num"]'],
    ["hearts", '[data-frame="hearts"]'],
    ["hint", '[data-frame="hint"]'],
    ["token", '.q-token[data-q="o"]'],
    ["ball", ".scene .ball"],
  ])("carries the %s onto a target on the stage, and the browser never takes the finger", async (name, selector) => {
    g = await open();
    const p = playerOn(g);
    expect(await g.page.$eval(selector, (el) => getComputedStyle(el).touchAction)).toBe("none");
    const basket = await p.point(".scene .basket");
    await p.press(selector);
    await p.move(basket, { steps: 12 });
    // held over the basket, the piece is drawn above the stage
    expect(await p.onTop(basket, selector)).toBe(true);
    await g.shot(`kit-screen-carrying-${name}`);
    await p.lift();
    await p.wait(100);
    expect(await logOf(g)).toEqual([["drop", { name, basket: true, moved: true }]]);
    // a header button dragged away is no tap: the hint's sheet stays shut
    expect(await g.page.locator(".sheet-layer:not([hidden])").count()).toBe(0);
    await p.wait(1500);
    await g.settled();
    await g.shot(`kit-screen-dragged-${name}`);
  });

  it("still taps a header piece that has a drag: a plain tap on the hint bulb opens its sheet", async () => {
    g = await open();
    const p = playerOn(g);
    await p.tap('[data-frame="hint"]');
    await g.page.waitForSelector('.sheet-layer[data-kind="stuck"]:not([hidden])');
    expect((await logOf(g)).filter(([k]) => k === "cancel")).toEqual([]);
  });
});

describe("a swipe of the level's own by touch on the real puzzle screen", () => {
  it.each([
    ["up", 0, -160],
    ["sideways", -150, 0],
  ])("follows a swipe %s across the stage to its end, and the browser never takes the finger", async (_way, dx, dy) => {
    g = await open();
    const p = playerOn(g);
    expect(await g.page.$eval(".scene", (el) => getComputedStyle(el).touchAction)).toBe("none");
    const from = await p.point(".scene", 0.75, 0.85);
    await p.drag(from, { x: from.x + dx, y: from.y + dy }, { steps: 12 });
    expect(await logOf(g)).toEqual([["swipe", { dx, dy, cancelled: false }]]);
  });
});

describe("touch areas of small pieces", () => {
  it.each([
    ["token", '.q-token[data-q="o"]'],
    ["num", '[data-frame="num"]'],
  ])("gives the %s a touch area of 44 by 44 around its text", async (_name, selector) => {
    g = await open();
    const p = playerOn(g);
    const box = await p.box(selector);
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // the corners and edges of a 44 by 44 square about the text's centre, a unit inside
    for (const [fx, fy] of [[-1, -1], [1, -1], [-1, 1], [1, 1], [0, -1], [0, 1], [-1, 0], [1, 0]]) {
      expect(await p.onTop({ x: cx + fx * 21, y: cy + fy * 21 }, selector), `${fx}, ${fy}`).toBe(true);
    }
  });

  it("lays the question and the header out as they would be without the touch areas", async () => {
    g = await open();
    const layout = () =>
      g!.page.$$eval(".q-token, [data-frame], .question", (els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect();
          return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 10) / 10);
        }),
      );
    const withAreas = await layout();
    await g.page.addStyleTag({ content: `.q-token::before, [data-frame="num"]::before { display: none !important; }` });
    expect(await layout()).toEqual(withAreas);
  });
});
