// Packs of eleven levels with their titles, the five brain skills, and where a level stands on the
// road.

import type { IconName } from "../app/icons";
import { game, type LevelRef, type ScreenId } from "../app/state";
import type { LevelDef } from "../puzzle/catalogue";

// The five brain skills, always in this order.
export const Skills = ["Trick", "Logic", "Numbers", "Memory", "Focus"] as const;
export type Skill = (typeof Skills)[number];

/** A colour and its darker shade; drawn through the style variables `--c` and `--cs`. */
export interface ColorPair {
  color: string;
  shade: string;
}

export const SkillColors = {
  Trick: { color: "#8b6cf6", shade: "#6a4ee0" },
  Logic: { color: "#ffb627", shade: "#e0951a" },
  Numbers: { color: "#f06aa8", shade: "#d04a88" },
  Memory: { color: "#6a8cff", shade: "#4c6be0" },
  Focus: { color: "#a3c93a", shade: "#84a821" },
} as const satisfies Record<Skill, ColorPair>;

export interface TitlePack extends ColorPair {
  name: string; // the pack's name, and the title that beating the previous pack's boss gives
  line: string; // the pack's motto on its screen
  icon: IconName; // a locked pack shows `lock` instead
  trains: readonly Skill[]; // the skills the pack is said to train, in display order
}

// The index is the pack number.
export const TitlePacks = [
  { name: "Rookie", line: "Warm up your brain", icon: "zap", color: "#8b6cf6", shade: "#6a4ee0", trains: ["Trick", "Focus", "Numbers"] },
  { name: "Curious", line: "Look twice", icon: "eye", color: "#ff8c42", shade: "#e06b20", trains: ["Focus", "Trick", "Logic"] },
  { name: "Sharp", line: "Nothing gets past you", icon: "target", color: "#f06aa8", shade: "#d04a88", trains: ["Focus", "Logic", "Trick"] },
  { name: "Clever", line: "Bend the rules", icon: "bulb", color: "#58bc10", shade: "#42950a", trains: ["Logic", "Trick", "Numbers"] },
  { name: "Brainy", line: "Big brain moves", icon: "puzzle", color: "#36b1e9", shade: "#1d8fc4", trains: ["Numbers", "Logic", "Memory"] },
  { name: "Brilliant", line: "Shine bright", icon: "sun", color: "#ffb627", shade: "#e0951a", trains: ["Trick", "Memory", "Focus"] },
  { name: "Genius", line: "Only a few get here", icon: "star", color: "#6a8cff", shade: "#4c6be0", trains: ["Logic", "Numbers", "Trick"] },
  { name: "Mastermind", line: "You see every trick", icon: "trophy", color: "#ff6b6b", shade: "#e04848", trains: ["Memory", "Focus", "Logic"] },
  { name: "Legend", line: "The top of the road", icon: "flame", color: "#2ec4a6", shade: "#1fa287", trains: ["Trick", "Logic", "Numbers", "Memory", "Focus"] },
] as const satisfies readonly TitlePack[];

export const levelsPerPack = 11; // the eleventh level of a pack is its boss
export const lastRoadLevel = TitlePacks.length * levelsPerPack; // 99: the highest level the road holds

export type StopState = "done" | "current" | "locked";

export function packOf(level: number): number {
  return Math.floor((level - 1) / levelsPerPack);
}

export function isBoss(level: number): boolean {
  return level % levelsPerPack === 0;
}

export function firstLevelOf(pack: number): number {
  return pack * levelsPerPack + 1;
}

/** Levels done in a pack, 0 to 11. */
export function packProgress(pack: number): number {
  return Math.min(levelsPerPack, Math.max(0, game.levelsDone - pack * levelsPerPack));
}

/** A pack opens as soon as its first level becomes current. */
export function packUnlocked(pack: number): boolean {
  return game.levelsDone >= pack * levelsPerPack;
}

export function stopState(level: number): StopState {
  if (level <= game.levelsDone) return "done";
  if (level === game.levelsDone + 1) return "current";
  return "locked";
}

/** The title that beating this boss as the current level gives. */
export function titleAfter(boss: number): string {
  return TitlePacks[Math.min(Math.floor(boss / levelsPerPack), TitlePacks.length - 1)].name;
}

/**
 * Opens the puzzle screen on a level or the daily boost. Callers check first that the level is
 * neither locked nor unbuilt.
 */
export function startLevel(router: { go(id: ScreenId): void }, level: LevelRef): void {
  game.playing = level;
  router.go("puzzle");
}

/** The average skill in tens, at least 1: 1 to 10 with skills capped at 100. */
export function brainLevel(): number {
  let sum = 0;
  for (const s of Skills) sum += game.skills[s] ?? 0;
  return Math.max(1, Math.floor(sum / Skills.length / 10));
}

/** The share of the way to the next brain level, in whole percent: the average skill's last ten. */
export function brainProgress(skills: Partial<Record<Skill, number>> = game.skills): number {
  let sum = 0;
  for (const s of Skills) sum += skills[s] ?? 0;
  return Math.round(((sum / Skills.length) % 10) * 10);
}

export function skillColorsOf(skill: Skill): ColorPair {
  return SkillColors[skill];
}

/** The style text that tints an element in a row's colours: `--c` the colour, `--cs` the shade. */
export function colorVars(row: ColorPair): string {
  return `--c: ${row.color}; --cs: ${row.shade}`;
}

/** A built level of the pack with its loaded definition. */
export interface LoadedLevel {
  level: number;
  def: Pick<LevelDef, "skill" | "difficulty" | "trick">;
}

/** What one skill row shows: the value, the growth left that fits under 100, and its label. */
export interface SkillLine {
  skill: Skill;
  value: number;
  grow: number; // g: min(100 − value, growth left), never below 0
  label: "grow" | "max" | "check" | null; // null: no level loaded, the pack only says what it trains
}

/**
 * The skills a pack's loaded levels can still grow: each level adds its difficulty for every star
 * still missing (a skipped or unplayed level misses all three). With nothing loaded, the skills the
 * pack says it trains, without labels.
 */
export function skillLines(pack: number, loaded: readonly LoadedLevel[]): SkillLine[] {
  const value = (s: Skill) => game.skills[s] ?? 0;
  if (loaded.length === 0) {
    return TitlePacks[pack].trains.map((skill) => ({ skill, value: value(skill), grow: 0, label: null }));
  }
  const left = new Map<Skill, number>();
  for (const { level, def } of loaded) {
    const stars = game.stars[level] ?? 0;
    left.set(def.skill, (left.get(def.skill) ?? 0) + def.difficulty * (3 - stars));
  }
  return Skills.filter((s) => left.has(s)).map((skill) => {
    const v = value(skill);
    const grow = Math.max(0, Math.min(100 - v, left.get(skill) ?? 0));
    return { skill, value: v, grow, label: grow > 0 ? "grow" : v >= 100 ? "max" : "check" };
  });
}
