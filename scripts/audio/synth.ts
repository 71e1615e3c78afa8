// Building blocks for rendering the game's sounds offline: seeded noise, band-limited waves,
// filters, envelopes, a stereo reverb, and WAV output for listening checks.

import { writeFileSync } from "node:fs";

/** The sample rate everything renders at; the music renders at 32 kHz, which its bit rate keeps. */
export let rate = 44100;
export function useRate(r: number): void {
  rate = r;
}

/** A seeded uniform generator in [0, 1), the same sequence on every run. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

export const midiHz = (m: number) => 440 * 2 ** ((m - 69) / 12);

const names: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
/** The MIDI number of a note name such as "F#4" or "Bb5". */
export function noteMidi(name: string): number {
  const m = /^([A-G])(#|b)?(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note ${name}`);
  return names[m[1]] + (m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0) + 12 * (Number(m[3]) + 1);
}
export const noteHz = (name: string) => midiHz(noteMidi(name));

/** A stereo buffer of the given length in seconds. */
export function stereo(seconds: number): [Float32Array, Float32Array] {
  const n = Math.ceil(seconds * rate);
  return [new Float32Array(n), new Float32Array(n)];
}

/** Adds a mono voice into a stereo buffer at a sample offset, placed at pan -1..1 (equal power). */
export function mixInto(out: Float32Array[], voice: Float32Array, at: number, gain = 1, pan = 0): void {
  const angle = ((Math.max(-1, Math.min(1, pan)) + 1) * Math.PI) / 4;
  const gl = Math.cos(angle) * Math.SQRT2 * gain;
  const gr = Math.sin(angle) * Math.SQRT2 * gain;
  const [l, r] = out.length === 2 ? out : [out[0], null];
  for (let i = 0; i < voice.length; i++) {
    const j = at + i;
    if (j < 0 || j >= l.length) continue;
    if (r) {
      l[j] += voice[i] * gl;
      r[j] += voice[i] * gr;
    } else l[j] += voice[i] * gain;
  }
}

/** RBJ biquad with a settable corner, run sample by sample. */
export class Biquad {
  private b0 = 1;
  private b1 = 0;
  private b2 = 0;
  private a1 = 0;
  private a2 = 0;
  private x1 = 0;
  private x2 = 0;
  private y1 = 0;
  private y2 = 0;
  constructor(
    readonly type: "lowpass" | "highpass" | "bandpass" | "peak",
    f: number,
    readonly q = 0.707,
    readonly dbGain = 0,
  ) {
    this.set(f);
  }
  set(f: number): void {
    const w = (2 * Math.PI * Math.min(f, rate * 0.45)) / rate;
    const cos = Math.cos(w);
    const alpha = Math.sin(w) / (2 * this.q);
    let b0: number, b1: number, b2: number, a0: number, a1: number, a2: number;
    if (this.type === "lowpass") {
      b1 = 1 - cos;
      b0 = b2 = b1 / 2;
      a0 = 1 + alpha;
      a1 = -2 * cos;
      a2 = 1 - alpha;
    } else if (this.type === "highpass") {
      b0 = b2 = (1 + cos) / 2;
      b1 = -(1 + cos);
      a0 = 1 + alpha;
      a1 = -2 * cos;
      a2 = 1 - alpha;
    } else if (this.type === "bandpass") {
      b0 = alpha;
      b1 = 0;
      b2 = -alpha;
      a0 = 1 + alpha;
      a1 = -2 * cos;
      a2 = 1 - alpha;
    } else {
      const A = 10 ** (this.dbGain / 40);
      b0 = 1 + alpha * A;
      b1 = -2 * cos;
      b2 = 1 - alpha * A;
      a0 = 1 + alpha / A;
      a1 = -2 * cos;
      a2 = 1 - alpha / A;
    }
    this.b0 = b0 / a0;
    this.b1 = b1 / a0;
    this.b2 = b2 / a0;
    this.a1 = a1 / a0;
    this.a2 = a2 / a0;
  }
  run(x: number): number {
    const y = this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}

/** A band-limited sawtooth (polyBLEP); call with the phase increment f / rate each sample. */
export class Saw {
  phase: number;
  constructor(phase = 0) {
    this.phase = phase;
  }
  next(dt: number): number {
    const t = this.phase;
    let y = 2 * t - 1;
    if (t < dt) {
      const x = t / dt;
      y -= x + x - x * x - 1;
    } else if (t > 1 - dt) {
      const x = (t - 1) / dt;
      y -= x * x + x + x + 1;
    }
    this.phase += dt;
    if (this.phase >= 1) this.phase -= 1;
    return y;
  }
}

/** An attack / exponential decay / release envelope value at time t (s) for a note held `hold` s. */
export function envelope(t: number, hold: number, attack: number, decay: number, release: number, sustain = 0): number {
  if (t < 0) return 0;
  const level = (u: number) => (u < attack ? u / attack : sustain + (1 - sustain) * Math.exp(-(u - attack) / decay));
  if (t < hold) return level(t);
  const r = t - hold;
  return r >= release ? 0 : level(hold) * (1 - r / release) ** 2;
}

/** Renders a mono voice of `seconds` from a per-sample function of time. */
export function render(seconds: number, fn: (t: number, i: number) => number): Float32Array {
  const out = new Float32Array(Math.ceil(seconds * rate));
  for (let i = 0; i < out.length; i++) out[i] = fn(i / rate, i);
  return out;
}

const combTunings = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
const allpassTunings = [556, 441, 341, 225];

/** A stereo room reverb (eight damped combs and four all-passes per side); returns the wet signal. */
export function reverb(input: Float32Array[], room = 0.82, damp = 0.3, spread = 23): [Float32Array, Float32Array] {
  const mono = new Float32Array(input[0].length);
  for (let i = 0; i < mono.length; i++) mono[i] = (input[0][i] + (input[1] ?? input[0])[i]) * 0.5 * 0.03;
  const side = (offset: number) => {
    const out = new Float32Array(mono.length);
    for (const tuning of combTunings) {
      const buf = new Float32Array(tuning + offset);
      let at = 0;
      let store = 0;
      for (let i = 0; i < mono.length; i++) {
        const y = buf[at];
        store = y * (1 - damp) + store * damp;
        buf[at] = mono[i] + store * room;
        if (++at >= buf.length) at = 0;
        out[i] += y;
      }
    }
    for (const tuning of allpassTunings) {
      const buf = new Float32Array(tuning + offset);
      let at = 0;
      for (let i = 0; i < out.length; i++) {
        const b = buf[at];
        const x = out[i];
        buf[at] = x + b * 0.5;
        out[i] = b - x;
        if (++at >= buf.length) at = 0;
      }
    }
    return out;
  };
  return [side(0), side(spread)];
}

/** Peak and RMS levels in dBFS over all channels. */
export function levels(channels: Float32Array[]): { peak: number; rms: number } {
  let peak = 0;
  let sum = 0;
  let n = 0;
  for (const c of channels) {
    for (const x of c) {
      peak = Math.max(peak, Math.abs(x));
      sum += x * x;
    }
    n += c.length;
  }
  const db = (v: number) => Math.round(20 * Math.log10(Math.max(v, 1e-9)) * 10) / 10;
  return { peak: db(peak), rms: db(Math.sqrt(sum / n)) };
}

/** Scales all channels together so the loudest sample sits at `peak` (linear). */
export function normalize(channels: Float32Array[], peak: number): void {
  let max = 0;
  for (const c of channels) for (const x of c) max = Math.max(max, Math.abs(x));
  if (max === 0) return;
  const k = peak / max;
  for (const c of channels) for (let i = 0; i < c.length; i++) c[i] *= k;
}

/** Writes 16-bit PCM WAV, for listening and for checking with sox. */
export function writeWav(path: string, channels: Float32Array[]): void {
  const n = channels[0].length;
  const ch = channels.length;
  const data = Buffer.alloc(44 + n * ch * 2);
  data.write("RIFF", 0);
  data.writeUInt32LE(36 + n * ch * 2, 4);
  data.write("WAVEfmt ", 8);
  data.writeUInt32LE(16, 16);
  data.writeUInt16LE(1, 20);
  data.writeUInt16LE(ch, 22);
  data.writeUInt32LE(rate, 24);
  data.writeUInt32LE(rate * ch * 2, 28);
  data.writeUInt16LE(ch * 2, 32);
  data.writeUInt16LE(16, 34);
  data.write("data", 36);
  data.writeUInt32LE(n * ch * 2, 40);
  for (let i = 0; i < n; i++) {
    for (let c = 0; c < ch; c++) {
      const v = Math.max(-1, Math.min(1, channels[c][i]));
      data.writeInt16LE(Math.round(v * 32767), 44 + (i * ch + c) * 2);
    }
  }
  writeFileSync(path, data);
}
