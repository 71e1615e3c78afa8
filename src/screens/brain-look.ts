// How the skills show on the brain: the share of the way each skill has grown, how far a lobe's
// colour has gone from the base pink toward its skill's colour (mixed as the eye sees colour, so
// no mix turns muddy), and which folds are drawn solid.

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

/** A colour as the eye sees it: lightness 0..1, chroma (colourfulness) from 0, hue in degrees. */
export interface Lch {
  l: number;
  c: number;
  h: number;
}

const toLinear = (v: number) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
const fromLinear = (v: number) => (v <= 0.0031308 ? 12.92 * v : 1.055 * v ** (1 / 2.4) - 0.055);

/** A #rrggbb colour in lightness, chroma and hue (the OKLab space, in polar form). */
export function lchOf(hex: string): Lch {
  const [r, g, b] = [1, 3, 5].map((i) => toLinear(Number.parseInt(hex.slice(i, i + 2), 16) / 255));
  const l = Math.cbrt(0.4122214708 * r + 0.5363325363 * g + 0.0514459929 * b);
  const m = Math.cbrt(0.2119034982 * r + 0.6806995451 * g + 0.1073969566 * b);
  const s = Math.cbrt(0.0883024619 * r + 0.2817188376 * g + 0.6299787005 * b);
  const L = 0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s;
  const A = 1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s;
  const B = 0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s;
  return { l: L, c: Math.hypot(A, B), h: ((Math.atan2(B, A) * 180) / Math.PI + 360) % 360 };
}

/** Linear sRGB of a colour, each channel possibly outside 0..1 when the screen cannot show it. */
function linearOf({ l: L, c, h }: Lch): [number, number, number] {
  const A = c * Math.cos((h * Math.PI) / 180);
  const B = c * Math.sin((h * Math.PI) / 180);
  const l = (L + 0.3963377774 * A + 0.2158037573 * B) ** 3;
  const m = (L - 0.1055613458 * A - 0.0638541728 * B) ** 3;
  const s = (L - 0.0894841775 * A - 1.291485548 * B) ** 3;
  return [
    4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s,
    -1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s,
    -0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s,
  ];
}

const shows = (rgb: number[]) => rgb.every((v) => v >= -1e-4 && v <= 1 + 1e-4);

/** The #rrggbb of a colour; one the screen cannot show keeps its lightness and hue and loses chroma. */
export function hexOf(color: Lch): string {
  let rgb = linearOf(color);
  if (!shows(rgb)) {
    let lo = 0;
    let hi = color.c;
    for (let i = 0; i < 20; i++) {
      const c = (lo + hi) / 2;
      if (shows(linearOf({ ...color, c }))) lo = c;
      else hi = c;
    }
    rgb = linearOf({ ...color, c: lo });
  }
  return `#${rgb.map((v) => Math.round(fromLinear(Math.min(1, Math.max(0, v))) * 255).toString(16).padStart(2, "0")).join("")}`;
}

/**
 * Mixes two #rrggbb colours, t of the way from a to b, as the eye sees them: lightness and chroma
 * go straight from one to the other and the hue turns the shorter way round, so a mix of two
 * bright colours stays bright (a plain mix of pink and green goes brown). A grey takes the other's hue.
 */
export function mixColor(a: string, b: string, t: number): string {
  if (t <= 0) return a;
  if (t >= 1) return b;
  const x = lchOf(a);
  const y = lchOf(b);
  const grey = 0.02;
  const hx = x.c < grey ? y.h : x.h;
  const hy = y.c < grey ? x.h : y.h;
  const turn = ((hy - hx + 540) % 360) - 180;
  return hexOf({ l: x.l + (y.l - x.l) * t, c: x.c + (y.c - x.c) * t, h: (hx + turn * t + 360) % 360 });
}

/** Fold i of a lobe is solid when it is the first, or once the skill reaches 20 × i. */
export function foldSolid(i: number, fraction: number): boolean {
  return i === 0 || fraction >= 0.2 * i - 1e-9;
}
