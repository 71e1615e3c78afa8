// The player's profile: the record (name, icon, colour and the fixed display values), how it is
// read back from the store, field by field, and saved.

import { isPlainObject, platform, readStored } from "../platform";

export const profileIcons = [
  "user",
  "puzzle",
  "bulb",
  "star",
  "zap",
  "flame",
  "target",
  "eye",
  "key",
  "sun",
  "droplet",
  "music",
  "trophy",
] as const;
export const profileColors = [
  "#58bc10",
  "#8b6cf6",
  "#36b1e9",
  "#ff8c42",
  "#f06aa8",
  "#2ec4a6",
  "#ff6b6b",
  "#ffb627",
] as const;

export type ProfileIcon = "letter" | (typeof profileIcons)[number];
export type ProfileColor = (typeof profileColors)[number];

export const profileKey = "profile";
export const nameMax = 18;

// made on first need: making a segmenter loads the browser's text-break rules, a long task at start-up
let graphemes: Intl.Segmenter | null | undefined;

/** A text's characters as the player sees them: a flag or an emoji with its modifiers is one. */
export function seenCharacters(text: string): string[] {
  graphemes ??= typeof Intl.Segmenter === "function" ? new Intl.Segmenter("en", { granularity: "grapheme" }) : null;
  // without a segmenter (older browsers) code points are the nearest there is
  // oxlint-disable-next-line typescript/no-misused-spread
  return graphemes ? Array.from(graphemes.segment(text), (s) => s.segment) : [...text];
}

/** A name cut to its first 18 characters as the player sees them, never in the middle of one. */
export function cutName(text: string): string {
  if (text.length <= nameMax) return text; // never more characters than code units: nothing to cut
  return seenCharacters(text).slice(0, nameMax).join("");
}

export interface Profile {
  name: string; // the player's name, at most 18 characters
  icon: ProfileIcon; // what the avatar shows
  color: ProfileColor; // the avatar's disc colour
  level: number; // level shown on the profile button and card; a fixed display value
  xp: number; // points toward the next profile level; fixed
  xpNext: number; // points needed for the next profile level; fixed
  joined: string; // month shown as joined; fixed
}

export function defaultProfile(): Profile {
  return { name: "Guest 4821", icon: "user", color: "#58bc10", level: 4, xp: 340, xpNext: 500, joined: "Nov 2026" };
}

/** The one profile, in memory from start-up. */
export const profile: Profile = defaultProfile();

export function isProfileIcon(v: unknown): v is ProfileIcon {
  return v === "letter" || (profileIcons as readonly unknown[]).includes(v);
}

export function isProfileColor(v: unknown): v is ProfileColor {
  return (profileColors as readonly unknown[]).includes(v);
}

/** Reads the stored profile, taking each field only when it is valid; anything else keeps its default. */
export function loadProfile(): void {
  Object.assign(profile, defaultProfile(), readStored(platform.store, profileKey, (rec) => readProfile(rec).fields, () => ({})));
}

/**
 * The valid fields of a profile record, and the names of those that held a wrong value (a name
 * longer than 18 characters is cut and counts as mended).
 */
export function readProfile(stored: unknown): { fields: Partial<Pick<Profile, "name" | "icon" | "color">>; damaged: string[] } {
  const fields: Partial<Pick<Profile, "name" | "icon" | "color">> = {};
  const damaged: string[] = [];
  if (!isPlainObject(stored)) return { fields, damaged: ["profile"] };
  const { name, icon, color } = stored;
  if (typeof name === "string" && name.trim() !== "") {
    fields.name = cutName(name);
    if (fields.name !== name) damaged.push("name");
  } else if (name !== undefined) damaged.push("name");
  if (isProfileIcon(icon)) fields.icon = icon;
  else if (icon !== undefined) damaged.push("icon");
  if (isProfileColor(color)) fields.color = color;
  else if (color !== undefined) damaged.push("color");
  return { fields, damaged };
}

/** Writes the name, icon and colour; true when the store took the write. */
export function saveProfile(): boolean {
  return platform.store.set(profileKey, JSON.stringify({ name: profile.name, icon: profile.icon, color: profile.color }));
}
