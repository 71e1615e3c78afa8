// Following a press: one finger (or the mouse) from the moment it goes down on an object until it
// is lifted or the system takes it away. Every gesture of the kit, the motion gestures, the brain
// and any level with a gesture of its own follow their presses through here, so capture, the
// screen-wide listening for moves and releases, and the clean-up live in one place.

import { platform } from "../../platform";

/** Beyond this many units from where it went down, a press has moved: it is no longer a tap. */
export const tapSlop = 8;

/** One press, from where it went down to where it is now. */
export interface Press {
  readonly id: number; // the pointer's id
  event: PointerEvent; // the latest event of the press
  x: number; // the screen point now
  y: number;
  readonly x0: number; // where it went down
  readonly y0: number;
  dx: number; // from where it went down
  dy: number;
  distance: number; // straight from where it went down
  ms: number; // since it went down
  moved: boolean; // it has been more than `tapSlop` units from where it went down
}

export interface PressHandlers {
  /** A press went down on the object; answer false to leave this one alone. */
  start?(p: Press): boolean | void;
  /** The press moved (anywhere on the screen). */
  move?(p: Press): void;
  /** The press ended: lifted, or `cancelled` when the system took it, the capture was lost or the object left the screen. */
  end?(p: Press, cancelled: boolean): void;
}

export interface PressOptions {
  live?: () => boolean; // presses start only while this answers true
  capture?: boolean; // capture the pointer on the object (true by default); false also lets go of a finger's own capture
  prevent?: boolean; // keep the system from selecting or sending mouse events for the press (true by default)
  skip?: string; // presses that start on a match of this selector are left alone
  many?: boolean; // follow every finger at once (by default one press at a time)
}

/** What `followPresses` answers: presses can be switched off and on. */
export interface Presses {
  /** No new presses are followed; one under way ends as cancelled. */
  off: () => void;
  /** Presses are followed again. */
  on: () => void;
  /** How many presses are under way. */
  readonly count: number;
}

function capture(object: Element, id: number): void {
  try {
    object.setPointerCapture(id);
  } catch {
    // a pointer that is already gone cannot be captured; its moves still reach the screen
  }
}

/** Follows the presses that go down on an object; moves and releases are heard anywhere on the screen. */
/** Listens for one pointer event type on any element (an SVG shape, a box, a word). */
function onPointer(object: Element, type: "pointerdown" | "pointermove" | "pointerup" | "pointercancel" | "lostpointercapture", cb: (e: PointerEvent) => void): void {
  object.addEventListener(type, (e) => {
    if (e instanceof PointerEvent) cb(e);
  });
}

export function followPresses(object: Element, h: PressHandlers, o: PressOptions = {}): Presses {
  const presses = new Map<number, Press>();
  const began = new Map<number, number>(); // when each press went down
  let enabled = true;
  let listening = false;

  const update = (p: Press, e: PointerEvent) => {
    p.event = e;
    p.x = e.clientX;
    p.y = e.clientY;
    p.dx = p.x - p.x0;
    p.dy = p.y - p.y0;
    p.distance = Math.hypot(p.dx, p.dy);
    p.ms = platform.clock.mono() - (began.get(p.id) ?? 0);
    if (p.distance > tapSlop) p.moved = true;
  };

  const finish = (p: Press, cancelled: boolean) => {
    if (presses.get(p.id) !== p) return;
    presses.delete(p.id);
    began.delete(p.id);
    if (presses.size === 0) unlisten();
    h.end?.(p, cancelled);
  };
  const gone = () => {
    // the object left the screen: its presses end as cancelled
    // a copy: finishing a press takes it out of the map
    // oxlint-disable-next-line unicorn/no-useless-spread
    for (const p of [...presses.values()]) finish(p, true);
  };
  const move = (e: PointerEvent) => {
    const p = presses.get(e.pointerId);
    // a move heard on the object is heard again on the screen
    if (!p || p.event === e) return;
    if (!object.isConnected) return gone();
    update(p, e);
    h.move?.(p);
  };
  const up = (e: PointerEvent) => {
    const p = presses.get(e.pointerId);
    if (!p) return;
    if (!object.isConnected) return gone();
    update(p, e);
    finish(p, e.type !== "pointerup");
  };
  const lost = (e: PointerEvent) => {
    // a release is heard first; a capture lost without one means the press was taken away
    const p = presses.get(e.pointerId);
    if (p) finish(p, true);
  };

  function listen() {
    if (listening) return;
    listening = true;
    window.addEventListener("pointermove", move);
    window.addEventListener("pointerup", up);
    window.addEventListener("pointercancel", up);
  }
  function unlisten() {
    if (!listening) return;
    listening = false;
    window.removeEventListener("pointermove", move);
    window.removeEventListener("pointerup", up);
    window.removeEventListener("pointercancel", up);
  }

  onPointer(object, "pointerdown", (e) => {
    if (!enabled || presses.has(e.pointerId) || (!o.many && presses.size > 0)) return;
    if (o.live && !o.live()) return;
    if (o.skip && e.target instanceof Element && e.target.closest(o.skip)) return;
    const p: Press = { id: e.pointerId, event: e, x: e.clientX, y: e.clientY, x0: e.clientX, y0: e.clientY, dx: 0, dy: 0, distance: 0, ms: 0, moved: false };
    began.set(p.id, platform.clock.mono());
    if (h.start?.(p) === false) {
      began.delete(p.id);
      return;
    }
    if (o.prevent ?? true) e.preventDefault();
    if (o.capture ?? true) capture(object, e.pointerId);
    else if (object.hasPointerCapture?.(e.pointerId)) object.releasePointerCapture(e.pointerId);
    presses.set(p.id, p);
    listen();
  });
  // heard on the object too, for a release that some view on the way stops from reaching the screen
  onPointer(object, "pointermove", move);
  onPointer(object, "pointerup", up);
  onPointer(object, "pointercancel", up);
  if (o.capture ?? true) onPointer(object, "lostpointercapture", lost);

  return {
    off() {
      enabled = false;
      // a copy: finishing a press takes it out of the map
    // oxlint-disable-next-line unicorn/no-useless-spread
    for (const p of [...presses.values()]) finish(p, true);
    },
    on() {
      enabled = true;
    },
    get count() {
      return presses.size;
    },
  };
}
