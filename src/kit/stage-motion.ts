// What the levels' objects and stages play, beside the kit's motion machinery (motion.ts): two
// ready-made animations (wobble and falls) and the three gestures that read the device or the
// whole stage (lean, shake, flip). Kept apart from motion.ts, which the journey map needs at
// start-up, so that these come with the levels only.

import { platform } from "../platform";
import { followPresses } from "./gestures/press";
import { askSensorsOnFirstTap, FrameLoop, Spring, startParallax, tiltOf } from "./motion";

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
