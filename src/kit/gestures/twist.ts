// Turning an object by dragging sideways across it, in notches, completing to a quarter turn (or
// the given turn) on the side it was pushed to; a plain tap turns it the positive way.

import { platform } from "../../platform";
import { capture, clamp, type GestureContext, ownTouches } from "./common";

export interface TwistOptions {
  turn?: number; // degrees, 90 by default
  onDone: () => void;
}

export function twist(ctx: GestureContext, object: HTMLElement, o: TwistOptions): void {
  const turn = o.turn ?? 90;
  let done = false;
  let press: { id: number; x: number; moving: boolean; angle: number; notch: number } | null = null;
  ownTouches(object);
  object.classList.add("twistable");
  const show = (deg: number) => object.style.setProperty("--turn", `${deg.toFixed(1)}deg`);

  object.addEventListener("pointerdown", (e) => {
    if (done || press || !ctx.live()) return;
    e.preventDefault();
    capture(object, e);
    object.classList.remove("twist-back", "twist-done");
    press = { id: e.pointerId, x: e.clientX, moving: false, angle: 0, notch: 0 };
    show(0);
  });
  object.addEventListener("pointermove", (e) => {
    if (!press || e.pointerId !== press.id) return;
    const dx = e.clientX - press.x;
    if (!press.moving && Math.abs(dx) > 8) press.moving = true;
    if (!press.moving) return;
    press.angle = clamp(dx * 1.6, -turn, turn);
    show(press.angle);
    const notch = Math.trunc(press.angle / 22);
    if (notch !== press.notch) {
      press.notch = notch;
      ctx.sound("tick", Math.abs(notch), object);
    }
  });
  const release = (e: PointerEvent) => {
    if (!press || e.pointerId !== press.id) return;
    const { moving, angle } = press;
    press = null;
    if (!ctx.live()) return;
    if (!moving) complete(1);
    else if (Math.abs(angle) > turn / 2) complete(Math.sign(angle));
    else {
      object.classList.add("twist-back");
      show(0);
    }
  };
  object.addEventListener("pointerup", release);
  object.addEventListener("pointercancel", release);
  object.addEventListener("lostpointercapture", release);

  function complete(side: number) {
    done = true;
    object.classList.add("twist-done");
    show(side * turn);
    ctx.sound("tick", 4, object);
    ctxLater(ctx, 350, o.onDone);
  }
}

function ctxLater(ctx: GestureContext, ms: number, cb: () => void): void {
  platform.clock.after(ms, () => {
    if (ctx.live()) cb();
  });
}
