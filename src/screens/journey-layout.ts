// The journey map's layout: where every stop, the road, the chapter banners and the scenery stand
// on the tall map, in map units. Pure arithmetic, no page: the screen, the scenery and the walker
// place what they draw from it.

import { levelsPerPack, TitlePacks } from "../progress/packs";

export const mapWidth = 320;
export const stopSpacing = 106;
export const chapterGap = 190;
export const fogGap = 230;
export const topMargin = 70;
export const bottomMargin = 150;
export const bannerDrop = 108; // a banner's centre below its chapter's first stop
export const stopCount = TitlePacks.length * levelsPerPack;
export const walkerReach = 92; // the walker's pin rises this far above the stop it stands on
const bannerReach = 34; // a banner with its shadow reaches this far below its centre

export interface Stop {
  chapter: number; // pack index
  level: number;
  x: number; // centre, map units from the left
  y: number; // centre, map units from the top
}

/** Every stop of the road and the map's height, for a count of built levels. */
export function layoutStops(built: number): { stops: Stop[]; height: number } {
  const offsets: number[] = [];
  let off = 0;
  for (let i = 0; i < stopCount; i++) {
    if (i > 0) {
      off += i % levelsPerPack === 0 ? chapterGap : stopSpacing;
      if (i === built) off += fogGap; // the first level not built sits beyond the fog
    }
    offsets.push(off);
  }
  const height = off + topMargin + bottomMargin;
  const stops = offsets.map((o, i) => ({
    chapter: Math.floor(i / levelsPerPack),
    level: i + 1,
    x: 160 + 82 * Math.sin(i * 1.05),
    y: height - bottomMargin - o,
  }));
  return { stops, height };
}

/** The road through stops: cubic curves that leave and enter every stop vertically. */
export function roadPath(stops: readonly Stop[]): string {
  if (stops.length === 0) return "";
  const n = (v: number) => Math.round(v * 100) / 100;
  let d = `M${n(stops[0].x)} ${n(stops[0].y)}`;
  for (let i = 1; i < stops.length; i++) {
    const a = stops[i - 1];
    const b = stops[i];
    const h = (a.y - b.y) / 2;
    d += ` C${n(a.x)} ${n(a.y - h)} ${n(b.x)} ${n(b.y + h)} ${n(b.x)} ${n(b.y)}`;
  }
  return d;
}

/** Lengths of the road from the first stop to each stop, measured along its curves. */
export function roadLengths(stops: readonly Stop[]): number[] {
  const out = [0];
  let total = 0;
  for (let i = 1; i < stops.length; i++) {
    const a = stops[i - 1];
    const b = stops[i];
    const h = (a.y - b.y) / 2;
    const p = [a.x, a.y, a.x, a.y - h, b.x, b.y + h, b.x, b.y];
    let px = a.x;
    let py = a.y;
    for (let s = 1; s <= 32; s++) {
      const u = s / 32;
      const v = 1 - u;
      const x = v * v * v * p[0] + 3 * v * v * u * p[2] + 3 * v * u * u * p[4] + u * u * u * p[6];
      const y = v * v * v * p[1] + 3 * v * v * u * p[3] + 3 * v * u * u * p[5] + u * u * u * p[7];
      total += Math.hypot(x - px, y - py);
      px = x;
      py = y;
    }
    out.push(total);
  }
  return out;
}

export const DecorKinds = {
  tree: { w: 44, h: 56 },
  pine: { w: 36, h: 58 },
  bush: { w: 46, h: 30 },
  rock: { w: 38, h: 28 },
} as const;
export type DecorKind = keyof typeof DecorKinds;
const decorCycle: readonly DecorKind[] = ["tree", "bush", "pine", "rock", "tree", "pine", "bush"];

export interface Piece {
  kind: DecorKind | "cloud";
  level: number; // the stop it stands beside
  left: number;
  top: number;
  width: number;
  height: number;
  depth: number; // how far it moves with tilt and scroll
}

/** The scenery: far clouds and one decor piece beside every stop but the current one. */
export function scenery(stops: readonly Stop[], current: number): Piece[] {
  const pieces: Piece[] = [];
  let k = 0;
  for (const s of stops) {
    const i = s.level - 1;
    if (i % 4 !== 2) continue;
    pieces.push({ kind: "cloud", level: s.level, left: k % 2 === 0 ? 6 : 224, top: s.y - 40, width: 90, height: 26, depth: 0.4 });
    k += 1;
  }
  for (const s of stops) {
    const i = s.level - 1;
    if (i === current) continue;
    const kind = decorCycle[(3 * i + s.chapter) % 7];
    const box = DecorKinds[kind];
    const scale = 0.7 + ((7 * i) % 5) * 0.15;
    const side = s.x > 160 ? s.x - 118 : s.x + 118;
    const cx = Math.min(mapWidth - box.w / 2 - 4, Math.max(box.w / 2 + 4, side));
    const width = Math.round(box.w * scale);
    const height = Math.round(box.h * scale);
    pieces.push({ kind, level: s.level, left: cx - width / 2, top: s.y + 26 - height, width, height, depth: scale });
  }
  return pieces;
}

/** Index of the stop for a level count done: the one after it, or the last stop. */
export function stopIndexAfter(done: number): number {
  return Math.min(stopCount - 1, Math.max(0, done));
}

/**
 * Where the walker stands and where it starts from. It goes only as far as the road is built: past
 * the last built level it waits by the road works; it starts where the map last showed it, never
 * beyond where it stands.
 */
export function walkerStops(levelsDone: number, journeyAt: number, built: number): { current: number; start: number } {
  const current = Math.min(stopIndexAfter(levelsDone), Math.max(0, built - 1));
  return { current, start: Math.min(current, stopIndexAfter(journeyAt)) };
}

/** The centre of chapter p's banner, from the top of the map. */
export function bannerY(stops: readonly Stop[], p: number): number {
  return stops[p * levelsPerPack].y + bannerDrop;
}

/**
 * The map's bands, one a chapter: its stops with its banner below them, and room for all that
 * reaches beyond them (a stop's ring, its stars). A band off screen is neither laid out nor painted.
 */
export function chapterBands(stops: readonly Stop[]): { top: number; height: number }[] {
  return TitlePacks.map((_, p) => {
    const last = stops[Math.min(stops.length, (p + 1) * levelsPerPack) - 1];
    const top = Math.floor(last.y - bandReach);
    return { top, height: Math.ceil(bannerY(stops, p) + bandReach) - top };
  });
}
const bandReach = 110;

/** Where the fog ends and the road-works sign stands: halfway between the last built stop and the next; null without either. */
export function fogLine(stops: readonly Stop[], built: number): { y: number; next: Stop } | null {
  const last = stops[built - 1];
  const next = stops[built];
  if (!last || !next) return null;
  return { y: (last.y + next.y) / 2, next };
}

/**
 * The centre of the road-works sign: where the fog ends, unless the first level not built opens a
 * chapter. Its banner then stands in the same gap just above the sign; the sign goes down, halfway
 * between the banner and the walker's pin at the last built stop, so the two read as two things.
 */
export function signY(stops: readonly Stop[], built: number): number | null {
  const line = fogLine(stops, built);
  if (!line) return null;
  if (built % levelsPerPack !== 0) return line.y;
  const below = bannerY(stops, built / levelsPerPack) + bannerReach;
  return (below + stops[built - 1].y - walkerReach) / 2;
}
