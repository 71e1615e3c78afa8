// The player's profile: its record and storage, and the profile screen.

import { platform } from "../platform";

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
  Object.assign(profile, defaultProfile());
  let stored: unknown;
  try {
    const text = platform.store.get(profileKey);
    if (text === null) return;
    stored = JSON.parse(text);
  } catch {
    return;
  }
  if (typeof stored !== "object" || stored === null) return;
  const { name, icon, color } = stored as Record<string, unknown>;
  if (typeof name === "string" && name.trim() !== "") profile.name = [...name].slice(0, nameMax).join("");
  if (isProfileIcon(icon)) profile.icon = icon;
  if (isProfileColor(color)) profile.color = color;
}

/** Writes the name, icon and colour; true when the store took the write. */
export function saveProfile(): boolean {
  try {
    platform.store.set(profileKey, JSON.stringify({ name: profile.name, icon: profile.icon, color: profile.color }));
    return true;
  } catch {
    return false;
  }
}
