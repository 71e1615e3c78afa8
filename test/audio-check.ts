// Checks of the sound engine inside a real browser, bundled on their own by the browser tests and
// the benchmark (the game never loads this module): every recipe rendered offline, every sound file
// decoded, and the cost of playing.

import { game } from "../src/app/state";
import { browserPlatform, fakePlatform, platform, usePlatform } from "../src/platform";
import { offlineContext } from "../src/platform/audio";
import { audioEngine, Loading, resetAudioEngine, sampleCache, SampleTable } from "../src/audio/engine";
import { GameSounds, lastSound, lineTickMs, playSound, renderSoundsAhead, resetRenders, type SoundName, SoundNames } from "../src/audio/sounds";

export interface Rendered {
  peak: number; // loudest sample, linear
  rms: number; // over the whole render
  lastSound: number; // seconds to the last sample above -60 dB
}

function measure(buffer: AudioBuffer): Rendered {
  let peak = 0;
  let sum = 0;
  let last = 0;
  for (let c = 0; c < buffer.numberOfChannels; c++) {
    const d = buffer.getChannelData(c);
    for (let i = 0; i < d.length; i++) {
      const a = Math.abs(d[i]);
      if (a > peak) peak = a;
      if (a > 0.001 && i > last) last = i;
      sum += d[i] * d[i];
    }
  }
  return { peak, rms: Math.sqrt(sum / (buffer.length * buffer.numberOfChannels)), lastSound: last / buffer.sampleRate };
}

/**
 * Renders each recipe alone (no samples) through an offline context, 3.5 s each, its noise drawn
 * from the seed so that every run measures the same sound.
 */
export async function renderRecipes(seed = 1, names: readonly SoundName[] = SoundNames): Promise<Record<string, Rendered>> {
  const out: Record<string, Rendered> = {};
  for (const name of names) {
    const ctx = offlineContext(2, Math.round(3.5 * 44100), 44100);
    if (!ctx) throw new Error("no OfflineAudioContext");
    const p = fakePlatform();
    p.audio.ctx = ctx;
    usePlatform(p);
    resetAudioEngine(seed);
    lastSound.id = "";
    game.settings.sound = true;
    playSound(name, 0, name.length % 2 ? 0.5 : 0);
    out[name] = measure(await ctx.startRendering());
  }
  return out;
}

export interface AheadAgainstOnTheSpot {
  diff: number; // the largest difference between the two renders, over both channels
  peak: number; // the loudest sample of the one made on the spot
  madeAtPlay: number; // levels the play made when its voices were made ahead (none: it found them waiting)
}

/**
 * Renders each sound twice through offline contexts: once played from the voices the engine made
 * ahead as it warmed up, once with its voices made on the spot; both from the same noise seed.
 */
export async function aheadAgainstOnTheSpot(plays: readonly (readonly [SoundName, number, number])[], seed = 1): Promise<Record<string, AheadAgainstOnTheSpot>> {
  const out: Record<string, AheadAgainstOnTheSpot> = {};
  const render = async (name: SoundName, step: number, pan: number, ahead: boolean) => {
    const ctx = offlineContext(2, Math.round(3 * 44100), 44100);
    if (!ctx) throw new Error("no OfflineAudioContext");
    const p = fakePlatform();
    p.audio.ctx = ctx;
    usePlatform(p);
    resetAudioEngine(seed);
    resetRenders();
    game.settings.sound = true;
    if (ahead) {
      // no sound files here: the engine's loads fail at once, then it warms up and makes its voices
      audioEngine();
      for (let i = 0; i < 300; i++) {
        p.clock.advance(lineTickMs);
        await new Promise((r) => setTimeout(r, 0));
      }
    }
    lastSound.id = "";
    const createGain = ctx.createGain.bind(ctx);
    let made = 0;
    ctx.createGain = () => {
      made += 1;
      return createGain();
    };
    playSound(name, step, pan);
    ctx.createGain = createGain;
    return { buffer: await ctx.startRendering(), made };
  };
  for (const [name, step, pan] of plays) {
    const ahead = await render(name, step, pan, true);
    const spot = await render(name, step, pan, false);
    let diff = 0;
    for (let c = 0; c < 2; c++) {
      const a = ahead.buffer.getChannelData(c);
      const b = spot.buffer.getChannelData(c);
      for (let i = 0; i < a.length; i++) diff = Math.max(diff, Math.abs(a[i] - b[i]));
    }
    out[`${name} ${step} ${pan}`] = { diff, peak: measure(spot.buffer).peak, madeAtPlay: ahead.made };
  }
  return out;
}

export interface Decoded {
  seconds: number;
  channels: number;
  rate: number;
  peak: number;
  onset: number; // index of the first sample above -60 dB
}

/** Fetches and decodes sound files at the given context rate. */
export async function decodeFiles(urls: string[], rate: number): Promise<Record<string, Decoded | string>> {
  const out: Record<string, Decoded | string> = {};
  for (const url of urls) {
    try {
      const ctx = offlineContext(2, 1, rate);
      if (!ctx) throw new Error("no OfflineAudioContext");
      const bytes = await (await fetch(url)).arrayBuffer();
      const buffer = await ctx.decodeAudioData(bytes);
      const d = buffer.getChannelData(0);
      let onset = 0;
      while (onset < d.length && Math.abs(d[onset]) < 0.001) onset++;
      out[url] = { seconds: buffer.duration, channels: buffer.numberOfChannels, rate: buffer.sampleRate, peak: measure(buffer).peak, onset };
    } catch (e) {
      out[url] = String(e);
    }
  }
  return out;
}

export interface Seam {
  step: number; // the jump from the loop's last sample to its first, the largest over the channels
  usual: number; // the largest step between neighbouring samples in the 20 ms around the loop's start
  mismatch: number; // the largest difference between the music around the loop's end and around its start
}

/**
 * Decodes a music track and measures its loop seam, as the player hears it: from the sample before
 * `loopEnd` straight on to the one at `loopStart` (seconds).
 */
export async function loopSeam(url: string, rate: number, loopStart: number, loopEnd: number): Promise<Seam> {
  const ctx = offlineContext(2, 1, rate);
  if (!ctx) throw new Error("no OfflineAudioContext");
  const buffer = await ctx.decodeAudioData(await (await fetch(url)).arrayBuffer());
  const s = Math.round(loopStart * buffer.sampleRate);
  const e = Math.round(loopEnd * buffer.sampleRate);
  const around = Math.round(0.01 * buffer.sampleRate);
  const seam = { step: 0, usual: 0, mismatch: 0 };
  for (let c = 0; c < buffer.numberOfChannels; c++) {
    const d = buffer.getChannelData(c);
    seam.step = Math.max(seam.step, Math.abs(d[s] - d[e - 1]));
    for (let k = -around; k < around; k++) {
      seam.usual = Math.max(seam.usual, Math.abs(d[s + k + 1] - d[s + k]));
      seam.mismatch = Math.max(seam.mismatch, Math.abs(d[e + k] - d[s + k]));
    }
  }
  return seam;
}

/** Switches to the browser's own audio and waits until every sample has loaded (or failed). */
export async function useBrowserAudio(): Promise<void> {
  usePlatform(browserPlatform());
  resetAudioEngine();
  game.settings.sound = true;
  audioEngine();
  await platform.audio.resume();
  for (let i = 0; i < 200 && [...sampleCache.values()].includes(Loading); i++) await new Promise((r) => setTimeout(r, 25));
}

/** How many samples decoded. */
export function samplesLoaded(): number {
  return Object.values(SampleTable).filter(({ src }) => sampleCache.get(src) instanceof AudioBuffer).length;
}

/** Main-thread milliseconds of each of `calls` plays, cycling through every name. */
export async function timePlays(calls: number): Promise<{ first: number[]; again: number[] }> {
  // as in play: a few sounds a frame, not a thousand in one go, and each name at a few pitches
  const first: number[] = [];
  const again: number[] = [];
  const heard = new Set<string>();
  for (let k = 0; k < calls; k++) {
    const name: SoundName = SoundNames[(k * 7) % SoundNames.length];
    const step = k % 4;
    const t = performance.now();
    playSound(name, step, (k % 3) - 1);
    const cost = performance.now() - t;
    const key = `${name} ${step}`;
    (heard.has(key) ? again : first).push(cost);
    heard.add(key);
    if (k % 4 === 3) await new Promise((r) => setTimeout(r, 16));
  }
  return { first, again };
}

/** Renders the sounds ahead as the game does once its first screen is up; answers when all are done. */
export async function renderAheadAsTheGame(): Promise<void> {
  resetRenders(); // nothing left from plays before
  const ctx = audioEngine();
  if (ctx) await renderSoundsAhead(ctx);
}

/**
 * Main-thread milliseconds of `calls` plays of the sounds as the game plays them: its own sounds at
 * their pitches and every other name at its own pitch, a few a frame.
 */
export async function timeGamePlays(calls: number): Promise<{ first: number[]; again: number[] }> {
  const plays = [...GameSounds, ...SoundNames.map((name) => [name, 0] as const)];
  const first: number[] = [];
  const again: number[] = [];
  const heard = new Set<string>();
  for (let k = 0; k < calls; k++) {
    const [name, step] = plays[(k * 7) % plays.length];
    const t = performance.now();
    playSound(name, step, (k % 3) - 1);
    const cost = performance.now() - t;
    const key = `${name} ${step}`;
    (heard.has(key) ? again : first).push(cost);
    heard.add(key);
    if (k % 4 === 3) await new Promise((r) => setTimeout(r, 16));
  }
  return { first, again };
}

/** Voices started by `calls` plays of `tick` spread evenly over one second of the game's clock. */
export function tickVoices(calls: number): number {
  const ctx = audioEngine();
  if (!ctx) return 0;
  let started = 0;
  const count = <T extends AudioScheduledSourceNode>(make: () => T) => () => {
    const node = make();
    const start = node.start.bind(node);
    node.start = (...args: Parameters<T["start"]>) => {
      started += 1;
      start(...(args as [number?]));
    };
    return node;
  };
  const osc = ctx.createOscillator.bind(ctx);
  const src = ctx.createBufferSource.bind(ctx);
  const mono = () => platform.clock.mono();
  const t0 = mono();
  let k = 0;
  ctx.createOscillator = count(osc);
  ctx.createBufferSource = count(src);
  platform.clock.mono = () => t0 + (k * 1000) / calls;
  try {
    for (k = 0; k < calls; k++) playSound("tick");
  } finally {
    ctx.createOscillator = osc;
    ctx.createBufferSource = src;
    platform.clock.mono = mono;
  }
  return started;
}
