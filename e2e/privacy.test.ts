// Nothing leaves the device: a play-through of levels and screens, with every request the page,
// its workers and the whole browser context make recorded, and none to another origin.

import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, openGame } from "./harness";
import { openLevel, wait } from "./levels";
import { playerOn } from "./player";
import { solverOf } from "./walk";

/**
 * The hook below just closes the page. Each test here checks game.errors itself, as its last step.
 */
let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/** Records every request of the context (service worker included), every socket and every beacon. */
function recordTraffic(g: GamePage): { urls: string[]; sockets: string[] } {
  // Both lists are live: the listeners go on filling them after the return, so a test reads them
  // once its play is over. Requests made before this call are not in them.
  const urls: string[] = [];
  const sockets: string[] = [];
  g.context.on("request", (r) => urls.push(r.url()));
  g.page.on("websocket", (w) => sockets.push(w.url()));
  return { urls, sockets };
}

async function beaconsAndSockets(g: GamePage): Promise<void> {
  // counted from the first script on, so nothing the game does can slip by unseen
  await g.context.addInitScript(() => {
    // An init script runs in each new document, not in the one already open, so the caller must
    // reload before anything is counted. The list starts afresh with each load.
    const w = window as unknown as { __sent: string[] };
    w.__sent = [];
    const beacon = navigator.sendBeacon?.bind(navigator);
    // The native function needs navigator as its this, hence the bind above. The comma notes the
    // address first, then hands the call on and returns its result, so the game behaves as usual.
    if (beacon) navigator.sendBeacon = (url: string | URL, data?: BodyInit | null) => (w.__sent.push(`beacon ${url}`), beacon(url, data));
    const Socket = window.WebSocket;
    // Extending the real class keeps its constants and instanceof working. The address is noted
    // before super, so a socket whose constructor throws is noted too.
    window.WebSocket = class extends Socket {
      constructor(url: string | URL, p?: string | string[]) {
        w.__sent.push(`socket ${url}`);
        super(url, p);
      }
    };
  });
}

/**
 * The slash after the base matters: without it, a base on port 4173 would also accept port 41730.
 * Addresses starting with data: or blob: carry or name content held in the browser, so they don't
 * count as another origin.
 */
const foreign = (urls: string[], base: string) => urls.filter((u) => !u.startsWith(`${base}/`) && !u.startsWith("data:") && !u.startsWith("blob:"));

async function visit(g: GamePage, selector: string, id: string): Promise<void> {
  await g.page.locator(selector).first().evaluate((n) => n.scrollIntoView({ block: "center" }));
  await g.tapOn(selector);
  await g.page.waitForSelector(`#app[data-screen="${id}"] > *`);
  // Moves the page's clock on, so that timers due within 400 ms have fired before the next tap.
  await g.page.clock.runFor(400);
}

describe("privacy", () => {
  it("a first start, level 1 and its neighbours, and every screen stay on the game's own origin", { timeout: 120_000 }, async () => {
    // No dailySeen is seeded here, which is why the daily screen comes up first.
    game = await openGame({ clock: new Date(2026, 11, 23, 10, 0, 0), serviceWorker: true });
    // the daily boost offered on a first start; the page's own requests so far are in game.requests
    await game.page.waitForSelector('#app[data-screen="daily"]');
    // The order matters: the recorder and the init script are both in place before the reload, so
    // they cover the second load from its start. The first load is covered by game.requests.
    const traffic = recordTraffic(game);
    await beaconsAndSockets(game);
    await game.reload();
    await game.page.clock.runFor(2500);
    await game.ready();
    // The second start on the same day goes straight to the journey, with the daily screen already
    // offered.
    await game.page.waitForSelector('#app[data-screen="journey"]');
    await visit(game, "[data-daily]", "daily");
    await visit(game, "[data-close]", "journey");
    await visit(game, '[data-stop="1"]', "puzzle");
    await game.page.waitForSelector('.sheet-layer[data-kind="rules"]:not([hidden])');
    await game.page.clock.runFor(500);
    await game.tapOn("[data-rules-ok]");
    await game.page.clock.runFor(500);
    await game.tapOn('.q-token[data-q="o"]');
    await game.page.clock.runFor(1600);
    await game.page.waitForSelector('.sheet-layer[data-kind="win"]:not([hidden]) .win-title');
    await game.page.clock.runFor(2000);
    // share (the clipboard here), then the next level, a hint and a skip bought with coins
    await game.page.locator("[data-share]").evaluate((n) => n.scrollIntoView({ block: "center" }));
    await game.tapOn("[data-share]");
    await game.page.clock.runFor(500);
    await game.page.locator("[data-next]").evaluate((n) => n.scrollIntoView({ block: "center" }));
    await game.tapOn("[data-next]");
    await game.page.waitForSelector('section.puzzle[data-lv="smallest"] .scene[data-scene]');
    await game.page.clock.runFor(500);
    await game.tapOn("[data-hint]");
    await game.page.clock.runFor(500);
    await game.tapOn("[data-hint-use]");
    await game.page.clock.runFor(800);
    // The first hint has been used, so the sheet is opened again to reach the skip.
    await game.tapOn("[data-hint]");
    await game.page.clock.runFor(500);
    await game.tapOn("[data-skip]");
    await game.page.clock.runFor(800);
    await game.tapOn("[data-done]");
    await game.page.waitForSelector('#app[data-screen="journey"] .walker');
    await game.page.clock.runFor(2000);
    // every side screen, the invite, and a pretend ad
    await visit(game, "[data-pack]", "pack");
    await visit(game, "[data-back]", "journey");
    await visit(game, '[data-tab="ranks"]', "ranks");
    await game.tapOn("[data-invite]");
    await game.page.clock.runFor(500);
    await visit(game, '[data-tab="brain"]', "brain");
    await visit(game, '[data-tab="journey"]', "journey");
    await visit(game, "[data-coins]", "coins");
    await game.tapOn("[data-ad]");
    await game.page.clock.runFor(5500);
    await game.tapOn("[data-ad-collect]");
    await game.page.clock.runFor(500);
    await visit(game, "[data-back]", "journey");
    await visit(game, "[data-streak]", "streak");
    await visit(game, "[data-back]", "journey");
    await visit(game, "[data-profile]", "profile");
    await visit(game, "[data-badges]", "badges");
    await visit(game, "[data-back]", "profile");
    await visit(game, "[data-settings]", "settings");
    // Tapped twice, so that both switching over and switching back are covered.
    await game.tapOn('[data-toggle="reminders"]');
    await game.page.clock.runFor(300);
    await game.tapOn('[data-toggle="reminders"]');
    await game.page.clock.runFor(300);

    const rec = await game.record<{ levelsDone: number }>("zonkle-save");
    // Level 1 was won and level 2 skipped; a skipped level counts as done.
    expect(rec?.levelsDone).toBe(2);
    // Guards the checks below: a recorder that heard nothing would also give an empty list of
    // foreign addresses.
    expect(traffic.urls.length).toBeGreaterThan(20);
    expect(foreign([...game.requests, ...traffic.urls], game.base)).toEqual([]);
    expect(traffic.sockets).toEqual([]);
    // The page's own notes of beacons and sockets since the reload, beside the sockets the browser
    // reported above.
    await expect(game.page.evaluate(() => (window as unknown as { __sent: string[] }).__sent)).resolves.toEqual([]);
    expect(game.errors).toEqual([]);
  });

  it("levels 7 to 11 played through to the boss stay on the game's own origin", { timeout: 120_000 }, async () => {
    game = await openLevel(7, "biggest", { paused: true });
    const traffic = recordTraffic(game);
    const player = playerOn(game);
    // The levels that follow the first, 8 to 11. The loop plays five levels but moves on four
    // times, so after the boss no next level is awaited.
    const slugs = ["candles", "dont-touch", "tail", "chest"];
    for (let i = 0; i < 5; i++) {
      // The solver is looked up by number, 7 + i, so the last round, i = 4, plays level 11.
      await (await solverOf(7 + i)).win(player);
      // The clock is paused, so until moves it on in 100 ms steps while it looks for the win
      // sheet.
      await player.until('.sheet-layer[data-kind="win"]:not([hidden]) .win-title', { ms: 8000 });
      await wait(game, 1500);
      if (i < slugs.length) {
        await game.page.locator("[data-next]").evaluate((n) => n.scrollIntoView({ block: "center" }));
        await game.tapOn("[data-next]");
        await game.page.waitForSelector(`section.puzzle[data-lv="${slugs[i]}"] .scene[data-scene]`);
        await wait(game, 200);
      }
    }
    const rec = await game.record<{ levelsDone: number }>("zonkle-save");
    // The count follows the level reached, not the five wins played here.
    expect(rec?.levelsDone).toBe(11);
    expect(traffic.urls.length).toBeGreaterThan(0);
    expect(foreign([...game.requests, ...traffic.urls], game.base)).toEqual([]);
    expect(game.errors).toEqual([]);
  });

  it("a name typed with markup in it stays text wherever it shows", { timeout: 60_000 }, async () => {
    game = await openGame({ clock: new Date(2026, 11, 23, 10, 0, 0), seed: { dailySeen: "Wed Dec 23 2026" } });
    await visit(game, "[data-profile]", "profile");
    // At 16 characters this fits within the 18 a name may have, so the tag is stored whole. Were
    // it parsed as markup anywhere, an element with the id x would appear.
    const typed = '<b id="x">hi</b>';
    await game.page.locator(".name-field").fill(typed);
    await game.page.keyboard.press("Enter");
    await game.page.clock.runFor(300);
    const stored = await game.record<{ name: string }>("profile");
    expect(stored?.name).toBe(typed.slice(0, 18));
    await expect(game.page.locator(".name-field").inputValue()).resolves.toBe(stored?.name);
    // The order is a route: back from the profile to the journey, then along the tabs. Each entry
    // pairs what to tap with the screen it must open.
    for (const [sel, id] of [
      ["[data-back]", "journey"],
      ['[data-tab="ranks"]', "ranks"],
      ['[data-tab="brain"]', "brain"],
    ] as const) {
      await visit(game, sel, id);
      await expect(game.page.locator("#x, b#x").count()).resolves.toBe(0);
    }
    expect(game.errors).toEqual([]);
  });
});
