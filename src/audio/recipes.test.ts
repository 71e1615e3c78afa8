/*
 * Checks the layers of `RecipeTable` that are computed rather than written out. One table of cases
 * compares a recipe's layer count and some fields of one layer, often the last, where a wrong step
 * or offset shows. The other case checks the scattered layers by their bounds and by the draw
 * behind them. Both read the finished table, so they need no audio context.
 */
import { describe, expect, it } from "vitest";
import { type RecipeLayer, RecipeTable } from "./recipes";
import type { SoundName } from "./sounds";

describe("recipes built by a rule", () => {
  // Fields left out of a row go unchecked. Creak's layer 9, for example, must come out at 0.035 *
  // 9 = 0.315 s and 380 + 18 * 9 = 542 Hz.
  it.each<[SoundName, number, number, Partial<RecipeLayer>]>([
    ["baa", 7, 0, { at: 0, dur: 0.075, wave: "sawtooth", f: 330, to: 300, gain: 0.09 }],
    ["baa", 7, 5, { at: 0.3, f: 300, to: 330, gain: 0.05 }],
    ["creak", 10, 9, { at: 0.315, dur: 0.03, wave: "sawtooth", f: 542, gain: 0.05 }],
    ["flap", 3, 2, { at: 0.18, dur: 0.06, wave: "noise", f: 600, to: 300, filter: "lowpass", gain: 0.3 }],
    ["glass", 6, 5, { at: 0.12, dur: 0.012, wave: "noise", f: 5000, gain: 0.08 }],
    ["pour", 9, 0, { dur: 0.9, wave: "noise", f: 900, gain: 0.12, attack: 0.1, filter: "bandpass", q: 0.7 }],
    ["purr", 4, 2, { at: 0.55, dur: 0.48, wave: "sawtooth", f: 52, gain: 0.16, attack: 0.12, cut: 260, cutTo: 340, vib: { rate: 26, depth: 14 } }],
    ["rain", 27, 0, { dur: 1.6, wave: "noise", f: 2600, to: 1800, gain: 0.12, attack: 0.25, filter: "bandpass", q: 0.6 }],
    ["rattle", 8, 6, { at: 0.17, dur: 0.045, wave: "triangle", f: 430, to: 420, gain: 0.3 }],
    ["rattle", 8, 7, { at: 0.18, dur: 0.02, wave: "noise", f: 3200, filter: "bandpass", q: 6, gain: 0.18 }],
    ["rustle", 9, 8, { dur: 0.06, wave: "noise", filter: "bandpass", q: 1.2, gain: 0.16 }],
    ["sadTrombone", 4, 2, { at: 0.64, dur: 0.3, wave: "sawtooth", f: 277, gain: 0.13, attack: 0.03, cut: 500, cutTo: 1500 }],
    ["sadTrombone", 4, 3, { at: 0.96, dur: 0.95, f: 262, to: 258, gain: 0.14, cut: 1500, cutTo: 450, vib: { rate: 6, depth: 7 } }],
    ["sizzle", 15, 0, { dur: 1.2, wave: "noise", f: 5000, filter: "highpass", gain: 0.06, attack: 0.2 }],
    ["tiptoe", 3, 2, { at: 0.28, dur: 0.06, wave: "triangle", f: 920, gain: 0.2 }],
    ["trill", 4, 3, { at: 0.15, dur: 0.05, f: 2060, gain: 0.16 }],
    ["win", 10, 6, { at: 0.23, dur: 0.75, wave: "triangle", f: 1047, gain: 0.13, vib: { rate: 5, depth: 3 } }],
    ["win", 10, 9, { at: 0.23, dur: 0.05, wave: "noise", f: 6000, filter: "highpass", gain: 0.08 }],
  ])("%s has %i layers; layer %i is %o", (name, count, index, fields) => {
    const recipe = RecipeTable[name];
    expect(recipe).toHaveLength(count);
    const layer = recipe[index];
    for (const [key, value] of Object.entries(fields)) {
      // Computed numbers such as 0.09 - 0.008 * 5 need not be exact in doubles, so they get a
      // tolerance; wave names and vibrato objects must match entirely.
      if (typeof value === "number") expect(layer[key as keyof RecipeLayer], key).toBeCloseTo(value, 9);
      else expect(layer[key as keyof RecipeLayer], key).toEqual(value);
    }
  });

  it("the scattered layers fall inside their span, with fields from the draws", () => {
    // The first number skips the hand-written bed that pour, rain and sizzle begin with; rustle
    // has none.
    const spans: [SoundName, number, number][] = [["pour", 1, 0.8], ["rain", 1, 1.4], ["rustle", 0, 0.32], ["sizzle", 1, 1]];
    for (const [name, from, span] of spans) {
      const scattered = RecipeTable[name].slice(from);
      for (const l of scattered) expect(l.at! >= 0 && l.at! < span).toBe(true);
      expect(new Set(scattered.map((l) => l.at)).size).toBe(scattered.length);
    }
    // Undoing both formulas gives back the draw, so pitch and glide end must share one draw.
    for (const l of RecipeTable.rain.slice(1)) expect((l.f - 1400) / 2200).toBeCloseTo((l.to! - 900) / 1200, 9);
  });
});
