// Test support for the kit and the levels: a stand-in puzzle screen that records what the kit asks
// of it, and a level set up on one at a fresh start with a fake platform.

import { expect } from "vitest";
import type { SoundName } from "../src/audio/sounds";
import { markQuestion } from "../src/puzzle/catalogue";
import { type SteadyClock, steadyPlatform } from "./platform";
import { type KitHost, type LevelKit, makeKit } from "../src/kit/kit";

export type { SteadyClock };

/** A stand-in puzzle screen for tests: records what the kit asks of it. */
export interface FakeHost extends KitHost {
  said: string[]; // narrator lines in order
  wins: number; // host wins
  wrongs: (string | undefined)[]; // the lines of wrong tries, in order
  hints: [string, string]; // the hints as the level left them ("" where it did not set one)
  sheetShown: boolean; // what `sheetOpen` answers
  /** Shows a sheet over the screen (or hides it), telling the kit as the puzzle screen does. */
  showSheet(shown?: boolean): void;
}

/**
 * Builds a fake puzzle screen inside `parent` (the document's body by default), with a header
 * holding the three frame pieces (leave out `num` with `daily`), a question with its tokens, an
 * answer row and a sheet layer.
 */
export function fakeHost(question = "", o: { daily?: boolean; parent?: HTMLElement } = {}): FakeHost {
  const screen = document.createElement("div");
  screen.className = "puzzle-screen";
  const frame = document.createElement("header");
  frame.className = "puzzle-top";
  if (!o.daily) {
    const num = document.createElement("span");
    num.dataset.frame = "num";
    num.textContent = "1";
    frame.append("Level ", num);
  } else {
    frame.append("Daily boost");
  }
  const hearts = document.createElement("button");
  hearts.dataset.frame = "hearts";
  hearts.textContent = "3";
  const hint = document.createElement("button");
  hint.dataset.frame = "hint";
  hint.textContent = "?";
  frame.append(hearts, hint);
  const card = document.createElement("div");
  card.className = "stage-card";
  const stage = document.createElement("div");
  stage.className = "scene";
  card.append(stage);
  const q = document.createElement("p");
  q.className = "question";
  q.append(markQuestion(question));
  const answer = document.createElement("div");
  answer.className = "answer-row";
  answer.hidden = true;
  const sheet = document.createElement("div");
  sheet.className = "sheet-layer";
  screen.append(frame, card, q, answer, sheet);
  (o.parent ?? document.body).append(screen);
  const sheetWatchers: ((open: boolean) => void)[] = [];
  const host: FakeHost = {
    stage,
    question: q,
    answer,
    frame,
    screen,
    sheet,
    said: [],
    wins: 0,
    wrongs: [],
    hints: ["", ""],
    sheetShown: false,
    sheetOpen: () => host.sheetShown,
    onSheet: (cb) => void sheetWatchers.push(cb),
    showSheet(shown = true) {
      if (shown === host.sheetShown) return;
      host.sheetShown = shown;
      for (const cb of sheetWatchers) cb(shown);
    },
    setHint: (n, text) => {
      host.hints[n - 1] = text;
    },
    say: (text) => host.said.push(text),
    win: () => {
      host.wins += 1;
    },
    wrong: (line) => host.wrongs.push(line),
  };
  return host;
}

/** A sound the level played: its name, pitch step, the object it was panned at, and when. */
export interface Heard {
  name: SoundName;
  step: number;
  at?: Element;
  ms: number;
}

/** The sounds heard, as name and pitch step. */
export const notes = (heard: Heard[]): [SoundName, number][] => heard.map((h) => [h.name, h.step]);

/** The sounds heard, as name, pitch step and the play time they came at. */
export const timed = (heard: Heard[]): [SoundName, number, number][] => heard.map((h) => [h.name, h.step, h.ms]);

/**
 * Gives an object a box on the screen, in screen units: boxes are empty in this document, so an
 * object sits at (0, 0) with no size until a test places it.
 */
export function place(object: Element, left: number, top: number, width: number, height: number): void {
  object.getBoundingClientRect = () => DOMRect.fromRect({ x: left, y: top, width, height });
}

/**
 * A level built on a fake host at a fresh start, for a level's own logic tests, with every sound it
 * plays (its gestures' too) heard instead of played. `prepare` may replace kit operations (to catch
 * an erase's options, say) before the level's setup runs.
 */
export function setUpLevel(
  level: { question: string; setup(kit: LevelKit): void },
  prepare?: (kit: LevelKit) => void,
): { clock: SteadyClock; host: FakeHost; kit: LevelKit; heard: Heard[] } {
  const clock = steadyPlatform().clock;
  document.body.replaceChildren();
  const host = fakeHost(level.question);
  const kit = makeKit(host);
  const heard: Heard[] = [];
  kit.sound = (name, step = 0, at) => void heard.push({ name, step, at, ms: clock.mono() });
  prepare?.(kit);
  level.setup(kit);
  return { clock, host, kit, heard };
}

/**
 * Moves play time on by `ms` and checks that the level is won right then: not yet a millisecond
 * before, and once at it.
 */
export function expectWinAfter(clock: SteadyClock, host: FakeHost, ms: number): void {
  clock.advance(ms - 1);
  expect(host.wins).toBe(0);
  clock.advance(1);
  expect(host.wins).toBe(1);
}

/**
 * Plays one finger on an object with pointer events: down at the first point, a move to each of
 * the others, up at the last; then the tap the system reports when the finger stayed within 8
 * units. With `cancel` the system takes the finger instead of a release.
 */
export function touch(object: Element, path: [number, number][], o: { id?: number; cancel?: boolean } = {}): void {
  const send = (type: string, [x, y]: [number, number]) =>
    object.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: o.id ?? 1, bubbles: true, cancelable: true }));
  const [first] = path;
  const last = path[path.length - 1];
  send("pointerdown", first);
  for (const p of path.slice(1)) send("pointermove", p);
  send(o.cancel ? "pointercancel" : "pointerup", last);
  const far = path.some(([x, y]) => Math.hypot(x - first[0], y - first[1]) > 8);
  if (!far && !o.cancel) object.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true, clientX: last[0], clientY: last[1] }));
}

/**
 * Two fingers put down 40 units apart (the first on `first`, the second on `second`), the second
 * slid in one move until they are `apart` units apart, then both lifted, the second first.
 */
export function spread(first: Element, second: Element, apart: number): void {
  finger(first, "pointerdown", 1, 100);
  finger(second, "pointerdown", 2, 140);
  finger(window, "pointermove", 2, 100 + apart);
  finger(window, "pointerup", 2, 100 + apart);
  finger(window, "pointerup", 1, 100);
}

/**
 * One pointer event of one finger, for a gesture of several fingers at once (a pinch, a press on
 * each of two objects): `type` is "pointerdown", "pointermove", "pointerup" or "pointercancel", `id`
 * tells the fingers apart. Moves and releases go where the browser sends them once a finger is
 * captured: to `document.body` does.
 */
export function finger(at: EventTarget, type: string, id: number, x = 0, y = 0): void {
  at.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: id, bubbles: true, cancelable: true }));
}
