/*
 * Checks the folder listing twice: against the modules the bundler's glob finds in the real
 * source, and on a temporary tree with known contents.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { levelFolders } from "./level-folders";

describe("the level modules' paths listed for the start-up script", () => {
  it("are exactly the modules the table of level files holds, so every listed level can load", () => {
    // Without the eager option the glob gives loaders by path, so no level module runs here.
    const table = import.meta.glob("../src/puzzle/../levels/*/*/level.ts");
    const fromTable = Object.keys(table).map((p) => p.replace("../src/", "../")).sort();
    // Keeps the comparison from passing on two empty lists.
    expect(fromTable.length).toBeGreaterThan(40);
    expect(levelFolders(resolve(import.meta.dirname, "../src"))).toEqual(fromTable);
  });

  it("take only folders with a level module, in order", () => {
    const src = mkdtempSync(join(tmpdir(), "levels-"));
    // Written out of order, so the result shows the sorting; 03-draft has no level.ts and must be
    // left out.
    for (const [folder, file] of [
      ["rookie/02-two", "level.ts"],
      ["rookie/01-one", "level.ts"],
      ["rookie/03-draft", "notes.md"],
      ["brainy/45-snow", "level.ts"],
    ]) {
      mkdirSync(join(src, "levels", folder), { recursive: true });
      writeFileSync(join(src, "levels", folder, file), "");
    }
    expect(levelFolders(src)).toEqual(["../levels/brainy/45-snow/level.ts", "../levels/rookie/01-one/level.ts", "../levels/rookie/02-two/level.ts"]);
    // A source folder that does not exist gives an empty list, not an error.
    expect(levelFolders(join(src, "nowhere"))).toEqual([]);
  });
});
