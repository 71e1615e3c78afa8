// Frame times of the brain screen: 5 s with the ambient sparks running and the lobes tapped again
// and again, so that the full 14 sparks stay alive. The figure is the 95th-percentile frame time in
// ms; the caller sets the CPU throttling and measures the display's own frame interval.

const anchors = [[58, 50], [162, 50], [58, 104], [162, 104], [110, 144]];
const skills = { Trick: 100, Logic: 100, Numbers: 100, Memory: 100, Focus: 100 };

function p95(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.ceil(0.95 * s.length) - 1)] : 0;
}

/** Opens the brain of a player with every skill at 100 and answers the p95 frame time over 5 s. */
export async function benchBrain(page, baseUrl) {
  await page.goto(`${baseUrl}/`);
  await page.evaluate((skills) => {
    localStorage.clear();
    // the daily boost counts as offered today, so the game opens on the map
    localStorage.setItem("dailySeen", new Date().toDateString());
    localStorage.setItem("zonkle-save", JSON.stringify({ v: 1, skills }));
  }, skills);
  await page.reload();
  await page.waitForSelector('#app[data-screen="journey"]', { timeout: 30_000 });
  await page.waitForFunction(() => !document.getElementById("splash"), null, { timeout: 30_000 });
  await page.locator('[data-tab="brain"]').click();
  await page.waitForSelector(".brain-stage");
  await page.waitForTimeout(500);
  const box = await page.locator(".brain-stage").boundingBox();
  const points = anchors.map(([x, y]) => ({ x: box.x + (x / 220) * box.width, y: box.y + (y / 176) * box.height }));

  const ms = 5000;
  await page.evaluate((ms) => {
    window.benchFrames = [];
    window.benchSparks = 0;
    let last = 0;
    const end = performance.now() + ms;
    const step = (t) => {
      if (last) window.benchFrames.push(t - last);
      last = t;
      window.benchSparks = Math.max(window.benchSparks, document.querySelectorAll(".spark").length);
      if (t < end) requestAnimationFrame(step);
      else window.benchDone = true;
    };
    window.benchDone = false;
    requestAnimationFrame(step);
  }, ms);
  const t0 = Date.now();
  for (let i = 0; Date.now() - t0 < ms; i++) {
    const p = points[i % points.length];
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    await page.mouse.up();
    await page.waitForTimeout(120);
  }
  await page.waitForFunction(() => window.benchDone === true, null, { timeout: ms + 30_000 });
  const { frames, sparks } = await page.evaluate(() => ({ frames: window.benchFrames, sparks: window.benchSparks }));
  if (sparks < 14) throw new Error(`the brain bench kept only ${sparks} sparks alive`);
  // the runner reads a table of named figures; a bare number would be dropped
  return { "brain, 14 sparks alive with the lobes tapped: p95 frame": p95(frames) };
}
