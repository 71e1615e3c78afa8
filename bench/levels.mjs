// Frame times of the levels that run a simulation of their own, or move much each frame: level 21's
// rain falling on the flower (a few dozen drops and splashes moved every frame, the flower's two
// springs redrawn), level 22's blanket springing open while the tree swings back, level 42's whole
// scene turned round by a finger, and level 44's shirt swinging and flinging drops under a rubbing
// finger. Each gives the 95th-percentile frame interval and the 95th percentile of the main
// thread's work per frame, in ms; the caller sets the CPU throttling and measures the display's own
// frame interval.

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

/** Level 42: one finger turning the whole upside-down scene half round and back, then letting go. */
async function turn(page, baseUrl) {
  await openLevel(page, baseUrl, 42, "upside");
  const c = await centre(page, ".scene");
  const r = 110;
  const at = (deg) => ({ x: c.x + r * Math.cos((deg * Math.PI) / 180), y: c.y + r * Math.sin((deg * Math.PI) / 180) });
  return framesOf(page, async () => {
    const start = at(-90);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    for (const deg of [...Array(30).keys()].map((i) => -90 + i * 2).concat([...Array(30).keys()].map((i) => -30 - i * 2))) {
      const p = at(deg);
      await page.mouse.move(p.x, p.y);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await page.waitForTimeout(1200);
  });
}

/** Level 44: the cloud off the sun, then a finger rubbed fast on the meadow, flinging drops off the swinging shirt. */
async function laundry(page, baseUrl) {
  await openLevel(page, baseUrl, 44, "laundry");
  const cloud = await centre(page, ".cloud");
  const scene = await page.locator(".scene").boundingBox();
  await page.mouse.move(cloud.x, cloud.y);
  await page.mouse.down();
  await page.mouse.move(scene.x + scene.width * 0.34, cloud.y, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(600);
  const y = scene.y + scene.height * 0.93;
  return framesOf(page, async () => {
    await page.mouse.move(scene.x + scene.width * 0.35, y);
    await page.mouse.down();
    for (let i = 0; i < 8; i++) {
      await page.mouse.move(scene.x + scene.width * (i % 2 ? 0.35 : 0.65), y, { steps: 6 });
      await page.waitForTimeout(200);
    }
    await page.mouse.up();
    await page.waitForTimeout(1000);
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
  add("level 42, the whole scene turned by a finger and springing back", await turn(page, baseUrl));
  add("level 44, a finger rubbing the meadow: the shirt swings and flings drops", await laundry(page, baseUrl));
  return figures;
}
