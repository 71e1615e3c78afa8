// The brain's drawing, as numbers: the box every point lives in, the two hemispheres' rim, the
// wavy borders that cut each hemisphere into three lobes, the folds of each lobe, the nerves
// between the lobes' anchors, which lobe lies under a point, and the places a spark passes on
// the way it runs. Nothing here touches the page.

import type { Skill } from "../progress/packs";

export const boxW = 220; // every point of the drawing lives in this box
export const boxH = 176;
export const mid = boxW / 2; // the two hemispheres meet here; a right point is the mirror 220 − x

export type Pt = readonly [number, number];

/** A point sequence with its running lengths, for finding the point at a share of the way. */
export interface Track {
  points: Pt[];
  lengths: number[]; // running length at each point, from 0
  length: number;
}

export function trackOf(points: Pt[]): Track {
  const lengths = [0];
  for (let i = 1; i < points.length; i++) {
    lengths.push(lengths[i - 1] + Math.hypot(points[i][0] - points[i - 1][0], points[i][1] - points[i - 1][1]));
  }
  return { points, lengths, length: lengths[lengths.length - 1] };
}

/** The point at share `f` (0..1) of the way along a track. */
export function pointAt(track: Track, f: number): Pt {
  const want = Math.min(1, Math.max(0, f)) * track.length;
  const { points, lengths } = track;
  let lo = 0;
  let hi = lengths.length - 1;
  while (hi - lo > 1) {
    const m = (lo + hi) >> 1;
    if (lengths[m] < want) lo = m;
    else hi = m;
  }
  const span = lengths[hi] - lengths[lo] || 1;
  const k = (want - lengths[lo]) / span;
  return [points[lo][0] + (points[hi][0] - points[lo][0]) * k, points[lo][1] + (points[hi][1] - points[lo][1]) * k];
}

// A smooth curve through the given points (Catmull-Rom turned into cubic Béziers).
export interface Curve {
  d: string; // the path data, starting with its M
  track: Track; // the same curve as a sampled line
}

const f1 = (n: number) => (Math.round(n * 10) / 10).toString();

function curveThrough(pts: readonly Pt[], move = true): Curve {
  const at = (i: number) => pts[Math.max(0, Math.min(pts.length - 1, i))];
  let d = move ? `M${f1(pts[0][0])} ${f1(pts[0][1])}` : "";
  const samples: Pt[] = [pts[0]];
  for (let i = 0; i < pts.length - 1; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${f1(c1[0])} ${f1(c1[1])} ${f1(c2[0])} ${f1(c2[1])} ${f1(p2[0])} ${f1(p2[1])}`;
    for (let s = 1; s <= 10; s++) {
      const u = s / 10;
      const v = 1 - u;
      samples.push([
        v * v * v * p1[0] + 3 * v * v * u * c1[0] + 3 * v * u * u * c2[0] + u * u * u * p2[0],
        v * v * v * p1[1] + 3 * v * v * u * c1[1] + 3 * v * u * u * c2[1] + u * u * u * p2[1],
      ]);
    }
  }
  return { d, track: trackOf(samples) };
}

const mirror = (pts: readonly Pt[]): Pt[] => pts.map(([x, y]) => [boxW - x, y] as Pt);

// The left hemisphere's rim, from the top of the middle line round the left side to its bottom.
const rimLeft: Pt[] = [
  [110, 20], [97, 7], [76, 5], [58, 5], [38, 12], [20, 24], [8, 42], [3, 64],
  [6, 86], [3, 108], [10, 130], [24, 150], [46, 166], [78, 174], [110, 166],
];
// The two wavy borders of the left hemisphere, left to right.
const borderTop: Pt[] = [[0, 84], [18, 76], [38, 88], [58, 78], [80, 86], [96, 74], [110, 80]];
const borderLow: Pt[] = [[0, 126], [20, 131], [40, 118], [62, 130], [84, 119], [100, 128], [110, 124]];

/** The folds of each left lobe, numbered from 0 in this order; the right lobes mirror them. */
const foldsLeft = {
  top: [
    [[18, 54], [28, 40], [42, 36], [52, 46], [66, 46], [76, 34], [92, 30]],
    [[30, 72], [44, 62], [58, 66], [70, 72], [86, 64], [96, 52], [106, 50]],
    [[44, 22], [56, 28], [68, 20], [82, 18], [94, 24]],
  ],
  middle: [
    [[10, 102], [22, 94], [34, 98], [42, 108], [56, 110], [64, 102]],
    [[70, 96], [82, 92], [92, 100], [104, 100]],
    [[26, 120], [38, 114], [52, 120], [70, 116], [82, 112], [96, 116]],
  ],
  bottom: [
    [[22, 144], [34, 138], [48, 144], [60, 150], [74, 144], [84, 138]],
    [[48, 164], [62, 158], [78, 162], [94, 154], [104, 146]],
  ],
} satisfies Record<string, Pt[][]>;

export type Region = keyof typeof foldsLeft;
/** The six lobes: each region of each hemisphere and the skill that owns it. */
export const BrainLobes: readonly { region: Region; side: "left" | "right"; skill: Skill }[] = [
  { region: "top", side: "left", skill: "Logic" },
  { region: "middle", side: "left", skill: "Numbers" },
  { region: "bottom", side: "left", skill: "Focus" },
  { region: "top", side: "right", skill: "Trick" },
  { region: "middle", side: "right", skill: "Memory" },
  { region: "bottom", side: "right", skill: "Focus" },
];

export const lobeAnchors: Record<Skill, Pt> = {
  Logic: [58, 50],
  Numbers: [58, 104],
  Trick: [162, 50],
  Memory: [162, 104],
  Focus: [110, 144],
};

export const nervePairs: readonly [Skill, Skill][] = [
  ["Logic", "Trick"],
  ["Numbers", "Memory"],
  ["Logic", "Numbers"],
  ["Trick", "Memory"],
  ["Numbers", "Focus"],
  ["Memory", "Focus"],
  ["Logic", "Memory"],
];

/** A nerve from one anchor to the other: a quadratic curve bowed out sideways or upwards. */
export function nerveCurve(a: Skill, b: Skill): { d: string; control: Pt; track: Track } {
  const [ax, ay] = lobeAnchors[a];
  const [bx, by] = lobeAnchors[b];
  let control: Pt;
  if (Math.abs(ax - bx) < 20) {
    const out = (ax + bx) / 2 < mid ? -24 : 24;
    control = [(ax + bx) / 2 + out, (ay + by) / 2];
  } else {
    control = [(ax + bx) / 2, Math.min(ay, by) - 18];
  }
  const pts: Pt[] = [];
  for (let s = 0; s <= 24; s++) {
    const u = s / 24;
    const v = 1 - u;
    pts.push([v * v * ax + 2 * v * u * control[0] + u * u * bx, v * v * ay + 2 * v * u * control[1] + u * u * by]);
  }
  return { d: `M${ax} ${ay}Q${f1(control[0])} ${f1(control[1])} ${bx} ${by}`, control, track: trackOf(pts) };
}

// The drawing, made once. The borders reach a little past both sides of the hemisphere, so the
// lobes they cut leave no seam at the rim; the rim clips everything.
const reach = (pts: Pt[]): Pt[] => [[-4, pts[0][1]], ...pts, [114, pts[pts.length - 1][1]]];
const topLine = reach(borderTop);
const lowLine = reach(borderLow);
const rimCurve = curveThrough(rimLeft);
const rimRight = curveThrough(mirror(rimLeft));
const borderTopL = curveThrough(topLine);
const borderLowL = curveThrough(lowLine);
export const hemiPath = { left: `${rimCurve.d}Z`, right: `${rimRight.d}Z` };
export const grooveLines = [
  { side: "left", d: borderTopL.d },
  { side: "left", d: borderLowL.d },
  { side: "right", d: curveThrough(mirror(topLine)).d },
  { side: "right", d: curveThrough(mirror(lowLine)).d },
] as const;

export function regionPath(region: Region, side: "left" | "right"): string {
  const m = side === "left" ? (p: Pt[]) => p : mirror;
  const back = (p: Pt[]) => [...p].reverse();
  const x = (n: number) => (side === "left" ? n : boxW - n);
  if (region === "top") return `M${x(-4)} -4L${x(114)} -4L${x(114)} ${topLine.at(-1)?.[1]}${curveThrough(m(back(topLine)), false).d}Z`;
  if (region === "middle") {
    return `${curveThrough(m(topLine)).d}L${x(114)} ${lowLine.at(-1)?.[1]}${curveThrough(m(back(lowLine)), false).d}Z`;
  }
  return `${curveThrough(m(lowLine)).d}L${x(114)} 182L${x(-4)} 182Z`;
}

export interface Fold {
  skill: Skill;
  index: number;
  curve: Curve;
}

export const folds: Fold[] = BrainLobes.flatMap(({ region, side, skill }) =>
  foldsLeft[region].map((pts, index) => ({ skill, index, curve: curveThrough(side === "left" ? (pts as Pt[]) : mirror(pts as Pt[])) })),
);

export const nerves = nervePairs.map(([a, b]) => ({ a, b, ...nerveCurve(a, b) }));

function inside(track: Track, x: number, y: number): boolean {
  // the rim line, closed along the middle line
  const pts = track.points;
  let hit = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

function heightAt(track: Track, x: number): number {
  const pts = track.points;
  if (x <= pts[0][0]) return pts[0][1];
  for (let i = 1; i < pts.length; i++) {
    if (pts[i][0] >= x) {
      const k = (x - pts[i - 1][0]) / (pts[i][0] - pts[i - 1][0] || 1);
      return pts[i - 1][1] + (pts[i][1] - pts[i - 1][1]) * k;
    }
  }
  return pts[pts.length - 1][1];
}

/** The skill of the lobe under a point of the brain box, or null outside the brain. */
export function lobeAt(x: number, y: number): Skill | null {
  const left = x <= mid;
  // a point on the middle line belongs to the left hemisphere's edge
  const lx = Math.min(mid - 0.5, left ? x : boxW - x);
  if (!inside(rimCurve.track, lx, y)) return null;
  if (y < heightAt(borderTopL.track, lx)) return left ? "Logic" : "Trick";
  if (y < heightAt(borderLowL.track, lx)) return left ? "Numbers" : "Memory";
  return "Focus";
}

/** The box each skill's lobes lie in (x, y, width, height), so that its glow paints no more than them. */
export const lobeBoxes: Record<Skill, readonly [number, number, number, number]> = {
  Logic: [0, 0, mid, 92],
  Trick: [mid, 0, mid, 92],
  Numbers: [0, 70, mid, 64],
  Memory: [mid, 70, mid, 64],
  Focus: [0, 114, boxW, boxH - 114],
};

/** `steps` + 1 places evenly along a track, from its start (or its end, running −1) to the other end. */
export function sparkPlaces(track: Track, dir: 1 | -1, steps: number): Pt[] {
  const places: Pt[] = [];
  for (let k = 0; k <= steps; k++) places.push(pointAt(track, dir === 1 ? k / steps : 1 - k / steps));
  return places;
}
