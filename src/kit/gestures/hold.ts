// Pressing and holding an object for a while.

import { platform } from "../../platform";
import { FrameLoop } from "../motion";
import { capture, type GestureContext, ownTouches } from "./common";

export interface HoldOptions {
  ms: number; // how long the press must last
  onStart?: () => void;
  onProgress?: (share: number) => void; // 0..1, every frame of the press
  onDone: () => void;
  onCancel?: (share: number) => void; // released early, with the share reached
}

export function hold(ctx: GestureContext, object: HTMLElement, o: HoldOptions): void {
  ownTouches(object, "holdable");
  let press: { id: number; t: number; loop: FrameLoop } | null = null;
  const share = (t: number) => Math.min(1, (platform.clock.mono() - t) / Math.max(1, o.ms));
  object.addEventListener("pointerdown", (e) => {
    if (press || !ctx.live()) return;
    e.preventDefault();
    capture(object, e);
    const t = platform.clock.mono();
    o.onStart?.();
    const loop = new FrameLoop(object, () => {
      if (!ctx.live()) {
        press = null;
        return false;
      }
      const s = share(t);
      o.onProgress?.(s);
      if (s >= 1) {
        press = null;
        o.onDone();
        return false;
      }
      return true;
    });
    press = { id: e.pointerId, t, loop };
  });
  const end = (e: PointerEvent) => {
    if (!press || e.pointerId !== press.id) return;
    const { t, loop } = press;
    press = null;
    loop.stop();
    if (ctx.live()) o.onCancel?.(share(t));
  };
  object.addEventListener("pointerup", end);
  object.addEventListener("pointercancel", end);
  object.addEventListener("lostpointercapture", end);
}
