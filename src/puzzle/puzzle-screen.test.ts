import { beforeEach, describe, expect, it, vi } from "vitest";
import { game, outbox, stats } from "../app/state";
import { registerLevels } from "./catalogue";
import { pageListeners } from "../../test/listeners";
import { fixture, fixtureLevel, freshStage, registerFixtures, settle, type Stage } from "../../test/puzzle-fixture";
import { startLevel } from "../progress/packs";
import { platform } from "../platform";

const heard = vi.hoisted(() => ({ sounds: [] as { name: string; step: number; at: number }[] }));
vi.mock("../audio/sounds", async (original) => {
  const m = await original<typeof import("../audio/sounds")>();
  const { platform: p } = await import("../platform");
  return { ...m, playSound: (name: string, step = 0) => heard.sounds.push({ name, step, at: p.clock.mono() }) };
});

let s: Stage;
const outboxWrongs = () => outbox.filter((e) => e.type === "wrong").length;
const $ = <E extends Element = HTMLElement>(sel: string) => s.root.querySelector<E>(sel) as E;
const tap = (sel: string) => {
  const n = $(sel);
  if (!n) throw new Error(`no ${sel}`);
  n.dispatchEvent(new MouseEvent("click", { bubbles: true }));
};
const advance = (ms: number) => s.p.clock.advance(ms);
const sheetKind = () => $(".sheet-layer").dataset.kind ?? null;
const sheetShown = () => !$<HTMLElement>(".sheet-layer").hidden;
const bubble = () => $(".bubble").textContent;
const names = () => heard.sounds.map((x) => x.name);

/** Hearts as they stand now, with the refill clock starting now. */
function hearts(n: number): void {
  game.hearts = n;
  game.heartsAt = platform.clock.now();
}

async function open(level: number | "daily"): Promise<void> {
  startLevel(s.router, level);
  await settle();
}

beforeEach(() => {
  s = freshStage();
  heard.sounds.length = 0;
  registerFixtures([1, 2, 3, 11, 12]);
  game.seenRules = true;
  game.levelsDone = 1;
});

describe("building the screen", () => {
  it("lays out the header pieces, the stage and the question, with the slug on the root", async () => {
    await open(2);
    expect($(".puzzle").dataset.lv).toBe("fixture-2");
    expect($(".puzzle-title").textContent).toBe("Level 2");
    expect($('[data-frame="num"]').textContent).toBe("2");
    expect($('[data-frame="hearts"]').getAttribute("aria-label")).toBe("3 hearts");
    expect($("[data-stage] .scene .yes")).not.toBeNull();
    expect($('.question [data-q="o"]').textContent).toBe("O");
    expect(sheetShown()).toBe(false);
    expect(stats[2].plays).toBe(1);
  });

  it.each([
    ["a level", 2, "2"],
    ["the daily boost", "daily", undefined],
  ] as const)("builds the header of %s on the shared top bar: its buttons round its title block", async (_, level, num) => {
    s.p.clock.setWall(new Date(2025, 11, 19, 12).getTime());
    await open(level);
    const header = $(".puzzle > header");
    expect(header.matches(".ui-topbar.puzzle-top")).toBe(true);
    expect([...header.children].map((c) => c.className)).toEqual(["top-left", "top-title ui-title", "top-right"]);
    const marks = (side: Element) => [...side.children].map((b) => [b.tagName, b.matches(".ui-round"), [...b.attributes].find((a) => a.name.startsWith("data-") && a.name !== "data-frame")?.name]);
    expect(marks(header.children[0])).toEqual([["BUTTON", true, "data-back"], ["BUTTON", true, "data-menu"]]);
    expect(marks(header.children[2])).toEqual([["BUTTON", true, "data-hearts"], ["BUTTON", true, "data-hint"]]);
    // the number is in the title block, where a level reaches it
    expect(header.children[1].querySelector('[data-frame="num"]')?.textContent).toBe(num);
    // the puzzle keeps its own pictures in them, not the chrome's icons
    expect(header.querySelectorAll("button > img")).toHaveLength(4);
    expect(header.querySelector("svg")).toBeNull();
    expect(header.querySelectorAll("h1.puzzle-title")).toHaveLength(1);
  });

  it("keeps the screen usable when a level's setup stops on an authoring error", async () => {
    registerFixtures([2], { 2: { setup: (kit) => void kit.$("missing") } });
    const reported = new Promise<unknown>((resolve) => {
      vi.spyOn(globalThis, "queueMicrotask").mockImplementation((cb) => {
        try {
          cb();
        } catch (err) {
          resolve(err);
        }
      });
    });
    await open(2);
    await expect(reported).resolves.toMatchObject({ message: "stage has no missing" });
    tap("[data-hint]");
    expect(sheetKind()).toBe("stuck");
  });

  it("names each sheet by its heading for screen readers, and the ad button only by its label", async () => {
    game.coins = 500;
    await open(2);
    tap("[data-hint]");
    const dialog = $(".sheet");
    expect(dialog.getAttribute("role")).toBe("dialog");
    const by = dialog.getAttribute("aria-labelledby") ?? "";
    expect(s.root.querySelector(`#${by}`)?.textContent).toBe("Stuck?");
    const ad = $("[data-hint-ad]");
    expect(ad.getAttribute("aria-label")).toBe("Watch");
    // the visible "AD" under the play icon is drawn, not written, so the name is "Watch" alone
    expect(ad.textContent).toBe("");
    expect(ad.querySelector(".ad-caption")?.getAttribute("data-caption")).toBe("AD");
    tap("[data-close]");
    tap("[data-menu]");
    expect(s.root.querySelector(`#${$(".sheet").getAttribute("aria-labelledby")}`)?.textContent).not.toBe("");
  });

  it("names the pack on a boss level", async () => {
    game.levelsDone = 10;
    await open(11);
    expect($(".puzzle-sub").textContent).toBe("Rookie · Boss");
  });

  it("toasts and goes back for a level that does not exist", async () => {
    await open(7);
    expect(s.toast.node.textContent).toBe("This level is coming soon!");
    expect(game.screen).toBe("journey");
  });

  it("shows the header and Back while a slow level loads, and the level once it comes", async () => {
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    registerLevels({
      "../levels/test/03-fixture-3/level.ts": async () => {
        await gate;
        return { default: fixtureLevel() };
      },
    });
    s.router.go("journey");
    startLevel(s.router, 3);
    await settle();
    expect($(".puzzle")).toBeNull(); // a quick load shows nothing in between
    advance(150);
    expect($(".puzzle.loading .puzzle-title").textContent).toBe("Level 3");
    expect($(".puzzle.loading [data-back]")).not.toBeNull();
    // the same bar, with Back alone and no piece a level could reach yet
    expect($(".puzzle.loading > header").matches(".ui-topbar.puzzle-top")).toBe(true);
    expect([...$(".puzzle.loading > header").children].map((c) => c.className)).toEqual(["top-left", "top-title ui-title"]);
    expect($(".puzzle.loading [data-frame]")).toBeNull();
    release();
    await settle();
    expect($(".puzzle.loading")).toBeNull();
    expect($("[data-stage] .scene .yes")).not.toBeNull();
  });

  it("goes back from a level still loading by its Back", async () => {
    registerLevels({ "../levels/test/03-fixture-3/level.ts": () => new Promise(() => {}) });
    s.router.go("journey");
    startLevel(s.router, 3);
    advance(150);
    tap(".puzzle.loading [data-back]");
    expect(game.screen).toBe("journey");
  });

  it("says a level needs a connection when its module cannot be fetched", async () => {
    registerLevels({ "../levels/test/03-fixture-3/level.ts": () => Promise.reject(new TypeError("Failed to fetch")) });
    s.router.go("journey");
    await open(3);
    expect(s.toast.node.textContent).toBe("This level needs a connection the first time you play it.");
    expect(game.screen).toBe("journey");
  });

  it("drops a level that finishes loading after the player went back", async () => {
    startLevel(s.router, 2);
    s.router.go("journey");
    await settle();
    expect(game.screen).toBe("journey");
    expect(s.root.textContent).toBe("elsewhere");
    expect(fixture.setups).toBe(0);
  });
});

describe("leaving a won level", () => {
  it.each([
    ["a level of the map", 2],
    ["the daily boost", "daily"],
  ] as const)("goes to the journey map by the win sheet's Map from %s", async (_, level) => {
    s.router.go(level === "daily" ? "daily" : "pack");
    await open(level);
    tap(".yes");
    advance(700);
    expect($(".win-sheet")).not.toBeNull();
    tap("[data-done]");
    expect(game.screen).toBe("journey");
  });

  it("goes back to the daily boost by the header's Back", async () => {
    s.router.go("daily");
    await open("daily");
    tap("[data-back]");
    expect(game.screen).toBe("daily");
  });
});

describe("a rebuild in place", () => {
  it("still lets the player leave while the next level loads, and drops the late load", async () => {
    let release = () => {};
    const gate = new Promise<void>((r) => {
      release = r;
    });
    registerLevels({
      "../levels/test/02-fixture-2/level.ts": async () => ({ default: fixtureLevel() }),
      "../levels/test/03-fixture-3/level.ts": async () => {
        await gate;
        return { default: fixtureLevel() };
      },
    });
    await open(2);
    tap(".yes");
    advance(700);
    tap("[data-next]");
    await settle();
    expect($(".win-sheet")).not.toBeNull();
    tap("[data-done]");
    expect(game.screen).toBe("journey");
    release();
    await settle();
    expect(s.root.textContent).toBe("elsewhere");
    expect(fixture.setups).toBe(1);
  });
});

describe("hearts", () => {
  it("opens a new level with no hearts on the out-of-hearts sheet, silently and with an empty scene", async () => {
    hearts(0);
    game.heartsAt = platform.clock.now() - 10 * 60_000;
    await open(2);
    expect(sheetKind()).toBe("out");
    expect(fixture.setups).toBe(0);
    expect($(".scene").childElementCount).toBe(0);
    expect(names()).not.toContain("lose");
    expect($(".sheet").textContent).toContain("Next heart in 20:00. Do the daily boost for +1 heart.");
    expect($("[data-daily-go]")).not.toBeNull();
  });

  it("plays a solved level with no hearts, and its wrong tries cost nothing", async () => {
    hearts(0);
    await open(1);
    expect(fixture.setups).toBe(1);
    tap(".no");
    advance(2000);
    expect(game.hearts).toBe(0);
    expect(sheetShown()).toBe(false);
  });

  it("shows the out-of-hearts sheet 900 ms after the wrong try that took the last heart", async () => {
    hearts(1);
    await open(2);
    const counter = $('[data-frame="hearts"]');
    tap(".no");
    expect(names()).toEqual(["sadTrombone"]);
    expect(counter.textContent).toBe("0");
    expect(counter.querySelector("img")?.getAttribute("src")).toBe("/nav/heart-empty.png");
    expect($('[data-frame="hearts"]')).toBe(counter);
    expect($(".stage-card").classList.contains("wrong")).toBe(true);
    advance(899);
    expect(sheetShown()).toBe(false);
    advance(1);
    expect(sheetKind()).toBe("out");
    expect(names()).toContain("lose");
  });

  it.each([
    [59, false],
    [60, true],
  ])("with %i coins, Fill up hearts can be paid: %s", async (coins, paid) => {
    game.coins = coins;
    hearts(0);
    await open(2);
    expect($("[data-refill]") !== null).toBe(paid);
    expect($("[data-refill-ad]")).not.toBeNull();
    if (!paid) return;
    const before = fixture.setups;
    tap("[data-refill]");
    await settle();
    expect(game.hearts).toBe(3);
    expect(game.coins).toBe(0);
    expect(fixture.setups).toBe(before + 1);
    expect(sheetShown()).toBe(false);
  });
});

describe("wrong tries", () => {
  it("turns through the wrong sounds and the default lines", async () => {
    await open(1);
    for (let i = 0; i < 4; i++) tap(".no");
    expect(names()).toEqual(["sadTrombone", "honk", "raspberry", "sadTrombone"]);
    expect(bubble()).toBe("Close... but no.");
  });

  it("uses the level's own lines in turn, and a line given by the level first", async () => {
    registerFixtures([1, 2], { 2: { wrong: ["One.", "Two."] } });
    await open(2);
    tap(".no");
    expect(bubble()).toBe("One.");
    fixture.kit?.wrong("Given.");
    expect(bubble()).toBe("Given.");
    tap(".no");
    expect(bubble()).toBe("One.");
  });

  it.each([
    ["a skip", () => {
      game.coins = 100;
      tap("[data-hint]");
      tap("[data-skip]");
    }],
    ["a win", () => tap(".yes")],
  ])("does nothing once the attempt ended by %s", async (_, end) => {
    hearts(3);
    await open(2);
    const kit = fixture.kit!;
    end();
    heard.sounds.length = 0;
    const wrongs = stats[2].wrong;
    // the level's kit may still be live after a skip; the screen refuses the try itself
    kit.wrong();
    expect(game.hearts).toBe(3);
    expect(stats[2].wrong).toBe(wrongs);
    expect(names()).toEqual([]);
  });

  it("does nothing once the hearts ran out or a daily twist failed", async () => {
    hearts(1);
    await open(2);
    const kit = fixture.kit!;
    tap(".no");
    advance(900);
    heard.sounds.length = 0;
    kit.wrong();
    expect(stats[2].wrong).toBe(1);
    expect(names()).toEqual([]);
  });

  it("does nothing once one shot has failed the daily boost", async () => {
    s.p.clock.setWall(new Date(2025, 11, 20, 12).getTime());
    await open("daily");
    tap(".no");
    const wrongs = outboxWrongs();
    heard.sounds.length = 0;
    tap(".no");
    advance(2000);
    expect(outboxWrongs()).toBe(wrongs);
    expect(names()).toEqual(["lose"]);
  });
});

describe("hints", () => {
  it("sells hint 1, then the answer, then repeats the answer for free", async () => {
    game.coins = 70;
    await open(2);
    tap("[data-hint]");
    expect($("[data-hint-use] .label").textContent).toBe("Get a hint");
    tap("[data-hint-use]");
    expect(bubble()).toBe("First hint.");
    expect(game.coins).toBe(40);
    tap("[data-hint]");
    expect($("[data-hint-use] .label").textContent).toBe("Show the answer");
    tap("[data-hint-use]");
    expect(bubble()).toBe("The answer.");
    expect(game.coins).toBe(10);
    tap("[data-hint]");
    expect($("[data-hint-use] .label").textContent).toBe("Hear the hint again");
    expect($("[data-hint-use] .sheet-tag").textContent).toBe("Free");
    fixture.hints = ["First hint.", "Rewritten answer."];
    tap("[data-hint-use]");
    expect(bubble()).toBe("Rewritten answer.");
    expect(game.coins).toBe(10);
    expect(stats[2].hints).toBe(2);
  });

  it.each([
    ["stuck", "[data-hint]"],
    ["settings", "[data-menu]"],
  ])("holds a level's own time while the %s sheet shows, and lets it run on once the sheet goes", async (kind, opener) => {
    registerFixtures([1, 2, 3], {
      2: {
        setup(kit) {
          fixtureLevel().setup(kit);
          kit.later(() => kit.wrong("Burnt!"), 1000);
        },
      },
    });
    await open(2);
    advance(200);
    tap(opener);
    expect(sheetKind()).toBe(kind);
    advance(5000);
    expect(bubble()).not.toBe("Burnt!");
    tap("[data-close]");
    advance(799);
    expect(bubble()).not.toBe("Burnt!");
    advance(1);
    expect(bubble()).toBe("Burnt!");
  });

  it("says the answer a level rewrote at its setup, and shows it when the level is skipped", async () => {
    registerFixtures([1, 2, 3], {
      2: {
        setup(kit) {
          fixtureLevel().setup(kit);
          kit.setHint(2, "The duck jumped into the empty spot.");
        },
      },
    });
    game.coins = 500;
    await open(2);
    tap("[data-hint]");
    tap("[data-hint-use]");
    expect(bubble()).toBe("First hint.");
    tap("[data-hint]");
    tap("[data-hint-use]");
    expect(bubble()).toBe("The duck jumped into the empty spot.");
    tap("[data-hint]");
    tap("[data-skip]");
    expect($(".sheet").textContent).toContain("The duck jumped into the empty spot.");
  });

  it("counts the player's coins with thousands separators", async () => {
    game.coins = 1500;
    await open(2);
    tap("[data-hint]");
    expect($(".sheet").textContent).toContain("You have 1,500 coins.");
  });

  it("offers only the ad and says the price when the coins do not reach", async () => {
    game.coins = 29;
    await open(2);
    tap("[data-hint]");
    expect($(".sheet").textContent).toContain("You have 29 coins.");
    expect($("[data-hint-use]")).toBeNull();
    expect($("[data-hint-ad] .label").textContent).toBe("Get a hint");
  });

  it("gives the daily boost's free hint only on its level, once, and clears it for good", async () => {
    game.freeHint = 2;
    await open(1);
    expect($('[data-frame="hint"]').classList.contains("free")).toBe(false);
    await open(2);
    const coins = game.coins;
    const bulb = $('[data-frame="hint"]');
    expect(bulb.classList.contains("free")).toBe(true);
    expect(bulb.querySelector("img")?.getAttribute("src")).toBe("/nav/bulb-lit.png");
    advance(600);
    expect(bubble()).toBe("Psst! Your daily boost won you a free hint here. Tap the bulb.");
    tap("[data-hint]");
    expect($("[data-hint-free] .sheet-tag").textContent).toBe("Boost");
    tap("[data-hint-free]");
    expect(bubble()).toBe("First hint.");
    expect(game.coins).toBe(coins);
    expect(game.freeHint).toBe(0);
    expect((JSON.parse(s.p.store.get("zonkle-save") ?? "{}") as Record<string, unknown>).freeHint).toBe(0);
    expect($('[data-frame="hint"]')).toBe(bulb);
    expect(bulb.classList.contains("free")).toBe(false);
    expect(bulb.querySelector("img")?.getAttribute("src")).toBe("/nav/bulb.png");
  });

  it("lets a level watch presses on the whole screen and ask whether a sheet shows", async () => {
    await open(2);
    const kit = fixture.kit!;
    const seen: [string, boolean, boolean][] = [];
    kit.watchPresses((e, at) => seen.push([(e.target as Element).className, at.header, at.sheet]));
    const press = (sel: string) => $(sel).dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    press(".hint-btn");
    press("[data-fox]");
    expect(kit.sheetOpen()).toBe(false);
    tap("[data-hint]");
    expect(kit.sheetOpen()).toBe(true);
    press("[data-close]");
    expect(seen).toEqual([
      ["ui-round hint-btn", true, false],
      ["narrator-fox", false, false],
      ["big plain", false, true],
    ]);
  });

  it("keeps a picture a level put on the bulb", async () => {
    await open(2);
    const img = fixture.kit!.frame("hint")!.querySelector("img")!;
    img.src = "/nav/bulb-lit.png";
    expect(img.getAttribute("src")).toBe("/nav/bulb-lit.png");
    expect($('[data-frame="hint"] img')).toBe(img);
  });
});

describe("the rules sheet", () => {
  it("opens on level 1, stays on a tap beside it, and starts the time from its button", async () => {
    game.seenRules = false;
    game.levelsDone = 0;
    await open(1);
    expect(sheetKind()).toBe("rules");
    const letters = [...$(".rules-word").children].filter((c) => c.getAttribute("aria-hidden") === "true");
    expect(letters.map((c) => c.textContent).join("")).toBe("EVERYTHING");
    // read whole, by text a paragraph may carry (a paragraph may not carry a label)
    expect($(".rules-word").hasAttribute("aria-label")).toBe(false);
    expect($(".rules-word .sr-only").textContent).toBe("EVERYTHING");
    $(".sheet-layer").dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(sheetKind()).toBe("rules");
    advance(60_000);
    tap("[data-rules-ok]");
    expect(game.seenRules).toBe(true);
    expect(sheetShown()).toBe(false);
    advance(10_000);
    tap(".yes");
    advance(700);
    expect($(".win-time").textContent).toBe("0:10");
    expect(game.stars[1]).toBe(3);
  });
});

describe("Second Look", () => {
  it("pays 25 coins and toasts 600 ms later on the first replay only", async () => {
    await open(1);
    expect(game.coins).toBe(25);
    expect(game.secrets).toContain("second-look");
    advance(599);
    expect(s.toast.node.textContent).toBe("");
    advance(1);
    expect(s.toast.node.textContent).toBe("Secret badge found: Second Look!");
    await open(1);
    expect(game.coins).toBe(25);
  });

  it("is never found on a new level or the daily boost", async () => {
    await open(2);
    await open("daily");
    expect(game.secrets).not.toContain("second-look");
  });
});

describe("daily twists", () => {
  it("stands the clock still under a sheet and fails at 0", async () => {
    s.p.clock.setWall(new Date(2025, 11, 19, 12).getTime());
    await open("daily");
    expect($(".puzzle-title").textContent).toBe("Daily boost");
    expect($("[data-frame='num']")).toBeNull();
    expect($(".puzzle-sub").textContent).toBe("Against the clock · 0:30");
    advance(5000);
    expect($("[data-clock]").textContent).toBe("0:25");
    tap("[data-hint]");
    advance(10_000);
    expect($("[data-clock]").textContent).toBe("0:25");
    tap("[data-close]");
    advance(24_000);
    expect($("[data-clock]").textContent).toBe("0:01");
    heard.sounds.length = 0;
    advance(1000);
    expect(names()).toEqual(["lose"]);
    advance(900);
    expect(sheetKind()).toBe("failed");
    expect($(".sheet h2").textContent).toBe("Time's up!");
  });

  it("stands the clock still while a pretend ad plays for a hint", async () => {
    s.p.clock.setWall(new Date(2025, 11, 19, 12).getTime());
    game.coins = 0;
    await open("daily");
    advance(5000);
    tap("[data-hint]");
    tap("[data-hint-ad]");
    expect(sheetShown()).toBe(false);
    advance(20_000);
    expect($("[data-clock]").textContent).toBe("0:25");
    document.querySelector<HTMLElement>("[data-ad-collect]")!.click();
    await settle();
    advance(3000);
    expect($("[data-clock]").textContent).toBe("0:22");
    expect(sheetKind()).toBe(null);
  });

  it("fails one shot on the first wrong try, and Try again starts afresh", async () => {
    s.p.clock.setWall(new Date(2025, 11, 20, 12).getTime());
    await open("daily");
    tap(".no");
    expect(names()).toEqual(["sadTrombone"]);
    advance(500);
    expect(names()).toContain("lose");
    advance(399);
    expect(sheetShown()).toBe(false);
    advance(1);
    expect($(".sheet h2").textContent).toBe("One shot, missed!");
    const setups = fixture.setups;
    tap("[data-retry]");
    await settle();
    expect(fixture.setups).toBe(setups + 1);
    expect(sheetShown()).toBe(false);
  });

  it("keeps the bulb to a line with no hints", async () => {
    s.p.clock.setWall(new Date(2025, 11, 21, 12).getTime());
    await open("daily");
    tap("[data-hint]");
    expect(sheetShown()).toBe(false);
    expect(bubble()).toBe("No hints today. That is the twist!");
  });

  it("covers the scene with a torch in the dark", async () => {
    s.p.clock.setWall(new Date(2025, 11, 18, 12).getTime());
    await open("daily");
    expect($(".stage-card .torch")).not.toBeNull();
    advance(400);
    expect(bubble()).toBe("The scene is dark. Your finger is the torch.");
  });
});

describe("attempts do not reach into each other", () => {
  it("an old attempt's out-of-hearts follow-up does not act on a restarted one", async () => {
    hearts(1);
    await open(2);
    tap(".no");
    tap("[data-menu]");
    tap("[data-restart]");
    await settle();
    advance(2000);
    // the restart is a new attempt with no hearts: it opens on the sheet at once, silently
    expect(sheetKind()).toBe("out");
    expect(names()).not.toContain("lose");
  });

  it("an old win's sheet does not fill the next attempt", async () => {
    await open(2);
    tap(".yes");
    tap("[data-menu]");
    tap("[data-restart]");
    await settle();
    heard.sounds.length = 0;
    advance(3000);
    expect(sheetShown()).toBe(false);
    expect($(".win-sheet")).toBeNull();
    expect(names()).toEqual([]);
  });

  it("an old clock's ticks do not fail a retried daily boost", async () => {
    s.p.clock.setWall(new Date(2025, 11, 19, 12).getTime());
    await open("daily");
    advance(20_000);
    await open("daily"); // the screen id stays puzzle all along

    advance(20_000);
    expect(sheetShown()).toBe(false);
    expect($("[data-clock]").textContent).toBe("0:10");
    expect(names()).not.toContain("lose");
  });
});

describe("ads and sheets", () => {
  it("pays one hint for a double tap on its ad button", async () => {
    game.coins = 0;
    await open(2);
    tap("[data-hint]");
    const button = $("[data-hint-ad]");
    button.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    tap("[data-hint]");
    const again = $("[data-hint-ad]");
    again.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(document.querySelectorAll(".ad-overlay")).toHaveLength(1);
    advance(5000);
    (document.querySelector("[data-ad-collect]") as HTMLElement).click();
    await settle();
    expect(stats[2].hints).toBe(1);
  });

  it("disables the refill ad button until its ad has answered", async () => {
    hearts(0);
    await open(2);
    const button = $<HTMLButtonElement>("[data-refill-ad]");
    tap("[data-refill-ad]");
    expect(button.disabled).toBe(true);
    button.disabled = false; // a second tap that reaches the button before the browser sees it disabled
    tap("[data-refill-ad]");
    expect(document.querySelectorAll(".ad-overlay")).toHaveLength(1);
    (document.querySelector("[data-ad-close]") as HTMLElement).click();
    await settle();
    expect(button.disabled).toBe(false);
    expect(game.hearts).toBe(0);
  });

  it.each(["win", "out"])("closes the settings sheet opened after the attempt ended (%s)", async (end) => {
    if (end === "out") hearts(1);
    await open(2);
    if (end === "win") tap(".yes");
    else tap(".no");
    tap("[data-menu]");
    expect(sheetKind()).toBe("settings");
    tap("[data-close]");
    expect(sheetShown()).toBe(false);
    if (end === "out") {
      advance(900);
      tap("[data-menu]");
      tap("[data-close]");
      expect(sheetKind()).toBe("out");
    }
  });

  it("flips a setting from the settings sheet and saves it", async () => {
    await open(2);
    tap("[data-menu]");
    tap('[data-toggle="vibration"]');
    expect(game.settings.vibration).toBe(false);
    expect($('[data-toggle="vibration"]').getAttribute("aria-checked")).toBe("false");
    expect((JSON.parse(s.p.store.get("settings") ?? "{}") as Record<string, unknown>).vibration).toBe(false);
    expect(sheetKind()).toBe("settings");
  });

  it("skips for 100 coins and shows the answer", async () => {
    game.coins = 100;
    await open(2);
    tap("[data-hint]");
    tap("[data-skip]");
    expect(sheetKind()).toBe("skipped");
    expect($(".sheet").textContent).toContain("The answer.");
    expect(game.levelsDone).toBe(2);
    expect($("[data-next]")).not.toBeNull();
  });

  it("says the price of a skip without the coins", async () => {
    game.coins = 99;
    await open(2);
    tap("[data-hint]");
    expect($("[data-skip]")).toBeNull();
    expect($("[data-skip-ad]")).not.toBeNull();
  });
});

describe("an attempt the player has left", () => {
  /** A level that starts everything a level can keep running: timers, loops, gestures and the device's sensors. */
  const busy = () => {
    const ran = { later: 0, every: 0, loop: 0, presses: 0, lean: 0, shake: 0, flip: 0, sheet: 0 };
    registerFixtures([2], {
      2: fixtureLevel({
        setup(kit) {
          kit.scene("plain", '<button class="prop yes" style="left:30%;top:50%;width:20%">yes</button><button class="prop no" style="left:70%;top:50%;width:20%">no</button>');
          kit.tap(kit.$("yes"), () => kit.win());
          kit.tap(kit.$("no"), () => kit.wrong());
          kit.later(() => (ran.later += 1), 60_000);
          kit.every(500, () => void (ran.every += 1));
          kit.loop(() => void (ran.loop += 1));
          kit.drag(kit.$(".no"));
          kit.watchPresses(() => (ran.presses += 1));
          kit.lean(() => (ran.lean += 1));
          kit.shake(() => (ran.shake += 1));
          kit.flip(() => (ran.flip += 1));
          kit.onSheet(() => (ran.sheet += 1));
        },
      }),
    });
    return ran;
  };

  it.each([
    ["by the header's Back while playing", () => tap("[data-back]")],
    ["by Back right after a wrong try took the last heart", () => (hearts(1), tap(".no"), tap("[data-back]"))],
    ["by the Map of the win sheet", () => (tap(".yes"), advance(700), tap("[data-done]"))],
    ["by the Map of the win sheet with the hints sheet open before", () => (tap("[data-hint]"), tap("[data-close]"), tap(".yes"), advance(700), tap("[data-done]"))],
  ])("leaves no timer, frame, listener or sensor reading running once left %s", async (_, leave) => {
    const ran = busy();
    const listeners = pageListeners();
    const waiting = s.p.clock.pending;
    await open(2);
    advance(1200);
    expect(ran.every).toBeGreaterThan(0);
    expect(ran.loop).toBeGreaterThan(0);
    expect(s.p.clock.pending).toBeGreaterThan(waiting);
    s.p.sensors.orient({ beta: 30, gamma: 20 });
    s.p.sensors.move({ x: 30, y: 30, z: 30 });
    expect(ran.lean).toBeGreaterThan(0);

    leave();
    await settle();
    expect(game.screen).toBe("journey");
    expect(s.root.textContent).toBe("elsewhere");
    expect(s.p.clock.pending).toBe(waiting);
    expect([...listeners]).toEqual([]);
    expect(s.p.sensors.listening).toBe(0);
    const after = { ...ran };
    advance(90_000);
    s.p.sensors.orient({ beta: -30, gamma: -20 });
    s.p.sensors.move({ x: -30, y: 30, z: -30 });
    document.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    expect(ran).toEqual(after);
  });
});
