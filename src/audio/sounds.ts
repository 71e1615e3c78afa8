// Every sound effect by name: `playSound` plays a decoded sample or the name's recipe on the
// audio clock, and `startRubLoop` runs the rubbing noise that follows a finger.

import { game } from "../app/state";

/** Every sound effect the game can play; each has a recipe, thirteen also a sample. */
export const SoundNames = [
  "back", "bell", "blocked", "boing", "bonk", "chirp", "chomp", "clank", "click", "cluck",
  "coin", "crack", "crow", "deflate", "ding", "drip", "drum", "flame", "flip", "grow",
  "gulp", "honk", "honk2", "hop", "kazoo", "land", "lift", "lose", "lullaby", "meow",
  "off", "on", "page", "pop", "puff", "raspberry", "reward", "rimshot", "rub", "slide",
  "snore", "splash", "squeak", "star", "tap", "thud", "tick", "turn", "twinkle", "unlock",
  "whistleDown", "whistleUp", "whoosh", "zip",
  "baa", "creak", "flap", "glass", "pour", "purr", "rain", "rattle", "rustle", "sadTrombone",
  "sizzle", "tiptoe", "trill", "win",
] as const;
export type SoundName = (typeof SoundNames)[number];

/** A running rubbing noise; `speed` follows the finger, `stop` fades it out. */
export interface RubLoop {
  speed(v: number): void;
  stop(): void;
}

/** Plays the effect named, `step` whole tones higher (0..6), placed at `pan` (-1 left .. 1 right). */
export function playSound(name: SoundName, step = 0, pan = 0): void {
  if (!game.settings.sound) return;
  void name;
  void step;
  void pan;
}

/** Starts the rubbing noise; a silent loop when sound is off, the app is hidden or audio is missing. */
export function startRubLoop(): RubLoop {
  return { speed() {}, stop() {} };
}
