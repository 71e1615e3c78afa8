// Where things are on the stage: points and boxes in units from the stage's top-left corner and in
// percent of its width and height, the way levels place their props.

/** A point on the stage. */
export interface StagePoint {
  x: number; // units from the stage's left edge
  y: number; // units from the stage's top edge
  px: number; // percent of the stage's width
  py: number; // percent of the stage's height
}

/** A box on the stage: its edges, size and centre in units, and the same in percent under `pct`. */
export interface StageBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
  cx: number;
  cy: number;
  pct: { left: number; top: number; right: number; bottom: number; width: number; height: number; cx: number; cy: number };
}

/** A box on the screen, as `getBoundingClientRect` gives it. */
export interface ScreenBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A screen point on the stage. */
export function stagePoint(stage: Element, x: number, y: number): StagePoint {
  const s = stage.getBoundingClientRect();
  const sx = x - s.left;
  const sy = y - s.top;
  return { x: sx, y: sy, px: (sx / (s.width || 1)) * 100, py: (sy / (s.height || 1)) * 100 };
}

/** A screen box on the stage. */
export function stageBox(stage: Element, r: ScreenBox): StageBox {
  const s = stage.getBoundingClientRect();
  const w = s.width || 1;
  const h = s.height || 1;
  const left = r.left - s.left;
  const top = r.top - s.top;
  const b = { left, top, right: left + r.width, bottom: top + r.height, width: r.width, height: r.height, cx: left + r.width / 2, cy: top + r.height / 2 };
  const across = (v: number) => (v / w) * 100;
  const down = (v: number) => (v / h) * 100;
  return {
    ...b,
    pct: {
      left: across(b.left),
      top: down(b.top),
      right: across(b.right),
      bottom: down(b.bottom),
      width: across(b.width),
      height: down(b.height),
      cx: across(b.cx),
      cy: down(b.cy),
    },
  };
}
