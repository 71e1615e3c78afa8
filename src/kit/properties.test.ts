import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const src = resolve(import.meta.dirname, "..");

function sheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name);
    if (d.isDirectory()) return sheets(path);
    return d.name.endsWith(".css") ? [path] : [];
  });
}

/** The names a sheet registers with `@property`. */
function registered(css: string): string[] {
  return [...css.replace(/\/\*[\s\S]*?\*\//g, "").matchAll(/@property\s+(--[\w-]+)/g)].map((m) => m[1]);
}

describe("registered CSS variables", () => {
  // a sheet that registers a variable restyles every element of the page when it comes in: loaded
  // lazily (a screen's, a level's) it would restyle the whole journey map under the player
  it("are all registered in the kit's properties sheet, and no other sheet registers any", () => {
    const elsewhere = sheets(src)
      .filter((f) => !f.endsWith(join("kit", "properties.css")))
      .flatMap((f) => registered(readFileSync(f, "utf8")).map((name) => `${relative(src, f)}: ${name}`));
    expect(elsewhere).toEqual([]);
    expect(registered(readFileSync(join(src, "kit", "properties.css"), "utf8"))).toEqual(["--look-x", "--look-y", "--look-r", "--look-sx", "--look-sy"]);
  });

  it("come with the start-up script, before any screen is built", () => {
    const main = readFileSync(join(src, "main.ts"), "utf8");
    expect(main).toMatch(/^import "\.\/kit\/properties\.css";$/m);
  });

  it("used by the kit's looks are the ones registered", () => {
    const looks = readFileSync(join(src, "kit", "looks.css"), "utf8");
    const used = new Set([...looks.matchAll(/(--look-[\w-]+)\s*:/g)].map((m) => m[1]));
    const known = new Set(registered(readFileSync(join(src, "kit", "properties.css"), "utf8")));
    expect([...used].filter((name) => !known.has(name))).toEqual([]);
    expect(used.size).toBeGreaterThan(0);
  });
});
