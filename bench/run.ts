// The benchmarks: start-up against a blank page, bytes before the first screen, and the figures
// of each part of the game, all at 4× CPU throttling in headless Chromium, each printed beside its
// reference from the same run.

import { readdirSync, readFileSync, statSync, writeFileSync, mkdirSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium, type Page } from "playwright-core";
import { chromePath, phone } from "../e2e/browser";
import { serveBuild } from "../e2e/server";
import { protocolPlayer } from "./heap-player";

const top = resolve(import.meta.dirname, "..");
const dist = process.env.ZONKLE_DIST ? resolve(process.env.ZONKLE_DIST) : join(top, "dist");
const runs = Number(process.env.BENCH_RUNS ?? 7); // starts of the game per throttling
const repeats = Number(process.env.BENCH_REPEATS ?? 3); // runs of each part's scenes
// BENCH_ONLY=home,brain runs only those: startup, sizes, heap, audio, runtime, home, brain, levels
const only = process.env.BENCH_ONLY?.split(",");
const wanted = (name: string) => !only || only.includes(name);
export const throttle = 4;

export interface Figure {
  name: string;
  value: number; // the median of the runs
  unit: string;
  range?: [number, number]; // the lowest and highest run
  reference?: { name: string; value: number };
}

const figures: Figure[] = [];
export function report(f: Figure): void {
  figures.push(f);
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

export function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

/** A fresh phone page at CPU throttling (4× unless told); `worker` false blocks service workers. */
export async function throttledPage(browser: Browser, rate = throttle, worker = true): Promise<Page> {
  const context = await browser.newContext({
    viewport: phone,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: worker ? "allow" : "block",
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return page;
}

/** The display frame interval of this run, measured in the page (median of rAF deltas). */
export async function frameInterval(page: Page): Promise<number> {
  // a plain text script: the test runner's transform would add helpers the page does not have
  return page.evaluate<number>(`new Promise((done) => {
    const ts = [];
    const step = (t) => {
      ts.push(t);
      if (ts.length < 61) requestAnimationFrame(step);
      else {
        const d = ts.slice(1).map((x, i) => x - ts[i]).sort((a, b) => a - b);
        done(d[Math.floor(d.length / 2)]);
      }
    };
    requestAnimationFrame(step);
  })`);
}

/**
 * In the page from its first moment: the first contentful paint and every frame from it while the
 * splash shows; once the splash has gone (and, for a returning player, the map is whole) it says so on the
 * console. The bench waits for that line rather than polling the page: Playwright's polling first
 * injects its own script into the page, a task of ~40 ms at 4× that would land among the splash's
 * frames, which no player's phone runs.
 */
const splashProbe = (waitForMap: boolean) => `(() => {
  const probe = (window.benchStart = { fcp: 0, frames: [], done: false });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === "first-contentful-paint") probe.fcp = e.startTime;
  }).observe({ type: "paint", buffered: true });
  let last = 0;
  let seen = false;
  const settled = () => {
    const map = !${waitForMap} || performance.getEntriesByName("zonkle-map-built").length > 0;
    if (!document.getElementById("splash") && map) console.debug("bench: started");
    else setTimeout(settled, 50);
  };
  const step = (t) => {
    // the splash animates from its first paint: the frames before it are of a blank page, where
    // Playwright sets up its own script world (a task of ~100 ms at 4×), which no phone runs
    if (last && probe.fcp && last >= probe.fcp) probe.frames.push(t - last);
    last = t;
    const splash = document.getElementById("splash");
    seen = seen || !!splash;
    // the splash animates until it is given its leaving state
    if (seen && (!splash || splash.classList.contains("leaving"))) {
      probe.done = true;
      settled();
    } else requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;

const returningPlayer = `(() => {
  if (localStorage.getItem("zonkle-save")) return;
  localStorage.setItem("dailySeen", new Date().toDateString());
  localStorage.setItem("zonkle-save", JSON.stringify({ v: 1, coins: 200, levelsDone: 3, seenRules: true }));
})()`;

interface StartRun {
  fcp: number;
  longest: number;
  firstScreen: number;
  built: number;
}

/** One start of the game in a fresh page: first paint, the splash's longest frame, the first screen's marks. */
async function startOnce(browser: Browser, base: string, rate: number, returning: boolean): Promise<StartRun> {
  const page = await throttledPage(browser, rate);
  // a returning player opens on the journey map, which goes on building in steps after the splash
  // has gone on a slow or busy phone: its mark is waited for too; a first start opens on the daily boost
  await page.addInitScript(splashProbe(returning));
  if (returning) await page.addInitScript(returningPlayer);
  const started = page.waitForEvent("console", { predicate: (m) => m.text() === "bench: started", timeout: 30_000 });
  await page.goto(base + "/");
  await started;
  // a plain text script, as in frameInterval
  const run = await page.evaluate<StartRun>(`(() => {
    const probe = window.benchStart;
    const mark = (name) => performance.getEntriesByName(name)[0]?.startTime;
    const firstScreen = mark("zonkle-first-screen") ?? NaN;
    return { fcp: probe.fcp, longest: Math.max(...probe.frames), firstScreen, built: mark("zonkle-map-built") ?? firstScreen };
  })()`);
  await page.context().close();
  return run;
}

/** A blank page from the same server: its first paint and its load. */
async function blankOnce(browser: Browser, base: string, rate: number): Promise<{ fcp: number; load: number }> {
  const page = await throttledPage(browser, rate);
  await page.goto(base + "/__blank/__blank.html");
  await page.waitForFunction(() => performance.getEntriesByName("first-contentful-paint").length > 0);
  const out = await page.evaluate(() => ({
    fcp: performance.getEntriesByName("first-contentful-paint")[0].startTime,
    load: (performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming).loadEventEnd,
  }));
  await page.context().close();
  return out;
}

async function startup(browser: Browser, base: string): Promise<void> {
  const plans: [number, boolean][] = [
    [throttle, true],
    [6, true],
    [throttle, false],
  ];
  for (const [rate, returning] of plans) {
    const game: StartRun[] = [];
    const blank: { fcp: number; load: number }[] = [];
    // the game and the blank page take turns, so a busy spell of the machine falls on both
    for (let i = 0; i < runs; i++) {
      game.push(await startOnce(browser, base, rate, returning));
      blank.push(await blankOnce(browser, base, rate));
    }
    const of = (xs: number[]) => ({ value: median(xs), range: [Math.min(...xs), Math.max(...xs)] as [number, number] });
    const at = `start-up at ${rate}×${returning ? "" : ", first start (daily boost)"}`;
    report({ name: `${at}: splash's first paint`, unit: "ms", ...of(game.map((r) => r.fcp)), reference: { name: "blank page's first paint", value: median(blank.map((b) => b.fcp)) } });
    report({ name: `${at}: longest frame while the splash animates`, unit: "ms", ...of(game.map((r) => r.longest)), reference: { name: "goal", value: 50 } });
    report({ name: `${at}: navigation to first screen built`, unit: "ms", ...of(game.map((r) => r.firstScreen)), reference: { name: "blank page loaded", value: median(blank.map((b) => b.load)) } });
    if (returning) report({ name: `${at}: navigation to whole map built`, unit: "ms", ...of(game.map((r) => r.built)), reference: { name: "splash leaves", value: 1800 } });
  }

  // what was asked for before the first screen was built; the screens preloaded after it do not count
  const page = await throttledPage(browser);
  await page.goto(base + "/");
  await page.waitForFunction(() => performance.getEntriesByName("zonkle-first-screen").length > 0);
  const early = await page.evaluate(() => {
    const mark = performance.getEntriesByName("zonkle-first-screen")[0].startTime;
    return performance.getEntriesByType("resource").filter((e) => e.startTime < mark).map((e) => new URL(e.name).pathname);
  });
  await page.context().close();
  const startBytes = bytesOf(early.filter((p) => [".js", ".css"].includes(extname(p))));
  report({ name: "start-up script and style (raw)", value: startBytes.raw / 1024, unit: "KB" });
  report({ name: "start-up script and style (gzip)", value: startBytes.gzip / 1024, unit: "KB", reference: { name: "goal", value: 50 } });
  const lazy = readdirSync(join(dist, "assets"))
    .filter((f) => f.endsWith(".js"))
    .map((f) => ({ f, size: statSync(join(dist, "assets", f)).size }))
    .sort((a, b) => b.size - a.size)
    .find((x) => !x.f.startsWith("index-"));
  if (lazy) {
    const gz = gzipSync(readFileSync(join(dist, "assets", lazy.f))).length;
    report({ name: `largest lazy chunk (${lazy.f}) raw`, value: lazy.size / 1024, unit: "KB" });
    report({ name: "largest lazy chunk gzip", value: gz / 1024, unit: "KB" });
  }
}

function bytesOf(paths: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const p of new Set(paths)) {
    const file = join(dist, p);
    if (!existsSync(file)) continue;
    const buf = readFileSync(file);
    raw += buf.length;
    gzip += gzipSync(buf).length;
  }
  return { raw, gzip };
}

/** Bytes of each level's chunk and look, from the build's manifest; and the total precache. */
function levelBytes(): void {
  const manifestFile = join(dist, ".vite", "manifest.json");
  if (!existsSync(manifestFile)) return;
  const manifest = JSON.parse(readFileSync(manifestFile, "utf8")) as Record<string, { file: string; css?: string[] }>;
  const levels = Object.entries(manifest).filter(([src]) => /^src\/levels\/.+\/level\.ts$/.test(src));
  const gz = (f: string) => gzipSync(readFileSync(join(dist, f))).length / 1024;
  const chunks = levels.map(([, e]) => gz(e.file));
  const looks = levels.map(([, e]) => (e.css ?? []).reduce((n, f) => n + gz(f), 0));
  if (chunks.length) {
    report({ name: `level chunk gzip, largest of ${chunks.length}`, value: Math.max(...chunks), unit: "KB" });
    report({ name: "level chunk gzip, median", value: median(chunks), unit: "KB" });
    report({ name: "level look gzip, largest", value: Math.max(...looks), unit: "KB" });
    report({ name: "level look gzip, median", value: median(looks), unit: "KB" });
  }
  const sw = readFileSync(join(dist, "sw.js"), "utf8");
  const urls = [...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]);
  const total = urls.reduce((n, u) => n + (existsSync(join(dist, u)) ? statSync(join(dist, u)).size : 0), 0);
  report({ name: `precache, ${urls.length} files`, value: total / 1024, unit: "KB" });
}

/**
 * The JS heap after 30 attempts in a row against after one, garbage collected before each reading.
 * The player taps and waits through the browser's protocol (`protocolPlayer`): the test library's
 * own script in the page would be counted with the game's heap.
 */
async function heap(browser: Browser, base: string): Promise<void> {
  const page = await throttledPage(browser);
  const cdp = await page.context().newCDPSession(page);
  const save = JSON.stringify({ v: 1, coins: 500, levelsDone: 11, seenRules: true, hearts: 3, heartsAt: Date.now() });
  // the game's date text has the same form as toDateString: "Wed Dec 23 2026"
  const today = new Date().toDateString();
  await page.addInitScript(
    ([s, d]) => {
      localStorage.setItem("zonkle-save", s);
      localStorage.setItem("dailySeen", d);
    },
    [save, today],
  );
  await page.goto(base + "/");
  const player = await protocolPlayer(cdp);
  await player.waitFor(`!document.getElementById("splash") && !!document.querySelector('[data-stop="1"]')`);
  const used = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    return ((await cdp.send("Runtime.getHeapUsage")) as { usedSize: number }).usedSize / 1024 / 1024;
  };
  const attempt = async (n: number) => {
    await player.tapUntil(`[data-stop="${n}"]`, `!!document.querySelector("section.puzzle .scene[data-scene]")`);
    await new Promise((r) => setTimeout(r, 300));
    await player.tapUntil("section.puzzle [data-back]", `!!document.querySelector('#app[data-screen="journey"] [data-stop="1"]')`);
    // the map centres its walker again 350 ms after it shows: a tap is aimed once that is over
    await new Promise((r) => setTimeout(r, 500));
  };
  await attempt(1);
  const one = await used();
  // the work the start-up leaves for the first pauses (the other screens' modules, the sound
  // engine's samples and the sounds rendered ahead) runs during the first attempts and is kept, as
  // a cache is: a second reading once it is long over tells it apart from what the attempts add
  await new Promise((r) => setTimeout(r, 15_000));
  const oneSettled = await used();
  let eleven = one;
  for (let i = 1; i < 30; i++) {
    await attempt((i % 11) + 1);
    if (i === 10) eleven = await used();
  }
  const thirty = await used();
  report({ name: "JS heap after 30 attempts", value: thirty, unit: "MB", reference: { name: "after 1 attempt", value: one } });
  report({ name: "JS heap growth, 30 attempts over 1", value: thirty - one, unit: "MB", reference: { name: "goal", value: 0.5 } });
  report({ name: "JS heap start-up's own work after attempt 1 (15 s later, over 1)", value: oneSettled - one, unit: "MB" });
  report({ name: "JS heap growth, 30 attempts over 1 read once the start-up's own work is over", value: thirty - oneSettled, unit: "MB", reference: { name: "goal", value: 0.5 } });
  // by then each of the 11 levels has been loaded once: their code is kept as a cache should be
  report({ name: "JS heap after 30 attempts, over 11 (every level once)", value: thirty - eleven, unit: "MB" });
  await page.context().close();
}

/** Figures from each part of the game that brings its own benchmark module, each scene run `repeats` times. */
/** A part of the benchmark in its own plain module: the figures it took on a page. */
type Bench = (page: Page, base: string, morePages: () => Promise<Page>) => Promise<Record<string, number> | Figure[]>;

async function parts(browser: Browser, base: string): Promise<void> {
  const modules: [string, string][] = [
    ["./audio.mjs", "benchAudio"],
    ["./runtime.mjs", "benchRuntime"],
    ["./home.mjs", "benchHome"],
    ["./brain.mjs", "benchBrain"],
    ["./levels.mjs", "benchLevels"],
  ];
  for (const [file, fn] of modules) {
    if (!wanted(file.replace(/^\.\/|\.mjs$/g, ""))) continue;
    if (!existsSync(join(import.meta.dirname, file))) continue;
    const mod = (await import(file)) as Record<string, Bench | undefined>;
    const bench = mod[fn];
    if (typeof bench !== "function") continue;
    const runsOf = new Map<string, { f: Figure; values: number[]; refs: number[] }>();
    for (let r = 0; r < repeats; r++) {
      const page = await throttledPage(browser);
      const interval = await frameInterval(page);
      let out: Record<string, number> | Figure[];
      try {
        out = await bench(page, base, () => throttledPage(browser, throttle, false));
      } catch (e) {
        console.error(`${file}: ${(e as Error).message}`);
        await page.context().close();
        continue;
      }
      const list: Figure[] = Array.isArray(out)
        ? out
        : Object.entries(out).map(([name, value]) => ({ name, value, unit: name.includes("voices") ? "" : "ms" }));
      for (const f of list) {
        const isFrame = /frame/i.test(f.name);
        const g = isFrame && !f.reference ? { ...f, reference: { name: "frame interval", value: interval } } : f;
        const seen = runsOf.get(g.name) ?? { f: g, values: [], refs: [] };
        seen.values.push(g.value);
        if (g.reference) seen.refs.push(g.reference.value);
        runsOf.set(g.name, seen);
      }
      await page.context().close();
    }
    for (const { f, values, refs } of runsOf.values()) {
      report({
        ...f,
        value: median(values),
        range: values.length > 1 ? [Math.min(...values), Math.max(...values)] : undefined,
        reference: f.reference && { name: f.reference.name, value: median(refs) },
      });
    }
  }
}

function print(): void {
  const num = (v: number) => v.toFixed(v < 10 ? 3 : 1);
  const rows = figures.map((f) => [
    f.name,
    `${num(f.value)} ${f.unit}`.trim(),
    f.range ? `${num(f.range[0])}–${num(f.range[1])}` : "",
    f.reference ? `${f.reference.name} ${f.reference.value.toFixed(1)}` : "",
    f.reference ? `${(f.value / f.reference.value).toFixed(2)}×` : "",
  ]);
  const head = ["figure", "median", "range", "reference", "ratio"];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) => r.map((c, i) => c.padEnd(widths[i])).join("  ");
  console.log(line(head));
  console.log(widths.map((w) => "-".repeat(w)).join("  "));
  for (const r of rows) console.log(line(r));
}

async function main(): Promise<void> {
  const blankDir = join(tmpdir(), "zonkle-bench-blank");
  mkdirSync(blankDir, { recursive: true });
  writeFileSync(join(blankDir, "__blank.html"), "<!doctype html><title>blank</title><p>blank</p>");
  const server = await serveBuild([
    { prefix: "/__blank/", dir: blankDir },
    { prefix: "/fixture/", dir: join(top, "dist-fixture") },
    { prefix: "/", dir: dist },
  ]);
  const browser = await chromium.launch({
    executablePath: chromePath(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--autoplay-policy=no-user-gesture-required"],
  });
  try {
    if (wanted("startup")) await startup(browser, server.url);
    if (wanted("sizes")) levelBytes();
    if (wanted("heap")) await heap(browser, server.url).catch((e: unknown) => console.error(`heap: ${e instanceof Error ? e.message : String(e)}`));
    await parts(browser, server.url);
  } finally {
    await browser.close();
    await server.close();
  }
  print();
}

await main();
