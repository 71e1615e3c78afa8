// The one live state record of the game, its defaults, and the counters that travel with it.

import type { Skill } from "../progress/packs";

export const ScreenIds = [
  "journey",
  "daily",
  "puzzle",
  "pack",
  "brain",
  "ranks",
  "profile",
  "settings",
  "coins",
  "streak",
  "badges",
] as const;
export type ScreenId = (typeof ScreenIds)[number];

/** A level number, or the daily boost wherever a level is expected. */
export type LevelRef = number | "daily";

export type Floor = "white" | "dark";
export type RemindAt = "morning" | "afternoon" | "evening";

export interface Settings {
  sound: boolean; // sound effects on
  music: boolean; // music on
  vibration: boolean; // haptic feedback on
  reminders: boolean; // daily reminder notifications on
  remindAt: RemindAt; // reminder time slot
}

export interface CoinEntry {
  at: number; // ms since the epoch
  n: number; // signed amount
  why: string; // reason key
}

export interface LevelStats {
  plays: number;
  wins: number;
  wrong: number;
  hints: number;
  skips: number;
}

export interface OutboxEvent {
  at: number; // ms since the epoch
  type: string; // event type
  data?: Record<string, unknown>; // absent for events without data
}

export interface GameState {
  screen: ScreenId; // the screen now shown
  prev: ScreenId; // the screen shown before the last change of screen
  playedToday: number; // solves today that moved levelsDone on, plus one for the first daily solve
  dailyDone: boolean; // today's daily boost is solved
  streak: number; // current day streak, recounted from playDays
  bestStreak: number; // longest run of consecutive play days
  playDays: string[]; // every local day the game was played, as day keys
  levelsDone: number; // levels 1..levelsDone are solved or skipped
  journeyAt: number; // the level at which the journey map last showed the walker
  playing: LevelRef; // what the puzzle screen is to show next
  stars: Record<number, number>; // best stars per level, 0..3; 0 marks a skipped level
  hearts: number; // lives, 0..3
  heartsAt: number; // start of the running heart refill period, ms since the epoch
  coins: number; // coin balance
  coinLog: CoinEntry[]; // recent coin movements, oldest first, at most the newest 60
  seenRules: boolean; // the rules sheet of level 1 was confirmed
  points: number; // score points
  skills: Record<Skill, number>; // brain skills, 0..100 each
  weekChestOpened: boolean; // this week's chest was opened
  pack: number; // index of the pack that the pack screen shows
  dailyCount: number; // daily boosts solved in total
  sharedToday: boolean; // the share bonus was already paid today
  freeHint: number; // the level holding a free hint won by a daily boost; 0 for none
  secrets: string[]; // secret badges found
  floor: Floor; // colour theme
  settings: Settings; // player settings
}

export function defaultSettings(): Settings {
  return { sound: true, music: true, vibration: true, reminders: true, remindAt: "evening" };
}

export function defaultSkills(): Record<Skill, number> {
  return { Trick: 0, Logic: 0, Numbers: 0, Memory: 0, Focus: 0 };
}

export function defaultState(): GameState {
  return {
    screen: "journey",
    prev: "journey",
    playedToday: 0,
    dailyDone: false,
    streak: 1,
    bestStreak: 1,
    playDays: [],
    levelsDone: 0,
    journeyAt: 0,
    playing: 1,
    stars: {},
    hearts: 3,
    heartsAt: 0,
    coins: 0,
    coinLog: [],
    seenRules: false,
    points: 0,
    skills: defaultSkills(),
    weekChestOpened: false,
    pack: 0,
    dailyCount: 0,
    sharedToday: false,
    freeHint: 0,
    secrets: [],
    floor: "white",
    settings: defaultSettings(),
  };
}

/** The one game state, mutated in place by the game's operations. */
export const game: GameState = defaultState();

/** Per-level counters, beside the state; never one for the daily boost. */
export const stats: Record<number, LevelStats> = {};

/** The event outbox, oldest first, at most 300; only appended to and saved. */
export const outbox: OutboxEvent[] = [];

/** Puts the state, counters and outbox back to a fresh start (tests, and before a load). */
export function resetState(): void {
  Object.assign(game, defaultState());
  for (const k of Object.keys(stats)) delete stats[Number(k)];
  outbox.length = 0;
}
