// Start-up, in the order the game starts.

import "./app/fonts.css";
import "./app/app.css";
import { armMusic } from "./audio/music";
import { loadFloor } from "./app/floor";
import { BottomNav } from "./app/nav";
import { ScreenRouter } from "./app/router";
import { showNotice } from "./app/notice";
import { loadSave, onSaveTrouble, rollDay } from "./app/save";
import { loadSettings } from "./app/settings";
import { scheduleSplashLeave, splashMs } from "./app/splash";
import { preloadScreens, screens } from "./app/screens";
import { game } from "./app/state";
import { t } from "./app/strings";
import { claimPlay } from "./app/tabs";
import { installHeaderShortcuts, installTapFeedback } from "./app/tap-feedback";
import { Toast } from "./app/toast";
import { browserPlatform, platform, usePlatform } from "./platform";
import { awardCoins, catchUpHearts } from "./progress/economy";
import { markPlayDay } from "./progress/days";
import { registerBuiltLevels } from "./puzzle/catalogue";
import { dailyOffered } from "./puzzle/daily";
import { coinFlight, setCoinBaseline } from "./screens/coin-flight";
import { loadProfile } from "./screens/profile";
import { rescheduleReminders } from "./reminders/reminders";

function start(): void {
  usePlatform(browserPlatform());
  registerBuiltLevels();
  document.title = t.app.title;

  platform.system.manualScroll();
  claimPlay();
  onSaveTrouble(() => showNotice({ kind: "save", mark: "info", title: t.app.cannotSave, text: t.app.cannotSaveText, button: t.app.cannotSaveOk, onButton: () => {} }));
  loadFloor();
  loadSettings();
  const welcome = loadSave();
  if (welcome > 0) awardCoins(welcome, "welcome");
  setCoinBaseline(welcome);
  markPlayDay();
  catchUpHearts();
  armMusic();
  void rescheduleReminders();
  installTapFeedback();
  loadProfile();

  const root = document.getElementById("app") as HTMLElement;
  const toast = new Toast();
  document.body.append(toast.node);
  const router = new ScreenRouter(root, screens, toast);
  installHeaderShortcuts(root, (id) => router.go(id), () => game.screen);
  const nav = new BottomNav((id) => router.go(id));
  root.after(nav.node);
  router.nav = nav;
  // coins won before the splash leaves would fly unseen behind it: the first flight waits for it
  let splashUp = true;
  router.afterGo.push(() => {
    if (!splashUp) coinFlight();
  });

  platform.system.onVisible((visible) => {
    if (!visible) return;
    if (rollDay()) markPlayDay();
    void rescheduleReminders();
  });

  router.go(dailyOffered() ? "daily" : game.screen);
  scheduleSplashLeave(document.getElementById("splash"));
  platform.clock.after(Math.max(0, splashMs - platform.clock.mono()), () => {
    splashUp = false;
    coinFlight();
  });

  if (!platform.system.online()) router.toast(t.app.offline);
  platform.system.onOnline((online) => router.toast(online ? t.app.online : t.app.offline));
  platform.clock.mark("zonkle-first-screen");
  platform.offline.start();
  void preloadScreens();
}

start();
