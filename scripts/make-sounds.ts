// Renders the thirteen recorded effect samples of the game from our own synthesis and writes them
// as MP3 files under public/sfx/. Run with `npm run make:sounds`; `--wav DIR` also writes WAVs.

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { encodeMp3 } from "./audio/mp3";
import { Biquad, envelope, levels, noteHz, normalize, rate, render, Saw, seeded, writeWav } from "./audio/synth";

const tau = 2 * Math.PI;
const rand = seeded(2026);
const noise = () => rand() * 2 - 1;

/** A struck partial: a sine with its own decay, optionally glided. */
function partial(t: number, f: number, decay: number, attack = 0.002): number {
  if (t < 0) return 0;
  return Math.sin(tau * f * t) * Math.min(1, t / attack) * Math.exp(-t / decay);
}

/** Adds `voice` (a function of local time) starting at `at` seconds into the mono buffer. */
function add(out: Float32Array, at: number, seconds: number, voice: (t: number) => number): void {
  const from = Math.round(at * rate);
  const n = Math.min(out.length - from, Math.ceil(seconds * rate));
  for (let i = 0; i < n; i++) out[from + i] += voice(i / rate);
}

/** A glockenspiel-like bar: bright, slightly inharmonic partials that die away at their own rates. */
function chime(f: number, decay: number): (t: number) => number {
  return (t) =>
    partial(t, f, decay) +
    0.32 * partial(t, f * 2.005, decay * 0.5) +
    0.16 * partial(t, f * 3.01, decay * 0.28) +
    0.05 * partial(t, f * 5.42, decay * 0.12);
}

/** A voiced animal sound: a pulse train at pitch(t) through formant band-passes, with breath. */
function voiced(seconds: number, pitch: (t: number) => number, amp: (t: number) => number, formants: [number, number, number][], breath = 0.2, rough = 0): Float32Array {
  const bands = formants.map(([f, q]) => new Biquad("bandpass", f, q));
  const saw = new Saw();
  const hp = new Biquad("highpass", 200, 0.7);
  return render(seconds, (t) => {
    const a = amp(t);
    if (a <= 0) return 0;
    const p = pitch(t) * (1 + rough * Math.sin(tau * 55 * t) * 0.5);
    const src = saw.next(p / rate) * (1 - breath) + noise() * breath;
    let y = 0;
    bands.forEach((b, k) => (y += b.run(src) * formants[k][2]));
    return hp.run(y) * a * (1 + rough * Math.sin(tau * 31 * t));
  });
}

const sounds: Record<string, { seconds: number; peak: number; make: (out: Float32Array) => void }> = {
  // Two bright chime notes, B6 then E7, the second ringing on.
  coin: {
    seconds: 0.6,
    peak: 0.7,
    make(out) {
      add(out, 0, 0.6, chime(noteHz("B6"), 0.09));
      add(out, 0.07, 0.53, chime(noteHz("E7"), 0.22));
    },
  },
  // A soft wooden press: a short falling knock with a tiny click on top.
  tap: {
    seconds: 0.09,
    peak: 0.75,
    make(out) {
      const lp = new Biquad("bandpass", 2600, 2);
      add(out, 0, 0.09, (t) => {
        const f = 360 + 180 * Math.exp(-t / 0.012);
        return Math.sin(tau * f * t) * Math.min(1, t / 0.0015) * Math.exp(-t / 0.022) + 0.35 * lp.run(noise()) * Math.exp(-t / 0.003);
      });
    },
  },
  // A small struck bell with its hum, prime, minor third, fifth and nominal partials.
  bell: {
    seconds: 1.6,
    peak: 0.6,
    make(out) {
      const f = 1320;
      const parts: [number, number, number][] = [
        [0.5, 0.35, 1.2],
        [1, 1, 0.9],
        [1.183, 0.45, 0.7],
        [1.506, 0.3, 0.5],
        [2, 0.5, 0.45],
        [2.514, 0.18, 0.25],
        [3.011, 0.12, 0.18],
      ];
      const strike = new Biquad("bandpass", 4500, 1.5);
      add(out, 0, 1.6, (t) => {
        let y = 0.4 * strike.run(noise()) * Math.exp(-t / 0.004);
        for (const [ratio, a, decay] of parts) y += a * partial(t, f * ratio * (1 + 0.0007 * Math.sin(tau * 2.3 * t)), decay, 0.001);
        return y;
      });
    },
  },
  // A quick rising arpeggio, G5 C6 G6, with a sparkle over the last note.
  reward: {
    seconds: 0.8,
    peak: 0.65,
    make(out) {
      ["G5", "C6", "G6"].forEach((n, k) => add(out, k * 0.065, 0.8 - k * 0.065, chime(noteHz(n), k === 2 ? 0.28 : 0.1)));
      for (let k = 0; k < 5; k++) add(out, 0.16 + k * 0.05, 0.2, (t) => 0.12 * partial(t, noteHz("G7") * (1 + 0.06 * k), 0.04));
    },
  },
  // A short brass fanfare, G4 C5 E5 and a held C major chord, with a bell on top.
  win: {
    seconds: 1.6,
    peak: 0.7,
    make(out) {
      const brass = (f: number, hold: number, seconds: number) => {
        const saws = [new Saw(0), new Saw(0.3)];
        const lp = new Biquad("lowpass", 800, 1.2);
        return (t: number) => {
          const env = envelope(t, hold, 0.025, 0.5, 0.12, 0.7);
          const vib = 1 + 0.004 * Math.sin(tau * 5.5 * t) * Math.min(1, t / 0.3);
          lp.set(700 + 2600 * env * Math.exp(-t / 0.4) + 900 * env);
          const y = saws[0].next((f * vib) / rate) + saws[1].next((f * vib * 1.004) / rate);
          return t < seconds ? lp.run(y) * env * 0.5 : 0;
        };
      };
      ["G4", "C5", "E5"].forEach((n, k) => add(out, k * 0.09, 0.3, brass(noteHz(n), 0.07, 0.3)));
      for (const n of ["C4", "G4", "C5", "E5", "G5"]) add(out, 0.27, 1.3, brass(noteHz(n), 0.8, 1.3));
      add(out, 0.27, 1.3, chime(noteHz("C7"), 0.35));
      add(out, 0.4, 1.1, (t) => 0.6 * chime(noteHz("G7"), 0.25)(t));
    },
  },
  // A soft, sorry fall: two mellow notes down a minor third with a gentle sag at the end.
  lose: {
    seconds: 1.3,
    peak: 0.6,
    make(out) {
      const mellow = (f: number, hold: number, sag: number) => {
        const lp = new Biquad("lowpass", 1100, 0.8);
        const saw = new Saw();
        let phase = 0;
        return (t: number) => {
          const g = f * (1 - sag * Math.max(0, t - hold * 0.5) / hold) * (1 + 0.006 * Math.sin(tau * 5 * t) * Math.min(1, t / 0.25));
          phase += g / rate;
          const env = envelope(t, hold, 0.04, 0.9, 0.2, 0.6);
          return (0.7 * Math.sin(tau * phase) + 0.25 * lp.run(saw.next(g / rate))) * env;
        };
      };
      add(out, 0, 0.5, mellow(noteHz("E4"), 0.3, 0.01));
      add(out, 0.36, 0.94, mellow(noteHz("C#4"), 0.7, 0.06));
    },
  },
  // A dull, short refusal: a low soft knock falling a little.
  blocked: {
    seconds: 0.14,
    peak: 0.7,
    make(out) {
      const lp = new Biquad("lowpass", 900, 0.7);
      add(out, 0, 0.14, (t) => {
        const f = 300 - 80 * (t / 0.14);
        const y = Math.sin(tau * f * t) + 0.35 * Math.sin(tau * 2 * f * t);
        return lp.run(y) * Math.min(1, t / 0.003) * Math.exp(-t / 0.045);
      });
    },
  },
  // Glassy high notes that shimmer, G6 then D7.
  twinkle: {
    seconds: 0.6,
    peak: 0.6,
    make(out) {
      const shimmer = (f: number, decay: number) => (t: number) =>
        chime(f, decay)(t) * (1 + 0.3 * Math.sin(tau * 14 * t));
      add(out, 0, 0.6, shimmer(noteHz("G6"), 0.12));
      add(out, 0.07, 0.53, shimmer(noteHz("D7"), 0.2));
      add(out, 0.12, 0.4, (t) => 0.25 * partial(t, noteHz("A7"), 0.06));
    },
  },
  // A hen's "buk-buk": two throaty, quickly falling syllables.
  cluck: {
    seconds: 0.3,
    peak: 0.75,
    make(out) {
      const syllable = (f0: number, len: number) =>
        voiced(
          len,
          (t) => f0 * (1 - 0.35 * (t / len)),
          (t) => Math.min(1, t / 0.006) * Math.exp(-t / (len * 0.35)),
          [[900, 5, 1], [1900, 6, 0.6], [3100, 8, 0.25]],
          0.25,
        );
      const a = syllable(420, 0.08);
      const b = syllable(520, 0.12);
      out.set(a.subarray(0, Math.min(a.length, out.length)), 0);
      const at = Math.round(0.1 * rate);
      for (let i = 0; i < b.length && at + i < out.length; i++) out[at + i] += b[i];
    },
  },
  // A rooster's crow, "cock-a-doodle-doo": three short calls, then a long one that climbs and
  // falls away, rough and nasal.
  crow: {
    seconds: 1.45,
    peak: 0.7,
    make(out) {
      const call = (from: number, peak: number, end: number, len: number, top = 0.6) =>
        voiced(
          len,
          (t) => {
            const x = t / len;
            const wobble = 1 + 0.012 * Math.sin(tau * 9 * t);
            const f = x < top ? from + (peak - from) * Math.sin((x / top) * Math.PI * 0.5) : peak + (end - peak) * ((x - top) / (1 - top)) ** 1.6;
            return f * wobble;
          },
          (t) => Math.min(1, t / 0.015) * (t > len - 0.07 ? Math.max(0, (len - t) / 0.07) : 1),
          [[1000, 4, 1], [2300, 5, 0.7], [3500, 6, 0.3]],
          0.12,
          0.35,
        );
      const parts: [number, Float32Array][] = [
        [0, call(480, 640, 600, 0.12)],
        [0.15, call(560, 620, 580, 0.09)],
        [0.27, call(620, 780, 720, 0.16)],
        [0.47, call(640, 1000, 520, 0.95, 0.45)],
      ];
      for (const [at, v] of parts) {
        const from = Math.round(at * rate);
        for (let i = 0; i < v.length && from + i < out.length; i++) out[from + i] += v[i];
      }
    },
  },
  // A small bird: two quick upward chirps with a warble.
  chirp: {
    seconds: 0.3,
    peak: 0.6,
    make(out) {
      const chirp = (f0: number, f1: number, len: number) => {
        let phase = 0;
        return (t: number) => {
          if (t > len) return 0;
          const x = t / len;
          const f = f0 + (f1 - f0) * x * x + 180 * Math.sin(tau * 60 * t);
          phase += f / rate;
          return Math.sin(tau * phase) * Math.sin(Math.PI * x) ** 1.5;
        };
      };
      add(out, 0, 0.07, chirp(2600, 3900, 0.065));
      add(out, 0.1, 0.09, chirp(2900, 4300, 0.085));
      add(out, 0.21, 0.06, (t) => 0.5 * chirp(3800, 3300, 0.05)(t));
    },
  },
  // A crisp clock tick: a tiny ping with a click of noise.
  tick: {
    seconds: 0.045,
    peak: 0.6,
    make(out) {
      const bp = new Biquad("bandpass", 5200, 3);
      add(out, 0, 0.045, (t) => 0.8 * partial(t, 3100, 0.008, 0.0005) + 0.4 * partial(t, 1250, 0.01, 0.0005) + 0.9 * bp.run(noise()) * Math.exp(-t / 0.0025));
    },
  },
  // A dial turning: a short ratchet of clicks over a soft sweep of friction.
  turn: {
    seconds: 0.24,
    peak: 0.6,
    make(out) {
      const sweep = new Biquad("bandpass", 3500, 1.5);
      add(out, 0, 0.2, (t) => {
        sweep.set(3800 - 1600 * (t / 0.2));
        return 0.25 * sweep.run(noise()) * Math.min(1, t / 0.03) * Math.max(0, 1 - t / 0.2);
      });
      for (let k = 0; k < 5; k++) {
        const click = new Biquad("bandpass", 2200 + 300 * k, 4);
        add(out, 0.015 + k * 0.04, 0.02, (t) => click.run(noise()) * Math.exp(-t / 0.003) * (1 - k * 0.1));
      }
    },
  },
};

/** Cuts leading and trailing near-silence and ends on a short fade, so the file starts on its sound. */
function trim(x: Float32Array): Float32Array {
  const floor = 0.0005;
  let start = 0;
  while (start < x.length && Math.abs(x[start]) < floor) start++;
  let end = x.length;
  while (end > start && Math.abs(x[end - 1]) < floor) end--;
  const y = x.slice(start, end);
  const fade = Math.min(y.length, Math.round(0.004 * rate));
  for (let i = 0; i < fade; i++) y[y.length - 1 - i] *= i / fade;
  return y;
}

function main(): void {
  const wavAt = process.argv.indexOf("--wav");
  const wavDir = wavAt > 0 ? process.argv[wavAt + 1] : null;
  const dir = join(import.meta.dirname, "..", "public", "sfx");
  mkdirSync(dir, { recursive: true });
  if (wavDir) mkdirSync(wavDir, { recursive: true });
  for (const [name, s] of Object.entries(sounds)) {
    const raw = new Float32Array(Math.ceil(s.seconds * rate));
    s.make(raw);
    const pcm = trim(raw);
    normalize([pcm], s.peak);
    const mp3 = encodeMp3([pcm], rate, 96);
    writeFileSync(join(dir, `${name}.mp3`), mp3);
    if (wavDir) writeWav(join(wavDir, `${name}.wav`), [pcm]);
    const { peak, rms } = levels([pcm]);
    console.log(`${name.padEnd(8)} ${(pcm.length / rate).toFixed(3)} s  peak ${peak} dB  rms ${rms} dB  ${(mp3.length / 1024).toFixed(1)} KB`);
  }
}

main();
