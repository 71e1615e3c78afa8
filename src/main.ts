// Start-up, in the order the game starts.

import "./app/app.css";
import { armMusic } from "./audio/music";
import { loadFloor } from "./app/floor";
import { BottomNav } from "./app/nav";
import { type ScreenBuilder, ScreenRouter } from "./app/router";
import { loadSave, rollDay } from "./app/save";
import { loadSettings } from "./app/settings";
import { scheduleSplashLeave } from "./app/splash";
import { game, ScreenIds, type ScreenId } from "./app/state";
import { t } from "./app/strings";
import { installHeaderShortcuts, installTapFeedback } from "./app/tap-feedback";
import { Toast } from "./app/toast";
import { browserPlatform, platform, usePlatform } from "./platform";
import { awardCoins, catchUpHearts } from "./progress/economy";
import { markPlayDay } from "./progress/days";
import { registerBuiltLevels } from "./puzzle/catalogue";
import { temporaryJourney, temporaryScreen } from "./screens/temporary";

function screenTable(): Record<ScreenId, ScreenBuilder> {
  const table = {} as Record<ScreenId, ScreenBuilder>;
  for (const id of ScreenIds) table[id] = temporaryScreen(id);
  table.journey = temporaryJourney;
  return table;
}

function start(): void {
  usePlatform(browserPlatform());
  registerBuiltLevels();
  document.title = t.app.title;

  platform.system.manualScroll();
  loadFloor();
  loadSettings();
  const welcome = loadSave();
  if (welcome > 0) awardCoins(welcome, "welcome");
  markPlayDay();
  catchUpHearts();
  armMusic();
  installTapFeedback();

  const root = document.getElementById("app") as HTMLElement;
  const toast = new Toast();
  document.body.append(toast.node);
  const router = new ScreenRouter(root, screenTable(), toast);
  installHeaderShortcuts(root, (id) => router.go(id), () => game.screen);
  const nav = new BottomNav((id) => router.go(id));
  root.after(nav.node);
  router.nav = nav;

  platform.system.onVisible((visible) => {
    if (!visible) return;
    if (rollDay()) markPlayDay();
  });

  router.go(game.screen);
  scheduleSplashLeave(document.getElementById("splash"));

  if (!platform.system.online()) router.toast(t.app.offline);
  platform.system.onOnline((online) => router.toast(online ? t.app.online : t.app.offline));
  platform.clock.mark("zonkle-first-screen");
}

start();
