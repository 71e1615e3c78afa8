// The player's settings, stored as their own record under `settings`.

import { isPlainObject, platform, readStored } from "../platform";
import { oneOf } from "./guards";
import { defaultSettings, game, type RemindAt, type Settings } from "./state";

export const settingsKey = "settings";
const remindSlots: readonly RemindAt[] = ["morning", "afternoon", "evening"];

export function loadSettings(): void {
  game.settings = readStored(platform.store, settingsKey, (rec) => readSettings(rec).settings, defaultSettings);
}

/** The settings a record holds over the defaults, and the names of the fields that held a wrong value. */
export function readSettings(rec: unknown): { settings: Settings; damaged: string[] } {
  const s = defaultSettings();
  const damaged: string[] = [];
  if (!isPlainObject(rec)) return { settings: s, damaged: ["settings"] };
  const r = { ...rec };
  // records older than version 2 never carried the player's vibration choice
  if (r.v !== 2) delete r.vibration;
  for (const k of ["sound", "music", "vibration", "reminders"] as const) {
    if (typeof r[k] === "boolean") s[k] = r[k];
    else if (r[k] !== undefined) damaged.push(k);
  }
  if (oneOf(remindSlots, r.remindAt)) s.remindAt = r.remindAt;
  else if (r.remindAt !== undefined) damaged.push("remindAt");
  return { settings: s, damaged };
}

/** The settings record as stored, keys in their order. */
export function settingsRecord(s: Settings = game.settings): Record<string, unknown> {
  return { v: 2, sound: s.sound, music: s.music, vibration: s.vibration, reminders: s.reminders, remindAt: s.remindAt };
}

/** Writes the settings record; true when it landed (a refused write still holds for this run). */
export function saveSettings(): boolean {
  return platform.store.set(settingsKey, JSON.stringify(settingsRecord()));
}
