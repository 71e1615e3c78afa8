/*
 * Checks the hand-driven clock that timed tests rely on: callbacks are queued first, and advancing
 * the clock then runs those that have come due.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "./clock";

describe("FakeClock", () => {
  it("runs timers in time order, frames at 60 a second", () => {
    const c = new FakeClock();
    const seen: string[] = [];
    c.after(50, () => seen.push(`timer ${c.mono()}`));
    c.after(10, () => seen.push(`timer ${c.mono()}`));
    c.frame((t) => seen.push(`frame ${t.toFixed(1)}`));
    c.advance(60);
    // Due time decides, not the order of asking: the first frame falls at 1000 / 60 = 16.7 ms,
    // between the two timers.
    expect(seen).toEqual(["timer 10", "frame 16.7", "timer 50"]);
  });

  it("a frame loop that asks for the next frame from each frame keeps moving on for seconds", () => {
    const c = new FakeClock();
    const times: number[] = [];
    const step = (t: number) => {
      times.push(t);
      if (times.length < 200) c.frame(step);
    };
    c.frame(step);
    // 200 frames take about 3333 ms, so 4000 is enough.
    c.advance(4000);
    expect(times).toHaveLength(200);
    for (let i = 1; i < times.length; i++) expect(times[i]).toBeGreaterThan(times[i - 1]);
  });

  it("a cancelled timer never runs, and setWall leaves the monotonic clock alone", () => {
    const c = new FakeClock();
    let ran = false;
    const cancel = c.after(5, () => (ran = true));
    cancel();
    c.advance(10);
    c.setWall(Date.UTC(2027, 0, 1));
    expect([ran, c.mono(), c.now()]).toEqual([false, 10, Date.UTC(2027, 0, 1)]);
  });
});
