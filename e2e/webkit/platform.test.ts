// What the game asks of the device, in WebKit: the motion sensors asked for from a release or a
// click (an iPhone shows its prompt for nothing else), and the service worker that keeps the game
// on the device.

import { afterEach, describe, expect, it } from "vitest";
import { type Ask, asksSoFar, installSensorPrompt } from "../sensor-prompt";
import { onScreen, openAt, playLevel } from "./game";
import { finish, openWebKit, type WebKitPage } from "./harness";

let g: WebKitPage | null = null;
afterEach(async ({ task }) => {
  const page = g;
  g = null;
  await finish(page, task);
});

describe("the device in WebKit", () => {
  it("asks for the motion sensors at the first release, not the press, and again when refused", async () => {
    g = await openAt();
    await onScreen(g, "journey", ".walker");
    await g.evaluate(installSensorPrompt, 2);
    const title = await g.centre("h1");
    await g.press(title);
    expect(await g.evaluate(asksSoFar)).toEqual([]);
    await g.release();
    // the release's try is refused, so the same tap's click asks again and is answered
    await g.waitForFunction(() => (window as unknown as { __asks: Ask[] }).__asks.length >= 4);
    await g.tap(title);
    await g.tap(title);
    await g.runFor(100);
    expect((await g.evaluate(asksSoFar)).map((a) => a.event)).toEqual(["pointerup", "pointerup", "click", "click"]);
  });

  it("selects no text and offers no long-press menu wherever the player holds, drags or rubs", async () => {
    g = await openAt({ level: 10 });
    await playLevel(g, 10);
    await g.settle();
    // a press dragged along the whole question, as a finger feeling for its words
    const q = await g.box(".question");
    if (!q) throw new Error("no question");
    await g.drag({ x: q.x + 2, y: q.y + q.height / 2 }, { x: q.x + q.width - 2, y: q.y + q.height / 2 }, { steps: 10 });
    await g.runFor(100);
    expect(await g.evaluate(() => String(getSelection()))).toBe("");
    // the header's pieces, the words, the scene's objects and the bar's pictures alike
    const selectable = await g.evaluate(() =>
      [".hint-btn", ".hearts", '[data-frame="num"]', ".question .q-token", ".scene [data-scene] *", ".scene img, .scene svg", "body"]
        .flatMap((s) => [...document.querySelectorAll(s)].slice(0, 6).map((n) => [s, getComputedStyle(n).getPropertyValue("-webkit-user-select")]))
        .filter(([, v]) => v !== "none")
        .map(([s, v]) => `${s}: ${v}`),
    );
    expect(selectable).toEqual([]);
    // WebKitGTK has no long-press menu, so its switch is read from the style sheet the page loaded
    const sheets = await g.evaluate(async () =>
      Promise.all([...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map(async (l) => (await fetch(l.href)).text())),
    );
    expect(sheets.join("\n")).toMatch(/(^|[}\s])html\{[^}]*-webkit-touch-callout:none/);
  });

  it("installs the service worker that keeps the game on the device", async () => {
    g = await openWebKit({ seed: { dailySeen: new Date().toDateString() } });
    // the worker stores every file of the game before it activates: on a busy machine that took over 30 s
    await g.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.active?.state === "activated", undefined, 200_000);
    expect(await g.evaluate(async () => (await caches.keys()).length)).toBeGreaterThan(0);
  });
});
