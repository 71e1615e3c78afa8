// Drawing helpers for the game's pictures: flat shapes with a darker shade on the lower right, a
// thin outline in the art's outline colour and a white shine, all on a 100-unit square.

import { outline as artOutline } from "../../src/ui/tokens";

export const Ink = artOutline;
export const Accent = "#8f86ff";
export const AccentShade = "#6c62e6";
export const Yellow = "#ffd23f";
export const YellowShade = "#f2ad0c";
export const Floor = { white: "#ffffff", dark: "#16132a" } as const;

/** Outline width on the 100-unit square: about 1.6 px when a picture shows 40 across. */
export const Line = 4;

/** A picture as an SVG document, drawn on the 100-unit square unless told otherwise. */
export function svgDoc(body: string, viewBox = "0 0 100 100"): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
}

let clipCount = 0;

/** A fresh id for a clip path or gradient. */
export function freshId(kind: string): string {
  clipCount += 1;
  return `${kind}${clipCount}`;
}

export interface ShadeOptions {
  shift?: [number, number]; // how far the lit face sits up and left of the shape, leaving a shade rim
  line?: number; // outline width; 0 for none
  stroke?: string; // outline colour
}

/**
 * Fills `shape` (one or more plain shape elements without fill or stroke) with `fill`, leaves a rim
 * of `shade` along its lower right side and outlines it.
 */
export function shaded(shape: string, fill: string, shade: string, o: ShadeOptions = {}): string {
  const [dx, dy] = o.shift ?? [-4, -5];
  const line = o.line ?? Line;
  const id = freshId("clip");
  return (
    `<clipPath id="${id}">${shape}</clipPath>` +
    `<g fill="${shade}">${shape}</g>` +
    `<g clip-path="url(#${id})"><g fill="${fill}" transform="translate(${dx} ${dy})">${shape}</g></g>` +
    (line ? outline(shape, line, o.stroke) : "")
  );
}

/** The outline of `shape`, drawn over it. */
export function outline(shape: string, line = Line, stroke = Ink): string {
  return `<g fill="none" stroke="${stroke}" stroke-width="${line}" stroke-linejoin="round" stroke-linecap="round">${shape}</g>`;
}

/**
 * A thick rounded stroke along `d` (an arrow, a cross, a digit): ink edge, shade underneath on the
 * lower right, the colour on top.
 */
export function chunky(d: string, width: number, fill: string, shade: string, line = Line): string {
  const round = `fill="none" stroke-linecap="round" stroke-linejoin="round"`;
  return (
    (line ? `<path d="${d}" ${round} stroke="${Ink}" stroke-width="${width + 2 * line}"/>` : "") +
    `<path d="${d}" ${round} stroke="${shade}" stroke-width="${width}"/>` +
    `<path d="${d}" ${round} stroke="${fill}" stroke-width="${width - 3}" transform="translate(-1.2 -1.6)"/>`
  );
}

/** A soft white shine: a short arc stroke and, if `dot`, a dot after it. */
export function shine(d: string, width = 5, opacity = 0.85, dot?: [number, number, number]): string {
  return (
    `<path d="${d}" fill="none" stroke="#fff" stroke-width="${width}" stroke-linecap="round" opacity="${opacity}"/>` +
    (dot ? `<circle cx="${dot[0]}" cy="${dot[1]}" r="${dot[2]}" fill="#fff" opacity="${opacity}"/>` : "")
  );
}

/** An arc on the circle (cx, cy, r) from angle a to angle b in degrees, clockwise, 0 pointing right. */
export function arc(cx: number, cy: number, r: number, a: number, b: number): string {
  const p = (deg: number) => {
    const t = (deg * Math.PI) / 180;
    return `${round(cx + r * Math.cos(t))} ${round(cy + r * Math.sin(t))}`;
  };
  const large = (((b - a) % 360) + 360) % 360 > 180 ? 1 : 0;
  return `M${p(a)}A${r} ${r} 0 ${large} 1 ${p(b)}`;
}

/** A gear outline with `teeth` teeth between radius `inner` and `outer`, around (cx, cy). */
export function gearPath(cx: number, cy: number, teeth: number, inner: number, outer: number, top = 0.2, base = 0.3): string {
  const p = (r: number, t: number) => `${round(cx + r * Math.cos(t))} ${round(cy + r * Math.sin(t))}`;
  let d = "";
  for (let i = 0; i < teeth; i++) {
    const a = (i * 2 * Math.PI) / teeth - Math.PI / 2;
    d += (i ? `A${inner} ${inner} 0 0 1 ` : "M") + p(inner, a - base);
    d += `L${p(outer, a - top)}A${outer} ${outer} 0 0 1 ${p(outer, a + top)}L${p(inner, a + base)}`;
  }
  return `${d}A${inner} ${inner} 0 0 1 ${p(inner, -Math.PI / 2 - base)}Z`;
}

/** A five-pointed star around (cx, cy), point up, as a closed path. */
export function starPath(cx: number, cy: number, outer: number, inner = outer * 0.45): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? inner : outer;
    const t = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${round(cx + r * Math.cos(t))} ${round(cy + r * Math.sin(t))}`);
  }
  return `M${pts.join("L")}Z`;
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}
