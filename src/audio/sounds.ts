// Every sound effect by name: `playSound` plays a decoded sample or the name's recipe on the
// audio clock, and `startRubLoop` runs the rubbing noise that follows a finger.

import { quietTurn } from "../app/quiet";
import { game } from "../app/state";
import { platform } from "../platform";
import { audioEngine, buildLayer, type BuiltLayer, engineMade, Loading, noiseBuffer, onEngineWarm, onSampleDecoded, playLayer, SampleTable, sampleCache, startLayer, wakeEngine } from "./engine";
import { RecipeTable } from "./recipes";

/** Every sound effect the game can play; each has a recipe, thirteen also a sample. */
export const SoundNames = [
  "back", "bell", "blocked", "boing", "bonk", "chirp", "chomp", "clank", "click", "cluck",
  "coin", "crack", "crow", "deflate", "ding", "drip", "drum", "flame", "flip", "grow",
  "gulp", "honk", "honk2", "hop", "kazoo", "land", "lift", "lose", "lullaby", "meow",
  "off", "on", "page", "pop", "puff", "raspberry", "reward", "rimshot", "rub", "slide",
  "snore", "splash", "squeak", "star", "tap", "thud", "tick", "turn", "twinkle", "unlock",
  "whistleDown", "whistleUp", "whoosh", "zip",
  "baa", "creak", "flap", "glass", "pour", "purr", "rain", "rattle", "rustle", "sadTrombone",
  "sizzle", "tiptoe", "trill", "win",
] as const;
export type SoundName = (typeof SoundNames)[number];

/** The recorded samples by sound name; every other sound is synthesised. */
const samples: Partial<Record<SoundName, (typeof SampleTable)[keyof typeof SampleTable]>> = SampleTable;

/** A running rubbing noise; `speed` follows the finger, `stop` fades it out. */
export interface RubLoop {
  speed(v: number): void;
  stop(): void;
}

/** One whole tone; six of them make the highest factor, one octave. */
export const pitchStep = 2 ** (2 / 12);
export const maxPitchSteps = 6;
export const repeatGuardMs = 40;

/** The last sound started: its name and a monotonic reading in ms. */
export const lastSound: { id: SoundName | ""; at: number } = { id: "", at: 0 };

/** The playback factor of a pitch step; out-of-range and non-numbers clamp to 0..6 whole tones. */
export function pitchFactor(step: number): number {
  const s = Number.isFinite(step) ? Math.min(maxPitchSteps, Math.max(0, step)) : 0;
  return 2 ** (s / maxPitchSteps); // pitchStep ** s, but exactly 2 at the top
}

/** Plays the effect named, `step` whole tones higher (0..6), placed at `pan` (-1 left .. 1 right). */
export function playSound(name: SoundName, step = 0, pan = 0): void {
  if (!game.settings.sound || !platform.system.visible()) return;
  const now = platform.clock.mono();
  if (name === lastSound.id && now - lastSound.at < repeatGuardMs) return;
  lastSound.id = name;
  lastSound.at = now;
  const ctx = audioEngine();
  if (!ctx) return;
  if (ctx.state === "suspended") wakeEngine();
  const t0 = ctx.currentTime + 0.005;
  const factor = pitchFactor(step);
  // where it plays: straight to the speakers (null), or through the panner of its place
  const place = pan !== 0 && Number.isFinite(pan) && typeof ctx.createStereoPanner === "function" ? Math.round(Math.min(1, Math.max(-1, pan)) * 70) / 100 : null;

  const sample = samples[name] ?? null;
  const decoded = sample ? sampleCache.get(sample.src) : undefined;
  if (sample && decoded && typeof decoded !== "string") {
    playBuffer(ctx, decoded, sample.gain, factor, place, t0);
    return;
  }
  const rendered = renders.get(name)?.get(factor);
  if (rendered && rendered !== Loading && rendered.sampleRate === rateOf(ctx)) {
    // played before at this pitch: its voices were rendered once into a buffer, played as is
    playBuffer(ctx, rendered, 1, 1, place, t0);
    return;
  }
  const out = place === null ? ctx.destination : pannerAt(ctx, place);
  const voices = takeVoices(ctx, name);
  if (voices) {
    // its voices were made ahead: the play only schedules them
    for (const built of voices.layers) startLayer(built, t0, factor);
    voices.mix.connect(out);
  } else {
    for (const layer of RecipeTable[name] ?? []) playLayer(out, layer, t0, factor);
  }
  makeLater(ctx, name);
  if (!rendered) renderLater(ctx, name, factor);
}

/**
 * The sounds played before they were rendered, to render in the tasks after, one after another: a
 * play only joins the queue (a timer for each cost the play about what a start does).
 */
const toRender: [BaseAudioContext, SoundName, number][] = [];

function renderLater(ctx: BaseAudioContext, name: SoundName, factor: number): void {
  toRender.push([ctx, name, factor]);
  if (toRender.length === 1) inNextTask(startRenders);
}

const startRenders = () => void renderQueued();

/**
 * The sound's work waiting for the tasks after a play (its next player, its voices, its render),
 * one job a task. Asking for a timer cost a play on a slow phone about what the rest of it did, so
 * a play asks for none while the line is awake: once its work is done the line keeps looking for
 * more every `lineTickMs` for `lineAwakeMs`, and only a play after such a pause asks for a task.
 */
const nextTasks = new Set<() => void>();
export const lineTickMs = 20;
export const lineAwakeMs = 1000;
let lineAwake = false;
let lineIdleSince = 0;

function inNextTask(job: () => void): void {
  nextTasks.add(job);
  if (lineAwake) return;
  lineAwake = true;
  platform.clock.after(0, runNextTask);
}

function runNextTask(): void {
  const [job] = nextTasks;
  if (job) {
    nextTasks.delete(job);
    job();
    lineIdleSince = platform.clock.mono();
  } else if (platform.clock.mono() - lineIdleSince >= lineAwakeMs) {
    lineAwake = false;
    return;
  }
  platform.clock.after(nextTasks.size > 0 ? 0 : lineTickMs, runNextTask);
}

async function renderQueued(): Promise<void> {
  for (let next = toRender[0]; next; next = toRender[0]) {
    await renderAhead(...next);
    if (toRender[0] === next) toRender.shift();
  }
}

/**
 * A player made ready ahead: it holds its buffer and is connected through its own level and its own
 * panner to the speakers, so that where and how it plays is set on its params alone.
 */
interface ReadyVoice {
  ctx: BaseAudioContext;
  src: AudioBufferSourceNode;
  level: GainNode;
  panner: StereoPannerNode | null; // none where the browser has no panner: the level goes straight out
  mono: boolean; // its buffer has one channel
  // what its rate, level and place are set to, kept here: reading a param back is a call into the browser
  rate: number;
  gain: number;
  pan: number;
}

/**
 * One ready player for each buffer (a sample at any pitch, a rendered sound), made in a task of its
 * own after the buffer plays (or once it is rendered or decoded): a play then sets its rate, level
 * and place and starts it. Making a player, handing it its buffer and connecting it (or moving it to
 * another place) cost the main thread several times what starting it does. A player that never
 * started plays nothing; at most `maxReady` wait, the longest unplayed going first.
 */
const ready = new Map<AudioBuffer, ReadyVoice>();
/** The player each buffer last played on, until its next is made (which takes its settings). */
const played = new Map<AudioBuffer, ReadyVoice>();
export const maxReady = 128;

/**
 * Makes a player for a buffer; one made after a play is set as that play was (a sound is most often
 * played again at the same pitch, level and place), and another as the sound's commonest play, at
 * its own pitch and level in the centre, so that a play has fewer values to set, often none.
 */
function makeVoice(ctx: BaseAudioContext, buffer: AudioBuffer, like?: ReadyVoice, gain = 1): ReadyVoice {
  const src = ctx.createBufferSource();
  src.buffer = buffer;
  const level = ctx.createGain();
  src.connect(level);
  const panner = typeof ctx.createStereoPanner === "function" ? ctx.createStereoPanner() : null;
  const voice: ReadyVoice = { ctx, src, level, panner, mono: buffer.numberOfChannels === 1, rate: 1, gain: 1, pan: 0 };
  if (like) setParams(voice, like.rate, like.gain, like.pan);
  else setVoice(voice, gain, 1, null);
  const last = panner ? level.connect(panner) : level;
  last.connect(ctx.destination);
  src.onended = () => last.disconnect();
  return voice;
}

/**
 * Sets how a player plays: its rate, its level and its place. A panner at the centre sends a
 * one-channel sound to each side at 1/√2 (a two-channel one passes as it is), where the sound
 * played straight to the speakers (place null) is whole on both: the level makes up for it.
 */
function setVoice(voice: ReadyVoice, gain: number, rate: number, place: number | null): void {
  const whole = voice.panner && place === null && voice.mono ? Math.SQRT2 : 1;
  setParams(voice, rate, gain * whole, place ?? 0);
}

/** Sets a player's rate, level and place, each only when it changes: a set costs about what the start does. */
function setParams(voice: ReadyVoice, rate: number, gain: number, pan: number): void {
  if (voice.rate !== rate) voice.src.playbackRate.value = voice.rate = rate;
  if (voice.gain !== gain) voice.level.gain.value = voice.gain = gain;
  if (voice.panner && voice.pan !== pan) voice.panner.pan.value = voice.pan = pan;
}

// a sample's first play only starts a player, as its plays after
onSampleDecoded.push((ctx, buffer, gain) => readyVoice(ctx, buffer, gain));

/** Takes a player that will not play off the speakers. */
function dropVoice(voice: ReadyVoice | undefined): void {
  (voice?.panner ?? voice?.level)?.disconnect();
}

/** Makes a player ready for a buffer played at `gain`, unless one waits already. */
function readyVoice(ctx: BaseAudioContext, buffer: AudioBuffer, gain = 1): void {
  const waiting = ready.get(buffer);
  if (waiting?.ctx === ctx) return;
  dropVoice(waiting);
  ready.delete(buffer);
  const like = played.get(buffer);
  played.delete(buffer);
  ready.set(buffer, makeVoice(ctx, buffer, like?.ctx === ctx ? like : undefined, gain));
  const oldest = ready.size > maxReady ? ready.keys().next().value : undefined;
  if (oldest === undefined) return;
  dropVoice(ready.get(oldest));
  ready.delete(oldest);
}

/** Plays a buffer sound from its ready player (made now if none waits), and readies the next. */
function playBuffer(ctx: BaseAudioContext, buffer: AudioBuffer, gain: number, rate: number, place: number | null, t0: number): void {
  let voice = ready.get(buffer);
  ready.delete(buffer);
  if (voice && voice.ctx !== ctx) {
    dropVoice(voice);
    voice = undefined;
  }
  voice ??= makeVoice(ctx, buffer);
  setVoice(voice, gain, rate, place);
  voice.src.start(t0);
  played.set(buffer, voice);
  makeLater(ctx, buffer);
}

/**
 * The buffers whose next players are still to make, in the tasks after the plays, a few ms of them a
 * task; a play only joins the queue (a timer for each play cost it about what its start does).
 */
const toReady = new Map<AudioBuffer | SoundName, BaseAudioContext>();
const readyTaskMs = 3;

function makeLater(ctx: BaseAudioContext, what: AudioBuffer | SoundName): void {
  if (typeof what === "string" && !wantsVoices(what)) return;
  toReady.set(what, ctx);
  inNextTask(readyNext);
}

function readyNext(): void {
  const start = platform.clock.mono();
  for (const [what, ctx] of toReady) {
    if (typeof what !== "string") readyVoice(ctx, what);
    else if (!makeVoices(ctx, what, start)) break; // the rest of its voices in the next task
    toReady.delete(what);
    if (platform.clock.mono() - start >= readyTaskMs) break;
  }
  if (toReady.size > 0) inNextTask(readyNext);
}

/**
 * A recipe's voices made ahead, joined into one mix that is not yet heard: a sound not rendered
 * yet (its first play at a pitch, or a play while its render is under way) then only schedules
 * them and joins the mix to its place, instead of making a voice, an envelope and a filter per
 * layer on the spot (several times the cost, and most of a slow phone's longest plays). One set
 * waits for each recipe, made in the tasks after the engine warms up and again after each play.
 */
interface ReadyVoices {
  ctx: BaseAudioContext;
  mix: GainNode;
  layers: BuiltLayer[];
  ended: () => void; // told by each voice as it ends; the last takes the mix off its place
}
const voicesReady = new Map<SoundName, ReadyVoices>();
const voicesMaking = new Map<SoundName, ReadyVoices>();

/** Whether a name's voices are worth making ahead: it has a recipe, and no sample that serves it. */
function wantsVoices(name: SoundName): boolean {
  const sample = samples[name];
  return !!RecipeTable[name]?.length && !(sample && sampleCache.has(sample.src));
}

function takeVoices(ctx: BaseAudioContext, name: SoundName): ReadyVoices | null {
  const voices = voicesReady.get(name);
  voicesReady.delete(name);
  return voices?.ctx === ctx ? voices : null;
}

/**
 * Makes a recipe's voices, a layer at a time, until `readyTaskMs` from `start` have gone; answers
 * whether they are all made (the rest wait for the next call).
 */
function makeVoices(ctx: BaseAudioContext, name: SoundName, start: number): boolean {
  const layers = RecipeTable[name];
  const waiting = voicesReady.get(name);
  if (waiting?.ctx === ctx || !wantsVoices(name)) return true;
  if (platform.clock.mono() - start >= readyTaskMs) return false;
  let making = voicesMaking.get(name);
  if (making?.ctx !== ctx) {
    const mix = ctx.createGain();
    let playing = layers.length;
    const ended = () => {
      playing -= 1;
      if (playing === 0) mix.disconnect();
    };
    making = { ctx, mix, layers: [], ended };
    voicesMaking.set(name, making);
  }
  while (making.layers.length < layers.length) {
    if (platform.clock.mono() - start >= readyTaskMs) return false;
    making.layers.push(buildLayer(ctx, making.mix, layers[making.layers.length], making.ended));
  }
  voicesMaking.delete(name);
  voicesReady.set(name, making);
  return true;
}

// once the engine has its samples and its waves, each recipe gets its voices made ahead, the
// game's own sounds first
onEngineWarm.push((ctx) => void makeVoicesAhead(ctx, [...new Set(soundsAhead().map(([name]) => name))]));

/**
 * Makes the voices of these recipes ahead, `readyTaskMs` of them a task, each task in a pause of the
 * player's scrolling and touching (the engine warms up as the map is first used); a play's own next
 * voices do not wait for this, they are on the line.
 */
async function makeVoicesAhead(ctx: BaseAudioContext, names: readonly SoundName[]): Promise<void> {
  for (let k = 0; k < names.length; ) {
    await quietTurn();
    if (engineMade() !== ctx) return; // the engine was started over
    const start = platform.clock.mono();
    while (k < names.length && makeVoices(ctx, names[k], start)) k += 1;
  }
}

/**
 * The stereo panner at a place, made once per place (to a hundredth) and kept connected, for the
 * voices of a sound not rendered yet: a panner each voice cost more than the voice. There are at
 * most 141 places.
 */
const panners = new WeakMap<BaseAudioContext, Map<number, StereoPannerNode>>();
function pannerAt(ctx: BaseAudioContext, position: number): StereoPannerNode {
  const place = Math.round(position * 100) / 100;
  let byPlace = panners.get(ctx);
  if (!byPlace) panners.set(ctx, (byPlace = new Map<number, StereoPannerNode>()));
  let panner = byPlace.get(place);
  if (!panner) {
    panner = ctx.createStereoPanner();
    panner.pan.value = place;
    panner.connect(ctx.destination);
    byPlace.set(place, panner);
  }
  return panner;
}

/**
 * Recipes already rendered, by name and pitch factor (a map of maps: a key made of both cost a
 * play more than the rest of its look-ups): a sound played once is rendered in the
 * background into a buffer, so that playing it again costs one buffer player instead of a voice,
 * an envelope and a filter per layer. The noise voices render from the same shared noise.
 */
const renders = new Map<SoundName, Map<number, AudioBuffer | typeof Loading>>();
let renderCount = 0;

/** A context's sample rate, read once (a play compares it with its render's). */
let rated: { ctx: BaseAudioContext; rate: number } | null = null;
function rateOf(ctx: BaseAudioContext): number {
  if (rated?.ctx !== ctx) rated = { ctx, rate: ctx.sampleRate };
  return rated.rate;
}
/** At most this many renders are kept, and none of sounds longer than `renderMaxS`. */
export const maxRenders = 128;
const renderMaxS = 2.5;

/**
 * A render builds at most this many of its layers a task, and no more than `renderStepMs` of them,
 * so that no task of it holds a frame (a slow phone took 17 ms for four).
 */
export const layersPerStep = 4;
export const renderStepMs = 3;

/**
 * Renders a recipe at a pitch factor in the background, for the next time it plays; answers when
 * the render is done (or at once when there is nothing to render). The voices are built a few
 * layers a task (the rain has 27), then rendered off the main thread.
 */
export async function renderAhead(ctx: BaseAudioContext, name: SoundName, factor: number): Promise<void> {
  let start = platform.clock.mono();
  const layers = RecipeTable[name];
  if (renders.get(name)?.has(factor) || renderCount >= maxRenders || !layers?.length) return;
  const seconds = Math.max(...layers.map((l) => (l.at ?? 0) + l.dur)) + 0.03;
  if (seconds > renderMaxS) return;
  const offline = platform.audio.offline(1, Math.ceil(seconds * ctx.sampleRate), ctx.sampleRate);
  if (!offline) return;
  let byFactor = renders.get(name);
  if (!byFactor) renders.set(name, (byFactor = new Map<number, AudioBuffer | typeof Loading>()));
  byFactor.set(factor, Loading);
  renderCount += 1;
  try {
    noiseBuffer(ctx); // the live noise first, so the rendering copies it
    let built = 0;
    for (const layer of layers) {
      if (built === layersPerStep || platform.clock.mono() - start >= renderStepMs) {
        await new Promise<void>((next) => platform.clock.after(0, next));
        start = platform.clock.mono();
        built = 0;
      }
      playLayer(offline.destination, layer, 0, factor);
      built += 1;
    }
    const buffer = await offline.startRendering();
    byFactor.set(factor, buffer);
    readyVoice(ctx, buffer);
  } catch {
    byFactor.delete(factor);
    renderCount -= 1;
  }
}

/**
 * The game's own sounds at the pitches its screens play them at a touch, most wanted first: the
 * buttons of every screen, the puzzle screen's wrong tries, stars, win and pops. (The map's hops
 * play on their own as the walker walks, and are rendered after their first play.)
 */
export const GameSounds: readonly (readonly [SoundName, number])[] = [
  ["back", 0], ["page", 0], ["on", 0], ["off", 0], ["pop", 0], ["pop", 4],
  ["sadTrombone", 0], ["honk", 0], ["raspberry", 0], ["puff", 0],
  ["star", 0], ["star", 2], ["star", 3], ["star", 4], ["kazoo", 0],
];

/** What `renderSoundsAhead` renders: the game's own sounds, then every other recipe at its own pitch. */
export function soundsAhead(): [SoundName, number][] {
  const list = [...GameSounds, ...SoundNames.map((name) => [name, 0] as const)];
  const seen = new Set<string>();
  return list
    .filter(([name]) => !(name in SampleTable)) // a decoded sample plays as one buffer already
    .filter(([name, step]) => !seen.has(`${name} ${step}`) && !!seen.add(`${name} ${step}`))
    .map(([name, step]) => [name, step]);
}

/**
 * Renders the sounds ahead, one at a time, each in a task of its own, so that even the first play
 * of a sound only starts a player made ready for it and no tap waits for a sound's voices to be built. Started once
 * the first screen is up; a tap in between runs between two renders, and while the player scrolls
 * or touches the page the next render waits for a pause.
 */
export async function renderSoundsAhead(ctx: BaseAudioContext, list: readonly (readonly [SoundName, number])[] = soundsAhead()): Promise<void> {
  // the samples decoded by now get their players first: a tap is the commonest sound of all
  for (const { src, gain } of Object.values(SampleTable)) {
    const buffer = sampleCache.get(src);
    if (buffer && buffer !== Loading) readyVoice(ctx, buffer, gain);
  }
  for (const [name, step] of list) {
    await renderAhead(ctx, name, pitchFactor(step));
    await quietTurn();
  }
  // a recipe rendered at the pitches the game plays it at is one buffer from now on: the voices
  // made ahead for it, which served its plays until then, are let go (a pitch not rendered makes
  // its voices on the spot, as the few levels' pitched sounds do once)
  for (const [name] of list) {
    if (![...(renders.get(name)?.values() ?? [])].some((r) => r !== Loading)) continue;
    voicesReady.delete(name);
    voicesMaking.delete(name);
    toReady.delete(name);
  }
}

/** Forgets the rendered sounds and the players made ready (tests). */
export function resetRenders(): void {
  renders.clear();
  renderCount = 0;
  for (const voice of ready.values()) dropVoice(voice);
  ready.clear();
  played.clear();
  toReady.clear();
  voicesReady.clear();
  voicesMaking.clear();
  toRender.length = 0;
  nextTasks.clear();
  lineAwake = false;
}

const silentLoop: RubLoop = { speed() {}, stop() {} };

/**
 * Starts the rubbing noise, silent until its first `speed`; a loop that does nothing when sound is
 * off, the app is hidden or no audio engine can be made.
 */
export function startRubLoop(): RubLoop {
  if (!game.settings.sound || !platform.system.visible()) return silentLoop;
  const ctx = audioEngine();
  if (!ctx) return silentLoop;
  if (ctx.state === "suspended") wakeEngine();
  const src = ctx.createBufferSource();
  src.buffer = noiseBuffer(ctx);
  src.loop = true;
  const band = ctx.createBiquadFilter();
  band.type = "bandpass";
  band.Q.value = 0.9;
  band.frequency.value = 1200;
  const high = ctx.createBiquadFilter();
  high.type = "highpass";
  high.frequency.value = 500;
  const gain = ctx.createGain();
  gain.gain.value = 0;
  src.connect(band).connect(high).connect(gain).connect(ctx.destination);
  src.start();
  let lastSqueak = 0;
  let stopped = false;
  return {
    speed(v) {
      if (stopped) return;
      const now = ctx.currentTime;
      const i = Number.isFinite(v) ? Math.min(1, Math.max(0, v / 2.2)) : 0;
      gain.gain.setTargetAtTime(0.05 + 0.3 * i, now, 0.03);
      band.frequency.setTargetAtTime(900 + 2600 * i, now, 0.04);
      if (i > 0.55 && now - lastSqueak > 0.5 && Math.random() < 0.25) {
        lastSqueak = now;
        const f = 1300 + 500 * Math.random();
        playLayer(ctx.destination, { dur: 0.09, wave: "sine", f, to: 1900, gain: 0.05, vib: { rate: 40, depth: 60 } }, now, 1);
      }
    },
    stop() {
      if (stopped) return; // a stopped loop stays stopped: speed no longer brings it back
      stopped = true;
      const now = ctx.currentTime;
      gain.gain.setTargetAtTime(0, now, 0.04);
      src.onended = () => gain.disconnect();
      src.stop(now + 0.25);
    },
  };
}
