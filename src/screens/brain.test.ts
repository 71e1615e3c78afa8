/*
 * Renders the brain screen into a fresh main element on a fake platform and reads the result back
 * from the DOM. Game state has to be filled in before the screen is drawn, because the card, rows
 * and counters are built once from it. The tap test then drives the stage with pointer events and
 * looks at the animations the fake platform recorded.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ScreenLife } from "../app/life";
import type { ScreenRouter } from "../app/router";
import { game, resetState } from "../app/state";
import { type FakePlatform, fakePlatform, usePlatform } from "../platform";
import type { Skill } from "../progress/packs";
import { brainScreen } from "./brain";
import { boxH, boxW, lobeAnchors } from "./brain-geometry";

vi.mock("../audio/sounds", () => ({ playSound: () => {} }));

let p: FakePlatform;
let root: HTMLElement;
beforeEach(() => {
  p = fakePlatform();
  usePlatform(p);
  p.clock.setWall(new Date(2026, 11, 23, 10).getTime());
  resetState();
  root = document.createElement("main");
  document.body.replaceChildren(root);
});

/**
 * brainScreen reads game.skills while it builds, so the skills go in first. It makes no use of the
 * router, so a stub is enough.
 */
function show(skills: Record<Skill, number>): void {
  game.skills = skills;
  brainScreen(root, { go() {}, toast() {} } as unknown as ScreenRouter, new ScreenLife());
}

const text = (sel: string) => [...root.querySelectorAll(sel)].map((n) => n.textContent);
const all = (v: number): Record<Skill, number> => ({ Trick: v, Logic: v, Numbers: v, Memory: v, Focus: v });

describe("the brain card", () => {
  // The third row mixes skills to show that the average counts: (30 + 0 + 15 + 15 + 15) / 5 = 15,
  // halfway from level 1 to 2. An average of 0 still reads as level 1, and 100 gives level 10 with
  // an empty bar.
  it.each([
    ["all skills 0", all(0), 1, 2, 100, "0%"],
    ["an average of 25", all(25), 2, 3, 50, "50%"],
    ["an average of 15", { Trick: 30, Logic: 0, Numbers: 15, Memory: 15, Focus: 15 }, 1, 2, 50, "50%"],
    ["all skills 100", all(100), 10, 11, 100, "0%"],
  ])("with %s shows brain level %i, names level %i with %i%% left, the bar at %s", (_name, skills, level, next, left, bar) => {
    show(skills);
    expect(text(".brain-level")).toEqual([`Brain level ${level}`]);
    expect(text(".next-level")).toEqual([`Brain level ${next}`]);
    expect(text(".next-left")).toEqual([`${left}% to the next level`]);
    expect(root.querySelector<HTMLElement>(".brain-bar .bar-fill")!.style.width).toBe(bar);
  });

  it("shows the hint, the line, the skill rows and the three counters", () => {
    game.levelsDone = 7;
    game.streak = 3;
    // With the clock on 23 December, the November day drops out and three of the four days count.
    game.playDays = ["2026-11-30", "2026-12-01", "2026-12-22", "2026-12-23"];
    show({ Trick: 12, Logic: 0, Numbers: 40, Memory: 3, Focus: 100 });
    expect(text(".brain-hint")).toEqual(["Tap a part to see it think. Drag or tilt to turn it."]);
    expect(text(".brain-line")).toEqual(["Every level grows the part of your brain it trains."]);
    expect(text(".brain-skill .skill-name")).toEqual(["Trick", "Logic", "Numbers", "Memory", "Focus"]);
    expect(text(".skill-value")).toEqual(["12", "0", "40", "3", "100"]);
    expect(text(".tile-num")).toEqual(["7", "3", "3"]);
    expect(text(".tile-label")).toEqual(["Levels solved", "Day streak", "Days this month"]);
    expect(root.querySelector("button.brain-tile[data-streak]")).not.toBeNull();
  });

  it("lights the row of a tapped lobe, afresh on every tap", () => {
    show(all(10));
    const stage = root.querySelector<HTMLElement>(".brain-stage")!;
    // A stage box of boxW by boxH at the origin lets a tap use the lobe anchors as client
    // coordinates, unscaled.
    stage.getBoundingClientRect = () => ({ left: 0, top: 0, width: boxW, height: boxH }) as DOMRect;
    const tap = (s: Skill) => {
      const [x, y] = lobeAnchors[s];
      stage.dispatchEvent(new PointerEvent("pointerdown", { clientX: x, clientY: y, pointerId: 1 }));
      stage.dispatchEvent(new PointerEvent("pointerup", { clientX: x, clientY: y, pointerId: 1 }));
    };
    const lights = (s: Skill) => p.system.runs.filter((r) => r.node.closest(`.brain-skill[data-skill="${s}"]`));
    tap("Memory");
    tap("Memory");
    // a highlight under the row, lit at each tap and fading out over 0.9 s, the one before taken off
    const runs = lights("Memory");
    // The second tap calls the stop function kept for that skill before it starts a new run, so
    // only the first is stopped.
    expect(runs.map((r) => r.stopped)).toEqual([true, false]);
    expect(runs.every((r) => r.node.matches(".skill-lit"))).toBe(true);
    expect(runs[1].ms).toBe(900);
    expect([runs[1].frames[0].opacity, runs[1].frames.at(-1)?.opacity]).toEqual([1, 0]);
    expect(lights("Logic")).toEqual([]);
  });
});
