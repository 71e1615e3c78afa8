// Badges: six goal badges whose tiers follow from the state at any moment, and three secret badges
// found by particular feats and stored as the list of their ids.

import { saveGame } from "../app/save";
import type { IconName } from "../app/icons";
import { game } from "../app/state";
import { t } from "../app/strings";
import { medalArt } from "./medal";
import { brainLevel, type ColorPair, levelsPerPack, TitlePacks } from "./packs";

export interface GoalBadge extends ColorPair {
  id: string;
  name: string;
  icon: IconName; // drawn on the medal's face
  goals: readonly number[]; // rising thresholds, one per tier
  goal(n: number): string; // the text of the goal at threshold n
  value(): number; // the current value, read from the state
}

export interface SecretBadge extends ColorPair {
  id: string;
  name: string;
  icon: IconName;
  riddle: string; // shown while hidden
  found: string; // shown once unlocked
}

export type Badge = GoalBadge | SecretBadge;

export const GoalBadges = [
  {
    id: "streak",
    ...t.badges.goal.streak,
    icon: "flame",
    color: "#ff8c42",
    shade: "#e06b20",
    goals: [3, 7, 14, 30, 60, 100],
    value: () => game.bestStreak,
  },
  {
    id: "solver",
    ...t.badges.goal.solver,
    icon: "target",
    color: "#f06aa8",
    shade: "#d04a88",
    goals: [5, 10, 25, 50, 100, 250],
    value: () => game.levelsDone,
  },
  {
    id: "stars",
    ...t.badges.goal.stars,
    icon: "star",
    color: "#ffb627",
    shade: "#e0951a",
    goals: [3, 10, 25, 50, 100],
    value: () => Object.values(game.stars).filter((s) => s === 3).length,
  },
  {
    id: "titles",
    ...t.badges.goal.titles,
    icon: "trophy",
    color: "#8b6cf6",
    shade: "#6a4ee0",
    goals: [1, 2, 4, 6, TitlePacks.length - 1], // the last goal is every title there is to earn
    value: () => Math.floor(game.levelsDone / levelsPerPack),
  },
  {
    id: "brain",
    ...t.badges.goal.brain,
    icon: "zap",
    color: "#58bc10",
    shade: "#42950a",
    goals: [2, 4, 6, 8, 10],
    value: brainLevel,
  },
  {
    id: "daily",
    ...t.badges.goal.daily,
    icon: "calendar",
    color: "#36b1e9",
    shade: "#1d8fc4",
    goals: [1, 7, 30, 100],
    value: () => game.dailyCount,
  },
] as const satisfies readonly GoalBadge[];

export const SecretBadges = [
  { id: "second-look", ...t.badges.secret["second-look"], icon: "eye", color: "#2ec4a6", shade: "#1fa287" },
  { id: "quick-paws", ...t.badges.secret["quick-paws"], icon: "clock", color: "#ff6b6b", shade: "#e04848" },
  { id: "boss-breaker", ...t.badges.secret["boss-breaker"], icon: "key", color: "#6a8cff", shade: "#4c6be0" },
] as const satisfies readonly SecretBadge[];

export type SecretId = (typeof SecretBadges)[number]["id"];

/** Tier of every badge by id: a goal badge's tier, or 1 / 0 for a secret found / not found. */
export type BadgeSnapshot = Record<string, number>;

export interface NewBadge {
  badge: Badge;
  tier: number;
  name: string; // display name: "Hot Paws II", or a secret badge's name
  medal: string; // its medal at size 64, as SVG markup
}

export function isGoalBadge(b: Badge): b is GoalBadge {
  return "goals" in b;
}

/** How many of a goal badge's goals its current value reaches. */
export function badgeTier(b: GoalBadge): number {
  const v = b.value();
  return b.goals.filter((g) => g <= v).length;
}

export function hasSecret(id: string): boolean {
  return game.secrets.includes(id);
}

/** True when the secret is newly found; it is then saved with a `secret` event. */
export function unlockSecret(id: SecretId): boolean {
  if (hasSecret(id)) return false;
  game.secrets.push(id);
  saveGame("secret", { id });
  return true;
}

/** Secret badges found, counting only badges the game knows. */
export function secretsFound(): number {
  return SecretBadges.filter((b) => hasSecret(b.id)).length;
}

export function badgeSnapshot(): BadgeSnapshot {
  const snap: BadgeSnapshot = {};
  for (const b of GoalBadges) snap[b.id] = badgeTier(b);
  for (const b of SecretBadges) snap[b.id] = hasSecret(b.id) ? 1 : 0;
  return snap;
}

/** The badges whose tier rose since an earlier snapshot, goal badges first, in table order. */
export function newBadgesSince(before: BadgeSnapshot): NewBadge[] {
  const now = badgeSnapshot();
  const out: NewBadge[] = [];
  for (const b of [...GoalBadges, ...SecretBadges] as Badge[]) {
    const tier = now[b.id];
    if (tier <= (before[b.id] ?? 0)) continue;
    const name = isGoalBadge(b) ? `${b.name} ${romanNumeral(tier)}` : b.name;
    out.push({ badge: b, tier, name, medal: medalArt(b, tier, 64) });
  }
  return out;
}

const numerals = ["", "I", "II", "III", "IV", "V", "VI", "VII", "VIII", "IX", "X"];

/** 0 is the empty text, 1 to 10 are I to X, anything higher is written in digits. */
export function romanNumeral(n: number): string {
  return numerals[n] ?? String(n);
}

/** The four best badges: goal badges by tier, then found secrets at tier 1, highest first. */
export function bestBadges(): { badge: Badge; tier: number }[] {
  const all: { badge: Badge; tier: number }[] = [
    ...GoalBadges.map((b) => ({ badge: b as Badge, tier: badgeTier(b) })),
    ...SecretBadges.filter((b) => hasSecret(b.id)).map((b) => ({ badge: b as Badge, tier: 1 })),
  ];
  // the sort is stable, so equal tiers keep the table order
  return all.sort((a, b) => b.tier - a.tier).slice(0, 4);
}
