// The player's settings, stored as their own record under `settings`.

import { platform } from "../platform";
import { defaultSettings, game, type RemindAt } from "./state";

export const settingsKey = "settings";
const remindSlots: readonly RemindAt[] = ["morning", "afternoon", "evening"];

export function loadSettings(): void {
  const s = defaultSettings();
  game.settings = s;
  try {
    const text = platform.store.get(settingsKey);
    const rec: unknown = text === null ? {} : JSON.parse(text);
    if (typeof rec !== "object" || rec === null || Array.isArray(rec)) return;
    const r = rec as Record<string, unknown>;
    // records older than version 2 never carried the player's vibration choice
    if (r.v !== 2) delete r.vibration;
    for (const k of ["sound", "music", "vibration", "reminders"] as const) {
      if (typeof r[k] === "boolean") s[k] = r[k];
    }
    if (typeof r.remindAt === "string" && (remindSlots as readonly string[]).includes(r.remindAt)) {
      s.remindAt = r.remindAt as RemindAt;
    }
  } catch {
    // an unreadable record leaves the defaults
  }
}

/** Writes the settings record; true when it landed (a refused write still holds for this run). */
export function saveSettings(): boolean {
  const s = game.settings;
  const rec = { v: 2, sound: s.sound, music: s.music, vibration: s.vibration, reminders: s.reminders, remindAt: s.remindAt };
  return platform.store.set(settingsKey, JSON.stringify(rec));
}
