/*
 * Runs the attempt rules against a fake platform and checks three things: the answer an operation
 * gives, the game state it leaves behind and the events it puts in the outbox. The game, its stats
 * and the outbox are shared module state, so they are reset before each test. An attempt fixes
 * what it knows about its level when it begins, which is why solved levels are set before it is
 * made. Hearts and coins are read when an operation runs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { saveKey } from "../app/save";
import { game, type LevelRef, outbox, resetState, stats } from "../app/state";
import { fakePlatform, type FakePlatform, usePlatform } from "../platform";
import {
  adHint,
  askForHint,
  type Attempt,
  beginAttempt,
  buyHint,
  confirmRules,
  endOutOfHearts,
  findSecondLook,
  freeHintHere,
  heartless,
  playNext,
  skipAttempt,
  startPlay,
  takeFreeHint,
  winAttempt,
  wrongTry,
} from "./attempt";
import { fixtureLevel, registerFixtures } from "../../test/puzzle-fixture";
import { type Twist } from "./twists";

let p: FakePlatform;
// The platform is put in place before any attempt is made, because beginning one reads its clock.
// One level done makes level 1 a replay and level 2 a new level. Level 4 is left out of the
// registered numbers, so level 3 has no next level to offer.
beforeEach(() => {
  resetState();
  p = fakePlatform();
  usePlatform(p);
  registerFixtures([1, 2, 3, 5]);
  game.levelsDone = 1;
  game.hearts = 3;
  game.heartsAt = p.clock.now();
  game.seenRules = true;
});

/**
 * Two hints and two wrong lines are enough to show which index an operation picks. The 20-second
 * target is the limit the star rows further down are built around.
 */
const def = fixtureLevel({ hints: ["First hint.", "The answer."], wrong: ["Nope A.", "Nope B."], target: 20 });
/**
 * The daily boost is given level 1 as its number. No rule is passed, so it comes from the twist,
 * and beginAttempt drops the twist for a numbered level.
 */
const attempt = (played: LevelRef, twist: Twist | null = null): Attempt => beginAttempt(played, played === "daily" ? 1 : played, def, twist);
const events = (type: string) => outbox.filter((e) => e.type === type);
/**
 * What the store holds, as opposed to the live game state. A failed read parses as an empty
 * object, so a missing save shows up as an unmatched field instead of a parse error.
 */
const saved = () => JSON.parse(p.store.read(saveKey).ok ? (p.store.read(saveKey) as { text: string }).text : "{}") as Record<string, unknown>;

describe("what an attempt knows when it begins", () => {
  it.each([
    ["a new level", 2, 1, { isNew: true, nextExists: true }],
    ["a solved level", 1, 1, { isNew: false, nextExists: true }],
    ["a level whose next is not built", 3, 1, { isNew: true, nextExists: false }],
    ["the daily boost", "daily", 5, { isNew: false, nextExists: false }],
  ] as const)("%s", (_, played, done, known) => {
    // Set before the attempt is made, since isNew compares the level with it only once: level 1
    // with one done gives 1 > 1, so it is not new.
    game.levelsDone = done;
    expect(attempt(played)).toMatchObject(known);
  });

  it.each([
    ["a new level with no hearts", 2, 0, true],
    ["a new level with its last heart", 2, 1, false],
    ["a solved level with no hearts", 1, 0, false],
    ["the daily boost with no hearts", "daily", 0, false],
  ] as const)("whether %s opens on the out-of-hearts sheet", (_, played, hearts, blocked) => {
    game.hearts = hearts;
    // The limit is zero hearts, not one: a player on the last heart may still open a new level.
    expect(heartless(attempt(played))).toBe(blocked);
  });
});

describe("wrong tries", () => {
  it.each([
    // name, played, hearts before, hearts after, out of hearts, failure, counted in the level's stats
    ["a new level takes a heart", 2, 3, 2, false, null, true],
    ["the last heart of a new level runs out", 2, 1, 0, true, null, true],
    ["a solved level costs nothing, even at 0 hearts", 1, 0, 0, false, null, true],
    ["the daily boost costs nothing", "daily", 1, 1, false, null, false],
  ] as const)("%s", (_, played, before, after, out, failed, counted) => {
    game.hearts = before;
    const a = attempt(played);
    const w = wrongTry(a);
    // The first try has n = 1 and takes the line at (1 - 1) % 2 = 0.
    expect(w).toEqual({ n: 1, line: "Nope A.", outOfHearts: out, failed });
    expect(game.hearts).toBe(after);
    // Losing the last heart is only reported here. The attempt stays open until endOutOfHearts
    // closes it.
    expect(a.finished).toBe(false);
    expect(events("wrong")).toEqual([expect.objectContaining({ data: { level: played } })]);
    expect(played === "daily" ? undefined : stats[played]?.wrong).toBe(counted ? 1 : undefined);
  });

  it("turns through the level's lines, and says a line the level gave first", () => {
    const a = attempt(2);
    // A given line replaces the level's own but still uses up its turn: the third try takes index
    // (3 - 1) % 2 = 0, so "Nope B." is passed over.
    expect([wrongTry(a)?.line, wrongTry(a, "Not that one!")?.line, wrongTry(a)?.line]).toEqual(["Nope A.", "Not that one!", "Nope A."]);
    expect(a.wrongs).toBe(3);
  });

  it("ends the daily boost at the first wrong try with one shot, and counts nothing after", () => {
    const a = attempt("daily", "oneShot");
    expect(wrongTry(a)?.failed).toBe("missed");
    expect(a.finished).toBe(true);
    // A finished attempt answers null before anything is counted or recorded, so the tally and the
    // event below both stay at one.
    expect(wrongTry(a)).toBeNull();
    expect(a.wrongs).toBe(1);
    expect(events("wrong")).toHaveLength(1);
  });

  it("the out-of-hearts sheet ends the attempt once, with `lose` only after a wrong try", () => {
    game.hearts = 0;
    const silent = attempt(2);
    // No try was made, so there is nothing to lose. The wait depends on the heart timer, so only
    // its type is checked.
    expect(endOutOfHearts(silent)).toEqual({ lose: false, nextHeartMs: expect.any(Number) as number });
    expect(endOutOfHearts(silent)).toBeNull();
    // One heart lets the next wrong try take the last one while the attempt is still open, which
    // endOutOfHearts needs in order to answer.
    game.hearts = 1;
    const a = attempt(2);
    wrongTry(a);
    expect(endOutOfHearts(a)?.lose).toBe(true);
    expect(a.finished).toBe(true);
  });
});

describe("hints", () => {
  it.each([
    // coins, hints used before, what is said, coins after, hint events written
    [30, 0, { hint: "First hint." }, 0, 1],
    [60, 1, { hint: "The answer." }, 30, 1],
    [0, 2, { hint: "The answer." }, 0, 0], // hearing the answer again is free
    [29, 0, { noCoins: 30 }, 29, 0],
    [29, 1, { noCoins: 30 }, 29, 0],
  ])("with %i coins and %i used", (coins, used, said, after, written) => {
    game.coins = coins;
    const a = attempt(2);
    // Stands in for hints already shown, without paying for them or writing their events.
    a.hintsUsed = used;
    expect(buyHint(a)).toEqual(said);
    expect(game.coins).toBe(after);
    // The count and the event move together: a refused purchase or a repeated answer changes
    // neither.
    expect(a.hintsUsed).toBe(used + written);
    expect(events("hint")).toHaveLength(written);
  });

  it("says a hint the level rewrote at its setup", () => {
    game.coins = 100;
    const a = attempt(2);
    // Only index 1 is replaced, so the first hint still comes from the level's definition. The 100
    // coins cover both at 30 each.
    a.hints[1] = "The rewritten answer.";
    expect([buyHint(a), buyHint(a)]).toEqual([{ hint: "First hint." }, { hint: "The rewritten answer." }]);
  });

  it("the daily boost's free hint: only on its level, free, once, and cleared in the same save as its event", () => {
    game.freeHint = 2;
    game.coins = 0;
    expect([freeHintHere(attempt(1)), freeHintHere(attempt("daily")), freeHintHere(attempt(2))]).toEqual([false, false, true]);
    const a = attempt(2);
    expect(takeFreeHint(a)).toBe("First hint.");
    expect([game.freeHint, game.coins, a.hintsUsed, freeHintHere(a)]).toEqual([0, 0, 1, false]);
    expect(events("hint")).toEqual([expect.objectContaining({ data: { level: 2 } })]);
    // takeFreeHint does not save by itself. The stored zero shows that the field was cleared
    // before useHint made its save.
    expect(saved()).toMatchObject({ freeHint: 0 });
  });

  it("an ad's hint is free, and none is taken once the attempt has ended", () => {
    const a = attempt(2);
    expect([adHint(a), adHint(a)]).toEqual(["First hint.", "The answer."]);
    a.finished = true;
    // The ended check comes before useHint, so this third call adds no event to the two already
    // written.
    expect(adHint(a)).toBeNull();
    expect(events("hint")).toHaveLength(2);
    expect(game.coins).toBe(0);
  });

  it.each([
    [null, "stuck"],
    ["dark", "stuck"],
    ["noHints", "noHints"],
  ] as const)("the bulb under %s opens %s", (twist, opens) => {
    // A twist is kept only for the daily boost, so the rows with one must play it.
    expect(askForHint(attempt(twist ? "daily" : 2, twist))).toBe(opens);
  });
});

describe("skips", () => {
  it.each([
    // name, played, coins, free, skipped, coins after, levels done after
    ["for 100 coins", 2, 100, false, true, 0, 2],
    ["without the coins", 2, 99, false, false, 99, 1],
    ["after a watched ad, with no coins", 2, 0, true, true, 0, 2],
    ["of a solved level, which leaves the road as it is", 1, 100, false, true, 0, 1],
  ] as const)("%s", (_, played, coins, free, skipped, after, done) => {
    game.coins = coins;
    const a = attempt(played);
    const skip = skipAttempt(a, free);
    expect(skip).toEqual(skipped ? { skipped: true, answer: "The answer." } : { skipped: false, noCoins: 100 });
    // A refused skip leaves the attempt open, so finished follows the skip's own result.
    expect([game.coins, game.levelsDone, a.finished]).toEqual([after, done, skipped]);
    expect(events("skip")).toHaveLength(skipped ? 1 : 0);
  });

  // The attempts are built inside functions because the table is evaluated while tests are
  // collected, before beforeEach has installed the fake platform.
  it.each([
    ["the daily boost", () => attempt("daily")],
    ["an attempt that has ended", () => Object.assign(attempt(2), { finished: true })],
  ])("never skips %s", (_, make) => {
    game.coins = 500;
    // With 500 coins and a free skip, price cannot be the reason for refusal. The null tells this
    // case apart from a lack of coins, which names the cost.
    expect(skipAttempt(make(), true)).toEqual({ skipped: false, noCoins: null });
    expect([game.coins, game.levelsDone, events("skip").length]).toEqual([500, 1, 0]);
  });
});

describe("the rules sheet, replays, the next level", () => {
  it("confirming the rules saves them for good and starts the time from then", () => {
    game.seenRules = false;
    const a = attempt(1);
    p.clock.advance(8000);
    confirmRules(a);
    expect(game.seenRules).toBe(true);
    expect(saved()).toMatchObject({ seenRules: true });
    p.clock.advance(3000);
    // The 8 seconds spent on the rules are left out, because confirming them restarts the time: 3,
    // not 11.
    expect(winAttempt(a)?.seconds).toBe(3);
  });

  it.each([
    ["a solved level, the first time", 1, 1, true],
    ["a new level", 2, 1, false],
    ["the daily boost", "daily", 3, false],
  ] as const)("replaying %s finds Second Look", (_, played, done, found) => {
    game.levelsDone = done;
    const a = attempt(played);
    startPlay(a);
    expect(findSecondLook(a)).toBe(found);
    expect(game.coins).toBe(found ? 25 : 0);
    // In the first row this fails because the secret is already unlocked; in the others the
    // attempt is turned away before the secret is tried.
    expect(findSecondLook(attempt(played))).toBe(false); // once ever
    expect(events("secret")).toHaveLength(found ? 1 : 0);
  });

  it("counts a play of a numbered level only", () => {
    startPlay(attempt(2));
    startPlay(attempt("daily"));
    expect(stats[2].plays).toBe(1);
    // Keys of an object are strings, and the daily play must leave no entry of its own.
    expect(Object.keys(stats)).toEqual(["2"]);
  });

  it("the next level is the one after", () => {
    playNext(attempt(2));
    expect(game.playing).toBe(3);
  });
});

describe("the win", () => {
  // The rows sit on both sides of each limit: one wrong try at exactly 20 seconds keeps three
  // stars, while a second wrong try or a 21st second drops to two. A hint gives one star however
  // quick the solve.
  it.each([
    // hints, wrongs, seconds, stars
    [0, 0, 12, 3],
    [0, 1, 20, 3],
    [0, 2, 12, 2],
    [0, 0, 21, 2],
    [1, 0, 5, 1],
  ])("with %i hints and %i wrong tries in %i s: %i stars, recorded once", (hints, wrongs, seconds, stars) => {
    const a = attempt(2);
    a.hintsUsed = hints;
    a.wrongs = wrongs;
    p.clock.advance(seconds * 1000);
    const solve = winAttempt(a);
    expect(solve).toMatchObject({ stars, seconds });
    expect(a).toMatchObject({ finished: true, winSeconds: seconds });
    // Both later calls stop at the finished flag, so the single solve event below is not doubled.
    expect(winAttempt(a)).toBeNull();
    expect(wrongTry(a)).toBeNull();
    expect(events("solve")).toEqual([expect.objectContaining({ data: { level: 2, stars, seconds } })]);
    expect(game.stars[2]).toBe(stars);
  });

  it("pays the badges a solve finds on top of its coins", () => {
    const a = attempt(2);
    p.clock.advance(3000); // a quick solve finds a secret badge
    const solve = winAttempt(a);
    expect(solve?.badges.length).toBeGreaterThan(0);
    expect(solve?.coinsWon).toBe((solve?.reward.coins ?? 0) + 25 * (solve?.badges.length ?? 0));
    // Coins start at zero after the reset, so the balance must equal the total the win reports,
    // with 25 for each badge found.
    expect(game.coins).toBe(solve?.coinsWon);
  });

  it("does not win an attempt that has ended", () => {
    const a = attempt(2);
    skipAttempt(a, true);
    // The skip has already finished the attempt, so the win returns before it can record a solve.
    expect(winAttempt(a)).toBeNull();
    expect(events("solve")).toHaveLength(0);
  });
});
