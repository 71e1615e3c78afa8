// Seeded random play over every screen: taps, drags, holds, pinches, wheel turns, Back, tab
// switches, the app hidden and shown, sensor readings, keys and reloads, with Playwright's clock moved on
// between actions so that timers, sheets and the pretend ad run their course. After every action
// no page error and no console error; every few actions the stored records keep their invariants.
//
// RANDOM_SEED replays a run (the seed is printed at the start); RANDOM_ACTIONS sets the number of
// actions over all pages (10,000 by default); RANDOM_PAGES the number of pages played at once;
// RANDOM_ONLY plays only the page of that index (a failed page's replay, faster).

import { availableParallelism } from "node:os";
import { describe, expect, it } from "vitest";
import { type GamePage, openGame, phone, type Point } from "./harness";
import { checkRecords } from "./records";

const seed = Number(process.env.RANDOM_SEED ?? Math.floor(Math.random() * 2 ** 31));
const totalActions = Number(process.env.RANDOM_ACTIONS ?? 10_000);
// half the cores by default, so the other browser test files running beside it keep theirs
const pages = Math.max(1, Number(process.env.RANDOM_PAGES ?? Math.min(6, Math.max(2, Math.floor(availableParallelism() / 2)))));
const only = process.env.RANDOM_ONLY === undefined ? null : Number(process.env.RANDOM_ONLY);
const checkEvery = 20;

/** A small seeded generator (mulberry32). */
function generator(s: number): () => number {
  let a = s >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const launchTime = new Date(2026, 11, 23, 10, 0, 0);
const today = "Wed Dec 23 2026";

const allDone = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [i + 1, 1 + (i % 3)]));

/** The players the pages start as: new, part-way, broke and out of hearts, all levels done, dark. */
const players: { name: string; seed: Record<string, string>; reducedMotion?: boolean }[] = [
  { name: "new", seed: {} },
  {
    name: "part-way",
    seed: {
      dailySeen: today,
      "zonkle-save": JSON.stringify({ v: 1, coins: 400, levelsDone: 4, stars: allDone(4), hearts: 3, heartsAt: 0, seenRules: true, playDays: ["2026-12-21", "2026-12-22"] }),
    },
  },
  {
    name: "broke",
    seed: {
      dailySeen: today,
      "zonkle-save": JSON.stringify({ v: 1, coins: 0, levelsDone: 2, stars: allDone(2), hearts: 0, heartsAt: launchTime.getTime(), seenRules: true }),
    },
  },
  {
    name: "far",
    seed: {
      "zonkle-save": JSON.stringify({ v: 1, coins: 2500, levelsDone: 11, stars: allDone(11), hearts: 2, heartsAt: launchTime.getTime() - 600_000, seenRules: true, points: 5000 }),
      settings: JSON.stringify({ v: 2, sound: false, music: true, vibration: true, reminders: false, remindAt: "morning" }),
    },
  },
  {
    name: "dark",
    seed: {
      floor: "dark",
      "zonkle-save": JSON.stringify({ v: 1, coins: 90, levelsDone: 7, stars: allDone(7), hearts: 1, heartsAt: launchTime.getTime(), seenRules: true }),
    },
    reducedMotion: true,
  },
  {
    name: "rookie",
    seed: { dailySeen: today, "zonkle-save": JSON.stringify({ v: 1, coins: 120, levelsDone: 0, hearts: 3, seenRules: false }) },
  },
];

interface Target {
  x: number;
  y: number;
  w: number;
  h: number;
  what: string;
}

interface Look {
  screen: string;
  ad: boolean;
  sheet: string;
  targets: Target[];
}

/** The screen shown, whether the ad is up, and the buttons, marked elements and stage objects on screen and topmost. */
async function look(g: GamePage): Promise<Look> {
  return g.page.evaluate(() => {
    const found: Target[] = [];
    const sel = "button, [role=button], [role=switch], [role=tab], a[href], input, [tabindex], .scene *, .stage *, [data-q], [data-key], [data-stop]";
    for (const n of document.querySelectorAll<HTMLElement>(sel)) {
      const r = n.getBoundingClientRect();
      if (r.width < 4 || r.height < 4) continue;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const top = document.elementFromPoint(x, y);
      if (!top || !(top === n || n.contains(top) || top.contains(n))) continue;
      const mark = [...n.attributes].find((a) => a.name.startsWith("data-"))?.name ?? "";
      found.push({ x, y, w: r.width, h: r.height, what: `${n.tagName.toLowerCase()}.${n.className.toString().split(" ")[0]}${mark ? `[${mark}]` : ""}` });
    }
    const sheet = document.querySelector<HTMLElement>(".sheet-layer:not([hidden])")?.dataset.kind ?? "";
    return { screen: document.getElementById("app")?.dataset.screen ?? "?", ad: !!document.querySelector(".ad-overlay"), sheet, targets: found };
  }) as Promise<Look>;
}

type Action = (g: GamePage, rnd: () => number, seen: Look) => Promise<string>;

const clampX = (x: number) => Math.max(1, Math.min(phone.width - 1, x));
const clampY = (y: number) => Math.max(1, Math.min(phone.height - 1, y));
const anywhere = (rnd: () => number): Point => ({ x: clampX(rnd() * phone.width), y: clampY(rnd() * phone.height) });
const near = (p: Point, rnd: () => number, r: number): Point => ({ x: clampX(p.x + (rnd() - 0.5) * 2 * r), y: clampY(p.y + (rnd() - 0.5) * 2 * r) });

/** One random action at a point. */
async function actAt(g: GamePage, p: Point, rnd: () => number): Promise<string> {
  const k = rnd();
  const at = `${Math.round(p.x)},${Math.round(p.y)}`;
  if (k < 0.6) {
    await g.tap(p);
    return `tap ${at}`;
  }
  if (k < 0.75) {
    const to = rnd() < 0.5 ? near(p, rnd, 120) : anywhere(rnd);
    await g.press(p);
    const steps = 2 + Math.floor(rnd() * 10);
    for (let i = 1; i <= steps; i++) {
      await g.move({ x: p.x + ((to.x - p.x) * i) / steps, y: p.y + ((to.y - p.y) * i) / steps });
      await g.page.clock.runFor(16);
    }
    await g.release();
    return `drag ${at} to ${Math.round(to.x)},${Math.round(to.y)}`;
  }
  if (k < 0.85) {
    const ms = Math.floor(200 + rnd() * 2500);
    await g.press(p);
    await g.page.clock.runFor(ms);
    await g.release();
    return `hold ${at} ${ms}ms`;
  }
  if (k < 0.93) {
    const spread = 20 + rnd() * 60;
    const to = 20 + rnd() * 140;
    const a: [Point, Point] = [near({ x: p.x - spread, y: p.y }, rnd, 5), near({ x: p.x + spread, y: p.y }, rnd, 5)];
    const b: [Point, Point] = [near({ x: p.x - to, y: p.y - to / 3 }, rnd, 5), near({ x: p.x + to, y: p.y + to / 3 }, rnd, 5)];
    await g.pinch(a, b, 3 + Math.floor(rnd() * 6));
    return `pinch ${at} ${Math.round(spread)} to ${Math.round(to)}`;
  }
  const dy = Math.round((rnd() - 0.5) * 1600);
  await g.wheel(p, dy);
  return `wheel ${at} ${dy}`;
}

const actions: [number, Action][] = [
  // a visible button or stage object, most of the time
  [
    70,
    async (g, rnd, seen) => {
      const list = seen.targets;
      if (list.length === 0) return actAt(g, anywhere(rnd), rnd);
      const t = list[Math.floor(rnd() * list.length)];
      const p = { x: t.x + (rnd() - 0.5) * t.w * 0.6, y: t.y + (rnd() - 0.5) * t.h * 0.6 };
      return `${await actAt(g, p, rnd)} on ${t.what}`;
    },
  ],
  [10, (g, rnd) => actAt(g, anywhere(rnd), rnd)],
  [
    5,
    async (g) => {
      const back = g.page.locator("[data-back]:visible, [data-close]:visible");
      if ((await back.count()) > 0) {
        const box = await back.first().boundingBox();
        if (box && box.y >= 0 && box.y < phone.height) {
          await g.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
          return "back";
        }
      }
      await g.page.keyboard.press("Escape");
      return "escape";
    },
  ],
  [
    4,
    async (g, rnd) => {
      const tabs = ["ranks", "journey", "brain"];
      const tab = g.page.locator(`[data-tab="${tabs[Math.floor(rnd() * 3)]}"]`);
      if (await tab.isVisible()) {
        await g.tap(await g.centre(`[data-tab="${await tab.getAttribute("data-tab")}"]`));
        return `tab ${await tab.getAttribute("data-tab")}`;
      }
      return "no tab bar";
    },
  ],
  [
    2,
    async (g, rnd) => {
      await g.setHidden(true);
      await g.page.clock.fastForward(Math.floor(rnd() * 120_000));
      await g.setHidden(false);
      return "hidden and shown";
    },
  ],
  [
    3,
    async (g, rnd) => {
      if (rnd() < 0.5) {
        await g.orient((rnd() - 0.5) * 180, (rnd() - 0.5) * 180);
        return "orientation";
      }
      const s = rnd() * 30;
      await g.motion((rnd() - 0.5) * s, (rnd() - 0.5) * s, (rnd() - 0.5) * s);
      return "motion";
    },
  ],
  [
    3,
    async (g, rnd) => {
      const keys = ["Tab", "Tab", "Enter", " ", "Shift+Tab", "ArrowLeft", "ArrowRight", "a", "Backspace"];
      const key = keys[Math.floor(rnd() * keys.length)];
      await g.page.keyboard.press(key);
      return `key ${key}`;
    },
  ],
  [
    3,
    async (g, rnd) => {
      const fingers = 1 + Math.floor(rnd() * 3);
      const from = Array.from({ length: fingers }, (_, i) => ({ ...anywhere(rnd), id: i + 1 }));
      await g.touchDown(from);
      await g.touchMove(from.map((f) => ({ ...near(f, rnd, 80), id: f.id })));
      await g.page.clock.runFor(16);
      await g.touchUp();
      return `touch ${fingers}`;
    },
  ],
];
// now and then the page is reloaded, as a player closing and reopening the game mid-play
actions.push([
  1,
  async (g) => {
    const before = await g.record<{ levelsDone: number }>("zonkle-save");
    await g.reload();
    await g.page.clock.runFor(2500);
    await g.ready();
    const after = await g.record<{ levelsDone: number }>("zonkle-save");
    if ((after?.levelsDone ?? 0) < (before?.levelsDone ?? 0)) throw new Error(`a reload lost progress: ${before?.levelsDone} to ${after?.levelsDone}`);
    return "reload";
  },
]);
const weightSum = actions.reduce((s, [w]) => s + w, 0);

function pick(rnd: () => number): Action {
  let r = rnd() * weightSum;
  for (const [w, a] of actions) {
    r -= w;
    if (r < 0) return a;
  }
  return actions[0][1];
}

/** Time between actions: mostly a moment, sometimes long enough for a sheet, an ad or a refill. */
// Long gaps jump the clock (due timers fire once) rather than running every frame on the way.
async function pause(g: GamePage, rnd: () => number): Promise<string> {
  const k = rnd();
  const ms =
    k < 0.6 ? 16 + Math.floor(rnd() * 200) : k < 0.9 ? 200 + Math.floor(rnd() * 1300) : k < 0.985 ? 1500 + Math.floor(rnd() * 4500) : 30_000 + Math.floor(rnd() * 1_800_000);
  if (ms < 30_000) {
    await g.page.clock.runFor(ms);
    return `${ms}ms`;
  }
  await g.page.clock.fastForward(ms);
  await g.page.clock.runFor(16);
  return `jump ${ms}ms`;
}

async function play(index: number, count: number): Promise<{ screens: Set<string>; log: string[]; events: Record<string, number> }> {
  const rnd = generator(seed + index * 7919);
  const player = players[index % players.length];
  const g = await openGame({ clock: launchTime, pauseClock: true, seed: player.seed, reducedMotion: player.reducedMotion });
  const log: string[] = [];
  const screens = new Set<string>();
  const events: Record<string, number> = {};
  // a console error about a failed load names no file: the responses do
  g.page.on("response", (r) => {
    if (r.status() >= 400) g.errors.push(`response ${r.status()} ${r.url()}`);
  });
  const where = () =>
    `page ${index} (${player.name}) at ${g.page.url()}, frames ${g.page.frames().map((f) => f.url()).join(" ")}, seed ${seed}, after:\n  ${log.slice(-15).join("\n  ")}`;
  try {
    for (let i = 0; i < count; i++) {
      const seen = await look(g);
      screens.add(seen.screen);
      if (seen.sheet) screens.add(`${seen.screen}+${seen.sheet}`);
      if (seen.ad) screens.add("ad");
      const done = await pick(rnd)(g, rnd, seen);
      const waited = await pause(g, rnd);
      log.push(`${i} [${seen.screen}${seen.sheet ? ` +${seen.sheet}` : ""}${seen.ad ? " +ad" : ""}] ${done}; ${waited}`);
      if (g.errors.length > 0) throw new Error(`${g.errors.join("\n")}\n${where()}`);
      if (i % checkEvery === checkEvery - 1 || i === count - 1) {
        const stored = await storedRecords(g);
        const broken = checkRecords(stored);
        if (broken.length > 0) throw new Error(`${broken.join("\n")}\n${where()}`);
        if (i === count - 1) {
          const outbox = (JSON.parse(stored["zonkle-save"] ?? "{}") as { outbox?: { type: string }[] }).outbox ?? [];
          for (const e of outbox) events[e.type] = (events[e.type] ?? 0) + 1;
        }
      }
    }
  } finally {
    await g.close();
  }
  return { screens, log, events };
}

async function storedRecords(g: GamePage): Promise<Record<string, string | null>> {
  return g.page.evaluate(() => {
    const out: Record<string, string | null> = {};
    for (const k of ["zonkle-save", "settings", "floor", "profile", "dailySeen", "remindAsk"]) out[k] = localStorage.getItem(k);
    return out;
  });
}

// The limit only catches a hang: quiet, the run takes about three minutes, but beside the other
// browser files on a machine busy with other work it has taken over ten.
const hangLimit = 1_500_000;

describe("random play", () => {
  it(`holds under ${totalActions} seeded random actions over every screen`, { timeout: hangLimit }, async () => {
    console.log(`random play: RANDOM_SEED=${seed} RANDOM_ACTIONS=${totalActions} RANDOM_PAGES=${pages}`);
    const share = Math.ceil(totalActions / pages);
    const runs = await Promise.all(Array.from({ length: pages }, (_, i) => i).filter((i) => only === null || i === only).map((i) => play(i, share)));
    const seen = new Set(runs.flatMap((r) => [...r.screens]));
    console.log(`random play: screens, sheets and overlays seen ${[...seen].sort().join(", ")}`);
    console.log(`random play: events ${JSON.stringify(runs.reduce((all, r) => ({ ...all, ...Object.fromEntries(Object.entries(r.events).map(([k, n]) => [k, (all[k] ?? 0) + n])) }), {} as Record<string, number>))}`);
    expect(runs.reduce((s, r) => s + r.log.length, 0)).toBeGreaterThanOrEqual(only === null ? totalActions : share);
    // long runs wander everywhere; a short replay need not
    if (totalActions >= 5000 && only === null) {
      const screenIds = [...seen].filter((s) => /^[a-z]+$/.test(s) && s !== "ad");
      expect(screenIds.length).toBeGreaterThanOrEqual(8);
      expect(seen.has("ad")).toBe(true);
    }
  });
});
