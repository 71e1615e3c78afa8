// Pressing and holding an object for a while.

import { platform } from "../../platform";
import { FrameLoop } from "../motion";
import { type GestureContext, ownTouches, type Switch } from "./common";
import { followPresses } from "./press";

export interface HoldOptions {
  ms: number; // how long the press must last
  onStart?: () => void;
  onProgress?: (share: number) => void; // 0..1, every frame of the press
  onDone: () => void;
  onCancel?: (share: number) => void; // let go early, with the share reached
}

export function hold(ctx: GestureContext, object: HTMLElement, o: HoldOptions): Switch {
  ownTouches(object, "holdable");
  let loop: FrameLoop | null = null;
  let t = 0; // when the press went down
  const share = () => Math.min(1, (platform.clock.mono() - t) / Math.max(1, o.ms));
  const presses = followPresses(
    object,
    {
      start() {
        t = platform.clock.mono();
        o.onStart?.();
        loop = new FrameLoop(object, () => {
          // once the level no longer takes input the press is forgotten without a word
          if (!ctx.live()) return false;
          const s = share();
          o.onProgress?.(s);
          if (s < 1) return true;
          loop = null;
          presses.off();
          presses.on();
          o.onDone();
          return false;
        });
      },
      end() {
        if (!loop) return;
        loop.stop();
        loop = null;
        if (ctx.live()) o.onCancel?.(share());
      },
    },
    { live: ctx.live },
  );
  return presses;
}
