// Frame times of the home screens: the journey map scrolled from level 1 to its top and back, the
// walker walking three stops after three skipped levels, and a flight of welcome coins landing.
// Each figure is the 95th-percentile frame time in ms; the caller sets the CPU throttling and
// measures the display's own frame interval.

function p95(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.ceil(0.95 * s.length) - 1)] : 0;
}

/** Starts recording frame intervals in the page; `stopFrames` answers them. */
function startFrames(page) {
  return page.evaluate(() => {
    window.benchFrames = [];
    window.benchRecording = true;
    let last = 0;
    const step = (t) => {
      if (!window.benchRecording) return;
      if (last) window.benchFrames.push(t - last);
      last = t;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

function stopFrames(page) {
  return page.evaluate(() => {
    window.benchRecording = false;
    return window.benchFrames;
  });
}

/** Opens the game on the journey map with a save record, the splash gone. */
async function openMap(page, baseUrl, save) {
  await page.goto(`${baseUrl}/`);
  await page.evaluate((save) => {
    localStorage.clear();
    // the daily boost counts as offered today, so the game opens on the map
    localStorage.setItem("dailySeen", new Date().toDateString());
    localStorage.setItem("zonkle-save", JSON.stringify(save));
  }, save);
  await page.reload();
  await page.waitForSelector('#app[data-screen="journey"] .walker', { timeout: 30_000 });
}

/** The page scrolled from its bottom (level 1) to the top and back, 60 px a frame. */
async function scrollMap(page) {
  await page.waitForFunction(() => !document.getElementById("splash"), null, { timeout: 30_000 });
  await page.waitForTimeout(500);
  await startFrames(page);
  await page.evaluate(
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
  return stopFrames(page);
}

/** Skips levels 1 to 3 through the puzzle screen and records the walk back on the map. */
async function walkThreeStops(page) {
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
  await startFrames(page);
  await page.waitForFunction(() => !document.querySelector(".walker.is-moving"), null, { timeout: 30_000 });
  return stopFrames(page);
}

/** A welcome gift of 510 coins (an old save with 13 hints) flying in as the splash leaves. */
async function coinFlight(page, baseUrl) {
  await page.goto(`${baseUrl}/`);
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem("dailySeen", new Date().toDateString());
    localStorage.setItem("zonkle-save", JSON.stringify({ v: 1, hints: 13 }));
  });
  await page.reload();
  await page.waitForSelector(".flying-coin", { timeout: 30_000 });
  await startFrames(page);
  await page.waitForFunction(() => !document.querySelector(".flying-coin"), null, { timeout: 30_000 });
  const frames = await stopFrames(page);
  const shown = await page.locator("[data-coin-count]").first().textContent();
  if (shown !== "510") throw new Error(`the coin flight ended on ${shown}, not 510`);
  return frames;
}

export async function benchHome(page, baseUrl) {
  await openMap(page, baseUrl, { v: 1, coins: 200 });
  const scroll = await scrollMap(page);
  await openMap(page, baseUrl, { v: 1, coins: 1000, seenRules: true });
  const walk = await walkThreeStops(page);
  const flight = await coinFlight(page, baseUrl);
  return {
    "journey map scroll, level 1 to the top and back: p95 frame": p95(scroll),
    "walker walking three stops: p95 frame": p95(walk),
    "510 welcome coins landing: p95 frame": p95(flight),
  };
}
