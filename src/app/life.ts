// A screen's life: from the router's `go` that built it to the next `go`, which ends it. Every
// timer, frame, frame loop and listener a screen starts goes through its life, so none of them acts
// on a screen the player has left: `end` cancels what is waiting and takes the listeners off.
// Work that resumes after a wait of its own (a level loading, a pretend ad) asks `live` first.

import { FrameLoop } from "../kit/motion";
import { platform } from "../platform";

export class ScreenLife {
  private ended = false;
  private readonly stops = new Set<() => void>();

  /** Whether the screen is still the one shown. */
  get live(): boolean {
    return !this.ended;
  }

  /** Calls back once after `ms`, unless the screen has gone by then; returns a cancel function. */
  after(ms: number, cb: () => void): () => void {
    return this.hold((done) =>
      platform.clock.after(ms, () => {
        done();
        cb();
      }),
    );
  }

  /**
   * Calls back every `ms` (the first time after `first`) until the callback answers false, the
   * returned function is called, or the screen goes. Each wait starts when the last call ends.
   */
  every(ms: number, cb: () => boolean | void, first = ms): () => void {
    let cancelTimer = () => {};
    const stop = this.hold(() => () => cancelTimer());
    if (!this.live) return stop;
    const wait = (t: number) => {
      cancelTimer = platform.clock.after(t, () => {
        if (cb() === false) stop();
        else if (this.stops.has(stop)) wait(ms);
      });
    };
    wait(first);
    return stop;
  }

  /** Calls back at the next display frame with the monotonic time, unless the screen has gone. */
  frame(cb: (t: number) => void): () => void {
    return this.hold((done) =>
      platform.clock.frame((t) => {
        done();
        cb(t);
      }),
    );
  }

  /**
   * A frame loop (`FrameLoop`: `tick(dt)` every frame until it answers false or `object` leaves
   * the page) that also stops when the screen goes; `onEnd` runs once whichever way it ended.
   */
  loop(object: Element, tick: (dt: number) => boolean | void, onEnd?: () => void): FrameLoop {
    let stop = () => {};
    const loop = new FrameLoop(object, tick, () => {
      this.stops.delete(stop);
      onEnd?.();
    });
    if (!this.live) loop.stop();
    else if (loop.running) {
      stop = () => loop.stop();
      this.stops.add(stop);
    }
    return loop;
  }

  /** Listens to an event of `target` until the returned function is called or the screen goes. */
  listen<K extends keyof WindowEventMap>(target: Window, type: K, handler: (e: WindowEventMap[K]) => void, options?: AddEventListenerOptions): () => void;
  listen<K extends keyof DocumentEventMap>(target: Document, type: K, handler: (e: DocumentEventMap[K]) => void, options?: AddEventListenerOptions): () => void;
  listen<K extends keyof HTMLElementEventMap>(target: HTMLElement, type: K, handler: (e: HTMLElementEventMap[K]) => void, options?: AddEventListenerOptions): () => void;
  listen(target: EventTarget, type: string, handler: (e: Event) => void, options?: AddEventListenerOptions): () => void;
  listen(target: EventTarget, type: string, handler: (e: Event) => void, options?: AddEventListenerOptions): () => void {
    return this.hold(() => {
      target.addEventListener(type, handler, options);
      return () => target.removeEventListener(type, handler, options);
    });
  }

  /** Runs `cb` once when the screen goes (at once if it has gone already). */
  onEnd(cb: () => void): void {
    if (!this.live) cb();
    else this.stops.add(() => cb());
  }

  /** Ends the life: everything waiting is cancelled and every listener taken off. The router calls it. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    const stops = [...this.stops];
    this.stops.clear();
    for (const stop of stops) stop();
  }

  /**
   * Starts something that `end` must stop. `start` gets a `done` to call when the thing has run
   * its course (so the life lets go of it) and returns how to stop it. Returns a stop that is safe
   * to call at any time, also after the thing is done or the screen has gone.
   */
  private hold(start: (done: () => void) => () => void): () => void {
    if (!this.live) return () => {};
    let cancel: (() => void) | null = null;
    let over = false;
    const stop = () => {
      if (over) return;
      over = true;
      this.stops.delete(stop);
      cancel?.();
    };
    const done = () => {
      over = true;
      this.stops.delete(stop);
    };
    this.stops.add(stop);
    cancel = start(done);
    if (over) cancel = null;
    return stop;
  }
}

/** A life that has already ended: what a screen built outside the router, or after it left, is given. */
export function endedLife(): ScreenLife {
  const life = new ScreenLife();
  life.end();
  return life;
}
