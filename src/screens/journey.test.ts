import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ScreenLife } from "../app/life";
import { ScreenRouter } from "../app/router";
import { game, resetState, type ScreenId } from "../app/state";
import { t } from "../app/strings";
import * as sounds from "../audio/sounds";
import { type FakePlatform, fakePlatform, usePlatform } from "../platform";
import { registerLevels } from "../puzzle/catalogue";
import * as reminders from "../reminders/reminders";
import * as journeyPieces from "./journey-pieces";
import { journeyScreen, layoutStops, type Piece, roadLengths, roadPath, scenery } from "./journey";
import { pageListeners } from "../../test/listeners";
import { bannerY } from "./journey-layout";
import { driftName, scrollRestMs } from "./journey-scenery";
import { quietMs } from "../app/quiet";

let p: FakePlatform;
let root: HTMLElement;
let went: ScreenId[];
let toasts: string[];
let hops: [number, number][]; // pitch step and the time of each hop sound
let life: ScreenLife;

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
  life = new ScreenLife();
  void journeyScreen(root, router, life);
}

/** The player leaves the map: the router ends the screen's life and the next screen takes the root. */
function leave(): void {
  life.end();
  root.replaceChildren();
}

/** Shows the map and lets it build the rest of its road, which comes a few pieces a frame. */
function showWhole(): void {
  show();
  p.clock.advance(1000);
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
    // the road walked before stays drawn; each stretch to walk waits hidden in a box of its own size
    const { stops } = layoutStops(49);
    expect(root.querySelector(".road-past")!.getAttribute("d")).toBe(roadPath(stops.slice(0, 1)));
    const steps = [...root.querySelectorAll<HTMLElement>(".road-step")];
    expect(steps.map((st) => st.querySelector(".road-done")!.getAttribute("d"))).toEqual([1, 2, 3].map((i) => roadPath(stops.slice(i - 1, i + 1))));
    const hidden = (st: HTMLElement) => st.style.transform !== "none" && st.style.transform === (st.firstElementChild as SVGElement).style.transform.replace("-", "");
    expect(steps.map(hidden)).toEqual([true, true, true]);
    for (const [k, st] of steps.entries()) expect(st.offsetHeight || Number.parseFloat(st.style.height)).toBeLessThan(stops[k].y - stops[k + 1].y + 20);
    p.clock.advance(360);
    // the first hop reveals the first stretch, by transforms only
    expect(steps.map(hidden)).toEqual([false, true, true]);
    expect(steps[0].style.transition).toBe("transform 420ms linear");
    // the far road waits for the walker to stand still, then comes a few pieces a frame
    expect(root.querySelectorAll(".stop").length).toBeLessThan(99);
    p.clock.advance(3000);
    expect(root.querySelectorAll(".stop")).toHaveLength(99);
    expect(steps.map((st) => [st.style.transform, (st.firstElementChild as SVGElement).style.transform])).toEqual(Array(3).fill(["none", "none"]));
    expect(hops.map(([step]) => step)).toEqual([0, 1, 2]);
    expect(hops.map(([, at]) => at)).toEqual([350, 770, 1190]);
    expect(root.querySelector(".walker")!.getAttribute("data-at")).toBe("4");
    expect(root.querySelector(".walker")!.classList.contains("is-moving")).toBe(false);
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
    leave();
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
    showWhole();
    tap(`[data-stop="${level}"]`);
    expect(toasts).toEqual([text]);
    expect(went).toEqual([]);
  });

  it("starts a built level that is done or current", () => {
    game.levelsDone = 3;
    game.journeyAt = 3;
    showWhole();
    tap('[data-stop="2"]');
    expect(game.playing).toBe(2);
    expect(went).toEqual(["puzzle"]);
  });

  it("opens a chapter's pack, locked or not, and the daily boost from the island", () => {
    showWhole();
    tap('[data-pack="4"]');
    expect(game.pack).toBe(4);
    tap("[data-daily]");
    expect(went).toEqual(["pack", "daily"]);
  });

  it("names the first unbuilt level on the road-works sign", () => {
    build(11);
    showWhole();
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
    // what it says is made only once it is asked for
    expect(card.querySelector("[data-remind-yes]")).toBeNull();
    await Promise.resolve();
    await Promise.resolve();
    expect(ask).toHaveBeenCalledOnce();
    expect(card.hidden).toBe(false);
    expect(card.querySelector("strong")!.textContent).toBe(t.reminders.askTitle);
    expect(card.querySelectorAll("[data-remind-yes], [data-remind-no]")).toHaveLength(2);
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
    leave();
    answer(true);
    await Promise.resolve();
    expect(card.hidden).toBe(true);
  });
});

describe("building the map", () => {
  const levels = () => [...root.querySelectorAll<HTMLElement>(".stop")].map((n) => Number(n.dataset.stop));

  it("builds the first view at once and the rest of the road a few stops a frame, keeping level order", () => {
    game.levelsDone = 40;
    game.journeyAt = 40;
    show();
    const first = levels();
    // the walker's stretch of the road is there before the first frame, the far ends are not
    expect(first).toContain(41);
    expect(first).toEqual([...first].sort((a, b) => a - b));
    expect(first).not.toContain(1);
    expect(first).not.toContain(99);
    expect(first.length).toBeLessThan(30);
    p.clock.advance(17);
    const after = levels().length;
    expect(after).toBeGreaterThan(first.length);
    expect(after).toBeLessThanOrEqual(first.length + 40);
    expect(after).toBeLessThan(99);
    p.clock.advance(1000);
    expect(levels()).toEqual(Array.from({ length: 99 }, (_, i) => i + 1));
    expect(root.querySelectorAll(".banner")).toHaveLength(9);
    expect([...root.querySelectorAll<HTMLElement>(".banner")].map((b) => b.dataset.pack)).toEqual(["0", "1", "2", "3", "4", "5", "6", "7", "8"]);
    expect(root.querySelectorAll(".scenery .piece")).toHaveLength(scenery(layoutStops(49).stops, 40).length);
    expect(p.clock.marks).toContain("zonkle-map-built");
    // each in its chapter's band, standing where the layout puts it on the map
    const { stops } = layoutStops(49);
    const onMap = (node: HTMLElement) => parseFloat(node.parentElement!.style.top) + parseFloat(node.style.top);
    for (const node of root.querySelectorAll<HTMLElement>(".stop")) {
      const level = Number(node.dataset.stop);
      expect(node.parentElement!.classList.contains("band")).toBe(true);
      expect([...node.parentElement!.querySelectorAll(".stop")].every((n) => Math.ceil(Number((n as HTMLElement).dataset.stop) / 11) === Math.ceil(level / 11))).toBe(true);
      expect(onMap(node)).toBe(stops[level - 1].y);
    }
    for (const node of root.querySelectorAll<HTMLElement>(".banner")) expect(onMap(node)).toBe(bannerY(stops, Number(node.dataset.pack)));
  });

  it("keeps the chapters' bands drawn once the whole map is built, one a frame while the player leaves the page alone", () => {
    game.levelsDone = 40;
    game.journeyAt = 40;
    const kept = () => root.querySelectorAll(".map > .band.kept").length;
    p.system.idleMs = 0; // the player is scrolling
    show();
    expect(root.querySelectorAll(".map > .band")).toHaveLength(9);
    // the far road still building: every band left to the browser to skip while off screen
    p.clock.advance(17);
    expect(p.clock.marks).not.toContain("zonkle-map-built");
    expect(kept()).toBe(0);
    p.clock.advance(1000);
    expect(p.clock.marks).toContain("zonkle-map-built");
    expect(kept()).toBe(0);
    // the page left alone: a band a frame
    p.system.idleMs = 1000;
    for (let k = 0; k < 20 && kept() === 0; k++) p.clock.advance(16);
    const counts = [kept()];
    for (let k = 0; k < 9; k++) {
      p.clock.advance(16);
      counts.push(kept());
    }
    expect(counts).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 9]);
  });

  it("builds the whole map within a second on a phone too slow for the frame's few ms", () => {
    game.levelsDone = 40;
    game.journeyAt = 40;
    // every reading of the clock finds 7 ms gone: each step alone overruns the frame's share
    let t = 0;
    vi.spyOn(p.clock, "mono").mockImplementation(() => (t += 7));
    show();
    p.clock.advance(1000);
    expect(levels()).toHaveLength(99);
    expect(p.clock.marks).toContain("zonkle-map-built");
  });

  /** The map built behind the splash, with a router that covers it until `uncover`. */
  function showCovered(): { router: ScreenRouter; built: Promise<void> } {
    const router = Object.assign(Object.create(ScreenRouter.prototype) as ScreenRouter, {
      covered: true,
      uncovering: [],
      go: (id: ScreenId) => went.push(id),
      toast: (s: string) => toasts.push(s),
    });
    life = new ScreenLife();
    const built = journeyScreen(root, router, life);
    if (!built) throw new Error("a map behind the splash answers when its view is whole");
    return { router, built };
  }
  const settles = async (built: Promise<void>) => {
    let done = false;
    void built.then(() => (done = true));
    await Promise.resolve();
    await Promise.resolve();
    return done;
  };
  const piecesIn = () => root.querySelectorAll(".scenery .piece").length;

  it.each([3, 40])("behind the splash, with %i levels done, builds the same first view over a few frames, and only then counts as built", async (done) => {
    game.levelsDone = done;
    game.journeyAt = done;
    show();
    const view = levels();
    const viewPieces = piecesIn();
    leave();
    // each reading of the clock finds 2 ms gone: a frame's few ms hold a few pieces
    let t = 0;
    vi.spyOn(p.clock, "mono").mockImplementation(() => (t += 2));
    const { built } = showCovered();
    // the screen's frame first: no road, stop or piece yet
    expect(root.querySelector(".journey .map")).not.toBeNull();
    expect(root.querySelector(".road, .stop, .piece")).toBeNull();
    const counts: number[] = [];
    for (let f = 0; f < 40 && !(await settles(built)); f++) {
      counts.push(levels().length);
      p.clock.advance(17);
    }
    expect(await settles(built)).toBe(true);
    // the road in a frame of its own, then the pieces over several more, none taking the view at once
    expect(counts.length).toBeGreaterThan(3);
    expect(counts.slice(0, 2)).toEqual([0, 0]);
    expect(counts.every((n) => n < view.length)).toBe(true);
    expect(levels()).toEqual(view);
    expect(piecesIn()).toBe(viewPieces);
    expect(p.clock.marks).not.toContain("zonkle-map-built");
    p.clock.advance(1000);
    expect(levels()).toHaveLength(99);
    expect(p.clock.marks).toContain("zonkle-map-built");
  });

  it("builds what is left of the first view at once when the splash starts to leave", async () => {
    game.levelsDone = 40;
    game.journeyAt = 40;
    show();
    const view = levels();
    leave();
    const { router, built } = showCovered();
    p.clock.advance(17);
    expect(levels().length).toBeLessThan(view.length);
    router.uncover();
    expect(levels()).toEqual(view);
    expect(root.querySelector(".road")).not.toBeNull();
    expect(await settles(built)).toBe(true);
    // and a later screen's build is not hurried by a splash long gone
    expect(router.covered).toBe(false);
  });

  it("behind the splash, links the layers to the scroll in a task after the one that centres the map, or at once when the splash leaves", async () => {
    p.system.linkScroll = true;
    game.levelsDone = 40;
    game.journeyAt = 40;
    const centred: number[] = [];
    vi.spyOn(window, "scrollTo").mockImplementation(() => centred.push(p.system.linked.size));
    const { built } = showCovered();
    const seen: { centred: number; linked: number }[] = [];
    for (let f = 0; f < 40 && !(await settles(built)); f++) {
      seen.push({ centred: centred.length, linked: p.system.linked.size });
      p.clock.advance(17);
    }
    // the first centring found no layer linked; a frame later they all were
    expect(centred[0]).toBe(0);
    const at = seen.findIndex((s) => s.centred > 0);
    expect(at).toBeGreaterThan(0);
    expect(seen[at].linked).toBe(0);
    const depths = () => root.querySelectorAll(".scenery .depth").length;
    expect(seen[at + 1].linked).toBe(depths());
    expect(depths()).toBeGreaterThan(3);
    leave();
    // a splash that leaves before then finds the layers linked with the rest of the view
    p.system.linked.clear();
    const { router } = showCovered();
    p.clock.advance(17);
    expect(p.system.linked.size).toBe(0);
    router.uncover();
    expect(p.system.linked.size).toBe(depths());
  });

  it("stops building once the map is gone", () => {
    show();
    const map = root.querySelector(".map")!;
    leave();
    p.clock.advance(1000);
    expect(map.querySelectorAll(".stop").length).toBeLessThan(99);
    expect(p.clock.marks).not.toContain("zonkle-map-built");
  });
});

describe("the scenery's depth", () => {
  const view = 844;
  const layers = () => [...root.querySelectorAll<HTMLElement>(".scenery .depth")];
  // a piece's top on the map: its layer's top (over the map's), its band's top on the layer and its own within the band
  const onMap = (node: SVGElement) =>
    parseFloat(node.parentElement!.parentElement!.style.top) + parseFloat(node.parentElement!.style.top) + parseFloat(node.style.top);
  const depthOf = (layer: HTMLElement, pieces: Piece[]) => {
    const first = layer.querySelector<SVGElement>(".piece")!;
    return pieces.find((piece) => piece.level === Number(first.dataset.level) && first.classList.contains(piece.kind))!.depth;
  };

  beforeEach(() => {
    Object.defineProperty(window, "innerHeight", { value: view, configurable: true });
    Object.defineProperty(document.documentElement, "clientHeight", { value: view, configurable: true });
    Object.defineProperty(document.documentElement, "scrollHeight", { value: 11510 + view, configurable: true });
    Object.defineProperty(window, "scrollY", { value: 0, configurable: true, writable: true });
  });

  it("shows every piece in view where its depth puts it as the map scrolls, the layers moved by the game", () => {
    showWhole();
    const pieces = scenery(layoutStops(49).stops, 0);
    expect(layers()).toHaveLength(6);
    // scrolled to where levels 20 to 27 are in view
    const top = 8200;
    (window as { scrollY: number }).scrollY = top;
    p.clock.advance(50);
    let checked = 0;
    for (const layer of layers()) {
      const d = depthOf(layer, pieces);
      const shift = Number(/translateY\((-?[\d.]+)px\)/.exec(layer.style.transform)?.[1] ?? 0);
      for (const node of layer.querySelectorAll<SVGElement>(".piece")) {
        const piece = pieces.find((x) => x.level === Number(node.dataset.level) && node.classList.contains(x.kind))!;
        expect(piece.depth).toBe(d);
        const u = (piece.top + piece.height / 2 - top + 60) / (view + 120);
        if (u < 0 || u > 1) continue;
        const shown = onMap(node) + shift;
        expect(Math.abs(shown - (piece.top + (d - 0.6) * 60 * (2 * u - 1)))).toBeLessThan(0.15);
        checked += 1;
      }
    }
    expect(checked).toBeGreaterThan(8);
  });

  it("leaves the layers to the compositor where the browser links them to the scroll", () => {
    p.system.linkScroll = true;
    showWhole();
    const pieces = scenery(layoutStops(49).stops, 0);
    const max = 11510;
    for (const layer of layers()) {
      const d = depthOf(layer, pieces);
      // the whole scroll moves a layer by its share of it: the clouds against it, the near decor most
      expect(p.system.linked.get(layer)!.to).toBeCloseTo((-2 * (d - 0.6) * 60 * max) / (view + 120), 6);
    }
    (window as { scrollY: number }).scrollY = 4000;
    p.clock.advance(50);
    expect(layers().map((l) => l.style.transform)).toEqual(layers().map(() => ""));
    // with no tilt from the device the layers drift on the compositor, the game writing nothing
    expect(root.querySelector(".scenery")!.classList.contains("drifts")).toBe(true);
    expect(layers().map((l) => l.style.getPropertyValue("translate"))).toEqual(layers().map(() => ""));
    // a phone that wants leave for its tilt is asked at the player's first tap
    expect(p.sensors.askedWhenPlayed).toBe(1);
    // the device's tilt takes over, one write per layer
    for (let k = 0; k < 30; k++) {
      p.sensors.orient({ beta: 40 + k, gamma: 10 - k });
      p.clock.advance(16);
    }
    expect(root.querySelector(".scenery")!.classList.contains("drifts")).toBe(false);
    expect(layers().every((l) => /px .*px/.test(l.style.getPropertyValue("translate")))).toBe(true);
  });

  it("sways every layer of the scenery by key frames of its own depth, in plain lengths the compositor runs", () => {
    showWhole();
    const css = readFileSync(join(import.meta.dirname, "journey.css"), "utf8");
    const depths = [...new Set(scenery(layoutStops(49).stops, 0).map((piece) => piece.depth))];
    expect(layers().map((l) => l.style.animationName)).toEqual(depths.sort((a, b) => a - b).map(driftName));
    for (const d of depths) {
      const frames = new RegExp(`@keyframes ${driftName(d)} \\{([\\s\\S]*?)\\n\\}`).exec(css)?.[1] ?? "";
      // across by 2.1 × depth and down by 1 × depth, the tilt's idle sway at that depth
      expect(frames).toContain(`translate: ${+(2.1 * d).toFixed(2)}px 0;`);
      expect(frames).toContain(`translate: 0 ${+d.toFixed(2)}px;`);
      expect(frames).not.toContain("var(");
    }
  });

  it.each([[844], [568], [1366]])("holds every piece within its layer's box, which paints nothing beyond it, on a view %i high and after turning", (high) => {
    Object.defineProperty(window, "innerHeight", { value: high, configurable: true });
    showWhole();
    const { height } = layoutStops(49);
    const check = () => {
      let checked = 0;
      for (const layer of layers()) {
        const box = /^calc\(([\d.]+) \* 100% \+ (\d+)px\)$/.exec(layer.style.height);
        expect(box).not.toBeNull();
        const tall = Number(box![1]) * height + Number(box![2]);
        for (const node of layer.querySelectorAll<SVGElement>(".piece")) {
          const y = onMap(node) - parseFloat(layer.style.top);
          // the tilt's lean moves the layer, box and all: room for the pieces' own few pixels is enough
          expect(y).toBeGreaterThanOrEqual(0);
          expect(y + Number(node.getAttribute("height"))).toBeLessThanOrEqual(tall);
          checked += 1;
        }
      }
      expect(checked).toBe(scenery(layoutStops(49).stops, 0).length);
    };
    check();
    // turned sideways: the pieces take their new places, the layers their new boxes
    Object.defineProperty(window, "innerHeight", { value: 390, configurable: true });
    window.dispatchEvent(new Event("resize"));
    p.clock.advance(50);
    check();
  });

  it("holds the idle movements still from the first scroll until the page has rested, on every scroll, and not once the map has gone", () => {
    showWhole();
    const map = root.querySelector(".map")!;
    const held = () => map.classList.contains("scrolling");
    const scroll = () => window.dispatchEvent(new Event("scroll"));
    // ms since the scroll began, and whether the scroll goes on (an event) at that moment → held after it
    const steps: [number, boolean, boolean][] = [
      [0, true, true],
      [100, true, true],
      [250, true, true], // 150 ms after the last event: not rested yet
      [300, false, true],
      [449, false, true],
      [450, false, false], // rested 200 ms since the last event at 250
      [1000, false, false],
      [1000, true, true], // a new scroll holds them again
      [1200, false, false],
    ];
    expect(held()).toBe(false);
    let at = 0;
    for (const [ms, event, after] of steps) {
      p.clock.advance(ms - at);
      at = ms;
      if (event) scroll();
      expect([ms, held()]).toEqual([ms, after]);
    }
    expect(scrollRestMs).toBe(200);
    leave();
    const gone = map as HTMLElement;
    scroll();
    p.clock.advance(500);
    expect(gone.classList.contains("scrolling")).toBe(false);
  });

  // A wait of a hair above nothing (an input or a scroll read at a frame's time, which is never a
  // whole ms) is one a clock adds without moving: asked for again from its own timer, it would run
  // without end. The clock counts how often the map reads it, and gives up well before that.
  function countReads(read: () => number): () => number {
    let reads = 0;
    return () => {
      if (++reads > 10_000) throw new Error("the map waits without end");
      return read();
    };
  }

  it("keeps its bands drawn after an input that leaves a wait of a hair above nothing", () => {
    game.levelsDone = 40;
    game.journeyAt = 40;
    p.system.idleMs = 0;
    show();
    p.clock.advance(1017);
    expect(p.clock.marks).toContain("zonkle-map-built");
    // from its first reading on, the time since the last input is what the page read 700 ms
    // after an input at 450.00000000000006 ms, and it grows with the clock
    let first: number | null = null;
    const inputAgo = 700 - 27 * (1000 / 60);
    p.system.sinceInput = countReads(() => inputAgo + (p.clock.mono() - (first ??= p.clock.mono())));
    p.clock.advance(400);
    expect(first! + (quietMs - inputAgo)).toBe(first);
    expect(root.querySelectorAll(".map > .band.kept")).toHaveLength(9);
  });

  it("lets the idle movements go on after a scroll at a frame whose time is a hair off a whole ms", () => {
    showWhole();
    const map = root.querySelector(".map")!;
    vi.spyOn(p.clock, "mono").mockImplementation(countReads(() => p.clock.t));
    // a display's frames, 1000/60 ms apart: the next one whose time, 200 ms on, is a hair under
    // 200 ms behind (as 250.00000000000003 is at 450)
    const f = (p.clock.frameMs = 1000 / 60);
    let k = Math.floor(p.clock.t / f) + 2;
    while (k * f + scrollRestMs - k * f >= scrollRestMs) k++;
    p.clock.advance(k * f - p.clock.t - 1);
    p.clock.frame(() => window.dispatchEvent(new Event("scroll")));
    p.clock.advance(1);
    expect(p.clock.t).toBe(k * f);
    expect(map.classList.contains("scrolling")).toBe(true);
    p.clock.advance(scrollRestMs + 10);
    expect(map.classList.contains("scrolling")).toBe(false);
  });

  it("keeps every piece still under reduced motion", () => {
    p.system.reduced = true;
    p.system.linkScroll = true;
    showWhole();
    (window as { scrollY: number }).scrollY = 4000;
    p.clock.advance(200);
    expect(p.system.linked.size).toBe(0);
    expect(root.querySelector(".scenery")!.classList.contains("drifts")).toBe(false);
    expect(layers().map((l) => l.style.transform + l.style.getPropertyValue("translate"))).toEqual(layers().map(() => ""));
    const { stops } = layoutStops(49);
    const first = root.querySelector<SVGElement>('.piece[data-level="2"]')!;
    const piece = scenery(stops, 0).find((x) => x.level === 2 && x.kind !== "cloud")!;
    expect(onMap(first)).toBeCloseTo(piece.top, 1);
  });
});

describe("the hearts under the current stop", () => {
  const chip = () => root.querySelector<HTMLElement>(".stop-hearts");
  const lit = () => root.querySelectorAll(".stop-hearts .hearts-pic.lit").length;
  const time = () => root.querySelector<HTMLElement>(".hearts-time")!;
  const minute = 60 * 1000;

  // hearts, refill period started this long ago → hearts shown, time shown
  it.each([
    [3, 0, 3, null],
    [2, 10 * minute, 2, "20:00"],
    [0, 29 * minute + 55_000, 0, "0:05"],
    [1, 65 * minute, 3, null], // two hearts came back while the player was away
  ])("with %i hearts, the clock started %i ms ago, shows %i and waits %s", (hearts, ago, shown, wait) => {
    game.levelsDone = 4;
    game.journeyAt = 4;
    game.hearts = hearts;
    game.heartsAt = p.clock.now() - ago;
    show();
    const node = chip()!;
    expect(node.parentElement!.classList.contains("map")).toBe(true);
    expect([node.style.left, node.style.top]).toEqual([root.querySelector<HTMLElement>('[data-stop="5"]')!.style.left, `${layoutStops(49).stops[4].y}px`]);
    expect([node.dataset.hearts, lit()]).toEqual([String(shown), shown]);
    expect(time().hidden).toBe(wait === null);
    if (wait !== null) expect(time().textContent).toBe(wait);
    expect(node.getAttribute("aria-label")).toBe(wait === null ? `${shown} hearts` : `${shown} ${shown === 1 ? "heart" : "hearts"}, the next in ${wait}`);
  });

  it("counts down and lights a heart the moment it comes back, while the map is shown", () => {
    p.system.reduced = true; // no scenery frames over the hour this test waits
    game.levelsDone = 4;
    game.journeyAt = 4;
    game.hearts = 0;
    game.heartsAt = p.clock.now() - 29 * minute - 57_500; // 2.5 s to the next heart
    show();
    expect(time().textContent).toBe("0:03");
    p.clock.advance(500);
    expect(time().textContent).toBe("0:02");
    p.clock.advance(2000);
    expect([lit(), time().textContent]).toEqual([1, "30:00"]);
    expect(chip()!.classList.contains("empty")).toBe(false);
    p.clock.advance(60 * minute);
    expect([lit(), time().hidden, game.hearts]).toEqual([3, true, 3]);
    leave();
    game.hearts = 0;
    game.heartsAt = p.clock.now() - 29 * minute;
    p.clock.advance(2 * minute);
    expect(game.hearts).toBe(0); // nothing ticks for a map that has gone
  });

  it.each([
    ["all 99 done", 99, 99],
    ["the next level not built", 49, 49],
  ])("is not shown with %s: there is nothing to play", (_, built, done) => {
    build(built);
    game.levelsDone = done;
    game.journeyAt = done;
    game.hearts = 1;
    show();
    expect(chip()).toBeNull();
  });
});

describe("the map kept across visits", () => {
  const minute = 60 * 1000;
  const stopNodes = (r: ParentNode = root) => [...r.querySelectorAll<HTMLElement>(".stop")];

  /** What the map shows, to hold a map brought up to date on a return against one built afresh. */
  const view = (r: HTMLElement) => ({
    stops: stopNodes(r).map((n) => n.outerHTML),
    banners: [...r.querySelectorAll(".banner")].map((n) => n.outerHTML),
    // each decor piece and cloud where it stands on the map, whichever group it was made in
    pieces: [...r.querySelectorAll<SVGElement>(".scenery .piece")]
      .map((n) => `${n.dataset.level} ${n.getAttribute("class")} ${Math.round(parseFloat(n.parentElement!.style.top) + parseFloat(n.style.top))}`)
      .sort(),
    island: r.querySelector(".island")!.outerHTML,
    hearts: r.querySelector(".stop-hearts")?.outerHTML ?? null,
    walker: [r.querySelector<HTMLElement>(".walker")!.dataset.at, r.querySelector<HTMLElement>(".walker")!.style.transform],
    road: [...r.querySelectorAll(".road-done-sheet path, .road-step path")].map((n) => `${n.getAttribute("class")} ${n.getAttribute("d")}`),
    toMe: r.querySelector(".back-to-me")!.getAttribute("aria-label"),
    head: r.querySelector(".journey-head")!.outerHTML,
    hiddenScenery: r.querySelectorAll(".depth-band[hidden]").length,
  });

  it("comes back as the map it was, whole at once, without making its stops or scenery again", () => {
    game.levelsDone = 40;
    game.journeyAt = 40;
    showWhole();
    const section = root.querySelector("section.journey");
    const stops = stopNodes();
    const pieces = [...root.querySelectorAll(".scenery .piece")];
    leave();
    const made = vi.spyOn(journeyPieces, "stopButton");
    show();
    expect(root.querySelector("section.journey")).toBe(section);
    // every stop there at once, each the node it was: nothing of the record changed
    expect(stopNodes().every((n, i) => n === stops[i])).toBe(true);
    expect(stopNodes()).toHaveLength(99);
    expect([...root.querySelectorAll(".scenery .piece")].every((n, i) => n === pieces[i])).toBe(true);
    // the scenery beyond the first view waits hidden, and comes back a few groups a frame
    const walkerY = layoutStops(49).stops[40].y;
    const hidden = () => [...root.querySelectorAll<HTMLElement>(".depth-band")].filter((b) => b.hidden);
    const far = hidden().length;
    expect(far).toBeGreaterThan(10);
    for (const band of hidden()) for (const piece of band.querySelectorAll<SVGElement>(".piece")) expect(Math.abs(layoutStops(49).stops[Number(piece.dataset.level) - 1].y - walkerY)).toBeGreaterThan(400);
    p.clock.advance(17);
    expect(hidden().length).toBeLessThan(far);
    expect(hidden().length).toBeGreaterThan(0);
    p.clock.advance(1000);
    expect(hidden()).toEqual([]);
    expect(made).not.toHaveBeenCalled();
    expect(p.clock.marks.filter((m) => m === "zonkle-map-built")).toHaveLength(1);
  });

  // the record before the first visit, what changes while the player is away, the walker's hops on return
  it.each([
    ["a level won", () => (game.levelsDone = 3), () => ((game.levelsDone = 4), (game.stars[4] = 2)), 1],
    ["three levels won", () => (game.levelsDone = 3), () => ((game.levelsDone = 6), (game.stars[5] = 3)), 3],
    ["a reset to a new game", () => ((game.levelsDone = 40), (game.stars[7] = 3)), () => resetState(), 0],
    ["a progress file loaded", () => (game.levelsDone = 3), () => ((game.levelsDone = 25), (game.journeyAt = 25), (game.stars[12] = 1)), 0],
    ["a heart back while away", () => ((game.levelsDone = 4), (game.hearts = 2), (game.heartsAt = p.clock.now() - 10 * minute)), () => p.clock.advance(25 * minute), 0],
    ["a new day, its daily boost not done yet", () => ((game.levelsDone = 4), (game.dailyDone = true), (game.streak = 3)), () => ((game.dailyDone = false), (game.streak = 4)), 0],
    ["coins earned", () => (game.levelsDone = 4), () => (game.coins += 250), 0],
  ])("after %s, shows what a map built afresh shows", (_, before, change, walked) => {
    before();
    game.journeyAt = game.levelsDone;
    showWhole();
    const section = root.querySelector("section.journey");
    leave();
    change();
    const record = { levelsDone: game.levelsDone, journeyAt: game.journeyAt };
    hops = [];
    show();
    p.clock.advance(3000);
    expect(root.querySelector("section.journey")).toBe(section);
    expect(hops).toHaveLength(walked);
    const kept = view(root);
    // the same record shown by a map of its own, in a root view of its own
    Object.assign(game, record);
    const other = document.createElement("main");
    document.body.append(other);
    void journeyScreen(other, { go: () => {}, toast: () => {} } as unknown as ScreenRouter, new ScreenLife());
    p.clock.advance(3000);
    expect(kept).toEqual(view(other));
  });

  it("is built afresh once the device asks for reduced motion", () => {
    showWhole();
    const section = root.querySelector("section.journey");
    leave();
    p.system.reduced = true;
    show();
    expect(root.querySelector("section.journey")).not.toBe(section);
    expect(root.querySelector(".scenery")!.classList.contains("drifts")).toBe(false);
  });

  it("runs nothing while the player is away: no timer, frame, page listener or sensor reading, and goes on on return", () => {
    const listeners = pageListeners();
    game.levelsDone = 5;
    game.journeyAt = 3;
    game.hearts = 1;
    game.heartsAt = p.clock.now() - minute;
    show();
    // mid-walk, the hearts' clock ticking, the far road still to build, the layers following the scroll
    p.clock.advance(400);
    expect(p.clock.pending).toBeGreaterThan(0);
    expect(listeners.size).toBeGreaterThan(0);
    expect(p.sensors.listening).toBeGreaterThan(0);
    leave();
    expect(p.clock.pending).toBe(0);
    expect([...listeners]).toEqual([]);
    expect(p.sensors.listening).toBe(0);
    p.clock.advance(10 * minute);
    expect(hops.map(([step]) => step)).toEqual([0]);
    // back on the map: the walker stands where the record says, the rest of the road comes, the hearts tick
    show();
    expect(root.querySelector<HTMLElement>(".walker")!.dataset.at).toBe("6");
    expect(p.clock.pending).toBeGreaterThan(0);
    p.clock.advance(3000);
    expect(stopNodes()).toHaveLength(99);
    expect(root.querySelector(".hearts-time")!.textContent).toBe("18:57");
    leave();
    expect([p.clock.pending, listeners.size, p.sensors.listening]).toEqual([0, 0, 0]);
  });

  it("holds its idle movements still only while a visit scrolls: a map left mid-scroll comes back swaying", () => {
    showWhole();
    window.dispatchEvent(new Event("scroll"));
    const map = root.querySelector(".map")!;
    expect(map.classList.contains("scrolling")).toBe(true);
    leave();
    show();
    expect(map.classList.contains("scrolling")).toBe(false);
  });
});
