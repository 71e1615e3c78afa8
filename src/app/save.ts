// The save record: the whole progress written as one JSON text under `zonkle-save`, rebuilt from
// the state on every save, with a capped outbox of events.

import { platform } from "../platform";
import { SecretBadges } from "../progress/badges";
import { computeStreaks, dayKey, weekStart } from "../progress/days";
import { Skills } from "../progress/packs";
import { type CoinEntry, defaultState, game, type LevelStats, outbox, type OutboxEvent, stats } from "./state";

export const saveKey = "zonkle-save";
export const backupKey = "zonkle-save-backup";
export const welcomeCoins = 120;
export const outboxCap = 300;
export const coinLogCap = 60;
const coinsPerOldHint = 30;

const weekdays = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** A date as "Wed Dec 23 2026": the form of every stored date that is tested for being today. */
export function dateText(date: Date = new Date(platform.clock.now())): string {
  const dd = String(date.getDate()).padStart(2, "0");
  return `${weekdays[date.getDay()]} ${months[date.getMonth()]} ${dd} ${date.getFullYear()}`;
}

// What the last load learned about the stored record.
const loaded = {
  blocked: false, // the store could not be read: never overwrite what may be a real save
  backup: null as string | null, // a stored text that was not loaded, kept before the first save
  day: "", // the date text the day-bound flags belong to
  week: "", // the weekStart day key the chest flag belongs to
};

/** The counters of a level, made on first use. Never for the daily boost. */
export function levelStats(level: number): LevelStats {
  let s = stats[level];
  if (!s) {
    s = { plays: 0, wins: 0, wrong: 0, hints: 0, skips: 0 };
    stats[level] = s;
  }
  return s;
}

/** Appends an event (when a type is given) and writes the whole save record. */
export function saveGame(type?: string, data?: Record<string, unknown>): void {
  if (type) {
    const e: OutboxEvent = { at: platform.clock.now(), type };
    if (data !== undefined) e.data = data;
    outbox.push(e);
    if (outbox.length > outboxCap) outbox.splice(0, outbox.length - outboxCap);
  }
  rollDay();
  if (loaded.blocked) return;
  try {
    if (loaded.backup !== null) {
      platform.store.set(backupKey, loaded.backup);
      loaded.backup = null;
    }
    platform.store.set(saveKey, JSON.stringify(saveRecord()));
  } catch {
    // a refused write leaves the game on its in-memory state
  }
}

/** The save record of the current state, keys in their stored order. */
export function saveRecord(): Record<string, unknown> {
  const today = dateText();
  return {
    v: 1,
    levelsDone: game.levelsDone,
    stars: { ...game.stars },
    hearts: game.hearts,
    heartsAt: game.heartsAt,
    coins: game.coins,
    coinLog: game.coinLog.map((c) => ({ at: c.at, n: c.n, why: c.why })),
    seenRules: game.seenRules,
    points: game.points,
    skills: { ...game.skills },
    dailyDate: game.dailyDone ? today : "",
    playedDate: today,
    playedToday: game.playedToday,
    stats: { ...stats },
    dailyCount: game.dailyCount,
    freeHint: game.freeHint,
    sharedDate: game.sharedToday ? today : "",
    secrets: [...game.secrets],
    playDays: [...game.playDays],
    chestWeek: game.weekChestOpened ? dayKey(weekStart(new Date(platform.clock.now()))) : "",
    outbox: outbox.map((e) => (e.data === undefined ? { at: e.at, type: e.type } : { at: e.at, type: e.type, data: e.data })),
  };
}

/**
 * Fills the state from the stored record and returns the welcome coins to grant. Every field is
 * checked on its own: a wrong value takes its default and the rest still loads.
 */
export function loadSave(): number {
  loaded.blocked = false;
  loaded.backup = null;
  markDay();
  let text: string | null;
  try {
    text = platform.store.get(saveKey);
  } catch {
    loaded.blocked = true;
    return 0;
  }
  if (text === null) return welcomeCoins;
  let rec: unknown;
  try {
    rec = JSON.parse(text);
  } catch {
    loaded.backup = text;
    return 0;
  }
  if (!isPlainObject(rec)) {
    loaded.backup = text;
    return 0;
  }
  if (rec.v !== 1) {
    loaded.backup = text;
    return welcomeCoins;
  }
  try {
    takeRecord(rec);
  } catch {
    return 0;
  }
  if (!Object.hasOwn(rec, "coins")) {
    const hints = rec.hints;
    const old = typeof hints === "number" && Number.isInteger(hints) && hints >= 0 && hints <= 1000 ? hints : 0;
    return welcomeCoins + coinsPerOldHint * old;
  }
  return 0;
}

function takeRecord(rec: Record<string, unknown>): void {
  const d = defaultState();
  const today = dateText();
  game.levelsDone = whole(rec.levelsDone, d.levelsDone, 0, 99);
  game.journeyAt = game.levelsDone;
  game.stars = numberMap(rec.stars, (v) => (isNum(v) ? clamp(Math.floor(v), 0, 3) : null));
  // hearts above 3 are brought down by catchUpHearts; never below 0
  game.hearts = whole(rec.hearts, d.hearts, 0, Number.MAX_SAFE_INTEGER);
  game.heartsAt = whole(rec.heartsAt, d.heartsAt, 0, Number.MAX_SAFE_INTEGER);
  game.coins = whole(rec.coins, d.coins, 0, Number.MAX_SAFE_INTEGER);
  game.coinLog = list(rec.coinLog, coinEntry).slice(-coinLogCap);
  game.seenRules = typeof rec.seenRules === "boolean" ? rec.seenRules : d.seenRules;
  game.points = whole(rec.points, d.points, 0, Number.MAX_SAFE_INTEGER);
  game.skills = d.skills;
  if (isPlainObject(rec.skills)) {
    for (const s of Skills) game.skills[s] = whole(rec.skills[s], 0, 0, 100);
  }
  game.dailyDone = rec.dailyDate === today;
  game.playedToday = rec.playedDate === today ? whole(rec.playedToday, 0, 0, Number.MAX_SAFE_INTEGER) : 0;
  game.dailyCount = whole(rec.dailyCount, d.dailyCount, 0, Number.MAX_SAFE_INTEGER);
  game.freeHint = whole(rec.freeHint, d.freeHint, 0, 99);
  game.sharedToday = rec.sharedDate === today;
  const known = new Set<string>(SecretBadges.map((b) => b.id));
  game.secrets = [...new Set(list(rec.secrets, (v) => (typeof v === "string" && known.has(v) ? v : null)))];
  game.playDays = [...new Set(list(rec.playDays, (v) => (typeof v === "string" && isDayKey(v) ? v : null)))];
  game.weekChestOpened = rec.chestWeek === loaded.week;
  const streaks = computeStreaks(game.playDays);
  game.streak = streaks.streak;
  game.bestStreak = streaks.best;
  const s = numberMap(rec.stats, levelStatsOf);
  for (const [k, v] of Object.entries(s)) stats[Number(k)] = v;
  outbox.length = 0;
  outbox.push(...list(rec.outbox, outboxEvent).slice(-outboxCap));
}

/**
 * Rolls the day-bound flags over when the date has changed since they were set while the game
 * stayed open. Runs before every save, on every change of screen and when the app is shown again.
 */
export function rollDay(): boolean {
  const today = dateText();
  if (today === loaded.day) return false;
  const week = dayKey(weekStart(new Date(platform.clock.now())));
  game.dailyDone = false;
  game.sharedToday = false;
  game.playedToday = 0;
  if (week !== loaded.week) game.weekChestOpened = false;
  markDay();
  return true;
}

function markDay(): void {
  loaded.day = dateText();
  loaded.week = dayKey(weekStart(new Date(platform.clock.now())));
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function isNum(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** A stored number made whole and kept in range, or the default when it is not a number. */
function whole(v: unknown, fallback: number, lo: number, hi: number): number {
  return isNum(v) ? clamp(Math.floor(v), lo, hi) : fallback;
}

function list<T>(v: unknown, item: (x: unknown) => T | null): T[] {
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  for (const x of v) {
    const it = item(x);
    if (it !== null) out.push(it);
  }
  return out;
}

/** An object keyed by level numbers 1..99; other keys (including `__proto__`) are ignored. */
function numberMap<T>(v: unknown, item: (x: unknown) => T | null): Record<number, T> {
  const out: Record<number, T> = {};
  if (!isPlainObject(v)) return out;
  for (const k of Object.keys(v)) {
    if (!/^[1-9]\d?$/.test(k)) continue;
    const it = item(v[k]);
    if (it !== null) out[Number(k)] = it;
  }
  return out;
}

function isDayKey(v: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  if (!m) return false;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12);
  return dayKey(d) === v;
}

function coinEntry(v: unknown): CoinEntry | null {
  if (!isPlainObject(v) || !isNum(v.at) || !isNum(v.n) || typeof v.why !== "string") return null;
  return { at: v.at, n: Math.trunc(v.n), why: v.why };
}

function outboxEvent(v: unknown): OutboxEvent | null {
  if (!isPlainObject(v) || !isNum(v.at) || typeof v.type !== "string") return null;
  if (v.data === undefined) return { at: v.at, type: v.type };
  return isPlainObject(v.data) ? { at: v.at, type: v.type, data: v.data } : null;
}

function levelStatsOf(v: unknown): LevelStats | null {
  if (!isPlainObject(v)) return null;
  const n = (x: unknown) => whole(x, 0, 0, Number.MAX_SAFE_INTEGER);
  return { plays: n(v.plays), wins: n(v.wins), wrong: n(v.wrong), hints: n(v.hints), skips: n(v.skips) };
}
