// Play time: the clock of a level's own timeline. It runs while the level is played and stands
// still while a sheet shows over the puzzle screen, so that nothing a level times (a countdown, an
// egg in the pan, a light going out) moves on while the player reads a hint or the settings.

import { platform } from "../platform";
import { FrameLoop } from "./motion";

/** A timer of the kit's; `cancel` stops it before it fires (again). Cancelling twice is harmless. */
export interface Timer {
  cancel(): void;
}

interface Pending {
  left: number; // play time still to wait, ms
  since: number; // when the wait last started, monotonic ms
  stop: (() => void) | null; // the platform timer waiting now, if any
  fire: () => void;
}

export class PlayClock {
  private pending = new Set<Pending>();
  private loops = new Set<FrameLoop>();
  private still = false; // a sheet shows

  constructor(
    private readonly alive: () => boolean, // the kit's liveness: nothing fires once it fails
    private readonly sheetOpen: () => boolean, // asked by loops each frame, in case a sheet's news is late
  ) {}

  /** A sheet showed or went: every timer waits, or waits on. */
  sheet(open: boolean): void {
    if (open === this.still) return;
    this.still = open;
    for (const p of this.pending) (open ? this.pause : this.run)(p);
  }

  /** Calls back once after ms of play time, while alive. */
  after(ms: number, cb: () => void): Timer {
    const p: Pending = {
      left: Math.max(0, ms),
      since: 0,
      stop: null,
      fire: () => {
        this.pending.delete(p);
        if (this.alive()) cb();
      },
    };
    this.pending.add(p);
    if (!this.still) this.run(p);
    return { cancel: () => this.drop(p) };
  }

  /** Calls back every ms of play time, the first time after `first` ms, until cancelled or no longer alive. */
  every(ms: number, cb: () => void, first = ms): Timer {
    let next: Timer | null = null;
    let cancelled = false;
    const tick = () => {
      if (cancelled) return;
      next = this.after(Math.max(1, ms), tick);
      cb();
    };
    next = this.after(first, tick);
    return {
      cancel: () => {
        cancelled = true;
        next?.cancel();
      },
    };
  }

  /**
   * Calls back every display frame with the play time since the frame before (seconds, at most
   * 34 ms); frames while a sheet shows are skipped. Ends when `cb` answers false, on `cancel`, when
   * `object` leaves the screen or once no longer alive.
   */
  loop(object: Element, cb: (dt: number) => boolean | void): Timer {
    const loop = new FrameLoop(
      object,
      (dt) => {
        if (!this.alive()) return false;
        if (this.still || this.sheetOpen()) return true;
        return cb(dt);
      },
      () => this.loops.delete(loop),
    );
    if (loop.running) this.loops.add(loop);
    return { cancel: loop.stop };
  }

  /**
   * Like `loop`, but calls `tick` with a fixed `step` of seconds, as many times as whole steps of
   * play time have passed since the last call (none in some frames, two in a long one), then `draw`
   * with the share of a step left over, for drawing between the last two steps. A simulation on it
   * runs at the same speed on a 60 Hz and a 120 Hz screen. Ends when `tick` answers false.
   */
  fixedLoop(object: Element, step: number, tick: (dt: number) => boolean | void, draw?: (share: number) => void): Timer {
    let banked = 0;
    return this.loop(object, (dt) => {
      banked += dt;
      // a hair under a whole step counts as one, or a 60 Hz frame would sometimes bank a step short
      while (banked >= step - 1e-7) {
        banked = Math.max(0, banked - step);
        if (tick(step) === false) return false;
      }
      draw?.(Math.min(1, banked / step));
      return true;
    });
  }

  /** Cancels every timer waiting now (loops run on). */
  cancelAll(): void {
    // a copy: dropping a timer takes it out of the set
    // oxlint-disable-next-line unicorn/no-useless-spread
    for (const p of [...this.pending]) this.drop(p);
  }

  /** Stops everything: the timers waiting and the loops running (the attempt is over). */
  stopAll(): void {
    this.cancelAll();
    // oxlint-disable-next-line unicorn/no-useless-spread -- a loop that stops leaves the set
    for (const loop of [...this.loops]) loop.stop();
  }

  private drop(p: Pending): void {
    p.stop?.();
    this.pending.delete(p);
  }

  private run = (p: Pending): void => {
    p.since = platform.clock.mono();
    p.stop = platform.clock.after(p.left, p.fire);
  };

  private pause = (p: Pending): void => {
    p.stop?.();
    p.stop = null;
    p.left = Math.max(0, p.left - (platform.clock.mono() - p.since));
  };
}
