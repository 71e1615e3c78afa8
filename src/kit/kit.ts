// The level kit: the one object a level's setup programs against. It lays out the scene, finds
// objects and question tokens, gives them gestures, talks through the narrator, plays sounds, offers
// answer buttons, keeps the level's time and declares wins and wrong tries. Every callback a level
// hands it is guarded: once the level is solving (its finale plays) it takes no more input, and
// once it is won or its stage has left the screen, nothing it scheduled acts any more.

import { playSound, type SoundName } from "../audio/sounds";
import { platform } from "../platform";
import { type StageBox, type StagePoint, stageBox, stagePoint } from "./geometry";
import { type GestureContext, ownTouches, type Switch } from "./gestures/common";
import { type Drag, type Drop, drag, type DragOptions } from "./gestures/drag";
import { type CoverShape, type Eraser, erase, type EraseOptions } from "./gestures/erase";
import { hold, type HoldOptions } from "./gestures/hold";
import { type Pinch, pinch, type PinchOptions } from "./gestures/pinch";
import { followPresses, type Press } from "./gestures/press";
import { together, type TogetherOptions } from "./gestures/together";
import { type Twist, twist, type TwistOptions } from "./gestures/twist";
import { FrameLoop, tiltOf } from "./motion";
import { flip, lean, shake, wobble } from "./stage-motion";
import { buildScene, type SceneKind } from "./scenes";
import { type TextLook, textLook } from "./text-look";
import { PlayClock, type Timer } from "./time";
import "./kit.css";
import "./properties.css";
import "./looks.css";
import "./art.css";

export type { CoverShape, Drag, Drop, DragOptions, Eraser, EraseOptions, HoldOptions, Pinch, PinchOptions, Press, SceneKind, StageBox, StagePoint, Switch, TextLook, Timer, TogetherOptions, Twist, TwistOptions };

/** The header pieces a level may reach: the level number in the title, the hearts counter, the hint button. */
export type FrameName = "num" | "hearts" | "hint";

/** One answer button: the `ok` one is right; a wrong one says its `line` (or a default line). */
export interface Choice {
  label: string; // the button's text, or its accessible name when it shows a picture
  ok?: boolean;
  line?: string;
  picture?: string; // SVG markup shown on the button in place of the label
}

/** The kit's shared looks: state classes any object can play (see `decoy` and `restart`). */
export type Look = "wiggle" | "hop" | "rattle" | "squash" | "pop-in" | "flare";

export interface DecoyOptions {
  look?: Look | (string & {}); // played afresh on each tap: a shared look, or a state class of the level's own (the intersection keeps the shared names offered in an editor)
  wobble?: number | readonly [kick: number, stiffness?: number, damping?: number]; // rocks it about its pivot on each tap (see `wobble`)
  sound?: SoundName; // played on each tap, panned at the object
  step?: number; // the sound's pitch step
  line?: string | ((object: HTMLElement, index: number) => string | null | undefined); // said on each tap (none when the function answers nothing)
  once?: boolean; // the line is said on the first tap only
  wrong?: boolean; // each tap is a wrong try, saying the line (or the level's wrong lines when there is none)
  when?: () => boolean; // the decoy acts only while this answers true
}

export interface TrackOptions {
  onStart?: (p: Press) => boolean | void; // answer false to leave this press alone
  onMove?: (p: Press) => void;
  onEnd?: (p: Press, cancelled: boolean) => void; // lifted, or `cancelled` when the system took it
  skipGestures?: boolean; // presses that start on a draggable object or a button are left alone
  capture?: boolean; // capture the pointer on the object; true by default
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
  onSheet(cb: (open: boolean) => void): void; // hears each time a sheet shows (true) or the last one goes (false)
  setHint(n: 1 | 2, text: string): void; // replaces a hint of this attempt
  say(text: string): void; // a narrator line
  win(): void; // the screen's reaction to a win
  wrong(line?: string): void; // the screen's reaction to a wrong try, with the level's line if any
  onEnd?(cb: () => void): void; // hears once when the attempt is over (the player left or started again)
}

/** Where a press on the puzzle screen fell, for levels that watch the whole screen. */
export interface ScreenPress {
  header: boolean; // inside the header
  sheet: boolean; // inside the sheet layer
}

export interface LevelKit {
  // The scene and what is in it.

  /** The scene view. */
  readonly stage: HTMLElement;
  /** Marks the stage with the kind and fills it: the kind's back layers, then `markup`, then its front layers. */
  scene(kind: SceneKind, markup: string): void;
  /** The question token with that key; fails when the question has none. */
  q(key: string): HTMLElement;
  /** The first stage object matching a class name (`moon`) or a selector (`.moon`, `[data-cell="3"]`); fails when none does. */
  $(query: string): HTMLElement;
  /** Every stage object matching a class name or selector (maybe none). */
  $$(query: string): HTMLElement[];
  /** A header piece, or null when the header has none by that name (no `num` on the daily boost). */
  frame(name: FrameName): HTMLElement | null;
  /** Where a press or a screen point falls on the stage, in units and percent. */
  at(point: { clientX: number; clientY: number } | { x: number; y: number }): StagePoint;
  /** An object's box on the stage as it is drawn now (any object on the screen), in units and percent. */
  box(object: Element): StageBox;
  /** How an object's text looks now (a question token's, say): colour, font, and the colour seen behind it. */
  textLook(object: Element): TextLook;

  // Winning, and wrong tries.

  /** True from the moment the level is solved (`solve` or `win`): it takes no more input. */
  readonly solved: boolean;
  /** Whether the level's timers still act: not yet won and its stage still on the shown screen. */
  readonly live: boolean;
  /**
   * Solves the level: input closes at once, the timers the level had waiting are cancelled (its
   * loops run on), `finale` runs, and `ms` of play time later the level is won. Once only.
   */
  solve(ms?: number, finale?: () => void): void;
  /** Declares the win now, once. */
  win(): void;
  /** A wrong try, with an optional narrator line; 650 ms later the lures glow. Ignored once solved. */
  wrong(line?: string): void;
  /** Registers a lure: after each wrong try it glows again and `cb` gets the count of wrong tries. */
  lure(object: Element, cb?: (count: number) => void): void;
  /** Plays the lures' glow on one object now, from the start (a level pointing at its answer by itself). While live. */
  glow(object: Element): void;

  // Talking and sounds.

  /** A narrator line. */
  say(text: string): void;
  /** A narrator line, the first time this text is asked for only. */
  sayOnce(text: string): void;
  /** Plays a sound `step` whole tones up, panned towards the object's place across the stage. */
  sound(name: SoundName, step?: number, at?: Element): void;
  /** A ring and a spray of shards over the object, in the colour given or the object's own. */
  burst(object: Element, colour?: string): void;
  /** Replaces hint 1 or 2 for this attempt (the puzzle screen reads the hints when it shows one). */
  setHint(n: 1 | 2, text: string): void;

  // Time: play time stands still while a sheet shows over the puzzle screen.

  /** Calls back after `ms` of play time, while live; cancelled by `solve` when made before it. */
  later(cb: () => void, ms: number): Timer;
  /** Calls back every `ms` of play time (the first time after `first`), while live; cancelled by `solve` when made before it. */
  every(ms: number, cb: () => void, first?: number): Timer;
  /** Calls back every frame with the play time since the last (seconds, at most 0.034) until it answers false or the level is won. */
  loop(cb: (dt: number) => boolean | void): Timer;
  /**
   * Calls back with a fixed step of `step` seconds, once for every whole step of play time, then
   * `draw` with the share of a step left over; the same speed on any screen's frame rate. Until
   * `tick` answers false or the level is won.
   */
  fixedLoop(step: number, tick: (dt: number) => boolean | void, draw?: (share: number) => void): Timer;
  /** The function wrapped so that it runs its first call only. */
  once<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
  /** Hears each time a sheet shows over the puzzle screen (true) and the last one goes (false), while live. */
  onSheet(cb: (open: boolean) => void): void;
  /** Whether a sheet is showing over the puzzle screen. */
  sheetOpen(): boolean;

  // Taps, decoys and answers.

  /** Calls back on each tap of the object (any object on the screen) until the level is solved. */
  tap(object: Element, cb: (e: MouseEvent) => void): void;
  /** Objects that are not the answer: a tap plays a look, a sound and maybe a line, and may be a wrong try. */
  decoy(objects: HTMLElement | HTMLElement[], o: DecoyOptions): void;
  /** Restarts a state class (a shared look or the level's own), so that its animation plays again from the start. */
  restart(object: Element, state: string): void;
  /** Answer buttons in the order given: the `ok` one wins (or calls `cb`), others are wrong tries. At most five. */
  choices(list: Choice[], cb?: (choice: Choice) => void): void;
  /** One answer button per number, smallest first: `right` wins (or calls `cb`), others are wrong tries. */
  numbers(right: number, others: number[], cb?: (n: number) => void): void;
  /** Hides the answer row. */
  clearAnswer(): void;

  // Gestures: each answers a switch to turn it off and on again.

  /** Makes an object draggable; `onDrop` hears each release with where and on what it fell, and may keep it there. */
  drag(object: HTMLElement, o?: DragOptions): Drag;
  /** Lays a cover over an object to be rubbed away; answers a handle that can also run a drop down it. */
  erase(object: HTMLElement, o: EraseOptions): Eraser;
  /** Press and hold for `ms`, with progress, completion and an early release. */
  hold(object: HTMLElement, o: HoldOptions): Switch;
  /** Scaling by two fingers or the mouse wheel, between `min` and `max`, ticking at each half step; the handle counts the fingers down. */
  pinch(object: HTMLElement, o: PinchOptions): Pinch;
  /** Pressing all the objects at once. */
  together(objects: HTMLElement[], o: TogetherOptions): Switch;
  /** Turning an object by a sideways drag (or a tap) to `turn` degrees, once. */
  twist(object: HTMLElement, o: TwistOptions): Twist;
  /** Follows each press on an object from down to up, for a gesture of the level's own; callbacks only while the level takes input. */
  track(object: Element, o: TrackOptions): Switch;
  /** Calls back on every press anywhere on the puzzle screen until solved, saying whether it fell in the header or the sheet layer. */
  watchPresses(cb: (e: PointerEvent, at: ScreenPress) => void): void;

  // The device and the stage's tilt.

  /** The stage's tilt pair by finger or device, every frame of play time while live (reduced motion too). */
  lean(cb: (tx: number, ty: number) => void): void;
  /** A shake of the device or a finger wiggle on the stage, with its strength (at most 1). */
  shake(cb: (strength: number) => void): void;
  /** The device held upside down for a moment, once. */
  flip(cb: () => void): void;
  /** The stage's tilt pair now. */
  tilt(): { tx: number; ty: number };
  /** Sets the stage's tilt pair; the device and the finger carry on from it. */
  setTilt(tx: number, ty: number): void;
}

/** Restarts a state class so that its animation plays again from the beginning. */
export function restartState(object: Element, state: string): void {
  object.classList.remove(state);
  // reading the layout makes the browser see the class gone before it comes back
  object.getBoundingClientRect();
  object.classList.add(state);
}

const lureMs = 1200;
const lureRuns = new WeakMap<Element, FrameLoop>();

/**
 * Glows an object for 1.2 s: brighter with a pale yellow halo at a quarter and three quarters of
 * the time. The glow is written frame by frame into `--lure`, which the `lured` look reads through
 * `filter`, so it plays over whatever animation the object's own state runs.
 */
function glow(object: Element): void {
  lureRuns.get(object)?.stop();
  // every object on the stage is a box or an SVG shape, both of which carry a style
  if (!(object instanceof HTMLElement || object instanceof SVGElement)) return;
  const el = object;
  const began = platform.clock.mono();
  el.classList.add("lured");
  el.style.setProperty("--lure", "0");
  const loop = new FrameLoop(object, () => {
    const t = (platform.clock.mono() - began) / lureMs;
    if (t >= 1) {
      el.classList.remove("lured");
      el.style.removeProperty("--lure");
      return false;
    }
    el.style.setProperty("--lure", (Math.sin(2 * Math.PI * t) ** 2).toFixed(3));
    return true;
  });
  lureRuns.set(object, loop);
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
  let won = false;
  let dead = false;
  let solving = false;
  let wrongs = 0;
  const lures: { object: Element; cb?: (count: number) => void }[] = [];
  const said = new Set<string>();

  // timers and loops act while live; input only while open as well
  const live = () => {
    if (dead) return false;
    if (won || !host.stage.isConnected) dead = true;
    return !dead;
  };
  const open = () => !solving && live();
  const clock = new PlayClock(live, () => host.sheetOpen());
  host.onSheet((shown) => clock.sheet(shown));
  // once the attempt is over nothing of it waits on: no timer, loop or device reading keeps the
  // screen the player left (a phone lying still sends no reading that would find it gone)
  const ends: (() => void)[] = [];
  host.onEnd?.(() => {
    dead = true;
    clock.stopAll();
    for (const end of ends.splice(0)) end();
  });

  const sound = (name: SoundName, step = 0, at?: Element) => {
    playSound(name, step, at ? panAcross(host.stage, at) : 0);
  };
  // the gestures play through the kit's own `sound`, so a test that listens to the kit hears them too
  const ctx: GestureContext = { live: open, sound: (name, step, at) => kit.sound(name, step, at), stage: host.stage };

  const kit: LevelKit = {
    get stage() {
      return host.stage;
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
    frame(name) {
      return host.frame.querySelector<HTMLElement>(`[data-frame="${name}"]`);
    },
    at(p) {
      return "clientX" in p ? stagePoint(host.stage, p.clientX, p.clientY) : stagePoint(host.stage, p.x, p.y);
    },
    box(object) {
      return stageBox(host.stage, object.getBoundingClientRect());
    },
    textLook,

    get solved() {
      return solving || won;
    },
    get live() {
      return live();
    },
    solve(ms = 0, finale) {
      if (!open()) return;
      solving = true;
      host.stage.classList.add("solved");
      clock.cancelAll();
      finale?.();
      clock.after(ms, () => kit.win());
    },
    win() {
      if (!live()) return;
      solving = true;
      won = true;
      host.stage.classList.add("solved");
      host.win();
    },
    wrong(line) {
      if (!open()) return;
      host.wrong(line);
      wrongs += 1;
      const n = wrongs;
      clock.after(650, () => {
        for (const l of lures) {
          glow(l.object);
          l.cb?.(n);
        }
      });
    },
    lure(object, cb) {
      lures.push({ object, cb });
    },
    glow(object) {
      if (live()) glow(object);
    },

    say(text) {
      host.say(text);
    },
    sayOnce(text) {
      if (said.has(text)) return;
      said.add(text);
      host.say(text);
    },
    sound,
    burst,
    setHint(n, text) {
      host.setHint(n, text);
    },

    later: (cb, ms) => clock.after(ms, cb),
    every: (ms, cb, first) => clock.every(ms, cb, first),
    loop: (cb) => clock.loop(host.stage, cb),
    fixedLoop: (step, tick, draw) => clock.fixedLoop(host.stage, step, tick, draw),
    once(fn) {
      let done = false;
      return (...args) => {
        if (done) return;
        done = true;
        fn(...args);
      };
    },
    onSheet(cb) {
      host.onSheet((shown) => {
        if (live()) cb(shown);
      });
    },
    sheetOpen: () => host.sheetOpen(),

    tap(object, cb) {
      object.addEventListener("click", (e) => {
        if (open() && e instanceof MouseEvent) cb(e);
      });
    },
    decoy(objects, o) {
      const list = Array.isArray(objects) ? objects : [objects];
      let spoken = false;
      list.forEach((object, i) => {
        kit.tap(object, () => {
          if (o.when && !o.when()) return;
          if (o.look) restartState(object, o.look);
          if (o.wobble !== undefined) wobble(object, ...(typeof o.wobble === "number" ? ([o.wobble] as const) : o.wobble));
          if (o.sound) kit.sound(o.sound, o.step ?? 0, object);
          const text = typeof o.line === "function" ? o.line(object, i) : o.line;
          const line = text && !(o.once && spoken) ? text : undefined;
          if (line) spoken = true;
          if (o.wrong) kit.wrong(line);
          else if (line) host.say(line);
        });
      });
    },
    restart: restartState,
    choices(list, cb) {
      if (list.length > 5) throw new Error(`${list.length} answers: 5 at most`);
      showAnswers(list, (c) => {
        if (!c.ok) kit.wrong(c.line);
        else if (cb) cb(c);
        else kit.win();
      });
    },
    numbers(right, others, cb) {
      const all = [right, ...others].sort((a, b) => a - b);
      if (all.length > 5) throw new Error(`${all.length} answers: 5 at most`);
      showAnswers(
        all.map((n) => ({ label: String(n), ok: n === right })),
        (c) => {
          if (!c.ok) kit.wrong();
          else if (cb) cb(right);
          else kit.win();
        },
      );
    },
    clearAnswer() {
      host.answer.hidden = true;
      host.answer.replaceChildren();
    },

    drag: (object, o) => drag(ctx, object, o),
    erase: (object, o) => erase(ctx, object, o),
    hold: (object, o) => hold(ctx, object, o),
    pinch: (object, o) => pinch(ctx, object, o),
    together: (objects, o) => together(ctx, objects, o),
    twist: (object, o) => twist(ctx, object, o),
    track(object, o) {
      // a swipe of the level's own is no scroll of the page: the browser would take the finger away
      ownTouches(object);
      return followPresses(
        object,
        {
          start: (p) => (open() ? o.onStart?.(p) : false),
          move: (p) => {
            if (open()) o.onMove?.(p);
          },
          end: (p, cancelled) => {
            if (open()) o.onEnd?.(p, cancelled);
          },
        },
        { live: open, capture: o.capture ?? true, skip: o.skipGestures ? ".draggable, button" : undefined },
      );
    },
    watchPresses(cb) {
      const press = (e: PointerEvent) => {
        if (!live()) return host.screen.removeEventListener("pointerdown", press, true);
        if (!open()) return;
        const t = e.target instanceof Node ? e.target : null;
        cb(e, { header: !!t && host.frame.contains(t), sheet: !!t && host.sheet.contains(t) });
      };
      host.screen.addEventListener("pointerdown", press, true);
    },

    lean(cb) {
      ends.push(lean(host.stage, open));
      const t = tiltOf(host.stage);
      clock.loop(host.stage, () => cb(t.tx, t.ty));
    },
    // the device is not behind the sheet: a shake or a flip under it is not heard
    shake: (cb) => void ends.push(shake(host.stage, () => open() && !host.sheetOpen(), cb)),
    flip: (cb) => void ends.push(flip(host.stage, () => open() && !host.sheetOpen(), cb)),
    tilt() {
      const t = tiltOf(host.stage);
      return { tx: t.tx, ty: t.ty };
    },
    setTilt(tx, ty) {
      tiltOf(host.stage).set(tx, ty);
    },
  };

  // .answer-buttons > button.answer-choice[data-answer] (label, or picture named by its label)
  function showAnswers(list: Choice[], pick: (c: Choice) => void) {
    const row = document.createElement("div");
    row.className = "answer-buttons";
    list.forEach((c, i) => {
      const b = document.createElement("button");
      b.type = "button";
      b.className = "answer-choice";
      b.dataset.answer = String(i);
      if (c.picture) {
        // the picture is the level's own drawing; the label stays the button's name
        b.classList.add("picture");
        b.setAttribute("aria-label", c.label);
        b.innerHTML = c.picture;
        for (const s of b.querySelectorAll("svg")) s.setAttribute("aria-hidden", "true");
      } else {
        b.textContent = c.label;
      }
      b.addEventListener("click", () => {
        if (open()) pick(c);
      });
      row.append(b);
    });
    host.answer.replaceChildren(row);
    host.answer.hidden = false;
  }

  return kit;
}
