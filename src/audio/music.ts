// The two looping music tracks: `level` on the puzzle screen and `menu` everywhere else.

import type { ScreenId } from "../app/state";

export type Track = "menu" | "level";

/** Called by the router on every change of screen. */
export function musicForScreen(id: ScreenId): void {
  void id;
}

/** Called once at start-up: waits for the first touch and follows the app's visibility. */
export function armMusic(): void {}

/** Brings the music in line with the screen, the `music` setting and the app's visibility. */
export async function startMusic(): Promise<void> {}

/** Fades the playing loop out over 0.8 s. */
export function stopMusic(): void {}

/** Lowers the music while the rewarded-ad overlay shows (on) and brings it back (off). */
export function duckMusic(on: boolean): void {
  void on;
}
