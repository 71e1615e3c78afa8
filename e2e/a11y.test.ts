// Accessibility of every screen and every sheet: an axe audit with no serious or critical
// violation, an accessible name on every button, and a visible focus ring for keyboard players.

import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, openGame, type OpenOptions } from "./harness";

/**
 * Axe is read as plain text because it has to run inside the browser page, not in Node;
 * createRequire supplies the path lookup that an ES module lacks.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/**
 * Months count from 0, so 11 is December. This moment must fall on the same day as the string
 * below, which has the form Date.toDateString gives.
 */
const launchTime = new Date(2026, 11, 23, 10, 0, 0);
const today = "Wed Dec 23 2026";
/**
 * Builds a map from level number to 3, starting at 1: stars(2) gives { 1: 3, 2: 3 }.
 */
const stars = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [i + 1, 3]));
/**
 * The spread comes last and is shallow, so a field passed in replaces the default whole: stars: {}
 * leaves no stars rather than merging with the six. With levelsDone at 6, the tests below open
 * level 7.
 */
const saveAt = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({ v: 1, coins: 500, levelsDone: 6, stars: stars(6), seenRules: true, hearts: 3, heartsAt: launchTime.getTime(), playDays: ["2026-12-21", "2026-12-22"], ...fields });

/**
 * Shared by all the tests: each one assigns it, and the hook below checks, closes and clears it.
 */
let game: GamePage | null = null;
afterEach(async () => {
  // An entry in the page's error list fails a test even when its audits passed. The fallback to an
  // empty list covers a test whose open() threw before game was set.
  expect(game?.errors ?? []).toEqual([]);
  await game?.close();
  game = null;
});

// the clock runs on by itself here: axe works through timers of its own
async function open(opts: OpenOptions & { save?: Record<string, unknown> } = {}): Promise<GamePage> {
  const { save, seed, ...rest } = opts;
  // Order decides who wins: rest may replace the clock, and the caller's seed is spread last, so {
  // floor: "dark" } adds a key while dailySeen replaces the default one.
  const g = await openGame({ clock: launchTime, bypassCSP: true, ...rest, seed: { dailySeen: today, "zonkle-save": saveAt(save), ...seed } });
  await g.page.waitForSelector("#app > *");
  return g;
}

async function screen(g: GamePage, id: string): Promise<void> {
  // The attribute alone is not enough; the wait also needs a visible child under it, so an audit
  // never reads an empty screen.
  await g.page.waitForSelector(`#app[data-screen="${id}"] > *`);
  // colours are read at rest: a row still fading in is paler than it will stand
  await g.settled();
}

interface Finding {
  id: string;
  impact: string;
  help: string;
  nodes: string[];
}

/** Axe's serious and critical findings on the page as it is now. */
async function axe(g: GamePage): Promise<Finding[]> {
  // Axe stays on window once evaluated, so a second audit in the same page skips the injection; a
  // newly loaded document would get it again.
  if (!(await g.page.evaluate(() => "axe" in window))) await g.page.evaluate(axeSource);
  // The callback runs in the browser and its result is serialised on the way back, so the findings
  // are cut down to plain strings there.
  return g.page.evaluate(async () => {
    const w = window as unknown as { axe: { run: (c: Document, o: object) => Promise<{ violations: { id: string; impact: string; help: string; nodes: { target: string[]; failureSummary?: string }[] }[] }> } };
    const r = await w.axe.run(document, { resultTypes: ["violations"] });
    // Minor and moderate findings are dropped. Each one kept lists at most 8 elements, with
    // whitespace in the summary collapsed and the text cut at 220 characters, to keep the log
    // readable.
    return r.violations
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.slice(0, 8).map((n) => `${n.target.join(" ")}: ${(n.failureSummary ?? "").replace(/\s+/g, " ").slice(0, 220)}`) }));
  });
}

/** Buttons on show without an accessible name: no text, no label, no labelled picture. */
async function namelessButtons(g: GamePage): Promise<string[]> {
  return g.page.evaluate(() => {
    const out: string[] = [];
    for (const b of document.querySelectorAll<HTMLElement>("button, [role=button], [role=switch], [role=radio], [role=tab], a[href]")) {
      // An element that is not laid out has no client rects. closest() also tests the element
      // itself, so a button that carries hidden or aria-hidden is skipped like one inside such a
      // parent.
      if (b.getClientRects().length === 0 || b.closest("[hidden], [aria-hidden=true]")) continue;
      const label = b.getAttribute("aria-label")?.trim();
      const by = b.getAttribute("aria-labelledby");
      // aria-labelledby may list several ids; an id that matches nothing adds an empty string, so
      // the name counts as missing only when all of them come up empty.
      const byText = by ? by.split(/\s+/).map((id) => document.getElementById(id)?.textContent?.trim() ?? "").join("") : "";
      const text = b.textContent?.trim();
      const alt = [...b.querySelectorAll("img[alt], svg[aria-label]")].some((i) => (i.getAttribute("alt") ?? i.getAttribute("aria-label") ?? "").trim() !== "");
      if (!label && !byText && !text && !alt && !b.title) out.push(b.outerHTML.slice(0, 120));
    }
    return out;
  });
}

/** Tabs through the page; answers the focused elements that show no outline or ring. */
async function focusWithoutRing(g: GamePage, presses = 14): Promise<{ focused: number; bare: string[] }> {
  // Drops the focus left by earlier steps, so a press that moves nowhere reads as body and is
  // skipped instead of counting a stale element.
  await g.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const bare: string[] = [];
  // Keys join the description and the rounded position, so two lookalike buttons in different
  // places count as two, while a walk that wraps round to the same spot counts once.
  const seen = new Set<string>();
  for (let i = 0; i < presses; i++) {
    await g.page.keyboard.press("Tab");
    const f = await g.page.evaluate(() => {
      const n = document.activeElement as HTMLElement | null;
      if (!n || n === document.body) return null;
      // the ring may be drawn on the element or on a holder around it (a focus-within row)
      const chain = [n, n.parentElement, n.parentElement?.parentElement].filter((x): x is HTMLElement => !!x);
      // Gives one string per element of the chain, such as "2px rgb(0, 0, 0)|none|rgb(9, 9, 9)"
      // for outline, shadow and border colour, so two states can be compared as text.
      const look = () =>
        chain.map((x) => {
          const s = getComputedStyle(x);
          // An outline counts only with a style, a width above 0 and a colour that is not fully
          // transparent; rgba(0, 0, 0, 0) is therefore no ring.
          const outline = s.outlineStyle !== "none" && parseFloat(s.outlineWidth) > 0 && !/rgba\(\d+, \d+, \d+, 0\)|transparent/.test(s.outlineColor);
          return `${outline ? `${s.outlineWidth} ${s.outlineColor}` : "-"}|${s.boxShadow}|${s.borderColor}`;
        });
      const focused = look();
      // The element is measured focused, then blurred, then focused again. Without the last step
      // the next Tab would not set out from a focused element.
      n.blur();
      const unfocused = look();
      n.focus();
      const ownOutline = focused[0].split("|")[0] !== "-";
      // An outline on the element itself is enough. Otherwise something in the chain must change
      // with focus: a shadow that is there in both states proves nothing.
      const visible = ownOutline || focused.some((v, i) => v !== unfocused[i]);
      const where = `${n.tagName.toLowerCase()}.${n.className.toString().split(" ").join(".")}${n.getAttribute("aria-label") ? `[${n.getAttribute("aria-label")}]` : ""}`;
      const r = n.getBoundingClientRect();
      return { where, visible, key: `${where}@${Math.round(r.x)},${Math.round(r.y)}` };
    });
    // Focus on body or nowhere uses up a press but is neither counted nor reported.
    if (!f) continue;
    seen.add(f.key);
    if (!f.visible) bare.push(f.where);
  }
  return { focused: seen.size, bare };
}

/** The whole audit of what is on show now: every problem found, then one assertion. */
async function audit(g: GamePage, name: string, opts: { focus?: boolean } = {}): Promise<void> {
  // Problems are gathered before anything is asserted, so one run shows them all.
  const problems: string[] = [];
  for (const f of await axe(g)) problems.push(`${f.impact} ${f.id}: ${f.help}\n    ${f.nodes.join("\n    ")}`);
  for (const b of await namelessButtons(g)) problems.push(`button without a name: ${b}`);
  // The focus walk goes last because it moves the focus and can scroll the page, which the two
  // checks before it should not see.
  if (opts.focus ?? true) {
    const { focused, bare } = await focusWithoutRing(g);
    if (focused === 0) problems.push("nothing takes the keyboard focus");
    for (const b of bare) problems.push(`focus without a visible ring: ${b}`);
  }
  if (problems.length) console.log(`${name}:\n  ${problems.join("\n  ")}`);
  // Only the first line of each problem is compared, which keeps the failure short; the elements
  // axe named are in the log printed above.
  expect(problems.map((p) => p.split("\n")[0]), name).toEqual([]);
}

/**
 * Starts from the journey map. The built selector says when the level counts as open; the
 * out-of-hearts test passes a looser one, without the scene.
 */
async function openLevel(g: GamePage, level: number, built = "section.puzzle .scene[data-scene]"): Promise<void> {
  await screen(g, "journey");
  await g.page.locator(`[data-stop="${level}"]`).evaluate((n) => n.scrollIntoView({ block: "center" }));
  await g.tapOn(`[data-stop="${level}"]`);
  await g.page.waitForSelector(built);
  await g.settled();
}

async function sheet(g: GamePage, kind: string): Promise<void> {
  await g.page.waitForSelector(`.sheet-layer[data-kind="${kind}"]:not([hidden])`);
  await g.settled();
}

/** Waits until the sheet has gone and the level stands still under it. */
async function sheetGone(g: GamePage): Promise<void> {
  // The wait asks for "attached" because the default state is "visible", which a hidden layer
  // would not reach.
  await g.page.waitForSelector(".sheet-layer[hidden]", { state: "attached" });
  await g.settled();
}

describe("the screens", () => {
  it("daily boost on a new day", async () => {
    game = await open({ seed: { dailySeen: "" } });
    await screen(game, "daily");
    await audit(game, "daily");
  });

  for (const floor of ["white", "dark"] as const) {
    it(`journey map, on the ${floor} floor`, async () => {
      game = await open({ seed: { floor } });
      await screen(game, "journey");
      await audit(game, `journey (${floor})`);
    });
  }

  it("pack screen", async () => {
    game = await open();
    await screen(game, "journey");
    await game.page.locator("[data-pack]").first().evaluate((n) => n.scrollIntoView({ block: "center" }));
    await game.tapOn("[data-pack]");
    await screen(game, "pack");
    await audit(game, "pack");
  });

  for (const tab of ["brain", "ranks"]) {
    it(`${tab} tab`, async () => {
      game = await open();
      await screen(game, "journey");
      await game.tapOn(`[data-tab="${tab}"]`);
      await screen(game, tab);
      await audit(game, tab);
    });
  }

  it("profile", async () => {
    game = await open();
    await screen(game, "journey");
    await game.tapOn("[data-profile]");
    await screen(game, "profile");
    await audit(game, "profile");
  });

  it("settings, on both floors", async () => {
    game = await open({ seed: { floor: "dark" } });
    await screen(game, "journey");
    await game.tapOn("[data-profile]");
    await screen(game, "profile");
    await game.tapOn("[data-settings]");
    await screen(game, "settings");
    await audit(game, "settings (dark)");
    // the focus walk above scrolled the page: bring the swatch back under the finger
    await game.page.locator('[data-floor-choice="white"]').evaluate((n) => n.scrollIntoView({ block: "center" }));
    await game.tapOn('[data-floor-choice="white"]');
    // The tap only starts the change; the colours are worth reading once the html element carries
    // the new floor.
    await game.page.waitForSelector('html[data-floor="white"]', { state: "attached" });
    await game.settled();
    // The dark pass has already walked the focus on this screen, so this one repeats only the axe
    // and name checks.
    await audit(game, "settings (white)", { focus: false });
  });

  it("badges", async () => {
    game = await open();
    await screen(game, "journey");
    await game.tapOn("[data-profile]");
    await screen(game, "profile");
    const badges = game.page.locator("[data-badges]").first();
    await badges.evaluate((n) => n.scrollIntoView({ block: "center" }));
    await game.tapOn("[data-badges]");
    await screen(game, "badges");
    await audit(game, "badges");
  });

  it("coins and streak", async () => {
    game = await open();
    await screen(game, "journey");
    await game.tapOn("[data-coins]");
    await screen(game, "coins");
    await audit(game, "coins");
    // The streak button is tapped from the journey map, so the test goes back there first.
    await game.tapOn("[data-back]");
    await screen(game, "journey");
    await game.tapOn("[data-streak]");
    await screen(game, "streak");
    await audit(game, "streak");
  });
});

describe("the dark floor", () => {
  // Pairs the screen id to wait for with the selector tapped on the journey map to get there.
  const routes: [string, string][] = [
    ["pack", "[data-pack]"],
    ["brain", '[data-tab="brain"]'],
    ["ranks", '[data-tab="ranks"]'],
    ["coins", "[data-coins]"],
    ["streak", "[data-streak]"],
    ["profile", "[data-profile]"],
  ];
  for (const [id, there] of routes) {
    it(`${id} on the dark floor`, async () => {
      game = await open({ seed: { floor: "dark" } });
      await screen(game, "journey");
      await game.page.locator(there).first().evaluate((n) => n.scrollIntoView({ block: "center" }));
      await game.tapOn(there);
      await screen(game, id);
      // The tests above walk the focus on these same screens without a floor seeded; here only axe
      // and the names are checked.
      await audit(game, `${id} (dark)`, { focus: false });
    });
  }
});

describe("the puzzle screen and its sheets", () => {
  it("the rules sheet of the first level, then the level", async () => {
    // The stars are cleared along with levelsDone, or the default map would still hold three for
    // each of levels 1 to 6.
    game = await open({ save: { levelsDone: 0, stars: {}, seenRules: false } });
    await openLevel(game, 1);
    await sheet(game, "rules");
    await audit(game, "rules sheet");
    await game.tapOn("[data-rules-ok]");
    await sheetGone(game);
    await audit(game, "level 1");
  });

  it("the stuck sheet, a hint, the settings sheet and the skipped sheet", async () => {
    game = await open();
    await openLevel(game, 7);
    await audit(game, "level 7");
    await game.tapOn("[data-hint]");
    await sheet(game, "stuck");
    await audit(game, "stuck sheet");
    await game.tapOn("[data-hint-use]");
    await sheetGone(game);
    await audit(game, "level 7 with a hint", { focus: false });
    await game.tapOn("[data-menu]");
    await sheet(game, "settings");
    await audit(game, "puzzle settings sheet");
    await game.tapOn("[data-close]");
    await sheetGone(game);
    // The hint taken earlier closed the stuck sheet, so it is opened again to reach its skip
    // button.
    await game.tapOn("[data-hint]");
    await sheet(game, "stuck");
    await game.tapOn("[data-skip]");
    await sheet(game, "skipped");
    await audit(game, "skipped sheet");
  });

  for (const floor of ["white", "dark"] as const) {
    it(`the win sheet, on the ${floor} floor`, async () => {
      game = await open({ seed: { floor } });
      await openLevel(game, 7);
      await game.tapOn(".card.n1000");
      await sheet(game, "win");
      await audit(game, `win sheet (${floor})`);
    });
  }

  it("the stuck sheet on the dark floor", async () => {
    game = await open({ seed: { floor: "dark" } });
    await openLevel(game, 7);
    await game.tapOn("[data-hint]");
    await sheet(game, "stuck");
    await audit(game, "stuck sheet (dark)");
  });

  it("the rules sheet on the dark floor", async () => {
    game = await open({ save: { levelsDone: 0, stars: {}, seenRules: false }, seed: { floor: "dark" } });
    await openLevel(game, 1);
    await sheet(game, "rules");
    await audit(game, "rules sheet (dark)");
  });

  it("the daily boost's puzzle", async () => {
    game = await open({ seed: { dailySeen: "" } });
    await screen(game, "daily");
    await game.tapOn("[data-play]");
    // openLevel does not fit here, since it begins on the journey map and taps a stop; the same
    // scene selector is awaited directly.
    await game.page.waitForSelector("section.puzzle .scene[data-scene]");
    await game.settled();
    await audit(game, "daily puzzle");
  });

  it("the out-of-hearts sheet and the pretend ad over it", async () => {
    game = await open({ save: { hearts: 0, coins: 0 } });
    await openLevel(game, 7, "section.puzzle");
    await sheet(game, "out");
    await audit(game, "out of hearts sheet");
    await game.tapOn("[data-refill-ad]");
    await game.page.waitForSelector(".ad-overlay.in");
    // the countdown's bar fills for the whole count: audited while it runs
    await game.settled({ besides: ["ad-fill"] });
    await audit(game, "ad counting");
    // The collect button replaces a fixed sleep as the sign that the count is over, with up to ten
    // seconds allowed for it.
    await game.page.waitForSelector("[data-ad-collect]", { timeout: 10_000 });
    await game.settled();
    await audit(game, "ad reward");
  });
});
