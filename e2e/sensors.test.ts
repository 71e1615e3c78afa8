// The motion sensors are asked for the way an iPhone lets a page ask: from a release or a click
// (a press is no user activation there), and again later when a try could not show the prompt.
// Played with real touch.

import { afterEach, expect, it } from "vitest";
import { type GamePage, openGame } from "./harness";
import { type Ask, asksSoFar, installSensorPrompt } from "./sensor-prompt";

let g: GamePage | null = null;
afterEach(async () => {
  expect(g?.errors ?? []).toEqual([]);
  await g?.close();
  g = null;
});

it("asks at the first release, not the press; asks again when refused; stops once answered", async () => {
  g = await openGame({ clock: new Date(2026, 11, 23, 10), seed: { dailySeen: "Wed Dec 23 2026" } });
  await g.page.waitForSelector('#app[data-screen="journey"] .walker');
  // the first tap's tries are refused, as an iPhone refuses a prompt it cannot show
  await g.page.evaluate(installSensorPrompt, 4);
  const title = await g.centre(".journey h1, .ui-topbar h1, h1");
  const asks = () => (g as GamePage).page.evaluate(asksSoFar);
  const asked = (n: number) => (g as GamePage).page.waitForFunction((k) => (window as unknown as { __asks: Ask[] }).__asks.length >= k, n);
  const tap = async () => {
    await (g as GamePage).touchDown([{ ...title, id: 1 }]);
    await (g as GamePage).touchUp([1]);
  };

  await g.touchDown([{ ...title, id: 1 }]);
  expect(await asks()).toEqual([]);
  await g.touchUp([1]);
  // both sensors at the release, and again at the tap's click when the release's try was refused
  await asked(4);
  const first = await asks();
  expect(first.map((a) => `${a.kind} ${a.event}`)).toEqual([
    "DeviceOrientationEvent pointerup",
    "DeviceMotionEvent pointerup",
    "DeviceOrientationEvent click",
    "DeviceMotionEvent click",
  ]);
  // each inside a user activation, where a prompt can show
  expect(first.every((a) => a.active)).toBe(true);

  // the next tap asks again and is answered; after that, nothing more is asked
  await tap();
  await asked(6);
  await g.page.evaluate(() => {
    const w = window as unknown as { __clicks: number };
    w.__clicks = 0;
    window.addEventListener("click", () => void (w.__clicks += 1), true);
  });
  await tap();
  await tap();
  // both taps have come through as far as their clicks
  await g.page.waitForFunction(() => (window as unknown as { __clicks: number }).__clicks >= 2);
  expect((await asks()).map((a) => a.event)).toEqual(["pointerup", "pointerup", "click", "click", "pointerup", "pointerup"]);
});
