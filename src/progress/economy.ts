// The economy: coins, hearts, stars, points and skill growth, and the prices of help. Every amount
// and timing of the game lives here; screens call these operations and show what they return.

import { coinLogCap, levelStats, rollDay, saveGame } from "../app/save";
import { type CoinEntry, game, type LevelRef } from "../app/state";
import { platform } from "../platform";
import { unlockSecret } from "./badges";
import { markPlayDay, weekStart } from "./days";
import { isBoss, type Skill, titleAfter } from "./packs";

/** Coins won, in the order the coins screen lists them. */
export const Rewards = {
  level: 10, // first solve of a level
  star: 5, // each new star on a level
  daily: 20, // first daily boost solve of the day
  boss: 100, // beating a boss as the current level
  chest: 50, // the weekly chest
  badge: 25, // each new badge
  share: 10, // the first share of the day
} as const;

export const adCoins = 30; // an ad watched to the end on the coins screen
export const hintCost = 30;
export const skipCost = 100;
export const refillCost = 60;
export const maxHearts = 3;
export const heartRefillMs = 30 * 60 * 1000; // one heart comes back every 30 minutes
export { coinLogCap };
export const timeBonus = 10; // points for a solve within the level's target seconds
export const dailyPoints = 50;
export const starPoints = 5;
export const difficultyPoints = 10; // first-solve points per difficulty step
export const bossPoints = 100;
export const quickSolveSeconds = 5; // at most this many seconds finds `quick-paws`
export const skillCap = 100;

/** Why coins moved; these are the texts stored in the coin log. */
export type CoinReason =
  | "welcome"
  | "level"
  | "stars"
  | "daily"
  | "boss"
  | "chest"
  | "badge"
  | "share"
  | "ad"
  | "hint"
  | "skip"
  | "hearts";

export interface SolveResult {
  level: LevelRef;
  skill: Skill; // the skill the level trains
  difficulty: number; // from the level's definition
  stars: number; // from starsFor
  seconds: number; // whole seconds the solve took
  target: number; // the level's target seconds
}

export interface SolveReward {
  stars: number; // the stars given
  points: number; // points won by this solve
  coins: number; // coins won by this solve, badges not included
  firstSolve: boolean; // the level's first solve, or the day's first daily boost solve
  promoted?: string; // the new title, when a boss was beaten as the current level
}

/** Moves coins and logs it; saves nothing. */
export function earnCoins(amount: number, why: CoinReason): void {
  if (amount === 0) return;
  game.coins += amount;
  game.coinLog.push({ at: platform.clock.now(), n: amount, why });
  if (game.coinLog.length > coinLogCap) game.coinLog.splice(0, game.coinLog.length - coinLogCap);
}

/** Coins won and spent since this week's Monday, 00:00 local time, from the coin log. */
export function weekTotals(log: readonly CoinEntry[] = game.coinLog, now = new Date(platform.clock.now())): { won: number; spent: number } {
  const from = weekStart(now).getTime();
  let won = 0;
  let spent = 0;
  for (const c of log) {
    if (c.at < from) continue;
    if (c.n > 0) won += c.n;
    else spent -= c.n;
  }
  return { won, spent };
}

/** Gives coins and writes the `coins` event, even for 0. */
export function awardCoins(amount: number, why: CoinReason): void {
  earnCoins(amount, why);
  saveGame("coins", { n: amount, why });
}

/** Takes the price when the balance holds it; false and nothing changed otherwise. */
export function spendCoins(price: number, why: CoinReason): boolean {
  if (game.coins < price) return false;
  earnCoins(-price, why);
  return true;
}

/** Adds one heart for every whole refill period since `heartsAt`. */
export function catchUpHearts(now = platform.clock.now()): void {
  game.hearts = Math.min(maxHearts, Math.max(0, Math.floor(game.hearts) || 0));
  if (game.hearts >= maxHearts) {
    game.heartsAt = now;
    return;
  }
  // A refill period that starts in the future means the clock was set back: count from now, so
  // the wait is never longer than one period.
  if (!(game.heartsAt <= now)) game.heartsAt = now;
  while (game.hearts < maxHearts && now - game.heartsAt >= heartRefillMs) {
    game.hearts += 1;
    game.heartsAt += heartRefillMs;
  }
  if (game.hearts >= maxHearts) game.heartsAt = now;
}

/** Milliseconds until the next heart comes back; 0 when hearts are full. */
export function timeToNextHeart(now = platform.clock.now()): number {
  if (game.hearts >= maxHearts) return 0;
  return Math.min(heartRefillMs, Math.max(0, game.heartsAt + heartRefillMs - now));
}

/**
 * A wrong try. Only a numbered level not yet done costs a heart, and only when not free; the
 * daily boost is never counted.
 */
export function recordWrong(level: LevelRef, free = false): void {
  if (level !== "daily") {
    if (!free && level > game.levelsDone) {
      if (game.hearts >= maxHearts) game.heartsAt = platform.clock.now(); // the refill clock starts with the first heart lost
      game.hearts = Math.max(0, game.hearts - 1);
    }
    levelStats(level).wrong += 1;
  }
  saveGame("wrong", { level });
}

/** 1 star after any hint; 3 with at most one wrong try within the target; 2 otherwise. */
export function starsFor(hints: number, wrong: number, seconds: number, target: number): 1 | 2 | 3 {
  if (hints > 0) return 1;
  if (wrong <= 1 && seconds <= target) return 3;
  return 2;
}

/** Records a solve: coins, points, best stars, skill growth, play day, secret badges, promotion. */
export function recordSolve(r: SolveResult): SolveReward {
  rollDay(); // a solve just after midnight counts for the new day, not for the one the screen opened in
  return r.level === "daily" ? recordDailySolve(r) : recordLevelSolve(r, r.level);
}

function recordDailySolve(r: SolveResult): SolveReward {
  const bonus = r.seconds <= r.target ? timeBonus : 0;
  const first = !game.dailyDone;
  if (first) {
    game.dailyDone = true;
    game.dailyCount += 1;
    game.freeHint = game.levelsDone + 1; // the next unsolved level holds a free hint
    game.playedToday += 1;
    markPlayDay();
    game.hearts = Math.min(maxHearts, game.hearts + 1);
    game.points += dailyPoints + bonus;
    earnCoins(Rewards.daily, "daily");
  }
  saveGame("daily", { seconds: r.seconds });
  return {
    stars: r.stars,
    points: first ? dailyPoints + bonus : 0,
    coins: first ? Rewards.daily : 0,
    firstSolve: first,
  };
}

function recordLevelSolve(r: SolveResult, level: number): SolveReward {
  const bonus = r.seconds <= r.target ? timeBonus : 0;
  const prev = game.stars[level] ?? 0;
  const first = prev === 0; // a skipped level stores 0, so its later solve is a first solve
  const newStars = Math.max(0, r.stars - prev);
  let points = starPoints * newStars;
  let coins = Rewards.star * newStars;
  if (first) {
    points += difficultyPoints * r.difficulty + bonus;
    coins += Rewards.level;
    earnCoins(Rewards.level, "level");
  }
  earnCoins(Rewards.star * newStars, "stars");
  game.stars[level] = Math.max(prev, r.stars);
  game.points += points;
  game.skills[r.skill] = Math.min(skillCap, (game.skills[r.skill] ?? 0) + r.difficulty * newStars);
  levelStats(level).wins += 1;
  markPlayDay();
  if (r.seconds <= quickSolveSeconds) unlockSecret("quick-paws");
  if (isBoss(level) && r.stars === 3) unlockSecret("boss-breaker");
  let promoted: string | undefined;
  if (level === game.levelsDone + 1) {
    game.levelsDone += 1;
    game.playedToday += 1;
    if (isBoss(level)) {
      earnCoins(Rewards.boss, "boss");
      coins += Rewards.boss;
      points += bossPoints;
      game.points += bossPoints;
      promoted = titleAfter(level);
    }
  }
  saveGame("solve", { level, stars: r.stars, seconds: r.seconds });
  const reward: SolveReward = { stars: r.stars, points, coins, firstSolve: first };
  if (promoted !== undefined) reward.promoted = promoted;
  return reward;
}

/** Buys a hint (or takes a free one); false when the coins do not reach. */
export function useHint(level: LevelRef, free = false): boolean {
  if (!free && !spendCoins(hintCost, "hint")) return false;
  if (level !== "daily") levelStats(level).hints += 1;
  saveGame("hint", { level });
  return true;
}

/** Skips a level; false when the coins do not reach. A skip earns nothing. */
export function skipLevel(level: number, free = false): boolean {
  if (!free && !spendCoins(skipCost, "skip")) return false;
  if (!(level in game.stars)) game.stars[level] = 0; // the map shows it done, with no star lit
  if (level === game.levelsDone + 1) game.levelsDone += 1;
  levelStats(level).skips += 1;
  saveGame("skip", { level });
  return true;
}

export function countPlay(level: LevelRef): void {
  if (level !== "daily") levelStats(level).plays += 1;
}

/** Fills the hearts back to three, whatever they were; false when the coins do not reach. */
export function fillHearts(free = false): boolean {
  if (!free && !spendCoins(refillCost, "hearts")) return false;
  game.hearts = maxHearts;
  game.heartsAt = platform.clock.now();
  saveGame("hearts");
  return true;
}
