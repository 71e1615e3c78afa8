// The juice in the tipping jug: the jug's inside cut by a level surface, low enough to hold what
// is left. Worked out in the jug's own drawing units, so the level only has to draw the polygon.

// the jug in its 80 by 100 box: a glass body with a lip at the top right and a handle on the left;
// the juice fills the inside up to 70 % of it when the jug is full
export const jugInside = { left: 8, top: 8, right: 71, bottom: 95 };
export const jugPivot = { x: 80, y: 100 }; // its bottom right corner, about which it turns
export const jugFull = 0.7;

/**
 * The juice inside the jug as a polygon in the jug's own units: the inside cut by a level surface
 * (the jug turned `deg` clockwise about its bottom right corner), low enough to hold `share` of it.
 */
export function juiceShape(deg: number, share: number): { points: [number, number][]; surface: [number, number][] } {
  const a = (deg * Math.PI) / 180;
  // how far down the world a point of the jug lies, turned with it
  const down = ([x, y]: [number, number]) => (x - jugPivot.x) * Math.sin(a) + (y - jugPivot.y) * Math.cos(a);
  const { left, top, right, bottom } = jugInside;
  const inside: [number, number][] = [
    [left, top],
    [right, top],
    [right, bottom],
    [left, bottom],
  ];
  const below = (level: number) => {
    const out: [number, number][] = [];
    const cut: [number, number][] = [];
    inside.forEach((p, i) => {
      const q = inside[(i + 1) % inside.length];
      const dp = down(p) - level;
      const dq = down(q) - level;
      if (dp >= 0) out.push(p);
      if (dp >= 0 !== dq >= 0) {
        const t = dp / (dp - dq);
        const x: [number, number] = [p[0] + (q[0] - p[0]) * t, p[1] + (q[1] - p[1]) * t];
        out.push(x);
        cut.push(x);
      }
    });
    return { out, cut };
  };
  const area = (ps: [number, number][]) => Math.abs(ps.reduce((s, p, i) => s + p[0] * ps[(i + 1) % ps.length][1] - ps[(i + 1) % ps.length][0] * p[1], 0)) / 2;
  const whole = area(inside);
  const depths = inside.map(down);
  let hi = Math.max(...depths); // nothing below this level
  let lo = Math.min(...depths); // everything below this one
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (area(below(mid).out) > share * whole) lo = mid;
    else hi = mid;
  }
  const { out, cut } = below((lo + hi) / 2);
  return { points: share > 0 ? out : [], surface: share > 0 ? cut : [] };
}

