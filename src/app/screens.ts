// The screen table: every screen id and the builder that fills the root view for it. The home
// screens come with the start-up script; the others load as their own chunks while the splash
// still shows, so the first screen is built sooner and a later visit finds them ready.

import { dailyScreen } from "../screens/daily";
import { journeyScreen } from "../screens/journey";
import type { ScreenLife } from "./life";
import type { ScreenBuilder, ScreenRouter } from "./router";
import { quietTurn } from "./quiet";
import type { ScreenId } from "./state";

interface LazyScreen extends ScreenBuilder {
  preload(): Promise<unknown>;
}

/** A builder whose module loads on first need; once loaded it builds at once, like any other. */
export function lazy(load: () => Promise<ScreenBuilder>): LazyScreen {
  let builder: ScreenBuilder | null = null;
  let loading: Promise<ScreenBuilder> | null = null;
  const preload = () => {
    loading ??= load().then(
      (b) => (builder = b),
      (e) => {
        loading = null; // a failed load (offline before the game was cached) may be tried again
        throw e;
      },
    );
    return loading;
  };
  const build = (root: HTMLElement, router: ScreenRouter, life: ScreenLife) => {
    if (builder) return builder(root, router, life);
    return preload().then((b) => {
      // build only if the player has not moved on while the module loaded
      if (life.live) return b(root, router, life);
    });
  };
  return Object.assign(build, { preload });
}

const later = {
  puzzle: lazy(() => import("../puzzle/puzzle-screen").then((m) => m.puzzleScreen)),
  pack: lazy(() => import("../screens/pack").then((m) => m.packScreen)),
  brain: lazy(() => import("../screens/brain").then((m) => m.brainScreen)),
  ranks: lazy(() => import("../screens/ranks").then((m) => m.ranksScreen)),
  profile: lazy(() => import("../screens/profile").then((m) => m.profileScreen)),
  settings: lazy(() => import("../screens/settings").then((m) => m.settingsScreen)),
  coins: lazy(() => import("../screens/coins").then((m) => m.coinsScreen)),
  streak: lazy(() => import("../screens/streak").then((m) => m.streakScreen)),
  badges: lazy(() => import("../screens/badges").then((m) => m.badgesScreen)),
};

export const screens: Record<ScreenId, ScreenBuilder> = {
  journey: journeyScreen,
  daily: dailyScreen,
  ...later,
};

/**
 * Loads every screen that is not part of the start-up script, one after another with a pause
 * between, so that no one task (running a module, adding its look to the page) holds a frame; the
 * next waits while the player scrolls or touches (a sheet with key frames restyles every animated
 * element of the page, the map's scenery with them).
 */
export async function preloadScreens(): Promise<void> {
  for (const s of Object.values(later)) {
    await s.preload().catch(() => {});
    await quietTurn();
  }
}
