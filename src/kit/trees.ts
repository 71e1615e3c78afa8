// A leafy tree for the meadow, drawn the game's way: a two-tone trunk with two branches and a
// little grain, and a crown of round clumps drawn once wide in the outline colour, then filled,
// so that only the outline of the whole cluster shows; each clump is lit from the upper left, so
// the crown's lower edges stay in shade. The level gives the tree its own shape and greens.

import { outline } from "../ui/tokens";

/** A leaf clump of the crown: its centre and radius in the tree's box. */
export type Clump = readonly [x: number, y: number, r: number];

/** A glint of light on the crown: centre, radii and the turn of an oval, in degrees. */
export type Glint = readonly [cx: number, cy: number, rx: number, ry: number, turn: number];

export interface TreeArt {
  id: string; // names the crown's clip in the page: a short prefix of the level's own
  width: number; // the tree's box, in its own units; its foot stands at the bottom
  height: number;
  clumps: readonly Clump[];
  trunk: string; // the trunk's outline path
  trunkShade: string; // its shaded right-hand part
  branches: string; // the two branches, one path
  grain: string; // the bark's lines
  leaves: readonly [shade: string, lit: string]; // the crown's two greens
  glints: { fill: string; opacity: number; at: readonly Glint[] };
  twigs: { stroke: string; path: string }; // little leaf marks drawn over the crown
}

const bark = "#a0672f";

/** The tree as an SVG drawing filling its box. */
export function leafyTree(t: TreeArt): string {
  const circles = (extra: string) => t.clumps.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" ${extra}/>`).join("");
  const glints = t.glints.at.map(([cx, cy, rx, ry, turn]) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" transform="rotate(${turn} ${cx} ${cy})"/>`);
  return `
<svg viewBox="0 0 ${t.width} ${t.height}" aria-hidden="true">
  <defs><clipPath id="${t.id}-crown">${circles("")}</clipPath></defs>
  <path d="${t.trunk}" fill="${bark}"/>
  <path d="${t.trunkShade}" fill="#86522a"/>
  <path d="${t.branches}" fill="none" stroke="${outline}" stroke-width="6.4" stroke-linecap="round"/>
  <path d="${t.branches}" fill="none" stroke="${bark}" stroke-width="3" stroke-linecap="round"/>
  <path d="${t.trunk}" fill="none" stroke="${outline}" stroke-width="2.4" stroke-linejoin="round"/>
  <path d="${t.grain}" fill="none" stroke="#6e4220" stroke-width="1.6" stroke-linecap="round"/>
  ${circles(`fill="none" stroke="${outline}" stroke-width="3.8"`)}
  ${circles(`fill="${t.leaves[0]}"`)}
  <g clip-path="url(#${t.id}-crown)">
    ${t.clumps.map(([x, y, r]) => `<circle cx="${x - 0.14 * r}" cy="${y - 0.18 * r}" r="${0.9 * r}" fill="${t.leaves[1]}"/>`).join("")}
  </g>
  <g fill="${t.glints.fill}" opacity="${t.glints.opacity}">
    ${glints.join("\n    ")}
  </g>
  <g fill="none" stroke="${t.twigs.stroke}" stroke-width="1.6" stroke-linecap="round" opacity="0.8">
    <path d="${t.twigs.path}"/>
  </g>
</svg>`;
}
