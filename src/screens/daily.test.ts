/*
 * Opens the daily screen through the router and checks its two states, boost open and boost done,
 * by the text and buttons on the page. Each test sets the game state, and where needed the wall
 * clock, before router.go, since the screen reads them while it builds.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { game } from "../app/state";
import { freshStage, registerFixtures, type Stage } from "../../test/puzzle-fixture";

let s: Stage;
beforeEach(() => {
  // Levels 1 to 12 are registered, which decides where the free hint line ends.
  s = freshStage();
  registerFixtures([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
});

describe("the daily screen", () => {
  const text = () => s.root.textContent ?? "";

  it("lists the gifts, the twist and Play now, and starts the boost", () => {
    // Month 11 is December; the fixed date settles both the date line and the twist expected
    // below.
    s.p.clock.setWall(new Date(2025, 11, 19, 12).getTime());
    game.levelsDone = 0;
    s.router.go("daily");
    expect(s.root.querySelector(".daily-date")?.textContent).toBe("Friday, Dec 19");
    expect(s.root.querySelector("h1")?.textContent).toBe("Daily brain boost");
    expect([...s.root.querySelectorAll(".daily-gifts li")].map((li) => li.textContent)).toEqual([
      "+20 coins",
      "+1 heart",
      "Free hint, level 1",
    ]);
    expect(s.root.querySelector(".twist-name")?.textContent).toBe("Against the clock");
    expect(s.root.querySelector("[data-close]")?.textContent).toBe("Later");
    (s.root.querySelector("[data-play]") as HTMLElement).click();
    expect(game.playing).toBe("daily");
    expect(game.screen).toBe("puzzle");
  });

  it("shows no free hint line when the next level is not built", () => {
    // The next level is 13, past the registered twelve, so only the coins and the heart remain.
    game.levelsDone = 12;
    s.router.go("daily");
    expect(s.root.querySelectorAll(".daily-gifts li")).toHaveLength(2);
  });

  it("shows the done state with a check and no gifts, twist or Play", () => {
    game.dailyDone = true;
    s.router.go("daily");
    expect(s.root.querySelector("h1")?.textContent).toBe("Boost done!");
    expect(text()).toContain("Coins and a heart are yours. A new boost comes tomorrow.");
    expect(s.root.querySelector(".daily-check")).not.toBeNull();
    // One selector list covers all three parts: null means not one of them is present.
    expect(s.root.querySelector(".daily-gifts, .daily-twist, [data-play]")).toBeNull();
    const later = s.root.querySelector("[data-close]") as HTMLElement;
    expect(later.textContent).toBe("Back to the journey");
    later.click();
    expect(game.screen).toBe("journey");
  });
});
