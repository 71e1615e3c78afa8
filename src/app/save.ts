// The save record: the whole progress written as one JSON text under `zonkle-save`, rebuilt from
// the state on every save, with a capped outbox of events.

import { isPlainObject, parseJson, platform } from "../platform";
import { SecretBadges } from "../progress/badges";
import { countStreaks, dayKey, parseDayKey, weekStart } from "../progress/days";
import { Skills } from "../progress/packs";
import { type CoinEntry, defaultState, game, type GameState, type LevelStats, outbox, type OutboxEvent, stats } from "./state";

export const saveKey = "zonkle-save";
export const backupKey = "zonkle-save-backup";
export const welcomeCoins = 120;
export const outboxCap = 300;
export const coinLogCap = 60;
const maxHearts = 3;
const outboxRetryCap = 50; // events kept by a save tried again after a refusal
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
  aside: null as string | null, // a stored text that was not loaded, set aside before the first save
  day: "", // the date text the day-bound flags belong to
  week: "", // the weekStart day key the chest flag belongs to
  // the latest day (or week) whose reward was taken: going back in time never pays it again
  dailyPaid: "", // day key; "" for none
  sharedPaid: "", // day key; "" for none
  chestPaid: "", // weekStart day key; "" for none
};

// How saving goes: a save that does not land is tried again at once and then at every later save,
// and the player hears of it once.
const saving = {
  mayWrite: (): boolean => true, // false while another tab of the game is the one playing
  troubled: false, // the player was told that progress cannot be saved right now
  onTrouble: [] as (() => void)[],
};

/** Asked before every write of the save record; the tab watch answers false while another tab plays. */
export function guardSaves(mayWrite: () => boolean): void {
  saving.mayWrite = mayWrite;
}

/** Calls back once, the first time in a run that the progress could not be saved. */
export function onSaveTrouble(cb: () => void): void {
  saving.onTrouble.push(cb);
}

export const keepAskedKey = "keepAsked";
let keepAsked = false;

/**
 * After a solve, asks the browser once to keep the game's storage under storage pressure, and
 * stores its answer; the game plays the same whatever it says.
 */
export async function askToKeepStorage(): Promise<void> {
  if (keepAsked || platform.store.get(keepAskedKey) !== null) return;
  keepAsked = true;
  const kept = await platform.store.keep();
  platform.store.set(keepAskedKey, kept ? "granted" : "refused");
}

/** The counters of a level, made on first use. Never for the daily boost. */
export function levelStats(level: number): LevelStats {
  let s = stats[level];
  if (!s) {
    s = { plays: 0, wins: 0, wrong: 0, hints: 0, skips: 0 };
    stats[level] = s;
  }
  return s;
}

/**
 * Appends an event (when a type is given) and writes the whole save record; true when it landed.
 * A stored text that was not loaded is never overwritten before it is kept as the backup.
 */
export function saveGame(type?: string, data?: Record<string, unknown>): boolean {
  if (type) {
    const e: OutboxEvent = { at: platform.clock.now(), type };
    if (data !== undefined) e.data = data;
    outbox.push(e);
    if (outbox.length > outboxCap) outbox.splice(0, outbox.length - outboxCap);
  }
  rollDay();
  if (loaded.blocked || !saving.mayWrite()) return false;
  if (loaded.aside !== null) {
    if (!keepAsBackup(loaded.aside)) return troubled();
    loaded.aside = null;
  }
  return writeRecord() || troubled();
}

/** Writes the record; on a refusal, once more with the outbox checked again and cut short. */
function writeRecord(): boolean {
  for (const retry of [false, true]) {
    if (retry) {
      // nothing reads the outbox back, and a record that lands matters more than its oldest events
      const kept = list(outbox, outboxEvent).slice(-outboxRetryCap);
      outbox.length = 0;
      outbox.push(...kept);
    }
    let text: string;
    try {
      text = JSON.stringify(saveRecord());
    } catch {
      continue;
    }
    if (platform.store.set(saveKey, text)) return true;
  }
  return false;
}

function troubled(): false {
  if (!saving.troubled) {
    saving.troubled = true;
    for (const cb of saving.onTrouble) cb();
  }
  return false;
}

/**
 * Keeps a stored text as the backup before it is overwritten, unless the backup already holds a
 * record at least as good (the older one stays when in doubt). True when the text may now go.
 */
export function keepAsBackup(text: string): boolean {
  const old = platform.store.read(backupKey);
  if (!old.ok) return false;
  if (old.text === text) return true;
  if (old.text !== null && compareWorth(recordWorth(text), recordWorth(old.text)) <= 0) return true;
  return platform.store.set(backupKey, text);
}

/**
 * How much a stored text is worth keeping: nothing for text that is not a record, then by the
 * progress it holds (levels done, levels with stars, points, coins), whatever its version.
 */
export function recordWorth(text: string): number[] {
  const rec = parseJson(text);
  if (!isPlainObject(rec)) return [0];
  const n = (v: unknown) => whole(v, 0, 0, Number.MAX_SAFE_INTEGER);
  const stars = isPlainObject(rec.stars) ? Object.keys(rec.stars).filter((k) => levelKey.test(k)).length : 0;
  return [1, Math.min(99, n(rec.levelsDone)), stars, n(rec.points), n(rec.coins)];
}

function compareWorth(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? -1) - (b[i] ?? -1);
    if (d !== 0) return d;
  }
  return 0;
}

/** The save record of the current state, keys in their stored order. */
export function saveRecord(): Record<string, unknown> {
  const today = dateText();
  const todayKey = dayKey(new Date(platform.clock.now()));
  const week = dayKey(weekStart(new Date(platform.clock.now())));
  // the dates say the latest day (or week) whose reward was taken, which is today's once it is
  const dailyDay = latest(loaded.dailyPaid, game.dailyDone ? todayKey : "");
  const sharedDay = latest(loaded.sharedPaid, game.sharedToday ? todayKey : "");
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
    dailyDate: dailyDay ? dateText(parseDayKey(dailyDay)) : "",
    playedDate: today,
    playedToday: game.playedToday,
    stats: { ...stats },
    dailyCount: game.dailyCount,
    freeHint: game.freeHint,
    sharedDate: sharedDay ? dateText(parseDayKey(sharedDay)) : "",
    secrets: [...game.secrets],
    playDays: [...game.playDays],
    chestWeek: latest(loaded.chestPaid, game.weekChestOpened ? week : ""),
    outbox: outbox.map((e) => (e.data === undefined ? { at: e.at, type: e.type } : { at: e.at, type: e.type, data: e.data })),
  };
}

/**
 * Fills the state from the stored record and returns the welcome coins to grant. Every field is
 * checked on its own: a wrong value takes its default and the rest still loads.
 */
export function loadSave(): number {
  loaded.blocked = false;
  loaded.aside = null;
  loaded.dailyPaid = loaded.sharedPaid = loaded.chestPaid = "";
  saving.troubled = false;
  markDay();
  const read = platform.store.read(saveKey);
  if (!read.ok) {
    loaded.blocked = true;
    return 0;
  }
  const text = read.text;
  if (text === null) return welcomeCoins;
  const rec = parseJson(text);
  // text that is not JSON, or JSON that is not a record, is set aside whole
  if (!isPlainObject(rec)) {
    loaded.aside = text;
    return 0;
  }
  if (rec.v !== 1) {
    loaded.aside = text;
    return welcomeCoins;
  }
  try {
    applyRecord(readRecord(rec));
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

/** What a version 1 record holds, every field checked, with the names of the fields it had to mend. */
export interface ReadRecord {
  state: Partial<GameState>;
  stats: Record<number, LevelStats>;
  outbox: OutboxEvent[];
  paid: { daily: string; shared: string; chest: string };
  damaged: string[]; // fields that held a wrong value and took their default or were brought into range
}

/** Reads a parsed version 1 record field by field, as of today; never changes the game. */
export function readRecord(rec: Record<string, unknown>): ReadRecord {
  const d = defaultState();
  const r = new FieldReader(rec);
  const todayKey = dayKey(new Date(platform.clock.now()));
  const paid = {
    daily: r.pastDay("dailyDate"),
    shared: r.pastDay("sharedDate"),
    chest: r.weekKey("chestWeek"),
  };
  const levelsDone = r.whole("levelsDone", d.levelsDone, 0, 99);
  const skills = d.skills;
  const storedSkills = r.object("skills");
  if (storedSkills) for (const s of Skills) skills[s] = r.whole(s, 0, 0, 100, storedSkills, "skills");
  const playDays = unique(r.list("playDays", (v) => (typeof v === "string" && isDayKey(v) ? v : null)));
  const known = new Set<string>(SecretBadges.map((b) => b.id));
  const streaks = countStreaks(playDays);
  const state: Partial<GameState> = {
    levelsDone,
    journeyAt: levelsDone,
    stars: r.numberMap("stars", (v) => (isNum(v) ? clamp(Math.floor(v), 0, 3) : null)),
    hearts: r.whole("hearts", d.hearts, 0, maxHearts),
    heartsAt: r.whole("heartsAt", d.heartsAt, 0, Number.MAX_SAFE_INTEGER),
    coins: r.whole("coins", d.coins, 0, Number.MAX_SAFE_INTEGER),
    coinLog: r.list("coinLog", coinEntry).slice(-coinLogCap),
    seenRules: r.bool("seenRules", d.seenRules),
    points: r.whole("points", d.points, 0, Number.MAX_SAFE_INTEGER),
    skills,
    dailyDone: paid.daily !== "" && todayKey <= paid.daily,
    playedToday: rec.playedDate === dateText() ? r.whole("playedToday", 0, 0, Number.MAX_SAFE_INTEGER) : 0,
    dailyCount: r.whole("dailyCount", d.dailyCount, 0, Number.MAX_SAFE_INTEGER),
    freeHint: r.whole("freeHint", d.freeHint, 0, 99),
    sharedToday: paid.shared !== "" && todayKey <= paid.shared,
    secrets: unique(r.list("secrets", (v) => (typeof v === "string" && known.has(v) ? v : null))),
    playDays,
    weekChestOpened: paid.chest !== "" && dayKey(weekStart(new Date(platform.clock.now()))) <= paid.chest,
    streak: streaks.streak,
    bestStreak: streaks.best,
  };
  return {
    state,
    stats: r.numberMap("stats", levelStatsOf),
    outbox: r.list("outbox", outboxEvent).slice(-outboxCap),
    paid,
    damaged: r.damaged,
  };
}

/** Puts what a record holds into the game: its state, counters, outbox and the rewards taken. */
export function applyRecord(read: ReadRecord): void {
  Object.assign(game, read.state);
  for (const k of Object.keys(stats)) delete stats[Number(k)];
  Object.assign(stats, read.stats);
  outbox.length = 0;
  outbox.push(...read.outbox);
  loaded.dailyPaid = read.paid.daily;
  loaded.sharedPaid = read.paid.shared;
  loaded.chestPaid = read.paid.chest;
}

/**
 * Rolls the day-bound flags over when the date has changed since they were set while the game
 * stayed open. Runs before every save, on every change of screen and when the app is shown again.
 * A reward already taken on the new date or a later one stays taken, so a clock set back pays nothing.
 */
export function rollDay(): boolean {
  const today = dateText();
  if (today === loaded.day) return false;
  const dayBefore = keyOfDateText(loaded.day);
  if (game.dailyDone) loaded.dailyPaid = latest(loaded.dailyPaid, dayBefore);
  if (game.sharedToday) loaded.sharedPaid = latest(loaded.sharedPaid, dayBefore);
  if (game.weekChestOpened) loaded.chestPaid = latest(loaded.chestPaid, loaded.week);
  markDay();
  const todayKey = dayKey(new Date(platform.clock.now()));
  game.dailyDone = loaded.dailyPaid !== "" && todayKey <= loaded.dailyPaid;
  game.sharedToday = loaded.sharedPaid !== "" && todayKey <= loaded.sharedPaid;
  game.playedToday = 0;
  game.weekChestOpened = loaded.chestPaid !== "" && loaded.week <= loaded.chestPaid;
  return true;
}

function markDay(): void {
  loaded.day = dateText();
  loaded.week = dayKey(weekStart(new Date(platform.clock.now())));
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

function unique<T>(items: T[]): T[] {
  return [...new Set(items)];
}

/** The later of two day keys (or "" for none); day keys sort as their dates. */
function latest(a: string, b: string): string {
  return a > b ? a : b;
}

const levelKey = /^[1-9]\d?$/;
const dateTextForm = /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{2}) (\d{4})$/;

/** The day key of a date text, or "" when the text is not one. */
function keyOfDateText(text: unknown): string {
  const m = typeof text === "string" ? dateTextForm.exec(text) : null;
  if (!m) return "";
  const key = `${m[4]}-${String(months.indexOf(m[2]) + 1).padStart(2, "0")}-${m[3]}`;
  return isDayKey(key) && dateText(parseDayKey(key)) === text ? key : "";
}

/**
 * Reads the fields of a stored record. A field that is absent takes its default quietly (an older
 * layout); one that holds a wrong value takes its default too, or is brought into range, and is
 * named in `damaged`.
 */
class FieldReader {
  readonly damaged: string[] = [];
  constructor(private readonly rec: Record<string, unknown>) {}

  private mend(name: string): void {
    if (!this.damaged.includes(name)) this.damaged.push(name);
  }

  whole(key: string, fallback: number, lo: number, hi: number, from = this.rec, name = key): number {
    const v = from[key];
    if (v === undefined) return fallback;
    const n = whole(v, fallback, lo, hi);
    if (n !== v) this.mend(name);
    return n;
  }

  bool(key: string, fallback: boolean): boolean {
    const v = this.rec[key];
    if (v === undefined) return fallback;
    if (typeof v === "boolean") return v;
    this.mend(key);
    return fallback;
  }

  object(key: string): Record<string, unknown> | null {
    const v = this.rec[key];
    if (v === undefined) return null;
    if (isPlainObject(v)) return v;
    this.mend(key);
    return null;
  }

  list<T>(key: string, item: (x: unknown) => T | null): T[] {
    const v = this.rec[key];
    if (v === undefined) return [];
    const out = list(v, item);
    if (!Array.isArray(v) || out.length !== v.length) this.mend(key);
    return out;
  }

  /** An object keyed by level numbers 1..99; other keys (including `__proto__`) are left out. */
  numberMap<T>(key: string, item: (x: unknown) => T | null): Record<number, T> {
    const out: Record<number, T> = {};
    const v = this.object(key);
    if (!v) return out;
    for (const k of Object.keys(v)) {
      const it = levelKey.test(k) ? item(v[k]) : null;
      if (it === null || (typeof v[k] !== "object" && it !== v[k])) this.mend(key);
      if (it !== null) out[Number(k)] = it;
    }
    return out;
  }

  /** The day key of a stored date text; "" for an empty or absent one. */
  pastDay(key: string): string {
    const v = this.rec[key];
    if (v === undefined || v === "") return "";
    const k = keyOfDateText(v);
    if (!k) this.mend(key);
    return k;
  }

  /** A stored Monday's day key; "" for an empty or absent one. */
  weekKey(key: string): string {
    const v = this.rec[key];
    if (v === undefined || v === "") return "";
    if (typeof v === "string" && isDayKey(v) && parseDayKey(v).getDay() === 1) return v;
    this.mend(key);
    return "";
  }
}

function isDayKey(v: string): boolean {
  return dayKey(parseDayKey(v)) === v;
}

const reasonForm = /^[a-z]{1,16}$/;

function coinEntry(v: unknown): CoinEntry | null {
  if (!isPlainObject(v) || !isNum(v.at) || !isNum(v.n) || typeof v.why !== "string" || !reasonForm.test(v.why)) return null;
  return { at: v.at, n: Math.trunc(v.n), why: v.why };
}

/** Event data of the small shape the game writes: a few named numbers, short texts and flags. */
function eventData(v: unknown): Record<string, unknown> | null {
  if (!isPlainObject(v)) return null;
  const keys = Object.keys(v);
  if (keys.length > 4) return null;
  const out: Record<string, unknown> = {};
  for (const k of keys) {
    const x = v[k];
    if (!/^[a-z][a-zA-Z]{0,15}$/.test(k)) return null;
    if (!(isNum(x) || typeof x === "boolean" || (typeof x === "string" && x.length <= 24))) return null;
    out[k] = x;
  }
  return out;
}

function outboxEvent(v: unknown): OutboxEvent | null {
  if (!isPlainObject(v) || !isNum(v.at) || typeof v.type !== "string" || !reasonForm.test(v.type)) return null;
  if (v.data === undefined) return { at: v.at, type: v.type };
  const data = eventData(v.data);
  return data ? { at: v.at, type: v.type, data } : null;
}

function levelStatsOf(v: unknown): LevelStats | null {
  if (!isPlainObject(v)) return null;
  const n = (x: unknown) => whole(x, 0, 0, Number.MAX_SAFE_INTEGER);
  return { plays: n(v.plays), wins: n(v.wins), wrong: n(v.wrong), hints: n(v.hints), skips: n(v.skips) };
}
