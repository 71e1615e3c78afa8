// What every gesture shares: the kit's liveness test and its panned sounds, the hit test of drop
// targets, and keeping the system's own touch behaviour (scrolling, zooming, selecting, long-press
// menus) off the objects that have gestures.

import type { SoundName } from "../../audio/sounds";
import { platform } from "../../platform";

/** What the kit hands to a gesture. */
export interface GestureContext {
  live: () => boolean; // whether the level takes input: gestures stop calling back once it fails
  sound(name: SoundName, step?: number, at?: Element): void; // a sound panned towards an object
  stage: HTMLElement; // the scene view, for points and boxes on it
}

/** What a gesture answers: it can be switched off (a press under way is let go) and on again. */
export interface Switch {
  off(): void;
  on(): void;
}

/** Marks an object so that the system neither scrolls, zooms, selects nor opens a menu on it. */
export function ownTouches(object: Element, mark = "own-touch"): void {
  if (!object.classList.contains(mark)) object.addEventListener("contextmenu", (e) => e.preventDefault());
  object.classList.add(mark);
}

/** Whether a screen point lies inside an object's on-screen box grown by `slack` units on every side. */
export function hits(object: Element, x: number, y: number, slack = 14): boolean {
  const r = object.getBoundingClientRect();
  return x >= r.left - slack && x <= r.right + slack && y >= r.top - slack && y <= r.bottom + slack;
}

/**
 * Swallows the one tap that the system reports next on an object (or on a view holding it), before
 * any other handler sees it, so that a drag is never also a tap. The blocker lapses after 60 ms.
 */
export function swallowTap(object: Element): void {
  const block = (e: MouseEvent) => {
    const t = e.target;
    if (!(t instanceof Node) || !(object.contains(t) || t.contains(object))) return;
    e.stopImmediatePropagation();
    e.preventDefault();
    lapse();
  };
  const lapse = () => window.removeEventListener("click", block, true);
  window.addEventListener("click", block, true);
  platform.clock.after(60, lapse);
}

export const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
