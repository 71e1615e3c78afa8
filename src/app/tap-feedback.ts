// A sound and a light haptic for every button the player taps, judged before the button's own
// handler runs (so a switch is judged by its state before the tap flips it).

import { playSound, type SoundName } from "../audio/sounds";
import { haptic } from "./feedback";

/** The sound for a tapped button, or null when the button gives no feedback of ours. */
export function tapSound(button: Element): SoundName | null {
  if (button.matches(":disabled, [aria-disabled='true']")) return null;
  if (button.matches("[data-chest]")) return null; // the weekly chest plays its own sounds
  if (button.closest("[data-stage], .stage, .scene")) return null; // levels play their own sounds
  if (button.matches("[role='switch']")) return button.getAttribute("aria-checked") === "true" ? "off" : "on";
  if (button.matches("[data-back]")) return "back";
  if (button.matches(".stop.locked, .level.locked")) return "blocked";
  if (button.matches("[data-pack], [data-view], [data-period]")) return "page";
  return "tap";
}

/** Installs the feedback for the whole app, ahead of every other tap handler. */
export function installTapFeedback(target: EventTarget = window): void {
  target.addEventListener(
    "click",
    (e) => {
      const hit = e.target instanceof Element ? e.target.closest("button, [role='button'], [role='switch']") : null;
      if (!hit) return;
      const sound = tapSound(hit);
      if (!sound) return;
      playSound(sound);
      haptic("tap");
    },
    { capture: true },
  );
}

/** The header shortcuts: the streak, ranks, coins and profile pieces open their screens. */
export function installHeaderShortcuts(root: HTMLElement, go: (id: "streak" | "ranks" | "coins" | "profile") => void, current: () => string): void {
  root.addEventListener("click", (e) => {
    const t = e.target instanceof Element ? e.target : null;
    if (!t) return;
    if (t.closest("[data-profile]")) go("profile");
    else if (t.closest("[data-streak]") && current() !== "streak") go("streak");
    else if (t.closest("[data-ranks]") && current() !== "ranks") go("ranks");
    else if (t.closest("[data-coins]") && current() !== "coins") go("coins");
  });
}
