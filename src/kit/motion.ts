// The game's small motion machinery: a damped spring, a per-frame loop, two ready-made animations
// (wobble and falls), the device's lean that everything following the tilt reads, the stage's tilt
// pair with the parallax that drives it, and the three gestures that read the device or the whole
// stage (lean, shake, flip). Everything animates through
// CSS variables that the objects' looks read; nothing here reads layout inside a frame.

import { platform } from "../platform";
import { followPresses } from "./gestures/press";

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** A damped spring. Every field may be set at any time: a fling sets `v`, a target sets `goal`. */
export class Spring {
  v = 0; // velocity, units per second
  goal: number; // where it comes to rest

  constructor(
    public x: number, // position
    public k = 180, // stiffness
    public c = 14, // damping
  ) {
    this.goal = x;
  }

  /** Advances by dt seconds; answers whether it still moves (when it stops it sits exactly on the goal). */
  step(dt: number): boolean {
    this.v += (-this.k * (this.x - this.goal) - this.c * this.v) * dt;
    this.x += this.v * dt;
    if (Math.abs(this.v) > 0.02 || Math.abs(this.x - this.goal) > 0.02) return true;
    this.x = this.goal;
    this.v = 0;
    return false;
  }
}

/** The longest time step a frame is given, in seconds. */
export const maxStep = 0.034;

/**
 * Runs `tick(dt)` once per display frame until it answers false, `stop` is called, or the object
 * leaves the screen; then `onEnd`, once, whichever way it ended (to drop what the loop's owner
 * listens to, which would otherwise keep the screen that has gone).
 */
export class FrameLoop {
  private stopped = false;
  private ticked = false;
  private cancel: () => void;
  private last: number;

  constructor(
    private readonly object: Element,
    private readonly tick: (dt: number) => boolean | void,
    private readonly onEnd?: () => void,
  ) {
    this.last = platform.clock.mono();
    this.cancel = platform.clock.frame(() => this.frame());
  }

  /** Ends the loop before its next frame. */
  stop = (): void => {
    this.cancel();
    this.end();
  };

  get running(): boolean {
    return !this.stopped;
  }

  private end(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.onEnd?.();
  }

  private frame(): void {
    if (this.stopped) return;
    if (!this.object.isConnected) {
      this.end();
      return;
    }
    const now = platform.clock.mono();
    if (now === this.last && this.ticked) {
      // a clock that hands out the same frame again would spin here; wait for time to move on
      this.cancel = platform.clock.after(1, () => {
        if (!this.stopped) this.cancel = platform.clock.frame(() => this.frame());
      });
      return;
    }
    this.ticked = true;
    // after a stall (a hidden tab, a slow phone) it is better to run a little slower than to jump
    const dt = Math.min(maxStep, Math.max(0, now - this.last) / 1000);
    this.last = now;
    if (this.tick(dt) === false) {
      this.end();
      return;
    }
    if (!this.stopped) this.cancel = platform.clock.frame(() => this.frame());
  }
}

const wobbles = new WeakMap<Element, { spring: Spring; loop: FrameLoop }>();

/**
 * Rocks an object: writes `--wob` (degrees) until the swing settles. Mark the object `wobbles` to
 * turn it by that angle, or read `--wob` in its own look. A new kick on a swinging object adds to it.
 */
export function wobble(object: HTMLElement | SVGElement, kick = 8, k = 260, c = 7): void {
  const running = wobbles.get(object);
  if (running?.loop.running) {
    running.spring.k = k;
    running.spring.c = c;
    running.spring.v += 30 * kick;
    return;
  }
  const spring = new Spring(0, k, c);
  spring.v = 30 * kick;
  const loop = new FrameLoop(object, (dt) => {
    const moving = spring.step(dt);
    object.style.setProperty("--wob", `${spring.x.toFixed(2)}deg`);
    return moving;
  });
  wobbles.set(object, { spring, loop });
}

export interface FallOptions {
  gravity?: number; // units per second squared
  bounce?: number; // share of the speed kept at each impact
  from?: number; // start height, negative above the resting place; a running fall's height by default
  v?: number; // start speed, negative upwards
  onHit?: (impact: number) => void; // each landing, with the speed of the impact
  onRest?: () => void; // once, when it lies still
}

const fallsRunning = new WeakMap<Element, { height: number; loop: FrameLoop }>();

/**
 * Drops an object onto its resting place with bounces and a squash: marks it `falls` and writes
 * `--fy` (units) and `--squash`. A new fall on a falling object takes over from where it is.
 */
export function falls(object: HTMLElement | SVGElement, o: FallOptions = {}): void {
  const gravity = o.gravity ?? 2600;
  const bounce = o.bounce ?? 0.35;
  const before = fallsRunning.get(object);
  before?.loop.stop();
  let height = o.from ?? before?.height ?? 0;
  let speed = o.v ?? 0;
  const squash = new Spring(1, 520, 16);
  object.classList.add("falls");
  const loop = new FrameLoop(object, (dt) => {
    speed += gravity * dt;
    height += speed * dt;
    if (height >= 0 && speed > 0) {
      height = 0;
      const impact = speed;
      speed = -speed * bounce;
      squash.v = -Math.min(9, impact / 260);
      o.onHit?.(impact);
      if (Math.abs(speed) < 90) speed = 0;
    }
    const squashing = squash.step(dt);
    object.style.setProperty("--fy", `${height.toFixed(1)}px`);
    object.style.setProperty("--squash", squash.x.toFixed(3));
    if (speed === 0 && height === 0 && !squashing) {
      o.onRest?.();
      return false;
    }
    return true;
  });
  // a fall that takes over reads the height this one has reached
  fallsRunning.set(object, {
    get height() {
      return height;
    },
    loop,
  });
}

/**
 * The tilt pair of a scene view (`--tx`, `--ty`, each −1..1): the one channel shared by the stage
 * parallax, `lean` and the levels. `set` by a level also resets what the parallax and a running
 * lean press hold, so the written value sticks.
 */
export class Tilt {
  tx = 0;
  ty = 0;
  writes = 0; // counts the writes from outside the parallax and lean, so they can start over from them
  private shown = ["", ""]; // the values last written to the view

  constructor(private readonly view: HTMLElement) {}

  /** Shows a tilt (clamped); `own` is false for a level's write, which the finger and device then take over from. */
  set(tx: number, ty: number, own = false): void {
    this.tx = clamp(tx, -1, 1);
    this.ty = clamp(ty, -1, 1);
    if (!own) this.writes += 1;
    const x = this.tx.toFixed(3);
    const y = this.ty.toFixed(3);
    // an unchanged tilt is not written again, so a still scene costs no style work
    if (x !== this.shown[0]) this.view.style.setProperty("--tx", x);
    if (y !== this.shown[1]) this.view.style.setProperty("--ty", y);
    this.shown = [x, y];
  }
}

const tilts = new WeakMap<HTMLElement, Tilt>();

/** The tilt pair of a scene view. */
export function tiltOf(view: HTMLElement): Tilt {
  let t = tilts.get(view);
  if (!t) {
    t = new Tilt(view);
    tilts.set(view, t);
  }
  return t;
}

/** Has the motion sensors asked for from the player's next tap (browsers want a gesture for it). */
export function askSensorsOnFirstTap(): void {
  platform.sensors.askWhenPlayed();
}

/** How far the device leans from the way it is usually held, in degrees: `beta` forwards, `gamma` to the right. */
export interface DeviceLean {
  beta: number;
  gamma: number;
}

/** How long a reading of the device's orientation counts as current, in ms. */
export const leanFresh = 600;

/**
 * The one reading of the device's orientation that everything following the tilt shares: a held
 * posture slowly becomes level (a baseline following each reading by 1 %), and `lean()` answers the
 * latest reading against it, or null when no reading came for 600 ms (the phone lies still, or has
 * no sensor). Has the sensors asked for on the next tap. Stops listening, and calls `onGone`, when
 * a reading comes after `owner` has left the page; `stop` stops it at once.
 */
export function followDevice(owner: Element, onGone?: () => void): { lean: () => DeviceLean | null; stop: () => void } {
  askSensorsOnFirstTap();
  let base: DeviceLean | null = null;
  let last: (DeviceLean & { at: number }) | null = null;
  const stop = platform.sensors.onOrientation(({ beta, gamma }) => {
    if (!owner.isConnected) {
      stop();
      onGone?.();
      return;
    }
    if (!base) base = { beta, gamma };
    base.beta += (beta - base.beta) * 0.01;
    base.gamma += (gamma - base.gamma) * 0.01;
    last = { beta: beta - base.beta, gamma: gamma - base.gamma, at: platform.clock.mono() };
  });
  return {
    lean: () => (last && platform.clock.mono() - last.at < leanFresh ? { beta: last.beta, gamma: last.gamma } : null),
    stop,
  };
}

const parallaxes = new WeakMap<HTMLElement, () => void>(); // the running parallax of each view, by its stop

/**
 * Gives a scene view its depth: follows the device's orientation (a held posture slowly becomes
 * level), or drifts by itself when `idleDrift`, and lets a finger-driven lean own the tilt while the
 * view is pressed. Reduced motion stops it, unless `play`: a level played by tilting the phone
 * still needs the device's tilt. Starting it twice on a view keeps the one running. Answers a stop
 * operation.
 */
export function startParallax(view: HTMLElement, idleDrift = false, play = false): () => void {
  if (!play && platform.system.reducedMotion()) return () => {};
  const running = parallaxes.get(view);
  if (running) return running;
  const tilt = tiltOf(view);
  const start = platform.clock.mono();
  let pressed = false;
  const press = () => {
    pressed = true;
  };
  const lift = () => {
    pressed = false;
    if (!view.isConnected) stop();
  };
  view.addEventListener("pointerdown", press);
  window.addEventListener("pointerup", lift);
  window.addEventListener("pointercancel", lift);
  const device = followDevice(view, () => stop());
  // the loop ends by itself when the view goes, and takes the screen-wide listeners with it
  const loop = new FrameLoop(view, () => {
    if (pressed) return true;
    const lean = device.lean();
    let x = 0;
    let y = 0;
    if (lean) {
      x = clamp(lean.gamma / 14, -1, 1);
      y = clamp(lean.beta / 14, -1, 1);
    } else if (idleDrift) {
      const t = (platform.clock.mono() - start) / 1000;
      x = 0.35 * Math.sin(0.5 * t);
      y = 0.25 * Math.cos(0.37 * t);
    }
    tilt.set(tilt.tx + (x - tilt.tx) * 0.08, tilt.ty + (y - tilt.ty) * 0.08, true);
    return true;
  }, () => stop());
  parallaxes.set(view, stop);
  function stop() {
    parallaxes.delete(view);
    loop.stop();
    device.stop();
    view.removeEventListener("pointerdown", press);
    window.removeEventListener("pointerup", lift);
    window.removeEventListener("pointercancel", lift);
  }
  return stop;
}

/**
 * Lets the stage's tilt pair follow the device and a finger: a press on the stage (not on a
 * draggable object) tilts it with the finger while `live`, and holds still while a second finger
 * is down on the stage (a pinch). The level reads the pair (`tiltOf`).
 */
export function lean(stage: HTMLElement, live: () => boolean): () => void {
  // the device's tilt reaches the level under reduced motion too: only the decorative drift stops
  const stop = startParallax(stage, false, true);
  stage.classList.add("no-touch-scroll");
  const tilt = tiltOf(stage);
  let from = { tx: 0, ty: 0, x: 0, y: 0, writes: 0 }; // what the press carries on from
  // every finger on the stage, counted: with two or more down it is a pinch, not a lean
  const fingers = followPresses(stage, {}, { many: true, capture: false, prevent: false });
  followPresses(
    stage,
    {
      start(p) {
        from = { tx: tilt.tx, ty: tilt.ty, x: p.x, y: p.y, writes: tilt.writes };
      },
      move(p) {
        if (!live()) return;
        // the level set the tilt meanwhile, or another finger held it: carry on from where it is
        if (from.writes !== tilt.writes || fingers.count > 1) from = { tx: tilt.tx, ty: tilt.ty, x: p.x, y: p.y, writes: tilt.writes };
        if (fingers.count > 1) return;
        tilt.set(from.tx + (p.x - from.x) / 110, from.ty - (p.y - from.y) / 140, true);
      },
    },
    { live, skip: ".draggable", capture: false, prevent: false },
  );
  return stop;
}

/**
 * Shaking, by the device (a jolt above 11 m/s², strength size / 25) or by a fast left-right wiggle of
 * a finger on the stage. `cb` gets the strength (at most 1), at most once per 180 ms, while `live`.
 */
export function shake(stage: HTMLElement, live: () => boolean, cb: (strength: number) => void): () => void {
  askSensorsOnFirstTap();
  stage.classList.add("no-touch-scroll");
  let last = -Infinity;
  const fire = (s: number) => {
    const now = platform.clock.mono();
    if (!live() || now - last < 180) return;
    last = now;
    cb(Math.min(1, s));
  };
  const unlisten = platform.sensors.onMotion(({ x, y, z }) => {
    if (!stage.isConnected) return unlisten();
    const size = Math.hypot(x, y, z);
    if (size > 11) fire(size / 25);
  });
  let track = { x: 0, t: 0, dir: 0, run: 0 }; // the finger's last place and time, its direction and its run that way
  followPresses(
    stage,
    {
      start(p) {
        track = { x: p.x, t: platform.clock.mono(), dir: 0, run: 0 };
      },
      move(p) {
        const now = platform.clock.mono();
        const step = p.x - track.x;
        const speed = Math.abs(step) / Math.max(1, now - track.t);
        track.x = p.x;
        track.t = now;
        const dir = Math.sign(step);
        if (dir === 0) return;
        if (track.dir !== 0 && dir !== track.dir && track.run > 22) fire(0.4 + 0.4 * speed);
        if (dir !== track.dir) track.run = 0;
        track.dir = dir;
        track.run += Math.abs(step);
      },
    },
    // dragging an object to and fro is carrying it, not shaking
    { capture: false, prevent: false, many: false, skip: ".draggable" },
  );
  return unlisten;
}

/** Turning the device upside down for more than 250 ms: `cb` once, while `live`. */
export function flip(stage: HTMLElement, live: () => boolean, cb: () => void): () => void {
  askSensorsOnFirstTap();
  let since: number | null = null;
  let done = false;
  let lookAgain = () => {};
  const check = () => {
    if (done || since === null || !stage.isConnected || !live()) return;
    if (platform.clock.mono() - since > 250) {
      done = true;
      unlisten();
      cb();
    }
  };
  const unlisten = platform.sensors.onOrientation(({ beta }) => {
    if (!stage.isConnected) return unlisten();
    if (done || typeof beta !== "number" || Number.isNaN(beta)) return;
    if (beta > -160 && beta < -35) {
      if (since === null) {
        since = platform.clock.mono();
        // readings may pause while the phone is held still, so look again just after the time is up
        lookAgain = platform.clock.after(260, check);
      }
      check();
    } else {
      since = null;
    }
  });
  return () => {
    lookAgain();
    unlisten();
  };
}
