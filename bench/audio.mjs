// Sound figures: the main-thread cost of one playSound call, four a frame as in play (all calls,
// and apart the first play of a name at a pitch and the plays after it), on a fresh engine with
// every name at a made-up pitch, and again as the game plays its sounds once it has rendered them
// ahead; and how many voices a burst of ticks starts (the 40 ms guard keeps a pinch's ticks from
// piling up).

import { join, resolve } from "node:path";
import { build } from "vite";

const top = resolve(import.meta.dirname, "..");

/** The engine's browser checks as one script, bundled on their own. */
async function checkScript() {
  const out = await build({
    configFile: false,
    logLevel: "silent",
    root: top,
    build: {
      write: false,
      minify: !process.env.PLAIN,
      lib: { entry: join(top, "test/audio-check.ts"), formats: ["iife"], name: "zonkleAudioCheck", fileName: "check" },
    },
  });
  return (Array.isArray(out) ? out[0] : out).output[0].code;
}

function sorted(xs) {
  return [...xs].sort((a, b) => a - b);
}

/** Opens the game's page with the engine's checks loaded beside it. */
export async function openChecks(page, base = "") {
  const code = await checkScript();
  if (base) await page.goto(base + "/");
  // served from the game's own origin, as its script policy asks
  await page.route("**/__audio-check.js", (r) => r.fulfill({ body: code, contentType: "text/javascript" }));
  await page.addScriptTag({ url: "/__audio-check.js" });
}

/** Times `calls` mixed plays, four a frame; answers each call's cost in ms, first plays and plays again. */
export function timePlays(page, calls) {
  return page.evaluate(async (calls) => {
    const check = window.zonkleAudioCheck;
    await check.useBrowserAudio();
    await new Promise((r) => setTimeout(r, 300));
    return check.timePlays(calls);
  }, calls);
}

/** Renders ahead as the game does, then times `calls` plays of the sounds as the game plays them. */
export function timeGamePlays(page, calls) {
  return page.evaluate(async (calls) => {
    const check = window.zonkleAudioCheck;
    await check.useBrowserAudio();
    const t = performance.now();
    await check.renderAheadAsTheGame();
    const rendering = performance.now() - t;
    return { rendering, ...(await check.timeGamePlays(calls)) };
  }, calls);
}

export async function benchAudio(page, base = "") {
  await openChecks(page, base);
  const { first, again } = await timePlays(page, 1000);
  const game = await timeGamePlays(page, 1000);
  const { voices, samples } = await page.evaluate(async () => {
    const check = window.zonkleAudioCheck;
    await new Promise((r) => setTimeout(r, 100));
    return { voices: check.tickVoices(100), samples: check.samplesLoaded() };
  });
  const at = (xs, p) => {
    const s = sorted(xs);
    return s[Math.min(s.length - 1, Math.ceil(p * s.length) - 1)];
  };
  const all = [...first, ...again];
  return [
    { name: "playSound main-thread cost, 1000 mixed calls (median)", value: at(all, 0.5), unit: "ms", reference: { name: "goal", value: 0.25 } },
    { name: "playSound main-thread cost, 1000 mixed calls (95th percentile)", value: at(all, 0.95), unit: "ms", reference: { name: "goal", value: 1 } },
    { name: `playSound, a name and pitch played before (${again.length} calls, 95th percentile)`, value: at(again, 0.95), unit: "ms" },
    { name: `playSound, a name and pitch first played (${first.length} calls, 95th percentile)`, value: at(first, 0.95), unit: "ms" },
    { name: "playSound as the game plays them, rendered ahead (1000 calls, median)", value: at([...game.first, ...game.again], 0.5), unit: "ms", reference: { name: "goal", value: 0.25 } },
    { name: "playSound as the game plays them, rendered ahead (1000 calls, 95th percentile)", value: at([...game.first, ...game.again], 0.95), unit: "ms", reference: { name: "goal", value: 1 } },
    { name: `playSound as the game plays them, first plays after rendering ahead (${game.first.length} calls, 95th percentile)`, value: at(game.first, 0.95), unit: "ms" },
    { name: "rendering the game's sounds ahead, start to end (in the background)", value: game.rendering, unit: "ms" },
    { name: "voices started by 100 tick calls within 1 s", value: voices, unit: "" },
    { name: "effect samples decoded", value: samples, unit: "" },
  ];
}
