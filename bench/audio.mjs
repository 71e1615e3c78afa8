// Sound figures: the main-thread cost of one playSound call, and how many voices a burst of
// ticks starts (the 40 ms guard keeps a pinch's ticks from piling up).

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
      minify: true,
      lib: { entry: join(top, "src/audio/offline-check.ts"), formats: ["iife"], name: "zonkleAudioCheck", fileName: "check" },
    },
  });
  return (Array.isArray(out) ? out[0] : out).output[0].code;
}

function sorted(xs) {
  return [...xs].sort((a, b) => a - b);
}

export async function benchAudio(page, base = "") {
  const code = await checkScript();
  if (base) await page.goto(base + "/");
  // served from the game's own origin, as its script policy asks
  await page.route("**/__audio-check.js", (r) => r.fulfill({ body: code, contentType: "text/javascript" }));
  await page.addScriptTag({ url: "/__audio-check.js" });
  const { times, voices, samples } = await page.evaluate(async () => {
    const check = window.zonkleAudioCheck;
    await check.useBrowserAudio();
    check.timePlays(50); // warm up
    await new Promise((r) => setTimeout(r, 100));
    const times = check.timePlays(1000);
    await new Promise((r) => setTimeout(r, 100));
    return { times, voices: check.tickVoices(100), samples: check.samplesLoaded() };
  });
  const s = sorted(times);
  const at = (p) => s[Math.min(s.length - 1, Math.ceil(p * s.length) - 1)];
  return [
    { name: "playSound main-thread cost, 1000 mixed calls (median)", value: at(0.5), unit: "ms" },
    { name: "playSound main-thread cost, 1000 mixed calls (95th percentile)", value: at(0.95), unit: "ms" },
    { name: "voices started by 100 tick calls within 1 s", value: voices, unit: "" },
    { name: "effect samples decoded", value: samples, unit: "" },
  ];
}
