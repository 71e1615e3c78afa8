// The brain: five skills drawn as the lobes of a cartoon brain, a stack of flat layers turned in 3D.
// Lobes deepen in colour and fill in their folds as their skills grow; the player turns the brain
// by dragging or tilting, and a tapped lobe "thinks": sparks run its folds and jump along nerves.
// The drawing's numbers are in brain-geometry.ts, its elements in brain-drawing.ts.
//
// What moves every frame moves on the compositor: the brain breathes and squashes by its look's
// animations, each spark runs its way and each glow fades by keyframes handed over when they
// start. The frame step only counts time, and writes the turn while a finger or the device turns it.

import "./brain-view.css";
import type { ScreenLife } from "../app/life";
import { playSound } from "../audio/sounds";
import { followPresses } from "../kit/gestures/press";
import { followDevice, type FrameLoop, Spring } from "../kit/motion";
import { platform } from "../platform";
import { type Skill, skillColorsOf, Skills } from "../progress/packs";
import { boxH, boxW, folds, lobeAnchors, lobeAt, nerves, sparkPlaces, type Track } from "./brain-geometry";
import { drawBrain } from "./brain-drawing";
import { foldSolid, palePink, skillFraction } from "./brain-look";

export const maxSparks = 14;
/** A spark's run lasts until this share of its way: it fades out at the end of it. */
const sparkEnd = 1.1;
/** How fast a glow fades, per second (e-fold), and the opacity of a glow at full light. */
const glowFade = 2.6;
export const glowPeak = 0.85;

interface Spark {
  ends: number; // when it reaches the end of its run, in the brain's time
  to: Skill; // the skill it runs to
  jump: boolean; // a nerve jump, rather than a run along a fold
  node: HTMLElement;
}

/** The largest spark's radius, in units of the box: every spark's element is drawn this big. */
export const sparkMaxR = 3.6;

/** The keyframes of a spark of radius `r` running its way: growing in, then fading out at the end. */
export function sparkKeyframes(track: Track, dir: 1 | -1, r = sparkMaxR): Keyframe[] {
  const k = r / sparkMaxR;
  const steps = Math.max(4, Math.min(16, Math.round(track.length / 8)));
  const way = sparkPlaces(track, dir, steps);
  // the opacity only where it changes (it holds at 1 along the way): each value is parsed as the
  // spark starts, so fewer of them make a start cheaper
  const frames: Keyframe[] = way.map(([x, y], i) => ({
    offset: i / steps / sparkEnd,
    transform: `translate(${x.toFixed(1)}px, ${y.toFixed(1)}px) scale(${(i === 0 ? 0.5 * k : k).toFixed(3)})`,
    ...(i <= 1 || i === steps ? { opacity: i === 0 ? 0.4 : 1 } : {}),
  }));
  const [x, y] = way[steps];
  frames.push({ offset: 1, transform: `translate(${x.toFixed(1)}px, ${y.toFixed(1)}px) scale(${(1.5 * k).toFixed(3)})`, opacity: 0 });
  return frames;
}

/**
 * The same keyframes held dark for `delay` ms before they start, as one run of `delay + ms`: the
 * spark waits at its first place, unseen, so that a tap hands all its sparks over at once.
 */
export function heldKeyframes(frames: Keyframe[], delay: number, ms: number): Keyframe[] {
  if (delay <= 0) return frames;
  const whole = delay + ms;
  const at = (offset: number | null | undefined) => Number(((delay + (offset ?? 0) * ms) / whole).toFixed(4));
  const first = frames[0];
  // two frames at one offset: dark until the start, then lit at once
  const hold: Keyframe[] = [
    { offset: 0, transform: first.transform, opacity: 0 },
    { offset: at(0), transform: first.transform, opacity: 0 },
  ];
  return [...hold, ...frames.map((f) => ({ ...f, offset: at(f.offset) }))];
}

/** The keyframes of a glow fading from `level` (0..1) to dark, and how long that takes in ms. */
export function glowKeyframes(level: number): { frames: Keyframe[]; ms: number } {
  const seconds = Math.log(Math.max(level, 0.011) / 0.01) / glowFade; // down to 1 %
  const frames: Keyframe[] = [];
  for (let k = 0; k <= 8; k++) {
    const t = (k / 8) * seconds;
    frames.push({ offset: k / 8, opacity: k === 8 ? 0 : Number((level * glowPeak * Math.exp(-glowFade * t)).toFixed(3)) });
  }
  return { frames, ms: Math.round(seconds * 1000) };
}

/**
 * Draws the brain for these skill values and runs it while its screen lives and the drawing is on
 * the page; `onTap` hears the skill of every tapped lobe.
 */
export function brainView(skills: Partial<Record<Skill, number>>, life: ScreenLife, onTap?: (skill: Skill) => void): HTMLElement {
  const still = platform.system.reducedMotion();
  const frac = (s: Skill) => skillFraction(skills, s);
  const { rig, glows, sparks: sparkLayer, bolt } = drawBrain(skills);
  // the sparks run and the glows fade for as long as the brain shows: its idle life, which a
  // player (and a test waiting for the screen to settle) never waits out
  rig.dataset.idle = "";

  // .brain-stage > .brain-breath > (.brain-shadow + .brain-squash > .brain-rig(layers)) ; + .brain-touch + .brain-label
  const shadow = document.createElement("div");
  shadow.className = "brain-shadow";
  const squashed = document.createElement("div");
  squashed.className = "brain-squash";
  squashed.append(rig);
  const stage = document.createElement("div");
  stage.className = still ? "brain-stage still" : "brain-stage";
  stage.dataset.brain = "";
  // presses land on a bare sheet over the drawing, so that finding what is under a finger stops
  // there and never walks the turned layers beneath it
  const touch = document.createElement("div");
  touch.className = "brain-touch";
  // the brain and its shadow breathe as one, so that one element runs the breath
  const breath = document.createElement("div");
  breath.className = "brain-breath";
  breath.append(shadow, squashed);
  stage.append(breath, touch);

  // live state
  const rx = new Spring(0, 90, 7);
  const ry = new Spring(0, 90, 7);
  // the brain's own time in seconds, which stands still while the game is hidden
  let time = 0;
  let woke = platform.clock.mono();
  // each skill's light: its level when last lit, and when that was
  const glow: Record<Skill, { level: number; at: number }> = {
    Trick: { level: 0, at: 0 },
    Logic: { level: 0, at: 0 },
    Numbers: { level: 0, at: 0 },
    Memory: { level: 0, at: 0 },
    Focus: { level: 0, at: 0 },
  };
  const glowRuns: Partial<Record<Skill, () => void>> = {};
  const sparks: Spark[] = [];
  // when each lobe sparks by itself next
  const nextSpark: Record<Skill, number> = { Trick: 0.4, Logic: 0.75, Numbers: 1.1, Memory: 1.45, Focus: 1.8 };
  let drag: null | { rx: number; ry: number; skill: Skill | null; moved: boolean } = null; // the press turning the brain
  let turning = false; // whether the last frame wrote a turn, so that the resting one is written too
  let turner: FrameLoop | null = null;
  let label: HTMLElement | null = null;
  let flashes = 0;
  let squashes = 0;
  let labels = 0;

  /** Brings the brain's time up to now: time passes only while the game shows. */
  function now(): number {
    const at = platform.clock.mono();
    if (platform.system.visible()) time += Math.max(0, at - woke) / 1000;
    woke = at;
    return time;
  }

  /** The sparks' layer draws one unit of the box per px; this scales it to the stage. */
  function fit(width: number): void {
    if (width > 0) sparkLayer.style.setProperty("--unit", (width / boxW).toFixed(4));
  }

  const canSpark = () => !still && sparks.length < maxSparks && !platform.system.reducedMotion();

  // the sparks' elements are made once and taken in turn, so that a spark starting or ending adds
  // or drops no layer for the compositor; a resting one is dark (its last keyframe), marked live
  // (`spark`) only while it runs
  const pool = Array.from({ length: still ? 0 : maxSparks }, () => {
    const node = document.createElement("div");
    node.className = "spark-dot";
    return node;
  });
  sparkLayer.append(...pool);
  const runOf = new Map<HTMLElement, () => void>();

  function startSpark(track: Track, to: Skill, jump: boolean, color: string, r: number, unitsPerSecond: number, dir: 1 | -1, delay = 0): void {
    const node = pool.find((n) => !sparks.some((sp) => sp.node === n));
    if (!node) return;
    node.className = jump ? "spark-dot spark jump" : "spark-dot spark";
    node.dataset.skill = to;
    // only the colour is written: the size is the keyframes' scale, so a reused element keeps its
    // box and is only repainted in its new colour
    if (node.style.getPropertyValue("--c") !== color) node.style.setProperty("--c", color);
    const seconds = sparkEnd / (unitsPerSecond / Math.max(1, track.length));
    // its last run, which holds it dark where it ended, is taken off first: a new run beside an
    // old one on the same element could not run on the compositor, and the page would play it
    // frame by frame
    runOf.get(node)?.();
    const ms = Math.round(seconds * 1000);
    runOf.set(node, platform.system.keyframes(node, heldKeyframes(sparkKeyframes(track, dir, r), delay, ms), delay + ms));
    sparks.push({ ends: now() + delay / 1000 + seconds, to, jump, node });
    wakeAtNext();
  }

  /** Starts a spark along one of the skill's solid folds, `delay` ms from now. */
  function foldSpark(skill: Skill, delay = 0): void {
    if (!canSpark()) return;
    const f = frac(skill);
    const live = folds.filter((x) => x.skill === skill && foldSolid(x.index, f));
    const pick = live[Math.floor(Math.random() * live.length)];
    if (!pick) return;
    const color = f > 0.05 ? skillColorsOf(skill).color : palePink;
    startSpark(pick.curve.track, skill, false, color, 2 + 1.6 * f, 45, Math.random() < 0.5 ? 1 : -1, delay);
  }

  function nerveJump(from: Skill): void {
    if (!canSpark()) return;
    const touching = nerves.filter((n) => n.a === from || n.b === from);
    const n = touching[Math.floor(Math.random() * touching.length)];
    if (!n) return;
    // a nerve's track runs from a to b: away from `from` means forwards when it starts at a
    startSpark(n.track, n.a === from ? n.b : n.a, true, skillColorsOf(from).color, 2.8, 70, n.a === from ? 1 : -1);
    flashes += 1;
    bolt.setAttribute("class", `brain-bolt flash-${flashes % 2}`);
  }

  /** What is left of a skill's light now: it fades by e^(−2.6 t). */
  function glowNow(skill: Skill): number {
    const g = glow[skill];
    return g.level * Math.exp(-glowFade * (now() - g.at));
  }

  /** Raises a skill's glow to `level` and hands its fading to the compositor. */
  function light(skill: Skill, level: number): void {
    const lit = { level: Math.min(1, level), at: now() };
    glow[skill] = lit;
    glowRuns[skill]?.();
    const { frames, ms } = glowKeyframes(lit.level);
    glowRuns[skill] = platform.system.keyframes(glows[skill], frames, ms);
  }

  // Between a lobe's sparks nothing of the brain runs on the page: the compositor plays every
  // spark, glow and breath by itself, and one timer wakes the brain when a lobe sparks by itself
  // next or a spark reaches the end of its way. Only a turn runs frame by frame, while it moves.
  let cancelWake: (() => void) | null = null;

  function wakeAtNext(): void {
    if (still) return;
    cancelWake?.();
    let next = Math.min(...Skills.map((s) => nextSpark[s]));
    for (const sp of sparks) next = Math.min(next, sp.ends);
    cancelWake = life.after(Math.max(0, Math.ceil((next - now()) * 1000)), wake);
  }

  function wake(): void {
    cancelWake = null;
    // a brain taken off the page does no more (its screen's going ends it anyway)
    if (!stage.isConnected) return;
    const t = now();
    if (!platform.system.visible()) {
      // hidden: its time stands still; look again shortly
      cancelWake = life.after(250, wake);
      return;
    }
    for (const skill of Skills) {
      if (nextSpark[skill] > t + 1e-6) continue;
      foldSpark(skill);
      nextSpark[skill] = t + (3.4 - 2.7 * frac(skill)) * (0.6 + 0.8 * Math.random());
    }
    for (let i = sparks.length - 1; i >= 0; i--) {
      const sp = sparks[i];
      if (sp.ends > t + 1e-6) continue;
      sparks.splice(i, 1);
      // the last keyframe leaves it dark where it ended, until it is taken again
      sp.node.className = "spark-dot";
      const f = frac(sp.to);
      light(sp.to, glowNow(sp.to) + (sp.jump ? 0.7 : 0.25 + 0.3 * f));
      if (!sp.jump && Math.random() < 0.12 + 0.35 * f) nerveJump(sp.to);
    }
    wakeAtNext();
  }

  function tapSkill(skill: Skill): void {
    const f = frac(skill);
    if (!still) {
      light(skill, 1);
      // the tap's sparks are handed over together, each held dark until its turn 90 ms after the
      // one before, so that a tap starts them in one go rather than in a task and a frame each
      const n = 3 + Math.round(3 * f);
      for (let i = 0; i < n; i++) foldSpark(skill, 90 * i);
      life.after(300, () => nerveJump(skill));
      // two names for one squash, so that each tap restarts it
      squashes += 1;
      squashed.className = `brain-squash squash-${squashes % 2}`;
      shadow.className = `brain-shadow squash-${squashes % 2}`;
    }
    const [ax, ay] = lobeAnchors[skill];
    playSound("twinkle", Skills.indexOf(skill), (ax / boxW) * 2 - 1);
    // one label, made at the first tap and moved to each tapped lobe: two names for one pop and
    // fade, so that each tap restarts it, and a layer of its own for good (see brain-view.css)
    label ??= document.createElement("div");
    labels += 1;
    label.className = `brain-label pop-${labels % 2}`;
    label.dataset.skill = skill;
    label.style.cssText = `left:${((ax / boxW) * 100).toFixed(2)}%;top:${((ay / boxH) * 100).toFixed(2)}%;color:${skillColorsOf(skill).shade}`;
    label.textContent = `${skill} ${skills[skill] ?? 0}`;
    if (!label.isConnected) stage.append(label);
    onTap?.(skill);
  }

  const clamp = (v: number, lim: number) => Math.max(-lim, Math.min(lim, v));

  // a press turns the brain; one that hardly moved taps the lobe it went down on
  followPresses(
    stage,
    {
      start(p) {
        const box = stage.getBoundingClientRect();
        fit(box.width);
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
        turn();
      },
      end() {
        const { moved, skill } = drag ?? { moved: true, skill: null };
        drag = null;
        rx.goal = 0;
        ry.goal = 0;
        turn();
        // a press the browser cancels before it moved still counts as a tap, but not one ended
        // by the screen going
        if (!moved && skill && life.live) tapSkill(skill);
      },
    },
    { prevent: false },
  );

  if (still) return stage;

  // the way the phone is usually held counts as level; leaning it away turns the brain
  const device = followDevice(stage);
  life.onEnd(device.stop);
  const leanGoal = (): [number, number] => {
    const lean = device.lean();
    return lean ? [clamp(lean.beta * -1.1, 22), clamp(lean.gamma * 1.3, 28)] : [0, 0];
  };

  /** Turns the brain frame by frame until it comes to rest where the finger or the device holds it. */
  function turn(): void {
    // a still brain (reduced motion) is never turned
    if (still || turner?.running) return;
    turner = life.loop(stage, (dt) => {
      if (!platform.system.visible()) return true;
      if (!drag) [rx.goal, ry.goal] = leanGoal();
      const turnsX = rx.step(dt);
      const moving = ry.step(dt) || turnsX;
      // a brain at rest is not written to: its breath is its look's own animation
      if (moving || turning) {
        rig.style.transform = `rotateX(${rx.x.toFixed(2)}deg) rotateY(${ry.x.toFixed(2)}deg)`;
        shadow.style.translate = `${(-0.7 * ry.x).toFixed(1)}px 0`;
      }
      turning = moving;
      return moving || turning || drag !== null;
    });
  }

  // the device's lean is looked at a few times a second; a change of it starts the turn
  life.every(100, () => {
    if (!stage.isConnected) return false;
    const [gx, gy] = leanGoal();
    if (!drag && (Math.abs(gx - rx.x) > 0.05 || Math.abs(gy - ry.x) > 0.05)) turn();
    return true;
  });
  // the stage's size, read once the drawing is on the page (and again at each press)
  life.frame(() => fit(stage.getBoundingClientRect().width));
  wakeAtNext();
  return stage;
}
