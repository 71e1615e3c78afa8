// The pool table's rolling: two balls on a cloth of 160 by 100 units that slopes with the stage's
// tilt, six pockets, cushions that bounce, and the red ball knocking the black one. One `stepTable`
// per frame; it answers what happened, for the level to play.

/** A ball on the cloth: its centre and speed in cloth units, and the pocket it sank into. */
export interface Ball {
  x: number;
  y: number;
  vx: number;
  vy: number;
  sunk: number | null; // the index of its pocket, once it has sunk
}

/** The six pockets' centres: the four corners and the middle of each long side. */
export const pockets: readonly (readonly [number, number])[] = [
  [0, 0],
  [80, -2],
  [160, 0],
  [0, 100],
  [80, 102],
  [160, 100],
];

export const ballSize = 12;
const pocketReach = 10; // a centre closer than this to a pocket's drops in
const roll = 320; // speed gained per second on a full slope
const friction = 1.1; // share of the speed lost per second
const cushionKeep = 0.55;
const edge = { minX: 6, maxX: 154, minY: 6, maxY: 94 }; // where a ball's centre may go
const knock = 0.95; // share of the closing speed the red ball hands to the black one

export type TableEvent =
  | { kind: "cushion"; ball: number } // a ball hit a cushion harder than 30
  | { kind: "click"; speed: number } // the balls met, closing faster than 20
  | { kind: "sink"; ball: number; pocket: number };

/** The slope from a tilt value: nothing under 0.08 either way, then the tilt less that dead zone. */
export function slopeOf(v: number): number {
  return Math.abs(v) < 0.08 ? 0 : v - Math.sign(v) * 0.08;
}

/** A ball at rest at a place. */
export function ballAt(x: number, y: number): Ball {
  return { x, y, vx: 0, vy: 0, sunk: null };
}

/** One frame of rolling: the balls (red first, then black) on a slope (gx, gy) for dt seconds. */
export function stepTable(balls: readonly Ball[], gx: number, gy: number, dt: number): TableEvent[] {
  const events: TableEvent[] = [];
  balls.forEach((b, i) => {
    if (b.sunk !== null) return;
    b.vx += gx * roll * dt;
    b.vy += gy * roll * dt;
    b.vx *= 1 - friction * dt;
    b.vy *= 1 - friction * dt;
    b.x += b.vx * dt;
    b.y += b.vy * dt;
    const pocket = pockets.findIndex(([px, py]) => Math.hypot(b.x - px, b.y - py) < pocketReach);
    if (pocket >= 0) {
      b.sunk = pocket;
      [b.x, b.y] = pockets[pocket];
      b.vx = b.vy = 0;
      events.push({ kind: "sink", ball: i, pocket });
      return;
    }
    if (b.x < edge.minX || b.x > edge.maxX) {
      b.x = b.x < edge.minX ? edge.minX : edge.maxX;
      if (Math.abs(b.vx) > 30) events.push({ kind: "cushion", ball: i });
      b.vx = -b.vx * cushionKeep;
    }
    if (b.y < edge.minY || b.y > edge.maxY) {
      b.y = b.y < edge.minY ? edge.minY : edge.maxY;
      if (Math.abs(b.vy) > 30) events.push({ kind: "cushion", ball: i });
      b.vy = -b.vy * cushionKeep;
    }
  });
  const [red, black] = balls;
  if (red.sunk !== null || black.sunk !== null) return events;
  const d = Math.hypot(black.x - red.x, black.y - red.y);
  if (d < ballSize && d > 0) {
    // apart along the line between them, each by half the overlap
    const nx = (black.x - red.x) / d;
    const ny = (black.y - red.y) / d;
    const half = (ballSize - d) / 2;
    red.x -= nx * half;
    red.y -= ny * half;
    black.x += nx * half;
    black.y += ny * half;
    const closing = (red.vx - black.vx) * nx + (red.vy - black.vy) * ny;
    if (closing > 0) {
      const j = knock * closing;
      red.vx -= j * nx;
      red.vy -= j * ny;
      black.vx += j * nx;
      black.vy += j * ny;
      if (closing > 20) events.push({ kind: "click", speed: closing });
    }
  }
  return events;
}

/** What the sinkings decide: the red ball in wins, even with the black in the same frame; the black alone loses. */
export function outcome(balls: readonly Ball[]): "won" | "lost" | null {
  const [red, black] = balls;
  if (red.sunk !== null) return "won";
  return black.sunk !== null ? "lost" : null;
}
