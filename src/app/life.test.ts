/*
 * Checks that what a screen starts through its `ScreenLife` stops acting once that screen has
 * gone. Each test gets a fake platform, a fresh root and a router over a table of stub screens; it
 * assigns to `brain` what the brain screen should start, calls `router.go`, and moves the fake
 * clock by hand, so no real time passes. `lives` collects the life given to each build, in order.
 * The second group also makes lives directly, to test cancelling and ending without the router.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FakePlatform } from "../platform";
import { screenTable, setUpScreen } from "../../test/screen";
import { endedLife, ScreenLife } from "./life";
import { ScreenRouter } from "./router";
import { Toast } from "./toast";

// Vitest hoists this above the imports, so the music module is already replaced when the modules
// under test load.
vi.mock("../audio/music", () => ({ musicForScreen: () => {} }));

let p: FakePlatform;
let root: HTMLElement;
let router: ScreenRouter;
let lives: ScreenLife[];
let brain: (root: HTMLElement, life: ScreenLife) => void;

beforeEach(() => {
  ({ p, root } = setUpScreen());
  lives = [];
  brain = () => {};
  const table = screenTable(() => (r, _, life) => {
    lives.push(life);
    r.append(document.createElement("section"));
  });
  // The builder reads `brain` when the screen is built, not here, so a test can assign it after
  // the router exists but must do so before `router.go`.
  table.brain = (r, _, life) => {
    lives.push(life);
    const section = document.createElement("section");
    r.append(section);
    brain(section, life);
  };
  router = new ScreenRouter(root, table, new Toast());
});

// each way a screen can wait, started by the brain screen; `fired` counts what got through
const waits: [string, (life: ScreenLife, fired: () => void, object: Element) => void][] = [
  ["a timer", (life, fired) => life.after(500, fired)],
  ["a repeating timer", (life, fired) => life.every(200, fired)],
  ["a display frame", (life, fired) => life.frame(fired)],
  ["a frame loop", (life, fired, object) => life.loop(object, fired)],
  ["a listener", (life, fired) => life.listen(window, "resize", fired)],
];

const poke = () => {
  // One second outlasts the longest wait in the table, 500 ms, and lets the 200 ms timer repeat.
  p.clock.advance(1000);
  window.dispatchEvent(new Event("resize"));
};

describe("what a screen starts", () => {
  it.each(waits)("%s acts while its screen is shown", (_, start) => {
    let n = 0;
    brain = (section, life) => start(life, () => void (n += 1), section);
    router.go("brain");
    poke();
    expect(n).toBeGreaterThan(0);
  });

  it.each(waits)("%s never acts once the player has left, and nothing of it stays waiting", (_, start) => {
    let n = 0;
    // an object that stays on the page: a frame loop on it stops because its screen went
    const stays = document.body.appendChild(document.createElement("div"));
    brain = (_section, life) => start(life, () => void (n += 1), stays);
    router.go("brain");
    router.go("journey");
    poke();
    expect(n).toBe(0);
    expect(p.clock.pending).toBe(0);
  });

  it("a rebuild of the same screen ends the old build's life", () => {
    const heard: string[] = [];
    let visit = 0;
    brain = (_, life) => {
      // Each build keeps its own number. The first build's timer is due at 300 ms, but the rebuild
      // at 100 ms ends that life; the second is due at 400 ms, within the time advanced.
      const mine = ++visit;
      life.after(300, () => heard.push(`visit ${mine}`));
    };
    router.go("brain");
    p.clock.advance(100);
    router.go("brain");
    p.clock.advance(1000);
    expect(heard).toEqual(["visit 2"]);
    expect(lives.map((l) => l.live)).toEqual([false, true]);
  });

  it("a repeating timer runs until it answers false, each wait after the last call", () => {
    const at: number[] = [];
    // `push` returns the new length, so the callback answers true at 1 and 2 and false at 3. The
    // first wait is 50 ms and the later ones 100 ms, giving 50, 150 and 250.
    brain = (_, life) => life.every(100, () => at.push(p.clock.mono()) < 3, 50);
    router.go("brain");
    p.clock.advance(1000);
    expect(at).toEqual([50, 150, 250]);
    expect(p.clock.pending).toBe(0);
  });

  it("a frame loop ends once, whether the screen goes or the loop finishes", () => {
    const ends: string[] = [];
    let ticks = 0;
    brain = (section, life) => {
      // This loop ends itself on its third tick, while the next one always answers true on an
      // element that stays on the page, so only leaving the screen can end it.
      life.loop(section, () => ++ticks < 3, () => ends.push("short"));
      life.loop(document.body, () => true, () => ends.push("long"));
    };
    router.go("brain");
    p.clock.advance(200);
    expect([ticks, ends]).toEqual([3, ["short"]]);
    router.go("journey");
    p.clock.advance(200);
    expect(ends).toEqual(["short", "long"]);
  });
});

describe("a life of its own", () => {
  it("cancels one wait and keeps the others", () => {
    const life = new ScreenLife();
    const heard: string[] = [];
    const cancel = life.after(100, () => heard.push("cancelled"));
    life.after(100, () => heard.push("kept"));
    const stopEvery = life.every(30, () => void heard.push("every"));
    const unlisten = life.listen(window, "resize", () => heard.push("resize"));
    cancel();
    unlisten();
    // The 30 ms timer fires at 30 and 60 and is stopped at 70; the kept timer then fires at 100.
    p.clock.advance(70);
    stopEvery();
    p.clock.advance(100);
    window.dispatchEvent(new Event("resize"));
    expect(heard).toEqual(["every", "every", "kept"]);
    // stopping what is over, or twice, changes nothing
    cancel();
    stopEvery();
    life.end();
    life.end();
  });

  it("runs its end callbacks once, and at once for a life already ended", () => {
    const life = new ScreenLife();
    const ended = vi.fn();
    life.onEnd(ended);
    // The same function counts twice because `onEnd` wraps it in a new arrow each time; added to
    // the set directly, it would be held once.
    life.onEnd(ended);
    expect(ended).not.toHaveBeenCalled();
    life.end();
    life.end();
    expect(ended).toHaveBeenCalledTimes(2);
    const late = vi.fn();
    endedLife().onEnd(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("starts nothing once ended", () => {
    const life = endedLife();
    const fired = vi.fn();
    life.after(10, fired);
    life.every(10, fired);
    life.frame(fired);
    const loop = life.loop(document.body, () => void fired());
    life.listen(window, "resize", fired);
    p.clock.advance(100);
    window.dispatchEvent(new Event("resize"));
    expect(fired).not.toHaveBeenCalled();
    expect(loop.running).toBe(false);
    expect(p.clock.pending).toBe(0);
  });

  it("a callback that leaves the screen stops the rest of that screen's waits", () => {
    const heard: string[] = [];
    brain = (_, life) => {
      // Leaving ends the life in the middle of this callback, so the other two waits due at 100 ms
      // are cancelled before they run. Only the repeat at 50 ms was heard.
      life.after(100, () => router.go("journey"));
      life.after(100, () => heard.push("after leaving"));
      life.every(50, () => void heard.push("every"));
    };
    router.go("brain");
    p.clock.advance(500);
    expect(heard).toEqual(["every"]);
  });
});
