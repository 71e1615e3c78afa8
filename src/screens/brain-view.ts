// The brain: five skills drawn as the lobes of a cartoon brain, a stack of flat layers turned in 3D.
// Lobes deepen in colour and fill in their folds as their skills grow; the player turns the brain
// by dragging or tilting, and a tapped lobe "thinks": sparks run its folds and jump along nerves.
// The drawing's numbers are in brain-geometry.ts, its elements in brain-drawing.ts.
//
// What moves every frame moves on the compositor: the brain breathes by its look's animation; a
// tap's squash, the bolt's flash, the label's pop, each spark's run and each glow's fade are
// keyframes handed over when they start. The frame step only counts time, and writes the turn while a finger or the device turns it.
// At rest the brain wakes on the beat (twice a second) and hands over, each held until its moment,
// everything that happens before the next beat: the page then starts and ends its runs together.

import "./brain-view.css";
import type { ScreenLife } from "../app/life";
import { playSound } from "../audio/sounds";
import { followPresses } from "../kit/gestures/press";
import { followDevice, type FrameLoop, Spring } from "../kit/motion";
import { platform } from "../platform";
import { type Skill, skillColorsOf, Skills } from "../progress/packs";
import { boxH, boxW, folds, lobeAnchors, lobeAt, nerves, sparkPlaces, type Track } from "./brain-geometry";
import { boltDepth, drawBrain } from "./brain-drawing";
import { foldSolid, palePink, skillFraction } from "./brain-look";

export const maxSparks = 14;
/** A spark's run lasts until this share of its way: it fades out at the end of it. */
const sparkEnd = 1.1;
/** How fast a glow fades, per second (e-fold), and the opacity of a glow at full light. */
const glowFade = 2.6;
export const glowPeak = 0.85;

/** How far ahead the brain hands its sparks and glows over, in seconds: its beat. */
export const beat = 0.5;

interface Spark {
  ends: number; // when it reaches the end of its run, in the brain's time
  done: number; // when its element is free again: its end, or the beat after it for a run of the brain's own
  settled: boolean; // whether what its end brings (a glow, maybe a nerve jump) is handed over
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

// each track's keyframes, by way and size, made once for the brain's whole life: a lobe's sparks
// run the same few folds again and again
const madeFrames = new WeakMap<Track, Map<string, Keyframe[]>>();

/** `sparkKeyframes`, made once for each track, way and size. */
export function sparkFrames(track: Track, dir: 1 | -1, r: number): Keyframe[] {
  let made = madeFrames.get(track);
  if (!made) madeFrames.set(track, (made = new Map<string, Keyframe[]>()));
  const key = `${dir} ${r.toFixed(3)}`;
  let frames = made.get(key);
  if (!frames) made.set(key, (frames = sparkKeyframes(track, dir, r)));
  return frames;
}

/**
 * The same keyframes held dark for `delay` ms before they start, as one run of `delay + ms`: the
 * spark waits at its first place, unseen, so that a tap hands all its sparks over at once.
 */
export function heldKeyframes(frames: Keyframe[], delay: number, ms: number, tail = 0): Keyframe[] {
  if (delay <= 0 && tail <= 0) return frames;
  const whole = delay + ms + tail;
  const at = (offset: number | null | undefined) => Number(((delay + (offset ?? 0) * ms) / whole).toFixed(4));
  const first = frames[0];
  // two frames at one offset: dark until the start, then lit at once
  const hold: Keyframe[] =
    delay > 0
      ? [
          { offset: 0, transform: first.transform, opacity: 0 },
          { offset: at(0), transform: first.transform, opacity: 0 },
        ]
      : [];
  // and dark where it ended, until the run is over
  const rest: Keyframe[] = tail > 0 ? [{ offset: 1, transform: frames.at(-1)?.transform, opacity: 0 }] : [];
  return [...hold, ...frames.map((f) => ({ ...f, offset: at(f.offset) })), ...rest];
}

// A tap's squash of the brain, springing back, and its shadow's; the bolt's flash (each stretch of
// it easing out); the tapped lobe's label popping up and fading, or (under reduced motion) only
// showing and fading. Made once: each is handed to the compositor as it starts.
const squashMs = 800;
const squashFrames: Keyframe[] = [
  { offset: 0, transform: "none" },
  { offset: 0.09, transform: "scale(1.066, 0.868)" },
  { offset: 0.27, transform: "scale(0.975, 1.05)" },
  { offset: 0.45, transform: "scale(1.018, 0.965)" },
  { offset: 0.63, transform: "scale(0.994, 1.012)" },
  { offset: 0.81, transform: "scale(1.002, 0.996)" },
  { offset: 1, transform: "none" },
];
const shadowSquashFrames: Keyframe[] = [
  { offset: 0, transform: "none" },
  { offset: 0.09, transform: "scaleX(1.08)" },
  { offset: 0.27, transform: "scaleX(0.97)" },
  { offset: 0.45, transform: "scaleX(1.02)" },
  { offset: 1, transform: "none" },
];
const boltMs = 500;
const boltAt = `translateZ(${boltDepth * 1.3}px)`;
const labelMs = 1800;
const labelPop: Keyframe[] = [
  { offset: 0, opacity: 0, transform: "translate(-50%, -90%) scale(0.6)", easing: "ease-out" },
  { offset: 0.12, opacity: 1, transform: "translate(-50%, -135%) scale(1.08)", easing: "ease-out" },
  { offset: 0.22, transform: "translate(-50%, -130%) scale(1)", easing: "ease-out" },
  { offset: 0.75, opacity: 1, easing: "ease-out" },
  { offset: 1, opacity: 0, transform: "translate(-50%, -150%) scale(1)" },
];
const labelStill: Keyframe[] = [
  { offset: 0, opacity: 1, transform: "translate(-50%, -130%)" },
  { offset: 0.8, opacity: 1, transform: "translate(-50%, -130%)" },
  { offset: 1, opacity: 0, transform: "translate(-50%, -130%)" },
];

/** The bolt's flash, `delay` ms from now: it swells and tips at 30 % of its half second. */
export function boltKeyframes(delay: number): { frames: Keyframe[]; ms: number } {
  const whole = delay + boltMs;
  const at = (ms: number) => Number((ms / whole).toFixed(4));
  const hold: Keyframe[] = delay > 0 ? [{ offset: 0, transform: boltAt }] : [];
  return {
    frames: [
      ...hold,
      { offset: at(delay), transform: boltAt, easing: "ease-out" },
      { offset: at(delay + 0.3 * boltMs), transform: `${boltAt} scale(1.7) rotate(-10deg)`, easing: "ease-out" },
      { offset: 1, transform: boltAt },
    ],
    ms: whole,
  };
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

// a glow lit to the full, as every tap lights its lobe, and the bolt's flash as a tap's jump sets
// off: one list each, so that the page reads them once
const fullGlow = glowKeyframes(1);
const boltFlash = boltKeyframes(0);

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

  // .brain-stage > .brain-breath > (.brain-shadow + .brain-squash > .brain-rig(layers)) + .brain-touch + .brain-label × 5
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
  // a label for each lobe, placed and written once and on the page from the start: a tap only pops
  // its lobe's, so that it lays out no text and moves nothing, and the first pop already runs on a
  // layer of its own; the skill rows below say the same to a screen reader
  const labels = new Map<Skill, HTMLElement>();
  for (const skill of Skills) {
    const label = document.createElement("div");
    label.className = "brain-label";
    label.dataset.skill = skill;
    label.setAttribute("aria-hidden", "true");
    const [ax, ay] = lobeAnchors[skill];
    label.style.cssText = `left:${((ax / boxW) * 100).toFixed(2)}%;top:${((ay / boxH) * 100).toFixed(2)}%;color:${skillColorsOf(skill).shade}`;
    label.textContent = `${skill} ${skills[skill] ?? 0}`;
    labels.set(skill, label);
  }
  stage.append(breath, touch, ...labels.values());

  // live state
  const rx = new Spring(0, 90, 7);
  const ry = new Spring(0, 90, 7);
  // the brain's own time in seconds, which stands still while the game is hidden
  let time = 0;
  let woke = platform.clock.mono();
  // each skill's light: the levels it was lit to and when, the last one now or ahead, each
  // fading by e^(−2.6 t) until the next
  const glow: Record<Skill, { level: number; at: number }[]> = {
    Trick: [{ level: 0, at: 0 }],
    Logic: [{ level: 0, at: 0 }],
    Numbers: [{ level: 0, at: 0 }],
    Memory: [{ level: 0, at: 0 }],
    Focus: [{ level: 0, at: 0 }],
  };
  const glowRuns: Partial<Record<Skill, () => void>> = {};
  const sparks: Spark[] = [];
  // when each lobe sparks by itself next
  const nextSpark: Record<Skill, number> = { Trick: 0.4, Logic: 0.75, Numbers: 1.1, Memory: 1.45, Focus: 1.8 };
  let drag: null | { rx: number; ry: number; skill: Skill | null; moved: boolean } = null; // the press turning the brain
  let turning = false; // whether the last frame wrote a turn, so that the resting one is written too
  let turner: FrameLoop | null = null;
  // the running squash, bolt flash and label pop, each taken off before the next
  let squashRuns: (() => void)[] = [];
  let boltRun: (() => void) | null = null;
  let labelRun: (() => void) | null = null;

  /** Brings the brain's time up to now: time passes only while the game shows. */
  function now(): number {
    const at = platform.clock.mono();
    if (platform.system.visible()) time += Math.max(0, at - woke) / 1000;
    woke = at;
    return time;
  }

  /** The sparks' layer draws one unit of the box per px; this scales it to the stage. */
  function fit(width: number): void {
    const unit = (width / boxW).toFixed(4);
    // written only when it changes: the sparks inherit it, so a write restyles every one of them
    if (width > 0 && sparkLayer.style.getPropertyValue("--unit") !== unit) sparkLayer.style.setProperty("--unit", unit);
  }

  // when a lobe was last tapped, in the brain's time: the brain counts as tapped for 1 s after
  // (a player tapping taps again sooner; what it started meanwhile is over soon after the last tap)
  let lastTap = -Infinity;
  const tapping = () => now() - lastTap < 1;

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

  /**
   * Starts a spark `delay` ms from now; `onBeat`: its run goes on, dark, to the beat after its end,
   * so that the page ends it as the brain wakes. While the lobes are being tapped, the page makes
   * its frames anyway: a spark of the brain's own then waits like a tap's, on the keyframes of its
   * way that the page has read before (reading a held list anew cost a beat ~1 ms a spark at 4×).
   */
  function startSpark(track: Track, to: Skill, jump: boolean, color: string, r: number, unitsPerSecond: number, dir: 1 | -1, delay: number, beatWise: boolean): void {
    const onBeat = beatWise && !tapping();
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
    const t = now();
    const ms = Math.round(seconds * 1000);
    const ends = t + (delay + ms) / 1000;
    const done = onBeat ? beatAfter(ends) : ends;
    const tail = Math.max(0, Math.round((done - t) * 1000) - delay - ms);
    // a run of the brain's own is held dark in its keyframes until its moment, so that the page
    // needs no frame of its own to start it; a tap's waits its delay (the tap's frames run anyway)
    // and runs its way's own keyframes, which the page has read before
    runOf.set(
      node,
      onBeat
        ? platform.system.keyframes(node, heldKeyframes(sparkFrames(track, dir, r), delay, ms, tail), delay + ms + tail)
        : platform.system.keyframes(node, sparkFrames(track, dir, r), ms, delay),
    );
    sparks.push({ ends, done: onBeat ? ends + tail / 1000 : ends, settled: false, to, jump, node });
  }

  /** Starts a spark along one of the skill's solid folds, `delay` ms from now. */
  function foldSpark(skill: Skill, delay: number, onBeat: boolean): void {
    if (!canSpark()) return;
    const f = frac(skill);
    const live = folds.filter((x) => x.skill === skill && foldSolid(x.index, f));
    const pick = live[Math.floor(Math.random() * live.length)];
    if (!pick) return;
    const color = f > 0.05 ? skillColorsOf(skill).color : palePink;
    startSpark(pick.curve.track, skill, false, color, 2 + 1.6 * f, 45, Math.random() < 0.5 ? 1 : -1, delay, onBeat);
  }

  /** Sends a spark along a nerve from the skill's lobe, `delay` ms from now, the bolt flashing as it sets off. */
  function nerveJump(from: Skill, delay: number, onBeat: boolean): void {
    if (!canSpark()) return;
    const touching = nerves.filter((n) => n.a === from || n.b === from);
    const n = touching[Math.floor(Math.random() * touching.length)];
    if (!n) return;
    // a nerve's track runs from a to b: away from `from` means forwards when it starts at a
    startSpark(n.track, n.a === from ? n.b : n.a, true, skillColorsOf(from).color, 2.8, 70, n.a === from ? 1 : -1, delay, onBeat);
    flashDue = { at: now() + delay / 1000, onBeat: onBeat && !tapping() };
  }

  /** The first beat at or after `at`, in the brain's time. */
  function beatAfter(at: number): number {
    return Math.ceil(at / beat - 1e-6) * beat;
  }

  /** What is left of a skill's light at `t`: the last level it was lit to by then, faded by e^(−2.6 t). */
  function glowAt(skill: Skill, t: number): number {
    let lit = glow[skill][0];
    for (const g of glow[skill]) if (g.at <= t + 1e-9) lit = g;
    return lit.level * Math.exp(-glowFade * Math.max(0, t - lit.at));
  }

  // The glows and the bolt's flash lit since they were last handed over: a glow's run shows all
  // that is to come of its light and a later flash takes the place of an earlier one, so each is
  // handed over once for all the sparks that end on a beat (and once for a tap), not once a spark.
  const glowsDue = new Map<Skill, boolean>(); // each skill lit, and whether its run goes on to a beat
  let flashDue: { at: number; onBeat: boolean } | null = null;

  /**
   * Raises a skill's glow to `level`, `delay` ms from now; `onBeat`: its run goes on, dark, to the
   * beat after it. `handOver` then hands its fading to the compositor, with what shows until then.
   */
  function light(skill: Skill, level: number, delay = 0, onBeat = false): void {
    const t = now();
    const at = t + delay / 1000;
    const lit = { level: Math.min(1, level), at };
    // what was lit before it stays (until it is past); what was to come after it is replaced
    const before = glow[skill].filter((g) => g.at <= at);
    const from = before.findLastIndex((g) => g.at <= t + 1e-9);
    glow[skill] = [...before.slice(Math.max(0, from)), lit];
    // (while the lobes are tapped, a glow's run ends with its fading, like a spark's)
    glowsDue.set(skill, onBeat && !tapping());
  }

  /** Hands a skill's glow to the compositor: what shows until its last light, then its fading. */
  function showGlow(skill: Skill, onBeat: boolean): void {
    const t = now();
    const lit = glow[skill].at(-1) ?? { level: 0, at: t };
    const delay = Math.max(0, (lit.at - t) * 1000);
    const at = t + delay / 1000;
    glowRuns[skill]?.();
    const fade = lit.level === 1 ? fullGlow : glowKeyframes(lit.level);
    const ends = at + fade.ms / 1000;
    const whole = Math.max(1, Math.round(((onBeat ? beatAfter(ends) : ends) - t) * 1000));
    const offset = (ms: number) => Number(Math.min(1, ms / whole).toFixed(4));
    // until it lights: the light there is, sampled every 1/8 s, and just before each level it was to be lit to
    const until: Keyframe[] = [];
    if (delay > 0) {
      const points = [t, at];
      for (let u = t + 0.125; u < at; u += 0.125) points.push(u);
      for (const g of glow[skill]) if (g.at > t && g.at < at) points.push(g.at - 1e-4, g.at);
      points.sort((a, b) => a - b);
      for (const u of points) until.push({ offset: offset((u - t) * 1000), opacity: Number((glowPeak * glowAt(skill, u === at ? at - 1e-4 : u)).toFixed(3)) });
    }
    const fading = fade.frames.map((f) => ({ ...f, offset: offset(delay + (f.offset ?? 0) * fade.ms) }));
    const rest: Keyframe[] = delay + fade.ms < whole ? [{ offset: 1, opacity: 0 }] : [];
    glowRuns[skill] = platform.system.keyframes(glows[skill], delay > 0 || rest.length ? [...until, ...fading, ...rest] : fade.frames, whole);
  }

  /** Hands over the glows lit and the bolt's last flash since the last hand-over. */
  function handOver(): void {
    for (const [skill, onBeat] of glowsDue) showGlow(skill, onBeat);
    glowsDue.clear();
    if (!flashDue) return;
    const { at, onBeat } = flashDue;
    flashDue = null;
    const delay = Math.max(0, Math.round((at - now()) * 1000));
    boltRun?.();
    if (onBeat) {
      const flash = boltKeyframes(delay);
      boltRun = platform.system.keyframes(bolt, flash.frames, flash.ms);
    } else boltRun = platform.system.keyframes(bolt, boltFlash.frames, boltFlash.ms, delay);
  }

  // Between its beats nothing of the brain runs on the page: the compositor plays every spark,
  // glow and breath by itself, and one timer wakes the brain on the beat before a lobe sparks by
  // itself or a spark reaches the end of its way (and when a tap's spark is over). Only a turn
  // runs frame by frame, while it moves.
  let cancelWake: (() => void) | null = null;

  function wakeAtNext(): void {
    if (still) return;
    cancelWake?.();
    const beatOf = (at: number) => Math.floor(at / beat + 1e-6) * beat;
    let next = Math.min(...Skills.map((s) => beatOf(nextSpark[s])));
    for (const sp of sparks) next = Math.min(next, sp.settled ? sp.done : beatOf(sp.ends));
    cancelWake = life.after(Math.max(0, Math.ceil((next - now()) * 1000 - 1e-6)), wake);
  }

  /** Hands over what the end of each spark ending before `horizon` brings, in the order they end. */
  function settle(horizon: number): void {
    for (;;) {
      let sp: Spark | undefined;
      for (const s of sparks) if (!s.settled && s.ends < horizon - 1e-6 && (!sp || s.ends < sp.ends)) sp = s;
      if (!sp) break;
      sp.settled = true;
      const delay = Math.max(0, Math.round((sp.ends - now()) * 1000));
      const f = frac(sp.to);
      light(sp.to, glowAt(sp.to, sp.ends) + (sp.jump ? 0.7 : 0.25 + 0.3 * f), delay, true);
      if (!sp.jump && Math.random() < 0.12 + 0.35 * f) nerveJump(sp.to, delay, true);
    }
    handOver();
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
    // sparks whose runs are over free their elements: the last keyframe leaves each dark where it
    // ended, until it is taken again
    for (let i = sparks.length - 1; i >= 0; i--) {
      const sp = sparks[i];
      if (sp.done > t + 1e-6) continue;
      sparks.splice(i, 1);
      sp.node.className = "spark-dot";
    }
    // what happens before the next beat is handed over now, each held until its moment
    const horizon = (Math.floor(t / beat + 1e-6) + 1) * beat;
    for (const skill of Skills) {
      while (nextSpark[skill] < horizon - 1e-6) {
        foldSpark(skill, Math.max(0, Math.round((nextSpark[skill] - t) * 1000)), true);
        nextSpark[skill] += (3.4 - 2.7 * frac(skill)) * (0.6 + 0.8 * Math.random());
      }
    }
    settle(horizon);
    wakeAtNext();
  }

  /**
   * Starts a tap's sparks, the tap having come at `at`: its fold sparks 90 ms apart, then a nerve
   * jump at 300 ms, each waiting the less the later this comes.
   */
  function tapSparks(skill: Skill, at: number): void {
    const late = Math.max(0, Math.round((now() - at) * 1000));
    const n = 3 + Math.round(3 * frac(skill));
    for (let i = 0; i < n; i++) foldSpark(skill, Math.max(0, 90 * i - late), false);
    nerveJump(skill, Math.max(0, 300 - late), false);
    // what the ends of sparks this soon bring is handed over before the next beat, too
    settle((Math.floor(now() / beat + 1e-6) + 1) * beat);
    wakeAtNext();
  }

  // A tap speaks at once, in the task of the finger's lift; what it shows starts in the task after
  // (the page's own work for the lift, finding what was pressed and the click, is not kept waiting
  // behind it, and all of it shows in the same next frame), and its sparks after that frame.
  function tapSkill(skill: Skill): void {
    lastTap = now();
    const [ax] = lobeAnchors[skill];
    playSound("twinkle", Skills.indexOf(skill), (ax / boxW) * 2 - 1);
    onTap?.(skill);
    const at = now();
    life.after(0, () => tapLooks(skill, at));
  }

  /** The tap's squash of the brain, its lobe lit and its label's pop; its sparks a frame later. */
  function tapLooks(skill: Skill, at: number): void {
    if (!still) {
      light(skill, 1);
      handOver();
      for (const stop of squashRuns) stop();
      squashRuns = [platform.system.keyframes(squashed, squashFrames, squashMs), platform.system.keyframes(shadow, shadowSquashFrames, squashMs)];
      life.frame(() => life.after(0, () => tapSparks(skill, at)));
    }
    // the tapped lobe's label pops afresh, and the last one shown goes
    labelRun?.();
    const label = labels.get(skill);
    if (label) labelRun = platform.system.keyframes(label, still || platform.system.reducedMotion() ? labelStill : labelPop, labelMs);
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
        // a press that never moved never turned the brain: a tap asks for no frames to bring it back
        if (moved) turn();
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

  // a reading of the device's lean that moves it starts the turn, and so does the lean going
  // stale once the readings stop (the brain springs back): a device that reads no lean wakes it
  // for nothing
  const leaned = () => {
    const [gx, gy] = leanGoal();
    if (!drag && (Math.abs(gx - rx.x) > 0.05 || Math.abs(gy - ry.x) > 0.05)) turn();
  };
  let stale: (() => void) | null = null;
  // heard after the lean's own follower (made first), so that the lean read here is this reading's
  life.onEnd(
    platform.sensors.onOrientation(() => {
      if (!stage.isConnected) return;
      leaned();
      stale?.();
      stale = life.after(700, () => {
        stale = null;
        leaned();
      });
    }),
  );
  // the stage's size, read once the drawing is on the page (and again at each press)
  life.frame(() => fit(stage.getBoundingClientRect().width));
  wakeAtNext();
  return stage;
}
