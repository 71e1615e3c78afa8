// Frame times of the level runtime on its fixture: dragging an object without pause for 3 s, and
// each scene kind idling with the stage parallax running. Figures are 95th-percentile frame times
// in ms; the caller sets the CPU throttling and measures the display's own frame interval.

const kinds = ["plain", "table", "night", "room", "meadow", "beach", "snow"];

/** Collects display-frame intervals in the page for `ms` while `during` runs. */
async function frameTimes(page, ms, during = async () => {}) {
  await page.evaluate((ms) => {
    const w = window;
    w.benchFrames = [];
    let last = 0;
    const end = performance.now() + ms;
    const step = (t) => {
      if (last) w.benchFrames.push(t - last);
      last = t;
      if (t < end) requestAnimationFrame(step);
      else w.benchDone = true;
    };
    w.benchDone = false;
    requestAnimationFrame(step);
  }, ms);
  await during();
  await page.waitForFunction(() => window.benchDone === true, null, { timeout: ms + 30_000 });
  return page.evaluate(() => window.benchFrames);
}

function p95(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.ceil(0.95 * s.length) - 1)] : 0;
}

async function openCase(page, baseUrl, query) {
  await page.goto(`${baseUrl}/fixture/?${query}`);
  await page.waitForFunction(() => window.ready === true);
  await page.waitForTimeout(300);
}

/** Answers the runtime's figures: `{ name, value, unit }` each. */
export async function benchRuntime(page, baseUrl) {
  const figures = [];

  await openCase(page, baseUrl, "case=drag");
  const box = await page.locator(".ball").boundingBox();
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const dragFrames = await frameTimes(page, 3000, async () => {
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    const t0 = Date.now();
    for (let i = 0; Date.now() - t0 < 3000; i++) {
      const a = i / 12;
      await page.mouse.move(cx + Math.sin(a) * 90, cy + Math.cos(a * 0.7) * 70);
    }
    await page.mouse.up();
  });
  figures.push({ name: "runtime: frame time while dragging (p95)", value: p95(dragFrames), unit: "ms" });

  for (const kind of kinds) {
    await openCase(page, baseUrl, `case=scene&kind=${kind}`);
    const frames = await frameTimes(page, 2000);
    figures.push({ name: `runtime: frame time, ${kind} scene idling with parallax (p95)`, value: p95(frames), unit: "ms" });
  }
  return figures;
}
