// Frame times of the brain screen: 5 s with the ambient sparks running and the lobes tapped again
// and again, so that the full 14 sparks stay alive. The figures are the 95th-percentile frame
// interval and work per frame in ms; the caller sets the CPU throttling and measures the display's
// own frame interval. Beside them, counts that a busy machine does not blur: how many elements the
// browser restyles and how often it rebuilds its layer tree per sixtieth of a second (a display
// frame), and how long the main thread runs per second, with the brain at rest and while it is
// tapped (from Chromium's trace). Beside the frame probe, whose callbacks run on the main thread,
// what the player sees of the brain's moving parts (all run by the compositor): the display frames
// the compositor dropped per second, and the share of them it drew without the main thread's part
// of that frame (which came late).

import { framesOf, p95 } from "./frames.mjs";

const anchors = [[58, 50], [162, 50], [58, 104], [162, 104], [110, 144]];
const skills = { Trick: 100, Logic: 100, Numbers: 100, Memory: 100, Focus: 100 };

/** Opens the brain of a player with every skill at 100. */
export async function openBrain(page, baseUrl) {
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
}

/** Taps the lobes in turn for `ms`, keeping the sparks coming; answers the most sparks seen at once. */
export async function brainTaps(page, ms) {
  const box = await page.locator(".brain-stage").boundingBox();
  const points = anchors.map(([x, y]) => ({ x: box.x + (x / 220) * box.width, y: box.y + (y / 176) * box.height }));
  await page.evaluate(() => {
    window.benchSparks = 0;
    // a live list, which the page keeps up to date: looking the sparks up afresh each frame cost the
    // frame ~0.3 ms at 4×, the probe's own work in the figures it measures
    const live = document.getElementsByClassName("spark");
    const count = () => {
      window.benchSparks = Math.max(window.benchSparks, live.length);
      if (!window.benchSparksDone) requestAnimationFrame(count);
    };
    window.benchSparksDone = false;
    requestAnimationFrame(count);
  });
  const t0 = Date.now();
  for (let i = 0; Date.now() - t0 < ms; i++) {
    const p = points[i % points.length];
    await page.mouse.move(p.x, p.y);
    await page.mouse.down();
    await page.mouse.up();
    await page.waitForTimeout(120);
  }
  return page.evaluate(() => {
    window.benchSparksDone = true;
    return window.benchSparks;
  });
}

/**
 * While `during` runs: the elements the browser restyles and its layer tree rebuilds, per sixtieth
 * of a second of the time it took (so a page that asks for no frames of its own counts as doing less,
 * not as dividing by nothing), and the main thread's own running time per second (its thread time,
 * which neither the throttling's pauses nor a busy machine's waits count in).
 */
export async function workCounts(page, during) {
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on("Tracing.dataCollected", (e) => events.push(...e.value));
  const done = new Promise((r) => cdp.once("Tracing.tracingComplete", () => r()));
  await cdp.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: {
      includedCategories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "disabled-by-default-devtools.timeline.frame", "blink", "toplevel"],
      excludedCategories: ["*"],
    },
  });
  const t0 = Date.now();
  await during();
  const ms = Date.now() - t0;
  await cdp.send("Tracing.end");
  await done;
  await cdp.detach();
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  const on = events.filter((e) => e.pid === main?.pid && e.tid === main?.tid);
  const frames = Math.max(1, ms / (1000 / 60));
  let restyled = 0;
  for (const e of on) if (e.name === "UpdateLayoutTree" && e.args?.elementCount) restyled += e.args.elementCount;
  const rebuilds = on.filter((e) => e.name === "PaintArtifactCompositor::Update").length;
  // the main thread's tasks, outermost only
  let running = 0;
  let end = 0;
  for (const e of on.filter((x) => x.ph === "X" && x.name === "ThreadControllerImpl::RunTask").sort((x, y) => x.ts - y.ts)) {
    if (e.ts < end) continue;
    running += (e.tdur ?? e.dur) / 1000;
    end = e.ts + e.dur;
  }
  // each display frame the compositor made, once (a frame's reports come from more than one place)
  const shown = new Map();
  for (const e of events) {
    const r = e.name === "PipelineReporter" && e.ph === "b" ? e.args?.frame_reporter : undefined;
    if (!r || r.state === "STATE_NO_UPDATE_DESIRED") continue;
    const was = shown.get(r.frame_sequence);
    // a frame dropped anywhere counts as dropped, one drawn without the main thread's part as late
    const rank = (state) => (state === "STATE_DROPPED" ? 2 : state === "STATE_PRESENTED_PARTIAL" ? 1 : 0);
    if (!was || rank(r.state) > rank(was)) shown.set(r.frame_sequence, r.state);
  }
  const states = [...shown.values()];
  const dropped = states.filter((s) => s === "STATE_DROPPED").length;
  const late = states.filter((s) => s === "STATE_PRESENTED_PARTIAL").length;
  return {
    restyled: restyled / frames,
    rebuilds: rebuilds / frames,
    running: (running / ms) * 1000,
    dropped: (dropped / ms) * 1000,
    drawn: (states.length / ms) * 1000,
    late: states.length ? late / states.length : 0,
  };
}

export async function benchBrain(page, baseUrl) {
  await openBrain(page, baseUrl);
  let sparks = 0;
  const { frames, work } = await framesOf(page, async () => {
    sparks = await brainTaps(page, 5000);
  });
  if (sparks < 14) throw new Error(`the brain bench kept only ${sparks} sparks alive`);
  const tapped = await workCounts(page, () => brainTaps(page, 3000));
  // the taps' sparks run out and the brain only breathes and sparks on its own
  await page.waitForTimeout(2500);
  const rest = await workCounts(page, () => page.waitForTimeout(3000));
  // the runner reads a table of named figures; a bare number would be dropped
  return [
    { name: "brain, 14 sparks alive with the lobes tapped: p95 frame", value: p95(frames), unit: "ms" },
    { name: "brain, 14 sparks alive with the lobes tapped: p95 work per frame", value: p95(work), unit: "ms" },
    { name: "brain tapped: elements restyled per 1/60 s", value: tapped.restyled, unit: "" },
    { name: "brain tapped: layer tree rebuilds per 1/60 s", value: tapped.rebuilds, unit: "" },
    { name: "brain tapped: main thread running per second", value: tapped.running, unit: "ms" },
    {
      name: "brain tapped: display frames the compositor dropped per second",
      value: tapped.dropped,
      unit: "",
      reference: { name: "drawn per second", value: tapped.drawn },
    },
    {
      name: "brain tapped: share of display frames drawn without the main thread's late part",
      value: tapped.late,
      unit: "",
      reference: { name: "all drawn", value: 1 },
    },
    { name: "brain at rest: elements restyled per 1/60 s", value: rest.restyled, unit: "" },
    { name: "brain at rest: layer tree rebuilds per 1/60 s", value: rest.rebuilds, unit: "" },
    { name: "brain at rest: main thread running per second", value: rest.running, unit: "ms" },
  ];
}
