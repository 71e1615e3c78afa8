// The one shared audio engine of the game, the recorded samples it loads once, the shared noise
// buffer, and `playLayer`, which schedules one voice of a recipe on the audio clock.

import { platform } from "../platform";
import { type RecipeLayer, seededDraws } from "./recipes";

/** The sound names that have a recorded sample, with its file under the site root and its playback gain. */
export const SampleTable = {
  coin: { src: "sfx/coin.mp3", gain: 0.8 },
  tap: { src: "sfx/tap.mp3", gain: 0.55 },
  bell: { src: "sfx/bell.mp3", gain: 0.7 },
  reward: { src: "sfx/reward.mp3", gain: 0.8 },
  win: { src: "sfx/win.mp3", gain: 0.8 },
  lose: { src: "sfx/lose.mp3", gain: 0.8 },
  blocked: { src: "sfx/blocked.mp3", gain: 0.55 },
  twinkle: { src: "sfx/twinkle.mp3", gain: 0.75 },
  cluck: { src: "sfx/cluck.mp3", gain: 0.8 },
  crow: { src: "sfx/crow.mp3", gain: 0.75 },
  chirp: { src: "sfx/chirp.mp3", gain: 0.7 },
  tick: { src: "sfx/tick.mp3", gain: 0.6 },
  turn: { src: "sfx/turn.mp3", gain: 0.7 },
} as const satisfies Record<string, { src: string; gain: number }>;

export const Loading = "loading";

/** Sample file path to its decoded audio, or `Loading` while it loads; a failed load leaves no entry. */
export const sampleCache = new Map<string, AudioBuffer | typeof Loading>();

let engine: BaseAudioContext | null = null;
let noise: { ctx: BaseAudioContext; buffer: AudioBuffer } | null = null;
const noiseCopies = new WeakMap<BaseAudioContext, AudioBuffer>();
// where the noise's samples come from: fresh random numbers, or a fixed sequence for the checks
let noiseDraw: () => number = Math.random;

/** The shared engine if there is one, without making it. */
export function engineMade(): BaseAudioContext | null {
  return engine;
}

/** Gets or creates the shared engine; null when the device cannot make one (tried again on the next call). */
export function audioEngine(): BaseAudioContext | null {
  if (engine) return engine;
  let ctx: BaseAudioContext | null;
  try {
    ctx = platform.audio.context();
  } catch {
    ctx = null;
  }
  if (!ctx) return null;
  engine = ctx;
  void loadSamples(ctx);
  return ctx;
}

/**
 * Loads the samples one after another, the coin's first: the answers and decodes of all thirteen
 * at once came as a crowd of tasks that held a few frames (the welcome coins fly as they load).
 * Each counts as loading from the start, so a sound played meanwhile uses its recipe.
 */
async function loadSamples(ctx: BaseAudioContext): Promise<void> {
  const todo = Object.values(SampleTable)
    .map(({ src }) => src)
    .filter((src) => !sampleCache.has(src));
  for (const src of todo) sampleCache.set(src, Loading);
  for (const src of todo) await loadSample(ctx, src);
  for (const wave of waves) {
    await new Promise<void>((next) => platform.clock.after(0, next));
    if (engine === ctx) ctx.createOscillator().type = wave;
  }
  if (engine === ctx) for (const told of onEngineWarm) told(ctx);
}

/** What is told once the engine's samples are in and its waves warmed (the sounds make voices ahead). */
export const onEngineWarm: ((ctx: BaseAudioContext) => void)[] = [];

/**
 * The waves the recipes' voices use. A context's first oscillator of each wave builds that wave's
 * tables (5–13 ms on a slow phone, once), which a first play of a sound with that wave paid; the
 * engine makes one of each, never started, a task apiece, once its samples are in.
 */
export const waves: readonly OscillatorType[] = ["sine", "square", "sawtooth", "triangle"];

/** What is told of each sample as it is decoded (the sounds make a player ready for it). */
export const onSampleDecoded: ((ctx: BaseAudioContext, buffer: AudioBuffer, gain: number) => void)[] = [];

async function loadSample(ctx: BaseAudioContext, src: string): Promise<void> {
  let buffer: AudioBuffer;
  try {
    const bytes = await platform.audio.fetch(import.meta.env.BASE_URL + src);
    buffer = await ctx.decodeAudioData(bytes);
  } catch {
    sampleCache.delete(src);
    return;
  }
  sampleCache.set(src, buffer);
  const gain = Object.values(SampleTable).find((s) => s.src === src)?.gain ?? 1;
  for (const told of onSampleDecoded) told(ctx, buffer, gain);
}

/** Asks a suspended engine to run, without waiting. */
export function wakeEngine(): void {
  void platform.audio.resume();
}

/**
 * Forgets the engine, the samples and the noise, as at the start of a run (tests and the test page).
 * With a seed, the next noise is drawn from it, the same on every run, so a render can be measured.
 */
export function resetAudioEngine(noiseSeed?: number): void {
  engine = null;
  noise = null;
  noiseDraw = noiseSeed === undefined ? Math.random : seededDraws(noiseSeed);
  sampleCache.clear();
}

/** Half a second of white noise, made once and shared by every noise voice and the rubbing loop. */
export function noiseBuffer(ctx: BaseAudioContext): AudioBuffer {
  if (noise?.ctx === ctx) return noise.buffer;
  if (noise && ctx !== engine && noise.buffer.sampleRate === ctx.sampleRate) {
    // a sound rendered ahead hears the same noise as the one played live
    const copy = noiseCopies.get(ctx) ?? ctx.createBuffer(1, noise.buffer.length, ctx.sampleRate);
    copy.getChannelData(0).set(noise.buffer.getChannelData(0));
    noiseCopies.set(ctx, copy);
    return copy;
  }
  const length = Math.round(ctx.sampleRate * 0.5);
  const buffer = ctx.createBuffer(1, length, ctx.sampleRate);
  const data = buffer.getChannelData(0);
  for (let i = 0; i < length; i++) data[i] = noiseDraw() * 2 - 1;
  noise = { ctx, buffer };
  return buffer;
}

/** Voices outlast their envelope by this much before they stop. */
const tailS = 0.02;

/**
 * One voice of a recipe, its nodes made and joined into `out` but nothing scheduled yet: what a
 * voice costs the main thread is mostly the making of its nodes, so a sound's voices can be made
 * ahead and only scheduled when it plays.
 */
export interface BuiltLayer {
  layer: RecipeLayer;
  env: GainNode;
  voice: AudioScheduledSourceNode;
  tone: OscillatorNode | null; // a tone's oscillator; null for noise
  filter: BiquadFilterNode | null; // the noise's filter, or a tone's low-pass
  lfo: OscillatorNode | null; // the vibrato and its swing
  depth: GainNode | null;
}

/** Makes one voice's nodes into `out`; `onEnd` is told when the voice has ended (after it has left `out`). */
export function buildLayer(ctx: BaseAudioContext, out: AudioNode, layer: RecipeLayer, onEnd?: () => void): BuiltLayer {
  const env = ctx.createGain();
  env.gain.value = 0;
  env.connect(out);
  let built: BuiltLayer;
  if (layer.wave === "noise") {
    const src = ctx.createBufferSource();
    src.buffer = noiseBuffer(ctx);
    src.loop = true;
    const filter = ctx.createBiquadFilter();
    filter.type = layer.filter ?? "highpass";
    if (layer.q !== undefined) filter.Q.value = layer.q;
    src.connect(filter).connect(env);
    built = { layer, env, voice: src, tone: null, filter, lfo: null, depth: null };
  } else {
    const osc = ctx.createOscillator();
    osc.type = layer.wave ?? "sine";
    let lp: BiquadFilterNode | null = null;
    if (layer.cut !== undefined) {
      lp = ctx.createBiquadFilter();
      lp.type = "lowpass";
      lp.Q.value = 4;
      osc.connect(lp).connect(env);
    } else {
      osc.connect(env);
    }
    let lfo: OscillatorNode | null = null;
    let depth: GainNode | null = null;
    if (layer.vib) {
      lfo = ctx.createOscillator();
      lfo.frequency.value = layer.vib.rate;
      depth = ctx.createGain();
      lfo.connect(depth).connect(osc.frequency);
    }
    built = { layer, env, voice: osc, tone: osc, filter: lp, lfo, depth };
  }
  built.voice.onended = () => {
    env.disconnect();
    onEnd?.();
  };
  return built;
}

/** Schedules a voice made by `buildLayer` from `t0`, its frequencies scaled by `factor`; once only. */
export function startLayer(built: BuiltLayer, t0: number, factor: number): void {
  const { layer, env, voice, tone, filter, lfo, depth } = built;
  const a = t0 + (layer.at ?? 0);
  const e = a + layer.dur;
  env.gain.setValueAtTime(0, a);
  env.gain.linearRampToValueAtTime(layer.gain ?? 0.3, a + Math.min(layer.attack ?? 0.004, 0.8 * layer.dur));
  env.gain.exponentialRampToValueAtTime(0.0001, e);
  const to = layer.to === undefined ? undefined : layer.to * factor;
  if (tone) {
    glide(tone.frequency, layer.f * factor, to, a, e);
    if (filter) glide(filter.frequency, layer.cut ?? 0, layer.cutTo, a, e);
  } else if (filter) {
    glide(filter.frequency, layer.f * factor, to, a, e);
  }
  if (lfo && depth && layer.vib) {
    depth.gain.value = layer.vib.depth * factor;
    lfo.start(a);
    lfo.stop(e + tailS);
  }
  voice.start(a);
  voice.stop(e + tailS);
}

/**
 * Schedules one voice into `out` from `t0`, its frequencies scaled by `factor`; returns the node
 * whose end marks the voice's end.
 */
export function playLayer(out: AudioNode, layer: RecipeLayer, t0: number, factor: number): AudioScheduledSourceNode {
  const built = buildLayer(out.context, out, layer);
  startLayer(built, t0, factor);
  return built.voice;
}

function glide(param: AudioParam, from: number, to: number | undefined, a: number, e: number): void {
  param.setValueAtTime(from, a);
  if (to !== undefined) param.exponentialRampToValueAtTime(to, e);
}
