// Work that can wait (loading the other screens, rendering sounds ahead) runs in the player's
// pauses: a task of a few ms still costs a frame of a scroll or a swipe on a slow phone.

import { platform } from "../platform";

/** How long the player must have left the page alone (no scroll, touch or key) for such work. */
export const quietMs = 250;

/** Answers in a later task once the player has left the page alone for `quietMs`. */
export async function quietTurn(): Promise<void> {
  await new Promise<void>((next) => platform.clock.after(0, next));
  for (let wait = quietMs - platform.system.sinceInput(); wait > 0; wait = quietMs - platform.system.sinceInput()) {
    await new Promise<void>((next) => platform.clock.after(wait, next));
  }
}
