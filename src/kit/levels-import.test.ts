// Every level sees only the kit: its level.ts may import the kit's index, its own look and the
// files of its own folder, nothing else of the game and no package.

import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const src = resolve(import.meta.dirname, "..");
const kitIndex = join(src, "kit", "index.ts");

/** The modules a source file imports, from its import and export statements and its dynamic imports. */
function importsOf(text: string): string[] {
  const found: string[] = [];
  const patterns = [/\b(?:import|export)\s[^;"']*?\bfrom\s*["']([^"']+)["']/g, /\bimport\s*["']([^"']+)["']/g, /\bimport\s*\(\s*["']([^"']+)["']\s*\)/g];
  for (const p of patterns) for (const m of text.matchAll(p)) found.push(m[1]);
  return found;
}

/** What a level file imports that it must not: anything but the kit, or a file outside its own folder. */
function strayImports(file: string, text: string): string[] {
  const folder = dirname(file);
  return importsOf(text).filter((spec) => {
    if (!spec.startsWith(".")) return true;
    const target = resolve(folder, spec);
    if (target === join(src, "kit") || target === kitIndex || target === kitIndex.replace(/\.ts$/, "")) return false;
    return relative(folder, target).startsWith("..");
  });
}

function levelFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...levelFiles(path));
    else if (name === "level.ts") out.push(path);
  }
  return out;
}

describe("what a level may import", () => {
  const folder = join(src, "levels", "rookie", "02-smallest");
  it.each([
    ['import type { LevelDef } from "../../../kit";', []],
    ['import { foxHead, type LevelDef } from "../../../kit/index";', []],
    ['import "./level.css";', []],
    ['import { nest } from "./art/nest";', []],
    ['import { foxHead } from "../../../kit/fox";', ["../../../kit/fox"]],
    ['import type { LevelDef } from "../../../puzzle/catalogue";', ["../../../puzzle/catalogue"]],
    ['import { game } from "../../../app/state";', ["../../../app/state"]],
    ['import { moon } from "../03-star/art";', ["../03-star/art"]],
    ['export { ball } from "../../shared";', ["../../shared"]],
    ['const m = await import("../../../platform");', ["../../../platform"]],
    ['import confetti from "confetti";', ["confetti"]],
  ])("%s", (line, stray) => {
    expect(strayImports(join(folder, "level.ts"), line)).toEqual(stray);
  });

  it("holds every level of the game to it", () => {
    const levels = levelFiles(join(src, "levels"));
    expect(levels.length).toBeGreaterThan(0);
    const faults = levels.flatMap((file) => strayImports(file, readFileSync(file, "utf8")).map((spec) => `${relative(src, file)}: ${spec}`));
    expect(faults).toEqual([]);
  });
});
