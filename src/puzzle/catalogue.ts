// What a level is, which levels exist, and the question-token markup.

import type { Skill } from "../progress/packs";
import type { LevelKit } from "../kit/kit";

export const TrickNames = {
  words: "Word tricks",
  hidden: "Hidden things",
  count: "Count tricks",
  size: "Size tricks",
  combine: "Combine",
  rotate: "Turn and flip",
  erase: "Rub away",
  patience: "Patience",
  "our-ui": "The screen itself",
  overthink: "Keep it simple",
  memory: "Memory",
  story: "Boss story",
} as const;
export type Trick = keyof typeof TrickNames;

export interface LevelDef {
  question: string; // with {key} and {key:shown} tokens
  skill: Skill; // the brain skill the level trains
  difficulty: 1 | 2 | 3 | 4 | 5; // scales points and skill growth
  trick: Trick; // grouping on the pack screen
  target: number; // whole seconds for the best result
  hints: readonly [string, string]; // first hint, then the answer
  win: string; // the line under the win sheet's title
  wrong?: readonly string[]; // narrator lines for wrong tries, in turn; default lines when absent
  setup(kit: LevelKit): void; // builds the scene and wires its gestures, once per attempt
}

type Loader = () => Promise<{ default: LevelDef }>;

const loaders = new Map<number, Loader>();
const slugs = new Map<number, string>();
const defs = new Map<number, Promise<LevelDef>>();

// a folder named by digits, a hyphen and a lower-case slug, then the level module
const folderRule = /\/(\d+)-([a-z0-9-]+)\/level(\.ts)?$/;

/**
 * Registers the level modules, checking the set. Stops with an error on an authoring mistake; these
 * errors are for whoever wrote the levels and never reach a player.
 */
export function registerLevels(registry: Record<string, Loader>): void {
  loaders.clear();
  slugs.clear();
  defs.clear();
  const names = new Set<string>();
  for (const [path, loader] of Object.entries(registry)) {
    const m = folderRule.exec(path);
    if (!m) throw new Error(`level folder must be NN-name: ${path}`);
    const n = Number.parseInt(m[1], 10);
    const slug = m[2];
    if (loaders.has(n)) throw new Error(`two levels numbered ${n}`);
    if (names.has(slug)) throw new Error(`two levels named ${slug}`);
    loaders.set(n, loader);
    slugs.set(n, slug);
    names.add(slug);
  }
}

export function hasLevel(n: number): boolean {
  return loaders.has(n);
}

/** The largest n such that levels 1..n are all registered. */
export function builtCount(): number {
  let n = 0;
  while (loaders.has(n + 1)) n += 1;
  return n;
}

export function levelSlug(n: number): string {
  return slugs.get(n) ?? "";
}

export function levelNumbers(): number[] {
  return [...loaders.keys()].sort((a, b) => a - b);
}

/** The level's definition, its module (and look) loaded on first use; later calls share it. */
export function loadLevel(n: number): Promise<LevelDef> {
  let def = defs.get(n);
  if (!def) {
    const loader = loaders.get(n);
    if (!loader) return Promise.reject(new Error(`no level ${n}`));
    def = loader().then((m) => m.default);
    // a failed load (a lost connection before the game was cached) may be tried again
    def.catch(() => defs.delete(n));
    defs.set(n, def);
  }
  return def;
}

export interface Token {
  key: string;
  shown: string;
}

/** Splits a question into plain texts and tokens, in order. */
export function questionParts(question: string): (string | Token)[] {
  const parts: (string | Token)[] = [];
  const rule = /\{([^:}]+)(?::([^}]*))?\}/g;
  let last = 0;
  for (let m = rule.exec(question); m; m = rule.exec(question)) {
    if (m.index > last) parts.push(question.slice(last, m.index));
    parts.push({ key: m[1], shown: m[2] ?? m[1] });
    last = m.index + m[0].length;
  }
  if (last < question.length) parts.push(question.slice(last));
  return parts;
}

/** The question as DOM: each token a tappable `q-token` piece carrying its key in `data-q`. */
export function markQuestion(question: string): DocumentFragment {
  const frag = document.createDocumentFragment();
  for (const p of questionParts(question)) {
    if (typeof p === "string") {
      frag.append(p);
    } else {
      const span = document.createElement("span");
      span.className = "q-token";
      span.dataset.q = p.key;
      span.textContent = p.shown;
      frag.append(span);
    }
  }
  return frag;
}

/** The question as plain text, each token replaced by its shown text. */
export function plainQuestion(question: string): string {
  return questionParts(question)
    .map((p) => (typeof p === "string" ? p : p.shown))
    .join("");
}

/**
 * The game's own levels, from the paths listed when the game was built: each module, and the table
 * of them, loaded only when a level is first played.
 */
export function registerBuiltLevels(paths: readonly string[]): void {
  const files = () => import("./level-files").then((m) => m.levelFiles);
  registerLevels(
    Object.fromEntries(
      paths.map((path) => [
        path,
        () =>
          files().then((table) => {
            const load = table[path];
            if (!load) throw new Error(`no level module at ${path}`);
            return load();
          }),
      ]),
    ),
  );
}
