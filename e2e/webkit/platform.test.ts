// What the game asks of the device, in WebKit: the motion sensors asked for from a release or a
// click (an iPhone shows its prompt for nothing else), and the service worker that keeps the game
// on the device.

import { afterEach, describe, expect, it } from "vitest";
import { type Ask, asksSoFar, installSensorPrompt } from "../sensor-prompt";
import { onScreen, openAt } from "./game";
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

  it("installs the service worker that keeps the game on the device", async () => {
    g = await openWebKit({ seed: { dailySeen: new Date().toDateString() } });
    await g.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.active?.state === "activated", undefined, 30_000);
    expect(await g.evaluate(async () => (await caches.keys()).length)).toBeGreaterThan(0);
  });
});
