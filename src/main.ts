// Start-up, in the order the game starts.

import "./app/fonts.css";
import "./ui/tokens.css";
import "./ui/ui.css";
import "./app/app.css";
import { audioEngine } from "./audio/engine";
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
import { loadProfile } from "./progress/profile";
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

  scheduleSplashLeave(document.getElementById("splash"));
  platform.clock.after(Math.max(0, splashMs - platform.clock.mono()), () => {
    splashUp = false;
    coinFlight();
  });
  if (!platform.system.online()) router.toast(t.app.offline);
  platform.system.onOnline((online) => router.toast(online ? t.app.online : t.app.offline));

  // The splash paints first: building the first screen takes longer than a frame on a slow phone,
  // and the splash is there to cover it. The screen builds in the next task after that frame.
  afterFirstPaint(() => {
    router.go(dailyOffered() ? "daily" : game.screen);
    platform.clock.mark("zonkle-first-screen");
    platform.offline.start();
    // then the sound engine, so its samples are decoded before the first tap or coin wants them
    void preloadScreens().then(() => platform.clock.after(0, () => void audioEngine()));
  });
}

/** Runs `cb` once the page has drawn a frame, or after 200 ms in a page that draws none (hidden). */
function afterFirstPaint(cb: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    cb();
  };
  platform.clock.frame(() => platform.clock.after(0, run));
  platform.clock.after(200, run);
}

start();
