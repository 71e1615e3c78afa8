import { beforeEach, describe, expect, it, vi } from "vitest";
import * as sounds from "../audio/sounds";
import { fakeHost, type FakeHost, makeKit } from "./kit";
import { type SteadyClock, steadyPlatform } from "../puzzle/testing";

let clock: SteadyClock;
beforeEach(() => {
  clock = steadyPlatform().clock;
  document.body.replaceChildren();
});

function setup(question = "Pop {o} and {dot:.}", o: { daily?: boolean } = {}): { host: FakeHost; kit: ReturnType<typeof makeKit> } {
  const host = fakeHost(question, o);
  const kit = makeKit(host);
  kit.scene("plain", `<div class="layer"><div class="prop moon" data-part="moon"></div><div class="prop star"></div></div>`);
  return { host, kit };
}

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
    clock.advance(1000);
    expect(host.wrongs).toEqual([]);
    expect(lured).not.toHaveBeenCalled();
  });

  it("never calls back a later whose delay ends after the player left, even if the stage comes back", () => {
    const { host, kit } = setup();
    const cb = vi.fn();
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
    expect(host.wrongs).toEqual(["first", undefined]);
    clock.advance(1200);
    expect(moon.classList.contains("lured")).toBe(false);
  });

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
    expect(host.wins).toBe(0);
    kit.clearAnswer();
    expect(host.answer.hidden).toBe(true);
  });

  it("fails on six choices, naming the count", () => {
    const { kit } = setup();
    const six = Array.from({ length: 6 }, (_, i) => ({ label: String(i) }));
    expect(() => kit.choices(six)).toThrow("6 answers: 5 at most");
    expect(() => kit.numbers(1, [2, 3, 4, 5, 6])).toThrow("6 answers: 5 at most");
  });
});

describe("finding things", () => {
  it.each([
    [(k: ReturnType<typeof makeKit>) => k.q("x"), "question has no {x}"],
    [(k: ReturnType<typeof makeKit>) => k.$(".sun"), "stage has no .sun"],
    [(k: ReturnType<typeof makeKit>) => k.$("sun"), "stage has no sun"],
  ])("fails loudly on a missing object (%#)", (find, message) => {
    const { kit } = setup();
    expect(() => find(kit)).toThrow(message);
  });

  it("finds tokens by key and stage objects by class, mark or selector", () => {
    const { kit } = setup();
    expect(kit.q("dot").textContent).toBe(".");
    expect(kit.$("moon")).toBe(kit.$('[data-part="moon"]'));
    expect(kit.$$(".prop")).toHaveLength(2);
  });

  it("finds header pieces, and no level number on the daily boost", () => {
    expect(setup().kit.frame("num")?.dataset.frame).toBe("num");
    const daily = setup("", { daily: true }).kit;
    expect(daily.frame("num")).toBeNull();
    expect(daily.frame("hearts")).not.toBeNull();
  });
});

describe("sound", () => {
  it("pans towards an object at the stage's right edge by +1, and 0 without an object", () => {
    const spy = vi.spyOn(sounds, "playSound").mockImplementation(() => {});
    const { kit, host } = setup();
    const box = (x: number, w: number) => ({ left: x, right: x + w, width: w, top: 0, bottom: 100, height: 100, x, y: 0, toJSON() {} }) as DOMRect;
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
  it("lets a level write the tilt pair and read it back", () => {
    const { kit, host } = setup();
    kit.setTilt(0.4, -2);
    expect(kit.tilt()).toEqual({ tx: 0.4, ty: -1 });
    expect(host.stage.style.getPropertyValue("--tx")).toBe("0.400");
  });
});

describe("lean", () => {
  const at = (type: string, x: number, y: number) => new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true });

  it("tilts the stage by finger, reports it every frame, and carries on from a tilt the level writes", () => {
    const { kit, host } = setup();
    const seen: [number, number][] = [];
    kit.lean((tx, ty) => seen.push([tx, ty]));
    host.stage.dispatchEvent(at("pointerdown", 100, 100));
    window.dispatchEvent(at("pointermove", 155, 30));
    clock.advance(20);
    expect(seen.at(-1)).toEqual([0.5, 0.5]);
    kit.setTilt(0, 0);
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

  it("leaves the tilt alone for a press on a draggable object", () => {
    const { kit, host } = setup();
    kit.lean(() => {});
    kit.drag(kit.$("moon"));
    kit.$("moon").dispatchEvent(at("pointerdown", 100, 100));
    window.dispatchEvent(at("pointermove", 200, 100));
    expect(kit.tilt()).toEqual({ tx: 0, ty: 0 });
    expect(host.stage.style.getPropertyValue("--tx")).toBe("");
  });
});

describe("drag", () => {
  const at = (type: string, x: number, y: number) => new PointerEvent(type, { clientX: x, clientY: y, pointerId: 7, bubbles: true });

  it("lifts the views holding a dragged object, and lets them go even if the object was taken away meanwhile", () => {
    const { kit, host } = setup();
    const moon = kit.$("moon");
    const drops: unknown[] = [];
    kit.drag(moon, { onDrop: (t) => void drops.push(t) });
    moon.dispatchEvent(at("pointerdown", 10, 10));
    expect(moon.classList.contains("dragging")).toBe(true);
    expect(host.stage.classList.contains("drag-holder")).toBe(true);
    expect(moon.parentElement!.classList.contains("drag-holder")).toBe(true);
    moon.remove();
    window.dispatchEvent(at("pointerup", 40, 10));
    expect(host.stage.classList.contains("drag-holder")).toBe(false);
    expect(host.stage.querySelector(".drag-holder")).toBeNull();
    expect(drops).toEqual([null]);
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
    host.stage.insertAdjacentHTML("beforeend", `<svg class="ball"><g><circle fill="#ff3366"/></g></svg>`);
    kit.burst(host.stage.querySelector(".ball")!);
    const fx = document.body.querySelector(".kit-burst") as HTMLElement;
    expect(fx.style.getPropertyValue("--c")).toMatch(/#ff3366|rgb\(255, 51, 102\)/);
  });
});
