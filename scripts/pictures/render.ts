import { Resvg } from "@resvg/resvg-js";

/** A drawing as a PNG, `px` pixels wide. */
export function renderPng(svg: string, px: number): Buffer {
  return new Resvg(svg, { fitTo: { mode: "width", value: px }, font: { loadSystemFonts: false } }).render().asPng();
}
