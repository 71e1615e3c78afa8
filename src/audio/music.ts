// The two looping music tracks: `level` while the puzzle screen shows and `menu` on every other
// screen, faded into each other, silent until the player's first touch.

import { game, type ScreenId } from "../app/state";
import { platform } from "../platform";
import { audioEngine } from "./engine";

export type Track = "menu" | "level";

/**
 * The track files. Each file holds a lead-in, the loop, and a lead-out that repeat the loop's
 * ends, so the loop points (seconds) sit in the middle of continuous music wherever a decoder
 * puts the start; make-music writes the same layout.
 */
export const Tracks = {
  menu: { src: "music/menu.mp3", loopStart: 0.25, loopEnd: 0.25 + 48 },
  level: { src: "music/level.mp3", loopStart: 0.25, loopEnd: 0.25 + 38.4 },
} as const satisfies Record<Track, { src: string; loopStart: number; loopEnd: number }>;

export const musicGain = 0.45;
export const musicFade = 0.8;
export const duckedGain = 0.06;
export const duckFade = 0.4;

interface NowPlaying {
  track: Track; // its name
  source: AudioBufferSourceNode; // the looping player of the decoded track
  bus: GainNode; // between the player and the output: fades and ducking
}

let onPuzzle = false; // the screen last reported by the router is the puzzle screen
let unlocked = false; // the player has pressed the screen once
let ducked = false; // the rewarded-ad overlay is open
let nowPlaying: NowPlaying | null = null;
const trackCache = new Map<Track, Promise<AudioBuffer | null>>();
let unlockListener: (() => void) | null = null;

/** The track that belongs to the screen now shown. */
export function wantedTrack(): Track {
  return onPuzzle ? "level" : "menu";
}

/** The loop now playing, if any. */
export function playingTrack(): Track | null {
  return nowPlaying?.track ?? null;
}

/** Called by the router on every change of screen. */
export function musicForScreen(id: ScreenId): void {
  onPuzzle = id === "puzzle";
  void startMusic();
}

/** Called once at start-up: waits for the first touch and follows the app's visibility. */
export function armMusic(): void {
  if (unlockListener) return;
  unlockListener = () => {
    if (unlockListener) document.removeEventListener("pointerdown", unlockListener, true);
    unlocked = true;
    void startMusic();
  };
  document.addEventListener("pointerdown", unlockListener, true);
  platform.system.onVisible(() => void startMusic());
}

/** Brings the music in line with the screen, the `music` setting and the app's visibility. */
export async function startMusic(): Promise<void> {
  // no engine is made for music before the first touch: making one holds up the screen being built
  if (!unlocked) return;
  const ctx = audioEngine();
  if (!ctx) return;
  if (!game.settings.music || !platform.system.visible()) {
    stopMusic();
    return;
  }
  const track = wantedTrack();
  if (nowPlaying?.track === track) return;
  stopMusic();
  const buffer = await loadTrack(track);
  const stillWanted = () =>
    wantedTrack() === track && !nowPlaying && game.settings.music && platform.system.visible();
  if (!buffer || !stillWanted()) return;
  if (ctx.state === "suspended") {
    await platform.audio.resume();
    if (!stillWanted()) return; // another run may have started its loop during the wait
  }
  const now = ctx.currentTime;
  const bus = ctx.createGain();
  bus.gain.setValueAtTime(0, now);
  bus.gain.linearRampToValueAtTime(ducked ? duckedGain : musicGain, now + musicFade);
  bus.connect(ctx.destination);
  const source = ctx.createBufferSource();
  source.buffer = buffer;
  source.loop = true;
  const { loopStart, loopEnd } = Tracks[track];
  const fits = loopEnd <= buffer.duration;
  if (fits) {
    source.loopStart = loopStart;
    source.loopEnd = loopEnd;
  }
  source.connect(bus);
  source.onended = () => bus.disconnect();
  source.start(now, fits ? loopStart : 0);
  nowPlaying = { track, source, bus };
}

/** Fades the playing loop out over 0.8 s. */
export function stopMusic(): void {
  if (!nowPlaying) return;
  const { source, bus } = nowPlaying;
  nowPlaying = null;
  const now = bus.context.currentTime;
  holdLevel(bus.gain, now);
  bus.gain.linearRampToValueAtTime(0, now + musicFade);
  source.stop(now + musicFade + 0.05);
}

/** Loads and decodes a track once per run; two requests share one load, a failure gives null for good. */
export function loadTrack(track: Track): Promise<AudioBuffer | null> {
  let load = trackCache.get(track);
  if (!load) {
    load = (async () => {
      try {
        const ctx = audioEngine();
        if (!ctx) return null;
        const bytes = await platform.audio.fetch(import.meta.env.BASE_URL + Tracks[track].src);
        return await ctx.decodeAudioData(bytes);
      } catch {
        return null;
      }
    })();
    trackCache.set(track, load);
  }
  return load;
}

/** Lowers the music while the rewarded-ad overlay shows (on) and brings it back (off). */
export function duckMusic(on: boolean): void {
  ducked = on;
  const ctx = audioEngine();
  if (!ctx || !nowPlaying) return;
  const { bus } = nowPlaying;
  const now = ctx.currentTime;
  holdLevel(bus.gain, now);
  bus.gain.linearRampToValueAtTime(on ? duckedGain : musicGain, now + duckFade);
}

function holdLevel(param: AudioParam, now: number): void {
  const level = param.value;
  param.cancelScheduledValues(now);
  param.setValueAtTime(level, now);
}

/** Back to a fresh run: locked, nothing loaded, nothing playing (tests). */
export function resetMusic(): void {
  if (unlockListener) document.removeEventListener("pointerdown", unlockListener, true);
  unlockListener = null;
  onPuzzle = false;
  unlocked = false;
  ducked = false;
  nowPlaying = null;
  trackCache.clear();
}
