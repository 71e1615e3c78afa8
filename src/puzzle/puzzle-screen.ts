// The puzzle screen: one attempt at a level or at today's daily boost. It loads the level, lays out
// the frame around its scene (puzzle-view.ts), hosts the level's kit, and carries out what the
// attempt's rules (attempt.ts) answer: the wrong reaction, the sheets, the win. Its taps are a
// table of actions (puzzle-taps.ts); the daily twists are rows of twists.ts, put on the stage by
// twist-stage.ts.

import "../app/sheet.css";
import "./puzzle-screen.css";
import { find } from "../app/dom";
import { haptic } from "../app/feedback";
import { ScreenLife } from "../app/life";
import type { ScreenRouter } from "../app/router";
import { game } from "../app/state";
import { t } from "../app/strings";
import { playSound, type SoundName } from "../audio/sounds";
import { catchUpHearts } from "../progress/economy";
import { type KitHost, makeKit, restartState } from "../kit/kit";
import { startParallax } from "../kit/motion";
import { beginAttempt, endOutOfHearts, findSecondLook, freeHintHere, heartless, startPlay, winAttempt, wrongTry } from "./attempt";
import { hasLevel, loadLevel, type LevelDef } from "./catalogue";
import { clockText } from "./count-up";
import { dailyLevel, twistOfDay } from "./daily";
import { onTap } from "./puzzle-taps";
import { back, held, layout, type PuzzleView, showLoading } from "./puzzle-view";
import { outOfHeartsSheet, rulesSheet } from "./sheets";
import { failDaily, floors, startClock } from "./twist-stage";
import { startWin } from "./win";

export { clockTickMs } from "./twist-stage";
export { hintSayMs } from "./puzzle-taps";
export { freeHintHere };
export type { SheetKind } from "./puzzle-view";

const wrongSounds: readonly SoundName[] = ["sadTrombone", "honk", "raspberry"];
export const wrongLookMs = 700;
export const outOfHeartsMs = 900; // after the wrong try that took the last heart
const twistSayMs = 400;
const freeHintSayMs = 600;
const secretToastMs = 600;
/** How long a level may take to load before the screen shows its header over an empty stage. */
const loadingShellMs = 120;

/** An attempt's build: its life, and its view once the level has come. */
interface Build {
  life: ScreenLife;
  view: PuzzleView | null;
}

/** The builds of one showing of the screen: the latest is the one shown (or on its way). */
interface Builds {
  latest: Build | null;
}

/** The screen builder, called by the router; a rebuild in place (next, retry, restart, daily go) builds again inside it. */
export function puzzleScreen(root: HTMLElement, router: ScreenRouter, screenLife: ScreenLife): Promise<void> {
  return buildAttempt(root, router, screenLife, { latest: null });
}

async function buildAttempt(root: HTMLElement, router: ScreenRouter, screenLife: ScreenLife, builds: Builds): Promise<void> {
  catchUpHearts();
  // each attempt has a life of its own, ended by the next rebuild in place or with the screen's
  builds.latest?.life.end();
  const build: Build = { life: new ScreenLife(), view: null };
  builds.latest = build;
  screenLife.onEnd(() => build.life.end());
  const life = build.life;
  const played = game.playing;
  const daily = played === "daily";
  const level = daily ? dailyLevel(game.levelsDone) : (played);
  if (!hasLevel(level)) {
    // let the router finish showing this screen before leaving it
    await Promise.resolve();
    if (!life.live) return;
    router.toast(t.puzzle.comingSoon);
    back({ router });
    return;
  }
  let def: LevelDef;
  // a level that takes a moment to arrive shows its header and Back at once, over an empty stage
  // (a rebuild in place keeps the old screen, which still offers the way out)
  const wait = root.querySelector(".puzzle") ? null : life.after(loadingShellMs, () => showLoading(root, router, daily, level));
  try {
    def = await loadLevel(level);
  } catch {
    if (!life.live) return;
    // a level's module is fetched the first time it is played: that needs a connection
    router.toast(t.puzzle.needsConnection);
    back({ router });
    return;
  } finally {
    wait?.();
  }
  if (!life.live || game.playing !== played) return;
  const p = layout(root, router, life, beginAttempt(played, level, def, daily ? twistOfDay() : null));
  build.view = p;
  root.replaceChildren(p.screen);
  const rebuild = () => void buildAttempt(root, router, screenLife, builds);
  // while a rebuild in place still loads its level, the old screen still offers the way out
  const loading = () => screenLife.live && p.screen.isConnected && builds.latest?.view === null;
  root.onclick = (e) => onTap(p, e, rebuild, loading);
  const kit = makeKit(host(p));
  if (heartless(p.at)) return outOfHearts(p);
  begin(p, kit);
}

/** The kit's host: the views, the narrator, and the win and wrong try of the attempt. */
function host(p: PuzzleView): KitHost {
  return {
    stage: p.stage,
    question: find(p.screen, ".question", HTMLElement),
    answer: find(p.screen, ".answer-row", HTMLElement),
    frame: p.header,
    screen: p.screen,
    sheet: p.layer,
    sheetOpen: () => held(p),
    onSheet: (cb) => void p.sheetWatchers.push(cb),
    setHint: (n, text) => {
      p.at.hints[n - 1] = text;
    },
    say: (text) => p.say(text),
    win: () => {
      const solve = winAttempt(p.at);
      if (!solve) return;
      p.card.classList.remove("wrong");
      startWin(p, solve);
    },
    wrong: (line) => wrongReaction(p, line),
    onEnd: (cb) => p.life.onEnd(cb),
  };
}

/** Play begins: the level's setup, the secret of a replay, the parallax, the rules, the twist. */
function begin(p: PuzzleView, kit: ReturnType<typeof makeKit>): void {
  const { at } = p;
  startPlay(at);
  try {
    at.def.setup(kit);
  } catch (err) {
    // an authoring error stops the level's setup only: it is reported loudly, and the screen stays usable
    queueMicrotask(() => {
      throw err;
    });
  }
  if (findSecondLook(at)) p.life.after(secretToastMs, () => p.router.toast(t.puzzle.secretFound(t.badges.secret["second-look"].name)));
  p.life.onEnd(startParallax(p.stage));
  if (at.level === 1 && !at.daily && !game.seenRules) p.showSheet("rules", rulesSheet());
  floors[at.rule.floor](p);
  if (at.rule.clock) startClock(p);
  if (at.twist) {
    const line = t.daily.twists[at.twist].text;
    p.life.after(twistSayMs, () => p.say(line));
  } else if (freeHintHere(at)) {
    p.life.after(freeHintSayMs, () => p.say(t.puzzle.freeHintLine));
  }
}

/** The wrong reaction: sound, haptic, shake, a heart on a new level, a narrator line, a twist's failure. */
function wrongReaction(p: PuzzleView, line?: string): void {
  if (!p.live()) return;
  const wrong = wrongTry(p.at, line);
  if (!wrong) return;
  playSound(wrongSounds[(wrong.n - 1) % wrongSounds.length]);
  haptic("wrong");
  restartState(p.card, "wrong");
  p.life.after(wrongLookMs, () => {
    if (p.at.wrongs === wrong.n) p.card.classList.remove("wrong");
  });
  p.refreshHearts();
  p.say(wrong.line);
  if (wrong.outOfHearts) p.life.after(outOfHeartsMs, () => outOfHearts(p));
  if (wrong.failed) failDaily(p, wrong.failed);
}

function outOfHearts(p: PuzzleView): void {
  const out = endOutOfHearts(p.at);
  if (!out) return;
  if (out.lose) playSound("lose");
  p.showSheet("out", outOfHeartsSheet({ nextHeart: clockText(out.nextHeartMs), dailyDone: game.dailyDone }));
}
