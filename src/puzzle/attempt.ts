// One attempt at a level or at today's daily boost, as rules without a screen: what was derived
// when it began, what happened since, and the named operations the puzzle screen calls on a tap, a
// wrong try or a win. Each operation changes the game state through the economy, which saves with
// the event it is due, and answers what the screen should show; none of them touches the page.

import { saveGame } from "../app/save";
import { game, type LevelRef } from "../app/state";
import { t } from "../app/strings";
import { platform } from "../platform";
import { badgeSnapshot, newBadgesSince, unlockSecret } from "../progress/badges";
import {
  awardCoins,
  countPlay,
  hintCost,
  recordSolve,
  recordWrong,
  Rewards,
  skipCost,
  skipLevel,
  starsFor,
  timeToNextHeart,
  useHint,
  type SolveReward,
} from "../progress/economy";
import { lastRoadLevel } from "../progress/packs";
import { hasLevel, type LevelDef } from "./catalogue";
import { type Failure, ruleOf, type Twist, type TwistRule } from "./twists";

export interface Attempt {
  readonly played: LevelRef; // `playing` when the attempt began
  readonly daily: boolean;
  readonly level: number; // the level number; today's daily level for the daily boost
  readonly isNew: boolean; // a numbered level not yet solved or skipped: wrong tries cost hearts
  readonly nextExists: boolean; // a next level to offer
  readonly twist: Twist | null; // today's twist, daily boost only
  readonly rule: TwistRule; // what the twist changes (the plain rule without one)
  readonly clockMs: number; // the countdown of a twist with a clock; 0 without one
  readonly def: LevelDef;
  wrongs: number; // wrong tries in this attempt
  hintsUsed: number; // hints shown in this attempt (hearing one again does not count)
  hints: (string | undefined)[]; // hints the level replaced from its setup, by index
  finished: boolean; // a sheet that ends the attempt is showing or on its way
  startedAt: number; // monotonic ms; reset when the rules sheet is confirmed
  winSeconds: number; // whole seconds of the solve, the same for stars, sheet and share
}

/** A new attempt at `played` (a number, or `daily` with today's level and twist). */
export function beginAttempt(played: LevelRef, level: number, def: LevelDef, twist: Twist | null, rule: TwistRule = ruleOf(twist)): Attempt {
  const daily = played === "daily";
  return {
    played,
    daily,
    level,
    isNew: !daily && level > game.levelsDone,
    nextExists: !daily && level < lastRoadLevel && hasLevel(level + 1),
    twist: daily ? twist : null,
    rule: daily ? rule : ruleOf(null),
    clockMs: daily && rule.clock ? rule.clock(def.target) : 0,
    def,
    wrongs: 0,
    hintsUsed: 0,
    hints: [],
    finished: false,
    startedAt: platform.clock.mono(),
    winSeconds: 0,
  };
}

/** Whether a free hint from a daily boost waits on this attempt's level. */
export function freeHintHere(a: Pick<Attempt, "daily" | "level">): boolean {
  return !a.daily && game.freeHint === a.level;
}

/** A new level with no hearts left cannot be played: the out-of-hearts sheet shows instead. */
export function heartless(a: Attempt): boolean {
  return a.isNew && game.hearts <= 0;
}

/** Play begins: the play is counted (before the level's setup runs). */
export function startPlay(a: Attempt): void {
  countPlay(a.played);
}

/**
 * Replaying a numbered level that is done finds the `second-look` secret, once ever, and pays its
 * badge coins. Answers whether it was found now.
 */
export function findSecondLook(a: Attempt): boolean {
  if (a.daily || a.isNew || !unlockSecret("second-look")) return false;
  awardCoins(Rewards.badge, "badge");
  return true;
}

/** "Got it, let's play!": the rules are seen for good, and the solve's time counts from now. */
export function confirmRules(a: Attempt): void {
  game.seenRules = true;
  saveGame(); // no event is due for it
  a.startedAt = platform.clock.mono();
}

export interface WrongTry {
  n: number; // this try's number in the attempt, from 1
  line: string; // what the narrator says
  outOfHearts: boolean; // it took the last heart of a new level
  failed: Failure | null; // the twist's hearts ran out: the attempt has ended
}

/** A wrong try: counted, recorded (a heart on a new level), and judged against the twist's hearts. */
export function wrongTry(a: Attempt, given?: string): WrongTry | null {
  if (a.finished) return null;
  a.wrongs += 1;
  const n = a.wrongs;
  recordWrong(a.played, !a.isNew);
  const lines = a.def.wrong?.length ? a.def.wrong : t.puzzle.wrongLines;
  const own = a.rule.hearts;
  const failed = own && n >= own.tries ? own.fails : null;
  if (failed) a.finished = true;
  return { n, line: given ? given : lines[(n - 1) % lines.length], outOfHearts: heartless(a), failed };
}

/** A twist fails the attempt (the clock ran out); false when it had ended already. */
export function failAttempt(a: Attempt): boolean {
  if (a.finished) return false;
  a.finished = true;
  return true;
}

/** The out-of-hearts sheet ends the attempt; null when it had ended already. */
export function endOutOfHearts(a: Attempt): { lose: boolean; nextHeartMs: number } | null {
  if (a.finished) return null;
  a.finished = true;
  return { lose: a.wrongs > 0, nextHeartMs: timeToNextHeart() };
}

/** The attempt's hints: the level's own, with any it replaced from its setup. */
export function hintsOf(a: Attempt): readonly string[] {
  return a.def.hints.map((h, i) => a.hints[i] ?? h);
}

/** The hint at an index, the last one for any beyond it. */
export function hintAt(a: Attempt, index: number): string {
  const hints = hintsOf(a);
  return hints[Math.min(index, hints.length - 1)];
}

/** What the bulb opens: the stuck sheet, or only the narrator's no-hints line under a twist without hints. */
export function askForHint(a: Attempt): "stuck" | "noHints" {
  return a.rule.hints ? "stuck" : "noHints";
}

/** The daily boost's free hint, taken: it is gone for good, and the first hint is said. */
export function takeFreeHint(a: Attempt): string {
  game.freeHint = 0; // saved with the hint's event
  useHint(a.played, true);
  a.hintsUsed += 1;
  return hintAt(a, 0);
}

/** A hint for coins: the next one, or the answer again for free once both are shown. */
export function buyHint(a: Attempt): { hint: string } | { noCoins: number } {
  if (a.hintsUsed >= 2) return { hint: hintAt(a, 1) };
  if (!useHint(a.played)) return { noCoins: hintCost };
  a.hintsUsed += 1;
  return { hint: hintAt(a, a.hintsUsed - 1) };
}

/** A hint paid by a watched ad; null when the attempt ended while the ad ran. */
export function adHint(a: Attempt): string | null {
  if (a.finished) return null;
  useHint(a.played, true);
  a.hintsUsed += 1;
  return hintAt(a, a.hintsUsed - 1);
}

export type SkipResult = { skipped: true; answer: string } | { skipped: false; noCoins: number | null };

/**
 * Skips the level, for coins or after a watched ad (`free`); the daily boost has no skip. A skip
 * ends the attempt and shows the answer; without the coins nothing changes.
 */
export function skipAttempt(a: Attempt, free = false): SkipResult {
  if (a.daily || a.finished) return { skipped: false, noCoins: null };
  if (!skipLevel(a.level, free)) return { skipped: false, noCoins: skipCost };
  a.finished = true;
  return { skipped: true, answer: hintsOf(a)[1] };
}

/** The next level is the one played at the next build. */
export function playNext(a: Attempt): void {
  game.playing = a.level + 1;
}

/** Today's daily boost is the one played at the next build. */
export function playDaily(): void {
  game.playing = "daily";
}

export interface Solve {
  stars: number;
  seconds: number;
  reward: SolveReward;
  badges: ReturnType<typeof newBadgesSince>; // badges the solve found
  coinsWon: number; // the solve's coins and the badges' coins together
}

/** The solve's whole seconds, from the start time to now. */
export function solveSeconds(a: Pick<Attempt, "startedAt">): number {
  return Math.round(Math.max(0, platform.clock.mono() - a.startedAt) / 1000);
}

/**
 * The win: the attempt ends, the time and stars are judged once, the solve is recorded and the
 * badges it found are paid. Null when the attempt had ended already.
 */
export function winAttempt(a: Attempt): Solve | null {
  if (a.finished) return null;
  a.finished = true;
  const seconds = solveSeconds(a);
  a.winSeconds = seconds;
  const stars = starsFor(a.hintsUsed, a.wrongs, seconds, a.def.target);
  const before = badgeSnapshot();
  const reward = recordSolve({ level: a.played, skill: a.def.skill, difficulty: a.def.difficulty, stars, seconds, target: a.def.target });
  const badges = newBadgesSince(before);
  if (badges.length > 0) awardCoins(Rewards.badge * badges.length, "badge");
  return { stars, seconds, reward, badges, coinsWon: reward.coins + Rewards.badge * badges.length };
}
