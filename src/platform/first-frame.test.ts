/*
 * Steps a hand-moved clock through 3000 ms in tens and records the step at which `afterFirstFrame`
 * ran its callback. Going on past the 1.5 s fallback lets the one-entry result also prove that
 * later timers do not run it again.
 */
import { describe, expect, it } from "vitest";
import { afterFirstFrame } from "./first-frame";

/** Frames and timers by hand: `draw` runs the frame callbacks, `pass(ms)` the timers due by then. */
function handFrames() {
  let now = 0;
  const frames: (() => void)[] = [];
  let timers: { at: number; cb: () => void }[] = [];
  const clock = {
    frame(cb: (t: number) => void) {
      frames.push(() => cb(now));
      return () => {};
    },
    after(ms: number, cb: () => void) {
      timers.push({ at: now + ms, cb });
      return () => {};
    },
  };
  const pass = (ms: number) => {
    const until = now + ms;
    for (;;) {
      // Looked up afresh each round, so a timer added by a callback still runs in this pass if it
      // is due.
      const due = timers.filter((t) => t.at <= until).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      timers = timers.filter((t) => t !== due);
      now = due.at;
      due.cb();
    }
    now = until;
  };
  const draw = () => frames.splice(0).forEach((f) => f());
  return { clock, pass, draw };
}

describe("afterFirstFrame", () => {
  it.each([
    ["a shown page that draws at 30 ms runs it in the task after that frame", false, 30, 30],
    ["a shown page that draws nothing runs it at 1.5 s", false, null, 1500],
    ["a shown page drawing its first frame late (800 ms) still waits for it", false, 800, 800],
    ["a hidden page runs it at 200 ms", true, null, 200],
  ] as const)("%s", (_name, hidden, drawAt, ranAt) => {
    const { clock, pass, draw } = handFrames();
    const runs: number[] = [];
    let t = 0;
    afterFirstFrame(clock, () => runs.push(t), () => hidden);
    for (; t <= 3000; t += 10) {
      // Drawing comes first: at t = 30 the clock still reads 20, the frame sets a timer for 20,
      // and `pass(10)` runs it within the same step.
      if (t === drawAt) draw();
      pass(t === 0 ? 0 : 10);
    }
    expect(runs).toEqual([ranAt]);
  });
});
