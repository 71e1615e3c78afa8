// Pressing several objects at once, one finger on each.

import { type GestureContext, ownTouches, type Switch } from "./common";
import { followPresses } from "./press";

export interface TogetherOptions {
  onPress?: (object: HTMLElement, index: number) => void;
  onAll: () => void; // every object pressed at the same time
}

export function together(ctx: GestureContext, objects: HTMLElement[], o: TogetherOptions): Switch {
  const pressed = new Set<number>(); // the objects a finger is on now
  const all = objects.map((object, i) => {
    ownTouches(object);
    // a finger sliding off its object lets go of it, so it is not captured by it
    object.addEventListener("pointerleave", () => pressed.delete(i));
    return followPresses(
      object,
      {
        start() {
          pressed.add(i);
          o.onPress?.(object, i);
          if (pressed.size === objects.length) o.onAll();
        },
        end() {
          pressed.delete(i);
        },
      },
      { live: ctx.live, capture: false },
    );
  });
  return {
    off() {
      for (const p of all) p.off();
    },
    on() {
      for (const p of all) p.on();
    },
  };
}
