// Pressing several objects at once, one finger on each.

import type { GestureContext } from "./common";
import { ownTouches } from "./common";

export interface TogetherOptions {
  onPress?: (object: HTMLElement, index: number) => void;
  onAll: () => void; // every object pressed at the same time
}

export function together(ctx: GestureContext, objects: HTMLElement[], o: TogetherOptions): void {
  const pressed = new Map<number, number>(); // object index to the pointer on it
  objects.forEach((object, i) => {
    ownTouches(object);
    object.addEventListener("pointerdown", (e) => {
      if (!ctx.live()) return;
      e.preventDefault();
      // a finger is held by the object it touched until it lifts; let go, so sliding off counts
      if (object.hasPointerCapture?.(e.pointerId)) object.releasePointerCapture(e.pointerId);
      pressed.set(i, e.pointerId);
      o.onPress?.(object, i);
      if (pressed.size === objects.length) o.onAll();
    });
    const off = (e: PointerEvent) => {
      if (pressed.get(i) === e.pointerId) pressed.delete(i);
    };
    object.addEventListener("pointerup", off);
    object.addEventListener("pointercancel", off);
    object.addEventListener("pointerleave", off);
  });
  // a finger lifted elsewhere frees its object too
  const lifted = (e: PointerEvent) => {
    if (!objects[0]?.isConnected) return drop();
    for (const [i, id] of pressed) if (id === e.pointerId) pressed.delete(i);
  };
  window.addEventListener("pointerup", lifted);
  window.addEventListener("pointercancel", lifted);
  function drop() {
    window.removeEventListener("pointerup", lifted);
    window.removeEventListener("pointercancel", lifted);
  }
}
