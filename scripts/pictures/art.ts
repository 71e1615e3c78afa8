// The game's pictures, each drawn on a 100-unit square. They share one flat look: rounded shapes,
// a darker shade on the lower right, one outline weight in the art's outline colour, and a white
// shine on the upper left: a stroke along the shape's upper left edge, never a glossy blob.

import {
  Accent,
  AccentShade,
  arc,
  chunky,
  gearPath,
  Ink,
  Line,
  outline,
  shaded,
  shine,
  starPath,
  svgDoc,
  Yellow,
  YellowShade,
} from "./draw";

/**
 * Colours come in pairs, passed to shaded in this order: the plain name is the lit fill and the
 * Shade name its darker tone. Several pairs are shared, so changing Red alters the full heart, the
 * calendar's header and a gamepad button together.
 */
const Red = "#ff4f6d";
const RedShade = "#d8304f";
const Pink = "#ff9ec7";
const PinkShade = "#ef74aa";
const Green = "#35c985";
const GreenShade = "#1fa56a";
const Orange = "#ff7a2f";
const OrangeShade = "#e0501c";
const Blue = "#5cbcff";
const BlueShade = "#3a90e0";
const Coral = "#ff8a5c";
const CoralShade = "#e5643a";
/**
 * PaperShade has two jobs in the journey map: it is the shade of the outer panels and the fill of
 * the middle one.
 */
const Paper = "#fff6dc";
const PaperShade = "#f0dca8";

export function coin(): string {
  // The ring and star below are centred near (48.5, 48), up and left of the coin's own centre, in
  // the same direction as the face's shift, so they sit on the lit area and not on the shaded rim.
  const face = `<circle cx="50" cy="50" r="42"/>`;
  return svgDoc(
    shaded(face, Yellow, YellowShade, { shift: [-4, -5] }) +
    `<circle cx="48.5" cy="48" r="29" fill="none" stroke="#e09a0a" stroke-width="4.5"/>` +
    shaded(`<path d="${starPath(48.5, 49, 17, 8)}"/>`, "#ffe37a", "#e8a10c", { shift: [-1.5, -2], line: 0 }) +
    `<path d="${starPath(48.5, 49, 17, 8)}" fill="none" stroke="#d18c06" stroke-width="2.5" stroke-linejoin="round"/>` +
    shine(arc(50, 50, 35, 200, 245), 5.5, 0.9, [34, 22.5, 3]),
  );
}

/**
 * Closed outline, mirrored about x = 50 with its notch at (50, 25) and its tip at (50, 86). Both
 * heart states draw this one path, so swapping them changes colour without moving the shape; move
 * a point on one lobe and its twin must move too.
 */
const HeartD =
  "M50 86C30 74 9 58 9 37C9 22 20 13 31.5 13C40 13 46 18 50 25C54 18 60 13 68.5 13C80 13 91 22 91 37C91 58 70 74 50 86Z";

/**
 * Open curve that runs inside the left lobe, about ten units in from the heart's edge at x = 9.
 */
const HeartShine = "M19 40C18 30 24 23 31 23";

export function heart(): string {
  return svgDoc(shaded(`<path d="${HeartD}"/>`, Red, RedShade, { shift: [-4, -5] }) + shine(HeartShine, 5, 0.85));
}

/** A heart spent: the same heart, its colour drained to a pale rose. */
export function heartEmpty(): string {
  return svgDoc(shaded(`<path d="${HeartD}"/>`, "#f4e4ec", "#dcc2d0", { shift: [-4, -5] }) + shine(HeartShine, 5, 0.95));
}

// The bulb sits a little small so that the lit one has room for its rays; both share one geometry so
// that swapping one for the other does not jump.
const BulbGlassD =
  "M50 10A28 28 0 0 1 66 61C63 63 62 66 62 69V72H38V69C38 66 37 63 34 61A28 28 0 0 1 50 10Z";

/**
 * Layers go from back to front: the end cap, the screw base, then the glass, whose neck reaches y
 * = 72 and so covers the top of the base that starts at y = 70. The base is filled with no outline
 * and outlined only after its threads, which keeps the thread ends under the line. The wavy core
 * runs from (40, 46) to (60, 46), exactly the tops of the two filament supports, so those paths
 * must be edited together.
 */
function bulbBody(glass: string, glassShade: string, filament: string, core: string): string {
  // drawn at 0.86, so its lines are drawn that much thicker to keep the set's one outline weight
  const k = 0.86;
  // Only strokes given this width come out at the set's weight after scaling. Widths written as
  // plain numbers shrink with the group: the 3.5 threads end up about 3 units wide and the 5 unit
  // shine 4.3.
  const line = Line / k;
  return (
    `<g transform="translate(50 54) scale(${k}) translate(-50 -50)">` +
    shaded(`<path d="M44 86h12a6 6 0 0 1-12 0z"/>`, "#6b6790", "#4d4a70", { line }) +
    shaded(`<rect x="36" y="70" width="28" height="18" rx="5"/>`, "#c3c6dc", "#9296b4", { shift: [-3, -3], line: 0 }) +
    `<path d="M37 76.5h26M37 82h26" stroke="#9296b4" stroke-width="3.5"/>` +
    outline(`<rect x="36" y="70" width="28" height="18" rx="5"/>`, line) +
    shaded(`<path d="${BulbGlassD}"/>`, glass, glassShade, { shift: [-5, -5], line }) +
    `<path d="M44 66V54l-4-8M56 66V54l4-8" fill="none" stroke="${filament}" stroke-width="${line}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M40 46q2.5 -5 5 0t5 0 5 0 5 0" fill="none" stroke="${core}" stroke-width="${line}" stroke-linecap="round" stroke-linejoin="round"/>` +
    shine(arc(50, 38, 20, 195, 250), 5, 0.9) +
    `</g>`
  );
}

/** The hint bulb, unlit: pale blue glass with a dark filament, in the set's look. */
export function bulb(): string {
  // Filament and core get the same colour, so the wire reads as one unbroken dark piece; the lit
  // bulb gives them different colours.
  return svgDoc(bulbBody("#dfe6fb", "#aeb9e2", "#6f6a96", "#6f6a96"));
}

export function bulbLit(): string {
  // Angles in degrees, where 0 points right and negative values point up, because y grows downward
  // in SVG. Nothing lies strictly between 0 and 180, which leaves the space around the screw base
  // free.
  const rays = [-150, -115, -90, -65, -30, 0, 180]
    .map((deg) => {
      const t = (deg * Math.PI) / 180;
      // The rays' centre follows from bulbBody's transform: the glass is centred at (50, 38),
      // which lands at 54 - 0.86 * 12, about y = 44. Its radius of 28 becomes about 24, so rays
      // starting at 31.5 stand clear of the outline. Change the bulb's scale or offset and these
      // numbers must follow.
      const [cx, cy, r1, r2] = [50, 44, 31.5, 41];
      // For -90 degrees this gives M50.0 12.5L50.0 3.0. The round cap adds half the stroke, 2.75,
      // so the tip ends at y = 0.25, just inside the square; a longer outer radius would be cut
      // off at the top.
      return `M${(cx + r1 * Math.cos(t)).toFixed(1)} ${(cy + r1 * Math.sin(t)).toFixed(1)}L${(cx + r2 * Math.cos(t)).toFixed(1)} ${(cy + r2 * Math.sin(t)).toFixed(1)}`;
    })
    .join("");
  // The glow fills the whole square but fades to zero opacity at its rim, so no edge shows. It is
  // painted first, with the bulb last. The id "glow" must stay unique within one SVG document,
  // which matters if this drawing is ever nested in another.
  return svgDoc(
    `<defs><radialGradient id="glow"><stop offset="0" stop-color="#fff3a0" stop-opacity=".95"/>` +
      `<stop offset=".55" stop-color="#ffe066" stop-opacity=".55"/><stop offset="1" stop-color="#ffd23f" stop-opacity="0"/></radialGradient></defs>` +
      `<circle cx="50" cy="50" r="50" fill="url(#glow)"/>` +
      `<path d="${rays}" stroke="#ffb000" stroke-width="5.5" stroke-linecap="round"/>` +
      bulbBody(Yellow, "#f7a800", "#ff8a00", "#fff6c8"),
  );
}

export function streak(): string {
  const outer =
    "M53 6C57 22 82 34 82 62C82 80 68 94 50 94C32 94 18 80 18 62C18 48 25 38 34 31C34 41 38 47 44 50C40 34 44 18 53 6Z";
  // The inner flame has no outline of its own and stops at y = 90, four units above the outer
  // flame's base, so a band of orange stays visible beneath it.
  const inner =
    "M51 44C55 55 68 60 68 73C68 83 60 90 50 90C40 90 32 83 32 74C32 65 37 59 42 56C43 62 45 65 48 66C46 59 47 51 51 44Z";
  return svgDoc(
    shaded(`<path d="${outer}"/>`, Orange, OrangeShade, { shift: [-4, -4] }) +
    shaded(`<path d="${inner}"/>`, Yellow, "#ffb300", { shift: [-3, -3], line: 0 }) +
    shine("M28 58C28 52 31 46 35 42", 4.5, 0.8),
  );
}

export function settings(): string {
  // The second subpath is a circle of radius 13 around the centre, and the even-odd rule turns it
  // into a hole whichever way it winds. Its arc ends 0.01 to the right of its start because SVG
  // drops an arc whose two endpoints coincide.
  const gear = `<path fill-rule="evenodd" d="${gearPath(50, 50, 8, 33, 45, 0.19, 0.27)}M50 37a13 13 0 1 0 0.01 0Z"/>`;
  return svgDoc(
    shaded(gear, Accent, AccentShade, { shift: [-3.5, -4.5] }) +
    `<circle cx="49" cy="49" r="22" fill="none" stroke="#b1abff" stroke-width="4"/>` +
    shine(arc(50, 50, 28, 200, 245), 4.5, 0.75),
  );
}

export function ranks(): string {
  // Draws a step from its left edge x, top y and width w down to the ground at y = 90, with only
  // the top corners rounded. For (8, 54, 30) the top edge runs from x = 13 to 33 and the corners
  // extend it to 8 and 38. Because each corner takes 5 units, w must be at least 10.
  const block = (x: number, y: number, w: number, fill: string, shade: string) =>
    shaded(`<path d="M${x} 90V${y + 5}a5 5 0 0 1 5-5h${w - 10}a5 5 0 0 1 5 5V90Z"/>`, fill, shade, { shift: [-3, -3] });
  // Numerals are stroked paths and not text, so the picture does not depend on an installed font.
  const digit = (d: string) => `<path d="${d}" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;
  // The middle step spans x = 35 to 65 and overlaps each neighbour by 3 units, so it is drawn
  // after them to lie in front. The ground line follows the steps and covers their square bottom
  // edges.
  return svgDoc(
    block(8, 54, 30, Blue, BlueShade) +
    block(62, 64, 30, Coral, CoralShade) +
    block(35, 40, 30, Accent, AccentShade) +
    `<path d="M6 90H94" stroke="${Ink}" stroke-width="${Line}" stroke-linecap="round"/>` +
    digit("M45.5 53.5L50.5 50V70") +
    digit("M18 66.5a5 5 0 1 1 8 4L18 79h10") +
    digit("M71.5 73h9l-5 5.5a4.5 4.5 0 1 1-4.5 6.5") +
    shaded(`<path d="${starPath(50, 21, 15, 7)}"/>`, Yellow, YellowShade, { shift: [-1.5, -2] }) +
    shine("M12 62V58", 3.5, 0.8) +
    shine("M39 48V44", 3.5, 0.8) +
    shine("M66 72V68", 3.5, 0.8),
  );
}

export function brain(): string {
  // The two halves mirror each other about x = 50; a change to a point on one side needs the same
  // change at 100 - x on the other.
  const lobes =
    "M50 17C44 9 30 10 26 20C16 20 10 30 13 38C5 44 7 58 15 62C13 72 23 81 34 78C38 87 48 88 50 81C52 88 62 87 66 78C77 81 87 72 85 62C93 58 95 44 87 38C90 30 84 20 74 20C70 10 56 9 50 17Z";
  // The first line is the seam between the halves, from just below the top notch to just above the
  // bottom one. The next two lines are the same folds mirrored: the starting x becomes 100 - x and
  // the relative x steps change sign.
  const folds =
    "M50 18V80" +
    "M27 32c6-1 10 3 14 1M17 50c6-4 12 0 17-3M29 66c4-5 10-3 13-8" +
    "M73 32c-6-1-10 3-14 1M83 50c-6-4-12 0-17-3M71 66c-4-5-10-3-13-8";
  return svgDoc(
    shaded(`<path d="${lobes}"/>`, Pink, PinkShade, { shift: [-3.5, -4] }) +
    `<path d="${folds}" fill="none" stroke="#d6508d" stroke-width="4" stroke-linecap="round"/>` +
    shine("M22 27C25 22 29 20 33 20", 4.5, 0.85, [17, 34, 2.4]),
  );
}

export function journey(): string {
  // Neighbouring panels share an edge, at x = 37 and x = 63, and the edges alternate between y =
  // 14 to 78 and y = 23 to 87, which gives the folded zigzag. The outline in the return value
  // repeats these corners, so both must change together.
  const panels: [string, string, string][] = [
    ["M10 23L37 14V78L10 87Z", Paper, PaperShade],
    ["M37 14L63 23V87L37 78Z", PaperShade, "#e0c386"],
    ["M63 23L90 14V78L63 87Z", Paper, PaperShade],
  ];
  // Panels are filled without outlines, and one outline with both creases is drawn after the map's
  // details, so the creases lie over the route. The route's dashes are only 0.1 long, but round
  // caps on a 6 unit stroke turn them into dots spaced 10.1 apart.
  return svgDoc(
    panels.map(([d, fill, shade]) => shaded(`<path d="${d}"/>`, fill, shade, { shift: [-3, -3], line: 0 })).join("") +
    `<ellipse cx="75" cy="64" rx="8" ry="5.5" fill="#8fd3ff"/>` +
    `<circle cx="22" cy="36" r="6" fill="#7fd99a"/><circle cx="28" cy="41" r="4.5" fill="#5cc47e"/>` +
    `<path d="M21 72C30 70 33 58 43 56S56 64 62 52 68 38 74 36" fill="none" stroke="#ff5a6e" stroke-width="6" stroke-linecap="round" stroke-dasharray="0.1 10"/>` +
    `<path d="M70 30l9 9M79 30l-9 9" stroke="#e23a55" stroke-width="5" stroke-linecap="round"/>` +
    outline(`<path d="M10 23L37 14L63 23L90 14V78L63 87L37 78L10 87Z"/><path d="M37 14V78M63 23V87"/>`) +
    shine("M15 30L31 24.5", 3.5, 0.9),
  );
}

export function play(): string {
  // The triangle's 9 unit stroke in its own fill colour enlarges it by 4.5 on each side and rounds
  // its corners. Its centroid is at about x = 50.3, which makes it look centred although its box
  // is shifted right.
  return svgDoc(
    shaded(`<circle cx="50" cy="50" r="42"/>`, Green, GreenShade, { shift: [-4, -5] }) +
    `<path d="M41 31L69 48.5L41 66Z" fill="#fff" stroke="#fff" stroke-width="9" stroke-linejoin="round"/>` +
    shine(arc(50, 50, 35, 200, 240), 5, 0.6),
  );
}

export function close(): string {
  // The shine lies on the upper left arm alone, slightly above that arm's centre line.
  return svgDoc(chunky("M30 30L70 70M70 30L30 70", 16, Accent, AccentShade) + shine("M31.5 27.5L40 36", 3.5, 0.75));
}

export function back(): string {
  // The shaft ends at x = 28, inside the thick tip of the arrowhead at x = 26, so the two strokes
  // merge without a gap.
  return svgDoc(chunky("M76 50H28M48 28L26 50L48 72", 15, Accent, AccentShade) + shine("M44 46.5H64", 3.5, 0.75));
}

export function daily(): string {
  // Used twice: filled first, then outlined after the red header is laid over it. The header path
  // repeats this rectangle's left, right and top edges and its corner radius of 11, so resizing
  // the page means editing the header too.
  const page = `<rect x="13" y="20" width="74" height="70" rx="11"/>`;
  const sunRays = [0, 45, 90, 135, 180, 225, 270, 315]
    .map((deg) => {
      const t = (deg * Math.PI) / 180;
      return `M${(50 + 15 * Math.cos(t)).toFixed(1)} ${(64 + 15 * Math.sin(t)).toFixed(1)}l${(5 * Math.cos(t)).toFixed(1)} ${(5 * Math.sin(t)).toFixed(1)}`;
    })
    .join("");
  return svgDoc(
    shaded(page, "#ffffff", "#dcd8ee", { shift: [-3, -4], line: 0 }) +
    shaded(`<path d="M13 43V31a11 11 0 0 1 11-11h52a11 11 0 0 1 11 11v12Z"/>`, Red, RedShade, { shift: [-3, -3], line: 0 }) +
    outline(page) +
    `<path d="M13 43H87" stroke="${Ink}" stroke-width="${Line}"/>` +
    `<path d="M34 12V27M66 12V27" stroke="${Ink}" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="${sunRays}" stroke="#ffb000" stroke-width="4" stroke-linecap="round"/>` +
    shaded(`<circle cx="50" cy="64" r="10"/>`, Yellow, YellowShade, { shift: [-2, -2], line: 3 }),
  );
}

export function games(): string {
  // Mirrored about x = 50, like the heart, so both grips need matching edits.
  const pad =
    "M30 32H70C83 32 92 44 92 60C92 74 86 81 78 81C71 81 67 73 61 68H39C33 73 29 81 22 81C14 81 8 74 8 60C8 44 17 32 30 32Z";
  // The buttons take a thinner outline of 3, as the sun in the calendar does, since they are only
  // 6.5 in radius.
  return svgDoc(
    shaded(`<path d="${pad}"/>`, Blue, BlueShade, { shift: [-3, -4] }) +
    `<path d="M28 45V61M20 53H36" stroke="${Ink}" stroke-width="7.5" stroke-linecap="round"/>` +
    shaded(`<circle cx="77" cy="48" r="6.5"/>`, Yellow, YellowShade, { shift: [-1.5, -1.5], line: 3 }) +
    shaded(`<circle cx="66" cy="59" r="6.5"/>`, Red, RedShade, { shift: [-1.5, -1.5], line: 3 }) +
    `<path d="M44 45h5M53 45h5" stroke="#2a73c2" stroke-width="4" stroke-linecap="round"/>` +
    shine("M16 52C17 45 21 40 26 38", 4.5, 0.8),
  );
}

export function logo(): string {
  const tile = `<rect x="10" y="12" width="78" height="78" rx="22"/>`;
  // The tilt turns about (49, 51), the tile's centre, so the tile stays in place. The letter is
  // stroked twice, a darker copy offset to the lower right and then the white one, so a change to
  // its path belongs in both. The eye is drawn outside the group and is not tilted.
  return svgDoc(
    `<g transform="rotate(-6 49 51)">` +
      shaded(tile, Accent, AccentShade, { shift: [-4, -5] }) +
      `<path d="M32 36H64L33 67H66" fill="none" stroke="#5a4fd0" stroke-width="13" stroke-linecap="round" stroke-linejoin="round" transform="translate(2.5 3.5)"/>` +
      `<path d="M32 36H64L33 67H66" fill="none" stroke="#fff" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>` +
      shine("M19 40C19 30 22 25 27 22", 4.5, 0.6) +
      `</g>` +
      shaded(`<circle cx="78" cy="23" r="15"/>`, "#ffffff", "#dedaf0", { shift: [-2, -2.5] }) +
      `<circle cx="82" cy="19.5" r="8" fill="${Yellow}"/>` +
      `<circle cx="83.5" cy="18" r="4.3" fill="${Ink}"/>` +
      `<circle cx="81" cy="15.8" r="1.7" fill="#fff"/>`,
  );
}

export function person(): string {
  const skin = "#ffcf9e";
  const skinShade = "#eaa877";
  // The shoulders run down to y = 104, past the square, and are clipped to a circle of radius 50
  // so that they end on a round avatar's edge. Only the body is clipped; the head is drawn outside
  // this group.
  const body =
    `<clipPath id="disc"><circle cx="50" cy="50" r="50"/></clipPath><g clip-path="url(#disc)">` +
    shaded(`<path d="M10 104C10 80 27 68 50 68C73 68 90 80 90 104Z"/>`, "#ffffff", "#dcd7ef", { shift: [-3, -3], line: 3 }) +
    `</g>`;
  // The head group is enlarged 1.12 times about (50, 62), which keeps the neck near the collar
  // while the hair's top rises from y = 18.5 to about 13.3. Order matters here: the head hides the
  // top of the neck and the inner part of each ear, then hair and face go over it.
  return svgDoc(
    body +
    `<g transform="translate(50 62) scale(1.12) translate(-50 -62)">` +
    shaded(`<path d="M42 55H58V68C58 73 42 73 42 68Z"/>`, skinShade, "#d9935f", { line: 3 }) +
    `<path d="M41 69C44 75 56 75 59 69" fill="none" stroke="${Ink}" stroke-width="3" stroke-linecap="round"/>` +
    shaded(`<circle cx="30.5" cy="43" r="5.5"/><circle cx="69.5" cy="43" r="5.5"/>`, skin, skinShade, { shift: [-1, -1], line: 3 }) +
    shaded(`<circle cx="50" cy="40" r="20"/>`, skin, skinShade, { shift: [-3, -3], line: 3 }) +
    shaded(
      `<path d="M29.5 41C28 27 37 18.5 50 18.5C63 18.5 72 26 70.5 40C66 38 60 33 57 27C52 33 40 37 29.5 41Z"/>`,
      "#5a3c2c",
      "#3f2a1f",
      { shift: [-2, -2], line: 3 },
    ) +
    `<circle cx="42.5" cy="43" r="2.8" fill="${Ink}"/><circle cx="57.5" cy="43" r="2.8" fill="${Ink}"/>` +
    `<path d="M44 50.5Q50 55.5 56 50.5" fill="none" stroke="${Ink}" stroke-width="2.8" stroke-linecap="round"/>` +
    `<circle cx="38" cy="50" r="3.5" fill="#ff8fa3" opacity=".5"/><circle cx="62" cy="50" r="3.5" fill="#ff8fa3" opacity=".5"/>` +
    `</g>`,
  );
}

/** The logo on a square of the white floor; `scale` is the logo's share of the square. */
export function appIcon(scale: number): string {
  // Centres the scaled logo: 0.84 leaves 8 units on each side and 0.66 leaves 17. The larger
  // margin suits the maskable icon, which a launcher may crop to its own shape.
  const inset = (100 - 100 * scale) / 2;
  // Removes the logo's root element so its contents can sit in a group here; the svgDoc call below
  // supplies a root again. Both patterns are anchored, so if svgDoc put anything before the
  // opening tag or after the closing one, that tag would stay in.
  const inner = logo().replace(/^<svg [^>]*>/, "").replace(/<\/svg>$/, "");
  return svgDoc(
    `<rect width="100" height="100" fill="#ffffff"/>` +
      `<g transform="translate(${inset} ${inset}) scale(${scale})">${inner}</g>`,
  );
}

/**
 * One output file. The script takes a row, calls svg, has the result rendered at px and writes it
 * to file.
 */
export interface Picture {
  /**
   * Missing folders in this path are created when the picture is written.
   */
  file: string; // path under public/
  px: number; // width and height of the PNG in pixels
  /**
   * Half of px for the nav/ and avatars/ rows, such as 96 for the coin's 192, but equal to px for
   * the icons/ rows.
   */
  shows: number; // the largest size the game shows it at, in CSS pixels
  /**
   * A function, so that a row can fix an argument, as the icon rows do with appIcon's scale.
   */
  svg: () => string;
}

// Rendered at twice the largest size the game shows each picture, for sharp edges on phone screens.
export const Pictures: Picture[] = [
  { file: "nav/back.png", px: 80, shows: 40, svg: back },
  { file: "nav/brain.png", px: 80, shows: 40, svg: brain },
  { file: "nav/bulb.png", px: 80, shows: 40, svg: bulb },
  { file: "nav/bulb-lit.png", px: 80, shows: 40, svg: bulbLit },
  { file: "nav/close.png", px: 80, shows: 40, svg: close },
  { file: "nav/coin.png", px: 192, shows: 96, svg: coin },
  { file: "nav/daily.png", px: 80, shows: 40, svg: daily },
  { file: "nav/games.png", px: 80, shows: 40, svg: games },
  { file: "nav/heart.png", px: 80, shows: 40, svg: heart },
  { file: "nav/heart-empty.png", px: 80, shows: 40, svg: heartEmpty },
  { file: "nav/journey.png", px: 80, shows: 40, svg: journey },
  { file: "nav/logo.png", px: 224, shows: 112, svg: logo },
  { file: "nav/play.png", px: 80, shows: 40, svg: play },
  { file: "nav/ranks.png", px: 80, shows: 40, svg: ranks },
  { file: "nav/settings.png", px: 80, shows: 40, svg: settings },
  { file: "nav/streak.png", px: 96, shows: 48, svg: streak },
  { file: "avatars/person.png", px: 192, shows: 96, svg: person },
  { file: "icons/icon-192.png", px: 192, shows: 192, svg: () => appIcon(0.84) },
  { file: "icons/icon-512.png", px: 512, shows: 512, svg: () => appIcon(0.84) },
  { file: "icons/maskable-512.png", px: 512, shows: 512, svg: () => appIcon(0.66) },
  { file: "icons/apple-touch-icon.png", px: 180, shows: 180, svg: () => appIcon(0.84) },
];

/**
 * The browser tab's icon: the logo as a small picture, 48 pixels for a tab's 16 on screens of up to
 * three pixels a point. (A drawing would be parsed as a page of its own while the splash animates.)
 */
export const Favicon = { file: "favicon.png", px: 48, svg: logo };
