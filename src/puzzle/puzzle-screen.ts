// The puzzle screen: one attempt at a level or at today's daily boost. It lays out the frame around
// the level's scene, hosts the level's kit, reacts to wrong tries, offers help through its sheets
// and hands a win to the win sheet.

import "../app/sheet.css";
import "./puzzle-screen.css";
import { closest, el, html } from "../app/dom";
import { haptic } from "../app/feedback";
import { icon, type IconName } from "../app/icons";
import type { ScreenRouter } from "../app/router";
import { saveGame } from "../app/save";
import { game, type LevelRef } from "../app/state";
import { t } from "../app/strings";
import { toggleSetting } from "../app/switches";
import { playSound, type SoundName } from "../audio/sounds";
import { platform } from "../platform";
import { unlockSecret } from "../progress/badges";
import {
  catchUpHearts,
  countPlay,
  fillHearts,
  recordWrong,
  refillCost,
  Rewards,
  skipCost,
  skipLevel,
  timeToNextHeart,
  useHint,
  awardCoins,
  hintCost,
} from "../progress/economy";
import { isBoss, lastRoadLevel, packOf, TitlePacks } from "../progress/packs";
import { runRewardedAd, type AdKind } from "../screens/ad";
import { hasLevel, levelSlug, loadLevel, markQuestion, plainQuestion, type LevelDef } from "./catalogue";
import { clockText } from "./count-up";
import { dailyLevel, twistOfDay, type Twist } from "./daily";
import { foxHead } from "../kit/fox";
import { type KitHost, makeKit, restartState } from "../kit/kit";
import { startParallax } from "../kit/motion";
import { sceneView } from "../kit/scenes";
import { askText, share } from "./share";
import { failureSheet, outOfHeartsSheet, rulesSheet, settingsSheet, skippedSheet, stuckSheet } from "./sheets";
import { startWin, winShare } from "./win";

const wrongSounds: readonly SoundName[] = ["sadTrombone", "honk", "raspberry"];
export const wrongLookMs = 700;
export const outOfHeartsMs = 900; // after the wrong try that took the last heart
export const hintSayMs = 6000;
export const clockTickMs = 250;
const twistSayMs = 400;
const freeHintSayMs = 600;
const secretToastMs = 600;

export type SheetKind = "rules" | "stuck" | "settings" | "out" | "skipped" | "failed" | "win";
const finishing: readonly SheetKind[] = ["out", "skipped", "failed", "win"];

/** One attempt: what was derived when the screen was built, and what happened since. */
export interface Attempt {
  root: HTMLElement; // the router's root view
  router: ScreenRouter;
  played: LevelRef; // `playing` when the screen was built
  daily: boolean;
  level: number; // the level number; today's daily level for the daily boost
  isNew: boolean; // a numbered level not yet solved or skipped: wrong tries cost hearts
  nextExists: boolean; // a next level to offer
  twist: Twist | null; // today's twist, daily boost only
  clockMs: number; // the clock twist's time
  def: LevelDef;
  wrongs: number; // wrong tries in this attempt
  hintsUsed: number; // hints shown in this attempt (hearing one again does not count)
  hints: (string | undefined)[]; // hints the level replaced from its setup, by index
  finished: boolean; // a sheet that ends the attempt is showing or on its way
  startedAt: number; // monotonic ms; reset when the rules sheet is confirmed
  lastLine: string; // the narrator's last line
  adWaiting: boolean; // an ad asked for by this attempt has not answered yet
  winSeconds: number; // whole seconds of the solve, the same for stars, sheet and share
  sheetKind: SheetKind | null; // the sheet showing, if any
  sheetWatchers: ((open: boolean) => void)[]; // the kit's, told when play stands still (a sheet or an ad shows) and moves again
  under: { kind: SheetKind; nodes: Node[]; full: boolean } | null; // a finishing sheet that the settings sheet covers
  screen: HTMLElement; // the whole puzzle screen
  header: HTMLElement;
  card: HTMLElement; // the stage card
  stage: HTMLElement; // the scene view
  layer: HTMLElement; // the sheet layer
  sheet: HTMLElement; // the sheet in it
  live(): boolean; // this attempt is the one shown
  showSheet(kind: SheetKind, nodes: Node[], full?: boolean): void;
  hideSheet(): void;
  say(text: string, ms?: number): void;
  refreshHearts(): void;
  refreshHint(): void;
}

// The attempt (or the pending build) each root view shows now: older timers compare against it.
const shown = new WeakMap<HTMLElement, object>();

const back = (a: { router: ScreenRouter }) => a.router.go(game.prev === "puzzle" ? "journey" : game.prev);

function picture(name: string, size: number, cls = ""): HTMLImageElement {
  return el(`img${cls ? `.${cls}` : ""}` as "img", { src: `/nav/${name}.png`, alt: "", width: size, height: size, draggable: "false" });
}

/** Whether a free hint from a daily boost waits on this attempt's level. */
export function freeHintHere(a: Pick<Attempt, "daily" | "level">): boolean {
  return !a.daily && game.freeHint === a.level;
}

/** The screen builder. A rebuild in place (next, retry, restart) calls it again with the same root. */
export async function puzzleScreen(root: HTMLElement, router: ScreenRouter): Promise<void> {
  catchUpHearts();
  const build = {};
  shown.set(root, build);
  const played = game.playing;
  const daily = played === "daily";
  const level = daily ? dailyLevel(game.levelsDone) : (played);
  if (!hasLevel(level)) {
    // let the router finish showing this screen before leaving it
    await Promise.resolve();
    if (shown.get(root) !== build || game.screen !== "puzzle") return;
    router.toast(t.puzzle.comingSoon);
    back({ router });
    return;
  }
  let def: LevelDef;
  // a level that takes a moment to arrive shows its header and Back at once, over an empty stage
  // (a rebuild in place keeps the old screen, which still offers the way out)
  const fresh = !root.querySelector(".puzzle");
  const wait = fresh ? platform.clock.after(loadingShellMs, () => {
    if (shown.get(root) === build && game.screen === "puzzle") showLoading(root, router, daily, level);
  }) : null;
  try {
    def = await loadLevel(level);
  } catch {
    if (shown.get(root) !== build || game.screen !== "puzzle") return;
    // a level's module is fetched the first time it is played: that needs a connection
    router.toast(t.puzzle.needsConnection);
    back({ router });
    return;
  } finally {
    wait?.();
  }
  if (game.screen !== "puzzle" || game.playing !== played || shown.get(root) !== build) return;
  const a = layout(root, router, played, level, def);
  shown.set(root, a);
  root.replaceChildren(a.screen);
  root.onclick = (e) => onTap(a, e);
  const host: KitHost = {
    stage: a.stage,
    question: a.screen.querySelector(".question") as HTMLElement,
    answer: a.screen.querySelector(".answer-row") as HTMLElement,
    frame: a.header,
    screen: a.screen,
    sheet: a.layer,
    sheetOpen: () => held(a),
    onSheet: (cb) => void a.sheetWatchers.push(cb),
    setHint: (n, text) => {
      a.hints[n - 1] = text;
    },
    say: (text) => a.say(text),
    win: () => {
      if (a.finished) return;
      a.finished = true;
      a.card.classList.remove("wrong");
      startWin(a);
    },
    wrong: (line) => wrongTry(a, line),
  };
  const kit = makeKit(host);
  if (a.isNew && game.hearts <= 0) {
    outOfHearts(a);
    return;
  }
  countPlay(played);
  try {
    def.setup(kit);
  } catch (err) {
    // an authoring error stops the level's setup only: it is reported loudly, and the screen stays usable
    queueMicrotask(() => {
      throw err;
    });
  }
  if (!daily && !a.isNew && unlockSecret("second-look")) {
    awardCoins(Rewards.badge, "badge");
    platform.clock.after(secretToastMs, () => {
      if (a.live()) router.toast(t.puzzle.secretFound(t.badges.secret["second-look"].name));
    });
  }
  startParallax(a.stage);
  if (level === 1 && !daily && !game.seenRules) a.showSheet("rules", rulesSheet());
  if (a.twist === "dark") lightTorch(a);
  if (a.twist === "clock") startClock(a);
  if (a.twist) {
    const line = t.daily.twists[a.twist].text;
    platform.clock.after(twistSayMs, () => {
      if (a.live()) a.say(line);
    });
  } else if (freeHintHere(a)) {
    platform.clock.after(freeHintSayMs, () => {
      if (a.live()) a.say(t.puzzle.freeHintLine);
    });
  }
}

/** How long a level may take to load before the screen shows its header over an empty stage. */
const loadingShellMs = 120;

// section.puzzle.loading > header.topbar(.top-left + .top-title) + .stage-card
function showLoading(root: HTMLElement, router: ScreenRouter, daily: boolean, level: number): void {
  const backBtn = el("button.top-btn", { type: "button", "data-back": "", "aria-label": t.puzzle.back }, picture("back", 30));
  const title = el("h1.puzzle-title");
  if (daily) title.textContent = t.puzzle.dailyTitle;
  else title.append(t.puzzle.level, el("span.num", String(level)));
  const header = el("header.topbar.puzzle-top", el("div.top-left", backBtn), el("div.top-title", title));
  root.replaceChildren(el("section.puzzle.loading", { "aria-busy": "true" }, header, el("div.stage-card", el("div.stage-wait"))));
  root.onclick = (e) => {
    if (closest(e, "[data-back]")) back({ router });
  };
}

// section.puzzle[data-lv] > header.topbar(.top-left + .top-title + .top-right) + .stage-card[data-stage](.scene + .x-mark)
//   + p.question + .answer-row + .narrator(.bubble + button.narrator-fox) + .sheet-layer > .sheet
function layout(root: HTMLElement, router: ScreenRouter, played: LevelRef, level: number, def: LevelDef): Attempt {
  const daily = played === "daily";
  const twist = daily ? twistOfDay() : null;
  const clockMs = Math.max(30, def.target) * 1000;

  const backBtn = el("button.top-btn", { type: "button", "data-back": "", "aria-label": t.puzzle.back }, picture("back", 30));
  const menuBtn = el("button.top-btn", { type: "button", "data-menu": "", "aria-label": t.puzzle.settings }, picture("settings", 30));
  const title = el("h1.puzzle-title");
  if (daily) title.textContent = t.puzzle.dailyTitle;
  else title.append(t.puzzle.level, el("span.num", { "data-frame": "num" }, String(level)));
  let sub: HTMLElement | null = null;
  if (twist) {
    sub = el("p.puzzle-sub.twist", t.daily.twists[twist].name);
    if (twist === "clock") sub.append(" · ", el("span.clock", { "data-clock": "" }, clockText(clockMs)));
  } else if (isBoss(level)) {
    sub = el("p.puzzle-sub.boss", t.puzzle.boss(TitlePacks[Math.min(packOf(level), TitlePacks.length - 1)].name));
  }
  const heartsPic = picture("heart", 26, "hearts-pic");
  const heartsCount = el("span.hearts-count");
  const hearts = el("button.hearts", { type: "button", "data-hearts": "", "data-frame": "hearts" }, heartsPic, heartsCount);
  const hintPic = picture("bulb", 30, "hint-pic");
  const hint = el("button.hint-btn", { type: "button", "data-hint": "", "data-frame": "hint", "aria-label": t.puzzle.hint }, hintPic, el("i.hint-dot"));
  const header = el(
    "header.topbar.puzzle-top",
    el("div.top-left", backBtn, menuBtn),
    el("div.top-title", title, sub),
    el("div.top-right", hearts, hint),
  );

  const stage = sceneView();
  const xMark = el("div.x-mark", { "aria-hidden": "true" });
  xMark.append(html(icon("x", 120)));
  const card = el("div.stage-card", { "data-stage": "" }, stage, xMark);
  const question = el("p.question");
  question.append(markQuestion(def.question));
  const answer = el("div.answer-row");
  answer.hidden = true;
  const bubble = el("p.bubble", { role: "status" });
  const fox = el("button.narrator-fox", { type: "button", "data-fox": "", "aria-label": t.puzzle.fox });
  fox.append(html(foxHead(52)));
  const narrator = el("div.narrator", bubble, fox);
  const sheet = el("div.sheet", { role: "dialog", "aria-modal": "true" });
  const layer = el("div.sheet-layer", sheet);
  layer.hidden = true;
  const screen = el("section.puzzle", { "data-lv": levelSlug(level) }, header, card, question, answer, narrator, layer);
  if (daily) screen.dataset.twist = twist ?? "";

  let sayToken = 0;
  const a: Attempt = {
    root,
    router,
    played,
    daily,
    level,
    isNew: !daily && level > game.levelsDone,
    nextExists: !daily && level < lastRoadLevel && hasLevel(level + 1),
    twist,
    clockMs,
    def,
    wrongs: 0,
    hintsUsed: 0,
    hints: [],
    finished: false,
    startedAt: platform.clock.mono(),
    lastLine: "",
    winSeconds: 0,
    adWaiting: false,
    sheetKind: null,
    sheetWatchers: [],
    under: null,
    screen,
    header,
    card,
    stage,
    layer,
    sheet,
    live: () => shown.get(root) === a && screen.isConnected && game.screen === "puzzle",
    showSheet(kind, nodes, full = false) {
      const was = a.sheetKind;
      a.sheetKind = kind;
      sheet.replaceChildren(...nodes);
      // the dialog is named by its heading, for screen readers
      const head = sheet.querySelector("h2");
      if (head) {
        head.id = "sheet-title";
        sheet.setAttribute("aria-labelledby", head.id);
      } else sheet.removeAttribute("aria-labelledby");
      layer.dataset.kind = kind;
      layer.classList.toggle("full", full);
      layer.hidden = false;
      sheet.scrollTop = 0;
      layer.scrollTop = 0;
      if (was === null && !a.adWaiting) tellHeld(a, true);
    },
    hideSheet() {
      const was = a.sheetKind;
      a.sheetKind = null;
      a.under = null;
      layer.hidden = true;
      layer.classList.remove("full");
      delete layer.dataset.kind;
      sheet.replaceChildren();
      if (was !== null && !a.adWaiting) tellHeld(a, false);
    },
    say(text, ms = Math.max(4500, 75 * text.length)) {
      a.lastLine = text;
      bubble.textContent = text;
      if (narrator.classList.contains("show")) restartState(bubble, "pulse");
      else narrator.classList.add("show");
      const mine = ++sayToken;
      platform.clock.after(ms, () => {
        if (a.live() && mine === sayToken) narrator.classList.remove("show");
      });
    },
    refreshHearts() {
      const n = game.hearts;
      heartsPic.src = `/nav/${n > 0 ? "heart" : "heart-empty"}.png`;
      heartsCount.textContent = String(n);
      hearts.setAttribute("aria-label", t.puzzle.hearts(n));
    },
    refreshHint() {
      const free = freeHintHere(a);
      hintPic.src = `/nav/${free ? "bulb-lit" : "bulb"}.png`;
      hint.classList.toggle("free", free);
    },
  };
  a.refreshHearts();
  a.refreshHint();
  return a;
}

/** The wrong reaction: sound, haptic, shake, a heart on a new level, a narrator line. */
function wrongTry(a: Attempt, line?: string): void {
  if (a.finished || !a.live()) return;
  a.wrongs += 1;
  const n = a.wrongs;
  playSound(wrongSounds[(n - 1) % wrongSounds.length]);
  haptic("wrong");
  restartState(a.card, "wrong");
  platform.clock.after(wrongLookMs, () => {
    if (a.live() && a.wrongs === n) a.card.classList.remove("wrong");
  });
  recordWrong(a.played, !a.isNew);
  a.refreshHearts();
  const lines = a.def.wrong?.length ? a.def.wrong : t.puzzle.wrongLines;
  a.say(line ? line : lines[(n - 1) % lines.length]);
  if (a.isNew && game.hearts <= 0) {
    platform.clock.after(outOfHeartsMs, () => {
      if (a.live() && !a.finished) outOfHearts(a);
    });
  }
  if (a.twist === "oneShot") failDaily(a, t.daily.missed.title, t.daily.missed.text, "x");
}

function outOfHearts(a: Attempt): void {
  a.finished = true;
  if (a.wrongs > 0) playSound("lose");
  a.showSheet("out", outOfHeartsSheet({ nextHeart: clockText(timeToNextHeart()), dailyDone: game.dailyDone }));
}

/** Ends a daily attempt that its twist failed: the sound, then the failure sheet. */
function failDaily(a: Attempt, title: string, text: string, iconName: IconName): void {
  if (a.finished) return;
  a.finished = true;
  if (a.twist === "clock") playSound("lose");
  else {
    platform.clock.after(500, () => {
      if (a.live()) playSound("lose");
    });
  }
  platform.clock.after(900, () => {
    if (a.live()) a.showSheet("failed", failureSheet(title, text, iconName));
  });
}

/** The clock twist: counts down every 250 ms, standing still while a sheet or an ad shows. */
function startClock(a: Attempt): void {
  const view = a.header.querySelector<HTMLElement>("[data-clock]");
  let deadline = platform.clock.mono() + a.clockMs;
  let last = platform.clock.mono();
  const tick = () => {
    if (!a.live() || a.finished) return;
    const now = platform.clock.mono();
    if (held(a)) deadline += now - last;
    last = now;
    const left = deadline - now;
    if (view) view.textContent = clockText(Math.max(0, left));
    if (left <= 0) failDaily(a, t.daily.timeUp.title, t.daily.timeUp.text, "clock");
    else platform.clock.after(clockTickMs, tick);
  };
  platform.clock.after(clockTickMs, tick);
}

/** The dark twist: a cover over the scene with a clear circle that follows the pointer. */
function lightTorch(a: Attempt): void {
  const torch = el("div.torch", { "aria-hidden": "true" });
  a.card.append(torch);
  a.card.classList.add("no-touch-scroll");
  const follow = (e: PointerEvent) => {
    const r = torch.getBoundingClientRect();
    torch.style.setProperty("--lx", `${(e.clientX - r.left).toFixed(1)}px`);
    torch.style.setProperty("--ly", `${(e.clientY - r.top).toFixed(1)}px`);
  };
  a.screen.addEventListener("pointermove", follow);
  a.screen.addEventListener("pointerdown", follow, true);
}

/** A fresh attempt in place: no change of screen for the router. */
function rebuild(a: Attempt): void {
  void puzzleScreen(a.root, a.router);
}

/**
 * Runs an ad for a button: the button stays disabled until the ad answers, so one tap pays once.
 * Answers null, running no ad, while another ad of the attempt is still waiting.
 */
async function adFor(a: Attempt, button: HTMLButtonElement, kind: AdKind): Promise<boolean | null> {
  if (button.disabled || a.adWaiting) return null;
  button.disabled = true;
  const was = held(a);
  a.adWaiting = true;
  if (!was) tellHeld(a, true);
  try {
    return await runRewardedAd(kind);
  } finally {
    button.disabled = false;
    a.adWaiting = false;
    if (!held(a)) tellHeld(a, false);
  }
}

/** Play stands still while a sheet or an ad covers the level: its clock, its timers, its loops. */
function held(a: Attempt): boolean {
  return a.sheetKind !== null || a.adWaiting;
}

/** Tells the kit that play stands still from now on, or moves again. */
function tellHeld(a: Attempt, still: boolean): void {
  for (const cb of a.sheetWatchers) cb(still);
}

/** The attempt's hints: the level's own, with any it replaced from its setup, read when one is shown. */
function hintsOf(a: Attempt): readonly string[] {
  return a.def.hints.map((h, i) => a.hints[i] ?? h);
}

function sayHint(a: Attempt, index: number): void {
  const hints = hintsOf(a);
  a.say(hints[Math.min(index, hints.length - 1)], hintSayMs);
}

/** The one tap handler of the screen, its marks tested in order. */
function onTap(a: Attempt, e: MouseEvent): void {
  const at = (sel: string) => closest<HTMLButtonElement>(e, sel);
  if (!a.live()) {
    // while a rebuild in place still loads its level, the old screen still offers the way out
    const loading = game.screen === "puzzle" && a.screen.isConnected && !(shown.get(a.root) as Attempt | undefined)?.screen;
    if (loading && at("[data-back], [data-done]")) back(a);
    return;
  }
  const onCover = e.target === a.layer;
  // the win sheet's Map goes to the map, even from the daily boost, whose Back goes back to it
  if (at("[data-done]")) return a.router.go("journey");
  if (at("[data-back]")) return back(a);
  if (at("[data-next]")) {
    game.playing = a.level + 1;
    return rebuild(a);
  }
  if (at("[data-retry], [data-restart]")) return rebuild(a);
  const sw = at("[data-toggle]");
  if (sw) {
    toggleSetting(sw);
    return;
  }
  if (at("[data-menu]")) return openSettings(a);
  if (at("[data-daily-go]")) {
    game.playing = "daily";
    return rebuild(a);
  }
  const shareBtn = at("[data-share]");
  if (shareBtn) return void winShare(a, shareBtn);
  if (at("[data-refill]")) {
    if (fillHearts()) {
      playSound("reward");
      a.router.go("puzzle");
    } else {
      a.router.toast(t.puzzle.noCoins(refillCost, game.coins));
    }
    return;
  }
  const refillAd = at("[data-refill-ad]");
  if (refillAd) {
    void adFor(a, refillAd, "hearts").then((watched) => {
      if (watched && a.live() && fillHearts(true)) a.router.go("puzzle");
    });
    return;
  }
  // the settings sheet always closes, also over an attempt that has ended
  if (a.sheetKind === "settings" && (at("[data-close]") || onCover)) return closeSettings(a);
  if (a.finished) return;
  if (at("[data-rules-ok]")) {
    game.seenRules = true;
    saveGame();
    a.startedAt = platform.clock.mono();
    return a.hideSheet();
  }
  if (at("[data-close]") || (onCover && a.sheetKind !== "rules")) return a.hideSheet();
  if (at("[data-hint]")) {
    if (a.twist === "noHints") return a.say(t.puzzle.noHints);
    return a.showSheet("stuck", stuckSheet({ freeHere: freeHintHere(a), hintsUsed: a.hintsUsed, daily: a.daily }));
  }
  if (at("[data-hint-free]")) {
    a.hideSheet();
    useHint(a.played, true);
    game.freeHint = 0;
    saveGame();
    a.hintsUsed += 1;
    a.refreshHint();
    return sayHint(a, 0);
  }
  const hintAd = at("[data-hint-ad]");
  if (hintAd) {
    a.hideSheet();
    void adFor(a, hintAd, "hint").then((watched) => {
      if (!watched || !a.live() || a.finished) return;
      useHint(a.played, true);
      a.hintsUsed += 1;
      sayHint(a, a.hintsUsed - 1);
    });
    return;
  }
  const skipAd = at("[data-skip-ad]");
  if (skipAd) {
    a.hideSheet();
    void adFor(a, skipAd, "skip").then((watched) => {
      if (!watched || !a.live() || a.finished || a.daily) return;
      if (skipLevel(a.level, true)) showSkipped(a);
    });
    return;
  }
  if (at("[data-ask]")) {
    a.hideSheet();
    void share(askText(plainQuestion(a.def.question)), a.router);
    return;
  }
  if (at("[data-hint-use]")) {
    a.hideSheet();
    if (a.hintsUsed >= 2) return sayHint(a, 1);
    if (!useHint(a.played)) return a.say(t.puzzle.noCoins(hintCost, game.coins));
    a.hintsUsed += 1;
    return sayHint(a, a.hintsUsed - 1);
  }
  if (at("[data-skip]")) {
    if (a.daily) return;
    if (skipLevel(a.level)) return showSkipped(a);
    a.hideSheet();
    return a.say(t.puzzle.noCoins(skipCost, game.coins));
  }
  if (at("[data-fox]")) a.say(a.lastLine || t.puzzle.stuckLine);
}

function showSkipped(a: Attempt): void {
  a.finished = true;
  a.showSheet("skipped", skippedSheet({ answer: hintsOf(a)[1], nextExists: a.nextExists }));
}

function openSettings(a: Attempt): void {
  if (a.sheetKind === "settings") return;
  const kind = a.sheetKind;
  a.under = kind && finishing.includes(kind) ? { kind, nodes: [...a.sheet.childNodes], full: a.layer.classList.contains("full") } : null;
  const under = a.under;
  a.showSheet("settings", settingsSheet());
  a.under = under;
}

function closeSettings(a: Attempt): void {
  const under = a.under;
  if (under) {
    a.showSheet(under.kind, under.nodes, under.full);
    a.under = null;
  } else {
    a.hideSheet();
  }
}
