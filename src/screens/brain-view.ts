// The brain: five skills drawn as the lobes of a cartoon brain, a stack of flat layers turned in 3D.
// Lobes deepen in colour and fill in their folds as their skills grow; the player turns the brain
// by dragging or tilting, and a tapped lobe "thinks": sparks run its folds and jump along nerves.
// The drawing's numbers are in brain-geometry.ts, how skills colour it in brain-look.ts.

import "./brain-view.css";
import type { ScreenLife } from "../app/life";
import { playSound } from "../audio/sounds";
import { followPresses } from "../kit/gestures/press";
import { followDevice, Spring } from "../kit/motion";
import { platform } from "../platform";
import { type Skill, skillColorsOf, Skills } from "../progress/packs";
import {
  boxH,
  boxW,
  BrainLobes,
  folds,
  grooveLines,
  hemiPath,
  lobeAnchors,
  lobeAt,
  mid,
  nerves,
  regionPath,
  sparkDots,
  type Track,
} from "./brain-geometry";
import { basePink, foldPink, foldSolid, lobeTint, mixColor, palePink, skillFraction } from "./brain-look";

export const maxSparks = 14;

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
 * Draws the brain for these skill values and runs it while its screen lives and the drawing is on
 * the page; `onTap` hears the skill of every tapped lobe.
 */
export function brainView(skills: Partial<Record<Skill, number>>, life: ScreenLife, onTap?: (skill: Skill) => void): HTMLElement {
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
    const places = sparkDots(s.track, s.t, s.dir);
    for (let k = 0; k < 3; k++) {
      const [x, y] = places[k];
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
      for (let i = 0; i < n; i++) life.after(90 * i, () => stage.isConnected && foldSpark(skill));
      life.after(300, () => stage.isConnected && nerveJump(skill));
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

  // the way the phone is usually held counts as level; leaning it away turns the brain
  const device = followDevice(stage);

  const shown: Record<Skill, number> = { Trick: -1, Logic: -1, Numbers: -1, Memory: -1, Focus: -1 };

  life.loop(stage, (dt) => {
    if (!platform.system.visible()) return true;
    clock += dt;
    if (!drag) {
      const lean = device.lean();
      rx.goal = lean ? clamp(lean.beta * -1.1, 22) : 0;
      ry.goal = lean ? clamp(lean.gamma * 1.3, 28) : 0;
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
  }, device.stop);
  return stage;
}
