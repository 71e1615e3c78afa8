// The walker: the pin with the player's avatar standing at the current stop, its hops along the
// road after levels are solved (the done road growing behind it), and the back-to-me button that
// shows while it is off screen.

import { el, html } from "../app/dom";
import type { ScreenLife } from "../app/life";
import { t } from "../app/strings";
import { playSound, repeatGuardMs } from "../audio/sounds";
import { avatar } from "../ui/avatar";
import { mapWidth, roadPath, type Stop } from "./journey-layout";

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

/**
 * The stretches of done road the walker is about to walk, one a hop, each hidden until its hop.
 * A stretch climbs from one stop to the next, so it is revealed from below by a window sliding up
 * over it: the window (clipping) moves up while the stretch inside moves down by as much, so the
 * stretch stands still on the map. Both are transforms, run by the compositor: no repaint of the
 * road and no measuring of the path while it grows.
 */
export function walkSteps(stops: readonly Stop[], from: number, to: number): HTMLElement[] {
  const steps: HTMLElement[] = [];
  for (let i = from + 1; i <= to; i++) {
    const top = Math.floor(stops[i].y - stepMargin);
    const h = Math.ceil(stops[i - 1].y + stepMargin) - top;
    const svg =
      `<svg class="road" width="${mapWidth}" height="${h}" viewBox="0 ${top} ${mapWidth} ${h}" aria-hidden="true" ` +
      `style="transform:translateY(${-h}px)"><path class="road-done" d="${roadPath([stops[i - 1], stops[i]])}"/></svg>`;
    const step = el("div.road-step", { "data-step": stops[i].level, style: `top:${top}px;height:${h}px;transform:translateY(${h}px)` });
    step.append(html(svg));
    steps.push(step);
  }
  return steps;
}
const stepMargin = 8; // beyond the stops, for the stroke's round ends

/** Shows a stretch of done road: growing up over a hop, or at once. */
function reveal(step: HTMLElement, reduced: boolean): void {
  const inner = step.firstElementChild;
  if (!(inner instanceof SVGElement)) throw new Error("a road step without its stroke");
  const run = reduced ? "none" : `transform ${hopMs}ms linear`;
  step.style.transition = run;
  inner.style.transition = run;
  step.style.transform = "none";
  inner.style.transform = "none";
}

/**
 * The walker hops stop by stop from the start to the current stop, the done road growing behind it;
 * `then` runs once it stands at the current stop.
 */
export function walk(
  stops: readonly Stop[],
  from: number,
  to: number,
  parts: { walker: HTMLElement; shadow: HTMLElement; steps: readonly HTMLElement[] },
  centre: (smooth: boolean) => void,
  reduced: boolean,
  life: ScreenLife,
  then: () => void,
): void {
  const { walker, shadow, steps } = parts;
  walker.classList.add("is-moving");
  const hop = (k: number) => {
    const i = from + k + 1;
    walker.dataset.at = String(stops[i].level);
    place(walker, stops[i]);
    place(shadow, stops[i]);
    reveal(steps[k], reduced);
    if (!reduced) {
      const body = walker.firstElementChild;
      if (!body) throw new Error("the walker has no body");
      // two class names with the same keyframes restart the hop without a reflow
      body.classList.toggle("hop-a", k % 2 === 0);
      body.classList.toggle("hop-b", k % 2 === 1);
      centre(true);
    }
    playSound("hop", k);
    life.after(reduced ? reducedHopMs : hopMs, () => {
      if (i < to) hop(k + 1);
      else {
        walker.classList.remove("is-moving");
        then();
      }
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

