import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ScreenRouter } from "../app/router";
import { game, resetState, type ScreenId } from "../app/state";
import * as sounds from "../audio/sounds";
import { type FakePlatform, fakePlatform, usePlatform } from "../platform";
import { registerLevels } from "../puzzle/catalogue";
import * as reminders from "../reminders/reminders";
import { journeyScreen, layoutStops, roadLengths, roadPath, scenery } from "./journey";

let p: FakePlatform;
let root: HTMLElement;
let went: ScreenId[];
let toasts: string[];
let hops: [number, number][]; // pitch step and the time of each hop sound

function build(n: number): void {
  const registry: Record<string, () => Promise<never>> = {};
  for (let i = 1; i <= n; i++) registry[`../levels/pack/${String(i).padStart(2, "0")}-level${i}/level.ts`] = () => new Promise(() => {});
  registerLevels(registry);
}

beforeEach(() => {
  p = fakePlatform();
  p.clock.frameMs = 16;
  usePlatform(p);
  resetState();
  build(49);
  root = document.createElement("main");
  document.body.replaceChildren(root);
  went = [];
  toasts = [];
  hops = [];
  vi.spyOn(sounds, "playSound").mockImplementation((name, step = 0) => {
    if (name === "hop") hops.push([step, p.clock.mono()]);
  });
});

function show(): void {
  const router = { go: (id: ScreenId) => went.push(id), toast: (s: string) => toasts.push(s) } as unknown as ScreenRouter;
  journeyScreen(root, router);
}

function tap(sel: string): void {
  root.querySelector(sel)!.dispatchEvent(new MouseEvent("click", { bubbles: true }));
}

const y = (stops: { level: number; y: number }[], level: number) => stops.find((s) => s.level === level)?.y;

describe("the map's layout", () => {
  it("with 49 levels built is 11,510 high, with the fog gap under level 50", () => {
    const { stops, height } = layoutStops(49);
    expect(height).toBe(11510);
    expect([1, 11, 12, 49, 50].map((l) => y(stops, l))).toEqual([11360, 10300, 10110, 5936, 5600]);
    expect(y(stops, 99)).toBe(70);
    expect(stops[1].x).toBeCloseTo(160 + 82 * Math.sin(1.05), 9);
  });

  it.each([0, 99])("with %i levels built has no fog gap", (n) => {
    const { stops, height } = layoutStops(n);
    expect(height).toBe(8 * 190 + 90 * 106 + 220);
    expect(y(stops, 50)! - y(stops, 49)!).toBe(-106);
  });

  it("runs the road vertically out of and into every stop", () => {
    const stops = layoutStops(49).stops.slice(0, 3);
    const d = roadPath(stops);
    expect(d.startsWith(`M${Math.round(stops[0].x * 100) / 100} 11360 C`)).toBe(true);
    const [, c1x, c1y, c2x, c2y] = /C([\d.]+) ([\d.]+) ([\d.]+) ([\d.]+)/.exec(d)!.map(Number);
    expect([c1x, c1y]).toEqual([Math.round(stops[0].x * 100) / 100, 11360 - 53]);
    expect([c2x, c2y]).toEqual([Math.round(stops[1].x * 100) / 100, 11254 + 53]);
    const lengths = roadLengths(stops);
    expect(lengths[0]).toBe(0);
    expect(lengths[1]).toBeGreaterThan(106);
    expect(lengths[2]).toBeGreaterThan(lengths[1]);
  });

  it("stands a decor piece beside every stop but the current one, inside the map", () => {
    const { stops } = layoutStops(49);
    const decor = scenery(stops, 4).filter((piece) => piece.kind !== "cloud");
    expect(decor).toHaveLength(98);
    expect(decor.some((piece) => piece.level === 5)).toBe(false);
    for (const piece of decor) {
      expect(piece.left).toBeGreaterThanOrEqual(4 - piece.width * 0.3);
      expect(piece.left + piece.width).toBeLessThanOrEqual(316 + piece.width * 0.3);
      const stop = stops[piece.level - 1];
      expect(piece.top + piece.height).toBe(stop.y + 26);
    }
    const first = decor[0]; // level 1: index 0, chapter 0, kind tree at scale 0.7
    expect([first.kind, first.width, first.height, first.depth]).toEqual(["tree", 31, 39, 0.7]);
    const clouds = scenery(stops, 4).filter((piece) => piece.kind === "cloud");
    expect(clouds.slice(0, 2).map((c) => [c.level, c.left])).toEqual([
      [3, 6],
      [7, 224],
    ]);
  });
});

describe("the walk", () => {
  it("hops three times with rising steps after three solves, and not again on the next build", () => {
    game.levelsDone = 3;
    game.journeyAt = 0;
    show();
    expect(root.querySelector(".walker")!.getAttribute("data-at")).toBe("1");
    expect(game.journeyAt).toBe(3);
    p.clock.advance(3000);
    expect(hops.map(([step]) => step)).toEqual([0, 1, 2]);
    expect(hops.map(([, at]) => at)).toEqual([350, 770, 1190]);
    expect(root.querySelector(".walker")!.getAttribute("data-at")).toBe("4");
    expect(root.querySelector(".walker")!.classList.contains("is-moving")).toBe(false);
    expect((root.querySelector(".road-done") as SVGPathElement).style.strokeDashoffset).toBe("0");
    hops = [];
    show();
    p.clock.advance(3000);
    expect(hops).toEqual([]);
  });

  it("still walks under reduced motion, its hops quick but each one heard", () => {
    p.system.reduced = true;
    game.levelsDone = 3;
    game.journeyAt = 0;
    show();
    p.clock.advance(500);
    expect(hops).toEqual([
      [0, 0],
      [1, 45],
      [2, 90],
    ]);
    expect(root.querySelector(".walker-body")!.className).toBe("walker-body");
  });

  it("stops walking once the map is gone", () => {
    game.levelsDone = 5;
    game.journeyAt = 0;
    show();
    p.clock.advance(800);
    root.replaceChildren();
    p.clock.advance(3000);
    expect(hops.map(([step]) => step)).toEqual([0, 1]);
  });

  it("stands on the last stop with all 99 levels done, without walking further", () => {
    build(99);
    game.levelsDone = 99;
    game.journeyAt = 99;
    show();
    p.clock.advance(1000);
    expect(root.querySelector(".walker")!.getAttribute("data-at")).toBe("99");
    expect(root.querySelector(".fog")).toBeNull();
    expect(hops).toEqual([]);
  });
});

describe("taps on the map", () => {
  it.each([
    [12, 30, "Solve level 13 first"],
    [0, 2, "Solve level 1 first"],
    [49, 50, "This level is coming soon!"],
  ])("with %i levels done, level %i toasts %s", (done, level, text) => {
    game.levelsDone = done;
    game.journeyAt = done;
    show();
    tap(`[data-stop="${level}"]`);
    expect(toasts).toEqual([text]);
    expect(went).toEqual([]);
  });

  it("starts a built level that is done or current", () => {
    game.levelsDone = 3;
    game.journeyAt = 3;
    show();
    tap('[data-stop="2"]');
    expect(game.playing).toBe(2);
    expect(went).toEqual(["puzzle"]);
  });

  it("opens a chapter's pack, locked or not, and the daily boost from the island", () => {
    show();
    tap('[data-pack="4"]');
    expect(game.pack).toBe(4);
    tap("[data-daily]");
    expect(went).toEqual(["pack", "daily"]);
  });

  it("names the first unbuilt level on the road-works sign", () => {
    build(11);
    show();
    expect(root.querySelector(".sign-title")!.textContent).toBe("Levels 12+ coming soon");
  });
});

describe("the reminder card", () => {
  it("stays hidden until the reminders ask for it, then hides on either answer", async () => {
    const ask = vi.spyOn(reminders, "shouldAskReminders").mockResolvedValue(true);
    const on = vi.spyOn(reminders, "turnOnReminders").mockResolvedValue();
    const skip = vi.spyOn(reminders, "skipReminderAsk").mockImplementation(() => {});
    game.levelsDone = 1;
    game.journeyAt = 1;
    show();
    const card = root.querySelector<HTMLElement>(".remind-card")!;
    expect(card.hidden).toBe(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(ask).toHaveBeenCalledOnce();
    expect(card.hidden).toBe(false);
    tap("[data-remind-yes]");
    expect(card.hidden).toBe(true);
    expect(on).toHaveBeenCalledOnce();
    show();
    await Promise.resolve();
    await Promise.resolve();
    tap("[data-remind-no]");
    expect(root.querySelector<HTMLElement>(".remind-card")!.hidden).toBe(true);
    expect(skip).toHaveBeenCalledOnce();
  });

  it("is not shown when the answer comes after the map has gone", async () => {
    let answer: (yes: boolean) => void = () => {};
    vi.spyOn(reminders, "shouldAskReminders").mockReturnValue(new Promise((r) => (answer = r)));
    show();
    const card = root.querySelector<HTMLElement>(".remind-card")!;
    root.replaceChildren();
    answer(true);
    await Promise.resolve();
    expect(card.hidden).toBe(true);
  });
});

describe("the scenery's depth", () => {
  const moved = () =>
    [...root.querySelectorAll<SVGElement>(".piece")].filter((n) => n.style.transform !== "").map((n) => Number(n.dataset.level));

  it("moves only the pieces near the view, and none under reduced motion", () => {
    show();
    p.clock.advance(200);
    const near = moved();
    expect(near.length).toBeGreaterThan(0);
    // the map is scrolled to the walker at level 1: the pieces far up the road stay still
    expect(Math.max(...near)).toBeLessThan(15);
    p.system.reduced = true;
    show();
    p.clock.advance(200);
    expect(moved()).toEqual([]);
  });
});
