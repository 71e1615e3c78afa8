// Turning an object by dragging sideways across it, in notches, completing to a quarter turn (or
// the given turn) on the side it was pushed to; a plain tap turns it the positive way. It turns once.

import { platform } from "../../platform";
import { clamp, type GestureContext, ownTouches, type Switch } from "./common";
import { followPresses, tapSlop } from "./press";

export interface TwistOptions {
  turn?: number; // degrees it completes to, either way; 90 by default
  max?: number; // how far a finger may turn it either way, degrees; `turn` by default
  past?: number; // a release beyond this angle completes the turn; half of `turn` by default
  notch?: number; // a tick every this many degrees, at the step of their count; 22 by default
  tick?: boolean; // a tick at step 4 when it completes; true by default
  settleMs?: number; // from completing to `onDone`; 350 by default
  onTurn?: (angle: number) => void; // every move of a turn, with the angle shown
  onBack?: () => void; // let go short of `past`: it turns back to 0, and may be tried again
  onDone: (side: 1 | -1) => void; // the turn completed towards that side
}

/** What `twist` answers: on and off, and `rest` to show it unturned at once after it completed. */
export interface Twist extends Switch {
  rest(): void;
}

export function twist(ctx: GestureContext, object: HTMLElement, o: TwistOptions): Twist {
  const turn = o.turn ?? 90;
  const max = o.max ?? turn;
  const past = o.past ?? turn / 2;
  const notchOf = o.notch ?? 22;
  let done = false;
  let angle = 0;
  let notch = 0;
  let turning = false; // the press has gone more than 8 units sideways: it turns, it is no tap
  ownTouches(object);
  object.classList.add("twistable");
  const show = (deg: number) => object.style.setProperty("--turn", `${deg.toFixed(1)}deg`);

  const presses = followPresses(
    object,
    {
      start() {
        if (done) return false;
        object.classList.remove("twist-back", "twist-done");
        object.classList.add("twisting");
        angle = 0;
        notch = 0;
        turning = false;
        show(0);
      },
      move(p) {
        if (Math.abs(p.dx) > tapSlop) turning = true;
        if (!turning || !ctx.live()) return;
        angle = clamp(p.dx * 1.6, -max, max);
        show(angle);
        o.onTurn?.(angle);
        const n = Math.trunc(angle / notchOf);
        if (n !== notch) {
          notch = n;
          ctx.sound("tick", Math.abs(n), object);
        }
      },
      end(p, cancelled) {
        object.classList.remove("twisting");
        if (!ctx.live()) return;
        if (!turning && !cancelled) complete(1);
        else if (turning && Math.abs(angle) > past) complete(angle > 0 ? 1 : -1);
        else {
          object.classList.add("twist-back");
          show(0);
          o.onBack?.();
        }
      },
    },
    { live: ctx.live },
  );

  function complete(side: 1 | -1) {
    done = true;
    object.classList.add("twist-done");
    show(side * turn);
    if (o.tick ?? true) ctx.sound("tick", 4, object);
    const settle = o.settleMs ?? 350;
    if (settle <= 0) return o.onDone(side);
    platform.clock.after(settle, () => {
      if (ctx.live()) o.onDone(side);
    });
  }

  return {
    off: presses.off,
    on: presses.on,
    rest() {
      object.classList.remove("twist-done", "twist-back");
      show(0);
      // reading the layout lets the unturned look take hold before any transition comes back
      object.getBoundingClientRect();
    },
  };
}
