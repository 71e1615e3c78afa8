// Frame times of the levels that run a simulation of their own: level 21's rain falling on the
// flower (a few dozen drops and splashes moved every frame, the flower's two springs redrawn) and
// level 22's blanket springing open while the tree swings back. Each gives the 95th-percentile
// frame interval and the 95th percentile of the main thread's work per frame, in ms; the caller
// sets the CPU throttling and measures the display's own frame interval.

import { framesOf, p95 } from "./frames.mjs";
import { openMap } from "./home.mjs";

/** Opens level n from the journey map, as a player who has done the level before it. */
async function openLevel(page, baseUrl, n, slug) {
  await openMap(page, baseUrl, { v: 1, coins: 500, levelsDone: n - 1, seenRules: true });
  await page.waitForFunction(() => !document.getElementById("splash"), null, { timeout: 30_000 });
  await page.locator(`[data-stop="${n}"]`).scrollIntoViewIfNeeded();
  await page.locator(`[data-stop="${n}"]`).click();
  await page.waitForSelector(`section.puzzle[data-lv="${slug}"] .scene[data-scene]`, { timeout: 30_000 });
  await page.waitForTimeout(800);
}

const centre = async (page, selector) => {
  const b = await page.locator(selector).first().boundingBox();
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
};

/** Level 21: the cloud carried over the flower, then one rain of 1.5 s recorded until the flower opens. */
async function rain(page, baseUrl) {
  await openLevel(page, baseUrl, 21, "water-plant");
  const cloud = await centre(page, ".cloud");
  const flower = await centre(page, ".flower");
  await page.mouse.move(cloud.x, cloud.y);
  await page.mouse.down();
  await page.mouse.move(flower.x, cloud.y, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(400);
  return framesOf(page, async () => {
    await page.mouse.click(flower.x, cloud.y);
    await page.waitForSelector(".flower.open", { timeout: 30_000 });
    await page.waitForTimeout(400);
  });
}

/** Level 22: a wheel spread of the blanket and a pull on the tree, recorded while both spring back. */
async function picnic(page, baseUrl) {
  await openLevel(page, baseUrl, 22, "picnic");
  const meadow = await centre(page, ".scene");
  const tree = await centre(page, ".tree");
  return framesOf(page, async () => {
    await page.mouse.move(meadow.x, meadow.y);
    // a few notches of the wheel, past the spread's 0.55
    for (let i = 0; i < 4; i++) {
      await page.mouse.wheel(0, -60);
      await page.waitForTimeout(40);
    }
    await page.waitForSelector(".answer-row:not([hidden])", { timeout: 30_000 });
    await page.mouse.move(tree.x, tree.y);
    await page.mouse.down();
    await page.mouse.move(tree.x + 120, tree.y, { steps: 10 });
    await page.mouse.up();
    await page.waitForTimeout(1500);
  });
}

export async function benchLevels(page, baseUrl) {
  const figures = [];
  const add = (name, { frames, work }) => {
    figures.push({ name: `${name}: p95 frame`, value: p95(frames), unit: "ms" });
    figures.push({ name: `${name}: p95 work per frame`, value: p95(work), unit: "ms" });
  };
  add("level 21, one rain over the flower until it opens", await rain(page, baseUrl));
  add("level 22, blanket spread and tree pulled, springing back", await picnic(page, baseUrl));
  return figures;
}
