// The screen table: every screen id and the builder that fills the root view for it.

import { badgesScreen } from "../progress/badges-screen";
import { temporaryJourney, temporaryScreen } from "../screens/temporary";
import type { ScreenBuilder } from "./router";
import type { ScreenId } from "./state";

export const screens: Record<ScreenId, ScreenBuilder> = {
  journey: temporaryJourney,
  daily: temporaryScreen("daily"),
  puzzle: temporaryScreen("puzzle"),
  pack: temporaryScreen("pack"),
  brain: temporaryScreen("brain"),
  ranks: temporaryScreen("ranks"),
  profile: temporaryScreen("profile"),
  settings: temporaryScreen("settings"),
  coins: temporaryScreen("coins"),
  streak: temporaryScreen("streak"),
  badges: badgesScreen,
};
