import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ScreenLife } from "../app/life";
import { game } from "../app/state";
import { platform } from "../platform";
import { startLevel } from "../progress/packs";
import { freshStage, registerFixtures, settle, type Stage } from "../../test/puzzle-fixture";

const heard = vi.hoisted(() => ({ sounds: [] as { name: string; step: number; at: number }[] }));
vi.mock("../audio/sounds", async (original) => {
  const m = await original<typeof import("../audio/sounds")>();
  const { platform: p } = await import("../platform");
  return { ...m, playSound: (name: string, step = 0) => heard.sounds.push({ name, step, at: p.clock.mono() }) };
});
const counted = vi.hoisted(() => ({ starts: [] as { at: number; target: number }[] }));
vi.mock("./count-up", async (original) => {
  const m = await original<typeof import("./count-up")>();
  const { platform: p } = await import("../platform");
  return {
    ...m,
    countUp: (life: ScreenLife, view: HTMLElement, target: number, format?: (n: number) => string) => {
      counted.starts.push({ at: p.clock.mono(), target });
      m.countUp(life, view, target, format);
    },
  };
});

let s: Stage;
const $ = <E extends Element = HTMLElement>(sel: string) => s.root.querySelector<E>(sel) as E;
const tap = (sel: string) => $(sel).dispatchEvent(new MouseEvent("click", { bubbles: true }));
const advance = (ms: number) => s.p.clock.advance(ms);
const text = (sel: string) => $(sel)?.textContent ?? null;

async function play(level: number | "daily"): Promise<void> {
  startLevel(s.router, level);
  await settle();
}

beforeEach(() => {
  s = freshStage();
  heard.sounds.length = 0;
  counted.starts.length = 0;
  registerFixtures([1, 2, 3, 10, 11, 12]);
  game.seenRules = true;
  game.levelsDone = 1;
  game.heartsAt = platform.clock.now();
});

/** Wins at once and answers the monotonic time at which the sheet fills. */
function winNow(): number {
  tap(".yes");
  const at = platform.clock.mono() + 700;
  advance(700);
  return at;
}

describe("the win sheet", () => {
  it("bursts the three stars at 420, 600 and 780 ms with rising pitch, counts up at 960 and 1060, lands badges from 1440", async () => {
    // the fifth solve of a new player finds "Trick Hunter I" and this fast solve "Quick Paws"
    game.levelsDone = 4;
    for (const n of [1, 2, 3, 4]) game.stars[n] = 1;
    registerFixtures([1, 2, 3, 4, 5, 6]);
    await play(5);
    heard.sounds.length = 0;
    const opened = winNow();
    expect(heard.sounds[0]).toMatchObject({ name: "win" });
    advance(3000);
    const after = (name: string) => heard.sounds.filter((x) => x.name === name).map((x) => [x.at - opened, x.step]);
    expect(after("star").slice(0, 3)).toEqual([
      [420, 0],
      [600, 2],
      [780, 4],
    ]);
    expect(counted.starts.map((c) => c.at - opened)).toEqual([960, 1060]);
    expect(text(".win-badges-head")).toBe("2 new badges!");
    expect(after("reward").slice(0, 2).map(([at]) => at)).toEqual([1440, 1840]);
    expect(s.root.querySelectorAll(".win-badge.landed")).toHaveLength(2);
    expect(text(".win-title")).toBe("Brilliant!");
    expect(text(".win-line")).toBe("Fixture solved!");
    // 10 level + 15 stars + 2 badges × 25
    expect(counted.starts[1].target).toBe(75);
  });

  it("flies the won coins into the counter so that they land all through its count-up", async () => {
    await play(2);
    const opened = winNow();
    const counter = $(".coin-stat");
    const landings: number[] = [];
    new MutationObserver(() => landings.push(platform.clock.mono() - opened)).observe(counter, { attributeFilter: ["class"] });
    const flying: number[] = [];
    for (let t = 0; t < 2500; t += 10) {
      advance(10);
      await Promise.resolve();
      flying.push(s.root.querySelectorAll(".win-fly").length);
    }
    // three stars: the count-up starts at 1060 ms; the first coin lands then, the last by its end at 1660
    expect(counted.starts.map((c) => c.at - opened)[1]).toBe(1060);
    expect(landings[0]).toBe(1060);
    expect(landings).toHaveLength(6);
    expect(landings.at(-1)).toBeLessThanOrEqual(1060 + 600);
    expect(Math.max(...flying)).toBeGreaterThan(1);
    expect(flying.at(-1)).toBe(0);
  });

  it("gives one star after a hint, bursting it at 420 ms", async () => {
    game.coins = 30;
    await play(2);
    tap("[data-hint]");
    tap("[data-hint-use]");
    heard.sounds.length = 0;
    const opened = winNow();
    advance(2000);
    expect(text(".win-title")).toBe("You got it!");
    expect(s.root.querySelectorAll(".star-slot.lit")).toHaveLength(1);
    expect(heard.sounds.filter((x) => x.name === "star").map((x) => x.at - opened)[0]).toBe(420);
  });

  it("shows and shares the same whole seconds that the stars were judged on", async () => {
    await play(2);
    advance(20_400);
    winNow();
    expect(text(".win-time")).toBe("0:20");
    expect(game.stars[2]).toBe(3);
    tap("[data-share]");
    await settle();
    expect(s.p.share.texts[0]).toMatch(/^I solved Zonkle level 2 in 0:20 🔥1\nThe obvious answer is wrong\. Can you\? https:\/\//);
  });

  it("promotes on level 11 with a kazoo 450 ms after the win, the trophy and the new title", async () => {
    game.levelsDone = 10;
    await play(11);
    heard.sounds.length = 0;
    tap(".yes");
    const won = platform.clock.mono();
    advance(700);
    expect(heard.sounds.find((x) => x.name === "kazoo")?.at).toBe(won + 450);
    expect($(".win-trophy")).not.toBeNull();
    expect(text(".win-title")).toBe("You're now Curious!");
    expect(text(".win-line")).toBe("Boss beaten! Your new title is Curious. +100 coins.");
  });

  it("offers Next when the next level exists and says more are coming otherwise", async () => {
    await play(2);
    winNow();
    expect(text("[data-next]")).toBe("Next level");
    tap("[data-next]");
    await settle();
    expect(text(".puzzle-title")).toBe("Level 3");
    expect(game.playing).toBe(3);
    winNow();
    expect($("[data-next]")).toBeNull();
    expect(text(".win-soon")).toBe("More levels coming soon!");
  });

  it("tells of the free hint after a first daily solve and has no Next", async () => {
    game.levelsDone = 2;
    await play("daily");
    winNow();
    expect(game.freeHint).toBe(3);
    expect(text(".win-tip")).toBe("Heads-up won: a free hint for level 3. Tap the bulb there.");
    expect($("[data-next]")).toBeNull();
    expect($(".win-soon")).toBeNull();
    expect(text('[data-frame="hearts"] .hearts-count')).toBe("3");
  });

  it("has no tip when the free hint's level is not built", async () => {
    game.levelsDone = 12;
    await play("daily");
    winNow();
    expect(game.freeHint).toBe(13);
    expect($(".win-tip")).toBeNull();
  });

  it("pays the share bonus once a day and drops its tag", async () => {
    await play(2);
    winNow();
    expect(text(".share-tag")).toBe("+10");
    const coins = game.coins;
    tap("[data-share]");
    await settle();
    expect(game.coins).toBe(coins + 10);
    expect($(".share-tag")).toBeNull();
    tap("[data-share]");
    await settle();
    expect(game.coins).toBe(coins + 10);
    expect(s.p.share.texts).toHaveLength(2);
    expect(game.coinLog.filter((c) => c.why === "share")).toHaveLength(1);
  });

  it("opens one share for a double tap on Share", async () => {
    await play(2);
    winNow();
    tap("[data-share]");
    tap("[data-share]");
    await settle();
    expect(s.p.share.texts).toHaveLength(1);
    expect($<HTMLButtonElement>("[data-share]").disabled).toBe(false);
  });

  it("pays nothing and says nothing for a cancelled share", async () => {
    await play(2);
    winNow();
    s.p.share.answer = "cancelled";
    const coins = game.coins;
    tap("[data-share]");
    await settle();
    expect(game.coins).toBe(coins);
    expect(game.sharedToday).toBe(false);
    expect(s.toast.node.textContent).toBe("");
    expect(text(".share-tag")).toBe("+10");
  });

  it("pays the tail bonus after its ad, once, and counts the coins up again", async () => {
    await play(2);
    winNow();
    tap("[data-dial]");
    advance(4000);
    const button = $<HTMLButtonElement>("[data-dial]");
    expect(button.disabled).toBe(false);
    const value = Number(/\+(\d+)/.exec(button.textContent ?? "")?.[1]);
    expect([20, 30, 50]).toContain(value);
    const coins = game.coins;
    button.click();
    button.click();
    expect(button.disabled).toBe(true);
    expect(document.querySelectorAll(".ad-overlay")).toHaveLength(1);
    advance(5000);
    (document.querySelector("[data-ad-collect]") as HTMLElement).click();
    await settle();
    expect(game.coins).toBe(coins + value);
    expect(button.textContent).toBe(`+${value} coins collected`);
    expect(button.disabled).toBe(true);
    // the coins count-up (10 level, 15 stars, 25 for Quick Paws) runs again with the bonus
    expect(counted.starts[1].target).toBe(50);
    expect(counted.starts.at(-1)?.target).toBe(50 + value);
    // and the bonus coins fly from the button into that counter
    advance(50);
    expect(s.root.querySelectorAll(".win-fly").length).toBeGreaterThan(0);
    advance(1100);
    expect(s.root.querySelectorAll(".win-fly")).toHaveLength(0);
  });
});
