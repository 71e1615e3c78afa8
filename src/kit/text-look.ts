// How an object's text looks on the screen: its colour, its font, and the colour seen behind it.
// A level that paints over a word (a cover drawn to look like the word it hides) draws with these,
// so the painted word matches the line it sits in on either floor.

/** An object's text as it is drawn now. */
export interface TextLook {
  colour: string; // the text colour
  backdrop: string; // the colour behind it: the first opaque background from the object up, or white
  style: string; // font style: normal, italic
  weight: string; // font weight: 400, 700 ...
  size: number; // font size in screen units
  family: string; // the font family list
  /** The font as a drawing context takes it, its size times `scale` (a bitmap's pixels per unit). */
  font(scale?: number): string;
}

/** The opacity of a computed colour: 0 for transparent, 1 for plain rgb, hex or a name. */
export function colourAlpha(colour: string): number {
  const c = colour.trim().toLowerCase();
  if (c === "" || c === "transparent" || c === "none") return 0;
  // rgba(1, 2, 3, 0.5), rgb(1 2 3 / 50%), color(srgb 1 0 0 / 0.5)
  const slash = /\/\s*([\d.]+)(%?)\s*\)$/.exec(c);
  if (slash) return slash[2] ? Number(slash[1]) / 100 : Number(slash[1]);
  const rgba = /^(?:rgba|hsla)\(\s*[^,]+,[^,]+,[^,]+,\s*([\d.]+)(%?)\s*\)$/.exec(c);
  if (rgba) return rgba[2] ? Number(rgba[1]) / 100 : Number(rgba[1]);
  const hex = /^#([0-9a-f]{4}|[0-9a-f]{8})$/.exec(c);
  if (hex) {
    const a = hex[1].length === 4 ? hex[1][3].repeat(2) : hex[1].slice(6);
    return Number.parseInt(a, 16) / 255;
  }
  return 1;
}

/** The first opaque background colour from an element up through the views holding it; white if none. */
export function backdropOf(object: Element): string {
  for (let el: Element | null = object; el; el = el.parentElement) {
    const bg = getComputedStyle(el).backgroundColor;
    if (bg && colourAlpha(bg) >= 1) return bg;
  }
  return "#ffffff";
}

/** How an object's text looks now. */
export function textLook(object: Element): TextLook {
  const s = getComputedStyle(object);
  const size = Number.parseFloat(s.fontSize) || 16;
  const style = s.fontStyle || "normal";
  const weight = s.fontWeight || "400";
  const family = s.fontFamily || "sans-serif";
  return {
    colour: s.color || "#000000",
    backdrop: backdropOf(object),
    style,
    weight,
    size,
    family,
    font: (scale = 1) => `${style} ${weight} ${(size * scale).toFixed(2)}px ${family}`,
  };
}
