/*
 * Runs springs, frame loops, the device's lean, the stage parallax and the stage motions against a
 * fake platform, so time passes and sensors speak only when a test says so. Tests feed readings or
 * pointer events, advance the clock, then check the callbacks received or the CSS variables
 * written on the node. Order matters: a node has to be in the document before a loop or listener
 * is tied to it, and a reading takes effect on the tilt only in frames that run after it. The
 * platform and the document body are renewed before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FakePlatform, fakePlatform, usePlatform } from "../platform";
import { steadyPlatform } from "../../test/platform";
import { followDevice, FrameLoop, Spring, startParallax, tiltOf } from "./motion";
import { falls, flip, shake, wobble } from "./stage-motion";

let p: FakePlatform;
beforeEach(() => {
  p = steadyPlatform();
  document.body.replaceChildren();
});

/**
 * The node has to be in the document: a FrameLoop ends at its first frame, and followDevice at its
 * first reading, when isConnected is false.
 */
const attached = () => {
  const node = document.createElement("div");
  document.body.append(node);
  return node;
};

/**
 * Bubbling lets a press dispatched on a child reach listeners on its ancestors, as the draggable
 * case further down needs.
 */
function pointer(type: string, x: number, y = 0, id = 1): PointerEvent {
  return new PointerEvent(type, { clientX: x, clientY: y, pointerId: id, bubbles: true });
}

describe("Spring", () => {
  it("overshoots its goal a little with the defaults and ends exactly on it", () => {
    const s = new Spring(0);
    s.goal = 1;
    let peak = 0;
    let frames = 0;
    // The cap of 1000 frames turns a spring that never settles into a failed check below instead
    // of an endless test.
    while (s.step(1 / 60) && frames < 1000) {
      peak = Math.max(peak, s.x);
      frames += 1;
    }
    // Stiffness 180 and damping 14 give a damping ratio of 14 / (2·√180) ≈ 0.52. Below 1 the
    // spring has to pass its goal, in theory by about 15 %, which sits well inside these bounds.
    expect(peak).toBeGreaterThan(1);
    expect(peak).toBeLessThan(1.3);
    // Exact equality is fair here: once speed and distance are both within 0.02, step puts x on
    // the goal and clears v.
    expect(s.x).toBe(1);
    expect(s.v).toBe(0);
  });
});

describe("FrameLoop", () => {
  it("steps a frame after a 200 ms stall as 34 ms", () => {
    const steps: number[] = [];
    p.clock.frameMs = 200;
    new FrameLoop(attached(), (dt) => {
      steps.push(dt);
      return steps.length < 2;
    });
    // Frames fall at 200 and 400 ms. Each would be a step of 0.2 s but is cut to maxStep, and the
    // second one answers false, which ends the loop.
    p.clock.advance(450);
    expect(steps).toEqual([0.034, 0.034]);
  });

  it("keeps running at 60 frames a second on the plain fake clock, frame after frame", () => {
    // The plain clock has to be in place before the loop is built, since the constructor already
    // asks the platform for the time and a frame. In 3000 ms 60 frames a second make 180, hence
    // the upper bound of 181; a loop spinning on one instant would run up to the 1000 cap.
    const plain = fakePlatform();
    usePlatform(plain);
    let frames = 0;
    new FrameLoop(attached(), () => {
      frames += 1;
      return frames < 1000;
    });
    plain.clock.advance(3000);
    expect(frames).toBeGreaterThan(170);
    expect(frames).toBeLessThan(181);
  });

  it("ends silently once its object leaves the screen", () => {
    const node = attached();
    let calls = 0;
    new FrameLoop(node, () => {
      calls += 1;
    });
    p.clock.advance(50);
    const before = calls;
    // Removal by itself tells the loop nothing. The next frame checks isConnected before it ticks,
    // so the count stays put, and it asks for no further frame, so nothing is left pending.
    node.remove();
    p.clock.advance(200);
    expect(before).toBeGreaterThan(0);
    expect(calls).toBe(before);
    expect(p.clock.pending).toBe(0);
  });

  it.each([
    ["its step answers false", (_loop: FrameLoop, _node: HTMLElement, done: { now: boolean }) => (done.now = true)],
    ["it is stopped", (loop: FrameLoop) => loop.stop()],
    ["its object leaves the screen", (_loop: FrameLoop, node: HTMLElement) => node.remove()],
  ])("tells its owner once when %s", (_how, finish) => {
    const node = attached();
    const done = { now: false };
    let ends = 0;
    const loop = new FrameLoop(node, () => !done.now, () => (ends += 1));
    p.clock.advance(50);
    expect(ends).toBe(0);
    finish(loop, node, done);
    p.clock.advance(100);
    // Stopping a loop that has already ended must not call onEnd again; the stopped flag makes
    // this second end do nothing.
    loop.stop();
    expect(ends).toBe(1);
  });
});

describe("wobble", () => {
  it("swings about ten degrees and comes to rest within about two seconds", () => {
    const node = attached();
    let peak = 0;
    // This probe loop answers nothing, and only an explicit false ends a loop, so it samples the
    // angle for the whole run. Before the first write parseFloat gives NaN, which counts as 0.
    new FrameLoop(node, () => {
      peak = Math.max(peak, Math.abs(Number.parseFloat(node.style.getPropertyValue("--wob")) || 0));
    });
    wobble(node);
    p.clock.advance(2200);
    expect(peak).toBeGreaterThan(7);
    expect(peak).toBeLessThan(14);
    expect(node.style.getPropertyValue("--wob")).toBe("0.00deg");
  });
});

describe("falls", () => {
  it("from -200 bounces with impacts of about 1000, 330 and 100 and rests near 0.85 s", () => {
    const node = attached();
    const hits: number[] = [];
    let restAt = -1;
    let rests = 0;
    falls(node, { from: -200, onHit: (v) => hits.push(v), onRest: () => ((restAt = p.clock.mono()), rests++) });
    expect(node.classList.contains("falls")).toBe(true);
    p.clock.advance(3000);
    // The threshold of 60 parts the real bounces, the weakest near 100, from the settling impacts
    // of 2600 / 60 ≈ 43. At that pull a drop of 200 lands with √(2·2600·200) ≈ 1020, inside the
    // first range.
    const big = hits.filter((v) => v > 60);
    expect(big).toHaveLength(3);
    expect(big[0]).toBeGreaterThan(950);
    expect(big[0]).toBeLessThan(1080);
    expect(big[1]).toBeGreaterThan(300);
    expect(big[1]).toBeLessThan(380);
    expect(big[2]).toBeGreaterThan(85);
    expect(big[2]).toBeLessThan(135);
    // the tiny impacts while the squash settles are one frame's fall
    for (const v of hits.slice(hits.indexOf(big[2]) + 1)) expect(v).toBeCloseTo(2600 / 60, 0);
    expect(rests).toBe(1);
    expect(restAt).toBeGreaterThan(750);
    expect(restAt).toBeLessThan(950);
    expect(node.style.getPropertyValue("--fy")).toBe("0.0px");
    expect(node.style.getPropertyValue("--squash")).toBe("1.000");
  });
});

describe("the device's lean", () => {
  const listening = () => (p.sensors as unknown as { orientationCbs: Set<unknown> }).orientationCbs.size;

  it("reads the first reading as level, then leans by what the slowly following baseline lags", () => {
    const device = followDevice(attached());
    expect(device.lean()).toBeNull();
    p.sensors.orient({ beta: 30, gamma: -10 });
    expect(device.lean()).toEqual({ beta: 0, gamma: 0 });
    p.sensors.orient({ beta: 40, gamma: 10 });
    // the baseline moved 1 % of the way to the new reading: 30.1 and −9.8
    expect(device.lean()?.beta).toBeCloseTo(9.9, 6);
    expect(device.lean()?.gamma).toBeCloseTo(19.8, 6);
    // Each reading leaves 99 % of the gap to the baseline, so 600 of them shrink 9.9 to about
    // 0.02. The clock stands still meanwhile, so the reading stays fresh; a null lean would become
    // 99 and fail.
    for (let i = 0; i < 600; i++) p.sensors.orient({ beta: 40, gamma: 10 });
    expect(Math.abs(device.lean()?.beta ?? 99)).toBeLessThan(0.1);
  });

  it("forgets a reading after 600 ms without another", () => {
    const device = followDevice(attached());
    p.sensors.orient({ beta: 0, gamma: 0 });
    p.sensors.orient({ beta: 20, gamma: 0 });
    // A reading counts while its age is below 600 ms: at 590 ms the lean is still 19.8, at 610 ms
    // it is null.
    p.clock.advance(590);
    expect(device.lean()?.beta).toBeGreaterThan(19);
    p.clock.advance(20);
    expect(device.lean()).toBeNull();
  });

  it("stops listening when told, or at a reading once its owner has gone, and says so then", () => {
    const owner = attached();
    let gone = 0;
    const device = followDevice(owner, () => (gone += 1));
    const other = followDevice(attached());
    expect(listening()).toBe(2);
    other.stop();
    expect(listening()).toBe(1);
    // Leaving the page does not unsubscribe at once. The next reading notices it, unsubscribes,
    // calls the callback and returns before storing anything, so the lean stays null.
    owner.remove();
    p.sensors.orient({ beta: 5, gamma: 5 });
    expect(listening()).toBe(0);
    expect(gone).toBe(1);
    expect(device.lean()).toBeNull();
  });
});

describe("stage parallax", () => {
  it("lets go of the device's tilt as soon as its view leaves, with no reading to notice it", () => {
    const view = attached();
    const listening = () => (p.sensors as unknown as { orientationCbs: Set<unknown> }).orientationCbs.size;
    startParallax(view, true);
    expect(listening()).toBe(1);
    p.clock.advance(50);
    // Unlike a bare followDevice, the parallax has a frame loop that sees the view gone at its
    // next frame, and the loop's end stops the device listener too.
    view.remove();
    p.clock.advance(50);
    // nothing of the gone screen stays reachable from the sensors
    expect(listening()).toBe(0);
  });

  it("follows a slant of the phone and drifts back to level as the baseline follows", () => {
    const view = attached();
    startParallax(view);
    p.sensors.orient({ beta: 30, gamma: 0 });
    // Readings come every 50 ms, far inside the 600 ms limit, so the lean never goes stale between
    // them.
    const readings = (gamma: number, ms: number) => {
      for (let t = 0; t < ms; t += 50) {
        p.sensors.orient({ beta: 30, gamma });
        p.clock.advance(50);
      }
    };
    readings(0, 500);
    expect(tiltOf(view).tx).toBeCloseTo(0, 2);
    // After 40 readings the lean is 10·0.99^40 ≈ 6.7 degrees, and divided by 14 that aims the tilt
    // at about 0.48. The 1200 readings that follow wear it down to almost nothing.
    readings(10, 2000);
    const early = tiltOf(view).tx;
    readings(10, 60_000);
    expect(early).toBeGreaterThan(0.4);
    expect(tiltOf(view).tx).toBeLessThan(0.05);
    expect(view.style.getPropertyValue("--tx")).toMatch(/^-?\d\.\d{3}$/);
  });

  it("eases back to rest 600 ms after the last reading, and drifts by itself when asked", () => {
    const still = attached();
    const drifting = attached();
    startParallax(still);
    startParallax(drifting, true);
    p.sensors.orient({ beta: 0, gamma: 0 });
    for (let i = 0; i < 20; i++) {
      p.sensors.orient({ beta: 0, gamma: 14 });
      p.clock.advance(30);
    }
    expect(tiltOf(still).tx).toBeGreaterThan(0.3);
    // For the first 600 ms the last reading still holds; then the still view heads for 0 by 8 % a
    // frame, while the drifting one heads for 0.35·sin(0.5·3.6) ≈ 0.34 in x at the end.
    p.clock.advance(3000);
    expect(Math.abs(tiltOf(still).tx)).toBeLessThan(0.01);
    expect(Math.abs(tiltOf(drifting).tx) + Math.abs(tiltOf(drifting).ty)).toBeGreaterThan(0.05);
  });

  it("carries on from a tilt the level writes instead of jumping back", () => {
    const view = attached();
    startParallax(view);
    p.sensors.orient({ beta: 0, gamma: 0 });
    for (let i = 0; i < 30; i++) {
      p.sensors.orient({ beta: 0, gamma: 30 });
      p.clock.advance(1000 / 60);
    }
    expect(tiltOf(view).tx).toBeGreaterThan(0.8);
    tiltOf(view).set(0, 0);
    p.sensors.orient({ beta: 0, gamma: 30 });
    p.clock.advance(1000 / 60);
    // The parallax eases from the tilt's current value, not from a copy of its own. The lean is
    // still above 14 degrees, so the goal is clamped to 1 and one frame covers 8 % of the way from
    // 0.
    expect(tiltOf(view).tx).toBeCloseTo(0.08, 2);
  });

  it("keeps its hands off the tilt while the view is pressed and does not start under reduced motion", () => {
    const view = attached();
    startParallax(view, true);
    // the sensors are to be asked for at the player's first tap
    expect(p.sensors.askedWhenPlayed).toBe(1);
    view.dispatchEvent(pointer("pointerdown", 0));
    // Passing true marks the write as the kit's own, so it is not counted as a level's write.
    // While pressed, the loop keeps running but leaves the tilt alone.
    tiltOf(view).set(0.5, 0.5, true);
    p.clock.advance(1000);
    expect(tiltOf(view).tx).toBe(0.5);
    window.dispatchEvent(pointer("pointerup", 0));
    p.clock.advance(100);
    expect(tiltOf(view).tx).not.toBe(0.5);

    // Reduced motion is looked up only when a parallax starts, so it has to be set first; the new
    // view then never gets a tilt written.
    p.system.reduced = true;
    const calm = attached();
    startParallax(calm, true);
    p.clock.advance(1000);
    expect(calm.style.getPropertyValue("--tx")).toBe("");
  });
});

describe("shake", () => {
  it("caps a strong jolt at 1 and fires once for two jolts 100 ms apart", () => {
    const stage = attached();
    const got: number[] = [];
    shake(stage, () => true, (s) => got.push(s));
    p.sensors.move({ x: 30, y: 0, z: 0 });
    p.clock.advance(100);
    p.sensors.move({ x: 0, y: 30, z: 0 });
    expect(got).toEqual([1]);
    // This puts the third jolt 200 ms after the first, far enough apart to count by itself.
    p.clock.advance(100);
    p.sensors.move({ x: 0, y: 0, z: 15 });
    expect(got).toEqual([1, 0.6]);
    p.sensors.move({ x: 5, y: 5, z: 5 });
    expect(got).toHaveLength(2);
  });

  it.each([
    [30, 1],
    [20, 0],
  ])("a finger wiggle of %i units right then back left fires %i times", (run, fires) => {
    const stage = attached();
    const got: number[] = [];
    shake(stage, () => true, (s) => got.push(s));
    stage.dispatchEvent(pointer("pointerdown", 100));
    let x = 100;
    // The finger goes 5 units every 16 ms, then 5 back. Both rows reverse direction, so only the
    // length of the run before the turn decides; the strength comes from the last speed, 0.4 +
    // 0.4·(5/16) = 0.525.
    for (let moved = 0; moved < run; moved += 5) {
      p.clock.advance(16);
      x += 5;
      window.dispatchEvent(pointer("pointermove", x));
    }
    p.clock.advance(16);
    window.dispatchEvent(pointer("pointermove", x - 5));
    expect(got).toHaveLength(fires);
    if (fires) expect(got[0]).toBeCloseTo(0.4 + 0.4 * (5 / 16), 5);
  });

  it("takes no wiggle that starts on a draggable object for a shake, while the device is still heard", () => {
    const stage = attached();
    const carried = document.createElement("div");
    carried.className = "draggable";
    stage.append(carried);
    const got: number[] = [];
    shake(stage, () => true, (s) => got.push(s));
    carried.dispatchEvent(pointer("pointerdown", 100));
    // These runs of 30 to 40 units with three turns would be enough on the bare stage, so the
    // draggable under the press is what keeps them quiet.
    for (const x of [110, 120, 130, 140, 130, 120, 110, 100, 110, 120, 130]) {
      p.clock.advance(16);
      window.dispatchEvent(pointer("pointermove", x));
    }
    window.dispatchEvent(pointer("pointerup", 130));
    expect(got).toEqual([]);
    p.clock.advance(200);
    p.sensors.move({ x: 25, y: 0, z: 0 });
    expect(got).toEqual([1]);
  });

  it("stays quiet once the kit is no longer live", () => {
    const stage = attached();
    const got: number[] = [];
    // The second argument answers whether the kit is live; with true, the same jolt gives 1 in the
    // first shake test.
    shake(stage, () => false, (s) => got.push(s));
    p.sensors.move({ x: 30, y: 0, z: 0 });
    expect(got).toEqual([]);
  });
});

describe("flip", () => {
  it.each([
    [200, 0],
    [300, 1],
  ])("the phone face down for %i ms fires %i times", (ms, fires) => {
    const stage = attached();
    let got = 0;
    flip(stage, () => true, () => got++);
    for (let t = 0; t <= ms; t += 50) {
      p.sensors.orient({ beta: -100, gamma: 0 });
      p.clock.advance(50);
    }
    p.sensors.orient({ beta: 10, gamma: 0 });
    p.clock.advance(1000);
    for (let t = 0; t <= 400; t += 50) {
      // In the 300 ms row the phone goes face down again, for longer, and the count must still be
      // 1. In the 200 ms row it stays upright, so that the short turn alone is judged.
      p.sensors.orient({ beta: fires ? -100 : 20, gamma: 0 });
      p.clock.advance(50);
    }
    expect(got).toBe(fires);
  });
});
