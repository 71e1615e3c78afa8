// The list of browsers the game is built for, and what follows from it: prefixes written by the
// build, not by hand, and the oldest iPhone browser the README promises.

import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { transform } from "lightningcss";
import { describe, expect, it } from "vitest";
import { cssTargets, oldestIphone, scriptTargets } from "../vite.config";

const top = resolve(import.meta.dirname, "..");

/** Every style sheet of the game's source. */
function sheets(dir = join(top, "src")): string[] {
  // Goes down into subfolders and returns full paths; other files add an empty list, which flatMap
  // drops.
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sheets(join(dir, e.name)) : e.name.endsWith(".css") ? [join(dir, e.name)] : [],
  );
}

/**
 * Runs a snippet through lightningcss with the game's own targets, so the tests see the prefixes
 * those targets call for. The file name is just a label, as the code comes from the string.
 */
const built = (css: string) => transform({ filename: "x.css", code: Buffer.from(css), targets: cssTargets, minify: true }).code.toString();

describe("the browsers the game is built for", () => {
  it("reach back to Safari 16.2 on the iPhone, with scripts written for the oldest of each", () => {
    expect(oldestIphone()).toBe("16.2");
    expect(scriptTargets()).toEqual(["chrome111", "edge111", "firefox113", "ios16.2", "safari16.2"]);
  });

  it("get from the build the prefixes the iPhone wants for selection and frosted glass", () => {
    const out = built("a{user-select:none;backdrop-filter:blur(4px)}");
    expect(out).toContain("-webkit-user-select:none");
    expect(out).toContain("-webkit-backdrop-filter:blur(4px)");
  });

  it("leave no style sheet a vendor prefix written by hand that the build writes anyway", () => {
    // Collects the offenders instead of stopping at the first, so one failure lists them all by
    // file.
    const doubled: string[] = [];
    for (const file of sheets()) {
      // Captures the prefix, the bare property and the value up to the next semicolon or closing
      // brace.
      for (const m of readFileSync(file, "utf8").matchAll(/(-webkit-|-moz-)([a-z-]+)\s*:\s*([^;}]+)/g)) {
        const [, prefix, prop, value] = m;
        // Builds the declaration without its prefix and looks for the prefix in the result. A
        // handwritten -webkit-user-select:none is reported because user-select:none already yields
        // it; a prefix the build does not add may stay.
        if (built(`a{${prop}:${value.trim()}}`).includes(`${prefix}${prop}:`)) doubled.push(`${relative(top, file)}: ${prefix}${prop}`);
      }
    }
    expect(doubled).toEqual([]);
  });

  it("are the ones the README names", () => {
    // Runs of white space become one space, so a line break inside the phrase does not hide it.
    const readme = readFileSync(join(top, "README.md"), "utf8").replace(/\s+/g, " ");
    expect(readme.includes(`Safari on iOS ${oldestIphone()}`), `the README names Safari on iOS ${oldestIphone()}`).toBe(true);
  });
});
