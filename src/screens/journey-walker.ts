// The walker: the pin with the player's avatar standing at the current stop, its hops along the
// road after levels are solved (the done road growing behind it), and the back-to-me button that
// shows while it is off screen.

import { el } from "../app/dom";
import type { ScreenLife } from "../app/life";
import { t } from "../app/strings";
import { playSound, repeatGuardMs } from "../audio/sounds";
import { avatar } from "../ui/avatar";
import { roadLengths, type Stop } from "./journey-layout";

export const hopMs = 420;
const walkPauseMs = 350; // before the first hop, so the player sees where the walker starts
// Under reduced motion the hops come quickly, but no closer than the sound's repeat guard, or every
// second hop would go unheard.
const reducedHopMs = Math.max(30, repeatGuardMs + 5);

/** Moves a node's centre to a stop, by a transform only. */
export function place(node: HTMLElement, s: Stop): void {
  node.style.transform = `translate3d(${s.x.toFixed(1)}px, ${s.y}px, 0)`;
}

/** The walker and its ground shadow, standing at a stop. */
export function makeWalker(at: Stop): { walker: HTMLElement; shadow: HTMLElement } {
  const shadow = el("div.walker-shadow");
  const walker = el(
    "div.walker",
    { role: "img", "aria-label": t.journey.you, "data-at": at.level },
    el("div.walker-body", el("div.walker-pin", avatar(32)), el("span.walker-tip")),
  );
  place(walker, at);
  place(shadow, at);
  return { walker, shadow };
}

/** The walker hops stop by stop from the start to the current stop, the done road growing behind it. */
export function walk(
  stops: readonly Stop[],
  from: number,
  to: number,
  walker: HTMLElement,
  shadow: HTMLElement,
  done: SVGPathElement,
  centre: (smooth: boolean) => void,
  reduced: boolean,
  life: ScreenLife,
): void {
  // the stroke drawn runs from the start stop to the current one; it grows stop by stop
  const lengths = roadLengths(stops.slice(from, to + 1));
  const end = lengths[to - from];
  const measured = typeof done.getTotalLength === "function" ? done.getTotalLength() : 0;
  const total = measured > 0 ? measured : end;
  const scale = end > 0 ? total / end : 1;
  done.style.strokeDasharray = `${total} ${total}`;
  done.style.strokeDashoffset = String(total);
  walker.classList.add("is-moving");
  const hop = (k: number) => {
    const i = from + k + 1;
    walker.dataset.at = String(stops[i].level);
    place(walker, stops[i]);
    place(shadow, stops[i]);
    done.style.transition = reduced ? "none" : `stroke-dashoffset ${hopMs}ms linear`;
    done.style.strokeDashoffset = i === to ? "0" : String(total - lengths[i - from] * scale);
    if (!reduced) {
      const body = walker.firstElementChild as HTMLElement;
      // two class names with the same keyframes restart the hop without a reflow
      body.classList.toggle("hop-a", k % 2 === 0);
      body.classList.toggle("hop-b", k % 2 === 1);
      centre(true);
    }
    playSound("hop", k);
    life.after(reduced ? reducedHopMs : hopMs, () => {
      if (i < to) hop(k + 1);
      else walker.classList.remove("is-moving");
    });
  };
  life.after(reduced ? 0 : walkPauseMs, () => hop(0));
}

/** The back-to-me button shows while the walker is off screen, pointing the way to it. */
export function watchWalker(walker: HTMLElement, button: HTMLElement, life: ScreenLife): void {
  if (typeof IntersectionObserver === "undefined") return;
  const watch = new IntersectionObserver((entries) => {
    const e = entries[entries.length - 1];
    button.hidden = e.isIntersecting;
    const below = e.boundingClientRect.top > (e.rootBounds?.bottom ?? window.innerHeight);
    button.classList.toggle("down", !e.isIntersecting && below);
  });
  watch.observe(walker.querySelector(".walker-pin") ?? walker);
  life.onEnd(() => watch.disconnect());
}

