// Colours as the browser computes them, and contrast as the web's accessibility guidelines measure
// it, for tests of how things read on each floor.

import type { Locator } from "playwright-core";

export type Rgb = [number, number, number];

/** A computed colour ("rgb(…)", "rgba(…)" or "color(srgb …)") as 0..255 channels. */
export function parseColour(text: string): Rgb {
  const srgb = /^color\(srgb ([\d.e-]+) ([\d.e-]+) ([\d.e-]+)/.exec(text);
  if (srgb) return [1, 2, 3].map((i) => Number(srgb[i]) * 255) as Rgb;
  const rgb = /^rgba?\(([\d.]+),? ([\d.]+),? ([\d.]+)/.exec(text);
  if (rgb) return [1, 2, 3].map((i) => Number(rgb[i])) as Rgb;
  throw new Error(`not a colour: ${text}`);
}

export function luminance(c: Rgb): number {
  const [r, g, b] = c.map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrast(a: Rgb, b: Rgb): number {
  const [lo, hi] = [luminance(a), luminance(b)].sort((x, y) => x - y);
  return (hi + 0.05) / (lo + 0.05);
}

/** A computed style property of every element a locator finds, parsed as a colour. */
export async function colours(at: Locator, property: string): Promise<Rgb[]> {
  const texts = await at.evaluateAll((ns, p) => ns.map((n) => getComputedStyle(n).getPropertyValue(p)), property);
  return texts.map(parseColour);
}
