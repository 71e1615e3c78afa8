/*
 * Drives the music through screen changes, touches, settings and visibility, and reads the outcome
 * from the nodes and gain events that a fake audio context records. Time on that context moves
 * only when a test sets `currentTime`, so fades can be checked to the exact second. Loading is
 * asynchronous, so a test calls `settle` before it looks for a newly started loop. Setup registers
 * a fake file for every track, then resets and arms the music, which waits for the first touch.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { game } from "../app/state";
import type { FakePlatform } from "../platform";
import { resetAudioEngine } from "./engine";
import { FakeAudioContext, FakeBufferSource, FakeGain, fakeFile } from "../../test/fake-audio-context";
import { setUpAudio } from "../../test/audio";
import { armMusic, duckMusic, musicForScreen, playingTrack, resetMusic, startMusic, Tracks } from "./music";

let p: FakePlatform;
let ctx: FakeAudioContext;

beforeEach(() => {
  ({ p, ctx } = setUpAudio((p) => {
    for (const { src } of Object.values(Tracks)) p.audio.files.set(`/${src}`, fakeFile(src));
  }));
  resetMusic();
  armMusic();
});

/**
 * Each zero-delay timer lets the pending promises run, so five rounds carry a chain of fetch,
 * decode and start to its end without real waiting.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
const touch = () => document.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));

/** The music players made so far, with their buses. */
function loops() {
  // Stopped players stay in this list in the order they were made, so tests can pick them by
  // index. The name filter leaves out the sound effects' buffers.
  return ctx
    .of(FakeBufferSource)
    .filter((s) => s.buffer?.name.startsWith("music/"))
    .map((source) => ({ source, bus: source.outputs[0] as FakeGain, track: source.buffer!.name }));
}
/** The loops not told to stop. */
const live = () => loops().filter((l) => l.source.stopAt === null);

/**
 * Compares the whole event list, so it also proves that nothing else was scheduled on this bus. At
 * 4 s that means 0 at 4 and 0.45 at 4.8.
 */
function expectFadeIn(bus: FakeGain, at: number, level = 0.45) {
  expect(bus.gain.events).toEqual([
    { type: "set", value: 0, time: at },
    { type: "linear", value: level, time: at + 0.8 },
  ]);
  expect(bus.outputs).toEqual([ctx.destination]);
}

/**
 * The value held at the start is not checked here, since it depends on how far an earlier fade had
 * got. The player stops 0.05 s after the ramp reaches zero, so the cut falls in silence: a fade
 * from 10 ends at 10.8 and stops at 10.85.
 */
function expectFadeOut(l: { source: FakeBufferSource; bus: FakeGain }, at: number) {
  expect(l.bus.gain.cancels.at(-1)).toBe(at);
  expect(l.bus.gain.events.slice(-2)).toMatchObject([
    { type: "set", time: at },
    { type: "linear", value: 0, time: at + 0.8 },
  ]);
  expect(l.source.stopAt).toBeCloseTo(at + 0.85, 12);
}

describe("music", () => {
  it("stays silent until the first touch, which starts menu with a fade-in", async () => {
    musicForScreen("journey");
    await settle();
    expect(loops()).toHaveLength(0);
    // A time other than zero shows that the loop is scheduled from the moment of the touch, not
    // from the start of the context.
    ctx.currentTime = 4;
    touch();
    await settle();
    const [menu] = loops();
    expect(loops()).toHaveLength(1);
    expect(menu.track).toBe("music/menu.mp3");
    // The loop runs from 0.25 to 48.25 s, a span of 48 s, and playback begins at the loop start
    // instead of at the file's first sample.
    expect([menu.source.loop, menu.source.loopStart, menu.source.loopEnd]).toEqual([true, 0.25, 48.25]);
    expect([menu.source.startAt, menu.source.offset]).toEqual([4, 0.25]);
    expectFadeIn(menu.bus, 4);
    touch();
    await settle();
    expect(loops()).toHaveLength(1);
  });

  it("journey to puzzle cross-fades menu into level; puzzle to puzzle keeps the loop", async () => {
    musicForScreen("journey");
    touch();
    await settle();
    // This first round trip gets both tracks loaded, so that the cross-fade at 10 s is measured
    // without any loading in between.
    musicForScreen("puzzle"); // level loads: menu fades from here
    await settle();
    musicForScreen("journey");
    await settle();
    ctx.currentTime = 10;
    musicForScreen("puzzle");
    // The players so far are menu, level, menu, so the third is the one fading. It is read before
    // `settle`, which means the fade-out must be scheduled within the call itself.
    const [, , menu] = loops();
    expectFadeOut(menu, 10);
    await settle();
    const level = loops()[3];
    expect(level.track).toBe("music/level.mp3");
    expectFadeIn(level.bus, 10);
    // Counting the gain events before the repeated call shows that puzzle to puzzle neither
    // restarts nor refades the loop.
    const events = level.bus.gain.events.length;
    musicForScreen("puzzle");
    await settle();
    expect(loops()).toHaveLength(4);
    expect(level.bus.gain.events).toHaveLength(events);
    expect(level.source.stopAt).toBeNull();
    // Both tracks were started twice but fetched once, so the decoded audio is kept between plays.
    expect(p.audio.fetched.filter((u) => u.startsWith("/music/"))).toEqual(["/music/menu.mp3", "/music/level.mp3"]);
  });

  it("music off fades the loop out; on again starts the wanted loop from its start", async () => {
    musicForScreen("journey");
    touch();
    await settle();
    ctx.currentTime = 3;
    // Changing the setting does nothing by itself; `startMusic` is what brings the sound in line
    // with it, for off as well as on.
    game.settings.music = false;
    await startMusic();
    expectFadeOut(loops()[0], 3);
    expect(playingTrack()).toBeNull();
    // A screen change with music off starts nothing but is remembered: switching on later brings
    // the level track, not the menu track that was fading.
    musicForScreen("puzzle");
    await settle();
    expect(live()).toHaveLength(0);
    game.settings.music = true;
    ctx.currentTime = 5;
    await startMusic();
    await settle();
    const [level] = live();
    expect(live()).toHaveLength(1);
    expect(level.track).toBe("music/level.mp3");
    expect(level.source.offset).toBe(Tracks.level.loopStart);
    expectFadeIn(level.bus, 5);
  });

  it("ducks to 0.06 within 0.4 s while the ad shows and comes back to 0.45", async () => {
    musicForScreen("journey");
    touch();
    await settle();
    const [{ bus }] = loops();
    ctx.currentTime = 2;
    duckMusic(true);
    expect(bus.gain.cancels).toEqual([2]);
    expect(bus.gain.events.slice(-2)).toEqual([
      { type: "set", value: 0.45, time: 2 },
      { type: "linear", value: 0.06, time: 2.4 },
    ]);
    // Halfway down the 0.4 s ramp the level is 0.45 - 0.39 / 2 = 0.255. The way back must start
    // from that value, not from 0.06, or the volume would jump; it then takes its own 0.4 s, to
    // 2.6.
    ctx.currentTime = 2.2;
    duckMusic(false);
    const [hold, back] = bus.gain.events.slice(-2);
    expect(hold.value).toBeCloseTo(0.255, 9);
    expect(back).toEqual({ type: "linear", value: 0.45, time: 2.6 });
  });

  it("ducking with music off does nothing", async () => {
    game.settings.music = false;
    musicForScreen("journey");
    touch();
    await settle();
    duckMusic(true);
    duckMusic(false);
    expect(loops()).toHaveLength(0);
    // Not even a gain node may be made, so ducking must not build a bus of its own.
    expect(ctx.of(FakeGain)).toHaveLength(0);
  });

  it("leaving the puzzle while menu still loads, then coming back, ends with only level playing", async () => {
    musicForScreen("puzzle");
    touch();
    await settle();
    expect(live().map((l) => l.track)).toEqual(["music/level.mp3"]);
    // Holds the menu's decode open while the player goes back to the puzzle. The level track is
    // already decoded and starts at once; when the menu's decode finally finishes, it is no longer
    // wanted and must not start.
    ctx.holdDecodes = true;
    musicForScreen("journey");
    await settle();
    expect(live()).toHaveLength(0);
    musicForScreen("puzzle");
    await settle();
    ctx.releaseDecodes();
    await settle();
    expect(live().map((l) => l.track)).toEqual(["music/level.mp3"]);
    expect(playingTrack()).toBe("level");
  });

  it("screen changes in quick succession on a suspended engine start one loop", async () => {
    // All three screens use the menu track, and their requests overlap while the engine is still
    // suspended. They have to end in a single player, or the same loop would sound several times
    // over itself.
    ctx.state = "suspended";
    musicForScreen("journey");
    touch();
    musicForScreen("pack");
    musicForScreen("brain");
    await settle();
    expect(ctx.resumes).toBeGreaterThan(0);
    expect(live().map((l) => l.track)).toEqual(["music/menu.mp3"]);
  });

  it("hiding the app fades out; showing it starts the wanted track anew", async () => {
    musicForScreen("journey");
    touch();
    await settle();
    ctx.currentTime = 7;
    p.system.setVisible(false);
    await settle();
    expectFadeOut(loops()[0], 7);
    // Nothing resumes where it left off: the hidden loop was stopped, and a new player fades in at
    // 60.
    ctx.currentTime = 60;
    p.system.setVisible(true);
    await settle();
    expect(live()).toHaveLength(1);
    expectFadeIn(live()[0].bus, 60);
  });

  it("a track that fails to load stays silent; the other still plays, and it is not fetched again", async () => {
    // The fetch succeeds and the decode fails. The second visit to the journey must not fetch
    // again, so the failure is remembered as well.
    ctx.badFiles.add("music/menu.mp3");
    musicForScreen("journey");
    touch();
    await settle();
    expect(loops()).toHaveLength(0);
    musicForScreen("puzzle");
    await settle();
    expect(live().map((l) => l.track)).toEqual(["music/level.mp3"]);
    musicForScreen("journey");
    await settle();
    expect(live()).toHaveLength(0);
    expect(p.audio.fetched.filter((u) => u === "/music/menu.mp3")).toHaveLength(1);
  });

  it("without an audio engine every call returns quietly", async () => {
    p.audio.ctx = null;
    // `audioEngine` hands out an engine it has already made, so taking the context away from the
    // platform only counts once the kept one is forgotten.
    resetAudioEngine();
    musicForScreen("journey");
    touch();
    duckMusic(true);
    await settle();
    expect(p.audio.fetched).toHaveLength(0);
  });

  it("disconnects a stopped loop's bus once its player ends", async () => {
    musicForScreen("journey");
    touch();
    await settle();
    game.settings.music = false;
    await startMusic();
    const [menu] = loops();
    // The fake player does not end by itself when its stop time passes; the test ends it, which is
    // the point where the bus may be released.
    menu.source.end();
    expect(menu.bus.disconnected).toBe(true);
  });

  it("a loop that starts while the ad shows comes in at the ducked level", async () => {
    musicForScreen("journey");
    touch();
    await settle();
    // Ducking is a lasting state, not a one-time fade: the level loop that starts during the ad
    // rises to 0.06 instead of 0.45.
    duckMusic(true);
    ctx.currentTime = 3;
    musicForScreen("puzzle");
    await settle();
    expectFadeIn(live()[0].bus, 3, 0.06);
  });

  it("a track shorter than its loop points loops whole, from its start", async () => {
    // Twenty seconds cannot hold a loop end at 48.25. In Web Audio a loop start and end of 0 mean
    // the whole buffer, so these values still give a full loop.
    ctx.decodedSeconds = 20;
    musicForScreen("journey");
    touch();
    await settle();
    const [menu] = loops();
    expect([menu.source.loop, menu.source.loopStart, menu.source.loopEnd, menu.source.offset]).toEqual([true, 0, 0, 0]);
  });
});
