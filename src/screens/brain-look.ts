// How the skills show on the brain: the share of the way each skill has grown, how far a lobe's
// colour has gone from the base pink toward its skill's colour, and which folds are drawn solid.

import type { Skill } from "../progress/packs";

export const basePink = "#ff9ec2"; // a lobe with no skill yet, and the brain under the lobes
export const foldPink = "#d9477e";
export const palePink = "#f3b7c8"; // a spark of a skill at 0

/** A skill's value as a share of the way to 100 (0..1; nothing stored, or nonsense, is 0). */
export function skillFraction(skills: Partial<Record<Skill, number>>, skill: Skill): number {
  const v = skills[skill] ?? 0;
  return Number.isFinite(v) ? Math.max(0, Math.min(100, v)) / 100 : 0;
}

/** How far a lobe's colour has gone toward its skill's colour: a third at 0, all the way at 100. */
export function lobeTint(fraction: number): number {
  return 0.32 + 0.68 * fraction;
}

/** Mixes two #rrggbb colours, t of the way from a to b, channel by channel. */
export function mixColor(a: string, b: string, t: number): string {
  let out = "#";
  for (let i = 1; i < 7; i += 2) {
    const ca = Number.parseInt(a.slice(i, i + 2), 16);
    const cb = Number.parseInt(b.slice(i, i + 2), 16);
    out += Math.round(ca + (cb - ca) * t).toString(16).padStart(2, "0");
  }
  return out;
}

/** Fold i of a lobe is solid when it is the first, or once the skill reaches 20 × i. */
export function foldSolid(i: number, fraction: number): boolean {
  return i === 0 || fraction >= 0.2 * i - 1e-9;
}
