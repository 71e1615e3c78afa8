// Scaling by two fingers spread or pinched on an object, or by the mouse wheel over it.

import { platform } from "../../platform";
import { clamp, type GestureContext, ownTouches, type Switch } from "./common";
import { followPresses, type Press } from "./press";

export interface PinchOptions {
  min?: number; // 1 by default
  max?: number; // 4 by default
  start?: number; // 1 by default
  onScale: (scale: number) => void; // every change of the scale
  onEnd?: (scale: number) => void; // the fingers part, or the wheel rests for 250 ms
  capture?: boolean; // capture the fingers on the object (true by default); false lets a tap on what lies inside it reach that object
}

/** What `pinch` answers: on and off, and how many fingers are down on the object now. */
export interface Pinch extends Switch {
  readonly fingers: number;
}

export function pinch(ctx: GestureContext, object: HTMLElement, o: PinchOptions): Pinch {
  const min = o.min ?? 1;
  const max = o.max ?? 4;
  let scale = clamp(o.start ?? 1, min, max);
  let bucket = 0;
  let baseDist = 0;
  let baseScale = scale;
  let wheelAt = 0;
  const fingers = new Map<number, Press>(); // the fingers that went down on the object
  ownTouches(object);

  const set = (s: number) => {
    scale = clamp(s, min, max);
    const b = Math.floor(scale * 2);
    if (b !== bucket) {
      bucket = b;
      ctx.sound("tick", Math.max(0, b - 2), object);
    }
    o.onScale(scale);
  };
  const distance = () => {
    const [p, q] = [...fingers.values()];
    return Math.hypot(p.x - q.x, p.y - q.y);
  };

  const presses = followPresses(
    object,
    {
      start(p) {
        fingers.set(p.id, p);
        if (fingers.size === 2) {
          baseDist = distance();
          baseScale = scale;
        }
      },
      move() {
        if (fingers.size === 2 && baseDist > 0 && ctx.live()) set((baseScale * distance()) / baseDist);
      },
      end(p) {
        fingers.delete(p.id);
        if (fingers.size < 2 && baseDist > 0) {
          baseDist = 0;
          if (ctx.live()) o.onEnd?.(scale);
        }
      },
    },
    { many: true, prevent: false, capture: o.capture ?? true },
  );

  // passive: false, because the wheel must not scroll the screen while it scales the object
  object.addEventListener(
    "wheel",
    (e) => {
      if (!ctx.live()) return;
      e.preventDefault();
      // wheels that step by lines or pages are brought to pixels
      const dy = e.deltaY * (e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? 400 : 1);
      set(scale * Math.exp(-0.01 * dy));
      const at = (wheelAt = platform.clock.mono());
      platform.clock.after(250, () => {
        if (wheelAt === at && ctx.live()) o.onEnd?.(scale);
      });
    },
    { passive: false },
  );
  return {
    off: presses.off,
    on: presses.on,
    get fingers() {
      return fingers.size;
    },
  };
}
