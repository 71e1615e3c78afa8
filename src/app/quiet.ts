// Work that can wait (loading the other screens, rendering sounds ahead) runs in the player's
// pauses: a task of a few ms still costs a frame of a scroll or a swipe on a slow phone.

import { platform } from "../platform";

/** How long the player must have left the page alone (no scroll, touch or key) for such work. */
export const quietMs = 250;

/**
 * How many whole milliseconds are left until the player has left the page alone for `quietMs`; 0
 * once they have. Whole, so that every wait moves the clock: an input that came at a frame's time
 * (450.00000000000006 ms) read at 700 ms leaves 5.7e-14 ms to wait, which a clock at 700 adds
 * without moving, and a wait for that long would be asked for again and again without end.
 */
export function untilQuiet(): number {
  const wait = quietMs - platform.system.sinceInput();
  return wait > 0 ? Math.ceil(wait) : 0;
}

/** Answers in a later task once the player has left the page alone for `quietMs`. */
export async function quietTurn(): Promise<void> {
  await new Promise<void>((next) => platform.clock.after(0, next));
  for (let wait = untilQuiet(); wait > 0; wait = untilQuiet()) {
    await new Promise<void>((next) => platform.clock.after(wait, next));
  }
}
