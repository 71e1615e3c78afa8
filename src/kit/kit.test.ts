/*
 * Drives a kit made by `makeKit` against a fake host and a steady clock, and checks what a level
 * would notice: wins and wrong tries recorded by the host, classes and style properties on the
 * stage, and the moments at which callbacks run. `setup` builds the pair and a small scene of two
 * objects; the tests then send pointer events, move the clock by hand and read the results. Time
 * stands still until `clock.advance` is called, so delays can be checked to the millisecond, one
 * step before and one step at the due time. The clock and the platform are module variables
 * renewed before each test, and a test that changes either does so before the kit call that
 * depends on it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as sounds from "../audio/sounds";
import type { FakePlatform } from "../platform";
import { makeKit } from "./kit";
import { colourAlpha } from "./text-look";
import { fakeHost, type FakeHost, finger, touch } from "../../test/kit";
import { type SteadyClock, steadyPlatform } from "../../test/platform";

let clock: SteadyClock;
let platform: FakePlatform;
// Expected times such as 650 or 7300 are compared directly with `clock.mono()`, so they rely on a
// clock that starts again from 0 for each test. Emptying the body keeps elements laid over the
// screen by one test, such as a burst, out of the next one's queries.
beforeEach(() => {
  platform = steadyPlatform();
  clock = platform.clock;
  document.body.replaceChildren();
});

/**
 * Builds the box an element is made to report, so geometry can be checked with chosen numbers. The
 * right and bottom edges are derived: `rect(130, 230, 60, 60)` ends at 190 and 290.
 */
const rect = (left: number, top: number, width: number, height: number) =>
  ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON() {} }) as DOMRect;

/**
 * The default question has a token whose text is its key, `{o}`, and one whose text differs from
 * its key, `{dot:.}`. In the scene the moon has both a class and a `data-part` mark while the star
 * has just a class, so lookups by either can be told apart. Both objects start with exactly two
 * classes, which a decoy test counts on.
 */
function setup(question = "Pop {o} and {dot:.}", o: { daily?: boolean } = {}): { host: FakeHost; kit: ReturnType<typeof makeKit> } {
  const host = fakeHost(question, o);
  const kit = makeKit(host);
  kit.scene("plain", `<div class="layer"><div class="prop moon" data-part="moon"></div><div class="prop star"></div></div>`);
  return { host, kit };
}

/**
 * Queries afresh at each call and answers in document order, so indexes in the tests mean the
 * order in which the buttons are shown.
 */
const answers = (host: FakeHost) => [...host.answer.querySelectorAll("button")];

describe("win and liveness", () => {
  it("runs the host's win once when called twice, and stays solved", () => {
    const { host, kit } = setup();
    kit.win();
    kit.win();
    expect(host.wins).toBe(1);
    expect(kit.solved).toBe(true);
  });

  it("ignores a wrong try after the win: no reaction and no lure replay", () => {
    const { host, kit } = setup();
    const lured = vi.fn();
    kit.lure(kit.$("moon"), lured);
    kit.win();
    kit.wrong("too late");
    // A second is longer than the 650 ms a lure waits after a wrong try, so a replay that had been
    // scheduled would have shown up by now.
    clock.advance(1000);
    expect(host.wrongs).toEqual([]);
    expect(lured).not.toHaveBeenCalled();
  });

  it("never calls back a later whose delay ends after the player left, even if the stage comes back", () => {
    const { host, kit } = setup();
    const cb = vi.fn();
    // The two delays cover both sides of the return: the first falls due while the screen is
    // detached, the second after it has been put back. Neither may run, and `live` stays false, so
    // leaving is final for this kit even though its elements are in the document again.
    kit.later(cb, 500);
    kit.later(cb, 900);
    host.screen.remove();
    clock.advance(600);
    document.body.append(host.screen);
    clock.advance(600);
    expect(cb).not.toHaveBeenCalled();
    expect(kit.live).toBe(false);
  });

  it("calls taps while live only", () => {
    const { kit, host } = setup();
    const cb = vi.fn();
    kit.tap(kit.q("o"), cb);
    kit.q("o").click();
    kit.win();
    kit.q("o").click();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(host.wins).toBe(1);
  });
});

describe("wrong tries and lures", () => {
  // The wrong tries fall at 0 and 300 ms, so their replays are due at 650 and 950. The clock is
  // first stopped at 949, where just the first has run, then moved the last millisecond. A second
  // wrong try therefore neither cancels nor delays the replay of the first.
  it("replays the lures 650 ms after each of two wrong tries 300 ms apart, counting 1 then 2", () => {
    const { host, kit } = setup();
    const moon = kit.$(".moon");
    const seen: [number, number][] = [];
    kit.lure(moon, (n) => seen.push([n, clock.mono()]));
    kit.wrong("first");
    clock.advance(300);
    kit.wrong();
    clock.advance(649);
    expect(seen).toEqual([[1, 650]]);
    expect(moon.classList.contains("lured")).toBe(true);
    clock.advance(1);
    expect(seen).toEqual([
      [1, 650],
      [2, 950],
    ]);
    // A wrong try without a line is still recorded, as `undefined`, so the host can tell how many
    // there were.
    expect(host.wrongs).toEqual(["first", undefined]);
    // The second replay began at 950, so its glow of 1.2 s is over at 2150, exactly where this
    // step lands.
    clock.advance(1200);
    expect(moon.classList.contains("lured")).toBe(false);
  });

  // The first replay starts at 650 ms and its 1.2 s run out at 1850. The second wrong try comes at
  // 1550, so its replay starts at 2200, and the check at 2600 lies 400 ms into that glow. An
  // ending left over from the first must not take the class away from the second.
  it("keeps a restarted glow on for its full 1.2 s", () => {
    const { kit } = setup();
    const moon = kit.$("moon");
    kit.lure(moon);
    kit.wrong();
    clock.advance(650 + 900);
    kit.wrong();
    clock.advance(650 + 400);
    expect(moon.classList.contains("lured")).toBe(true);
  });
});

describe("answer buttons", () => {
  it("sorts numbers from smallest to largest and lets the right one win", () => {
    const { host, kit } = setup();
    // The right number comes first and the wrong ones follow in no order; sorting puts 6 in the
    // middle, so its position gives nothing away here. With no callback passed, pressing the right
    // button wins by itself.
    kit.numbers(6, [8, 4]);
    expect(host.answer.hidden).toBe(false);
    expect(answers(host).map((b) => b.textContent)).toEqual(["4", "6", "8"]);
    answers(host)[0].click();
    expect(host.wrongs).toEqual([undefined]);
    answers(host)[1].click();
    expect(host.wins).toBe(1);
  });

  it("gives a wrong choice its own line, keeps the buttons usable, and hands the right one to the callback", () => {
    const { host, kit } = setup();
    const picked = vi.fn();
    kit.choices([{ label: "A cat", line: "Can you really see it?" }, { label: "A dog" }, { label: "A fox", ok: true }], picked);
    const [cat, dog, fox] = answers(host);
    cat.click();
    dog.click();
    fox.click();
    expect(host.wrongs).toEqual(["Can you really see it?", undefined]);
    expect(picked).toHaveBeenCalledWith(expect.objectContaining({ label: "A fox" }));
    // Passing a callback hands the outcome to the level: the right choice is reported to it and
    // the host records no win, so such a level has to call `win` or `solve` itself.
    expect(host.wins).toBe(0);
    kit.clearAnswer();
    expect(host.answer.hidden).toBe(true);
  });

  it("fails on six choices, naming the count", () => {
    const { kit } = setup();
    const six = Array.from({ length: 6 }, (_, i) => ({ label: String(i) }));
    expect(() => kit.choices(six)).toThrow("6 answers: 5 at most");
    // The right number counts towards the limit too: one right and five wrong make six.
    expect(() => kit.numbers(1, [2, 3, 4, 5, 6])).toThrow("6 answers: 5 at most");
  });
});

describe("finding things", () => {
  // Each row holds a function rather than a result, because the kit to search exists only once the
  // test has run `setup`. The message repeats the lookup as it was written, so `.sun` and `sun`
  // give different texts.
  it.each([
    [(k: ReturnType<typeof makeKit>) => k.q("x"), "question has no {x}"],
    [(k: ReturnType<typeof makeKit>) => k.$(".sun"), "stage has no .sun"],
    [(k: ReturnType<typeof makeKit>) => k.$("sun"), "stage has no sun"],
  ])("fails loudly on a missing object (%#)", (find, message) => {
    const { kit } = setup();
    expect(() => find(kit)).toThrow(message);
  });

  // A bare word such as `moon` is accepted as a class or a `data-part` mark, and both ways lead to
  // the same element. A token is found by its key, not by its text: the key `dot` gives the word
  // shown as a full stop.
  it("finds tokens by key and stage objects by class, mark or selector", () => {
    const { kit } = setup();
    expect(kit.q("dot").textContent).toBe(".");
    expect(kit.$("moon")).toBe(kit.$('[data-part="moon"]'));
    expect(kit.$$(".prop")).toHaveLength(2);
  });

  // A header piece that may be absent is answered with null, unlike the stage and question
  // lookups, which throw. Levels that can be played as the daily boost must allow for that.
  it("finds header pieces, and no level number on the daily boost", () => {
    expect(setup().kit.frame("num")?.dataset.frame).toBe("num");
    const daily = setup("", { daily: true }).kit;
    expect(daily.frame("num")).toBeNull();
    expect(daily.frame("hearts")).not.toBeNull();
  });
});

describe("sound", () => {
  it("pans towards an object at the stage's right edge by +1, and 0 without an object", () => {
    // Replacing `playSound` keeps the test silent and records what the kit passes on: the name,
    // the step and the pan it worked out.
    const spy = vi.spyOn(sounds, "playSound").mockImplementation(() => {});
    const { kit, host } = setup();
    const box = (x: number, w: number) => ({ left: x, right: x + w, width: w, top: 0, bottom: 100, height: 100, x, y: 0, toJSON() {} }) as DOMRect;
    // The stage spans 100 to 400, so its centre is 250 and half its width 150. The moon spans 390
    // to 410 with its centre at 400, which is 150 from the middle: a full pan of 1.
    vi.spyOn(host.stage, "getBoundingClientRect").mockReturnValue(box(100, 300));
    const edge = kit.$("moon");
    vi.spyOn(edge, "getBoundingClientRect").mockReturnValue(box(390, 20));
    kit.sound("pop", 2, edge);
    kit.sound("tick");
    expect(spy.mock.calls).toEqual([
      ["pop", 2, 1],
      ["tick", 0, 0],
    ]);
  });
});

describe("tilt", () => {
  // Values written by a level are held within a range: -2 is read back as -1, while 0.4 passes
  // unchanged. The style property carries three decimals, hence the text `0.400`.
  it("lets a level write the tilt pair and read it back", () => {
    const { kit, host } = setup();
    kit.setTilt(0.4, -2);
    expect(kit.tilt()).toEqual({ tx: 0.4, ty: -1 });
    expect(host.stage.style.getPropertyValue("--tx")).toBe("0.400");
  });
});

describe("lean", () => {
  const at = (type: string, x: number, y: number) => new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true });

  // Going 55 units right gives 0.5 across, and 70 units up gives 0.5 the other way, with up
  // counting as positive. The clock is then moved 20 ms so that a frame passes and the callback
  // reports the pair.
  it("tilts the stage by finger, reports it every frame, and carries on from a tilt the level writes", () => {
    const { kit, host } = setup();
    const seen: [number, number][] = [];
    kit.lean((tx, ty) => seen.push([tx, ty]));
    host.stage.dispatchEvent(at("pointerdown", 100, 100));
    window.dispatchEvent(at("pointermove", 155, 30));
    clock.advance(20);
    expect(seen.at(-1)).toEqual([0.5, 0.5]);
    kit.setTilt(0, 0);
    // The first move after the level has written a tilt changes nothing: it sets the point from
    // which the finger is measured again. The next one goes from 166 to 177, and 11 units add 0.1
    // to the 0 the level wrote. Otherwise the stage would jump back to the finger's old offset.
    window.dispatchEvent(at("pointermove", 166, 30));
    expect(kit.tilt()).toEqual({ tx: 0, ty: 0 });
    window.dispatchEvent(at("pointermove", 177, 30));
    expect(kit.tilt().tx).toBeCloseTo(0.1, 5);
    window.dispatchEvent(at("pointerup", 177, 30));
    kit.win();
    const frames = seen.length;
    clock.advance(100);
    expect(seen.length).toBe(frames);
  });

  // The first 22 units give 0.2. While two fingers are down the first slides on to 60, unheeded.
  // Once the second is lifted, the move from 60 to 71 adds 0.1 and makes 0.3; measured from the
  // original 100 it would have thrown the tilt to about -0.26.
  it("holds the tilt still while a second finger is down on the stage, and carries on from there without a jump", () => {
    const { kit, host } = setup();
    kit.lean(() => {});
    // A press has to go down on the stage to count, while moves and releases are sent to the
    // window, where a followed press is heard wherever the finger is.
    const send = (type: string, id: number, x: number, y: number) => finger(type === "pointerdown" ? host.stage : window, type, id, x, y);
    send("pointerdown", 1, 100, 100);
    send("pointermove", 1, 122, 100);
    expect(kit.tilt().tx).toBeCloseTo(0.2, 5);
    send("pointerdown", 2, 200, 100);
    send("pointermove", 1, 60, 100);
    send("pointermove", 2, 260, 100);
    expect(kit.tilt().tx).toBeCloseTo(0.2, 5);
    send("pointerup", 2, 260, 100);
    send("pointermove", 1, 71, 100);
    expect(kit.tilt().tx).toBeCloseTo(0.3, 5);
  });

  it("leaves the tilt alone for a press on a draggable object", () => {
    const { kit, host } = setup();
    kit.lean(() => {});
    kit.drag(kit.$("moon"));
    kit.$("moon").dispatchEvent(at("pointerdown", 100, 100));
    window.dispatchEvent(at("pointermove", 200, 100));
    expect(kit.tilt()).toEqual({ tx: 0, ty: 0 });
    // An empty property shows that the tilt was not written at all, which is stricter than finding
    // it at 0.
    expect(host.stage.style.getPropertyValue("--tx")).toBe("");
  });
});

describe("drag", () => {
  const at = (type: string, x: number, y: number) => new PointerEvent(type, { clientX: x, clientY: y, pointerId: 7, bubbles: true });

  // The class goes on each view between the object and the stage, the stage included, and has to
  // come off all of them at the end.
  it("lifts the views holding a dragged object, and lets them go even if the object was taken away meanwhile", () => {
    const { kit, host } = setup();
    const moon = kit.$("moon");
    const drops: unknown[] = [];
    kit.drag(moon, { onDrop: (d) => void drops.push(d.target) });
    moon.dispatchEvent(at("pointerdown", 10, 10));
    expect(moon.classList.contains("dragging")).toBe(true);
    expect(host.stage.classList.contains("drag-holder")).toBe(true);
    expect(moon.parentElement!.classList.contains("drag-holder")).toBe(true);
    // Once detached, the moon has no parent, so the views to release can't be found by walking up
    // from it at the end; they have to be known from the start of the drag. `followPresses` sees
    // that the object is no longer connected and ends the press as cancelled, not as a release.
    moon.remove();
    window.dispatchEvent(at("pointerup", 40, 10));
    expect(host.stage.classList.contains("drag-holder")).toBe(false);
    expect(host.stage.querySelector(".drag-holder")).toBeNull();
    // the level hears no drop of an object that is no longer there
    expect(drops).toEqual([]);
  });

  it("does not pick anything up once the level is solved", () => {
    const { kit } = setup();
    const moon = kit.$("moon");
    kit.drag(moon);
    kit.win();
    moon.dispatchEvent(at("pointerdown", 10, 10));
    expect(moon.classList.contains("dragging")).toBe(false);
  });
});

describe("watching the screen", () => {
  // Four presses are sent and three are reported: the last comes after the win. The flags tell the
  // header and the sheet apart, and a press with neither flag fell elsewhere on the screen.
  it("reports presses with where they fell, until the level is solved", () => {
    const { kit, host } = setup();
    const seen: string[] = [];
    kit.watchPresses((_e, at) => seen.push(at.header ? "header" : at.sheet ? "sheet" : "screen"));
    const press = (el: Element) => el.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    press(host.stage);
    press(kit.frame("hint")!);
    press(host.sheet);
    kit.win();
    press(host.stage);
    expect(seen).toEqual(["screen", "header", "sheet"]);
    host.sheetShown = true;
    expect(kit.sheetOpen()).toBe(true);
  });
});

describe("burst", () => {
  // The burst hangs from the body instead of the stage, so the stage's own clipping or movement
  // doesn't affect it. It has to remove itself, and the check at 1000 ms makes sure it has.
  it("lays a ring and fourteen shards over the screen, five of them triangles, gone after a second", () => {
    const { kit } = setup();
    kit.burst(kit.$("moon"), "#ffd23f");
    const fx = document.body.querySelector(".kit-burst") as HTMLElement;
    expect(fx.parentElement).toBe(document.body);
    expect(fx.style.getPropertyValue("--c")).toBe("#ffd23f");
    expect(fx.querySelectorAll(".kit-burst-ring")).toHaveLength(1);
    expect(fx.querySelectorAll(".kit-shard")).toHaveLength(14);
    expect(fx.querySelectorAll(".kit-shard.tri")).toHaveLength(5);
    clock.advance(1000);
    expect(document.body.querySelector(".kit-burst")).toBeNull();
  });

  it("takes the colour of a drawing's first filled shape", () => {
    const { kit, host } = setup();
    // The filled circle sits inside a group, so the colour must be looked for below the drawing's
    // direct children. The pattern accepts both spellings of the same colour: ff, 33 and 66 are
    // 255, 51 and 102.
    host.stage.insertAdjacentHTML("beforeend", `<svg class="ball"><g><circle fill="#ff3366"/></g></svg>`);
    kit.burst(host.stage.querySelector(".ball")!);
    const fx = document.body.querySelector(".kit-burst") as HTMLElement;
    expect(fx.style.getPropertyValue("--c")).toMatch(/#ff3366|rgb\(255, 51, 102\)/);
  });
});

describe("solving", () => {
  it("closes input at once, plays the finale and wins after its time; a second solve changes nothing", () => {
    const { host, kit } = setup();
    const tapped = vi.fn();
    kit.tap(kit.$("star"), tapped);
    kit.choices([{ label: "no" }]);
    const order: string[] = [];
    kit.solve(500, () => {
      order.push("finale");
      // A timer started inside the finale has to run although the level already counts as solved;
      // it is due at 200 ms, well before the win at 500.
      kit.later(() => order.push("finale step"), 200);
    });
    // Were this second call obeyed, the win would come after 50 ms and the list would contain
    // `again`. The check at 499 ms rules out both.
    kit.solve(50, () => order.push("again"));
    expect(kit.solved).toBe(true);
    expect(host.stage.classList.contains("solved")).toBe(true);
    kit.$("star").click();
    answers(host)[0].click();
    kit.wrong("too late");
    expect(tapped).not.toHaveBeenCalled();
    expect(host.wrongs).toEqual([]);
    clock.advance(499);
    expect(order).toEqual(["finale", "finale step"]);
    expect(host.wins).toBe(0);
    clock.advance(1);
    expect(host.wins).toBe(1);
  });

  // The solve comes at 150 ms and the win is due at 550. At 450 the list still holds the single
  // tick from 100 ms: the ticks due from 200 on and the remark due at 300 have been dropped. Loops
  // follow another rule: they go on drawing through the finale and stop with the win, so the frame
  // count grows up to 550 and then stands still.
  it("cancels the timers the level had waiting, and lets its loops run on until the win", () => {
    const { host, kit } = setup();
    const seen: string[] = [];
    kit.later(() => seen.push("remark"), 300);
    kit.every(100, () => seen.push("tick"));
    let frames = 0;
    kit.loop(() => void (frames += 1));
    kit.lure(kit.$("moon"), () => seen.push("lure"));
    kit.wrong();
    clock.advance(150);
    kit.solve(400);
    clock.advance(300);
    expect(seen).toEqual(["tick"]);
    const during = frames;
    clock.advance(100);
    expect(frames).toBeGreaterThan(during);
    expect(host.wins).toBe(1);
    const after = frames;
    clock.advance(100);
    expect(frames).toBe(after);
  });
});

describe("play time", () => {
  // Of the 8400 ms, 3000 pass before the sheet opens, which leaves 5400. The 20 seconds under the
  // sheet count for nothing, so the callback runs 5400 ms after it closes, checked one millisecond
  // before and on time.
  it("stands still while a sheet shows: a level's egg that burns after 8.4 s burns 8.4 s of play later", () => {
    const { host, kit } = setup();
    const burnt = vi.fn();
    kit.later(burnt, 8400);
    clock.advance(3000);
    host.showSheet();
    clock.advance(20_000);
    expect(burnt).not.toHaveBeenCalled();
    host.showSheet(false);
    clock.advance(5399);
    expect(burnt).not.toHaveBeenCalled();
    clock.advance(1);
    expect(burnt).toHaveBeenCalledOnce();
  });

  // The first call comes after the separate wait of 300 ms, the next at 1300. The sheet opens at
  // 1400, when 900 ms of the following wait are left, and closes at 6400, so the third call lands
  // at 7300. The calls missed meanwhile are not made up for.
  it("repeats every ms after its first wait, holds under a sheet and stops when cancelled", () => {
    const { host, kit } = setup();
    const at: number[] = [];
    const timer = kit.every(1000, () => at.push(clock.mono()), 300);
    clock.advance(1400);
    host.showSheet();
    clock.advance(5000);
    host.showSheet(false);
    clock.advance(900);
    timer.cancel();
    clock.advance(3000);
    expect(at).toEqual([300, 1300, 7300]);
  });

  // The loop receives its time in seconds: one second before the sheet and one after make about 2.
  // If the first frame after the sheet were given the whole gap, the sum would be near 6, and
  // anything moved by `dt` would leap.
  it("skips a loop's frames under a sheet, so the time it counts is only the time played", () => {
    const { host, kit } = setup();
    let played = 0;
    kit.loop((dt) => void (played += dt));
    clock.advance(1000);
    host.showSheet();
    clock.advance(4000);
    host.showSheet(false);
    clock.advance(1000);
    expect(played).toBeGreaterThan(1.9);
    expect(played).toBeLessThan(2.1);
  });

  // One second of play is worth 60 steps whatever the screen's rate. At 45 Hz a frame lasts 22.2
  // ms, or 1.33 steps, so some frames must take two; at 120 Hz it lasts half a step, so some take
  // none. The 3 seconds under the sheet must not be caught up in a rush of steps afterwards.
  it.each([60, 120, 45])("steps a fixed loop 60 times a second of play on a %i Hz screen, drawing between steps", (hz) => {
    const { host, kit } = setup();
    // Set before the loop starts, so that its first frame already comes at the tested rate.
    clock.frameMs = 1000 / hz;
    let steps = 0;
    const shares: number[] = [];
    kit.fixedLoop(1 / 60, (dt) => {
      expect(dt).toBe(1 / 60);
      steps += 1;
    }, (share) => shares.push(share));
    clock.advance(500);
    host.showSheet();
    clock.advance(3000);
    host.showSheet(false);
    clock.advance(500);
    // the first frame only starts the clock; a frame or so is still banked at the end
    expect(steps).toBeGreaterThanOrEqual(58);
    expect(steps).toBeLessThanOrEqual(60);
    // The share is the part of a step banked but not yet taken. It stays below 1, because a full
    // step would have been taken before drawing.
    expect(shares.every((s) => s >= 0 && s < 1)).toBe(true);
    // a 120 Hz screen draws halfway between steps every other frame
    if (hz === 120) expect(shares.some((s) => Math.abs(s - 0.5) < 0.01)).toBe(true);
  });

  it("ends a fixed loop when its step answers false", () => {
    const { kit } = setup();
    let steps = 0;
    // The fifth step makes the comparison false. That step still counts, and none follows it,
    // though a second has room for many more.
    kit.fixedLoop(1 / 60, () => (steps += 1) < 5);
    clock.advance(1000);
    expect(steps).toBe(5);
  });

  it("tells the level when a sheet shows and goes, and cancels a timer on request", () => {
    const { host, kit } = setup();
    const heard: boolean[] = [];
    kit.onSheet((open) => heard.push(open));
    const cb = vi.fn();
    kit.later(cb, 100).cancel();
    host.showSheet();
    host.showSheet(false);
    clock.advance(200);
    expect(heard).toEqual([true, false]);
    expect(cb).not.toHaveBeenCalled();
  });

  // The same jolt is sent twice. The one under the sheet is dropped, not stored, so the later one
  // reaches the level as shake number 1.
  it("hears no shake or flip of the device while a sheet shows", () => {
    const { host, kit } = setup();
    const shakes = vi.fn();
    kit.shake(shakes);
    host.showSheet();
    platform.sensors.move({ x: 30, y: 0, z: 0 });
    expect(shakes).not.toHaveBeenCalled();
    host.showSheet(false);
    platform.sensors.move({ x: 30, y: 0, z: 0 });
    expect(shakes).toHaveBeenCalledWith(1);
  });
});

describe("saying things once", () => {
  // Lines are remembered by their text, which is why `Bye!` is still said after `Hello!` has been
  // used up. The wrapped function keeps the argument of its first call and ignores the second call
  // altogether.
  it("says a line the first time only, and runs a wrapped function once", () => {
    const { host, kit } = setup();
    kit.sayOnce("Hello!");
    kit.sayOnce("Hello!");
    kit.sayOnce("Bye!");
    const fn = vi.fn();
    const once = kit.once(fn);
    once(1);
    once(2);
    expect(host.said).toEqual(["Hello!", "Bye!"]);
    expect(fn.mock.calls).toEqual([[1]]);
  });
});

describe("decoys", () => {
  it("play their look afresh, their sound panned at them and their line on every tap", () => {
    const { host, kit } = setup();
    const heard: [string, number, Element | undefined][] = [];
    // Replaced before the decoys are set up, so the taps report here with the object itself,
    // before a pan is worked out from it. The same substitution serves the twist and pinch tests
    // below.
    kit.sound = (name, step = 0, at) => void heard.push([name, step, at]);
    const moon = kit.$("moon");
    const star = kit.$("star");
    // A `line` function is asked for each tapped object, and null means that nothing is said, so
    // one call can serve a whole group.
    kit.decoy([moon, star], { look: "wiggle", sound: "bonk", step: 2, line: (o) => (o === moon ? "Not the moon." : null) });
    moon.click();
    star.click();
    expect(heard).toEqual([
      ["bonk", 2, moon],
      ["bonk", 2, star],
    ]);
    expect([moon.classList.contains("wiggle"), star.classList.contains("wiggle")]).toEqual([true, true]);
    expect(host.said).toEqual(["Not the moon."]);
    expect(host.wrongs).toEqual([]);
  });

  it("rock about their pivot on every tap, as hard as asked, with their sound and line", () => {
    const { host, kit } = setup();
    const heard: string[] = [];
    kit.sound = (name) => void heard.push(name);
    const moon = kit.$("moon");
    const star = kit.$("star");
    // Reads how far an object is from rest, whichever way it leans. An object that hasn't been
    // rocked has no `--wob`, which parses to NaN, and the fallback turns that into 0.
    const swing = (o: HTMLElement) => Math.abs(Number.parseFloat(o.style.getPropertyValue("--wob")) || 0);
    kit.decoy(moon, { wobble: 8, sound: "bonk", line: "Just the moon." });
    kit.decoy(star, { wobble: [3, 300, 12], wrong: true });
    moon.click();
    star.click();
    clock.advance(50);
    // Both must be in motion after 50 ms before their sizes are compared, since two objects at
    // rest would say nothing. The star was tapped without a line, so its wrong try is recorded as
    // `undefined`.
    expect([swing(moon), swing(star)].map((s) => s > 0)).toEqual([true, true]);
    expect(swing(moon)).toBeGreaterThan(swing(star));
    expect(heard).toEqual(["bonk"]);
    expect(host.said).toEqual(["Just the moon."]);
    expect(host.wrongs).toEqual([undefined]);
  });

  it("make each tap a wrong try with their line, say a line once when asked, and act only while allowed", () => {
    const { host, kit } = setup();
    let allowed = true;
    kit.decoy(kit.$("moon"), { wrong: true, line: "Nope, the moon." });
    kit.decoy(kit.$("star"), { line: "Just a star.", once: true, when: () => allowed });
    kit.$("moon").click();
    kit.$("star").click();
    kit.$("star").click();
    allowed = false;
    kit.$("star").click();
    // The star still has just the two classes from its markup: a decoy given neither a look nor a
    // wobble leaves the object's appearance alone.
    expect(kit.$("star").classList.length).toBe(2);
    // With `wrong`, the line travels with the wrong try and isn't said separately, so it is
    // missing from `said`.
    expect(host.wrongs).toEqual(["Nope, the moon."]);
    expect(host.said).toEqual(["Just a star."]);
  });
});

describe("drops", () => {
  // The stage starts at 100, 200 and is 300 on each side. The moon's centre at 160, 260 is
  // therefore 60, 60 on the stage, and its width of 60 is 20 percent. Letting go at 220, 320 gives
  // x 120, and 120 of 300 down gives 40 percent.
  it("say whether the object moved, where it was let go and where its box lies on the stage", () => {
    const { kit, host } = setup();
    host.stage.getBoundingClientRect = () => rect(100, 200, 300, 300);
    const moon = kit.$("moon");
    // This box stays the same however far the moon is dragged, so the expected centre of 120 comes
    // from adding the drag's 60 units to the resting centre of 60.
    moon.getBoundingClientRect = () => rect(130, 230, 60, 60);
    const drops: unknown[] = [];
    kit.drag(moon, { onDrop: (d) => void drops.push({ moved: d.moved, dx: d.dx, dy: d.dy, at: [d.at.x, d.at.py], box: [d.box.cx, d.box.cy, d.box.pct.width] }) });
    touch(moon, [[160, 260]]);
    touch(moon, [[160, 260], [190, 300], [220, 320]]);
    expect(drops).toEqual([
      { moved: false, dx: 0, dy: 0, at: [60, 20], box: [60, 60, 20] },
      { moved: true, dx: 60, dy: 60, at: [120, 40], box: [120, 120, 20] },
    ]);
  });

  it("can be switched off and on, and sent home to the object's place in the markup", () => {
    const { kit } = setup();
    const moon = kit.$("moon");
    const drops = vi.fn();
    // Answering `keep` leaves the object where it was let go. That is why `--dx` still reads 50 a
    // second later, and why `home` has a way to go when it is called.
    const d = kit.drag(moon, { onDrop: () => (drops(), "keep") });
    d.off();
    touch(moon, [[0, 0], [50, 0]]);
    expect(drops).not.toHaveBeenCalled();
    d.on();
    touch(moon, [[0, 0], [50, 0]]);
    clock.advance(1000);
    expect(moon.style.getPropertyValue("--dx")).toBe("50.0px");
    d.home();
    // The way home is animated, so time has to pass before the offset reads 0.
    clock.advance(2000);
    expect(moon.style.getPropertyValue("--dx")).toBe("0.0px");
  });
});

describe("twist", () => {
  // An angle is 1.6 times the sideways offset: 20 gives 32, 60 gives 96, and 200 would give 320
  // but is held at 200. With notches of 30 these are counts 1, 3 and 6; each move ticks at most
  // once, at the count it reached, so skipped notches make no sound of their own.
  it("turns in notches of its own up to its reach, and completes past its threshold to its turn", () => {
    const { kit } = setup();
    const knob = kit.$("moon");
    const heard: [string, number][] = [];
    kit.sound = (name, step = 0) => void heard.push([name, step]);
    const done = vi.fn();
    const turns: number[] = [];
    kit.twist(knob, { turn: 180, max: 200, past: 90, notch: 30, tick: false, settleMs: 0, onTurn: (a) => turns.push(a), onDone: done });
    touch(knob, [[100, 0], [120, 0], [160, 0], [300, 0]]);
    expect(turns).toEqual([32, 96, 200]);
    expect(heard).toEqual([
      ["tick", 1],
      ["tick", 3],
      ["tick", 6],
    ]);
    // The release at 200 is beyond 90, so the turn completes to its own 180, not to the angle the
    // finger reached. With a settle time of 0 `onDone` runs within the release itself, so the
    // clock needs no advance, and `tick: false` leaves out the closing tick at step 4.
    expect(done).toHaveBeenCalledWith(1);
    expect(knob.style.getPropertyValue("--turn")).toBe("180.0deg");
  });

  it("turns back short of its threshold, telling the level, and rests unturned on request", () => {
    const { kit } = setup();
    const knob = kit.$("moon");
    const back = vi.fn();
    const done = vi.fn();
    const t = kit.twist(knob, { onBack: back, onDone: done });
    // Here 25 units make 40 degrees, short of the default threshold of 45, half of 90. The turn
    // goes back to 0 and stays open for another try.
    touch(knob, [[100, 0], [125, 0]]);
    expect(knob.style.getPropertyValue("--turn")).toBe("0.0deg");
    expect(back).toHaveBeenCalledOnce();
    // a vertical wobble is no turn: it still counts as a tap, which turns the positive way
    touch(knob, [[100, 0], [102, 12]]);
    expect(knob.style.getPropertyValue("--turn")).toBe("90.0deg");
    clock.advance(350);
    expect(done).toHaveBeenCalledWith(1);
    // This resets what is shown and no more: the twist still counts as done, so a further press
    // would be refused.
    t.rest();
    expect([knob.style.getPropertyValue("--turn"), knob.classList.contains("twist-done")]).toEqual(["0.0deg", false]);
  });
});

describe("pinch", () => {
  it("scales by the spread of two fingers within its bounds, ticking at each half step, and ends when they part", () => {
    const { kit } = setup();
    const surface = kit.$("moon");
    const heard: [string, number][] = [];
    kit.sound = (name, step = 0) => void heard.push([name, step]);
    const scales: number[] = [];
    const ends: number[] = [];
    // The scale is the present distance between the fingers divided by the one at the start, held
    // within the bounds: 400 over 40 would be 10 and becomes 5. Each tick carries the number of
    // half steps above 1 that were reached: 2 for a scale of 2, 4 for 3 and 8 for 5.
    kit.pinch(surface, { min: 1, max: 5, onScale: (s) => scales.push(s), onEnd: (s) => ends.push(s) });
    finger(surface, "pointerdown", 1, 100);
    finger(surface, "pointerdown", 2, 140);
    // the fingers 40 apart at first: 80 doubles the scale, 120 triples it, 400 stops at the top
    finger(document.body, "pointermove", 2, 180);
    finger(document.body, "pointermove", 2, 220);
    expect(scales).toEqual([2, 3]);
    finger(document.body, "pointermove", 2, 500);
    expect(scales.at(-1)).toBe(5);
    // one tick per half step crossed, a tone higher each from 1.5 (the sound itself stops at six tones)
    expect(heard).toEqual([
      ["tick", 2],
      ["tick", 4],
      ["tick", 8],
    ]);
    expect(ends).toEqual([]);
    // Lifting either finger ends the pinch, and the end is reported once, with the last scale;
    // lifting the remaining one must not report it again.
    finger(document.body, "pointerup", 1, 100);
    expect(ends).toEqual([5]);
    // one finger alone scales nothing
    finger(document.body, "pointermove", 2, 140);
    finger(document.body, "pointerup", 2, 140);
    expect([scales.at(-1), ends]).toEqual([5, [5]]);
  });

  // Each step of -50 multiplies the scale by e to the 0.5, about 1.649, and two of them make e,
  // about 2.718. A wheel has no release, so a pause stands for one: the second step at 200 ms
  // restarts the wait, and the end comes at 450 instead of 250.
  it("follows the wheel over it, ending 250 ms after the last step", () => {
    const { kit } = setup();
    const surface = kit.$("moon");
    const scales: number[] = [];
    const ends: number[] = [];
    kit.pinch(surface, { max: 5, onScale: (s) => scales.push(s), onEnd: (s) => ends.push(s) });
    surface.dispatchEvent(new WheelEvent("wheel", { deltaY: -50, cancelable: true }));
    clock.advance(200);
    surface.dispatchEvent(new WheelEvent("wheel", { deltaY: -50, cancelable: true }));
    expect(scales.map((s) => s.toFixed(3))).toEqual([Math.exp(0.5).toFixed(3), Math.E.toFixed(3)]);
    clock.advance(249);
    expect(ends).toEqual([]);
    clock.advance(1);
    expect(ends.map((s) => s.toFixed(3))).toEqual([Math.E.toFixed(3)]);
  });

  it("captures the fingers on itself unless told not to, so a tap on an object inside it stays that object's", () => {
    const { kit } = setup();
    const [held, open] = [kit.$("moon"), kit.$("star")];
    const captured = [vi.fn(), vi.fn()];
    // Set on the elements themselves, these hide the built-in method, so each surface counts its
    // own captures.
    held.setPointerCapture = captured[0];
    open.setPointerCapture = captured[1];
    kit.pinch(held, { onScale() {} });
    kit.pinch(open, { onScale() {}, capture: false });
    finger(held, "pointerdown", 1, 0);
    finger(open, "pointerdown", 2, 0);
    expect([captured[0].mock.calls.length, captured[1].mock.calls.length]).toEqual([1, 0]);
  });

  // The fingers go down on objects inside the stage, and the presses bubble up to it and are
  // counted there. The number is read anew each time, and a press cancelled by the system lowers
  // it just as a lifted finger does.
  it("counts the fingers down on it, for a level that tells a spread from a single press", () => {
    const { kit, host } = setup();
    const spread = kit.pinch(host.stage, { onScale() {}, capture: false });
    const counts = [spread.fingers];
    finger(kit.$("moon"), "pointerdown", 1, 100);
    counts.push(spread.fingers);
    finger(kit.$("star"), "pointerdown", 2, 160);
    counts.push(spread.fingers);
    finger(document.body, "pointerup", 2, 160);
    counts.push(spread.fingers);
    finger(document.body, "pointercancel", 1, 100);
    counts.push(spread.fingers);
    expect(counts).toEqual([0, 1, 2, 1, 0]);
  });
});

describe("tracking a press", () => {
  // The presses on the draggable moon and on the button leave no trace in the list. The third goes
  // from 10, 10 to 13, 14, an offset of 3 and 4 and so a straight distance of 5, with 40 ms read
  // from the platform's clock. The drag after the solve adds nothing.
  it("follows a press with its offset and time, leaves draggables and buttons alone when asked, and stops at the solve", () => {
    const { kit, host } = setup();
    const seen: string[] = [];
    kit.drag(kit.$("moon"));
    host.stage.insertAdjacentHTML("beforeend", "<button class='knob'></button>");
    kit.track(host.stage, {
      skipGestures: true,
      onStart: () => void seen.push("start"),
      onMove: (p) => void seen.push(`move ${p.dx},${p.dy} ${p.ms}`),
      onEnd: (p, cancelled) => void seen.push(`end ${p.distance}${cancelled ? " cancelled" : ""}`),
    });
    touch(kit.$("moon"), [[0, 0], [30, 0]]);
    touch(host.stage.querySelector(".knob")!, [[0, 0]]);
    finger(host.stage, "pointerdown", 3, 10, 10);
    clock.advance(40);
    finger(window, "pointermove", 3, 13, 14);
    finger(window, "pointerup", 3, 13, 14);
    kit.solve();
    touch(host.stage, [[0, 0], [50, 0]]);
    expect(seen).toEqual(["start", "move 3,4 40", "end 5"]);
  });

  it("keeps the browser from scrolling or zooming on a tracked object, as on any object with a gesture", () => {
    const { kit } = setup();
    const star = kit.$("star");
    expect(star.classList.contains("own-touch")).toBe(false);
    // Empty handlers are enough: the class comes from tracking the object, whether or not the
    // level listens to any part of the press.
    kit.track(star, {});
    expect(star.classList.contains("own-touch")).toBe(true);
  });
});

describe("geometry", () => {
  // Points are measured from the stage's corner, and percentages are taken per axis. The moon's 40
  // of 200 across and 80 of 400 down are both 20 percent, although its box is twice as high as it
  // is wide.
  it("puts points and boxes on the stage in units and percent", () => {
    const { kit, host } = setup();
    host.stage.getBoundingClientRect = () => rect(20, 100, 200, 400);
    kit.$("moon").getBoundingClientRect = () => rect(70, 200, 40, 80);
    expect(kit.at({ clientX: 120, clientY: 300 })).toEqual({ x: 100, y: 200, px: 50, py: 50 });
    const b = kit.box(kit.$("moon"));
    expect([b.left, b.top, b.right, b.bottom, b.cx, b.cy]).toEqual([50, 100, 90, 180, 70, 140]);
    expect(b.pct).toEqual({ left: 25, top: 25, right: 45, bottom: 45, width: 20, height: 20, cx: 35, cy: 35 });
  });
});

describe("hints and picture answers", () => {
  it("hands a rewritten hint to the screen, and names a picture answer by its label", () => {
    const { kit, host } = setup();
    // Hints are numbered from 1, so the second one lands at index 1 of the host's list.
    kit.setHint(2, "The duck moved!");
    kit.choices([{ label: "Heart", picture: "<svg viewBox='0 0 40 40'><circle r='9'/></svg>" }, { label: "The letter O", ok: true }]);
    const [heart] = answers(host);
    expect(host.hints[1]).toBe("The duck moved!");
    // The label becomes the button's accessible name and isn't printed. The drawing is hidden from
    // screen readers, so the answer is announced once, by that name.
    expect([heart.getAttribute("aria-label"), heart.textContent, heart.querySelector("svg")?.getAttribute("aria-hidden")]).toEqual(["Heart", "", "true"]);
  });
});

describe("lures glow over the object's own animation", () => {
  it("writes the glow frame by frame, brightest at a quarter and three quarters, gone after 1.2 s", () => {
    const { kit } = setup();
    const moon = kit.$("moon");
    kit.lure(moon);
    kit.wrong();
    // The glow starts 650 ms after the wrong try, so this is 300 ms into its 1200: the first peak.
    // Another 300 ms reaches the dip in the middle, and 650 more pass the end, where the property
    // is removed and not merely set to 0.
    clock.advance(650 + 300);
    expect(moon.classList.contains("lured")).toBe(true);
    expect(Number(moon.style.getPropertyValue("--lure"))).toBeGreaterThan(0.9);
    clock.advance(300);
    expect(Number(moon.style.getPropertyValue("--lure"))).toBeLessThan(0.1);
    clock.advance(650);
    expect(moon.classList.contains("lured")).toBe(false);
    expect(moon.style.getPropertyValue("--lure")).toBe("");
  });
});

describe("lean under reduced motion", () => {
  it("still hears the device's tilt: only the decorative drift stops", () => {
    platform.system.reduced = true;
    const { kit } = setup();
    const seen: number[] = [];
    kit.lean((tx) => seen.push(tx));
    // A level reading is sent first, then the same tipped one ten times at 100 ms intervals. The
    // tilt gets a full second to approach its value, so the test asks for more than 0.8 and not
    // for an exact number.
    platform.sensors.orient({ beta: 0, gamma: 0 });
    // the phone held tipped to the right for a second, reading after reading
    for (let i = 0; i < 10; i++) {
      platform.sensors.orient({ beta: 0, gamma: 14 });
      clock.advance(100);
    }
    expect(seen.at(-1)).toBeGreaterThan(0.8);
  });

  it("still tilts by finger and by the level's own hand, reported every frame", () => {
    platform.system.reduced = true;
    const { kit, host } = setup();
    const seen: [number, number][] = [];
    kit.lean((tx, ty) => seen.push([tx, ty]));
    finger(host.stage, "pointerdown", 1, 100, 100);
    finger(window, "pointermove", 1, 155, 30);
    clock.advance(20);
    expect(seen.at(-1)).toEqual([0.5, 0.5]);
    finger(window, "pointerup", 1, 155, 30);
    kit.setTilt(-0.6, 0.2);
    expect(kit.tilt()).toEqual({ tx: -0.6, ty: 0.2 });
    expect(host.stage.style.getPropertyValue("--tx")).toBe("-0.600");
    // with no reading from the device, the stage eases back to rest from where the level left it
    clock.advance(16);
    const [tx] = seen.at(-1)!;
    expect(tx).toBeGreaterThan(-0.6);
    expect(tx).toBeLessThan(-0.4);
  });
});

describe("a glow of the level's own", () => {
  // Unlike a lure, this glow doesn't wait 650 ms, so its first peak comes 300 ms after the call.
  // The second call at 300 moves the end from 1200 to 1500: the class is still there at 1400 and
  // gone at 1550.
  it("plays the lure glow on one object from the start, and not once the level is won", () => {
    const { kit } = setup();
    const moon = kit.$("moon");
    kit.glow(moon);
    clock.advance(300);
    expect(Number(moon.style.getPropertyValue("--lure"))).toBeGreaterThan(0.9);
    // played again half way through, it starts over and lasts its full 1.2 s from there
    kit.glow(moon);
    clock.advance(1100);
    expect(moon.classList.contains("lured")).toBe(true);
    clock.advance(150);
    expect(moon.classList.contains("lured")).toBe(false);
    kit.win();
    kit.glow(moon);
    expect(moon.classList.contains("lured")).toBe(false);
  });
});

describe("text looks", () => {
  // The factor applies to the size alone: 22 doubled gives 44.00, written with two decimals, while
  // style, weight and family stay in the order that the CSS font shorthand requires.
  it("reads a token's colour and font, with the font scaled for a bitmap", () => {
    const { kit } = setup();
    const token = kit.q("o");
    token.style.color = "rgb(47, 43, 74)";
    token.style.font = "italic 600 22px Fredoka, sans-serif";
    const look = kit.textLook(token);
    expect([look.colour, look.style, look.weight, look.size]).toEqual(["rgb(47, 43, 74)", "italic", "600", 22]);
    expect(look.font(2)).toBe("italic 600 44.00px Fredoka, sans-serif");
  });

  // The search climbs from the token and passes over backgrounds that aren't fully opaque. The
  // question's half-transparent white is skipped in favour of the screen's dark colour, and white
  // is the answer when nothing opaque is found.
  it("finds the colour behind the text in the first opaque background up the views, else white", () => {
    const { host, kit } = setup();
    const token = kit.q("o");
    expect(kit.textLook(token).backdrop).toBe("#ffffff");
    host.screen.style.backgroundColor = "rgb(22, 19, 42)";
    // a see-through tint on the line itself is not what the eye sees behind the word
    host.question.style.backgroundColor = "rgba(255, 255, 255, 0.5)";
    expect(kit.textLook(token).backdrop).toBe("rgb(22, 19, 42)");
  });

  // The rows cover the ways a computed colour can state its opacity: a fourth value after a comma,
  // a number or percentage after a slash, the last pair of an eight-digit hex, or nothing, which
  // means 1. Hex 80 is 128, so that row expects 128 / 255, about 0.502, and not exactly a half.
  it.each([
    ["transparent", 0],
    ["rgba(0, 0, 0, 0)", 0],
    ["rgba(10, 20, 30, 0.4)", 0.4],
    ["rgb(10 20 30 / 50%)", 0.5],
    ["color(srgb 1 0 0 / 0.25)", 0.25],
    ["#ffffff80", 128 / 255],
    ["#fff", 1],
    ["rgb(22, 19, 42)", 1],
  ])("tells the opacity of %s", (colour, alpha) => {
    expect(colourAlpha(colour)).toBeCloseTo(alpha, 3);
  });
});
