/*
 * Runs `erase` on a controlled clock with a recording canvas context and checks which strokes a
 * press clears. Pointer events sent to the cover or the body pass through the press following into
 * `erase`, whose clearing strokes end up in `cleared`. That list, the clock and the canvas stub
 * are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { steadyPlatform, type SteadyClock } from "../../../test/platform";
import { erase, type EraseOptions } from "./erase";

let clock: SteadyClock;
let cleared: [number, number][][]; // each clearing stroke of the finger, as the points it runs through

// A stand-in for the cover's bitmap: every pixel stays covered, and each stroke drawn while the
// bitmap is being cleared (destination-out) is kept with its points.
function fakeBitmap(): CanvasRenderingContext2D {
  const g: Record<string, unknown> = { globalCompositeOperation: "source-over" };
  let path: [number, number][] = [];
  const noop = () => {};
  Object.assign(g, {
    save: noop, restore: noop, fillRect: noop, arc: noop, fill: noop, ellipse: noop, closePath: noop,
    // A new array for each path, not an emptied one: `cleared` holds earlier paths by reference,
    // so emptying would wipe strokes already recorded.
    beginPath: () => void (path = []),
    moveTo: (x: number, y: number) => void path.push([x, y]),
    lineTo: (x: number, y: number) => void path.push([x, y]),
    stroke: () => {
      if (g.globalCompositeOperation === "destination-out") cleared.push(path);
    },
    // Alpha 255 everywhere keeps the cleared share at 0, so the cover never reveals itself during
    // a test.
    getImageData: (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4).fill(255) }),
  });
  return g as unknown as CanvasRenderingContext2D;
}

beforeEach(() => {
  clock = steadyPlatform().clock;
  document.body.replaceChildren();
  cleared = [];
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(() => fakeBitmap());
});
afterEach(() => vi.restoreAllMocks());

/**
 * Rubbing counts only after the frame callback has sized the bitmap and marked it ready; a press
 * sent before the clock moves would clear nothing.
 */
function cover(o: Partial<EraseOptions> = {}): HTMLCanvasElement {
  const object = document.createElement("div");
  document.body.append(object);
  erase({ live: () => true, sound() {}, stage: document.body }, object, { look: "chalk", onReveal() {}, ...o });
  clock.advance(20); // the cover is drawn on the next frame
  return object.querySelector("canvas")!;
}
const send = (at: Element, type: string, x: number, y: number) =>
  at.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true, cancelable: true }));

describe("rubbing a cover", () => {
  it("clears under the finger from the moment it goes down, so even a tap leaves a mark", () => {
    const layer = cover();
    send(layer, "pointerdown", 100, 50);
    send(layer, "pointerup", 100, 50);
    expect(cleared).toEqual([
      [
        [100, 50],
        [100, 50],
      ],
    ]);
  });

  it("with keepTaps clears nothing for a tap, and rubs from where the press went down once it moves away", () => {
    const layer = cover({ keepTaps: true });
    send(layer, "pointerdown", 100, 50);
    send(document.body, "pointermove", 104, 52);
    send(layer, "pointerup", 104, 52);
    expect(cleared).toEqual([]);
    send(layer, "pointerdown", 100, 50);
    // This point is about 6.3 units from the start, still within a tap. The move to 120 passes 8,
    // so that one event draws the dot at 100, 50 and then the line to 120.
    send(document.body, "pointermove", 106, 52);
    send(document.body, "pointermove", 120, 50);
    send(document.body, "pointermove", 130, 50);
    send(layer, "pointerup", 130, 50);
    expect(cleared).toEqual([
      [
        [100, 50],
        [100, 50],
      ],
      [
        [100, 50],
        [120, 50],
      ],
      [
        [120, 50],
        [130, 50],
      ],
    ]);
  });
});
