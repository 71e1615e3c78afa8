// The synthesised recipe of every sound name: a short list of oscillator or filtered-noise voices,
// each with a gain envelope, scheduled by `playLayer`.

import type { SoundName } from "./sounds";

/**
 * The first four are oscillator types that Web Audio knows by these names. "noise" is not one of
 * them: such a voice loops a shared noise buffer through a filter, so code that builds a voice has
 * to branch on it before setting an oscillator's type.
 */
export type Wave = "sine" | "triangle" | "sawtooth" | "square" | "noise";

/** One voice of a recipe; times in seconds from the sound's start, frequencies in Hz. */
export interface RecipeLayer {
  /**
   * Layers without it start together with the sound. What `scatterLayers` returns has it set,
   * whatever the callback gave.
   */
  at?: number; // start offset, default 0
  /**
   * The source itself runs slightly longer than this: the tests expect a 0.2 s voice started at 0
   * to stop at 0.22. With `at` it gives the length of a sound, so lullaby lasts 0.96 + 1.2 = 2.16
   * s, inside the 3 s the tests allow.
   */
  dur: number; // length of the voice; its envelope ends here
  /**
   * The pitch step multiplies this for tones and noise alike, so at factor 2 a noise filter set to
   * 1000 opens at 2000. It must be above 0, since an exponential glide cannot start from zero.
   */
  f: number; // start pitch of a tone, or the filter frequency of noise
  /**
   * Scaled by the same factor as `f`, so the interval of the glide stays the same at every step.
   * It must be above 0 too; without it the frequency holds still.
   */
  to?: number; // end frequency, reached by an exponential glide at the end of dur
  wave?: Wave; // default sine
  /**
   * Layers that sound together add up, so a recipe's loudness is not that of its loudest layer:
   * pop starts three at once, with peaks of 0.9, 0.5 and 0.12.
   */
  gain?: number; // peak level, default 0.3
  /**
   * A rise too long for its voice is cut short to leave time for the fall: the tests expect 0.08 s
   * for an attack of 0.5 in a voice of 0.1 s.
   */
  attack?: number; // rise time to the peak, default 0.004
  /**
   * With the default, `f` is the lower edge of what is heard: rimshot's 7000 leaves a thin hiss,
   * while flame's 700 lets much more of the noise through.
   */
  filter?: "bandpass" | "lowpass" | "highpass"; // noise only; default highpass
  /**
   * For a band-pass the band is about f / q wide. Rattle's 3200 / 6 gives some 530 Hz around a
   * high centre, which sounds almost pitched; slide's 700 / 1.2 gives some 580 Hz around a low
   * one, which stays a rush of air.
   */
  q?: number; // noise only: the filter's quality; absent keeps the filter's own default
  /**
   * The pitch step does not move this corner: at factor 2 a 200 Hz tone plays at 400 while a cut
   * of 800 stays at 800. The table uses it on sawtooth and square voices, whose overtones it
   * tames.
   */
  cut?: number; // tones only: corner of a low-pass of quality 4 the tone passes through
  /**
   * Without it the corner stays at `cut`. A rising corner opens the tone up, as in sadTrombone's
   * 500 to 1500, and a falling one closes it. In the table it comes only together with `cut`.
   */
  cutTo?: number; // tones only: where that corner glides to by the end
  /**
   * The pitch step scales the depth but not the rate, so the wobble keeps its speed and its
   * musical width. Keep the depth below the lowest pitch of the voice, as purr does with 14 under
   * 52 Hz. Each vibrato costs a second oscillator, which the tests count as a source of its own.
   */
  vib?: { rate: number; depth: number }; // vibrato in Hz, and its swing in Hz
}

/**
 * One recipe object serves all plays of its sound, so it must not change. `readonly` stops the
 * list from being altered, but not the fields of a layer in it.
 */
export type SoundRecipe = readonly RecipeLayer[];

/** Uniform draws in (0, 1) that are the same on every run from the same seed (Park-Miller). */
export function seededDraws(seed: number): () => number {
  // A state of 0 would stay 0 for good, so seed 0 and multiples of the modulus become 1. The seed
  // should be a whole number and not negative, because `%` keeps the sign and the draws would then
  // fall below 0.
  let state = seed % 2147483647 || 1;
  return () => {
    // The modulus is prime and does not divide the multiplier, so a state that is not 0 never
    // becomes 0. From seed 7 the first state is 7 * 16807 = 117649 and the second 1977326743.
    state = (state * 16807) % 2147483647; // below 2^46, so exact in doubles
    // The state runs from 1 to 2147483646, so neither 0 nor 1 can come out. Seed 7 gives about
    // 0.0000548 first and then 0.9208.
    return state / 2147483647;
  };
}

/**
 * Builds n layers with seeded random draws, the same on every run: a fresh generator per call
 * (seed 7), one draw for the layer's fields and then one for its start within span.
 */
export function scatterLayers(n: number, span: number, make: (k: number, u: number) => RecipeLayer): RecipeLayer[] {
  // Starting afresh keeps the recipes independent: adding layers to rain leaves pour, rustle and
  // sizzle as they were. It also means that all of them use the same run of draws, scaled to their
  // own spans.
  const draw = seededDraws(7);
  const layers: RecipeLayer[] = [];
  for (let k = 0; k < n; k++) {
    // Drawn before the start time and even when `make` ignores it, so each layer uses up exactly
    // two draws. Swapping the two would change all scattered sounds, and the tests compare exact
    // values.
    const u = draw();
    const layer = make(k, u);
    // `at` comes after the spread so that it replaces one set by `make`. Layers stay in the order
    // of k, not of time: the first rustle starts at 0.9208 * 0.32, about 0.295 s, near the end of
    // its span.
    layers.push({ ...layer, at: draw() * span });
  }
  return layers;
}

/**
 * Gives 0 to n - 1, so range(3) is [0, 1, 2]. As a `const` it has to stand above `RecipeTable`,
 * which calls it while the module loads.
 */
const range = (n: number) => Array.from({ length: n }, (_, k) => k);

/**
 * Gives two tones and a very short noise click, all starting at the same moment. Glass uses it at
 * 0 and 0.12 s, which makes its six layers; each call builds new objects, so the two strikes share
 * none.
 */
function glassStrike(at: number): RecipeLayer[] {
  return [
    { at, dur: 0.15, f: 2489, gain: 0.14 },
    { at, dur: 0.08, f: 4153, gain: 0.06 },
    { at, dur: 0.012, wave: "noise", f: 5000, gain: 0.08 },
  ];
}

/**
 * The `Record` type demands a recipe for each sound name, also for names that have a sample,
 * because the recipe plays until the sample is decoded or if it fails to load. The computed
 * entries are worked out once, as the module loads. Take care when lengthening one whose values
 * step downwards: baa's gain is 0.09 - 0.008 * k, which is 0.042 at its last layer and would turn
 * negative at k = 12.
 */
export const RecipeTable: Record<SoundName, SoundRecipe> = {
  back: [{ dur: 0.08, f: 400, to: 230, gain: 0.42 }, { dur: 0.015, wave: "triangle", f: 1300, gain: 0.04 }],
  bell: [{ dur: 0.7, f: 1320, gain: 0.3 }, { dur: 0.35, f: 2640, gain: 0.08 }, { dur: 0.02, wave: "triangle", f: 4000, gain: 0.05 }],
  blocked: [{ dur: 0.09, wave: "triangle", f: 340, to: 260, gain: 0.4 }],
  boing: [
    { dur: 0.45, wave: "triangle", f: 260, to: 560, gain: 0.32, vib: { rate: 18, depth: 40 } },
    { at: 0.02, dur: 0.4, f: 520, to: 1100, gain: 0.08, vib: { rate: 18, depth: 70 } },
  ],
  bonk: [{ dur: 0.07, wave: "triangle", f: 820, to: 640, gain: 0.4 }, { dur: 0.12, f: 330, to: 260, gain: 0.35 }],
  chirp: [{ dur: 0.06, f: 2600, to: 3600, gain: 0.18 }, { at: 0.09, dur: 0.07, f: 2800, to: 4000, gain: 0.18 }],
  chomp: [
    { dur: 0.05, wave: "noise", f: 1600, gain: 0.35 },
    { dur: 0.06, wave: "triangle", f: 320, to: 200, gain: 0.35 },
    { at: 0.13, dur: 0.05, wave: "noise", f: 1800, gain: 0.3 },
    { at: 0.13, dur: 0.06, wave: "triangle", f: 300, to: 190, gain: 0.3 },
  ],
  clank: [
    { dur: 0.05, wave: "noise", f: 900, gain: 0.25, filter: "bandpass", q: 2 },
    { dur: 0.7, f: 392, to: 386, gain: 0.22 },
    { dur: 0.45, f: 1013, gain: 0.1 },
    { dur: 0.3, f: 1716, gain: 0.07 },
    { dur: 0.18, f: 2671, gain: 0.04 },
    { dur: 0.7, f: 397, gain: 0.1, vib: { rate: 5, depth: 2 } },
  ],
  click: [
    { dur: 0.015, wave: "noise", f: 3000, gain: 0.4, filter: "bandpass", q: 3 },
    { dur: 0.03, wave: "triangle", f: 1400, to: 900, gain: 0.15 },
  ],
  cluck: [
    { dur: 0.07, wave: "triangle", f: 620, to: 470, gain: 0.4 },
    { at: 0.09, dur: 0.11, wave: "triangle", f: 760, to: 520, gain: 0.4 },
  ],
  coin: [
    { dur: 0.06, f: 1976, gain: 0.16 },
    { at: 0.05, dur: 0.22, f: 2637, gain: 0.14 },
    { at: 0.05, dur: 0.05, wave: "triangle", f: 5274, gain: 0.02 },
  ],
  crack: [
    { dur: 0.03, wave: "noise", f: 2400, gain: 0.45, filter: "bandpass", q: 2 },
    { at: 0.04, dur: 0.04, wave: "noise", f: 1700, gain: 0.3, filter: "bandpass", q: 2 },
  ],
  crow: [
    { dur: 0.14, wave: "triangle", f: 520, to: 700, gain: 0.4 },
    { at: 0.16, dur: 0.12, wave: "triangle", f: 700, to: 640, gain: 0.4 },
    { at: 0.3, dur: 0.5, wave: "triangle", f: 660, to: 940, gain: 0.45 },
    { at: 0.3, dur: 0.5, f: 1320, to: 1880, gain: 0.06 },
  ],
  deflate: [
    { dur: 0.7, wave: "noise", f: 2200, to: 300, gain: 0.35, attack: 0.02, filter: "bandpass", q: 4 },
    { dur: 0.7, wave: "sawtooth", f: 520, to: 180, gain: 0.06, cut: 1200, vib: { rate: 26, depth: 40 } },
  ],
  ding: [{ dur: 0.9, f: 2093, gain: 0.22 }, { dur: 0.5, f: 4186, gain: 0.05 }],
  drip: [{ dur: 0.07, f: 900, to: 2200, gain: 0.22 }, { at: 0.09, dur: 0.05, f: 1300, to: 2600, gain: 0.07 }],
  drum: [{ dur: 0.3, f: 170, to: 70, gain: 0.6 }, { dur: 0.04, wave: "noise", f: 900, gain: 0.3, filter: "bandpass", q: 0.8 }],
  flame: [{ dur: 0.18, wave: "noise", f: 700, gain: 0.22 }, { dur: 0.16, f: 180, to: 420, gain: 0.3 }],
  flip: [
    { dur: 0.13, wave: "noise", f: 700, to: 2600, gain: 0.45, attack: 0.04, filter: "bandpass", q: 1.6 },
    { at: 0.14, dur: 0.15, wave: "noise", f: 900, to: 3200, gain: 0.35, attack: 0.05, filter: "bandpass", q: 1.6 },
  ],
  grow: [{ dur: 0.6, f: 260, to: 780, gain: 0.22, attack: 0.08 }, { at: 0.45, dur: 0.25, wave: "triangle", f: 1560, to: 2100, gain: 0.06 }],
  gulp: [{ dur: 0.09, f: 500, to: 260, gain: 0.35 }, { at: 0.1, dur: 0.08, f: 300, to: 700, gain: 0.3 }],
  honk: [
    { dur: 0.16, wave: "square", f: 430, to: 400, gain: 0.14, cut: 2400, cutTo: 1400 },
    { dur: 0.16, wave: "sawtooth", f: 860, to: 800, gain: 0.05, cut: 3000 },
  ],
  honk2: [
    { dur: 0.12, wave: "square", f: 430, to: 410, gain: 0.14, cut: 2400, cutTo: 1500 },
    { at: 0.17, dur: 0.16, wave: "square", f: 480, to: 450, gain: 0.14, cut: 2600, cutTo: 1500 },
  ],
  hop: [{ dur: 0.05, f: 640, to: 520, gain: 0.28 }, { dur: 0.01, wave: "triangle", f: 2400, gain: 0.04 }],
  kazoo: [
    { dur: 0.12, wave: "sawtooth", f: 523, gain: 0.1, cut: 2200, vib: { rate: 9, depth: 9 } },
    { at: 0.14, dur: 0.5, wave: "sawtooth", f: 784, gain: 0.11, attack: 0.03, cut: 2400, vib: { rate: 7, depth: 14 } },
  ],
  land: [{ dur: 0.09, f: 260, to: 170, gain: 0.35 }, { dur: 0.02, wave: "triangle", f: 1200, gain: 0.05 }],
  lift: [{ dur: 0.08, f: 300, to: 520, gain: 0.22 }, { dur: 0.06, wave: "noise", f: 3000, gain: 0.05 }],
  lose: [
    { dur: 0.35, wave: "sawtooth", f: 330, to: 300, gain: 0.12, attack: 0.03, cut: 500, cutTo: 1400 },
    { at: 0.38, dur: 0.8, wave: "sawtooth", f: 290, to: 220, gain: 0.13, cut: 1400, cutTo: 400, vib: { rate: 6, depth: 7 } },
  ],
  lullaby: [
    { dur: 0.6, f: 1047, gain: 0.18 },
    { at: 0.32, dur: 0.6, f: 880, gain: 0.16 },
    { at: 0.64, dur: 0.6, f: 784, gain: 0.16 },
    { at: 0.96, dur: 1.2, f: 659, gain: 0.18 },
    { at: 0.96, dur: 0.8, f: 1318, gain: 0.03 },
  ],
  meow: [
    { dur: 0.42, wave: "sawtooth", f: 620, to: 520, gain: 0.07, attack: 0.05, cut: 900, cutTo: 2600, vib: { rate: 7, depth: 12 } },
    { at: 0.12, dur: 0.3, f: 900, to: 640, gain: 0.07 },
  ],
  off: [{ dur: 0.07, f: 560, to: 260, gain: 0.38 }, { dur: 0.015, wave: "triangle", f: 1300, gain: 0.04 }],
  on: [{ dur: 0.07, f: 300, to: 620, gain: 0.4 }, { dur: 0.015, wave: "triangle", f: 1700, gain: 0.05 }],
  page: [{ dur: 0.05, f: 700, to: 950, gain: 0.22 }],
  pop: [
    { dur: 0.07, wave: "noise", f: 1400, gain: 0.9 },
    { dur: 0.1, wave: "triangle", f: 760, to: 150, gain: 0.5 },
    { dur: 0.035, f: 2400, to: 1600, gain: 0.12 },
  ],
  puff: [{ dur: 0.16, wave: "noise", f: 1600, to: 500, gain: 0.3, attack: 0.02, filter: "lowpass" }],
  raspberry: [
    { dur: 0.42, wave: "sawtooth", f: 210, to: 170, gain: 0.16, attack: 0.02, cut: 1500, cutTo: 700, vib: { rate: 34, depth: 55 } },
    { dur: 0.4, wave: "noise", f: 900, gain: 0.1, attack: 0.02, filter: "lowpass" },
  ],
  reward: [
    { dur: 0.07, wave: "triangle", f: 784, to: 830, gain: 0.3 },
    { at: 0.06, dur: 0.07, wave: "triangle", f: 1047, to: 1100, gain: 0.3 },
    { at: 0.12, dur: 0.3, wave: "triangle", f: 1568, to: 1600, gain: 0.3 },
    { at: 0.14, dur: 0.35, f: 3136, to: 3300, gain: 0.05 },
  ],
  rimshot: [
    { dur: 0.12, f: 260, to: 170, gain: 0.45 },
    { at: 0.14, dur: 0.12, f: 200, to: 130, gain: 0.45 },
    { at: 0.3, dur: 0.5, wave: "noise", f: 7000, gain: 0.16 },
  ],
  rub: [{ dur: 0.08, wave: "noise", f: 3500, gain: 0.1 }, { dur: 0.06, f: 1100, to: 1350, gain: 0.05 }],
  // a wide band, so the slide is heard over the scene and not only where the noise happens to peak
  slide: [{ dur: 0.35, wave: "noise", f: 700, to: 400, gain: 0.4, attack: 0.06, filter: "bandpass", q: 1.2 }],
  snore: [
    { dur: 0.7, wave: "sawtooth", f: 260, to: 230, gain: 0.1, attack: 0.25, cut: 600, cutTo: 900, vib: { rate: 24, depth: 30 } },
    { dur: 0.7, wave: "noise", f: 500, gain: 0.12, attack: 0.25, filter: "lowpass" },
    { at: 0.8, dur: 0.45, f: 1400, to: 900, gain: 0.08, attack: 0.08 },
  ],
  splash: [
    { dur: 0.22, wave: "noise", f: 1800, to: 700, gain: 0.35, filter: "bandpass", q: 0.8 },
    { at: 0.05, dur: 0.06, f: 700, to: 1700, gain: 0.12 },
    { at: 0.13, dur: 0.05, f: 900, to: 2100, gain: 0.08 },
  ],
  squeak: [{ dur: 0.14, f: 1100, to: 1900, gain: 0.24, vib: { rate: 45, depth: 140 } }],
  star: [
    { dur: 0.03, wave: "triangle", f: 900, to: 500, gain: 0.14 },
    { dur: 0.5, f: 1568, gain: 0.2 },
    { dur: 0.22, f: 4327, gain: 0.05 },
    { at: 0.06, dur: 0.4, f: 2349, gain: 0.07 },
  ],
  tap: [{ dur: 0.06, f: 520, to: 360, gain: 0.4 }, { dur: 0.015, wave: "triangle", f: 1700, gain: 0.05 }],
  thud: [{ dur: 0.16, f: 150, to: 55, gain: 0.6 }, { dur: 0.05, wave: "noise", f: 500, gain: 0.35, filter: "lowpass" }],
  tick: [{ dur: 0.025, wave: "triangle", f: 1800, gain: 0.08 }, { dur: 0.035, f: 900, to: 700, gain: 0.14 }],
  turn: [
    { dur: 0.16, wave: "noise", f: 3800, to: 2200, gain: 0.22, attack: 0.03, filter: "bandpass", q: 1.5 },
    { at: 0.1, dur: 0.04, wave: "noise", f: 1500, gain: 0.12, filter: "bandpass", q: 2 },
  ],
  twinkle: [
    { dur: 0.12, f: 1568, to: 1600, gain: 0.22 },
    { at: 0.07, dur: 0.22, f: 2349, to: 2400, gain: 0.18 },
    { at: 0.07, dur: 0.05, wave: "triangle", f: 4700, gain: 0.03 },
  ],
  unlock: [
    { dur: 0.02, wave: "triangle", f: 2400, gain: 0.08 },
    { dur: 0.06, f: 900, to: 620, gain: 0.25 },
    { at: 0.12, dur: 0.03, wave: "triangle", f: 1600, gain: 0.08 },
    { at: 0.12, dur: 0.12, wave: "triangle", f: 520, to: 300, gain: 0.35 },
  ],
  whistleDown: [{ dur: 0.55, f: 1800, to: 420, gain: 0.22, attack: 0.03, vib: { rate: 7, depth: 18 } }],
  whistleUp: [{ dur: 0.45, f: 520, to: 1900, gain: 0.22, attack: 0.03, vib: { rate: 7, depth: 18 } }],
  whoosh: [{ dur: 0.35, wave: "noise", f: 500, to: 1400, gain: 0.3, attack: 0.12, filter: "bandpass", q: 0.9 }],
  zip: [{ dur: 0.1, f: 300, to: 2600, gain: 0.18 }],

  baa: range(7).map((k) => ({
    at: 0.06 * k, dur: 0.075, wave: "sawtooth", f: k % 2 === 0 ? 330 : 300, to: k % 2 === 0 ? 300 : 330, gain: 0.09 - 0.008 * k,
  })),
  creak: range(10).map((k) => ({ at: 0.035 * k, dur: 0.03, wave: "sawtooth", f: 380 + 18 * k, gain: 0.05 })),
  flap: [0, 0.09, 0.18].map((at) => ({ at, dur: 0.06, wave: "noise", f: 600, to: 300, filter: "lowpass", gain: 0.3 })),
  glass: [...glassStrike(0), ...glassStrike(0.12)],
  pour: [
    { dur: 0.9, wave: "noise", f: 900, gain: 0.12, attack: 0.1, filter: "bandpass", q: 0.7 },
    ...scatterLayers(8, 0.8, (_, u) => ({ dur: 0.07, f: 320 + 280 * u, to: 600 + 500 * u, gain: 0.1 })),
  ],
  purr: [0, 1].flatMap((k): RecipeLayer[] => [
    { at: 0.55 * k, dur: 0.48, wave: "sawtooth", f: 58 - 6 * k, gain: 0.16, attack: 0.12, cut: 260, cutTo: 340, vib: { rate: 26, depth: 14 } },
    { at: 0.55 * k, dur: 0.48, wave: "noise", f: 320, filter: "lowpass", gain: 0.1, attack: 0.12 },
  ]),
  rain: [
    { dur: 1.6, wave: "noise", f: 2600, to: 1800, gain: 0.12, attack: 0.25, filter: "bandpass", q: 0.6 },
    ...scatterLayers(26, 1.4, (_, u) => ({ dur: 0.03, f: 1400 + 2200 * u, to: 900 + 1200 * u, gain: 0.07 })),
  ],
  rattle: [0, 0.06, 0.11, 0.17].flatMap((at, k): RecipeLayer[] => [
    { at, dur: 0.045, wave: "triangle", f: 520 - 30 * k, to: 420, gain: 0.3 },
    { at: at + 0.01, dur: 0.02, wave: "noise", f: 3200, filter: "bandpass", q: 6, gain: 0.18 },
  ]),
  rustle: scatterLayers(9, 0.32, (_, u) => ({ dur: 0.06, wave: "noise", f: 2600 + 2000 * u, filter: "bandpass", q: 1.2, gain: 0.16 })),
  sadTrombone: [
    ...[311, 294, 277].map((f, k): RecipeLayer => ({
      at: 0.32 * k, dur: 0.3, wave: "sawtooth", f, to: f * 0.99, gain: 0.13, attack: 0.03, cut: 500, cutTo: 1500,
    })),
    { at: 0.96, dur: 0.95, wave: "sawtooth", f: 262, to: 258, gain: 0.14, attack: 0.03, cut: 1500, cutTo: 450, vib: { rate: 6, depth: 7 } },
  ],
  sizzle: [
    { dur: 1.2, wave: "noise", f: 5000, filter: "highpass", gain: 0.06, attack: 0.2 },
    ...scatterLayers(14, 1, (_, u) => ({ dur: 0.02, wave: "noise", f: 3000 + 3000 * u, filter: "bandpass", q: 3, gain: 0.12 })),
  ],
  tiptoe: range(3).map((k) => ({ at: 0.14 * k, dur: 0.06, wave: "triangle", f: 660 + 130 * k, gain: 0.2 })),
  trill: range(4).map((k) => ({ at: 0.05 * k, dur: 0.05, f: 1400 + 220 * k, gain: 0.16 })),
  win: [
    ...[392, 523, 659].map((f, k): RecipeLayer => ({ at: 0.075 * k, dur: 0.11, wave: "triangle", f, gain: 0.32 })),
    ...[523, 659, 784, 1047].map((f): RecipeLayer => ({ at: 0.23, dur: 0.75, wave: "triangle", f, gain: 0.13, vib: { rate: 5, depth: 3 } })),
    { at: 0.23, dur: 0.6, f: 2093, gain: 0.07 },
    { at: 0.3, dur: 0.45, f: 3136, to: 3200, gain: 0.04 },
    { at: 0.23, dur: 0.05, wave: "noise", f: 6000, filter: "highpass", gain: 0.08 },
  ],
};
