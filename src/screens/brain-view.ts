// The brain: five skills drawn as the lobes of a cartoon brain, a stack of flat layers turned in 3D.
// Lobes deepen in colour and fill in their folds as their skills grow; the player turns the brain
// by dragging or tilting, and a tapped lobe "thinks": sparks run its folds and jump along nerves.

import "./brain-view.css";
import { playSound } from "../audio/sounds";
import { platform } from "../platform";
import { type Skill, skillColorsOf, Skills } from "../progress/packs";
import { followPresses } from "../kit/gestures/press";
import { askSensorsOnFirstTap, FrameLoop, Spring } from "../kit/motion";

export const boxW = 220; // every point of the drawing lives in this box
export const boxH = 176;
const mid = boxW / 2; // the two hemispheres meet here; a right point is the mirror 220 − x

type Pt = readonly [number, number];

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
interface Curve {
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

type Region = keyof typeof foldsLeft;
const Regions: readonly Region[] = ["top", "middle", "bottom"];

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

export const maxSparks = 14;
const basePink = "#ff9ec2";
const foldPink = "#d9477e";
const palePink = "#f3b7c8";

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

export function skillFraction(skills: Partial<Record<Skill, number>>, skill: Skill): number {
  const v = skills[skill] ?? 0;
  return Number.isFinite(v) ? Math.max(0, Math.min(100, v)) / 100 : 0;
}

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

// The geometry, made once. The borders reach a little past both sides of the hemisphere, so the
// lobes they cut leave no seam at the rim; the rim clips everything.
const reach = (pts: Pt[]): Pt[] => [[-4, pts[0][1]], ...pts, [114, pts[pts.length - 1][1]]];
const topLine = reach(borderTop);
const lowLine = reach(borderLow);
const rimCurve = curveThrough(rimLeft);
const rimRight = curveThrough(mirror(rimLeft));
const borderTopL = curveThrough(topLine);
const borderLowL = curveThrough(lowLine);
const hemiPath = { left: `${rimCurve.d}Z`, right: `${rimRight.d}Z` };
const grooveLines = [
  { side: "left", d: borderTopL.d },
  { side: "left", d: borderLowL.d },
  { side: "right", d: curveThrough(mirror(topLine)).d },
  { side: "right", d: curveThrough(mirror(lowLine)).d },
] as const;

function regionPath(region: Region, side: "left" | "right"): string {
  const m = side === "left" ? (p: Pt[]) => p : mirror;
  const back = (p: Pt[]) => [...p].reverse();
  const x = (n: number) => (side === "left" ? n : boxW - n);
  if (region === "top") return `M${x(-4)} -4L${x(114)} -4L${x(114)} ${topLine.at(-1)?.[1]}${curveThrough(m(back(topLine)), false).d}Z`;
  if (region === "middle") {
    return `${curveThrough(m(topLine)).d}L${x(114)} ${lowLine.at(-1)?.[1]}${curveThrough(m(back(lowLine)), false).d}Z`;
  }
  return `${curveThrough(m(lowLine)).d}L${x(114)} 182L${x(-4)} 182Z`;
}

interface Fold {
  skill: Skill;
  index: number;
  curve: Curve;
}

const folds: Fold[] = BrainLobes.flatMap(({ region, side, skill }) =>
  foldsLeft[region].map((pts, index) => ({ skill, index, curve: curveThrough(side === "left" ? (pts as Pt[]) : mirror(pts as Pt[])) })),
);

const nerves = nervePairs.map(([a, b]) => ({ a, b, ...nerveCurve(a, b) }));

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

const svgNS = "http://www.w3.org/2000/svg";

function svg<K extends keyof SVGElementTagNameMap>(tag: K, attrs: Record<string, string | number> = {}, ...children: SVGElement[]): SVGElementTagNameMap[K] {
  const n = document.createElementNS(svgNS, tag);
  for (const [k, v] of Object.entries(attrs)) n.setAttribute(k, String(v));
  n.append(...children);
  return n;
}

function layer(depth: number, cls: string, ...children: SVGElement[]): SVGSVGElement {
  return svg("svg", { class: `brain-layer ${cls}`, viewBox: `0 0 ${boxW} ${boxH}`, style: `--d:${depth}`, "aria-hidden": "true" }, ...children);
}

interface Spark {
  track: Track;
  t: number; // progress, from 0; the spark ends at 1.1
  dir: 1 | -1; // −1 runs from the path's end
  speed: number; // share of the path per second
  to: Skill; // the skill it runs to
  jump: boolean; // a nerve jump, rather than a run along a fold
  dots: SVGCircleElement[];
  shown: string[]; // each dot's shift as last written
}

let views = 0;

/**
 * Draws the brain for these skill values and runs it until the drawing leaves the screen; `onTap`
 * hears the skill of every tapped lobe.
 */
export function brainView(skills: Partial<Record<Skill, number>>, onTap?: (skill: Skill) => void): HTMLElement {
  const id = `brain${++views}`;
  const still = platform.system.reducedMotion();
  const frac = (s: Skill) => skillFraction(skills, s);
  const tint = (s: Skill) => lobeTint(frac(s));

  // .brain-stage > .brain-shadow + .brain-rig(svg.brain-layer × 5) + .brain-label
  const clips = (["left", "right"] as const).map((side) => svg("clipPath", { id: `${id}-${side}` }, svg("path", { d: hemiPath[side] })));
  const shading = svg(
    "radialGradient",
    { id: `${id}-shade`, cx: "38%", cy: "28%", r: "78%" },
    svg("stop", { offset: "0", "stop-color": "#fff", "stop-opacity": "0.28" }),
    svg("stop", { offset: "0.45", "stop-color": "#fff", "stop-opacity": "0" }),
    svg("stop", { offset: "1", "stop-color": "#5a0f35", "stop-opacity": "0.3" }),
  );

  const underside = layer(
    -18,
    "brain-under",
    svg("g", { transform: "translate(0 8)" }, svg("path", { d: hemiPath.left }), svg("path", { d: hemiPath.right })),
  );

  const lobeShapes: SVGElement[] = [];
  const glowShapes: Record<Skill, SVGElement[]> = { Trick: [], Logic: [], Numbers: [], Memory: [], Focus: [] };
  for (const { region, side, skill } of BrainLobes) {
    const d = regionPath(region, side);
    const c = skillColorsOf(skill);
    lobeShapes.push(svg("path", { class: "lobe", d, fill: mixColor(basePink, c.color, tint(skill)), "clip-path": `url(#${id}-${side})`, "data-skill": skill }));
    glowShapes[skill].push(svg("path", { d, fill: "#fff", "clip-path": `url(#${id}-${side})` }));
  }
  const grooves = grooveLines.flatMap((b) => [
    svg("path", { class: "groove-light", d: b.d, transform: "translate(0 1.6)", "clip-path": `url(#${id}-${b.side})` }),
    svg("path", { class: "groove", d: b.d, "clip-path": `url(#${id}-${b.side})` }),
  ]);
  const lobes = layer(
    0,
    "brain-lobes",
    svg("defs", {}, ...clips, shading),
    svg("path", { class: "brain-base", d: `${hemiPath.left}${hemiPath.right}`, fill: basePink }),
    ...lobeShapes,
  );
  // the glows on a layer of their own, so that fading them never repaints the lobes
  const glowGroups = Object.fromEntries(
    Skills.map((skill) => [skill, svg("g", { "data-skill": skill, opacity: 0 }, ...glowShapes[skill])]),
  ) as Record<Skill, SVGGElement>;
  const glowLayer = layer(0, "brain-glow", ...Skills.map((k) => glowGroups[k]));
  const lobesTop = layer(
    0,
    "brain-lobes-top",
    svg("path", { d: `${hemiPath.left}${hemiPath.right}`, fill: `url(#${id}-shade)` }),
    ...grooves,
    svg("path", { class: "midline", d: `M${mid} 15L${mid} 167` }),
    svg("path", { class: "brain-outline", d: `${hemiPath.left}${hemiPath.right}` }),
  );

  const foldLayer = layer(
    7,
    "brain-folds",
    ...folds.map((f) => {
      const solid = foldSolid(f.index, frac(f.skill));
      return svg(
        "g",
        { class: solid ? "fold" : "fold faint", "data-skill": f.skill, "data-fold": f.index, opacity: solid ? 1 : 0.38 },
        svg("path", { class: "fold-light", d: f.curve.d, transform: "translate(0 1.4)" }),
        svg("path", { class: "fold-line", d: f.curve.d, stroke: mixColor(foldPink, skillColorsOf(f.skill).shade, tint(f.skill)) }),
      );
    }),
  );

  const sparkGroup = svg("g", { class: "sparks" });
  const nerveLayer = layer(14, "brain-nerves", ...nerves.map((n) => svg("path", { class: "nerve", d: n.d, "data-nerve": `${n.a}-${n.b}` })), sparkGroup);

  const gloss = layer(
    20,
    "brain-gloss",
    svg("path", { class: "shine", d: "M26 36Q36 18 60 12" }),
    svg("path", { class: "shine small", d: "M138 14Q150 10 164 13" }),
    svg("circle", { class: "shine-dot", cx: 70, cy: 9.5, r: 2.6 }),
  );
  // the bolt flashes on a layer of its own, so that its flash never repaints the gloss
  const bolt = svg(
    "svg",
    { class: "brain-bolt", viewBox: "186 2 22 26", style: "--d:20", "aria-hidden": "true" },
    svg("path", { d: "M199 3l-9 13h6l-3 10 10-14h-6l4-9z" }),
  );

  const rig = document.createElement("div");
  rig.className = "brain-rig";
  rig.append(underside, lobes, glowLayer, lobesTop, foldLayer, nerveLayer, gloss, bolt);
  const shadow = document.createElement("div");
  shadow.className = "brain-shadow";
  const stage = document.createElement("div");
  stage.className = "brain-stage";
  stage.dataset.brain = "";
  stage.append(shadow, rig);

  // live state
  const rx = new Spring(0, 90, 7);
  const ry = new Spring(0, 90, 7);
  const squash = new Spring(1, 320, 9);
  const glow: Record<Skill, number> = { Trick: 0, Logic: 0, Numbers: 0, Memory: 0, Focus: 0 };
  const sparks: Spark[] = [];
  const timers: Record<Skill, number> = { Trick: 0.4, Logic: 0.75, Numbers: 1.1, Memory: 1.45, Focus: 1.8 };
  let clock = 0;
  const tilt = { x: 0, y: 0, at: -Infinity, base: null as null | { b: number; g: number } };
  let drag: null | { rx: number; ry: number; skill: Skill | null; moved: boolean } = null; // the press turning the brain
  let label: HTMLElement | null = null;
  let flashes = 0;

  const canSpark = () => !still && sparks.length < maxSparks && !platform.system.reducedMotion();

  function startSpark(track: Track, to: Skill, jump: boolean, color: string, r: number, unitsPerSecond: number, dir: 1 | -1): void {
    const dots = [
      svg("circle", { r: r.toFixed(2), fill: "#fff", opacity: 1 }),
      svg("circle", { r: (0.78 * r).toFixed(2), fill: color, opacity: 0.55 }),
      svg("circle", { r: (0.56 * r).toFixed(2), fill: color, opacity: 0.3 }),
    ];
    const g = svg("g", { class: jump ? "spark jump" : "spark", "data-skill": to }, ...dots.reverse());
    dots.reverse();
    sparkGroup.append(g);
    const s: Spark = { track, t: 0, dir, speed: unitsPerSecond / Math.max(1, track.length), to, jump, dots, shown: ["", "", ""] };
    placeDots(s);
    sparks.push(s);
  }

  function foldSpark(skill: Skill): void {
    if (!canSpark()) return;
    const f = frac(skill);
    const live = folds.filter((x) => x.skill === skill && foldSolid(x.index, f));
    const pick = live[Math.floor(Math.random() * live.length)];
    if (!pick) return;
    const color = f > 0.05 ? skillColorsOf(skill).color : palePink;
    startSpark(pick.curve.track, skill, false, color, 1.4 + 1.4 * f, 45, Math.random() < 0.5 ? 1 : -1);
  }

  function nerveJump(from: Skill): void {
    if (!canSpark()) return;
    const touching = nerves.filter((n) => n.a === from || n.b === from);
    const n = touching[Math.floor(Math.random() * touching.length)];
    if (!n) return;
    // a nerve's track runs from a to b: away from `from` means forwards when it starts at a
    startSpark(n.track, n.a === from ? n.b : n.a, true, skillColorsOf(from).color, 2, 70, n.a === from ? 1 : -1);
    flashes += 1;
    bolt.setAttribute("class", `brain-bolt flash-${flashes % 2}`);
  }

  function placeDots(s: Spark): void {
    for (let k = 0; k < 3; k++) {
      const f = Math.min(1, Math.max(0, s.t - 0.05 * k));
      const [x, y] = pointAt(s.track, s.dir === 1 ? f : 1 - f);
      // moved, not redrawn: a changed centre makes the browser rebuild the dot's shape, a changed
      // shift only places it; a dot that stays put is not written at all
      const at = `translate(${x.toFixed(1)}px, ${y.toFixed(1)}px)`;
      if (s.shown[k] === at) continue;
      s.shown[k] = at;
      s.dots[k].style.transform = at;
    }
  }

  function tapSkill(skill: Skill): void {
    const f = frac(skill);
    if (!still) {
      glow[skill] = 1;
      const n = 3 + Math.round(3 * f);
      for (let i = 0; i < n; i++) platform.clock.after(90 * i, () => stage.isConnected && foldSpark(skill));
      platform.clock.after(300, () => stage.isConnected && nerveJump(skill));
      squash.v -= 2.4;
    }
    const [ax, ay] = lobeAnchors[skill];
    playSound("twinkle", Skills.indexOf(skill), (ax / boxW) * 2 - 1);
    // a fresh label restarts its pop and fade
    label?.remove();
    label = document.createElement("div");
    label.className = "brain-label";
    label.dataset.skill = skill;
    label.style.cssText = `left:${((ax / boxW) * 100).toFixed(2)}%;top:${((ay / boxH) * 100).toFixed(2)}%;color:${skillColorsOf(skill).shade}`;
    label.textContent = `${skill} ${skills[skill] ?? 0}`;
    stage.append(label);
    onTap?.(skill);
  }

  const clamp = (v: number, lim: number) => Math.max(-lim, Math.min(lim, v));

  // a press turns the brain; one that hardly moved taps the lobe it went down on
  followPresses(
    stage,
    {
      start(p) {
        const box = stage.getBoundingClientRect();
        const x = ((p.x - box.left) / (box.width || 1)) * boxW;
        const y = ((p.y - box.top) / (box.height || 1)) * boxH;
        drag = { rx: rx.x, ry: ry.x, skill: lobeAt(x, y), moved: false };
      },
      move(p) {
        if (!drag) return;
        if (p.distance > 6) drag.moved = true;
        if (!drag.moved) return;
        rx.goal = clamp(drag.rx - p.dy * 0.35, 30);
        ry.goal = clamp(drag.ry + p.dx * 0.4, 40);
      },
      end() {
        const { moved, skill } = drag ?? { moved: true, skill: null };
        drag = null;
        rx.goal = 0;
        ry.goal = 0;
        // a press the browser cancels before it moved still counts as a tap
        if (!moved && skill && stage.isConnected) tapSkill(skill);
      },
    },
    { prevent: false },
  );

  if (still) return stage;

  // where the browser wants permission for the tilt sensors, the player's first press asks
  askSensorsOnFirstTap();
  const stopTilt = platform.sensors.onOrientation(({ beta, gamma }) => {
    if (!stage.isConnected) {
      stopTilt();
      return;
    }
    // a slowly following baseline: the way the phone is usually held counts as level
    tilt.base = tilt.base ? { b: tilt.base.b + (beta - tilt.base.b) * 0.01, g: tilt.base.g + (gamma - tilt.base.g) * 0.01 } : { b: beta, g: gamma };
    tilt.x = clamp((beta - tilt.base.b) * -1.1, 22);
    tilt.y = clamp((gamma - tilt.base.g) * 1.3, 28);
    tilt.at = platform.clock.mono();
  });

  const shown: Record<Skill, number> = { Trick: -1, Logic: -1, Numbers: -1, Memory: -1, Focus: -1 };

  new FrameLoop(stage, (dt) => {
    if (!platform.system.visible()) return true;
    clock += dt;
    if (!drag) {
      const fresh = platform.clock.mono() - tilt.at < 600;
      rx.goal = fresh ? tilt.x : 0;
      ry.goal = fresh ? tilt.y : 0;
    }
    rx.step(dt);
    ry.step(dt);
    squash.step(dt);
    const breath = 1 + 0.012 * Math.sin((2 * Math.PI * clock) / 4.2);
    const s = squash.x;
    rig.style.transform = `rotateX(${rx.x.toFixed(2)}deg) rotateY(${ry.x.toFixed(2)}deg) scale(${(breath * (1 + (1 - s) * 0.5)).toFixed(4)}, ${(breath * s).toFixed(4)})`;
    shadow.style.transform = `translateX(${(-0.7 * ry.x).toFixed(1)}px) scaleX(${(breath * (1 + (1 - s) * 0.6)).toFixed(4)})`;

    for (const skill of Skills) {
      timers[skill] -= dt;
      if (timers[skill] <= 0) {
        foldSpark(skill);
        timers[skill] = (3.4 - 2.7 * frac(skill)) * (0.6 + 0.8 * Math.random());
      }
    }

    for (let i = sparks.length - 1; i >= 0; i--) {
      const sp = sparks[i];
      sp.t += sp.speed * dt;
      if (sp.t < 1.1) {
        placeDots(sp);
        continue;
      }
      sparks.splice(i, 1);
      sp.dots[0].parentElement?.remove();
      const f = frac(sp.to);
      glow[sp.to] = Math.min(1, glow[sp.to] + (sp.jump ? 0.7 : 0.25 + 0.3 * f));
      if (!sp.jump && Math.random() < 0.12 + 0.35 * f) nerveJump(sp.to);
    }

    const fade = Math.exp(-2.6 * dt);
    for (const skill of Skills) {
      glow[skill] *= fade;
      const o = Math.round(glow[skill] * 0.55 * 100) / 100;
      if (o === shown[skill]) continue;
      shown[skill] = o;
      glowGroups[skill].setAttribute("opacity", String(o));
    }
    return true;
  }, stopTilt);
  return stage;
}
