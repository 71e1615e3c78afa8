// The splash is written into index.html so it shows from launch; this sends it away.

import { platform } from "../platform";

export const splashMs = 1800;

/**
 * Gives the splash its leaving state once 1800 ms have passed since launch, then removes it;
 * `onLeave` runs just before it starts to leave, in the same task.
 */
export function scheduleSplashLeave(splash: HTMLElement | null, onLeave = (): void => {}): void {
  if (!splash) return onLeave();
  const wait = Math.max(0, splashMs - platform.clock.mono());
  platform.clock.after(wait, () => {
    onLeave();
    splash.classList.add("leaving");
    let gone = false;
    const remove = () => {
      if (gone) return;
      gone = true;
      splash.remove();
    };
    splash.addEventListener("transitionend", remove, { once: true });
    // the fade lasts 0.4 s; a page that skips the transition still loses the splash
    platform.clock.after(600, remove);
  });
}
