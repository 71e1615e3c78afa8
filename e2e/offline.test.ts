import { existsSync, readdirSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Request } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, openGame } from "./harness";

const top = resolve(import.meta.dirname, "..");
const built = resolve(top, process.env.ZONKLE_DIST || "dist");

/** Every sound file of the build: the effect samples and the music. */
function soundFiles(): string[] {
  return ["sfx", "music"].flatMap((dir) =>
    existsSync(join(built, dir)) ? readdirSync(join(built, dir)).filter((f) => f.endsWith(".mp3")).map((f) => `/${dir}/${f}`) : [],
  );
}

/** The first level of each pack that has levels in the source: pack folder and level number. */
function firstLevelOfEachPack(): { pack: string; level: number; slug: string }[] {
  const levels = join(top, "src/levels");
  if (!existsSync(levels)) return [];
  return readdirSync(levels).flatMap((pack) => {
    const numbered = readdirSync(join(levels, pack))
      .map((f) => /^(\d+)-(.+)$/.exec(f))
      .filter((m): m is RegExpExecArray => !!m && existsSync(join(levels, pack, m[0], "level.ts")))
      .sort((a, b) => Number(a[1]) - Number(b[1]));
    return numbered.length ? [{ pack, level: Number(numbered[0][1]), slug: numbered[0][2] }] : [];
  }).sort((a, b) => a.level - b.level);
}

/** The tap that solves the first level of a pack, by its slug. */
const solvesOfFirstLevels: Record<string, string> = {
  balloons: '.q-token[data-q="o"]',
};

async function waitForWorker(g: GamePage): Promise<void> {
  await g.workerActivated();
  // the second visit, still online, is the first the worker looks after
  await g.reload();
  await g.page.waitForFunction(() => !!navigator.serviceWorker.controller);
  await g.ready();
}

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

describe("offline after the first visit", () => {
  it("precaches the game, then starts and plays its sounds with the network off", async () => {
    game = await openGame({ serviceWorker: true });
    await waitForWorker(game);
    await game.context.setOffline(true);
    await game.reload();
    await game.ready();
    await expect(game.page.locator("#app > *").count()).resolves.toBeGreaterThan(0);
    const files = ["/sfx/coin.mp3", "/music/menu.mp3", "/music/level.mp3", "/nav/logo.png", "/manifest.webmanifest"];
    const answered = await game.page.evaluate(
      async (urls) => Promise.all(urls.map(async (u) => (await fetch(u)).status)),
      files,
    );
    expect(answered).toEqual(files.map(() => 200));
  });
});

describe("a whole session offline", () => {
  it("reloads, opens the map, plays a level of each pack and opens every screen, all from the cache", { timeout: 120_000 }, async () => {
    const today = new Date().toDateString();
    const packs = firstLevelOfEachPack();
    expect(packs.length).toBeGreaterThan(0);
    // every level before the last pack's first is done, so each pack's first level is open on the map
    const levelsDone = packs[packs.length - 1].level - 1;
    const save = JSON.stringify({ v: 1, coins: 500, levelsDone, seenRules: true, hearts: 3, heartsAt: Date.now() });
    // the reminder invitation was answered before, so it never comes in late above the map and
    // moves the stops under a tap
    const invited = JSON.stringify({ at: 0, n: 3 });
    game = await openGame({ serviceWorker: true, seed: { dailySeen: today, "zonkle-save": save, remindAsk: invited } });
    // what the online visit asked for: a screen it was still preloading is cut off by the reload
    const online = new Set<Request>();
    const asked = (r: Request) => void online.add(r);
    game.page.on("request", asked);
    await waitForWorker(game);
    await game.context.setOffline(true);
    game.page.off("request", asked);
    const failed: string[] = [];
    game.page.on("requestfailed", (r) => {
      if (!online.has(r)) failed.push(`${r.url()} ${r.failure()?.errorText ?? ""}`);
    });
    game.page.on("response", (r) => {
      if (r.status() >= 400) failed.push(`${r.url()} ${r.status()}`);
    });
    await game.reload();
    await game.ready();
    await game.page.waitForSelector('#app[data-screen="journey"] .walker');
    expect(await game.page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    for (const { level, slug } of packs) {
      // the map comes back with the walker's stretch in view: once it stands still, scroll to the stop
      await game.settled();
      // a touch first, as a player's scroll would be: the map then no longer brings the walker
      // back into view by itself while the player looks elsewhere
      await game.tapOn(".journey-head h1");
      const stop = game.page.locator(`[data-stop="${level}"]`);
      await stop.evaluate((n) => n.scrollIntoView({ block: "center" }));
      await game.settled();
      await game.tapOn(`[data-stop="${level}"]`);
      await game.page.waitForSelector(`section.puzzle[data-lv="${slug}"] .scene[data-scene]`);
      await game.settled();
      const solve = solvesOfFirstLevels[slug];
      if (solve) {
        await game.tapOn(solve);
        await game.page.waitForSelector('.sheet-layer[data-kind="win"]:not([hidden]) .win-title');
      } else {
        // a level with no known answer here is played to its skip
        await game.tapOn("[data-hint]");
        await game.page.waitForSelector('.sheet-layer[data-kind="stuck"]:not([hidden])');
        await game.settled();
        await game.tapOn("[data-skip]");
        await game.page.waitForSelector('.sheet-layer[data-kind="skipped"]:not([hidden])');
      }
      await game.settled();
      await game.tapOn("[data-done]");
      await game.page.waitForSelector('#app[data-screen="journey"] .walker');
    }
    const rec = await game.record<{ levelsDone: number; stars: Record<string, number> }>("zonkle-save");
    // the last pack's first level, the one level not done before, was played (won or skipped) and saved
    expect(rec?.levelsDone).toBe(levelsDone + 1);
    expect(rec?.stars["1"]).toBeGreaterThanOrEqual(1);

    const visit = async (selector: string, id: string) => {
      await game!.page.locator(selector).first().evaluate((n) => n.scrollIntoView({ block: "center" }));
      await game!.settled();
      await game!.tapOn(selector);
      await game!.page.waitForSelector(`#app[data-screen="${id}"] > *`);
      await game!.settled();
    };
    const home = () => visit('[data-tab="journey"]', "journey");
    // the chapter banner nearest the walker, which the map keeps in view
    await game.settled();
    const banners = await game.page.locator("[data-pack]").all();
    const offCentre = await Promise.all(banners.map(async (b) => ((await b.boundingBox())?.y ?? -1e9) - game!.page.viewportSize()!.height / 2));
    const nearest = offCentre.indexOf(offCentre.reduce((a, b) => (Math.abs(b) < Math.abs(a) ? b : a)));
    const pack = await banners[nearest].getAttribute("data-pack");
    await visit(`[data-pack="${pack}"]`, "pack");
    await visit("[data-back]", "journey");
    await visit("[data-daily]", "daily");
    await visit("[data-close]", "journey");
    await visit('[data-tab="brain"]', "brain");
    await visit('[data-tab="ranks"]', "ranks");
    await home();
    await visit("[data-coins]", "coins");
    await visit("[data-back]", "journey");
    await visit("[data-streak]", "streak");
    await visit("[data-back]", "journey");
    await visit("[data-profile]", "profile");
    await visit("[data-badges]", "badges");
    await visit("[data-back]", "profile");
    await visit("[data-settings]", "settings");

    // every picture on the screens came out of the cache and drew
    const broken = await game.page.evaluate(() => [...document.images].filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src));
    expect(broken).toEqual([]);

    const sounds = soundFiles();
    expect(sounds.length).toBeGreaterThanOrEqual(15);
    const answered = await game.page.evaluate(
      async (urls) =>
        Promise.all(
          urls.map(async (u) => {
            const r = await fetch(u);
            const bytes = (await r.arrayBuffer()).byteLength;
            return `${u} ${r.status} ${bytes > 0 ? "full" : "empty"}`;
          }),
        ),
      sounds,
    );
    expect(answered).toEqual(sounds.map((u) => `${u} 200 full`));
    expect(failed).toEqual([]);
    expect(game.errors).toEqual([]);
  });
});

describe("installable", () => {
  it("links a manifest naming the game with its icons, portrait, on the white floor", async () => {
    game = await openGame();
    const href = await game.page.locator('link[rel="manifest"]').getAttribute("href");
    const manifest = await game.page.evaluate(async (u) => (await fetch(u as string)).json() as Promise<{ icons: { sizes: string; purpose?: string }[] }>, href);
    expect(manifest).toMatchObject({ name: "Zonkle", short_name: "Zonkle", orientation: "portrait", background_color: "#ffffff", theme_color: "#ffffff", display: "standalone" });
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose ?? "any"}`)).toEqual(["192x192 any", "512x512 any", "512x512 maskable"]);
  });

  it("sets a content security policy that allows only the game's own origin", async () => {
    game = await openGame();
    const csp = await game.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    expect(csp).toContain("default-src 'self'");
    expect(csp).toContain("script-src 'self'");
    expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/);
    expect(game.errors).toEqual([]);
  });
});
