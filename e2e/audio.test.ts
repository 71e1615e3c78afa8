import { readdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { build, type Rolldown } from "vite";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Tracks } from "../src/audio/music";
import { type GamePage, openGame } from "./harness";

const top = resolve(import.meta.dirname, "..");
let check = "";
let game: GamePage | null = null;

/** The engine's browser checks, bundled on their own into one script for the page. */
beforeAll(async () => {
  const out = (await build({
    configFile: false,
    logLevel: "silent",
    root: top,
    build: {
      write: false,
      minify: false,
      lib: { entry: join(top, "test/audio-check.ts"), formats: ["iife"], name: "zonkleAudioCheck", fileName: "check" },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  check = (Array.isArray(out) ? out[0] : out).output[0].code;
});

afterEach(async () => {
  expect(game?.errors ?? []).toEqual([]);
  await game?.close();
  game = null;
});

interface Rendered {
  peak: number;
  rms: number;
  lastSound: number;
}
interface Decoded {
  seconds: number;
  channels: number;
  rate: number;
  peak: number;
  onset: number;
}
interface Seam {
  step: number;
  usual: number;
  mismatch: number;
}
interface AheadAgainstOnTheSpot {
  diff: number;
  peak: number;
  madeAtPlay: number;
}
type Check = {
  aheadAgainstOnTheSpot(plays: [string, number, number][], seed?: number): Promise<Record<string, AheadAgainstOnTheSpot>>;
  loopSeam(url: string, rate: number, loopStart: number, loopEnd: number): Promise<Seam>;
  renderRecipes(seed?: number, names?: string[]): Promise<Record<string, Rendered>>;
  decodeFiles(urls: string[], rate: number): Promise<Record<string, Decoded | string>>;
};
declare const zonkleAudioCheck: Check;

/** Opens the game and loads the checks into it, served from the game's own origin as its policy asks. */
async function withCheck(): Promise<GamePage> {
  const g = await openGame();
  await g.page.route("**/__audio-check.js", (r) => r.fulfill({ body: check, contentType: "text/javascript" }));
  await g.page.addScriptTag({ url: "/__audio-check.js" });
  return g;
}

describe("sound in the browser", () => {
  // the noise is drawn from a seed, so each render measures the same sound; a few seeds show that
  // the quietest recipe clears the bar by a margin, whatever noise it is given
  it("every recipe renders through an offline context to a sound that is heard and ends", async () => {
    game = await withCheck();
    for (const seed of [1, 2, 3]) {
      const rendered = await game.page.evaluate((s) => zonkleAudioCheck.renderRecipes(s), seed);
      expect(Object.keys(rendered)).toHaveLength(68);
      const faults = Object.entries(rendered).filter(([, r]) => !(r.peak > 0.03 && r.rms > 0.0005 && r.peak < 1.2 && r.lastSound < 3));
      expect(faults, `noise seed ${seed}`).toEqual([]);
    }
  });

  it("a sound played from the voices the engine made ahead sounds as the same voices made on the spot", async () => {
    game = await withCheck();
    // noise, a tone through its low-pass with vibrato, a vibrato alone, late layers, every kind of place
    const plays: [string, number, number][] = [
      ["puff", 0, 0],
      ["kazoo", 2, 0.5],
      ["boing", 6, -1],
      ["rain", 1, 0],
      ["sadTrombone", 3, 0.25],
      ["chomp", 4, -0.3],
      ["purr", 1, 0.7],
      ["lullaby", 0, 0],
    ];
    const heard = await game.page.evaluate((p) => zonkleAudioCheck.aheadAgainstOnTheSpot(p), plays);
    expect(Object.keys(heard)).toHaveLength(plays.length);
    for (const [key, r] of Object.entries(heard)) {
      expect(r.madeAtPlay, `${key}: its voices were waiting`).toBe(0);
      expect(r.peak, key).toBeGreaterThan(0.03);
      // the same voices: they differ at most where a voice has ended and its envelope rests at its
      // floor (1/10000), as a filter rings on, since the moment it is taken off the speakers then
      // depends on the page (as it does between two plays made on the spot)
      expect(r.diff, key).toBeLessThan(2e-4);
    }
  });

  it("renders the same sound twice from the same noise seed", async () => {
    game = await withCheck();
    const [a, b, other] = await game.page.evaluate(async () => [
      await zonkleAudioCheck.renderRecipes(5, ["slide", "pop"]),
      await zonkleAudioCheck.renderRecipes(5, ["slide", "pop"]),
      await zonkleAudioCheck.renderRecipes(6, ["slide", "pop"]),
    ]);
    for (const name of ["slide", "pop"]) {
      // the renderer's own sums may differ in the last bits, never more
      expect(a[name].peak, name).toBeCloseTo(b[name].peak, 6);
      expect(a[name].rms, name).toBeCloseTo(b[name].rms, 8);
      expect(a[name].peak, `${name} from another seed`).not.toBeCloseTo(other[name].peak, 6);
    }
  });

  it("every sample decodes, starts on its first sample and is short", async () => {
    game = await withCheck();
    const urls = readdirSync(join(top, "public/sfx")).map((f) => `/sfx/${f}`);
    expect(urls).toHaveLength(13);
    const decoded = await game.page.evaluate(([u]) => zonkleAudioCheck.decodeFiles(u, 44100), [urls] as const);
    for (const url of urls) {
      const d = decoded[url];
      expect(d, url).toMatchObject({ channels: 1, rate: 44100 });
      if (typeof d === "string") continue;
      expect(d.onset, url).toBeLessThan(16);
      expect(d.seconds, url).toBeLessThan(1.7);
      expect(d.peak, url).toBeGreaterThan(0.3);
      expect(d.peak, url).toBeLessThan(1);
    }
  });

  it("both music tracks decode to their exact length in stereo", async () => {
    game = await withCheck();
    const urls = ["/music/menu.mp3", "/music/level.mp3"];
    const decoded = await game.page.evaluate(([u]) => zonkleAudioCheck.decodeFiles(u, 32000), [urls] as const);
    expect(decoded["/music/menu.mp3"]).toMatchObject({ channels: 2, seconds: 48.5 });
    expect(decoded["/music/level.mp3"]).toMatchObject({ channels: 2, seconds: 38.9 });
  });

  // the loop points sit inside continuous music: the lead-out repeats the loop's start, so going
  // from the loop's end back to its start is a step like any other between two samples (the file's
  // own first and last samples are never played next to each other)
  it.each(Object.entries(Tracks))("the %s loop goes round without a click", async (_, { src, loopStart, loopEnd }) => {
    game = await withCheck();
    const seam = await game.page.evaluate(([u, a, b]) => zonkleAudioCheck.loopSeam(u, 32000, a, b), [`/${src}`, loopStart, loopEnd] as const);
    expect(seam.usual).toBeGreaterThan(0.001); // music is playing across the seam
    // within the encoder's own noise of the music's steps (a click is many times larger)
    expect(seam.step).toBeLessThanOrEqual(2 * seam.usual);
    expect(seam.mismatch).toBeLessThan(0.05);
  });

  it("a tap on a button schedules the tap voices, and the first touch starts the menu loop", async () => {
    game = await openGame();
    await game.context.addInitScript(() => {
      const w = window as unknown as { __voices: { kind: string; type?: string; seconds?: number; loop?: boolean; f?: number }[] };
      w.__voices = [];
      // only voices played to the speakers count: the game also renders its sounds ahead into
      // buffers, each in a context of its own, which nobody hears
      const aloud = (node: AudioNode) => !(node.context instanceof OfflineAudioContext);
      // oxlint-disable-next-line typescript/unbound-method -- the browser's own method, called on its node below
      const osc = OscillatorNode.prototype.start;
      OscillatorNode.prototype.start = function (this: OscillatorNode, when?: number) {
        if (aloud(this)) w.__voices.push({ kind: "osc", type: this.type, f: this.frequency.value });
        osc.call(this, when);
      };
      // oxlint-disable-next-line typescript/unbound-method -- the browser's own method, called on its node below
      const src = AudioBufferSourceNode.prototype.start;
      AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, when?: number, offset?: number, duration?: number) {
        if (aloud(this)) w.__voices.push({ kind: "buffer", seconds: this.buffer?.duration, loop: this.loop });
        src.call(this, when, offset, duration);
      };
    });
    await game.reload();
    await game.ready();
    const voices = () => game!.page.evaluate(() => (window as unknown as { __voices: { kind: string; type?: string; seconds?: number; loop?: boolean }[] }).__voices);
    expect(await voices()).toEqual([]);
    // a button that the tap feedback answers with "tap": not a back, switch, locked, page or chest button, nor in a scene
    const plain = ":not([data-back]):not([role='switch']):not(.locked):not([data-pack]):not([data-view]):not([data-period]):not([data-chest])";
    const button = game.page.locator(`button:visible${plain}:not([data-stage] *):not(.stage *):not(.scene *)`).first();
    const box = await button.boundingBox();
    expect(box).not.toBeNull();
    await game.tap({ x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 });
    await game.page.waitForFunction(() => (window as unknown as { __voices: { loop?: boolean }[] }).__voices.some((v) => v.loop));
    const started = await voices();
    const effects = started.filter((v) => !v.loop);
    const sample = effects.filter((v) => v.kind === "buffer" && Math.abs((v.seconds ?? 0) - 0.09) < 0.01);
    const recipe = effects.filter((v) => v.kind === "osc").map((v) => v.type);
    expect(sample.length === 1 || (recipe[0] === "sine" && recipe[1] === "triangle")).toBe(true);
    const music = started.filter((v) => v.loop && (v.seconds ?? 0) > 30);
    expect(music).toHaveLength(1);
    expect(music[0].seconds).toBeCloseTo(48.5, 2);
  });
});
