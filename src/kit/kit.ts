// The level kit: the one object a level's setup programs against. It lays out the scene, finds
// objects and question tokens, gives them gestures, talks through the narrator, plays sounds, offers
// answer buttons and declares wins and wrong tries. Every callback a level hands it is guarded: once
// the level is solved or its stage has left the screen, nothing it scheduled acts any more.

import { playSound, type SoundName } from "../audio/sounds";
import { platform } from "../platform";
import { markQuestion } from "../puzzle/catalogue";
import { drag, type DragOptions } from "./gestures/drag";
import { type Eraser, erase, type EraseOptions } from "./gestures/erase";
import { hold, type HoldOptions } from "./gestures/hold";
import { pinch, type PinchOptions } from "./gestures/pinch";
import { together, type TogetherOptions } from "./gestures/together";
import { twist, type TwistOptions } from "./gestures/twist";
import type { GestureContext } from "./gestures/common";
import { flip, lean, shake, tiltOf } from "./motion";
import { buildScene, type SceneKind } from "./scenes";
import "./kit.css";

export type { DragOptions, Eraser, EraseOptions, HoldOptions, PinchOptions, TogetherOptions, TwistOptions };
export type { SceneKind };

/** The header pieces a level may reach: the level number in the title, the hearts counter, the hint button. */
export type FrameName = "num" | "hearts" | "hint";

/** One answer button: the `ok` one is right; a wrong one says its `line` (or a default line). */
export interface Choice {
  label: string;
  ok?: boolean;
  line?: string;
}

/**
 * What the puzzle screen hands to the kit. Header pieces carry `data-frame` with their name.
 *
 * .screen > header(frame) [data-frame=num|hearts|hint] + .stage-card > scene(stage) + question + answer + sheet layer
 */
export interface KitHost {
  stage: HTMLElement; // the scene view (see `sceneView`), inside the shown screen
  question: HTMLElement; // the question line, its tokens already marked `q-token` with `data-q`
  answer: HTMLElement; // the answer row, hidden until a level offers choices
  frame: HTMLElement; // the header
  screen: HTMLElement; // the whole puzzle screen
  sheet: HTMLElement; // the sheet layer over the screen
  sheetOpen(): boolean; // whether a sheet is showing
  say(text: string): void; // a narrator line
  win(): void; // the screen's reaction to a win
  wrong(line?: string): void; // the screen's reaction to a wrong try, with the level's line if any
}

/** Where a press on the puzzle screen fell, for levels that watch the whole screen. */
export interface ScreenPress {
  header: boolean; // inside the header
  sheet: boolean; // inside the sheet layer
}

export interface LevelKit {
  /** The scene view. */
  readonly stage: HTMLElement;
  /** True from the first accepted win on. */
  readonly solved: boolean;
  /** Whether the level still acts: not solved and its stage still on the shown screen. Never live again once not. */
  readonly live: boolean;
  /** Marks the stage with the kind and fills it: the kind's back layers, then `markup`, then its front layers. */
  scene(kind: SceneKind, markup: string): void;
  /** The question token with that key; fails when the question has none. */
  q(key: string): HTMLElement;
  /** The first stage object matching a class name (`moon`) or a selector (`.moon`, `[data-cell="3"]`); fails when none does. */
  $(query: string): HTMLElement;
  /** Every stage object matching a class name or selector (maybe none). */
  $$(query: string): HTMLElement[];
  /** Declares the win, once. */
  win(): void;
  /** A wrong try, with an optional narrator line; 650 ms later the lures glow. */
  wrong(line?: string): void;
  /** A narrator line. */
  say(text: string): void;
  /** Plays a sound `step` whole tones up, panned towards the object's place across the stage. */
  sound(name: SoundName, step?: number, at?: Element): void;
  /** Calls back on each tap of the object (any object on the screen) while live. */
  tap(object: Element, cb: (e: MouseEvent) => void): void;
  /** Calls back after `ms` if still live. */
  later(cb: () => void, ms: number): void;
  /** A ring and a spray of shards over the object, in the colour given or the object's own. */
  burst(object: Element, colour?: string): void;
  /** A header piece, or null when the header has none by that name (no `num` on the daily boost). */
  frame(name: FrameName): HTMLElement | null;
  /** Answer buttons in the order given: the `ok` one wins (or calls `cb`), others are wrong tries. At most five. */
  choices(list: Choice[], cb?: (choice: Choice) => void): void;
  /** One answer button per number, smallest first: `right` wins (or calls `cb`), others are wrong tries. */
  numbers(right: number, others: number[], cb?: (n: number) => void): void;
  /** Hides the answer row. */
  clearAnswer(): void;
  /** Registers a lure: after each wrong try it glows again and `cb` gets the count of wrong tries. */
  lure(object: Element, cb?: (count: number) => void): void;
  /** Restarts a state class, so that its animation plays again from the start. */
  restart(object: Element, state: string): void;
  /** Makes an object draggable; `onDrop` hears each release with the target hit, and may keep it there. */
  drag(object: HTMLElement, o?: DragOptions): void;
  /** Lays a cover over an object to be rubbed away; answers a handle that can run a drop down it. */
  erase(object: HTMLElement, o: EraseOptions): Eraser;
  /** Press and hold for `ms`, with progress, completion and an early release. */
  hold(object: HTMLElement, o: HoldOptions): void;
  /** Scaling by two fingers or the mouse wheel, between `min` and `max`, ticking at each half step. */
  pinch(object: HTMLElement, o: PinchOptions): void;
  /** Pressing all the objects at once. */
  together(objects: HTMLElement[], o: TogetherOptions): void;
  /** Turning an object by a sideways drag (or a tap) to `turn` degrees, once. */
  twist(object: HTMLElement, o: TwistOptions): void;
  /** The stage's tilt pair by finger or device, every frame while live. */
  lean(cb: (tx: number, ty: number) => void): void;
  /** A shake of the device or a finger wiggle on the stage, with its strength (at most 1). */
  shake(cb: (strength: number) => void): void;
  /** The device held upside down for a moment, once. */
  flip(cb: () => void): void;
  /** The stage's tilt pair now. */
  tilt(): { tx: number; ty: number };
  /** Sets the stage's tilt pair; the device and the finger carry on from it. */
  setTilt(tx: number, ty: number): void;
  /** Calls back on every press anywhere on the puzzle screen while live, saying whether it fell in the header or the sheet layer. */
  watchPresses(cb: (e: PointerEvent, at: ScreenPress) => void): void;
  /** Whether a sheet is showing over the puzzle screen. */
  sheetOpen(): boolean;
}

/** Restarts a state class so that its animation plays again from the beginning. */
export function restartState(object: Element, state: string): void {
  object.classList.remove(state);
  // reading the layout makes the browser see the class gone before it comes back
  object.getBoundingClientRect();
  object.classList.add(state);
}

const lureMs = 1200;
const lureTokens = new WeakMap<Element, number>();

function glow(object: Element): void {
  const token = (lureTokens.get(object) ?? 0) + 1;
  lureTokens.set(object, token);
  restartState(object, "lured");
  platform.clock.after(lureMs, () => {
    if (lureTokens.get(object) === token) object.classList.remove("lured");
  });
}

/** The pan of a point across the stage: −1 at its left edge, +1 at its right (not clamped). */
export function panAcross(stage: Element, object: Element): number {
  const s = stage.getBoundingClientRect();
  const r = object.getBoundingClientRect();
  if (s.width <= 0) return 0;
  return ((r.left + r.width / 2 - s.left) / s.width) * 2 - 1;
}

/** The burst's colour: the first fill of a drawing's ellipse, circle or path, else the text colour. */
function burstColour(object: Element): string {
  const shapes = object.matches("ellipse, circle, path") ? [object] : [...object.querySelectorAll("ellipse, circle, path")];
  for (const s of shapes) {
    const fill = getComputedStyle(s).fill || s.getAttribute("fill") || "";
    if (fill && fill !== "none" && !fill.startsWith("url")) return fill;
  }
  return getComputedStyle(object).color || "#ffd23f";
}

/** A ring and fourteen shards over an object, laid over the whole screen; gone after a second. */
export function burst(object: Element, colour?: string): void {
  const r = object.getBoundingClientRect();
  const size = Math.max(r.width, r.height);
  const fx = document.createElement("div");
  fx.className = "kit-burst";
  fx.style.setProperty("--c", colour ?? burstColour(object));
  fx.style.translate = `${(r.left + r.width / 2).toFixed(1)}px ${(r.top + r.height / 2).toFixed(1)}px`;
  const ring = document.createElement("div");
  ring.className = "kit-burst-ring";
  ring.style.setProperty("--size", `${size.toFixed(1)}px`);
  fx.append(ring);
  const reach = 0.75 * size + 30;
  for (let i = 0; i < 14; i++) {
    const angle = (i / 14) * Math.PI * 2 + Math.random() * 0.4;
    const dist = reach * (0.6 + Math.random() * 0.5);
    const w = 6 + Math.random() * 8;
    const tri = i % 3 === 0;
    const shard = document.createElement("i");
    shard.className = tri ? "kit-shard tri" : "kit-shard";
    shard.style.setProperty("--x", `${(Math.cos(angle) * dist).toFixed(1)}px`);
    shard.style.setProperty("--y", `${(Math.sin(angle) * dist).toFixed(1)}px`);
    shard.style.setProperty("--r", `${Math.round(Math.random() * 540 - 270)}deg`);
    shard.style.setProperty("--w", `${w.toFixed(1)}px`);
    shard.style.setProperty("--h", `${(tri ? w : w * 0.6).toFixed(1)}px`);
    fx.append(shard);
  }
  document.body.append(fx);
  platform.clock.after(1000, () => fx.remove());
}

/** Finds by a class name or a selector. */
function selector(query: string): string {
  return /^[A-Za-z_][\w-]*$/.test(query) ? `.${query}` : query;
}

/** Makes the kit of one attempt at a level. */
export function makeKit(host: KitHost): LevelKit {
  let solved = false;
  let dead = false;
  let wrongs = 0;
  const lures: { object: Element; cb?: (count: number) => void }[] = [];

  const live = () => {
    if (dead) return false;
    if (solved || !host.stage.isConnected) dead = true;
    return !dead;
  };
  const sound = (name: SoundName, step = 0, at?: Element) => {
    playSound(name, step, at ? panAcross(host.stage, at) : 0);
  };
  const ctx: GestureContext = { live, sound };
  const later = (cb: () => void, ms: number) => {
    platform.clock.after(ms, () => {
      if (live()) cb();
    });
  };

  const kit: LevelKit = {
    get stage() {
      return host.stage;
    },
    get solved() {
      return solved;
    },
    get live() {
      return live();
    },
    scene(kind, markup) {
      buildScene(host.stage, kind, markup);
    },
    q(key) {
      const token = [...host.question.querySelectorAll<HTMLElement>(".q-token")].find((t) => t.dataset.q === key);
      if (!token) throw new Error(`question has no {${key}}`);
      return token;
    },
    $(query) {
      const found = host.stage.querySelector<HTMLElement>(selector(query));
      if (!found) throw new Error(`stage has no ${query}`);
      return found;
    },
    $$(query) {
      return [...host.stage.querySelectorAll<HTMLElement>(selector(query))];
    },
    win() {
      if (!live()) return;
      solved = true;
      host.win();
    },
    wrong(line) {
      if (!live()) return;
      host.wrong(line);
      wrongs += 1;
      const n = wrongs;
      later(() => {
        for (const l of lures) {
          glow(l.object);
          l.cb?.(n);
        }
      }, 650);
    },
    say(text) {
      host.say(text);
    },
    sound,
    tap(object, cb) {
      object.addEventListener("click", (e) => {
        if (live()) cb(e as MouseEvent);
      });
    },
    later,
    burst,
    frame(name) {
      return host.frame.querySelector<HTMLElement>(`[data-frame="${name}"]`);
    },
    choices(list, cb) {
      if (list.length > 5) throw new Error(`${list.length} answers: 5 at most`);
      showAnswers(
        list.map((c) => c.label),
        (i) => {
          const c = list[i];
          if (!c.ok) kit.wrong(c.line);
          else if (cb) cb(c);
          else kit.win();
        },
      );
    },
    numbers(right, others, cb) {
      const all = [right, ...others].sort((a, b) => a - b);
      if (all.length > 5) throw new Error(`${all.length} answers: 5 at most`);
      showAnswers(
        all.map(String),
        (i) => {
          const n = all[i];
          if (n !== right) kit.wrong();
          else if (cb) cb(n);
          else kit.win();
        },
      );
    },
    clearAnswer() {
      host.answer.hidden = true;
      host.answer.replaceChildren();
    },
    lure(object, cb) {
      lures.push({ object, cb });
    },
    restart: restartState,
    drag: (object, o) => drag(ctx, object, o),
    erase: (object, o) => erase(ctx, object, o),
    hold: (object, o) => hold(ctx, object, o),
    pinch: (object, o) => pinch(ctx, object, o),
    together: (objects, o) => together(ctx, objects, o),
    twist: (object, o) => twist(ctx, object, o),
    lean: (cb) => lean(host.stage, live, cb),
    shake: (cb) => shake(host.stage, live, cb),
    flip: (cb) => flip(host.stage, live, cb),
    tilt() {
      const t = tiltOf(host.stage);
      return { tx: t.tx, ty: t.ty };
    },
    setTilt(tx, ty) {
      tiltOf(host.stage).set(tx, ty);
    },
    watchPresses(cb) {
      const press = (e: PointerEvent) => {
        if (!live()) return host.screen.removeEventListener("pointerdown", press, true);
        const t = e.target instanceof Node ? e.target : null;
        cb(e, { header: !!t && host.frame.contains(t), sheet: !!t && host.sheet.contains(t) });
      };
      host.screen.addEventListener("pointerdown", press, true);
    },
    sheetOpen: () => host.sheetOpen(),
  };

  function showAnswers(labels: string[], pick: (i: number) => void) {
    const row = document.createElement("div");
    row.className = "answer-buttons";
    labels.forEach((label, i) => {
      const b = document.createElement("button");
      b.type = "button";
      b.className = "answer-choice";
      b.dataset.answer = String(i);
      b.textContent = label;
      b.addEventListener("click", () => {
        if (live()) pick(i);
      });
      row.append(b);
    });
    host.answer.replaceChildren(row);
    host.answer.hidden = false;
  }

  return kit;
}

/** A stand-in puzzle screen for tests: records what the kit asks of it. */
export interface FakeHost extends KitHost {
  said: string[]; // narrator lines in order
  wins: number; // host wins
  wrongs: (string | undefined)[]; // the lines of wrong tries, in order
  sheetShown: boolean; // what `sheetOpen` answers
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
  frame.className = "topbar";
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
    sheetShown: false,
    sheetOpen: () => host.sheetShown,
    say: (text) => host.said.push(text),
    win: () => {
      host.wins += 1;
    },
    wrong: (line) => host.wrongs.push(line),
  };
  return host;
}
