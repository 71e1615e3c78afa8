// The screen table: every screen id and the builder that fills the root view for it.

import { badgesScreen } from "../progress/badges-screen";
import { dailyScreen } from "../puzzle/daily";
import { puzzleScreen } from "../puzzle/puzzle-screen";
import { streakScreen } from "../progress/streak-screen";
import { brainScreen } from "../screens/brain";
import { coinsScreen } from "../screens/coins";
import { journeyScreen } from "../screens/journey";
import { packScreen } from "../screens/pack";
import { profileScreen } from "../screens/profile";
import { ranksScreen } from "../screens/ranks";
import { settingsScreen } from "../screens/settings";
import type { ScreenBuilder } from "./router";
import type { ScreenId } from "./state";

export const screens: Record<ScreenId, ScreenBuilder> = {
  journey: journeyScreen,
  daily: dailyScreen,
  puzzle: puzzleScreen,
  pack: packScreen,
  brain: brainScreen,
  ranks: ranksScreen,
  profile: profileScreen,
  settings: settingsScreen,
  coins: coinsScreen,
  streak: streakScreen,
  badges: badgesScreen,
};
