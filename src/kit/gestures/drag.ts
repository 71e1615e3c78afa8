// Dragging an object: it follows the finger on springs, leans into its speed, lifts while held and,
// unless the level keeps it where it was let go, springs back to where it last rested.

import { haptic } from "../../app/feedback";
import { platform } from "../../platform";
import { FrameLoop, Spring } from "../motion";
import { capture, clamp, type GestureContext, hits, ownTouches, swallowTap } from "./common";

export interface DragOptions {
  targets?: Element[]; // drop targets, tested in order; they may lie anywhere on the screen
  /** Called on every release with the target hit (or nothing); answer "keep" to leave the object there. */
  onDrop?: (target: Element | null, object: HTMLElement) => "keep" | void;
}

/** Marks every view holding the object while it is dragged, so it is drawn above everything, unclipped. */
function holdersOf(object: Element): Element[] {
  const views: Element[] = [];
  for (let p = object.parentElement; p && p !== document.body; p = p.parentElement) views.push(p);
  for (const v of views) v.classList.add("drag-holder");
  return views;
}

export function drag(ctx: GestureContext, object: HTMLElement, o: DragOptions = {}): void {
  const x = new Spring(0, 150, 15);
  const y = new Spring(0, 150, 15);
  const leanS = new Spring(0, 260, 13);
  const lift = new Spring(1, 420, 13);
  let rest = { x: 0, y: 0 };
  let held: { id: number; gx: number; gy: number; px: number; py: number; t: number; vx: number; vy: number; moved: boolean } | null = null;
  let lastMove = 0;
  let loop: FrameLoop | null = null;
  let holders: Element[] = [];
  ownTouches(object);
  object.classList.add("draggable");
  // a question token or a header piece must be positioned to be drawn above the scene while held
  if (getComputedStyle(object).position === "static") object.style.position = "relative";

  const write = () => {
    object.style.setProperty("--dx", `${x.x.toFixed(1)}px`);
    object.style.setProperty("--dy", `${y.x.toFixed(1)}px`);
    object.style.setProperty("--lean", `${leanS.x.toFixed(2)}deg`);
    object.style.setProperty("--lift", lift.x.toFixed(3));
  };
  const run = () => {
    if (loop?.running) return;
    loop = new FrameLoop(object, (dt) => {
      let moving = false;
      if (!held) {
        moving = x.step(dt) || moving;
        moving = y.step(dt) || moving;
      }
      moving = leanS.step(dt) || moving;
      moving = lift.step(dt) || moving;
      write();
      return held !== null || moving;
    });
  };

  object.addEventListener("pointerdown", (e) => {
    if (held || !ctx.live()) return;
    e.preventDefault();
    capture(object, e);
    object.classList.add("dragging");
    holders = holdersOf(object);
    // the release is heard on the whole screen: the object may have been taken away meanwhile
    window.addEventListener("pointerup", release);
    window.addEventListener("pointercancel", release);
    ctx.sound("lift", 0, object);
    haptic("lift");
    lift.goal = 1.08;
    const now = platform.clock.mono();
    held = { id: e.pointerId, gx: e.clientX - x.x, gy: e.clientY - y.x, px: e.clientX, py: e.clientY, t: now, vx: 0, vy: 0, moved: false };
    lastMove = now;
    run();
  });
  object.addEventListener("pointermove", (e) => {
    if (!held || e.pointerId !== held.id) return;
    const now = platform.clock.mono();
    const dt = Math.max(0.008, (now - held.t) / 1000);
    held.t = now;
    lastMove = now;
    const nx = e.clientX - held.gx;
    const ny = e.clientY - held.gy;
    held.vx += ((nx - x.x) / dt - held.vx) * 0.4;
    held.vy += ((ny - y.x) / dt - held.vy) * 0.4;
    x.x = nx;
    y.x = ny;
    x.v = held.vx;
    y.v = held.vy;
    if (Math.hypot(e.clientX - held.px, e.clientY - held.py) > 8) held.moved = true;
    leanS.goal = clamp(held.vx * 0.018, -16, 16);
  });
  const release = (e: PointerEvent) => {
    if (!held || e.pointerId !== held.id) return;
    const { moved } = held;
    held = null;
    window.removeEventListener("pointerup", release);
    window.removeEventListener("pointercancel", release);
    object.classList.remove("dragging");
    for (const v of holders) v.classList.remove("drag-holder");
    holders = [];
    leanS.goal = 0;
    lift.goal = 1;
    // a pause before letting go means no fling
    if (platform.clock.mono() - lastMove > 80) x.v = y.v = 0;
    if (moved) {
      ctx.sound("land", 0, object);
      swallowTap(object);
    }
    const target = (o.targets ?? []).find((t) => hits(t, e.clientX, e.clientY)) ?? null;
    if (ctx.live() && o.onDrop?.(target, object) === "keep") {
      rest = { x: x.x, y: y.x };
      x.v = y.v = 0;
      lift.v = -3;
    }
    x.goal = rest.x;
    y.goal = rest.y;
    run();
  };
  object.addEventListener("lostpointercapture", release);
}
