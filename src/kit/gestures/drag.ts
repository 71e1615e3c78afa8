// Dragging an object: it follows the finger on springs, leans into its speed, lifts while held and,
// unless the level keeps it where it was let go, springs back to where it last rested.

import { haptic } from "../../app/feedback";
import { platform } from "../../platform";
import { type StageBox, type StagePoint, stageBox, stagePoint } from "../geometry";
import { FrameLoop, Spring } from "../motion";
import { clamp, type GestureContext, hits, ownTouches, type Switch, swallowTap } from "./common";
import { followPresses } from "./press";

/** One release of a dragged object. */
export interface Drop {
  target: Element | null; // the first of the drag's targets that the release point hits, or none
  object: HTMLElement; // the dragged object
  moved: boolean; // the press went more than 8 units: false for a plain tap
  dx: number; // the object's offset from its place in the markup where it was let go, units
  dy: number;
  at: StagePoint; // the release point on the stage
  box: StageBox; // the object's box on the stage where it was let go
}

/** What `drag` answers: on and off, and `home` to spring the object back to its place in the markup. */
export interface Drag extends Switch {
  home(): void;
}

export interface DragOptions {
  targets?: Element[]; // drop targets, tested in order; they may lie anywhere on the screen
  /** Called on every release (a tap too); answer "keep" to leave the object where it was let go. */
  onDrop?: (drop: Drop) => "keep" | void;
}

/** Marks every view holding the object while it is dragged, so it is drawn above everything, unclipped. */
function holdersOf(object: Element): Element[] {
  const views: Element[] = [];
  for (let p = object.parentElement; p && p !== document.body; p = p.parentElement) views.push(p);
  for (const v of views) v.classList.add("drag-holder");
  return views;
}

export function drag(ctx: GestureContext, object: HTMLElement, o: DragOptions = {}): Drag {
  const x = new Spring(0, 150, 15);
  const y = new Spring(0, 150, 15);
  const leanS = new Spring(0, 260, 13);
  const lift = new Spring(1, 420, 13);
  const shown = { x: 0, y: 0, lift: 1 }; // what the object's look was last given
  let rest = { x: 0, y: 0 };
  let held: { gx: number; gy: number; t: number; vx: number; vy: number } | null = null;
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
    shown.x = x.x;
    shown.y = y.x;
    shown.lift = lift.x;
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
  /** The object's box where it was let go: what is drawn, moved on to the finger's offset, without the lift. */
  const boxNow = (): StageBox => {
    const r = object.getBoundingClientRect();
    const k = shown.lift || 1;
    const w = r.width / k;
    const h = r.height / k;
    const cx = r.left + r.width / 2 + x.x - shown.x;
    const cy = r.top + r.height / 2 + y.x - shown.y;
    return stageBox(ctx.stage, { left: cx - w / 2, top: cy - h / 2, width: w, height: h });
  };

  const presses = followPresses(
    object,
    {
      start(p) {
        object.classList.add("dragging");
        holders = holdersOf(object);
        ctx.sound("lift", 0, object);
        haptic("lift");
        lift.goal = 1.08;
        const now = platform.clock.mono();
        held = { gx: p.x - x.x, gy: p.y - y.x, t: now, vx: 0, vy: 0 };
        lastMove = now;
        run();
      },
      move(p) {
        if (!held) return;
        const now = platform.clock.mono();
        const dt = Math.max(0.008, (now - held.t) / 1000);
        held.t = now;
        lastMove = now;
        const nx = p.x - held.gx;
        const ny = p.y - held.gy;
        held.vx += ((nx - x.x) / dt - held.vx) * 0.4;
        held.vy += ((ny - y.x) / dt - held.vy) * 0.4;
        x.x = nx;
        y.x = ny;
        x.v = held.vx;
        y.v = held.vy;
        leanS.goal = clamp(held.vx * 0.018, -16, 16);
      },
      end(p, cancelled) {
        held = null;
        object.classList.remove("dragging");
        for (const v of holders) v.classList.remove("drag-holder");
        holders = [];
        leanS.goal = 0;
        lift.goal = 1;
        // a pause before letting go means no fling
        if (platform.clock.mono() - lastMove > 80) x.v = y.v = 0;
        if (p.moved) {
          ctx.sound("land", 0, object);
          swallowTap(object);
        }
        if (!cancelled && ctx.live()) {
          const target = (o.targets ?? []).find((t) => hits(t, p.x, p.y)) ?? null;
          const drop: Drop = { target, object, moved: p.moved, dx: x.x, dy: y.x, at: stagePoint(ctx.stage, p.x, p.y), box: boxNow() };
          if (o.onDrop?.(drop) === "keep") {
            rest = { x: x.x, y: y.x };
            x.v = y.v = 0;
            lift.v = -3;
          }
        }
        x.goal = rest.x;
        y.goal = rest.y;
        run();
      },
    },
    { live: ctx.live },
  );

  // switched off, the object stays where it rests (its look still reads the offset) but takes no presses
  return {
    off: presses.off,
    on: presses.on,
    home() {
      rest = { x: 0, y: 0 };
      x.goal = y.goal = 0;
      run();
    },
  };
}
