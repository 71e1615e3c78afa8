// Every text the player sees, grouped by screen. An entry is a fixed text or a small function that
// builds one from numbers. Level content lives in the level definitions instead.

import { ads } from "./strings/ads";
import { app } from "./strings/app";
import { badges } from "./strings/badges";
import { brain } from "./strings/brain";
import { coins } from "./strings/coins";
import { daily } from "./strings/daily";
import { journey } from "./strings/journey";
import { nav } from "./strings/nav";
import { pack } from "./strings/pack";
import { profile } from "./strings/profile";
import { puzzle } from "./strings/puzzle";
import { ranks } from "./strings/ranks";
import { reminders } from "./strings/reminders";
import { settings } from "./strings/settings";
import { share } from "./strings/share";
import { splash } from "./strings/splash";
import { streakScreen } from "./strings/streakScreen";
import { win } from "./strings/win";

export const t = {
  app,
  nav,
  splash,
  puzzle,
  win,
  daily,
  journey,
  pack,
  brain,
  ranks,
  settings,
  share,
  coins,
  badges,
  profile,
  streakScreen,
  ads,
  reminders,
};
