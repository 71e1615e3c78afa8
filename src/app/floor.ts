// The floor theme: white or dark, applied to the whole palette and the status bar.

import { platform } from "../platform";
import { type Floor, game } from "./state";

export const floorKey = "floor";
export const FloorColors = {
  white: { bg: "#ffffff", card: "#f4f3fb", ink: "#2f2b4a", accent: "#5b52ea", theme: "#ffffff" },
  dark: { bg: "#16132a", card: "#24203f", ink: "#ecebf7", accent: "#8f86ff", theme: "#16132a" },
} as const satisfies Record<Floor, Record<string, string>>;

export function loadFloor(): void {
  setFloor(platform.store.get(floorKey) === "dark" ? "dark" : "white");
}

/** Applies a floor to the root's palette and the status bar, and stores it; true when that landed. */
export function setFloor(floor: Floor): boolean {
  game.floor = floor;
  const c = FloorColors[floor];
  const root = document.documentElement;
  root.dataset.floor = floor;
  root.style.setProperty("--bg", c.bg);
  root.style.setProperty("--card", c.card);
  root.style.setProperty("--ink", c.ink);
  root.style.setProperty("--accent", c.accent);
  platform.system.setThemeColor(c.theme);
  // a write that does not land leaves the floor showing for this run
  return platform.store.set(floorKey, floor);
}
