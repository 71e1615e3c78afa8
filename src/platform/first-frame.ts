// The first frame: runs something once the page has drawn a frame. The page's launch script uses it
// before the game's platform exists, so this module stays small and needs nothing else.

import type { Clock } from "./clock";

type Frames = Pick<Clock, "frame" | "after">;

/** The browser's own display frames and timers. */
export const browserFrames: Frames = {
  frame(cb) {
    const id = requestAnimationFrame(cb);
    return () => cancelAnimationFrame(id);
  },
  after(ms, cb) {
    const id = setTimeout(cb, ms);
    return () => clearTimeout(id);
  },
};

/**
 * Runs `cb` once the page has drawn a frame. A hidden page draws none: there it runs after 200 ms,
 * and in a shown page after 1.5 s at the latest (a busy phone can take longer than 200 ms to draw
 * its first frame, and the splash must not wait for the game's script then).
 */
export function afterFirstFrame(clock: Frames, cb: () => void, hidden = () => typeof document !== "undefined" && document.visibilityState === "hidden"): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    cb();
  };
  // the next task after that frame, so the frame is on screen before `cb` starts
  clock.frame(() => clock.after(0, run));
  clock.after(200, () => {
    if (hidden()) run();
  });
  clock.after(1500, run);
}
