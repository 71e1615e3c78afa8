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

/** Runs `cb` once the page has drawn a frame, or after 200 ms in a page that draws none (hidden). */
export function afterFirstFrame(clock: Frames, cb: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    cb();
  };
  // the next task after that frame, so the frame is on screen before `cb` starts
  clock.frame(() => clock.after(0, run));
  clock.after(200, run);
}
