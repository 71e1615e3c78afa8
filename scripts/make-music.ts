// Composes and renders the two looping music tracks, public/music/menu.mp3 and level.mp3.
// Run with `npm run make:music`; `--wav DIR` also writes WAVs of the loops for listening checks.
//
// Each loop is rendered so that it repeats seamlessly: notes and reverb that ring past the loop's
// end are folded back onto its start. The file holds a lead-in (the loop's last quarter second),
// the loop, and a lead-out (its first quarter second); the game loops between the two inner points.

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { encodeMp3 } from "./audio/mp3";
import { Biquad, envelope, levels, mixInto, noteHz, normalize, rate, render, reverb, Saw, seeded, useRate, writeWav } from "./audio/synth";
import { type Chord, leadIn, leadOut, loopSeconds, melodyNotes, type Song, Songs } from "./audio/tracks";

const tau = 2 * Math.PI;
const musicRate = 32000;

/** A warm electric piano: a sine whose brightness (FM index) fades after the strike. */
function keys(f: number, hold: number, vel: number): Float32Array {
  return render(hold + 1.2, (t) => {
    const index = (1.3 * Math.exp(-t / 0.3) + 0.3) * (0.6 + 0.4 * vel);
    const y = Math.sin(tau * f * t + index * Math.sin(tau * f * t)) + 0.06 * Math.exp(-t / 0.04) * Math.sin(tau * 7 * f * t);
    return y * envelope(t, hold, 0.004, 1.4, 0.4, 0.15) * vel;
  });
}

/** A soft flute with breath and a vibrato that grows in. */
function flute(f: number, hold: number, vel: number, rand: () => number): Float32Array {
  const breath = new Biquad("bandpass", f * 2, 2.5);
  let phase = 0;
  return render(hold + 0.3, (t) => {
    const vib = 1 + 0.005 * Math.sin(tau * 5.2 * t) * Math.min(1, Math.max(0, (t - 0.18) / 0.4));
    phase += (f * vib) / rate;
    const y = Math.sin(tau * phase) + 0.18 * Math.sin(2 * tau * phase) + 0.06 * Math.sin(3 * tau * phase);
    return (y + 0.35 * breath.run(rand() * 2 - 1)) * envelope(t, hold, 0.07, 0.7, 0.18, 0.8) * vel;
  });
}

/** A celesta: a bright struck tone with quickly fading overtones. */
function celesta(f: number, hold: number, vel: number): Float32Array {
  return render(Math.min(hold, 1.2) + 1.4, (t) => {
    const y =
      Math.sin(tau * f * t) * Math.exp(-t / 0.9) +
      0.3 * Math.sin(tau * 2 * f * t) * Math.exp(-t / 0.25) +
      0.1 * Math.sin(tau * 3.01 * f * t) * Math.exp(-t / 0.1) +
      0.04 * Math.sin(tau * 4.16 * f * t) * Math.exp(-t / 0.04);
    return y * Math.min(1, t / 0.002) * envelope(t, hold + 0.6, 0.001, 10, 0.8, 1) * vel;
  });
}

/** A marimba bar: a round fundamental with its fourth and tenth partials ringing briefly. */
function marimba(f: number, vel: number): Float32Array {
  return render(1.0, (t) => {
    const y = Math.sin(tau * f * t) * Math.exp(-t / 0.42) + 0.22 * Math.sin(tau * 4 * f * t) * Math.exp(-t / 0.05) + 0.05 * Math.sin(tau * 10 * f * t) * Math.exp(-t / 0.015);
    return y * Math.min(1, t / 0.0015) * vel;
  });
}

/** A soft pad: two detuned saws per note, darkened, swelling in and out. */
function pad(f: number, hold: number, vel: number): Float32Array {
  const saws = [new Saw(0), new Saw(0.37)];
  const lp = new Biquad("lowpass", 1000, 0.6);
  return render(hold + 1.4, (t) => {
    const y = saws[0].next((f * 0.997) / rate) + saws[1].next((f * 1.003) / rate);
    return lp.run(y) * envelope(t, hold, 0.9, 10, 1.2, 1) * vel;
  });
}

/** A round bass, plucked on the menu track and shorter on the level track. */
function bass(f: number, hold: number, vel: number): Float32Array {
  let phase = 0;
  return render(hold + 0.2, (t) => {
    phase += f / rate;
    const y = Math.sin(tau * phase) + 0.3 * Math.exp(-t / 0.25) * Math.sin(2 * tau * phase) + 0.08 * Math.sin(3 * tau * phase);
    return y * envelope(t, hold, 0.008, 0.9, 0.12, 0.45) * vel;
  });
}

function kick(vel: number): Float32Array {
  let phase = 0;
  return render(0.45, (t) => {
    phase += (44 + 70 * Math.exp(-t / 0.028)) / rate;
    return Math.sin(tau * phase) * Math.min(1, t / 0.002) * Math.exp(-t / 0.17) * vel;
  });
}

function shaker(vel: number, rand: () => number): Float32Array {
  const hp = new Biquad("highpass", 6500, 0.8);
  const bp = new Biquad("bandpass", 9000, 1);
  return render(0.12, (t) => {
    const n = rand() * 2 - 1;
    return (hp.run(n) * 0.5 + bp.run(n)) * Math.min(1, t / 0.012) * Math.exp(-t / 0.035) * vel;
  });
}

function brush(vel: number, rand: () => number): Float32Array {
  const bp = new Biquad("bandpass", 2600, 0.6);
  return render(0.3, (t) => (bp.run(rand() * 2 - 1) * Math.exp(-t / 0.1) + 0.3 * Math.sin(tau * 190 * t) * Math.exp(-t / 0.04)) * Math.min(1, t / 0.004) * vel);
}

function rim(vel: number, rand: () => number): Float32Array {
  const bp = new Biquad("bandpass", 3200, 3);
  return render(0.08, (t) => (0.5 * Math.sin(tau * 1750 * t) * Math.exp(-t / 0.012) + bp.run(rand() * 2 - 1) * Math.exp(-t / 0.008)) * vel);
}

interface Part {
  at: number; // beats from the loop's start
  voice: Float32Array;
  gain: number;
  pan: number;
}

function arrange(name: "menu" | "level", song: Song): Part[] {
  const rand = seeded(song.seed);
  const beat = 60 / song.bpm;
  const human = (amount: number) => (rand() - 0.5) * amount;
  const parts: Part[] = [];
  const put = (at: number, voice: Float32Array, gain: number, pan = 0, swing = 0.012) => parts.push({ at: at + human(swing) / beat, voice, gain: gain * (1 + human(0.12)), pan });
  const held = (beats: number) => beats * beat * 0.92;

  melodyNotes(song).forEach(({ at, beats, note }) => {
    const f = noteHz(note);
    if (name === "menu") {
      if (at < 32 * 1) put(at, keys(f * 2, held(beats), 0.8), 0.3, 0.05);
      else put(at, flute(f, held(beats), 0.9, rand), 0.34, 0.05, 0.02);
      if (at >= 32) put(at, keys(f, held(beats), 0.5), 0.1, -0.2);
    } else {
      put(at, celesta(f, held(beats), 0.9), 0.3, 0.1);
      if (at >= 32) put(at, flute(f / 2, held(beats), 0.7, rand), 0.12, -0.25, 0.02);
    }
  });

  song.chords.forEach((chord: Chord, bar) => {
    const b = bar * 4;
    const root = noteHz(chord.root);
    const tones = chord.tones.map(noteHz);
    if (name === "menu") {
      const hits: [number, number, number][] = bar >= 8 ? [[0, 1.4, 0.55], [1.5, 0.9, 0.3], [2.5, 1.4, 0.42]] : [[0, 1.4, 0.5], [2.5, 1.4, 0.38]];
      for (const [at, len, vel] of hits) tones.forEach((f, k) => put(b + at + k * 0.012, keys(f, held(len), vel), 0.12, -0.35 + 0.2 * k));
      tones.forEach((f, k) => put(b, pad(f, held(4), 1), bar >= 8 ? 0.035 : 0.022, k % 2 ? 0.5 : -0.5, 0));
      put(b, bass(root, held(1.9), 0.9), 0.34);
      put(b + 2, bass(root * 1.5, held(0.9), 0.75), 0.34);
      put(b + 3, bass(tones[1] / 2, held(0.9), 0.7), 0.34);
      for (let e = 0; e < 8; e++) put(b + e * 0.5, shaker(e % 2 ? 0.9 : 0.55, rand), 0.05, 0.35);
      put(b, kick(1), 0.24);
      put(b + 2.5, kick(0.6), 0.24);
      put(b + 1, brush(0.8, rand), 0.07, -0.1);
      put(b + 3, brush(0.8, rand), 0.07, -0.1);
    } else {
      const order = [0, 2, 1, 3, 2, 1, 3, 1];
      order.forEach((k, e) => put(b + e * 0.5, marimba(tones[k], e % 2 ? 0.55 : 0.8), 0.17, -0.3 + 0.2 * k));
      if (bar >= 8) tones.forEach((f, k) => put(b, pad(f, held(4), 1), 0.018, k % 2 ? 0.5 : -0.5, 0));
      put(b, bass(root, held(0.8), 0.9), 0.32);
      put(b + 1.5, bass(root, held(0.4), 0.6), 0.32);
      put(b + 2, bass(root * 1.5, held(0.8), 0.8), 0.32);
      put(b + 3.5, bass(root * 2, held(0.4), 0.55), 0.32);
      for (let s = 0; s < 16; s++) put(b + s * 0.25, shaker(s % 4 === 2 ? 1 : s % 2 ? 0.35 : 0.6, rand), 0.04, 0.32);
      put(b, kick(0.9), 0.26);
      put(b + 2, kick(0.7), 0.26);
      put(b + 1, rim(0.7, rand), 0.08, -0.15);
      put(b + 3, rim(0.8, rand), 0.08, -0.15);
    }
  });
  return parts;
}

/** Renders one pass of the loop, with every tail folded back onto the start. */
function renderLoop(name: "menu" | "level", song: Song): [Float32Array, Float32Array] {
  const beat = 60 / song.bpm;
  const n = Math.round(loopSeconds(song) * rate);
  const dry: [Float32Array, Float32Array] = [new Float32Array(n + 8 * rate), new Float32Array(n + 8 * rate)];
  for (const p of arrange(name, song)) mixInto(dry, p.voice, Math.round((p.at * beat + 0.03) * rate), p.gain, p.pan);
  const loop: [Float32Array, Float32Array] = [new Float32Array(n), new Float32Array(n)];
  for (let c = 0; c < 2; c++) for (let i = 0; i < dry[c].length; i++) loop[c][i % n] += dry[c][i];

  // The reverb runs over two passes and keeps the second, which already carries the tail of the first.
  const twice = loop.map((c) => {
    const x = new Float32Array(2 * n);
    x.set(c);
    x.set(c, n);
    return x;
  });
  const [wl, wr] = reverb(twice, name === "menu" ? 0.84 : 0.78, 0.35);
  const wet = name === "menu" ? 0.3 : 0.22;
  const warmth = [new Biquad("peak", 180, 0.8, 1.5), new Biquad("peak", 180, 0.8, 1.5)];
  const out: [Float32Array, Float32Array] = [new Float32Array(n), new Float32Array(n)];
  // Two passes through the shelf so its state is settled when the kept pass starts.
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < n; i++) {
      for (let c = 0; c < 2; c++) {
        const x = loop[c][i] + wet * (c === 0 ? wl : wr)[n + i];
        const y = warmth[c].run(x);
        if (pass === 1) out[c][i] = y;
      }
    }
  }
  normalize(out, 0.86);
  return out;
}

function main(): void {
  // At 96 kbit/s the encoder would drop stereo music to 32 kHz by itself; rendering at that rate
  // keeps the file's length, and so its loop points, exact.
  useRate(musicRate);
  const wavAt = process.argv.indexOf("--wav");
  const wavDir = wavAt > 0 ? process.argv[wavAt + 1] : null;
  const dir = join(import.meta.dirname, "..", "public", "music");
  mkdirSync(dir, { recursive: true });
  if (wavDir) mkdirSync(wavDir, { recursive: true });
  for (const name of ["menu", "level"] as const) {
    const song = Songs[name];
    const loop = renderLoop(name, song);
    const n = loop[0].length;
    const before = Math.round(leadIn * rate);
    const after = Math.round(leadOut * rate);
    const file = loop.map((c) => {
      const x = new Float32Array(before + n + after);
      x.set(c.subarray(n - before), 0);
      x.set(c, before);
      x.set(c.subarray(0, after), before + n);
      return x;
    });
    const mp3 = encodeMp3(file, rate, 96);
    writeFileSync(join(dir, `${name}.mp3`), mp3);
    if (wavDir) {
      writeWav(join(wavDir, `${name}.wav`), loop);
      writeWav(join(wavDir, `${name}-seam.wav`), loop.map((c) => {
        const x = new Float32Array(6 * rate);
        for (let i = 0; i < x.length; i++) x[i] = c[(n - 3 * rate + i) % n];
        return x;
      }));
    }
    const { peak, rms } = levels(loop);
    console.log(`${name.padEnd(6)} loop ${(n / rate).toFixed(3)} s  peak ${peak} dB  rms ${rms} dB  ${(mp3.length / 1024).toFixed(0)} KB`);
  }
}

main();
