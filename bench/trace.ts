// Where the time goes: records Chromium's trace of one benchmark scene at CPU throttling and prints
// the main thread's busiest work by self time, with the compositor's and the raster workers' totals.
//
//   npx tsx bench/trace.ts <scene> [throttle]     scenes: startup, return, back, sound, scroll, frozen, walk, flight, brain
//                                                 (back: a level left by Back, from the tap to the map shown)
//   npx tsx bench/trace.ts heap                   what the JS heap holds more after 11 and 30 attempts than after 1:
//                                                 by kind, by what the engine keeps (machine code, feedback,
//                                                 bytecode, strings), compiled code by script; the three
//                                                 snapshots land in bench/traces/heap-*.heapsnapshot
//   npx tsx bench/trace.ts heap settled|map        the same once the start-up's own work is over, or with
//                                                 the map left and shown again instead of the levels
//
// For startup and return it also lists the busiest gaps between the main thread's frames while the
// splash animates (by thread time), and every task of 8 ms or more of thread time, with what each ran.
//
// Needs the build (`npm run build`, and `npm run build:fixture`). Traces land in bench/traces/
// (git-ignored), to open in the browser's Performance panel. For readable function names, trace a build
// made with `npx vite build --minify false --outDir /tmp/plain` and ZONKLE_DIST=/tmp/plain.

import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { chromium, type CDPSession, type Page } from "playwright-core";
import { chromePath, phone } from "../e2e/browser";
import { serveBuild } from "../e2e/server";
import { protocolPlayer } from "./heap-player";

// the scenes are the benchmark's own plain modules, loaded by name as the runner loads them
const homeFile = "./home.mjs";
const brainFile = "./brain.mjs";
const audioFile = "./audio.mjs";
type Recorder = (during: () => Promise<unknown>) => Promise<TraceEvent[]>;
interface HomeScenes {
  coinFlight: (page: Page, base: string, rec: Recorder) => Promise<TraceEvent[]>;
  frozenMap: (page: Page, base: string, framePage: () => Promise<Page>, rec: Recorder) => Promise<TraceEvent[]>;
  openMap: (page: Page, base: string, save: Record<string, unknown>) => Promise<void>;
  scrollMap: (page: Page) => Promise<void>;
  walkThreeStops: (page: Page, rec: Recorder) => Promise<TraceEvent[]>;
}
interface BrainScenes {
  brainTaps: (page: Page, ms: number) => Promise<void>;
  openBrain: (page: Page, base: string) => Promise<void>;
}
interface AudioScenes {
  openChecks: (page: Page, base: string) => Promise<void>;
  timePlays: (page: Page, ms: number) => Promise<void>;
}
const { coinFlight, frozenMap, openMap, scrollMap, walkThreeStops } = (await import(homeFile)) as HomeScenes;
const { brainTaps, openBrain } = (await import(brainFile)) as BrainScenes;

const top = resolve(import.meta.dirname, "..");
const scene = process.argv[2] ?? "scroll";
const rate = Number(process.argv.slice(3).find((a) => /^\d+(\.\d+)?$/.test(a)) ?? 4);

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tdur?: number; // the thread's own running time, without the time it waited or was throttled
  pid: number;
  tid: number;
  args?: { name?: string };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
let profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number } | undefined;

async function record(cdp: CDPSession, during: () => Promise<unknown>): Promise<TraceEvent[]> {
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const done = new Promise<void>((r) => cdp.once("Tracing.tracingComplete", () => r()));
  await cdp.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: {
      includedCategories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "blink", "blink.user_timing", "cc", "v8", "toplevel", "benchmark", "gpu"],
      excludedCategories: ["*"],
    },
  });
  await during();
  profile = (await cdp.send("Profiler.stop")).profile as unknown as typeof profile;
  await cdp.send("Tracing.end");
  await done;
  return events;
}

/** Self time per event name on the threads whose name matches, in ms. */
function selfTimes(events: TraceEvent[], thread: RegExp): { total: number; cpu: number; rows: [string, number, number][] } {
  const names = new Map<string, string>();
  for (const e of events) if (e.ph === "M" && e.name === "thread_name") names.set(`${e.pid}:${e.tid}`, e.args?.name ?? "");
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (e.ph !== "X" || e.dur === undefined) continue;
    const key = `${e.pid}:${e.tid}`;
    if (!thread.test(names.get(key) ?? "")) continue;
    if (!byThread.has(key)) byThread.set(key, []);
    byThread.get(key)!.push(e);
  }
  const self = new Map<string, [number, number]>();
  let total = 0;
  let cpu = 0;
  for (const list of byThread.values()) {
    list.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    const stack: { end: number; name: string; child: number; dur: number; tdur: number }[] = [];
    const close = (upTo: number) => {
      while (stack.length && stack[stack.length - 1].end <= upTo) {
        const s = stack.pop()!;
        const row = self.get(s.name) ?? [0, 0];
        row[0] += s.dur - s.child;
        row[1] += 1;
        self.set(s.name, row);
        if (stack.length) stack[stack.length - 1].child += s.dur;
        else {
          total += s.dur;
          cpu += s.tdur;
        }
      }
    };
    for (const e of list) {
      close(e.ts);
      stack.push({ end: e.ts + (e.dur ?? 0), name: e.name, child: 0, dur: e.dur ?? 0, tdur: e.tdur ?? e.dur ?? 0 });
    }
    close(Infinity);
  }
  const rows = [...self.entries()].map(([n, [t, c]]) => [n, t / 1000, c] as [string, number, number]).sort((a, b) => b[1] - a[1]);
  return { total: total / 1000, cpu: cpu / 1000, rows };
}

async function phonePage(worker: boolean): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2, hasTouch: true, isMobile: true, serviceWorkers: worker ? "allow" : "block" });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return { page, cdp };
}

async function run(page: Page, base: string, cdp: CDPSession): Promise<TraceEvent[]> {
  switch (scene) {
    case "return":
    case "startup":
      // a returning player opens on the journey map; a first start on the daily boost
      if (scene === "return")
        await page.addInitScript(() => {
          if (localStorage.getItem("zonkle-save")) return;
          localStorage.setItem("dailySeen", new Date().toDateString());
          localStorage.setItem("zonkle-save", JSON.stringify({ v: 1, coins: 200, levelsDone: 3 }));
        });
      // the page says when the splash has gone: Playwright's polling would inject its own script
      // into the page among the splash's frames (a ~40 ms task at 4×)
      // (a plain text script: the runner's transform would add helpers the page does not have)
      // and it asks for a frame each frame while the splash animates, as the bench's probe does, so
      // the frames traced are the ones the bench counts; it marks the splash's leaving
      await page.addInitScript(`(() => {
        const frame = () => {
          const s = document.getElementById("splash");
          if (s && s.classList.contains("leaving")) performance.mark("trace-splash-leaving");
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
        let seen = false;
        const gone = () => {
          seen = seen || !!document.getElementById("splash");
          if (seen && !document.getElementById("splash")) console.debug("trace: splash gone");
          else setTimeout(gone, 50);
        };
        setTimeout(gone, 50);
      })()`);
      return record(cdp, async () => {
        const gone = page.waitForEvent("console", { predicate: (m) => m.text() === "trace: splash gone", timeout: 30_000 });
        await page.goto(base + "/");
        await gone;
      });
    case "back": {
      // a level left by its Back button, from the tap to the map's first frame (marks zonkle-back-tap
      // and zonkle-back-shown), the map whole and the start-up's own work over before the level opens
      await openMap(page, base, { v: 1, coins: 500, levelsDone: 3, seenRules: true, hearts: 3, heartsAt: Date.now() });
      await page.waitForFunction(() => document.querySelectorAll("[data-stop]").length === 99, undefined, { timeout: 30_000 });
      await page.waitForTimeout(6000);
      await page.locator('[data-stop="2"]').click();
      await page.locator("section.puzzle .scene[data-scene]").first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1500);
      return record(cdp, async () => {
        await page.evaluate(
          () =>
            new Promise<void>((shown) => {
              performance.mark("zonkle-back-tap");
              document.querySelector<HTMLElement>("section.puzzle [data-back]")?.click();
              requestAnimationFrame(() =>
                setTimeout(() => {
                  performance.mark("zonkle-back-shown");
                  shown();
                }, 0),
              );
            }),
        );
        await page.waitForTimeout(1000);
      });
    }
    case "scroll":
      await openMap(page, base, { v: 1, coins: 200 });
      return record(cdp, () => scrollMap(page));
    case "frozen": {
      await openMap(page, base, { v: 1, coins: 200 });
      let still: CDPSession | undefined;
      const framePage = async () => {
        const p = await phonePage(false);
        still = p.cdp;
        return p.page;
      };
      return frozenMap(page, base, framePage, (during: () => Promise<unknown>) => record(still!, during));
    }
    case "walk":
      await openMap(page, base, { v: 1, coins: 1000, seenRules: true });
      return walkThreeStops(page, (during: () => Promise<unknown>) => record(cdp, during));
    case "flight":
      return coinFlight(page, base, (during: () => Promise<unknown>) => record(cdp, during));
    case "sound": {
      const { openChecks, timePlays } = (await import(audioFile)) as AudioScenes;
      await openChecks(page, base);
      return record(cdp, () => timePlays(page, 1000));
    }
    case "brain":
      await openBrain(page, base);
      return record(cdp, () => brainTaps(page, 5000));
    default:
      throw new Error(`no scene ${scene}`);
  }
}

interface HeapSnapshotFile {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}
/** What one snapshot holds: bytes by kind (all), the JS heap's bytes by what they are, compiled code by script. */
interface HeapSummary {
  kinds: Map<string, { count: number; size: number }>;
  js: Map<string, number>;
  scripts: Map<string, { machine: number; other: number }>;
  functions: Map<string, number>; // machine code by function, "script function"
  detached: number;
}

// the engine's own records, by what they are for: machine code it compiled from a function that ran
// often, what it learnt running the function (feedback), and the function's bytecode and records
const machineCode = /^system \/ (InstructionStream|Code|CodeWrapper|TrustedByteArray|ProtectedFixedArray|TrustedFixedArray|TrustedWeakFixedArray|DeoptimizationData)$/;
const feedback = /^system \/ (FeedbackVector|FeedbackCell|ClosureFeedbackCellArray|LoadHandler|StoreHandler|AllocationSite)$/;
function jsGroup(kind: string, name: string): string | null {
  if (kind === "native") return null; // Blink's objects: outside the JS heap's figure
  if (kind === "code" && machineCode.test(name)) return "machine code of functions run often";
  if (kind === "code" && feedback.test(name)) return "feedback the engine keeps per function";
  if (kind === "code") return "bytecode and function records";
  if (kind === "string" || kind === "concatenated string" || kind === "sliced string") return "strings";
  if (kind === "object shape") return "object shapes";
  if (kind === "closure") return "closures";
  return "objects, arrays and scopes";
}

/** One heap snapshot (also written to bench/traces/ for the browser's Memory panel), summed. */
async function snapshot(cdp: CDPSession, file: string): Promise<HeapSummary> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  mkdirSync(join(top, "bench", "traces"), { recursive: true });
  writeFileSync(join(top, "bench", "traces", file), chunks.join(""));
  const snap = JSON.parse(chunks.join("")) as HeapSnapshotFile;
  const { meta } = snap.snapshot;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const [type, name, size, edgeCount, detachedness] = ["type", "name", "self_size", "edge_count", "detachedness"].map((f) => meta.node_fields.indexOf(f));
  const [edgeType, edgeName, edgeTo] = ["type", "name_or_index", "to_node"].map((f) => meta.edge_fields.indexOf(f));
  const kinds = meta.node_types[0];
  const edgeKinds = meta.edge_types[0];
  const count = snap.nodes.length / nf;
  const kindOf = (n: number) => kinds[snap.nodes[n * nf + type]];
  const nameOf = (n: number) => snap.strings[snap.nodes[n * nf + name]];
  const sizeOf = (n: number) => snap.nodes[n * nf + size];
  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0; n < count; n++) firstEdge[n + 1] = firstEdge[n] + snap.nodes[n * nf + edgeCount];
  /** The node's edges: [kind, name (a string for named kinds), target node]. */
  const edges = function* (n: number): Generator<[string, string, number]> {
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e++) {
      const kind = edgeKinds[snap.edges[e * ef + edgeType]];
      const v = snap.edges[e * ef + edgeName];
      yield [kind, kind === "element" || kind === "hidden" ? String(v) : snap.strings[v], snap.edges[e * ef + edgeTo] / nf];
    }
  };

  const out: HeapSummary = { kinds: new Map(), js: new Map(), scripts: new Map(), functions: new Map(), detached: 0 };
  for (let n = 0; n < count; n++) {
    const kind = kindOf(n);
    const label = kind === "object" || kind === "native" ? `${kind} ${nameOf(n)}` : `(${kind})`;
    const row = out.kinds.get(label) ?? { count: 0, size: 0 };
    row.count += 1;
    row.size += sizeOf(n);
    out.kinds.set(label, row);
    const group = jsGroup(kind, nameOf(n));
    if (group) out.js.set(group, (out.js.get(group) ?? 0) + sizeOf(n));
    if (detachedness >= 0 && snap.nodes[n * nf + detachedness] === 2) out.detached += 1;
  }

  // compiled code by the script it came from: each function record claims the code records it
  // reaches (its bytecode, machine code, their tables), and each closure its feedback
  const isFunction = (n: number) => kindOf(n) === "code" && nameOf(n).startsWith("system / SharedFunctionInfo");
  const scriptOf = (fn: number) => {
    for (const [, edge, to] of edges(fn))
      if (edge === "script") {
        for (const [, field, value] of edges(to)) if (field === "name") return nameOf(value).split("/").pop() || "(a script without a name: the test harness's)";
      }
    return "(no script)";
  };
  const claimed = new Uint8Array(count);
  const claim = (from: number, script: string, fn: string) => {
    const key = `${script} ${fn.replace("system / SharedFunctionInfo", "").replace(/^ \/ /, "") || "(anonymous)"}`;
    const row = out.scripts.get(script) ?? { machine: 0, other: 0 };
    out.scripts.set(script, row);
    const todo = [from];
    while (todo.length) {
      const n = todo.pop()!;
      if (claimed[n]) continue;
      claimed[n] = 1;
      if (machineCode.test(nameOf(n))) {
        row.machine += sizeOf(n);
        out.functions.set(key, (out.functions.get(key) ?? 0) + sizeOf(n));
      } else row.other += sizeOf(n);
      for (const [edge, , to] of edges(n)) {
        if (edge === "weak" || claimed[to] || isFunction(to)) continue;
        const kind = kindOf(to);
        const what = nameOf(to);
        if ((kind === "code" && !/^system \/ (Map|Script|NativeContext|ScriptContextTable)$/.test(what)) || (kind === "array" && what === "(constant pool)")) todo.push(to);
      }
    }
  };
  const scripts = new Map<number, string>();
  for (let n = 0; n < count; n++) if (isFunction(n)) scripts.set(n, scriptOf(n));
  for (const [fn, script] of scripts) claim(fn, script, nameOf(fn));
  for (let n = 0; n < count; n++) {
    if (kindOf(n) !== "closure") continue;
    let fn = -1;
    for (const [, edge, to] of edges(n)) if (edge === "shared") fn = to;
    const script = scripts.get(fn);
    // the closure's own machine code (optimised for it) and its feedback
    if (script) for (const [, edge, to] of edges(n)) if (edge === "code" || edge === "feedback_cell") claim(to, script, nameOf(fn));
  }
  return out;
}

async function heapGrowth(page: Page, base: string, cdp: CDPSession): Promise<void> {
  const save = JSON.stringify({ v: 1, coins: 500, levelsDone: 11, seenRules: true, hearts: 3, heartsAt: Date.now() });
  const today = new Date().toDateString();
  await page.addInitScript(
    ([s, d]) => {
      localStorage.setItem("zonkle-save", s);
      localStorage.setItem("dailySeen", d);
    },
    [save, today],
  );
  await page.goto(base + "/");
  // taps and waits through the protocol, as the bench's heap part does: the test library's script
  // in the page would be counted with the game's growth
  const player = await protocolPlayer(cdp);
  await player.waitFor(`!document.getElementById("splash") && !!document.querySelector('[data-stop="1"]')`);
  // `heap settled`: the first reading waits until the start-up's work behind the splash (the other
  // screens, the sounds rendered ahead) is long over; `heap map`: no level, the map left for the
  // ranks tab and back each time instead, to see what the map's visits alone add
  const settled = process.argv.includes("settled");
  const mapOnly = process.argv.includes("map");
  const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
  if (settled) await pause(15_000);
  const attempt = async (n: number) => {
    if (mapOnly) {
      await player.tapUntil('[data-tab="ranks"]', `!!document.querySelector('#app[data-screen="ranks"]')`);
      await pause(300);
      await player.tapUntil('[data-tab="journey"]', `!!document.querySelector('#app[data-screen="journey"] [data-stop="1"]')`);
      return;
    }
    await player.tapUntil(`[data-stop="${n}"]`, `!!document.querySelector("section.puzzle .scene[data-scene]")`);
    await pause(300);
    await player.tapUntil("section.puzzle [data-back]", `!!document.querySelector('#app[data-screen="journey"] [data-stop="1"]')`);
    // the map centres its walker again 350 ms after it shows: a tap is aimed once that is over
    await new Promise((r) => setTimeout(r, 500));
  };
  await attempt(1);
  const one = await snapshot(cdp, "heap-1.heapsnapshot");
  for (let i = 1; i < 11; i++) await attempt((i % 11) + 1);
  const eleven = await snapshot(cdp, "heap-11.heapsnapshot");
  for (let i = 11; i < 30; i++) await attempt((i % 11) + 1);
  const thirty = await snapshot(cdp, "heap-30.heapsnapshot");
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(8)} KB`;
  const diff = (a: HeapSummary, b: HeapSummary, title: string) => {
    const rows = [...b.kinds].map(([k, v]) => [k, v.count - (a.kinds.get(k)?.count ?? 0), v.size - (a.kinds.get(k)?.size ?? 0)] as [string, number, number]);
    const total = rows.reduce((n, r) => n + r[2], 0);
    console.log(`${title}: ${(total / 1024).toFixed(1)} KB more in the snapshot (Blink's own, native, objects included)`);
    for (const [k, n, bytes] of rows.sort((x, y) => y[2] - x[2]).slice(0, 25)) console.log(`  ${k.slice(0, 60).padEnd(60)} ${String(n).padStart(7)} ${kb(bytes)}`);
    const js = [...new Set([...a.js.keys(), ...b.js.keys()])].map((k) => [k, (b.js.get(k) ?? 0) - (a.js.get(k) ?? 0)] as [string, number]);
    console.log(`  the JS heap alone (what the bench counts): ${(js.reduce((n, r) => n + r[1], 0) / 1024).toFixed(1)} KB more`);
    for (const [k, bytes] of js.sort((x, y) => y[1] - x[1])) console.log(`    ${k.padEnd(58)} ${kb(bytes)}`);
    const code = [...new Set([...a.scripts.keys(), ...b.scripts.keys()])].map((k) => {
      const [was, now] = [a.scripts.get(k), b.scripts.get(k)];
      return [k, (now?.machine ?? 0) - (was?.machine ?? 0), (now?.other ?? 0) - (was?.other ?? 0)] as [string, number, number];
    });
    console.log("  compiled code more, by script: machine code, then bytecode, records and feedback");
    for (const [k, machine, other] of code.sort((x, y) => y[1] + y[2] - x[1] - x[2]).slice(0, 16)) console.log(`    ${k.slice(0, 48).padEnd(48)} ${kb(machine)} ${kb(other)}`);
    const fns = [...b.functions].map(([k, v]) => [k, v - (a.functions.get(k) ?? 0)] as [string, number]).sort((x, y) => y[1] - x[1]);
    console.log("  machine code more, by function (names are readable in a build made with --minify false)");
    for (const [k, bytes] of fns.slice(0, 16)) console.log(`    ${k.slice(0, 58).padEnd(58)} ${kb(bytes)}`);
    console.log(`  detached DOM nodes: ${a.detached} then ${b.detached}`);
  };
  diff(one, eleven, "after 11 attempts (every level once) over 1");
  diff(eleven, thirty, "after 30 attempts over 11");
  diff(one, thirty, "after 30 attempts over 1");
}

const server = await serveBuild([
  { prefix: "/fixture/", dir: join(top, "dist-fixture") },
  { prefix: "/", dir: process.env.ZONKLE_DIST ? resolve(process.env.ZONKLE_DIST) : join(top, "dist") },
]);
const browser = await chromium.launch({ executablePath: chromePath(), args: ["--disable-gpu", "--no-first-run", "--autoplay-policy=no-user-gesture-required"] });
/**
 * The start-up's long tasks in time order: every task of the main thread that ran 8 ms or more of
 * its own (thread time, which throttling scales but load barely moves), from the page's request to
 * the splash's leaving, each with its start from navigation, what it spent its time on and the
 * script functions the sampler found in it.
 */
function longTasks(events: TraceEvent[]): void {
  const names = new Map<string, string>();
  for (const e of events) if (e.ph === "M" && e.name === "thread_name") names.set(`${e.pid}:${e.tid}`, e.args?.name ?? "");
  const nav = events.find((e) => e.name === "navigationStart" && names.get(`${e.pid}:${e.tid}`) === "CrRendererMain");
  const main = events.filter((e) => e.ph === "X" && e.dur !== undefined && names.get(`${e.pid}:${e.tid}`) === "CrRendererMain").sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const mainKey = main.length ? `${main[0].pid}:${main[0].tid}` : "";
  const marks = events.filter((e) => e.name.startsWith("zonkle-") && `${e.pid}:${e.tid}` === mainKey).sort((a, b) => a.ts - b.ts);
  const zero = nav?.ts ?? main[0]?.ts ?? 0;
  const ms = (ts: number) => ((ts - zero) / 1000).toFixed(0).padStart(5);
  // the top-level tasks: events not inside an earlier one
  const tops: { task: TraceEvent; inner: TraceEvent[] }[] = [];
  for (const e of main) {
    const last = tops[tops.length - 1];
    if (last && e.ts < last.task.ts + (last.task.dur ?? 0)) last.inner.push(e);
    else tops.push({ task: e, inner: [] });
  }
  const byId = new Map((profile?.nodes ?? []).map((n) => [n.id, n]));
  const sampleTimes: number[] = [];
  let at = profile?.startTime ?? 0;
  for (const d of profile?.timeDeltas ?? []) sampleTimes.push((at += d));
  /** The script functions the sampler found most in a task, by self time. */
  const topFunctions = (task: TraceEvent, n: number) => {
    const fns = new Map<string, number>();
    profile?.samples.forEach((id, i) => {
      if (sampleTimes[i] < task.ts || sampleTimes[i] > task.ts + (task.dur ?? 0)) return;
      const f = byId.get(id)?.callFrame;
      if (!f?.url) return;
      const key = f.functionName || "(top level)";
      fns.set(key, (fns.get(key) ?? 0) + (profile!.timeDeltas[i] ?? 0) / 1000);
    });
    return [...fns].sort((a, b) => b[1] - a[1]).slice(0, n);
  };
  // The gaps between the main thread's frames while the splash animates (the page asks for a frame
  // each frame then, as the bench's probe does), the busiest first by the thread time of the tasks in
  // each, which load moves far less than the gap's own length: the bench's longest frame on a quiet
  // phone. What ran in each.
  const leaving = events.find((e) => e.name === "trace-splash-leaving" && `${e.pid}:${e.tid}` === mainKey)?.ts ?? zero + 1_800_000;
  const painted = events.find((e) => e.name === "firstContentfulPaint" && `${e.pid}:${e.tid}` === mainKey)?.ts ?? zero;
  const frames = main.filter((e) => e.name === "ProxyMain::BeginMainFrame" && e.ts >= painted && e.ts < leaving).map((e) => e.ts);
  const busy = (from: number, to: number) => tops.filter(({ task }) => task.ts >= from && task.ts < to).reduce((sum, { task }) => sum + (task.tdur ?? task.dur ?? 0), 0) / 1000;
  const gaps = frames
    .slice(1)
    .map((t, i) => ({ from: frames[i], to: t, busy: busy(frames[i], t) }))
    .sort((a, b) => b.busy - a.busy)
    .slice(0, 6);
  console.log("busiest gaps between main frames from the first paint until the splash leaves (thread time, wall):");
  for (const g of gaps) {
    const inside = tops.filter(({ task }) => task.ts >= g.from && task.ts < g.to && (task.dur ?? 0) >= 2000);
    const list = inside.map(({ task, inner }) => {
      const fn = inner.find((e) => e.name === "FunctionCall" || e.name === "EvaluateScript" || e.name === "v8.evaluateModule" || e.name === "ParseHTML");
      const top = topFunctions(task, 1)[0];
      return `${((task.dur ?? 0) / 1000).toFixed(0)}${fn ? ` ${fn.name}` : ""}${top ? ` (${top[0]})` : ""}`;
    });
    console.log(`  at ${ms(g.from)}  ${g.busy.toFixed(0).padStart(4)} ms thread, ${((g.to - g.from) / 1000).toFixed(0).padStart(4)} wall: ${list.join(", ")}`);
  }
  console.log(`main-thread tasks of 8 ms or more (thread time), ms from navigation; marks: ${marks.map((m) => `${m.name} ${ms(m.ts).trim()}`).join(", ")}`);
  for (const { task, inner } of tops) {
    const own = (task.tdur ?? task.dur ?? 0) / 1000;
    if (own < 8) continue;
    const kinds = new Map<string, number>();
    for (const e of inner) if (/^(EvaluateScript|v8\.evaluateModule|FunctionCall|Document::recalcStyle|LocalFrameView::performLayout|ParseHTML|Paint|PaintArtifactCompositor::Update|Blink\.PrePaint\.UpdateTime|v8\.compile|v8\.parseOnBackground|TimerFire|FireAnimationFrame)$/.test(e.name)) kinds.set(e.name, (kinds.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    const what = [...kinds].sort((a, b) => b[1] - a[1]).slice(0, 4).map(([n, t]) => `${n} ${t.toFixed(0)}`).join(", ");
    const top = topFunctions(task, 4).map(([n, t]) => `${n} ${t.toFixed(0)}`).join(", ");
    console.log(`  at ${ms(task.ts)}  ${own.toFixed(0).padStart(4)} ms own, ${((task.dur ?? 0) / 1000).toFixed(0).padStart(4)} wall  ${what}${top ? `  | ${top}` : ""}`);
  }
}

/**
 * The return to the map: the main thread's tasks from the tap on Back (mark zonkle-back-tap) to the
 * task after the map's first frame (zonkle-back-shown), each with its thread time and what it ran, and their sum.
 */
function backTasks(events: TraceEvent[]): void {
  const names = new Map<string, string>();
  for (const e of events) if (e.ph === "M" && e.name === "thread_name") names.set(`${e.pid}:${e.tid}`, e.args?.name ?? "");
  const onMain = (e: TraceEvent) => names.get(`${e.pid}:${e.tid}`) === "CrRendererMain";
  const tap = events.find((e) => e.name === "zonkle-back-tap" && onMain(e));
  const shown = events.find((e) => e.name === "zonkle-back-shown" && onMain(e));
  if (!tap || !shown) return console.log("back: the marks are missing from the trace");
  const main = events.filter((e) => e.ph === "X" && e.dur !== undefined && onMain(e)).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tops: { task: TraceEvent; inner: TraceEvent[] }[] = [];
  for (const e of main) {
    const last = tops[tops.length - 1];
    if (last && e.ts < last.task.ts + (last.task.dur ?? 0)) last.inner.push(e);
    else tops.push({ task: e, inner: [] });
  }
  // the tasks that end after the tap and start before the map was seen shown
  const within = tops.filter(({ task }) => task.ts + (task.dur ?? 0) > tap.ts && task.ts <= shown.ts);
  let own = 0;
  for (const { task, inner } of within) {
    const t = (task.tdur ?? task.dur ?? 0) / 1000;
    own += t;
    if (t < 1) continue;
    const kinds = new Map<string, number>();
    for (const e of inner) if (/^(FunctionCall|EventDispatch|Document::recalcStyle|LocalFrameView::performLayout|Paint|PaintArtifactCompositor::Update|Blink\.PrePaint\.UpdateTime|TimerFire|FireAnimationFrame|ParseHTML)$/.test(e.name)) kinds.set(e.name, (kinds.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    const what = [...kinds].sort((a, b) => b[1] - a[1]).slice(0, 5).map(([n, ms]) => `${n} ${ms.toFixed(1)}`).join(", ");
    console.log(`  at ${((task.ts - tap.ts) / 1000).toFixed(0).padStart(5)} ms  ${t.toFixed(1).padStart(6)} ms own, ${((task.dur ?? 0) / 1000).toFixed(1).padStart(6)} wall  ${task.name}: ${what}`);
  }
  console.log(`back to the map: ${((shown.ts - tap.ts) / 1000).toFixed(0)} ms from the tap to the task after its first frame, ${own.toFixed(1)} ms of the main thread's own time in ${within.length} tasks`);
}

/** Traces the scene and prints where the main thread's time went. */
async function traceScene(page: Page, cdp: CDPSession): Promise<void> {
  const events = await run(page, server.url, cdp);
  mkdirSync(join(top, "bench", "traces"), { recursive: true });
  const file = join(top, "bench", "traces", `${scene}-${rate}x.json`);
  writeFileSync(file, JSON.stringify({ traceEvents: events }));
  // the sampled profile beside it, on the same clock as the trace, to open on its own
  if (profile) writeFileSync(file.replace(/\.json$/, ".cpuprofile"), JSON.stringify(profile));
  const main = selfTimes(events, /^CrRendererMain$/);
  const frames = events.filter((e) => e.name === "BeginFrame" || e.name === "ProxyMain::BeginMainFrame").length;
  console.log(`${scene} at ${rate}×: main thread busy ${main.total.toFixed(0)} ms, running ${main.cpu.toFixed(0)} ms of its own, over ${frames} main frames (trace in ${file})`);
  for (const [name, ms, count] of main.rows.slice(0, 22)) console.log(`  ${name.padEnd(44)} ${ms.toFixed(1).padStart(8)} ms  ×${count}`);
  if (profile) {
    // script self time by function, from the sampling profiler that ran beside the trace
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const self = new Map<string, number>();
    profile.samples.forEach((id, i) => {
      const f = byId.get(id)!.callFrame;
      const key = `${f.functionName || "(anonymous)"} ${f.url.split("/").pop()}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
      self.set(key, (self.get(key) ?? 0) + (profile!.timeDeltas[i] ?? 0) / 1000);
    });
    const rows = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 16);
    console.log("script self time (sampled):");
    for (const [k, ms] of rows) console.log(`  ${k.padEnd(60)} ${ms.toFixed(1).padStart(8)} ms`);
    // and with what each function calls: every function on a sample's stack counts it once
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const whole = new Map<string, number>();
    profile.samples.forEach((id, i) => {
      const seen = new Set<string>();
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
        const f = byId.get(at)!.callFrame;
        if (!f.url) continue;
        const key = `${f.functionName || "(anonymous)"} ${f.url.split("/").pop()}:${f.lineNumber + 1}`;
        if (seen.has(key)) continue;
        seen.add(key);
        whole.set(key, (whole.get(key) ?? 0) + (profile!.timeDeltas[i] ?? 0) / 1000);
      }
    });
    console.log("script time with callees (sampled):");
    for (const [k, ms] of [...whole.entries()].sort((a, b) => b[1] - a[1]).slice(0, 24)) console.log(`  ${k.padEnd(60)} ${ms.toFixed(1).padStart(8)} ms`);
  }
  if (scene === "startup" || scene === "return") longTasks(events);
  if (scene === "back") backTasks(events);
  for (const [label, re] of [["compositor", /^Compositor$/], ["raster workers", /^CompositorTileWorker/], ["viz", /^VizCompositorThread$/]] as const) {
    const t = selfTimes(events, re);
    console.log(`${label}: busy ${t.total.toFixed(0)} ms; ${t.rows.slice(0, 4).map(([n, ms]) => `${n} ${ms.toFixed(0)}`).join(", ")}`);
  }
}

try {
  const { page, cdp } = await phonePage(true);
  if (scene === "heap") await heapGrowth(page, server.url, cdp);
  else await traceScene(page, cdp);
} finally {
  await browser.close();
  await server.close();
}
