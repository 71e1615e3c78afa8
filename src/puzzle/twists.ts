// The daily twists, one row each: what a twist changes in an attempt at the daily boost. The
// attempt's rules ask a row about hearts and hints, the puzzle screen asks it about the floor and
// the clock, and nothing else in the game names a twist. A new twist is a new row here (and its
// name and start line in the daily strings); the order of the rows is the order the days cycle.

import type { IconName } from "../app/icons";

/** How a twist can end a daily attempt: the failure sheet's mark, and whether `lose` plays at once. */
export const Failures = {
  timeUp: { icon: "clock", loseAtOnce: true },
  missed: { icon: "x", loseAtOnce: false },
} as const satisfies Record<string, { icon: IconName; loseAtOnce: boolean }>;
export type Failure = keyof typeof Failures;

export interface TwistRule {
  /** The stage's floor: `torch` covers the scene but for a clear circle round the pointer. */
  floor: "lit" | "torch";
  /** The countdown in ms for a level of `target` seconds, or null for no clock; at 0 it fails with `timeUp`. */
  clock: ((target: number) => number) | null;
  /** The attempt's own hearts: the wrong try that uses the last one fails the attempt. Null: no limit. */
  hearts: { tries: number; fails: Failure } | null;
  /** Whether the bulb opens the stuck sheet; when not, the narrator says the no-hints line. */
  hints: boolean;
}

/** An attempt without a twist: every numbered level, and the rule every twist starts from. */
export const plainRule: TwistRule = { floor: "lit", clock: null, hearts: null, hints: true };

export const twistRules = {
  dark: { ...plainRule, floor: "torch" },
  clock: { ...plainRule, clock: (target: number) => Math.max(30, target) * 1000 },
  oneShot: { ...plainRule, hearts: { tries: 1, fails: "missed" } },
  noHints: { ...plainRule, hints: false },
} as const satisfies Record<string, TwistRule>;

export type Twist = keyof typeof twistRules;

/** The twists, in the order the days cycle through them. */
// oxlint-disable-next-line typescript/no-unsafe-type-assertion -- the keys of the literal table above are exactly its twists
export const Twists = Object.keys(twistRules) as readonly Twist[];

/** The rule of an attempt with this twist, or of one without. */
export function ruleOf(twist: Twist | null): TwistRule {
  return twist === null ? plainRule : twistRules[twist];
}
