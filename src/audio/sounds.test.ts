/*
 * Plays sounds against a fake audio context and a fake clock, then reads back the nodes,
 * connections and scheduled values left behind. The cases tell apart voices made on the spot,
 * voices made ahead, decoded samples and rendered buffers, the last two held by players readied
 * before the play. Preparation runs in timed tasks and promises, so a case advances the clock and
 * flushes before it looks. The platform, the context and the repeat guard are renewed before each
 * case; groups that depend on prepared players, voices or renders also call `resetRenders`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { game } from "../app/state";
import type { FakePlatform } from "../platform";
import { playLayer, resetAudioEngine, sampleCache, SampleTable, waves } from "./engine";
import {
  FakeAudioContext,
  FakeBuffer,
  FakeBufferSource,
  FakeFilter,
  FakeGain,
  FakeNode,
  FakeOscillator,
  FakePanner,
  FakeParam,
  type FakeSource,
  fakeFile,
} from "../../test/fake-audio-context";
import { setUpAudio } from "../../test/audio";
import { quietMs } from "../app/quiet";
import { RecipeTable, scatterLayers } from "./recipes";
import {
  GameSounds,
  lastSound,
  layersPerStep,
  lineAwakeMs,
  lineTickMs,
  maxReady,
  maxRenders,
  playSound,
  renderSoundsAhead,
  resetRenders,
  type SoundName,
  SoundNames,
  soundsAhead,
  startRubLoop,
} from "./sounds";

/**
 * The helpers below read these when they are called, so they follow a case that swaps in a second
 * context halfway.
 */
let p: FakePlatform;
let ctx: FakeAudioContext;

// `lastSound` is module state, so one case's last play would otherwise reach the guard of the
// next. The second on the clock is why a first play is recorded at 1000.
beforeEach(() => {
  ({ p, ctx } = setUpAudio());
  lastSound.id = "";
  lastSound.at = 0;
  p.clock.advance(1000);
});

/**
 * Waits on a real timer, which runs after the promise callbacks already queued. It does not move
 * the fake clock, so tasks waiting on `p.clock` need an `advance` as well.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Offline renders that finish at once, each a buffer named by its length. */
function rendersAtOnce(): void {
  // Replaces the platform's maker of offline contexts with one whose rendering is already
  // resolved. The buffer names begin with "render", which tells these players from the samples'
  // "sfx/" ones.
  p.audio.makeOffline = (channels, length, rate) => {
    const o = new FakeAudioContext();
    const render = o as FakeAudioContext & { startRendering(): Promise<FakeBuffer> };
    render.startRendering = () => Promise.resolve(new FakeBuffer(channels, length, rate, `render ${length}`));
    return o.asContext as OfflineAudioContext;
  };
}

/** Whether this node's signal reaches the output, or a param it modulates (a vibrato). */
function reachesOutput(n: FakeNode | FakeParam): boolean {
  // A param counts as an end because a vibrato's signal goes into a tone's frequency and never to
  // the speakers itself.
  if (n === ctx.destination || n instanceof FakeParam) return true;
  // One branch that arrives is enough. A disconnected node has no outputs, so it gives false.
  return n.outputs.some((o) => reachesOutput(o));
}

/**
 * What each speaker hears of a player's buffer, as rows (left, right) of levels per buffer channel,
 * following its one way out (levels, panners) to the speakers; null when it does not reach them.
 * A panner pans as the browser's equal-power panner does; a one-channel sound straight to the
 * speakers is heard whole on both.
 */
function heard(src: FakeBufferSource): number[][] | null {
  const channels = src.buffer?.numberOfChannels ?? 1;
  // Starts as the identity: row i is what output channel i carries, entry j the share of buffer
  // channel j in it. A mono buffer starts as [[1]], a stereo one as [[1, 0], [0, 1]].
  let m: number[][] = Array.from({ length: channels }, (_, i) => Array.from({ length: channels }, (_, j) => (i === j ? 1 : 0)));
  let node: FakeNode = src;
  // The bound ends the walk if the nodes form a loop; the result is then null, as for a sound that
  // is not heard.
  for (let hops = 0; hops < 10; hops++) {
    if (node === ctx.destination) return m.length === 1 ? [m[0], m[0]] : m;
    // A second way out would add to what is heard, and a param is no way to the speakers, so
    // either gives null instead of half an answer.
    if (node.outputs.length !== 1 || !(node.outputs[0] instanceof FakeNode)) return null;
    node = node.outputs[0];
    const at = node;
    if (at instanceof FakeGain) m = m.map((row) => row.map((v) => v * at.gain.value));
    // The panner turns the single row of a mono sound into two, so what comes after it is scaled
    // as stereo.
    if (at instanceof FakePanner) m = panned(at.pan.value, m);
  }
  return null;
}

/** The browser's equal-power stereo panner at `pan`, over rows of one channel (mono) or two. */
function panned(pan: number, m: number[][]): number[][] {
  const mix = (a: number[], ka: number, b: number[], kb: number) => a.map((v, i) => v * ka + b[i] * kb);
  if (m.length === 1) {
    // Maps pan -1 to 1 onto 0 to a quarter turn. Pan 0.35 gives 60.75 degrees, so left gets about
    // 0.49 and right 0.87. At pan 0 both get 0.71, not 1, so a mono sound in the centre is louder
    // straight out than through a panner.
    const x = ((pan + 1) / 2) * (Math.PI / 2);
    return [m[0].map((v) => v * Math.cos(x)), m[0].map((v) => v * Math.sin(x))];
  }
  const [l, r] = m;
  // A stereo sound keeps the channel on the side it moves to and folds the other into it. Pan -0.7
  // gives 27 degrees: left becomes l + 0.89 r and right 0.45 r. At pan 0 both channels pass
  // unchanged.
  const x = (pan <= 0 ? pan + 1 : pan) * (Math.PI / 2);
  return pan <= 0 ? [mix(l, 1, r, Math.cos(x)), mix(r, Math.sin(x), r, 0)] : [mix(l, Math.cos(x), l, 0), mix(r, 1, l, Math.sin(x))];
}

/** What a buffer of `channels` at `level` is heard as, straight out (place null) or through a panner there. */
function heardAt(level: number, place: number | null, channels: number): number[][] {
  // Works out the expected levels without looking at any node, so that `heard` has something
  // independent to be compared with.
  const one: number[][] = channels === 1 ? [[level]] : [[level, 0], [0, level]];
  const m = place === null ? one : panned(place, one);
  return m.length === 1 ? [m[0], m[0]] : m;
}

/**
 * The null check comes first so that a player cut off from the speakers fails here instead of
 * passing with no rows to compare.
 */
const close = (a: number[][] | null, b: number[][]) => {
  expect(a).not.toBeNull();
  a!.forEach((row, i) => row.forEach((v, j) => expect(v).toBeCloseTo(b[i][j], 9)));
};

/** The voices a play starts: sources it started, whether made by it or ahead (and no other). */
function startedBy(play: () => void): FakeSource[] {
  // Compares what has started, not what exists: voices made ahead are already among the sources
  // before the play, so counting new nodes would overlook them.
  const before = new Set(ctx.sources().filter((v) => v.startAt !== null));
  play();
  return ctx.sources().filter((v) => v.startAt !== null && !before.has(v));
}

/**
 * The names matter to the callers: "gain" marks params that may reach 0, and the others must stay
 * above it. Nodes of other kinds give an empty list.
 */
function paramsOf(n: FakeNode): { name: string; param: FakeParam }[] {
  if (n instanceof FakeOscillator) return [{ name: "freq", param: n.frequency }];
  if (n instanceof FakeFilter) return [{ name: "freq", param: n.frequency }, { name: "q", param: n.Q }];
  if (n instanceof FakeGain) return [{ name: "gain", param: n.gain }];
  if (n instanceof FakeBufferSource) return [{ name: "rate", param: n.playbackRate }];
  return [];
}

describe("every recipe", () => {
  it.each(SoundNames.map((n) => [n]))("%s schedules sane voices that all stop within 3 s", (name) => {
    playSound(name);
    const voices = ctx.sources();
    const layers = RecipeTable[name];
    // A vibrato is an oscillator of its own and shows up among the sources, so boing's two layers
    // make four.
    const vibratos = layers.filter((l) => l.vib).length;
    expect(voices.length).toBe(layers.length + vibratos);
    for (const v of voices) {
      expect(v.startAt).toBeGreaterThan(0);
      expect(Number.isFinite(v.stopAt)).toBe(true);
      expect(v.stopAt!).toBeLessThanOrEqual(3);
      expect(v.stopAt!).toBeGreaterThan(v.startAt!);
    }
    for (const v of voices) expect(reachesOutput(v)).toBe(true);
    const peaks: number[] = [];
    for (const node of ctx.nodes) {
      for (const { name: kind, param } of paramsOf(node)) {
        for (const e of param.events) {
          expect(Number.isFinite(e.time) && e.time > 0).toBe(true);
          expect(Number.isFinite(e.value)).toBe(true);
          // An envelope starts from 0, but frequencies and filter quality must stay positive,
          // since an exponential glide cannot reach or leave zero.
          if (kind === "gain") expect(e.value).toBeGreaterThanOrEqual(0);
          else expect(e.value).toBeGreaterThan(0);
        }
        // The gain that sets a vibrato's depth is given its value directly and has no events, so
        // only the envelopes are counted here.
        if (kind === "gain" && param.events.length) peaks.push(Math.max(...param.targets));
      }
    }
    const up = (a: number, b: number) => a - b;
    // Both lists are sorted because nodes need not come in layer order. The comparator is needed
    // as a plain sort compares numbers as text.
    expect(peaks.sort(up)).toEqual(layers.map((l) => l.gain ?? 0.3).sort(up));
  });

  it("has a voice list for all 68 names and nothing else", () => {
    // The second check alone would still pass if a name were dropped from both lists; the count
    // would not.
    expect(SoundNames.length).toBe(68);
    expect(Object.keys(RecipeTable).sort()).toEqual([...SoundNames].sort());
  });
});

describe("playSound", () => {
  // Steps are held to 0 to 6 and the factor is 2 ** (step / 6), so 6 is one octave up and 9 plays
  // the same. Step 1.5 gives 2 ** 0.25, about 1.19, and page's 700 Hz becomes some 832. NaN counts
  // as step 0.
  it.each([
    [-3, 1],
    [0, 1],
    [9, 2],
    [6, 2],
    [1.5, 2 ** (3 / 12)],
    [Number.NaN, 1],
  ])("step %s plays at factor %s", (step, factor) => {
    playSound("page", step);
    const [osc] = ctx.of(FakeOscillator);
    expect(osc.frequency.events[0].value).toBeCloseTo(700 * factor, 9);
    expect(osc.frequency.events[1].value).toBeCloseTo(950 * factor, 9);
  });

  it("starts 5 ms ahead of the audio clock", () => {
    ctx.currentTime = 12.5;
    playSound("page");
    // The clock stands at 12.5 and the voice is due at 12.505, so its envelope is scheduled ahead
    // of the clock and not at a moment already gone.
    expect(ctx.of(FakeOscillator)[0].startAt).toBeCloseTo(12.505, 9);
  });

  // The pan is first held to -1 to 1 and then multiplied by 0.7, so 2 ends at 0.7 and -0.5 at
  // -0.35: no sound sits wholly in one speaker.
  it.each([
    [2, 0.7],
    [-0.5, -0.35],
    [-7, -0.7],
  ])("pan %s goes through one panner at %s", (pan, pos) => {
    playSound("tap", 0, pan);
    const panners = ctx.of(FakePanner);
    expect(panners).toHaveLength(1);
    expect(panners[0].pan.value).toBeCloseTo(pos, 12);
    expect(panners[0].outputs).toEqual([ctx.destination]);
    expect(ctx.of(FakeGain).every((g) => g.outputs[0] === panners[0] || g.outputs[0] instanceof FakeParam)).toBe(true);
    // the panner stays for the next sound at the same place, and only for that place
    for (const v of ctx.sources()) v.end();
    // Long enough to pass the 40 ms repeat guard, which would otherwise swallow the second tap and
    // make the check pass for nothing.
    p.clock.advance(100);
    playSound("tap", 0, pan);
    expect(ctx.of(FakePanner)).toEqual(panners);
    p.clock.advance(100);
    // Pan 0.1 is a new place, so this play needs a panner of its own.
    playSound("tap", 0, 0.1);
    expect(ctx.of(FakePanner)).toHaveLength(2);
  });

  // The centre goes straight out, and NaN is treated as the centre rather than handed to a panner.
  it.each([[0], [Number.NaN]])("pan %s adds no panner", (pan) => {
    playSound("tap", 0, pan);
    expect(ctx.of(FakePanner)).toHaveLength(0);
    expect(ctx.of(FakeGain).every((g) => g.outputs[0] === ctx.destination)).toBe(true);
  });

  it("plays the same name once within 40 ms, even at another step or pan", () => {
    playSound("tick");
    // One millisecond short of the guard's 40, so the next play is dropped and the two oscillators
    // of the first tick stay the only ones.
    p.clock.advance(39);
    playSound("tick", 3, 0.5);
    expect(ctx.of(FakeOscillator)).toHaveLength(2);
    // Now 40 ms after the first play but 1 ms after the dropped one. That this tick plays shows
    // that a dropped play does not renew the guard.
    p.clock.advance(1);
    playSound("tick");
    expect(ctx.of(FakeOscillator)).toHaveLength(4);
  });

  it("plays two different names within 40 ms", () => {
    playSound("tick");
    playSound("page");
    // Tick makes two oscillators and page one, hence three.
    expect(ctx.of(FakeOscillator)).toHaveLength(3);
  });

  it("with sound off plays nothing and leaves the guard untouched", () => {
    playSound("tick");
    p.clock.advance(100);
    game.settings.sound = false;
    playSound("page");
    // The muted page call came at 1100, yet the record still shows the tick at 1000: the setting
    // is looked at before the guard is written.
    expect(lastSound).toEqual({ id: "tick", at: 1000 });
    game.settings.sound = true;
    playSound("page");
    expect(ctx.of(FakeOscillator)).toHaveLength(3);
  });

  it("while the app is hidden plays nothing", () => {
    p.system.setVisible(false);
    playSound("tap");
    // The context starts with one node of its own, so a count of one means the play made nothing.
    expect(ctx.nodes).toHaveLength(1);
  });

  it("without an audio engine is silent, counts for the guard and tries again next time", () => {
    p.audio.ctx = null;
    playSound("tap");
    expect(lastSound.id).toBe("tap");
    p.audio.ctx = ctx.asContext;
    // Page is used for the second try because the silent tap was recorded, and another tap at the
    // same moment would be held back by the guard.
    playSound("page");
    expect(ctx.of(FakeOscillator)).toHaveLength(1);
  });

  it("asks a suspended engine to resume", () => {
    ctx.state = "suspended";
    playSound("tap");
    expect(ctx.resumes).toBe(1);
    // The voices are scheduled although the engine is still suspended; the play does not wait for
    // the resume.
    expect(ctx.of(FakeOscillator)).toHaveLength(2);
  });

  it("disconnects each envelope when its voice ends", () => {
    playSound("bell");
    const envelopes = ctx.of(FakeGain);
    expect(envelopes.some((g) => g.disconnected)).toBe(false);
    for (const v of ctx.sources()) v.end();
    // Without this, finished envelopes would stay connected and pile up with each sound played.
    expect(envelopes.every((g) => g.disconnected)).toBe(true);
  });
});

describe("samples", () => {
  it("tick plays its recipe until the sample is decoded, then the sample at the pitch factor", async () => {
    for (const { src } of Object.values(SampleTable)) p.audio.files.set(`/${src}`, fakeFile(src));
    playSound("tick", 1.5);
    // The first play starts the engine and with it the loading, so no sample is there yet and the
    // two oscillators of tick's recipe serve.
    expect(ctx.of(FakeOscillator)).toHaveLength(2);
    expect(ctx.of(FakeBufferSource)).toHaveLength(0);
    await flush();
    expect(sampleCache.get("sfx/tick.mp3")).toMatchObject({ name: "sfx/tick.mp3" });
    p.clock.advance(100);
    const from = ctx.nodes.length;
    playSound("tick", 1.5);
    // its player was made ready as it was decoded: the play makes nothing
    expect(ctx.nodes.slice(from)).toHaveLength(0);
    // Players for the other samples are waiting too, so the one that played is found by its start
    // time.
    const [src] = ctx.of(FakeBufferSource).filter((n) => n.startAt !== null);
    expect(src.buffer?.name).toBe("sfx/tick.mp3");
    // A sample changes pitch by playing faster: step 1.5 gives 2 ** (1.5 / 6), the same factor a
    // recipe's frequencies get.
    expect(src.playbackRate.value).toBeCloseTo(2 ** (3 / 12), 12);
    close(heard(src), heardAt(0.6, null, 2));
    src.end();
    expect(heard(src)).toBeNull();
  });

  it("once its samples are in, makes one oscillator of each wave, a task apiece, never connected or started", async () => {
    for (const { src } of Object.values(SampleTable)) p.audio.files.set(`/${src}`, fakeFile(src));
    playSound("coin");
    // Coin's own oscillators come first in the list, so slicing from here leaves the ones made for
    // warming up.
    const played = ctx.of(FakeOscillator).length;
    await flush();
    const warm = () => ctx.of(FakeOscillator).slice(played);
    expect(warm()).toHaveLength(0);
    // Each turn of the clock may add just one oscillator, which keeps the cost of a wave's first
    // use from falling into one long task.
    for (let k = 1; k <= waves.length; k++) {
      p.clock.advance(0);
      await flush();
      expect(warm().map((o) => o.type)).toEqual(waves.slice(0, k));
    }
    expect(warm().every((o) => o.startAt === null && o.outputs.length === 0)).toBe(true);
    // Ties the list to the recipes: a wave that the table starts to use has to be added to
    // `waves`, and one it no longer uses has to go.
    expect(new Set(waves)).toEqual(new Set(Object.values(RecipeTable).flatMap((layers) => layers.filter((l) => l.wave !== "noise").map((l) => l.wave ?? "sine"))));
  });

  it("loads every sample once per run, and a failed one is dropped so the recipe serves", async () => {
    p.audio.files.set("/sfx/coin.mp3", fakeFile("sfx/coin.mp3"));
    p.audio.files.set("/sfx/bell.mp3", fakeFile("sfx/bell.mp3"));
    // The bell's file arrives but cannot be decoded. The files not set up here are dropped from
    // the cache in the same way, so coin alone stays.
    ctx.badFiles.add("sfx/bell.mp3");
    playSound("coin");
    playSound("bell");
    // one after another, the coin's first
    expect(p.audio.fetched).toEqual(["/sfx/coin.mp3"]);
    await flush();
    expect(p.audio.fetched).toEqual(Object.values(SampleTable).map(({ src }) => `/${src}`));
    expect([...sampleCache.keys()]).toEqual(["sfx/coin.mp3"]);
    p.clock.advance(100);
    const from = ctx.nodes.length;
    playSound("bell");
    // Three oscillators are bell's recipe, which stands in for the sample that failed.
    expect(ctx.of(FakeOscillator, from)).toHaveLength(3);
    // Still one request for each of the 13 samples: the second bell does not ask again for a file
    // that failed.
    expect(p.audio.fetched).toHaveLength(13);
  });
});

describe("players made ready", () => {
  beforeEach(async () => {
    // Players made ready are kept between plays, outside the context, so those of an earlier case
    // must go before this one starts.
    resetRenders();
    for (const { src } of Object.values(SampleTable)) p.audio.files.set(`/${src}`, fakeFile(src));
    playSound("coin"); // starts the engine, which loads the samples
    await flush();
    p.clock.advance(100);
  });
  afterEach(() => resetRenders());

  /** The players waiting: not started, and connected through to the speakers. */
  const waiting = () => ctx.of(FakeBufferSource).filter((n) => n.startAt === null && reachesOutput(n));

  it.each([
    ["tap", 0, 0, null],
    ["tick", 1.5, 0, null],
    ["tap", 0, 0.5, 0.35],
    ["bell", 3, -1, -0.7],
  ] as const)("%s at step %s, pan %s: the second play only starts the player readied after the first", async (name, step, pan, place) => {
    playSound(name, step, pan);
    p.clock.advance(lineTickMs); // the sound's line readies the next player after the play
    const [next] = waiting().filter((n) => n.buffer?.name === `sfx/${name}.mp3`);
    expect(next).toBeDefined();
    // Passes the repeat guard before the count below is taken, so that work done by the line in
    // this time is not blamed on the play.
    p.clock.advance(100);
    ctx.currentTime = 3;
    const before = ctx.nodes.length;
    playSound(name, step, pan);
    expect(ctx.nodes.slice(before)).toHaveLength(0);
    // The player existed before the play and now carries its start time, which shows that it was
    // used and not replaced.
    expect(next.startAt).toBeCloseTo(3.005, 9);
    expect(next.playbackRate.value).toBeCloseTo(2 ** (Math.min(step, 6) / 6), 12);
    close(heard(next), heardAt(SampleTable[name].gain, place, 2));
    next.end();
    expect(heard(next)).toBeNull();
  });

  it.each([
    [1, [0, 4, 6, 2]],
    [2, [0, 4, 6, 2]],
  ])("plays a waiting player of %i channels at any place and pitch by its settings alone, making and connecting nothing", (channels, steps) => {
    const buffer = new FakeBuffer(channels, 4800, 48000, "mono or stereo");
    // Swaps the decoded tap for a buffer of the wanted channel count. The play that follows lets
    // the line ready a player holding this buffer.
    sampleCache.set(SampleTable.tap.src, buffer as unknown as AudioBuffer);
    playSound("tap");
    p.clock.advance(0);
    const plays: [number, number, number | null][] = [
      [0.5, steps[1], 0.35],
      [0, steps[2], null],
      [-1, steps[3], -0.7],
      [0, steps[0], null],
      [2, steps[1], 0.7],
    ];
    for (const [pan, step, place] of plays) {
      p.clock.advance(100);
      const [voice] = waiting().filter((n) => n.buffer === buffer);
      const count = waiting().length;
      // Counting the outputs of each node before and after shows that the play rewires nothing;
      // pitch and place have to come from settings alone, for mono and stereo buffers alike.
      const connects = ctx.nodes.map((n) => n.outputs.length);
      const before = ctx.nodes.length;
      playSound("tap", step, pan);
      expect(ctx.nodes.slice(before)).toHaveLength(0);
      expect(ctx.nodes.map((n) => n.outputs.length)).toEqual(connects);
      expect(voice.startAt).not.toBeNull();
      expect(voice.playbackRate.value).toBeCloseTo(2 ** (step / 6), 12);
      // Moving between the centre and the sides is the hard part: a mono sound must be whole on
      // both speakers in the centre, yet follow the equal-power curve at the sides.
      close(heard(voice), heardAt(SampleTable.tap.gain, place, channels));
      p.clock.advance(lineTickMs); // the next one is made in a task of its own
      // Each play uses up one player and the line puts one back, so the number waiting stays the
      // same.
      expect(waiting()).toHaveLength(count);
    }
  });

  // The line makes another player as long as less than 3 ms have passed. At 1 ms each, all three
  // fit in one task; at 2 ms the second ends at 4 and the third needs another task; at 3 ms each
  // fills a task alone.
  it.each([
    [0, 1],
    [1, 1],
    [2, 2],
    [3, 3],
  ])("makes the next players of plays in one turn after them, 3 ms of them a task (each taking %i ms: %i tasks)", (ms, tasks) => {
    // An awake line has a timer of its own running, which would hide whether the plays asked for
    // one.
    p.clock.advance(lineAwakeMs + lineTickMs); // the line fell asleep
    const timers = vi.spyOn(p.clock, "after");
    const names = ["tap", "bell", "tick"] as const;
    for (const name of names) playSound(name);
    expect(timers).toHaveBeenCalledTimes(1);
    const before = waiting().length;
    expect(before).toBe(Object.keys(SampleTable).length - names.length);
    // making a player takes `ms` of the clock
    const make = ctx.createBufferSource.bind(ctx);
    // Moves the clock by hand without running timers, so making a player appears to take time
    // while the task is still under way.
    vi.spyOn(ctx, "createBufferSource").mockImplementation(() => {
      p.clock.t += ms;
      return make();
    });
    p.clock.advance(lineTickMs);
    expect(waiting()).toHaveLength(before + names.length);
    // one task after the plays, and one more straight after each that ran out of time
    expect(timers.mock.calls.filter(([wait]) => wait === 0)).toHaveLength(tasks);
  });

  // A play writes only the values that differ from how its player was readied: none for a plain
  // tap, one for a changed pitch or place, two when both change.
  it.each([
    ["tap", 0, 0, 0],
    ["bell", 0, 0, 0],
    ["tap", 3, 0, 1],
    ["bell", 0, 0.5, 1],
    ["tick", 2, -1, 2],
  ] as const)("a waiting player is set for its sound's commonest play: %s at step %i, pan %s sets %i of its values", (name, step, pan, sets) => {
    // Spies on the setter of all fake params at once, so a write to a node other than the player's
    // is counted too.
    const set = vi.spyOn(FakeParam.prototype, "value", "set");
    const [voice] = waiting().filter((n) => n.buffer?.name === `sfx/${name}.mp3`);
    playSound(name, step, pan);
    expect(set).toHaveBeenCalledTimes(sets);
    set.mockRestore();
    expect(voice.startAt).not.toBeNull();
    expect(voice.playbackRate.value).toBeCloseTo(2 ** (step / 6), 12);
    close(heard(voice), heardAt(SampleTable[name].gain, pan === 0 ? null : pan * 0.7, 2));
  });

  it("while the line is awake a play asks for no timer; it sleeps once it found no work for a while", () => {
    playSound("tap");
    p.clock.advance(lineTickMs);
    const timers = vi.spyOn(p.clock, "after");
    const made = waiting().length;
    for (const name of ["bell", "tick", "tap"] as const) {
      p.clock.advance(100);
      // Read after the clock has moved, because the awake line sets timers of its own meanwhile;
      // only those asked for by the play itself should count.
      const before = timers.mock.calls.length;
      playSound(name);
      expect(timers.mock.calls.length).toBe(before);
    }
    p.clock.advance(lineTickMs);
    expect(waiting()).toHaveLength(made);
    // awake for a while after its last work, then no more looks
    p.clock.advance(lineAwakeMs + lineTickMs);
    const looks = timers.mock.calls.length;
    // Ten more waking spans pass without one timer, so an idle game does not keep looking for
    // work.
    p.clock.advance(10 * lineAwakeMs);
    expect(timers.mock.calls.length).toBe(looks);
    // and the next play wakes it
    playSound("bell");
    expect(timers.mock.calls.length).toBe(looks + 1);
    p.clock.advance(0);
    expect(waiting()).toHaveLength(made);
  });

  it("readies every decoded sample when the sounds are rendered ahead, and keeps at most the limit waiting", async () => {
    rendersAtOnce();
    let done = false;
    // The 55 names without a sample at three pitches make 165 renders asked for, meant to be more
    // than are kept.
    const list = SoundNames.filter((n) => !(n in SampleTable)).flatMap((n) => [[n, 0], [n, 1], [n, 2]] as const);
    void renderSoundsAhead(ctx.asContext, list).then(() => (done = true));
    // Checked before the clock moves: the samples' players are made within the call itself, ahead
    // of the first render.
    expect(new Set(waiting().map((n) => n.buffer?.name))).toEqual(new Set(Object.values(SampleTable).map((s) => s.src)));
    expect(waiting()).toHaveLength(Object.keys(SampleTable).length);
    // The bound turns a render-ahead that never ends into a failed check instead of a test that
    // hangs.
    for (let i = 0; !done && i < 1000; i++) {
      p.clock.advance(0);
      await flush();
    }
    expect(done).toBe(true);
    // the limit of renders came first; the players waiting are the newest, the samples' long gone
    expect(waiting()).toHaveLength(maxReady);
    expect(waiting().some((n) => n.buffer?.name.startsWith("sfx/"))).toBe(false);
    // (the recipes' noise voices made ahead wait unheard as well: they are no players)
    const gone = ctx.of(FakeBufferSource).filter((n) => !reachesOutput(n) && !n.loop);
    // These are the samples' players, pushed out by newer ones. They must be cut off from the
    // speakers without ever having been started.
    expect(gone.length).toBe(Object.keys(SampleTable).length);
    expect(gone.every((n) => n.startAt === null)).toBe(true);
  });
});

describe("voices made ahead", () => {
  beforeEach(() => resetRenders());
  afterEach(() => resetRenders());

  /** Starts the engine with no sample files (every recipe serves) and lets it warm up and make its voices. */
  const warmUp = async () => {
    playSound("coin");
    for (const v of ctx.sources()) v.end();
    // Far more turns than needed: the failed loads, the wave warm-ups and the making of voices
    // each take tasks of their own, and promises settle between them.
    for (let i = 0; i < 400; i++) {
      p.clock.advance(lineTickMs);
      await flush();
    }
    p.clock.advance(100);
  };

  /** The voices waiting, made ahead: sources not started whose way out stops short of the speakers (vibratos left out). */
  const madeAhead = () => ctx.sources().filter((v) => v.startAt === null && !reachesOutput(v) && v.outputs.length > 0);
  const vibratos = (names: readonly SoundName[]) => names.reduce((sum, n) => sum + RecipeTable[n].filter((l) => l.vib).length, 0);

  /**
   * What a started voice plays, as a browser would hear it: each node on its way out with its kind,
   * settings and scheduled changes (a level that passes its sound as it is, unchanged, left out),
   * down to the speakers or the panner of its place.
   */
  function played(v: FakeSource): unknown[] {
    const hops: unknown[] = [];
    const say = (n: FakeNode) => {
      const params = paramsOf(n).map(({ name, param }) => [name, param.value, param.events, param.modulators.map((m) => m.kind)]);
      const type = n instanceof FakeOscillator || n instanceof FakeFilter ? n.type : n instanceof FakeBufferSource ? n.loop : null;
      return [n.kind, type, params];
    };
    hops.push(say(v), v.startAt, v.stopAt);
    // The way out of a tone does not pass through its vibrato, so that is picked up from the
    // frequency's side: the depth gain first, then the oscillator feeding it.
    for (const m of v instanceof FakeOscillator ? v.frequency.modulators : []) {
      const lfo = m.inputs[0] as FakeSource;
      hops.push(["vibrato", say(lfo), lfo.startAt, lfo.stopAt, say(m)]);
    }
    let node: FakeNode = v;
    for (let i = 0; i < 8 && node.outputs.length === 1; i++) {
      const next = node.outputs[0];
      if (!(next instanceof FakeNode)) break;
      node = next;
      if (node === ctx.destination) return [...hops, "speakers"];
      if (node instanceof FakePanner) return [...hops, ["panner", node.pan.value]];
      // Voices made ahead pass through a mix at level 1 that voices made on the spot may not have.
      // It changes nothing heard, so it must not make the two differ.
      if (node instanceof FakeGain && node.gain.value === 1 && node.gain.events.length === 0) continue;
      hops.push(say(node));
    }
    return [...hops, "nowhere"];
  }

  it("once the engine has warmed up, every recipe a sample does not serve waits with its voices made, unheard", async () => {
    await warmUp();
    // The list names some sounds at several pitches, but one set of voices is kept for each name,
    // since the pitch is set only when it plays.
    const want = [...new Set(soundsAhead().map(([n]) => n))];
    expect(want).toHaveLength(SoundNames.length - Object.keys(SampleTable).length);
    expect(madeAhead()).toHaveLength(want.reduce((sum, n) => sum + RecipeTable[n].length, 0));
    expect(ctx.sources().filter((v) => v.startAt !== null)).toHaveLength(RecipeTable.coin.length);
  });

  it("makes them only in the player's pauses: none while the page is touched, all once it is left alone", async () => {
    // Zero means that the page was touched just now, so the line has to put this work off for all
    // the turns below.
    p.system.idleMs = 0;
    playSound("coin");
    for (let i = 0; i < 100; i++) {
      p.clock.advance(lineTickMs);
      await flush();
    }
    expect(madeAhead()).toHaveLength(0);
    // Exactly the length that counts as a pause, so the work may begin at this value and not only
    // above it.
    p.system.idleMs = quietMs;
    for (let i = 0; i < 400; i++) {
      p.clock.advance(lineTickMs);
      await flush();
    }
    expect(madeAhead()).toHaveLength([...new Set(soundsAhead().map(([n]) => n))].reduce((sum, n) => sum + RecipeTable[n].length, 0));
  });

  it("makes them a few ms a task: no task of the line runs on past its 3 ms by more than one layer", async () => {
    const spent: number[] = [];
    const gain = ctx.createGain.bind(ctx);
    let t = 0;
    vi.spyOn(ctx, "createGain").mockImplementation(() => {
      p.clock.t += 1; // each envelope (and each mix) takes 1 ms to make
      return gain();
    });
    const after = p.clock.after.bind(p.clock);
    // Wraps each task as it is asked for and notes how far the clock moved while it ran. The clock
    // moves inside a task only through the 1 ms charged for each gain.
    vi.spyOn(p.clock, "after").mockImplementation((wait, cb) =>
      after(wait, () => {
        t = p.clock.mono();
        cb();
        spent.push(p.clock.mono() - t);
      }),
    );
    await warmUp();
    // Makes sure that the voices were really made; otherwise the time limit below would hold for
    // no work at all.
    expect(madeAhead().length).toBeGreaterThan(200);
    // A layer may begin just under the 3 ms and still has to be finished, so a task can end a
    // little past it.
    expect(Math.max(...spent)).toBeLessThanOrEqual(4);
  });

  it.each([
    ["puff", 0, 0],
    ["kazoo", 2, 0.5],
    ["boing", 6, -1],
    ["rain", 1, 0],
    ["sadTrombone", 3, 0.25],
    ["chomp", 4, -0.3],
  ] as const)("%s at step %i, pan %s plays from its voices made ahead as if they were made on the spot", async (name, step, pan) => {
    ctx.currentTime = 2;
    playSound(name, step, pan);
    // Nothing has been prepared on this context yet, so these voices show what the recipe gives
    // when built during the play.
    const onTheSpot = ctx.sources().filter((v) => v.startAt !== null).map(played);
    expect(onTheSpot).toHaveLength(RecipeTable[name].length + vibratos([name]));
    for (const v of ctx.sources()) v.end();

    // A second context, prepared this time. Its clock is set to 2 again below, since the two
    // descriptions contain absolute times and are compared as they stand.
    ({ p, ctx } = setUpAudio());
    resetRenders();
    lastSound.id = "";
    p.clock.advance(1000);
    await warmUp();
    ctx.currentTime = 2;
    const before = ctx.nodes.length;
    const voices = startedBy(() => playSound(name, step, pan));
    // nothing made for the play: its voices were waiting
    expect(ctx.nodes.slice(before).filter((n) => !(n instanceof FakePanner))).toHaveLength(0);
    expect(voices.map(played)).toEqual(onTheSpot);
  });

  it("after a play its next voices are made in the line's task, and its mix leaves its place once its last voice ends", async () => {
    await warmUp();
    // A mix is known by what feeds it: gains alone. An envelope is fed by a source or filter, and
    // a vibrato's depth by an oscillator.
    const mixes = () => ctx.of(FakeGain).filter((g) => g.inputs.length > 0 && g.inputs.every((i) => i instanceof FakeGain));
    const voices = startedBy(() => playSound("chomp"));
    expect(voices).toHaveLength(RecipeTable.chomp.length + vibratos(["chomp"]));
    const [mix] = mixes().filter((g) => g.outputs[0] === ctx.destination);
    expect(mix).toBeDefined();
    const waitingBefore = madeAhead().length;
    p.clock.advance(lineTickMs);
    expect(madeAhead()).toHaveLength(waitingBefore + RecipeTable.chomp.length);
    // the voices end one by one; the mix stays heard until the last has ended
    for (const v of voices.slice(0, -1)) {
      v.end();
      // The voices share this one mix, so cutting it off at the first end would silence those
      // still sounding.
      expect(mix.outputs).toEqual([ctx.destination]);
    }
    voices.at(-1)!.end();
    expect(mix.outputs).toEqual([]);
  });

  it("lets the voices of the recipes rendered ahead go once the render-ahead is over, and keeps the others'", async () => {
    await warmUp();
    // Rendering becomes possible only now, after the warm-up, so the voices of all these recipes
    // were made and waiting beforehand.
    rendersAtOnce();
    let done = false;
    void renderSoundsAhead(ctx.asContext, [["pop", 4], ["kazoo", 0]]).then(() => (done = true));
    for (let i = 0; !done && i < 200; i++) {
      p.clock.advance(lineTickMs);
      await flush();
    }
    expect(done).toBe(true);
    // The flag says whether the play has to make new sources. Kazoo and pop are played at pitches
    // other than the rendered ones, because the rendered pitch would play its buffer and show
    // nothing about voices.
    for (const [name, step, unrendered] of [["kazoo", 3, true], ["pop", 1, true], ["honk", 0, false]] as const) {
      p.clock.advance(100);
      const from = ctx.nodes.length;
      const voices = startedBy(() => playSound(name, step));
      expect(voices).toHaveLength(RecipeTable[name].length + vibratos([name]));
      // the rendered recipes make theirs on the spot; honk's still waited
      expect(ctx.sources(from).length > 0).toBe(unrendered);
    }
  });

  it("a play that finds no voices waiting (the same name again in one turn) makes them on the spot", async () => {
    await warmUp();
    playSound("pop");
    // The guard compares with the last name played, so a honk in between lets pop sound twice at
    // the same moment.
    playSound("honk");
    const before = ctx.nodes.length;
    const voices = startedBy(() => playSound("pop"));
    expect(voices).toHaveLength(RecipeTable.pop.length);
    // The new sources are exactly the voices heard, so the second pop took none from a store.
    expect(ctx.sources(before)).toEqual(voices);
  });
});

describe("playLayer", () => {
  // The rise takes at most 80% of the voice: 0.1 s allows 0.08, and 0.005 s allows 0.004. An
  // attack within that limit is used as it is.
  it.each([
    [{ dur: 0.1, f: 500, attack: 0.5 }, 0.08],
    [{ dur: 0.1, f: 500, attack: 0.08 }, 0.08],
    [{ dur: 0.1, f: 500 }, 0.004],
    [{ dur: 0.005, f: 500 }, 0.004],
  ])("the envelope of %o peaks %s s after its start", (layer, rise) => {
    playLayer(ctx.destination as unknown as AudioNode, { at: 0.5, gain: 0.25, ...layer }, 1, 1);
    const [env] = ctx.of(FakeGain);
    const [start, peak, fall] = env.gain.events;
    expect(start).toEqual({ type: "set", value: 0, time: 1.5 });
    expect(peak.type).toBe("linear");
    expect(peak.value).toBe(0.25);
    expect(peak.time).toBeCloseTo(1.5 + rise, 12);
    // The fall ends at 0.0001 because an exponential ramp cannot reach 0. It ends at the layer's
    // length counted from the start at 1.5, not from the peak.
    expect(fall).toEqual({ type: "exp", value: 0.0001, time: 1.5 + layer.dur });
  });

  it("a noise voice loops the shared noise through its filter, scaled by the factor", () => {
    const out = ctx.destination as unknown as AudioNode;
    // The last two arguments are the start time and the pitch factor, so this voice plays at
    // factor 2 and the next one as written.
    playLayer(out, { dur: 0.2, wave: "noise", f: 1000, to: 500, filter: "bandpass", q: 3 }, 0, 2);
    playLayer(out, { dur: 0.2, wave: "noise", f: 1000 }, 0, 1);
    const [a, b] = ctx.of(FakeBufferSource);
    expect(a.loop).toBe(true);
    expect(a.buffer).toBe(b.buffer);
    expect(a.buffer?.length).toBe(24000);
    expect(ctx.buffersMade).toBe(1);
    // The source outlasts its 0.2 s envelope by 0.02 s, so it is cut only after the level has
    // fallen.
    expect(a.stopAt).toBeCloseTo(0.22, 12);
    const [fa, fb] = ctx.of(FakeFilter);
    expect([fa.type, fa.Q.value, fa.frequency.targets]).toEqual(["bandpass", 3, [2000, 1000]]);
    expect([fb.type, fb.Q.value, fb.frequency.targets]).toEqual(["highpass", 1, [1000]]);
  });

  it("a tone with cut and vibrato: the corner is not scaled, the vibrato depth is", () => {
    playLayer(ctx.destination as unknown as AudioNode, { dur: 0.5, wave: "sawtooth", f: 200, to: 100, cut: 800, cutTo: 400, vib: { rate: 6, depth: 7 } }, 0, 2);
    const [tone, lfo] = ctx.of(FakeOscillator);
    expect(tone.type).toBe("sawtooth");
    expect(tone.frequency.targets).toEqual([400, 200]);
    const [lp] = ctx.of(FakeFilter);
    expect([lp.type, lp.Q.value, lp.frequency.targets]).toEqual(["lowpass", 4, [800, 400]]);
    expect(lfo.frequency.value).toBe(6);
    const depth = lfo.outputs[0] as FakeGain;
    // Depth 7 at factor 2 swings by 14 Hz, in step with the doubled pitch, while the rate above
    // stays at 6.
    expect(depth.gain.value).toBe(14);
    expect(depth.outputs).toEqual([tone.frequency]);
    // The vibrato's oscillator has to be stopped by its own call; ending the tone would leave it
    // running.
    expect([lfo.startAt, lfo.stopAt]).toEqual([tone.startAt, tone.stopAt]);
  });
});

describe("scatterLayers", () => {
  it("draws the fields first, then the start, from a generator seeded with 7 on every call", () => {
    const make = () => scatterLayers(2, 2, (k, u) => ({ dur: 1, f: k + u }));
    const [first, second] = make();
    expect(first.f).toBeCloseTo(0.0000548, 7);
    // The first draw from seed 7 is 7 * 16807 = 117649 over the modulus. No remainder is taken
    // yet, so the value can be checked by hand.
    expect(first.f).toBe(117649 / 2147483647);
    expect(first.at).toBeCloseTo(0.9208 * 2, 3);
    // The second draw, 117649 * 16807, is still below the modulus. Finding it here and not in `f`
    // shows the order of the two draws.
    expect(first.at).toBe((1977326743 / 2147483647) * 2);
    expect(second.f).toBeGreaterThan(1);
    // Equal results from a second call show that no generator state is carried over.
    expect(make()).toEqual([first, second]);
  });

  it("rustle is built from the same draws", () => {
    expect(RecipeTable.rustle[0].f).toBeCloseTo(2600 + 2000 * (117649 / 2147483647), 9);
    expect(RecipeTable.rustle[0].at).toBeCloseTo(0.32 * (1977326743 / 2147483647), 12);
    // Leaving out `to` and `gain` makes no difference to the pitches, because `make` is handed its
    // draw and takes none itself.
    expect(RecipeTable.pour.slice(1).map((l) => l.f)).toEqual(
      scatterLayers(8, 0.8, (_, u) => ({ dur: 0.07, f: 320 + 280 * u })).map((l) => l.f),
    );
  });
});

describe("startRubLoop", () => {
  // Relies on the order in which the loop makes its nodes: the band-pass first, then the
  // high-pass. Changing that order would swap the two here.
  const parts = () => {
    const [band, high] = ctx.of(FakeFilter);
    const [gain] = ctx.of(FakeGain);
    return { band, high, gain };
  };

  it("is silent until its first speed, then follows the speed", () => {
    ctx.currentTime = 2;
    const loop = startRubLoop();
    const { band, high, gain } = parts();
    expect([band.type, band.Q.value, high.type, high.frequency.value]).toEqual(["bandpass", 0.9, "highpass", 500]);
    expect(gain.gain.value).toBe(0);
    expect(gain.gain.events).toHaveLength(0);
    const [noise] = ctx.of(FakeBufferSource);
    // A start time of 0 lies in the past at 2 s, so the noise runs from now on and the gain alone
    // keeps it silent.
    expect([noise.loop, noise.startAt]).toEqual([true, 0]);
    loop.speed(0);
    // Even at speed 0 there is a faint sound of 0.05. Level and band move towards their targets
    // with short time constants, because a jump on each pointer move could click.
    expect(gain.gain.events.at(-1)).toEqual({ type: "target", value: 0.05, time: 2, tc: 0.03 });
    expect(band.frequency.events.at(-1)).toEqual({ type: "target", value: 900, time: 2, tc: 0.04 });
    loop.speed(2.2);
    expect(gain.gain.events.at(-1)?.value).toBeCloseTo(0.35, 12);
    expect(band.frequency.events.at(-1)?.value).toBe(3500);
    // Above 2.2 the level stays at its top of 0.35, and the negative speed below gives the same as
    // 0.
    loop.speed(9);
    expect(gain.gain.events.at(-1)?.value).toBeCloseTo(0.35, 12);
    loop.speed(-4);
    expect(gain.gain.events.at(-1)?.value).toBe(0.05);
  });

  it("squeaks only above 1.21, at most once per half second", () => {
    // Pins the chance so that each squeak allowed by speed and time does sound, and always at the
    // same pitch.
    vi.spyOn(Math, "random").mockReturnValue(0.1);
    ctx.currentTime = 2;
    const loop = startRubLoop();
    // A squeak is a tone with a scheduled glide; oscillators without events are not counted.
    const squeaks = () => ctx.of(FakeOscillator).filter((o) => o.frequency.events.length > 0);
    loop.speed(1.2);
    expect(squeaks()).toHaveLength(0);
    loop.speed(1.3);
    expect(squeaks()).toHaveLength(1);
    expect(squeaks()[0].frequency.targets).toEqual([1350, 1900]);
    expect(squeaks()[0].startAt).toBe(2);
    // Exactly half a second after the first squeak is still too soon; the next comes only once
    // more than that has passed.
    ctx.currentTime = 2.5;
    loop.speed(2);
    expect(squeaks()).toHaveLength(1);
    ctx.currentTime = 2.51;
    loop.speed(2);
    expect(squeaks()).toHaveLength(2);
  });

  it("stop fades out, stops the player 0.25 s later and disconnects once ended", () => {
    ctx.currentTime = 3;
    const loop = startRubLoop();
    loop.speed(1);
    loop.stop();
    loop.stop();
    // A pointer move may arrive after the stop. The last gain event must remain the fade to 0, or
    // the noise would swell again.
    loop.speed(1);
    const { gain } = parts();
    const [noise] = ctx.of(FakeBufferSource);
    expect(gain.gain.events.at(-1)).toEqual({ type: "target", value: 0, time: 3, tc: 0.04 });
    // A quarter second is over six time constants of 0.04, so less than 1% of the level is left
    // when the source is cut.
    expect(noise.stopAt).toBe(3.25);
    noise.end();
    expect(gain.disconnected).toBe(true);
  });

  it.each([
    ["sound is off", () => (game.settings.sound = false)],
    ["the app is hidden", () => p.system.setVisible(false)],
    ["there is no audio engine", () => (p.audio.ctx = null)],
  ])("does nothing when %s", (_, setUp) => {
    // The caller still gets a loop whose `speed` and `stop` can be called, so it needs no check of
    // its own.
    setUp();
    const loop = startRubLoop();
    loop.speed(2);
    loop.stop();
    expect(ctx.nodes).toHaveLength(1);
  });
});

describe("the noise", () => {
  const noiseOf = (seed?: number) => {
    resetAudioEngine(seed);
    lastSound.id = "";
    playSound("pop");
    // The fake context keeps the sources of earlier calls, so the last one holds the noise made
    // after this reset.
    const all = ctx.of(FakeBufferSource);
    return [...all[all.length - 1].buffer!.getChannelData(0)];
  };

  it("is drawn afresh on each run, and the same from the same seed", () => {
    expect(noiseOf(3)).toEqual(noiseOf(3));
    expect(noiseOf(3)).not.toEqual(noiseOf(4));
    expect(noiseOf()).not.toEqual(noiseOf());
    // a seeded run still fills the whole range
    const seeded = noiseOf(3);
    // Guards against a seeded generator that covers just part of the range and would make the
    // noise quieter.
    expect(Math.min(...seeded)).toBeLessThan(-0.99);
    expect(Math.max(...seeded)).toBeGreaterThan(0.99);
  });

  it("is made once and its samples lie in [-1, 1)", () => {
    playSound("pop");
    p.clock.advance(100);
    playSound("pop");
    startRubLoop();
    // Two pops and the rub loop share one buffer, so the noise is filled just once per engine.
    expect(ctx.buffersMade).toBe(1);
    const data = ctx.of(FakeBufferSource)[0].buffer!.getChannelData(0);
    expect(Math.min(...data)).toBeGreaterThanOrEqual(-1);
    expect(Math.max(...data)).toBeLessThan(1);
    // Rules out noise that repeats after a few samples, which would be heard as a tone.
    expect(new Set(data).size).toBeGreaterThan(1000);
  });
});

describe("a sound played again", () => {
  let offline: FakeAudioContext[];

  beforeEach(() => {
    resetRenders();
    offline = [];
    p.audio.makeOffline = (channels, length, rate) => {
      const o = new FakeAudioContext();
      o.sampleRate = rate;
      const render = o as FakeAudioContext & { startRendering(): Promise<FakeBuffer> };
      // The number is looked up when rendering starts, by which time the context is in the list;
      // it follows the order in which the contexts were made.
      render.startRendering = () => Promise.resolve(new FakeBuffer(channels, length, rate, `render ${offline.indexOf(o)}`));
      offline.push(o);
      return o.asContext as OfflineAudioContext;
    };
  });

  const again = async () => {
    // the render builds its voices a few layers a task
    for (let i = 0; i < 10; i++) {
      p.clock.advance(0);
      await flush();
    }
    p.clock.advance(100); // past the repeat guard
  };

  it("plays the buffer its voices were rendered into, at the same pitch only", async () => {
    playSound("rain", 1);
    const layers = RecipeTable.rain;
    expect(ctx.sources()).toHaveLength(layers.length);
    await again();
    // rendered once, in the background, from the same layers at the same pitch
    expect(offline).toHaveLength(1);
    // Rain has no vibrato, so its 27 layers give 27 sources.
    expect(offline[0].sources()).toHaveLength(layers.length);
    expect(offline[0].of(FakeOscillator).map((o) => o.frequency.events[0].value)).toEqual(
      // (the live voices: the engine's wave warm-ups carry no notes)
      ctx.of(FakeOscillator).filter((o) => o.frequency.events.length > 0).map((o) => o.frequency.events[0].value),
    );
    // its player was made ready once the render was done: the play starts it and makes nothing
    const [waiting] = ctx.of(FakeBufferSource).filter((n) => n.buffer?.name === "render 0");
    expect(waiting.startAt).toBeNull();
    const before = ctx.nodes.length;
    playSound("rain", 1);
    expect(ctx.nodes.slice(before)).toHaveLength(0);
    // The level is 1 because the envelopes are already in the rendered samples; turning it down
    // again would make the repeat quieter than the first play.
    close(heard(waiting), heardAt(1, null, 1));
    expect(waiting.startAt).toBeGreaterThan(0);
    await again();
    // another pitch plays all its voices, each at that pitch
    const voices = startedBy(() => playSound("rain", 2));
    expect(voices).toHaveLength(layers.length);
    const tones = voices.filter((v): v is FakeOscillator => v instanceof FakeOscillator);
    expect(tones.map((o) => o.frequency.events[0].value)).toEqual(layers.filter((l) => l.wave !== "noise").map((l) => l.f * 2 ** (2 / 6)));
  });

  it("builds a long recipe's voices a few layers a task, then renders them once", async () => {
    playSound("rain");
    const built: number[] = [];
    for (let i = 0; i < 12; i++) {
      p.clock.advance(0);
      await flush();
      // each layer has one envelope
      built.push(offline[0]?.of(FakeGain).length ?? 0);
    }
    expect(offline).toHaveLength(1);
    expect(built.at(-1)).toBe(RecipeTable.rain.length);
    // Turns the running totals into layers built per turn and drops the turns in which none were
    // added.
    const steps = built.map((n, i) => n - (built[i - 1] ?? 0)).filter((d) => d > 0);
    // (the fake clock runs the first step's follower in the same turn)
    expect(steps.length).toBe(Math.ceil(RecipeTable.rain.length / layersPerStep) - 1);
    expect(steps.slice(1).every((d) => d <= layersPerStep)).toBe(true);
  });

  // Both a time and a count limit a task. At 2 ms a layer the second passes the 3 ms; at 1 ms
  // three fill it; at 0.5 ms six would fit, but the count stops at four.
  it.each([
    [2, 2],
    [1, 3],
    [0.5, 4],
  ])("builds a render's voices %s ms a layer at most %i layers a task", async (ms, most) => {
    // the offline context's envelopes (one a layer) take `ms` of the clock to make; the log has a
    // mark for each layer and for each task asked for
    const log: string[] = [];
    const made = p.audio.makeOffline!;
    p.audio.makeOffline = (channels, length, rate) => {
      const o = made(channels, length, rate) as unknown as FakeAudioContext;
      const gain = o.createGain.bind(o);
      o.createGain = () => {
        p.clock.t += ms;
        log.push("L");
        return gain();
      };
      return o.asContext as OfflineAudioContext;
    };
    const after = p.clock.after.bind(p.clock);
    vi.spyOn(p.clock, "after").mockImplementation((wait, cb) => {
      log.push("|");
      return after(wait, cb);
    });
    playSound("rain");
    for (let i = 0; i < 40; i++) {
      p.clock.advance(10);
      await flush();
    }
    expect(log.filter((m) => m === "L")).toHaveLength(RecipeTable.rain.length);
    // A mark is logged whenever a task is asked for, so the stretches of L between marks are the
    // layers built in one go.
    const runs = log.join("").split("|").map((r) => r.length);
    expect(Math.max(...runs)).toBe(most);
  });

  it("renders the first plays of a turn one after another, their plays asking for one timer", async () => {
    const timers = vi.spyOn(p.clock, "after");
    const names = ["pop", "honk", "boing"] as const;
    for (const name of names) playSound(name);
    // Three sounds in one turn queue up behind a single timer, so a burst of plays adds little
    // work to the turn it happens in.
    expect(timers).toHaveBeenCalledTimes(1);
    await again();
    await again();
    expect(offline).toHaveLength(names.length);
    // each rendered from its own layers, in the order played
    expect(offline.map((o) => o.sources().length)).toEqual(names.map((n) => RecipeTable[n].length + RecipeTable[n].filter((l) => l.vib).length));
    const waiting = ctx.of(FakeBufferSource).filter((n) => n.buffer?.name.startsWith("render ") && n.startAt === null);
    expect(waiting.map((n) => n.buffer?.name)).toEqual(["render 0", "render 1", "render 2"]);
  });

  it("renders its noise from the noise played live", async () => {
    playSound("puff");
    await again();
    const live = ctx.of(FakeBufferSource)[0].buffer!.getChannelData(0);
    const rendered = offline[0].of(FakeBufferSource)[0].buffer!.getChannelData(0);
    // The offline context has a buffer of its own with the same samples, so a repeat sounds like
    // the first play.
    expect(rendered).not.toBe(live);
    expect(Array.from(rendered.slice(0, 64))).toEqual(Array.from(live.slice(0, 64)));
    // Two silent buffers would be equal as well, so the noise must hold something.
    expect(live.some((v) => v !== 0)).toBe(true);
  });

  /** Runs the render-ahead to its end on the fake clock. */
  const renderAll = async (list?: Parameters<typeof renderSoundsAhead>[1]) => {
    // Without a list the function falls back on its own, which the case on the game's sounds
    // relies on.
    let done = false;
    void renderSoundsAhead(ctx.asContext, list).then(() => (done = true));
    for (let i = 0; !done && i < 1000; i++) {
      p.clock.advance(0);
      await flush();
    }
    expect(done).toBe(true);
  };

  it.each([
    ["hop", 2],
    ["back", 0],
    ["star", 4],
  ] as const)("rendered ahead, %s at step %d plays its first time as one buffer player", async (name, step) => {
    await renderAll([["back", 0], ["hop", 2], ["star", 4]]);
    expect(offline).toHaveLength(3);
    // nothing was played aloud while rendering
    expect(ctx.sources().filter((v) => v.startAt !== null)).toHaveLength(0);
    // one player waits for each, holding its render, connected and not started
    const waiting = ctx.of(FakeBufferSource);
    expect(waiting.map((w) => [w.buffer?.name, w.startAt])).toEqual(["render 0", "render 1", "render 2"].map((r) => [r, null]));
    for (const w of waiting) expect(heard(w)).not.toBeNull();
    const before = ctx.nodes.length;
    playSound(name, step);
    expect(ctx.nodes.slice(before)).toHaveLength(0);
    const played = waiting.filter((w) => w.startAt !== null);
    // The buffer number is the entry's place in the list, which shows that the play found its own
    // sound and pitch and not just some waiting player.
    expect(played.map((w) => w.buffer?.name)).toEqual([`render ${["back 0", "hop 2", "star 4"].indexOf(`${name} ${step}`)}`]);
    // a pitch not rendered ahead still plays its voices
    p.clock.advance(100);
    const other = ctx.nodes.length;
    playSound(name, 5);
    expect(ctx.sources(other)).toHaveLength(RecipeTable[name].length + RecipeTable[name].filter((l) => l.vib).length);
  });

  it.each([0, 100, quietMs - 1])("waits between two renders while the player touched the page %i ms ago, and goes on in a pause", async (busy) => {
    p.system.idleMs = busy;
    let done = false;
    void renderSoundsAhead(ctx.asContext, [["back", 0], ["hop", 2], ["star", 4]]).then(() => (done = true));
    // Two seconds go by on the clock while the idle time stays where it was set, as with a player
    // who keeps touching the page.
    for (let i = 0; i < 40; i++) {
      p.clock.advance(50);
      await flush();
    }
    // the render under way when the player came ends; the next waits
    expect(offline).toHaveLength(1);
    expect(done).toBe(false);
    p.system.idleMs = quietMs;
    for (let i = 0; !done && i < 100; i++) {
      p.clock.advance(50);
      await flush();
    }
    expect(done).toBe(true);
    expect(offline).toHaveLength(3);
  });

  it("renders the game's own sounds first, then every other recipe once, and never a sampled name", async () => {
    const list = soundsAhead();
    const keys = list.map(([n, s]) => `${n} ${s}`);
    expect(new Set(keys).size).toBe(keys.length);
    expect(list.some(([n]) => n in SampleTable)).toBe(false);
    const own = GameSounds.filter(([n]) => !(n in SampleTable)).map(([n, s]) => `${n} ${s}`);
    // The order matters because renders are made one after another: the sounds the game asks for
    // should be ready before the rest.
    expect(keys.slice(0, own.length)).toEqual(own);
    for (const name of SoundNames) if (!(name in SampleTable)) expect(keys).toContain(`${name} 0`);
    // room is left for the pitches the levels play
    expect(list.length).toBeLessThan(maxRenders - 20);
    await renderAll();
    // The number of sources stands in for the recipe's identity, so this checks that the default
    // list is rendered in its own order.
    expect(offline.map((o) => o.sources().length)).toEqual(
      list.map(([n]) => RecipeTable[n].length + RecipeTable[n].filter((l) => l.vib).length),
    );
    // the screens' pitched sounds at their own pitches
    expect(keys).toEqual(expect.arrayContaining(["pop 4", "star 2", "star 4"]));
  });

  it("keeps playing voices where nothing can render", async () => {
    p.audio.makeOffline = null;
    playSound("pop");
    await again();
    // With no offline context nothing is stored, and the second pop starts its three voices again.
    expect(startedBy(() => playSound("pop"))).toHaveLength(RecipeTable.pop.length);
  });
});
