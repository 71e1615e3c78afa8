// Clocks: the wall clock for dates, a monotonic clock for durations, display frames and one-shot
// timers. Durations (the splash, attempt times, countdowns) never use the wall clock.

import { browserFrames } from "./first-frame";

export interface Clock {
  /** Wall-clock time in ms since the epoch; local dates are made from it. */
  now(): number;
  /** Monotonic time in ms from an arbitrary origin; never jumps with the system clock. */
  mono(): number;
  /** Calls back at the next display frame with the monotonic time; returns a cancel function. */
  frame(cb: (t: number) => void): () => void;
  /** Calls back once after ms milliseconds; returns a cancel function. */
  after(ms: number, cb: () => void): () => void;
  /** Leaves a named mark on the performance timeline (read by the benchmarks). */
  mark(name: string): void;
}

export function browserClock(): Clock {
  return {
    now: () => Date.now(),
    mono: () => performance.now(),
    ...browserFrames,
    mark(name) {
      performance.mark(name);
    },
  };
}

interface Pending {
  at: number;
  seq: number;
  cb: (t: number) => void;
  frame: boolean;
  cancelled: boolean;
}

/**
 * A clock that moves only when told: `advance` runs the timers that fall due in order and a
 * display frame every `frameMs`.
 */
export class FakeClock implements Clock {
  wall: number;
  t = 0;
  frameMs = 1000 / 60;
  private queue: Pending[] = [];
  private seq = 0;

  constructor(wall = Date.UTC(2026, 11, 23, 10, 0, 0)) {
    this.wall = wall;
  }
  now(): number {
    return this.wall + this.t;
  }
  mono(): number {
    return this.t;
  }
  frame(cb: (t: number) => void): () => void {
    // the next frame boundary strictly after now; the small margin keeps a boundary that the
    // sum of frame steps reached a hair short of from being handed out twice
    const next = (Math.floor(this.t / this.frameMs + 1e-9) + 1) * this.frameMs;
    return this.push(next, cb, true);
  }
  after(ms: number, cb: () => void): () => void {
    return this.push(this.t + Math.max(0, ms), () => cb(), false);
  }
  readonly marks: string[] = [];
  mark(name: string): void {
    this.marks.push(name);
  }
  /** Sets the wall clock without moving the monotonic one (a system clock change, a new day). */
  setWall(ms: number): void {
    this.wall = ms - this.t;
  }
  /** Moves time on by ms, running every timer and frame that falls due, in time order. */
  advance(ms: number): void {
    const end = this.t + ms;
    for (;;) {
      const live = this.queue.filter((p) => !p.cancelled && p.at <= end);
      if (live.length === 0) break;
      live.sort((a, b) => a.at - b.at || a.seq - b.seq);
      const p = live[0];
      this.queue.splice(this.queue.indexOf(p), 1);
      this.t = Math.max(this.t, p.at);
      p.cb(this.t);
    }
    this.queue = this.queue.filter((p) => !p.cancelled);
    this.t = end;
  }
  /** How many timers and frames are waiting. */
  get pending(): number {
    return this.queue.filter((p) => !p.cancelled).length;
  }
  private push(at: number, cb: (t: number) => void, frame: boolean): () => void {
    const p: Pending = { at, seq: this.seq++, cb, frame, cancelled: false };
    this.queue.push(p);
    return () => {
      p.cancelled = true;
    };
  }
}
