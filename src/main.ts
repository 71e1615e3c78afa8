// Start-up, in the order the game starts. The page's launch script (launch.ts) runs this module once
// the splash is on screen.

import "./app/fonts.css";
import "./ui/tokens.css";
import "./ui/ui.css";
import "./app/app.css";
// the kit's registered variables: a sheet that registers one later restyles the whole page
import "./kit/properties.css";
import { audioEngine } from "./audio/engine";
import { armMusic } from "./audio/music";
import { renderSoundsAhead } from "./audio/sounds";
import { find } from "./app/dom";
import { loadFloor } from "./app/floor";
import { BottomNav } from "./app/nav";
import { ScreenRouter } from "./app/router";
import { showNotice } from "./app/notice";
import { loadSave, onSaveTrouble, rollDay } from "./app/save";
import { loadSettings } from "./app/settings";
import { scheduleSplashLeave, splashMs } from "./app/splash";
import { quietTurn } from "./app/quiet";
import { preloadScreens, screens } from "./app/screens";
import { game } from "./app/state";
import { t } from "./app/strings";
import { claimPlay } from "./app/tabs";
import { installHeaderShortcuts, installTapFeedback } from "./app/tap-feedback";
import { Toast } from "./app/toast";
import { browserPlatform, platform, usePlatform } from "./platform";
import { afterFirstFrame, browserFrames } from "./platform/first-frame";
import { awardCoins, catchUpHearts } from "./progress/economy";
import { markPlayDay } from "./progress/days";
import { registerBuiltLevels } from "./puzzle/catalogue";
import levelPaths from "virtual:level-folders";
import { dailyOffered } from "./puzzle/daily";
import { afterCoinsLanded, coinFlight, setCoinBaseline } from "./screens/coin-flight";
import { loadProfile } from "./progress/profile";
import { rescheduleReminders } from "./reminders/reminders";

function start(): void {
  usePlatform(browserPlatform());
  registerBuiltLevels(levelPaths);
  document.title = t.app.title;
  platform.system.manualScroll();
  claimPlay();
  onSaveTrouble(() => showNotice({ kind: "save", mark: "info", title: t.app.cannotSave, text: t.app.cannotSaveText, button: t.app.cannotSaveOk, onButton: () => {} }));
  // the rest in steps, each a task of its own after a frame: on a slow phone the whole start-up in
  // one task would hold up the splash's frames
  inTurn([
    () => {
      loadFloor();
      loadSettings();
    },
    () => {
      const welcome = loadSave();
      if (welcome > 0) awardCoins(welcome, "welcome");
      setCoinBaseline(welcome);
      markPlayDay();
      catchUpHearts();
      armMusic();
      void rescheduleReminders();
      installTapFeedback();
      loadProfile();
    },
    shell,
  ]);
}

/** How much longer than its time the splash may wait for the first screen. */
const splashWaitsAtMostMs = 4000;

/** How long after the splash starts to leave the rest of the game loads. */
const preloadAfterSplashMs = 1000;

/** The shell around the screens, then the first screen, in a task of its own after a frame. */
function shell(): void {
  const root = find(document, "#app", HTMLElement);
  const toast = new Toast();
  document.body.append(toast.node);
  const router = new ScreenRouter(root, screens, toast);
  installHeaderShortcuts(root, (id) => router.go(id), () => game.screen);
  const nav = new BottomNav((id) => router.go(id));
  root.after(nav.node);
  router.nav = nav;
  // the first screen is built behind the splash, which lets it take its frames
  router.covered = true;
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

  // The splash leaves 1800 ms after launch, and never before the first screen is whole: on a phone
  // too slow for that it waits, and leaves a frame after the screen is, so that its first frame
  // (the map's scenery where its depth puts it) is on screen before the splash fades.
  let leaving = false;
  const leaveSplash = () => {
    if (leaving) return;
    leaving = true;
    scheduleSplashLeave(document.getElementById("splash"), () => router.uncover());
    platform.clock.after(Math.max(0, splashMs - platform.clock.mono()), () => {
      splashUp = false;
      coinFlight();
      // the screens behind the other tabs, then the sound engine's samples and the sounds rendered
      // ahead: once the splash has faded, the first screen has had its frames (the map goes on
      // building after the splash on a slow phone) and the welcome coins have landed, so none of it
      // holds their frames; each part waits for a pause in the player's scrolling and touching
      platform.clock.after(preloadAfterSplashMs, () =>
        afterCoinsLanded(() => {
          void quietTurn()
            .then(preloadScreens)
            .then(quietTurn)
            .then(() => {
              const ctx = audioEngine();
              if (ctx) void renderSoundsAhead(ctx);
            });
        }),
      );
    });
  };
  if (!platform.system.online()) router.toast(t.app.offline);
  platform.system.onOnline((online) => router.toast(online ? t.app.online : t.app.offline));

  // Building the first screen takes longer than a frame on a slow phone: it gets a task of its own,
  // after the splash has drawn the frame that follows this start-up, and the offline worker's
  // sign-up one after it.
  afterFirstFrame(platform.clock, () => {
    router.go(dailyOffered() ? "daily" : game.screen);
    void router.built.then(() => {
      platform.clock.mark("zonkle-first-screen");
      afterFirstFrame(platform.clock, leaveSplash);
    });
    // whatever happens to the first screen, the splash never stays for good
    platform.clock.after(splashMs + splashWaitsAtMostMs, leaveSplash);
    platform.clock.after(0, () => platform.offline.start());
  });
}

/** Runs the steps one a task, in order, each after a frame (tasks queued at once would all run before the next frame). */
function inTurn(steps: (() => void)[]): void {
  const [step, ...rest] = steps;
  if (!step) return;
  afterFirstFrame(platform.clock, () => {
    step();
    inTurn(rest);
  });
}

// the start-up in a task of its own after this module's evaluation (every module of the start-up
// script defining its names and tables): on a slow phone the two together would hold a frame
browserFrames.after(0, start);
