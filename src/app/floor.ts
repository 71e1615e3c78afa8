// The floor theme: white or dark. The style sheet holds both palettes (ui/tokens.css); this only
// switches between them, and gives the status bar the floor's colour.

import tokens from "../ui/tokens.css?raw";
import { platform } from "../platform";
import { type Floor, game } from "./state";

export const floorKey = "floor";

/** A floor's colours as the style sheet defines them under `:root` and `:root[data-floor="dark"]`. */
export interface FloorPalette {
  bg: string;
  card: string;
  ink: string;
  accent: string;
  theme: string;
}

/** The text of a rule block of the style sheet, from its selector to its closing brace. */
function block(css: string, selector: string): string {
  const start = css.indexOf(`${selector} {`);
  return start < 0 ? "" : css.slice(start, css.indexOf("}", start));
}

/** The value a block gives a property: a colour, or the colour a `var(--name)` of the root names. */
function colour(css: string, body: string, name: string): string | undefined {
  const m = new RegExp(`--${name}:\\s*([^;]+);`).exec(body);
  const value = m?.[1].trim();
  const named = value && /^var\(--([\w-]+)\)$/.exec(value);
  return named ? colour(css, block(css, ":root"), named[1]) : value;
}

/** Reads the colours a floor's block of the style sheet sets, the dark floor's over the white's. */
function palette(css: string, selector: string, base?: FloorPalette): FloorPalette {
  const body = block(css, selector);
  const read = (name: keyof FloorPalette): string => {
    const value = colour(css, body, name) ?? base?.[name];
    if (!value || !/^#[0-9a-f]{3,8}$/i.test(value)) throw new Error(`the floor's style sheet sets no colour --${name} under ${selector}`);
    return value;
  };
  return { bg: read("bg"), card: read("card"), ink: read("ink"), accent: read("accent"), theme: read("theme") };
}

/** Both floors' palettes from the text of the tokens sheet. */
export function floorPalettes(css: string): Record<Floor, FloorPalette> {
  const white = palette(css, ":root");
  return { white, dark: palette(css, ':root[data-floor="dark"]', white) };
}

// read from the sheet on first need, not while the start-up script is run (a slow phone's splash frame)
let palettes: Record<Floor, FloorPalette> | null = null;
const read = () => (palettes ??= floorPalettes(tokens));

/** Both floors' colours, as the tokens sheet sets them. */
export const FloorColors: Record<Floor, FloorPalette> = {
  get white() {
    return read().white;
  },
  get dark() {
    return read().dark;
  },
};

export function loadFloor(): void {
  setFloor(platform.store.get(floorKey) === "dark" ? "dark" : "white");
}

/** Shows a floor (the style sheet's palette for it) and its status bar, and stores it; true when that landed. */
export function setFloor(floor: Floor): boolean {
  game.floor = floor;
  document.documentElement.dataset.floor = floor;
  platform.system.setThemeColor(FloorColors[floor].theme);
  // a write that does not land leaves the floor showing for this run
  return platform.store.set(floorKey, floor);
}
