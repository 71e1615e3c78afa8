// The progress file: the save record, the profile, the settings and the floor in one small JSON
// file that the player can take to a new phone. A file brought in is checked exactly like a stored
// record, and more strictly: any field the loader would have to mend refuses the whole file, so a
// file either loads as it was saved or changes nothing.

import { isPlainObject, parseJson, platform } from "../platform";
import { badgeTier, GoalBadges } from "../progress/badges";
import { dayKey } from "../progress/days";
import { lastRoadLevel } from "../progress/packs";
import { cutName, profile, profileKey, readProfile } from "../progress/profile";
import { floorKey } from "./floor";
import { keepAsBackup, readRecord, type ReadRecord, saveKey, saveRecord } from "./save";
import { readSettings, settingsKey, settingsRecord } from "./settings";
import { type Floor, game } from "./state";

export const progressFileKind = "zonkle-progress";
export const progressFileVersion = 1;
export const progressFileType = "application/json";
/** No file the game writes comes near this: a full record with its 300 events is about 30 KB. */
export const progressFileMax = 512 * 1024;

/** Why a file was refused. */
export type FileFault = "large" | "damaged" | "foreign" | "newer" | "invalid";

/** What a file holds, checked, ready to replace this phone's progress. */
export interface ProgressFile {
  save: Record<string, unknown>; // the save record as saved
  read: ReadRecord; // the same, read field by field
  profile: { name: string; icon: string; color: string };
  settings: Record<string, unknown>; // the settings record as stored
  floor: Floor;
}

/** The few facts the load sheet shows of a record. */
export interface ProgressSummary {
  level: number; // the level the player is at
  coins: number;
  streak: number;
  badges: number; // goal badges with a tier, and secrets found
  name: string;
}

/** zonkle-progress-2026-12-23.json */
export function progressFileName(date = new Date(platform.clock.now())): string {
  return `zonkle-progress-${dayKey(date)}.json`;
}

/** A text's checksum: 32-bit FNV-1a over its UTF-16 code units, as eight hex digits. */
export function checksum(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, "0");
}

/** The file of this phone's progress as it stands. */
export function writeProgressFile(): string {
  const data = {
    save: saveRecord(),
    profile: { name: profile.name, icon: profile.icon, color: profile.color },
    settings: settingsRecord(),
    floor: game.floor,
  };
  const body = JSON.stringify(data);
  return `{"kind":"${progressFileKind}","v":${progressFileVersion},"saved":"${dayKey(new Date(platform.clock.now()))}","sum":"${checksum(body)}","data":${body}}`;
}

/** Checks a file's text; what it holds, or why it changes nothing. */
export function checkProgressFile(text: string): { ok: true; file: ProgressFile } | { ok: false; fault: FileFault } {
  if (text.length > progressFileMax) return { ok: false, fault: "large" };
  const top = parseJson(text);
  // a file cut short in sending is no longer JSON: tell it apart from a file of something else
  if (top === undefined) return { ok: false, fault: text.includes(progressFileKind) ? "damaged" : "foreign" };
  if (!isPlainObject(top) || top.kind !== progressFileKind) return { ok: false, fault: "foreign" };
  if (typeof top.v === "number" && top.v > progressFileVersion) return { ok: false, fault: "newer" };
  if (top.v !== progressFileVersion || !isPlainObject(top.data)) return { ok: false, fault: "damaged" };
  const data = top.data;
  if (typeof top.sum !== "string" || checksum(JSON.stringify(data)) !== top.sum) return { ok: false, fault: "damaged" };
  const save = data.save;
  if (!isPlainObject(save)) return { ok: false, fault: "damaged" };
  if (typeof save.v === "number" && save.v > 1) return { ok: false, fault: "newer" };
  if (save.v !== 1) return { ok: false, fault: "damaged" };
  const read = readRecord(save);
  const who = readProfile(data.profile);
  const settings = readSettings(data.settings);
  const floor = data.floor === "dark" || data.floor === "white" ? data.floor : null;
  const { name, icon, color } = who.fields;
  if (read.damaged.length || who.damaged.length || settings.damaged.length || !floor || !name || !icon || !color) {
    return { ok: false, fault: "invalid" };
  }
  return { ok: true, file: { save, read, profile: { name, icon, color }, settings: settingsRecord(settings.settings), floor } };
}

/** The summary of a checked file. */
export function fileSummary(file: ProgressFile): ProgressSummary {
  const s = file.read.state;
  return summary(s.levelsDone ?? 0, s.coins ?? 0, s.streak ?? 0, badgesOf(file.read), file.profile.name);
}

/** The summary of this phone's progress. */
export function phoneSummary(): ProgressSummary {
  const badges = GoalBadges.filter((b) => badgeTier(b) > 0).length + game.secrets.length;
  return summary(game.levelsDone, game.coins, game.streak, badges, profile.name);
}

function summary(levelsDone: number, coins: number, streak: number, badges: number, name: string): ProgressSummary {
  return { level: Math.min(levelsDone + 1, lastRoadLevel), coins, streak, badges, name: cutName(name) };
}

/** The badges a record's state has earned, counted by the badge rules themselves on that state. */
function badgesOf(read: ReadRecord): number {
  // the badge rules read the one game state: lend it the file's fields for the count, then put it back
  const mine = { ...game };
  Object.assign(game, read.state);
  try {
    return GoalBadges.filter((b) => badgeTier(b) > 0).length + game.secrets.length;
  } finally {
    Object.assign(game, mine);
  }
}

/**
 * Replaces this phone's stored progress with a checked file: first this phone's record is kept as
 * the backup (by the backup rules), then the file's records are written. False, with nothing of the
 * file written, when this phone's record could not be kept or the file's record did not land.
 */
export function storeProgressFile(file: ProgressFile): boolean {
  const mine = platform.store.read(saveKey);
  if (!mine.ok) return false;
  if (mine.text !== null && !keepAsBackup(mine.text)) return false;
  if (!platform.store.set(saveKey, JSON.stringify(file.save))) return false;
  platform.store.set(profileKey, JSON.stringify(file.profile));
  platform.store.set(settingsKey, JSON.stringify(file.settings));
  platform.store.set(floorKey, file.floor);
  return true;
}
