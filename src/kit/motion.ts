// The game's small motion machinery: a damped spring, a per-frame loop, the device's lean that
// everything following the tilt reads, and the stage's tilt pair with the parallax that drives it
// (the journey map's scenery uses it too, so this file comes with the start-up; what only levels
// play is in stage-motion.ts). Everything animates through CSS variables that the objects' looks
// read; nothing here reads layout inside a frame.

import { platform } from "../platform";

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
