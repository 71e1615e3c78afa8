// Level 5's figure behind the fog must be blurred in every engine: sharp, it reads at once as a
// cat and the level gives its answer away. Read from the fog's own pixels in WebKit and Chromium.

import { afterEach, describe, expect, it } from "vitest";
import type { GamePage } from "../harness";
import { openLevel } from "../levels";
import { openAt, playLevel } from "./game";
import { finish, type WebKitPage } from "./harness";

interface Edge {
  radius: number; // the blur asked for, in bitmap pixels
  contrast: number; // how much darker the head's middle is than the fog beside it
  ramp: number; // pixels over which the head's edge goes from 90 % to 10 % of that
}

/** Measures the right edge of the head along its middle row, in the cover's bitmap. */
function headEdge(): Edge | null {
  const cover = document.querySelector<HTMLCanvasElement>(".glass .erase-layer");
  const g = cover?.getContext("2d");
  if (!cover || !g) return null;
  const { width: w, height: h } = cover;
  const a = 0.19 * w;
  const cx = Math.round(0.5 * w);
  const cy = Math.round(0.6 * h);
  const rows = 21;
  const data = g.getImageData(0, cy - 10, w, rows).data;
  // each column's darkness is the median over a band of rows, which rubs out the fog's specks
  const dark = (x: number) => {
    const d: number[] = [];
    for (let r = 0; r < rows; r++) {
      const i = (r * w + x) * 4;
      d.push(255 - (data[i] + data[i + 1] + data[i + 2]) / 3);
    }
    return d.sort((p, q) => p - q)[rows >> 1];
  };
  const inside = dark(cx);
  const outside = dark(Math.min(w - 1, Math.round(cx + 2 * a)));
  const level = (share: number) => outside + share * (inside - outside);
  let x90 = cx;
  while (x90 < w - 1 && dark(x90) > level(0.9)) x90++;
  let x10 = x90;
  while (x10 < w - 1 && dark(x10) > level(0.1)) x10++;
  return { radius: Math.round(0.035 * w), contrast: inside - outside, ramp: x10 - x90 };
}

function expectBlurred(edge: Edge | null): void {
  expect(edge).not.toBeNull();
  const e = edge as Edge;
  // the figure is there, and its edge fades over at least the blur's radius (a sharp one: a pixel or two)
  expect(e.contrast).toBeGreaterThan(25);
  expect(e.ramp).toBeGreaterThanOrEqual(e.radius);
}

describe("level 5's figure behind the fog", () => {
  let wk: WebKitPage | null = null;
  let cr: GamePage | null = null;
  afterEach(async ({ task }) => {
    const page = wk;
    wk = null;
    await finish(page, task);
    if (cr) expect(cr.errors).toEqual([]);
    await cr?.close();
    cr = null;
  });

  it("is blurred in WebKit", async () => {
    wk = await openAt({ level: 5 });
    await playLevel(wk, 5);
    await wk.runUntil(() => !!document.querySelector(".glass .erase-layer"));
    await wk.runFor(100);
    expectBlurred(await wk.evaluate(headEdge));
    await wk.shot("level-05-window-fog");
  });

  it("is blurred in Chromium", async () => {
    cr = await openLevel(5, "window", { paused: true });
    expectBlurred(await cr.page.evaluate(headEdge));
  });
});
