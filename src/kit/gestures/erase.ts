// Rubbing a cover away: a bitmap laid over the object, cleared along the finger with a round brush,
// revealed once enough of it is clear. A drop may run down it and clear a thin trail.

import { type RubLoop, startRubLoop } from "../../audio/sounds";
import { platform } from "../../platform";
import { FrameLoop } from "../motion";
import { type GestureContext, ownTouches, type Switch } from "./common";
import { followPresses } from "./press";

export type EraseLook = "fog" | "sand" | "snow" | "chalk" | "crayon";

/** The outline a cover is cut to: an oval, an arch (straight sides under a round top), or a path the level traces. */
export type CoverShape = "oval" | "arch" | ((g: CanvasRenderingContext2D, width: number, height: number) => void);

export interface EraseOptions {
  look: EraseLook;
  reveal?: number; // share of the cover to clear, 0.55 by default
  paint?: (g: CanvasRenderingContext2D, width: number, height: number) => void; // draws more onto the fresh cover
  shape?: CoverShape; // the cover, paint included, is cut to this outline before it is counted; the whole box by default
  keepTaps?: boolean; // a press clears nothing until it moves past a tap's reach, so a tap on a small cover leaves it whole
  onReveal: () => void;
}

/** What `erase` answers: a drop running down the cover at a share of its width; rubbing can be switched off and on. */
export interface Eraser extends Switch {
  drip(x: number): void;
}

/**
 * Fills the path that `trace` adds, blurred by `radius` bitmap pixels, alike in every engine: the
 * path is filled far off the bitmap and only its blurred shadow falls on it. (A canvas `filter` is
 * taken by WebKit and drawn sharp, so a cover's shadows never use one.)
 */
export function softFill(g: CanvasRenderingContext2D, colour: string, radius: number, trace: (g: CanvasRenderingContext2D) => void): void {
  g.save();
  // far enough that nothing traced within a bitmap's width of it lands on the bitmap itself
  const away = 3 * g.canvas.width + 4 * radius;
  const m = g.getTransform();
  g.translate(-away, 0);
  g.beginPath();
  trace(g);
  g.fillStyle = "#000";
  g.shadowColor = colour;
  // a shadow's blur is twice the deviation of its Gaussian, which a blur radius is
  g.shadowBlur = 2 * radius;
  g.shadowOffsetX = away * m.a;
  g.shadowOffsetY = away * m.b;
  g.fill();
  g.restore();
}

/** Adds a cover's outline to the drawing's path. */
export function traceShape(g: CanvasRenderingContext2D, shape: CoverShape, w: number, h: number): void {
  if (typeof shape === "function") return shape(g, w, h);
  if (shape === "oval") {
    g.ellipse(w / 2, h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
    return;
  }
  const r = Math.min(w / 2, h);
  g.moveTo(0, h);
  g.lineTo(0, r);
  g.ellipse(w / 2, r, w / 2, r, 0, Math.PI, Math.PI * 2);
  g.lineTo(w, h);
  g.closePath();
}

/**
 * How each look covers its object: the cover colour, the colour of its 90 specks, the sampling step;
 * with `haze`, the specks are soft: from the speck colour at the heart through the first colour to
 * the second at the rim of a wider disc.
 */
export const EraseLooks: Record<EraseLook, { cover: string | null; speck: string | null; haze?: [string, string]; step: number }> = {
  // mist on glass: soft specks melt into the cover, so it reads as breath, not dots
  fog: { cover: "rgba(226, 233, 245, 0.96)", speck: "rgba(255, 255, 255, 0.9)", haze: ["rgba(255, 255, 255, 0.4)", "rgba(255, 255, 255, 0)"], step: 8 },
  sand: { cover: "#e8c27e", speck: "#d4a75c", step: 8 },
  snow: { cover: "#f4f8ff", speck: "#dce6f5", step: 8 },
  chalk: { cover: "#2e5a45", speck: "rgba(255, 255, 255, 0.05)", step: 8 },
  crayon: { cover: null, speck: null, step: 3 },
};

const brush = 52; // the brush width in screen units
const opaque = 40; // a sample is covered from this opacity (of 255)

/** How many samples of the bitmap are covered, looking at every `step`-th pixel along both axes. */
export function coveredSamples(g: CanvasRenderingContext2D, width: number, height: number, step: number): number {
  const data = g.getImageData(0, 0, width, height).data;
  let n = 0;
  for (let y = 0; y < height; y += step) {
    for (let x = 0; x < width; x += step) if (data[(y * width + x) * 4 + 3] >= opaque) n += 1;
  }
  return n;
}

/** The share of the run a drop has made at time share t of its 1700 ms: swell, fall, hang, run on. */
export function dripRun(t: number): number {
  if (t < 0.2) return 0;
  if (t < 0.5) return ((t - 0.2) / 0.3) ** 2 * 0.42;
  if (t < 0.62) return 0.42;
  return 0.42 + ((Math.min(1, t) - 0.62) / 0.38) ** 1.5 * 0.58;
}

export function erase(ctx: GestureContext, object: HTMLElement, o: EraseOptions): Eraser {
  const look = EraseLooks[o.look];
  const reveal = o.reveal ?? 0.55;
  const a = Math.min(2, globalThis.devicePixelRatio || 1);
  const step = Math.max(1, Math.round(look.step * a));
  const cover = document.createElement("canvas");
  cover.className = "erase-layer";
  ownTouches(cover);
  object.classList.add("erasable");
  if (getComputedStyle(object).position === "static") object.style.position = "relative";
  object.append(cover);
  const g = cover.getContext("2d", { willReadFrequently: true });
  let ready = false;
  let revealed = false;
  let start = 0;
  let rubs = 0;
  let last: { x: number; y: number; t: number; sx: number; sy: number } | null = null;
  let noise: RubLoop | null = null;

  const cleared = () => {
    if (!g) return 1;
    return start === 0 ? 1 : 1 - coveredSamples(g, cover.width, cover.height, step) / start;
  };
  const hush = () => {
    noise?.stop();
    noise = null;
  };

  platform.clock.frame(() => {
    if (!g || !cover.isConnected) return;
    cover.width = Math.max(1, Math.round(object.offsetWidth * a));
    cover.height = Math.max(1, Math.round(object.offsetHeight * a));
    const w = cover.width;
    const h = cover.height;
    if (look.cover) {
      g.fillStyle = look.cover;
      g.fillRect(0, 0, w, h);
    }
    if (look.speck) {
      g.fillStyle = look.speck;
      for (let i = 0; i < 90; i++) {
        const x = Math.random() * w;
        const y = Math.random() * h;
        const r = (2 + Math.random() * 5) * a;
        g.beginPath();
        if (look.haze) {
          // a soft speck: full at its heart, gone at two and a half times its radius
          const soft = g.createRadialGradient(x, y, 0, x, y, 2.5 * r);
          soft.addColorStop(0, look.speck);
          soft.addColorStop(0.35, look.haze[0]);
          soft.addColorStop(1, look.haze[1]);
          g.fillStyle = soft;
          g.arc(x, y, 2.5 * r, 0, Math.PI * 2);
        } else {
          g.arc(x, y, r, 0, Math.PI * 2);
        }
        g.fill();
      }
    }
    g.save();
    o.paint?.(g, w, h);
    g.restore();
    if (o.shape) {
      // what lies outside the outline is cleared before the cover is counted
      g.save();
      g.globalCompositeOperation = "destination-in";
      g.beginPath();
      traceShape(g, o.shape, w, h);
      g.fillStyle = "#000";
      g.fill();
      g.restore();
    }
    start = coveredSamples(g, w, h, step);
    ready = true;
  });

  const doReveal = () => {
    if (revealed) return;
    revealed = true;
    hush();
    cover.classList.add("cleared");
    platform.clock.after(400, () => cover.remove());
    o.onReveal();
  };

  const clearLine = (x0: number, y0: number, x1: number, y1: number, width: number) => {
    if (!g) return;
    g.save();
    g.globalCompositeOperation = "destination-out";
    g.lineCap = "round";
    g.lineJoin = "round";
    g.lineWidth = width;
    g.beginPath();
    g.moveTo(x0, y0);
    g.lineTo(x1, y1);
    g.stroke();
    g.restore();
  };

  const rub = (e: { clientX: number; clientY: number }) => {
    if (!ready || revealed) return;
    if (!ctx.live()) return hush();
    const r = cover.getBoundingClientRect();
    const px = ((e.clientX - r.left) * cover.width) / Math.max(1, r.width);
    const py = ((e.clientY - r.top) * cover.height) / Math.max(1, r.height);
    const now = platform.clock.mono();
    if (last && noise) {
      noise.speed(Math.hypot(e.clientX - last.sx, e.clientY - last.sy) / Math.max(1, now - last.t));
    }
    clearLine(last?.x ?? px, last?.y ?? py, px, py, brush * a);
    last = { x: px, y: py, t: now, sx: e.clientX, sy: e.clientY };
    rubs += 1;
    if (rubs % 6 === 0 && cleared() >= reveal) doReveal();
  };

  // a press rubs from the moment it goes down, or with keepTaps once it has moved
  let rubbing = false;
  const begin = () => {
    rubbing = true;
    if (!ctx.live()) return;
    const loop = startRubLoop();
    noise = loop;
    // the noise never outlives the cover or the level, even if no release ever comes
    const watch = () => {
      if (noise !== loop) return;
      if (!cover.isConnected || !ctx.live()) hush();
      else platform.clock.after(100, watch);
    };
    platform.clock.after(100, watch);
  };

  const presses = followPresses(
    cover,
    {
      start(p) {
        if (revealed) return false;
        last = null;
        hush();
        rubbing = false;
        if (o.keepTaps) return;
        begin();
        rub(p.event);
      },
      move(p) {
        if (!rubbing) {
          // a press kept for taps starts rubbing where it went down once it has moved away
          if (!p.moved) return;
          begin();
          rub({ clientX: p.x0, clientY: p.y0 });
        }
        rub(p.event);
      },
      end() {
        last = null;
        rubbing = false;
        hush();
      },
    },
  );

  return {
    off: presses.off,
    on: presses.on,
    drip(x: number) {
      if (!ready || revealed || !g) return;
      const w = cover.width;
      const h = cover.height;
      let dx = x * w;
      let prev: { x: number; y: number } | null = null;
      const drop = document.createElement("div");
      drop.className = "erase-drip";
      object.append(drop);
      ctx.sound("drip", 0, object);
      const began = platform.clock.mono();
      new FrameLoop(cover, () => {
        if (revealed || !ctx.live()) {
          drop.remove();
          return false;
        }
        const t = Math.min(1, (platform.clock.mono() - began) / 1700);
        const run = dripRun(t);
        const dy = (0.1 + 0.84 * run) * h;
        dx += Math.sin(dy / (9 * a)) * 0.6 * a;
        if (prev) clearLine(prev.x, prev.y, dx, dy, (7 - 3 * run) * a);
        prev = { x: dx, y: dy };
        drop.style.setProperty("--x", `${(dx / a).toFixed(1)}px`);
        drop.style.setProperty("--y", `${(dy / a).toFixed(1)}px`);
        drop.style.setProperty("--s", (t < 0.2 ? 0.35 + 3.25 * t : 1 - 0.35 * run).toFixed(3));
        if (t >= 1) {
          drop.classList.add("gone");
          platform.clock.after(300, () => drop.remove());
          return false;
        }
        return true;
      });
    },
  };
}
