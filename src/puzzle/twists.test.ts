/*
 * Checks the twist table by playing attempts rather than reading its rows. A helper begins a daily
 * attempt under a rule, makes wrong tries, asks for a hint and gathers what happened into one
 * object, which the tests compare with the effects they expect. The rest covers numbered levels, a
 * rule outside the table and the cycle of days.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { game, resetState } from "../app/state";
import { t } from "../app/strings";
import { fakePlatform, usePlatform } from "../platform";
import { askForHint, beginAttempt, wrongTry } from "./attempt";
import { twistOfDay } from "./daily";
import { fixtureLevel, registerFixtures } from "../../test/puzzle-fixture";
import { Failures, plainRule, ruleOf, type TwistRule, twistRules, Twists } from "./twists";

beforeEach(() => {
  resetState();
  usePlatform(fakePlatform());
  registerFixtures([1, 2]);
  game.levelsDone = 1;
});

const def = (target: number) => fixtureLevel({ target });

/** What a daily attempt under a rule does: its floor, its clock, how many wrong tries end it, its bulb. */
function effects(rule: TwistRule, target = 20) {
  // The twist handed over is "dark" for every rule; the expected effects differ by the rule alone,
  // which lets a rule without a name be tried.
  const a = beginAttempt("daily", 1, def(target), "dark", rule);
  let tries = 0;
  let failed = null;
  // A rule without hearts never finishes the attempt, so five tries end the loop and `endsAfter`
  // stays null.
  while (!a.finished && tries < 5) {
    tries += 1;
    failed = wrongTry(a)?.failed ?? null;
  }
  // The bulb is asked last, even on a finished attempt, which is why `oneShot` still expects
  // "stuck".
  return { floor: rule.floor, clockMs: a.clockMs, endsAfter: a.finished ? tries : null, failed, bulb: askForHint(a) };
}

describe("the twists' table", () => {
  it.each([
    ["dark", { floor: "torch", clockMs: 0, endsAfter: null, failed: null, bulb: "stuck" }],
    ["clock", { floor: "lit", clockMs: 30_000, endsAfter: null, failed: null, bulb: "stuck" }],
    ["oneShot", { floor: "lit", clockMs: 0, endsAfter: 1, failed: "missed", bulb: "stuck" }],
    ["noHints", { floor: "lit", clockMs: 0, endsAfter: null, failed: null, bulb: "noHints" }],
  ] as const)("%s changes only what its row says", (twist, changes) => {
    expect(effects(ruleOf(twist))).toEqual(changes);
  });

  it.each([
    [20, 30_000],
    [30, 30_000],
    [45, 45_000],
  ])("the clock gives a level of %i s target %i ms", (target, ms) => {
    // Targets under 30 s are raised to 30, so 20 gives 30,000 ms, while 45 keeps its own 45,000.
    expect(effects(twistRules.clock, target).clockMs).toBe(ms);
  });

  it("changes nothing on a numbered level, whatever twist it is handed", () => {
    for (const twist of Twists) {
      const a = beginAttempt(2, 2, def(20), twist);
      expect([a.twist, a.rule, a.clockMs]).toEqual([null, plainRule, 0]);
    }
    expect(effects(plainRule)).toEqual({ floor: "lit", clockMs: 0, endsAfter: null, failed: null, bulb: "stuck" });
  });

  it("a fifth twist is one row: a made-up rule is carried out with no other change", () => {
    // The 20 s target gives 20 × 500 = 10,000 ms, below the `clock` row's 30 s minimum, so that
    // minimum belongs to the row and not to the attempt.
    const twoShots: TwistRule = { ...plainRule, clock: (target) => target * 500, hearts: { tries: 2, fails: "missed" }, hints: false };
    expect(effects(twoShots)).toEqual({ floor: "lit", clockMs: 10_000, endsAfter: 2, failed: "missed", bulb: "noHints" });
  });

  it("cycles the days through the rows in their order, each with its words", () => {
    expect(Twists).toEqual(Object.keys(twistRules));
    // The dates run from 1 January 1970 at local noon, so that day must give the first row and
    // each later day the next one.
    const days = Twists.map((_, i) => twistOfDay(new Date(1970, 0, 1 + i, 12)));
    expect(days).toEqual(Twists);
    for (const twist of Twists) expect(t.daily.twists[twist].name.length).toBeGreaterThan(0);
    for (const failure of Object.keys(Failures) as (keyof typeof Failures)[]) expect(t.daily[failure].title.length).toBeGreaterThan(0);
  });
});
