/*
 * Checks the river level twice over: judge is called directly with made-up strokes, and the whole
 * level is then played through touches on a fake host with a clock the tests move by hand. Each
 * test starts from a fresh level whose stage is laid out as 100 by 100 units, so coordinates in a
 * touch equal the percentages in the styles. Because time moves only when told to, the tests can
 * name the exact millisecond of a step, and sounds, remarks and wrong tries are read back from
 * what the host and the list of heard notes have gathered.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LevelKit } from "../../../kit";
import { expectWinAfter, type FakeHost, type Heard, notes, place, setUpLevel, type SteadyClock, touch } from "../../../../test/kit";
import level, { judge, type Verdict } from "./level";

let clock: SteadyClock, host: FakeHost, kit: LevelKit, heard: Heard[];

// Set up anew for each test, since a level keeps its state in closures: once a bridge is built, it
// refuses further strokes.
beforeEach(() => {
  ({ clock, host, kit, heard } = setUpLevel(level));
  // a stage of 100 by 100 units, so a screen point is the drawing's percent
  place(kit.stage, 0, 0, 100, 100);
  place(kit.$(".land"), 0, 0, 100, 100);
  // Spans x 40 to 60 and y 56 to 100, so a fox let go at (50, 80) is in the river and one at (20,
  // 40) is not.
  place(kit.$(".river-zone"), 40, 56, 20, 44);
});

type P = [number, number];
/** A stroke from a to b through n steps, bent sideways by `bow` at its middle. */
function stroke(a: P, b: P, n = 20, bow = 0): P[] {
  // n steps make n + 1 points. The bend is a half sine, zero at both ends and full at the middle,
  // and it goes upwards because y grows downwards: from (20, 80) to (80, 80) with a bow of 40, the
  // middle is (50, 40).
  return Array.from({ length: n + 1 }, (_, i) => {
    const t = i / n;
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t - bow * Math.sin(Math.PI * t)] as P;
  });
}
const draw = (path: P[]) => touch(kit.stage, path);
const pts = (path: P[]) => path.map(([x, y]) => ({ x, y }));
const foxAt = () => [kit.$(".fox").style.left, kit.$(".fox").style.top];

describe("bridge: judging a stroke", () => {
  // The bank cases sit right at the limit. At y 80 the left bank is at 44 - 0.22 * 30 = 37.4, and
  // an end must lie more than 1 beyond it, so 36.3 passes and 36.4 does not. The steep slant drops
  // 30 where 22 is allowed.
  it.each([
    ["a single point", [[20, 80]], "none"],
    ["a dab across nothing", stroke([48, 80], [52, 80]), "short"],
    ["a straight line from bank to bank", stroke([20, 80], [80, 80]), "bridge"],
    ["the same line drawn right to left", stroke([80, 80], [20, 80]), "bridge"],
    ["a line that stops short of the far bank", stroke([20, 80], [63, 80]), "banks"],
    ["a line just over a bank's width past each bank", stroke([36.3, 80], [63.7, 80]), "bridge"],
    ["a line ending exactly 1 left of the left bank", stroke([36.4, 80], [70, 80]), "banks"],
    ["a line across the source, above the water", stroke([20, 52], [80, 52]), "banks"],
    ["a zigzag from bank to bank", stroke([20, 80], [80, 80], 20, 40), "wobbly"],
    ["a steep slant from bank to bank", stroke([20, 60], [80, 90]), "wobbly"],
  ] as [string, P[], Verdict][])("calls %s %s", (_, path, verdict) => {
    expect(judge(pts(path))).toBe(verdict);
  });
});

describe("bridge", () => {
  it("lays a plank along a line drawn from bank to bank and walks the fox over it home, winning at 3.5 s", () => {
    const t0 = clock.mono();
    draw(stroke([80, 82], [20, 78]));
    const plank = kit.$(".plank");
    expect(plank.classList.contains("built")).toBe(true);
    // centred between the ends, as long as they are apart and 6 more, turned along the line
    expect([plank.style.left, plank.style.top, plank.style.width]).toEqual(["50.0%", "80.0%", "66.1%"]);
    // The line was drawn from right to left, yet the angle is taken from the left end: 4 down over
    // 60 across gives 3.8 degrees, where the drawn direction would give about -176 and turn the
    // plank upside down.
    expect(plank.style.getPropertyValue("--angle")).toBe("3.8deg");
    expect(kit.$(".ink path").getAttribute("d")).toBe("");
    expect(kit.$(".fox").classList.contains("walking")).toBe(true);
    clock.advance(500);
    // The fox stands 10 above the plank's left end: 78 - 10 = 68. At the other end it is 82 - 10 =
    // 72.
    expect(foxAt()).toEqual(["20.0%", "68.0%"]);
    clock.advance(800);
    expect(foxAt()).toEqual(["80.0%", "72.0%"]);
    expect(plank.classList.contains("loaded")).toBe(true);
    clock.advance(1000);
    expect(foxAt()).toEqual(["78.0%", "64.0%"]);
    expect(plank.classList.contains("loaded")).toBe(false);
    clock.advance(700);
    expect(kit.$(".fox").classList.contains("walking")).toBe(false);
    // 500 + 800 + 1000 + 700 = 3000 ms have passed, which leaves 500 until the win at 3500.
    expectWinAfter(clock, host, 500);
    expect(heard.map((h) => [h.name, h.step, h.ms - t0])).toEqual([
      ["thud", 3, 0],
      ["creak", 0, 1300],
      ["trill", 2, 3000],
    ]);
    expect([host.wrongs, host.said]).toEqual([[], []]);
  });

  it.each([
    ["a dab", stroke([20, 80], [23, 80]), "Draw me a line across the river!"],
    ["a line short of the far bank", stroke([20, 80], [62, 80]), "Too short! It has to run all the way from bank to bank."],
    ["a zigzag", stroke([20, 80], [80, 80], 20, 40), "Too wobbly! A plank has to be nice and straight."],
  ] as [string, P[], string][])("drops %s with a remark, costing nothing", (_, path, line) => {
    draw(path);
    expect(host.said).toEqual([line]);
    expect(kit.$(".ink").classList.contains("drop")).toBe(true);
    expect(kit.$(".plank").classList.contains("built")).toBe(false);
    clock.advance(2000);
    expect([host.wrongs, host.wins]).toEqual([[], 0]);
    // the next stroke starts a fresh line
    touch(kit.stage, [[30, 30]], {});
    expect(kit.$(".ink").classList.contains("drop")).toBe(false);
  });

  it("splashes 250 ms after a failed stroke whose middle lies over the water, and only then", () => {
    draw(stroke([47, 80], [51, 80]));
    // One millisecond short of the delay, so a splash that comes early fails here and one that
    // comes late fails after the next step.
    clock.advance(249);
    expect(notes(heard)).toEqual([]);
    clock.advance(1);
    expect(notes(heard)).toEqual([["splash", 1]]);
    const splash = kit.$(".splash-ring");
    // The stroke has 21 points, and its middle one, number 10, lies at x 49.
    expect([splash.style.left, splash.style.top, splash.classList.contains("go")]).toEqual(["49.0%", "80.0%", true]);
    // a dab on the grass makes no splash
    draw(stroke([10, 80], [13, 80]));
    clock.advance(1000);
    expect(notes(heard)).toEqual([["splash", 1]]);
    expect(host.wrongs).toEqual([]);
  });

  it("soaks the fox dropped in the river: a splash, a wrong try, and it springs back", () => {
    const fox = kit.$(".fox");
    touch(fox, [[17, 70], [35, 75], [50, 80]]);
    // undefined means the try was counted without a line of its own being passed.
    expect(host.wrongs).toEqual([undefined]);
    expect(notes(heard).filter(([n]) => n === "splash")).toEqual([["splash", 1]]);
    const splash = kit.$(".splash-ring");
    // The ring goes to a fixed spot in the river, not to the finger, which let go at y 80.
    expect([splash.style.left, splash.style.top]).toEqual(["50.0%", "78.0%"]);
    expect(fox.classList.contains("wet")).toBe(true);
    clock.advance(1399);
    expect(fox.classList.contains("wet")).toBe(true);
    clock.advance(1);
    expect(fox.classList.contains("wet")).toBe(false);
    // nothing was drawn by carrying the fox over the river
    expect([kit.$(".ink path").getAttribute("d"), host.said]).toEqual(["", []]);
    // dropped on the grass it is no wrong try
    touch(fox, [[17, 70], [20, 40]]);
    expect(host.wrongs).toHaveLength(1);
  });

  it("starts no stroke from the fox or the den, and the den says whose it is", () => {
    // The path would make a sound bridge if it were taken as a stroke: it ends beyond both banks,
    // drops only 16 and is nearly straight. So only the place where it began can keep the plank
    // away.
    touch(kit.$(".den"), [[84, 64], [50, 80], [20, 80]]);
    expect(kit.$(".plank").classList.contains("built")).toBe(false);
    touch(kit.$(".den"), [[84, 64]]);
    expect(host.said).toEqual(["That's my den, over there across the river."]);
  });

  it("draws no more once the bridge stands", () => {
    draw(stroke([20, 80], [80, 80]));
    draw(stroke([20, 70], [22, 70]));
    touch(kit.$(".fox"), [[17, 70], [50, 80]]);
    // Well past the 3500 ms of the win, so a second win or a late remark would show up in the
    // counts.
    clock.advance(4000);
    expect([host.said, host.wrongs, host.wins]).toEqual([[], [], 1]);
  });
});
