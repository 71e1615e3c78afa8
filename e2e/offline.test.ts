import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, openGame } from "./harness";

let game: GamePage | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

describe("offline after the first visit", () => {
  it("precaches the game, then starts and plays its sounds with the network off", async () => {
    game = await openGame({ serviceWorker: true });
    await game.page.waitForFunction(async () => {
      const reg = await navigator.serviceWorker.getRegistration();
      return !!reg?.active;
    }, undefined, { timeout: 30_000 });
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

describe("installable", () => {
  it("links a manifest naming the game with its icons, portrait, on the white floor", async () => {
    game = await openGame();
    const href = await game.page.locator('link[rel="manifest"]').getAttribute("href");
    const manifest = await game.page.evaluate(async (u) => (await fetch(u as string)).json(), href);
    expect(manifest).toMatchObject({ name: "Zonkle", short_name: "Zonkle", orientation: "portrait", background_color: "#ffffff", theme_color: "#ffffff", display: "standalone" });
    expect(manifest.icons.map((i: { sizes: string; purpose?: string }) => `${i.sizes} ${i.purpose ?? "any"}`)).toEqual(["192x192 any", "512x512 any", "512x512 maskable"]);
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
