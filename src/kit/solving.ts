// What a level's solver is written against: a player on the real puzzle screen in a browser, with
// real touch for every gesture and the device's sensors at hand, and a clock that moves only when
// told. Each level's `solve.ts` exports a `LevelSolver` as its default; the pack's browser test
// finds it and plays it. Types only: the player itself is the browser harness's (e2e/player.ts).

import type { Page } from "playwright-core";

/** A point on the screen. */
export interface Point {
  x: number;
  y: number;
}

/** Where a finger goes: the centre of the first element matching a selector, or a point. */
export type Target = string | Point;

/** A box on the screen. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A player on the puzzle screen. Fingers are real touches; the page's clock moves only with `wait`. */
export interface Player {
  /** Chromium's page itself, for what the helpers do not cover (there is none in the WebKit pass). */
  readonly page: Page;

  // Fingers, as real touch.

  /** One finger down and up at a target; answers once the tap has been delivered. */
  tap(target: Target): Promise<void>;
  /** One finger from a target to another (or by an offset), through `steps` moves a frame apart (12 by default). */
  drag(from: Target, to: Target | { dx: number; dy: number }, o?: { steps?: number }): Promise<void>;
  /** One finger rubbing back and forth over a target, row by row (`rows`, 6 by default), without lifting. */
  rub(target: Target, o?: { rows?: number }): Promise<void>;
  /** One finger held on a target for ms of the page's clock, then lifted. */
  hold(target: Target, ms: number): Promise<void>;
  /** One finger put down on a target and kept there (lift it with `lift`), for presses that must overlap. */
  press(target: Target, id?: number): Promise<void>;
  /** Moves a finger put down with `press` (the last one, or the one with that id) to a target or by an offset, a frame a move. */
  move(to: Target | { dx: number; dy: number }, o?: { id?: number; steps?: number }): Promise<void>;
  /** Lifts the fingers put down with `press` (all of them, or the one with that id). */
  lift(id?: number): Promise<void>;
  /** Two fingers on a target moving apart (factor above 1) or together, in `steps` moves (10 by default). */
  pinch(target: Target, factor: number, o?: { steps?: number }): Promise<void>;
  /** Turning about a target's centre by degrees (clockwise positive): two fingers, or one finger along an arc. */
  twist(target: Target, degrees: number, o?: { fingers?: 1 | 2; steps?: number }): Promise<void>;

  // The device.

  /** Holds the phone tilted: front-to-back `beta` and side-to-side `gamma`, in degrees (0, 0 lies flat). */
  tilt(beta: number, gamma: number): Promise<void>;
  /** A jolt of the phone, its strength 1 at 25 m/s² (the game hears jolts above 11). */
  shake(strength?: number): Promise<void>;
  /** The phone turned upside down for ms of the page's clock (400 by default), then back. */
  flip(ms?: number): Promise<void>;

  // Time and looking.

  /** Moves the page's clock on by ms: timers and frames run. */
  wait(ms: number): Promise<void>;
  /** Moves the page's clock on in small steps until an element matches (within `ms`, 5000 by default); fails if none does. */
  until(selector: string, o?: { ms?: number }): Promise<void>;
  /** Whether the first element matching has a class. */
  has(selector: string, cls: string): Promise<boolean>;
  /** How many elements match. */
  count(selector: string): Promise<number>;
  /** The text of the first element matching. */
  text(selector: string): Promise<string>;
  /** A style property set on the first element matching (a variable such as `--dx`, or a property). */
  style(selector: string, name: string): Promise<string>;
  /** The first matching element's box on the screen, once it holds still. */
  box(selector: string): Promise<Box>;
  /** A point in the first matching element's box, at fractions of its width and height (its centre by default). */
  point(selector: string, fx?: number, fy?: number): Promise<Point>;
  /** Whether the element on top at a point is (or is inside) one matching the selector. */
  onTop(point: Point, selector: string): Promise<boolean>;
  /** The narrator's line now showing, or "" while the bubble is hidden. */
  narrator(): Promise<string>;
  /** The hearts the header shows. */
  hearts(): Promise<number>;
  /** Waits until the entrances, slides and fades on the page (which run on the browser's own time) have played out. */
  settled(): Promise<void>;
  /** A screenshot into e2e/screenshots/ under that name. */
  shot(name: string): Promise<void>;
}

/** How an extra check opens its level; a new level on the white floor at a fresh start by default. */
export interface CheckOpen {
  replay?: boolean; // the level already solved: wrong tries cost nothing
  floor?: "white" | "dark";
  reducedMotion?: boolean;
  daily?: Date; // opens the daily boost on that day instead; its level must be this one
  save?: Record<string, unknown>; // fields of the save record laid over the default
}

/** An extra browser check of a level's risky edge: a function of the player, or one with its own way in. */
export type LevelCheck = ((p: Player) => Promise<void>) | { open: CheckOpen; run: (p: Player) => Promise<void> };

/** A level's solver: its way to win, its wrong try where it has one, and its extra checks by name. */
export interface LevelSolver {
  /** Plays the level to its win as a player would; the test then waits for the win sheet. */
  win(p: Player): Promise<void>;
  /** Makes one wrong try; the test then checks the narrator's line and the heart it cost. */
  wrong?: (p: Player) => Promise<void>;
  /** The narrator's line after that wrong try, when it is not the level's first wrong line. */
  wrongLine?: string;
  /**
   * Why the way to win needs real touch (two fingers down at once, say): WebKit's driver gives one
   * mouse, so the WebKit pass then only opens the level, and the pack's walk plays it by touch.
   */
  touchOnly?: string;
  /** Extra checks, each its own test named by its key. */
  checks?: Record<string, LevelCheck>;
}
