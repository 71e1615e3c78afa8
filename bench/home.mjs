// Frame times of the home screens: the journey map scrolled from level 1 to its top and back, the
// same map frozen (its page as built, without its scripts) scrolled the same way, the walker walking
// three stops after three skipped levels, and a flight of welcome coins landing. Each scene gives
// the 95th-percentile frame interval and the 95th percentile of the main thread's work per frame
// (from the frame's start to the first task after its drawing), in ms; the caller sets the CPU
// throttling and measures the display's own frame interval.

import { framesOf, p95 } from "./frames.mjs";

// The save is written from a page of the game's origin that runs no game: a game page still starting
// would write its own save over it (a busy machine made the welcome coins' scene miss its flight).
const storePage = "/favicon.svg";

/** Opens the game on the journey map with a save record. */
export async function openMap(page, baseUrl, save) {
  await page.goto(`${baseUrl}${storePage}`);
  await page.evaluate((save) => {
    localStorage.clear();
    // the daily boost counts as offered today, so the game opens on the map
    localStorage.setItem("dailySeen", new Date().toDateString());
    localStorage.setItem("zonkle-save", JSON.stringify(save));
  }, save);
  await page.goto(`${baseUrl}/`);
  await page.waitForSelector('#app[data-screen="journey"] .walker', { timeout: 30_000 });
}

/** The page scrolled from its bottom (level 1) to the top and back, 60 px a frame. */
function scrollDown(page) {
  return page.evaluate(
    () =>
      new Promise((done) => {
        const bottom = document.scrollingElement.scrollHeight - innerHeight;
        let y = bottom;
        let dir = -1;
        const step = () => {
          y += dir * 60;
          if (y <= 0) {
            y = 0;
            dir = 1;
          }
          scrollTo(0, y);
          if (dir === 1 && y >= bottom) done();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

/** Scrolls the live map; `record` wraps the scrolling (frame times by default). */
export async function scrollMap(page, record = (during) => framesOf(page, during)) {
  await page.waitForFunction(() => !document.getElementById("splash"), null, { timeout: 30_000 });
  await page.waitForTimeout(500);
  return record(() => scrollDown(page));
}

/**
 * The map as built, without its scripts: the open map's page is copied as it stands into a page of
 * its own (`framePage`, a fresh page with the same throttling and no service worker, so nothing
 * serves the game in its place) and scrolled the same way. What this costs is the browser's own
 * drawing of the map; what the live map costs beyond it is the game's work.
 */
export async function frozenMap(page, baseUrl, framePage, record) {
  await page.waitForFunction(() => !document.getElementById("splash"), null, { timeout: 30_000 });
  await page.waitForTimeout(500);
  const built = await page.evaluate(() => "<!doctype html>" + document.documentElement.outerHTML);
  const frozen = built.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, "").replace(/<link rel="modulepreload"[^>]*>/g, "");
  const still = await framePage();
  await still.route("**/__frozen-map.html", (r) => r.fulfill({ body: frozen, contentType: "text/html" }));
  await still.goto(`${baseUrl}/__frozen-map.html`);
  await still.waitForSelector(".walker");
  await still.waitForTimeout(500);
  const frames = await (record ?? ((during) => framesOf(still, during)))(() => scrollDown(still));
  await still.context().close();
  return frames;
}

/** Skips levels 1 to 3 through the puzzle screen and records the walk back on the map. */
export async function walkThreeStops(page, record = (during) => framesOf(page, during)) {
  await page.waitForFunction(() => !document.getElementById("splash"), null, { timeout: 30_000 });
  await page.locator('[data-stop="1"]').scrollIntoViewIfNeeded();
  await page.locator('[data-stop="1"]').click();
  for (let level = 1; level <= 3; level++) {
    await page.waitForSelector("section.puzzle .scene[data-scene]", { timeout: 30_000 });
    await page.locator("[data-hint]").click();
    await page.locator("[data-skip]").click();
    await page.locator(level < 3 ? "[data-next]:visible" : "[data-done]:visible").first().click({ force: true });
  }
  await page.waitForSelector('#app[data-screen="journey"] .walker.is-moving', { timeout: 30_000 });
  return record(() => page.waitForFunction(() => !document.querySelector(".walker.is-moving"), null, { timeout: 30_000 }));
}

/** A welcome gift of 510 coins (an old save with 13 hints) flying in as the splash leaves. */
export async function coinFlight(page, baseUrl, record = (during) => framesOf(page, during)) {
  await page.goto(`${baseUrl}${storePage}`);
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem("dailySeen", new Date().toDateString());
    localStorage.setItem("zonkle-save", JSON.stringify({ v: 1, hints: 13 }));
  });
  await page.goto(`${baseUrl}/`);
  await page.waitForSelector(".flying-coin", { timeout: 30_000 });
  const frames = await record(() => page.waitForFunction(() => !document.querySelector(".flying-coin"), null, { timeout: 30_000 }));
  const shown = await page.locator("[data-coin-count]").first().textContent();
  if (shown !== "510") throw new Error(`the coin flight ended on ${shown}, not 510`);
  return frames;
}

export async function benchHome(page, baseUrl, framePage) {
  const figures = [];
  const add = (name, { frames, work }) => {
    figures.push({ name: `${name}: p95 frame`, value: p95(frames), unit: "ms" });
    figures.push({ name: `${name}: p95 work per frame`, value: p95(work), unit: "ms" });
  };
  await openMap(page, baseUrl, { v: 1, coins: 200 });
  const live = await scrollMap(page);
  const frozen = await frozenMap(page, baseUrl, framePage);
  add("journey map frozen, scrolled the same way", frozen);
  figures.push({ name: "journey map scroll, level 1 to the top and back: p95 frame", value: p95(live.frames), unit: "ms", reference: { name: "frozen map", value: p95(frozen.frames) } });
  figures.push({ name: "journey map scroll: p95 work per frame", value: p95(live.work), unit: "ms", reference: { name: "frozen map", value: p95(frozen.work) } });
  await openMap(page, baseUrl, { v: 1, coins: 1000, seenRules: true });
  add("walker walking three stops", await walkThreeStops(page));
  add("510 welcome coins landing", await coinFlight(page, baseUrl));
  return figures;
}
