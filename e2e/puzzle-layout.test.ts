// The puzzle screen at the shapes of screen a player meets in the browser: a small phone, a tall
// phone, a phone held sideways and a desktop window. At each the stage, the question, the answers
// and the narrator keep their own room, on the white and the dark floor.

import { afterEach, describe, expect, it } from "vitest";
import type { GamePage } from "./harness";
import { openLevel, wait } from "./levels";

let game: GamePage | null = null;
afterEach(async () => {
  const errors = game?.errors ?? [];
  await game?.close();
  game = null;
  expect(errors).toEqual([]);
});

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

const shapes = [
  { name: "small phone", width: 360, height: 640 },
  { name: "tall phone", width: 390, height: 844 },
  { name: "phone sideways", width: 844, height: 390 },
  { name: "desktop window", width: 1280, height: 800 },
] as const;

async function rect(g: GamePage, selector: string): Promise<Rect> {
  return g.page.locator(selector).first().evaluate((n) => {
    const r = n.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
  });
}

const overlaps = (a: Rect, b: Rect) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
const inside = (a: Rect, w: number, h: number) => a.left >= -0.5 && a.top >= -0.5 && a.right <= w + 0.5 && a.bottom <= h + 0.5;

/** Level 5 opened at a shape of screen: a scene with answer choices under its question. */
async function openAt(shape: { width: number; height: number }, floor: "white" | "dark"): Promise<GamePage> {
  const g = await openLevel(5, "window", { floor });
  await g.page.setViewportSize({ width: shape.width, height: shape.height });
  await g.page.waitForFunction(([w, h]) => innerWidth === w && innerHeight === h, [shape.width, shape.height]);
  await g.settled();
  return g;
}

describe("the puzzle screen at other shapes of screen", () => {
  for (const shape of shapes) {
    describe(`${shape.name} (${shape.width}×${shape.height})`, () => {
      it.each(["white", "dark"] as const)("keeps the stage, question, answers and narrator apart and on screen, on the %s floor", async (floor) => {
        game = await openAt(shape, floor);
        const g = game;
        const { width: w, height: h } = shape;
        await g.shot(`puzzle-layout-${shape.width}x${shape.height}-${floor}`);
        const [top, card, scene, question, answers, fox] = await Promise.all(
          [".puzzle-top", ".stage-card", ".stage-card .scene", ".puzzle .question", ".answer-row", ".narrator-fox"].map((s) => rect(g, s)),
        );
        // nothing needs a scroll: every piece is in the view
        for (const [what, r] of Object.entries({ top, card, question, answers })) expect([what, inside(r, w, h)]).toEqual([what, true]);
        expect(await g.page.evaluate(() => document.scrollingElement!.scrollHeight - innerHeight)).toBeLessThanOrEqual(1);
        // the card hugs its square scene, with the same margin on every side
        const margins = [scene.left - card.left, card.right - scene.right, scene.top - card.top, card.bottom - scene.bottom];
        expect(Math.max(...margins) - Math.min(...margins)).toBeLessThan(2);
        expect(Math.abs(scene.width - scene.height)).toBeLessThan(1);
        // the header, the card, the question and the answers each keep to their own room
        const pieces = { top, card, question, answers };
        for (const [a, ra] of Object.entries(pieces)) {
          for (const [b, rb] of Object.entries(pieces)) if (a < b) expect([a, b, overlaps(ra, rb)]).toEqual([a, b, false]);
        }
        // the resting fox peeks up from the bottom without covering anything the player reads or taps
        for (const [what, r] of Object.entries(pieces)) expect([what, overlaps(fox, r)]).toEqual([what, false]);

        // a wrong guess makes the fox speak: its bubble stays clear of the answers, which stay tappable
        await g.tapOn('.answer-choice:has-text("A cat")');
        await wait(g, 600);
        await g.settled({ besides: ["stage-shake"] });
        const bubble = await rect(g, ".narrator .bubble");
        expect(bubble.height).toBeGreaterThan(20);
        expect(inside(bubble, w, h)).toBe(true);
        for (const [what, r] of Object.entries({ answers, question })) expect([what, overlaps(bubble, r)]).toEqual([what, false]);
        await g.shot(`puzzle-layout-${shape.width}x${shape.height}-${floor}-said`);
      });
    });
  }

  it("gives the stage the room a tall phone has, leaving no great empty band under the answers", async () => {
    game = await openAt({ width: 390, height: 844 }, "white");
    const [top, card, answers] = await Promise.all([".puzzle-top", ".stage-card", ".answer-row"].map((s) => rect(game!, s)));
    // the card takes the phone's width, and what is left over is shared out above the stage rather
    // than piled up under the answers (the narrator keeps its room at the bottom)
    expect(card.width).toBeGreaterThan(390 - 2 * 16);
    expect(card.top - top.bottom).toBeGreaterThan(24);
    expect(844 - answers.bottom).toBeLessThan(0.28 * 844);
  });
});
