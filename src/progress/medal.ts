// Medal drawings for badges: a star-edged ring with a round face, a fold of light, the badge's icon
// and a tier tab, drawn in a 100 × 100 box and scaled to the size asked for.

import { icon } from "../app/icons";
import { type Badge, romanNumeral } from "./badges";
import { colorVars } from "./packs";

const off = { face: "#d9d4e6", edge: "#bdb6cf", icon: "#8f87a8" }; // a medal not earned yet
const iconSize = 42; // 42 % of the box
const faceRadius = 37;

function round1(v: number): number {
  return Math.round(v * 10) / 10 + 0; // + 0 turns -0 into 0
}

/** The edge: 32 points clockwise from the top, every 11.25°, tips at radius 49 and dips at 44. */
export const medalOutline: string = Array.from({ length: 32 }, (_, i) => {
  const a = (i * 11.25 * Math.PI) / 180;
  const r = i % 2 === 0 ? 49 : 44;
  return `${round1(50 + r * Math.sin(a))},${round1(50 - r * Math.cos(a))}`;
}).join(" ");

/** A badge's medal at a tier, as SVG markup; tier 0 draws it in greys. */
export function medalArt(badge: Badge, tier: number, size: number): string {
  const lit = tier > 0;
  const face = lit ? badge.color : off.face;
  const edge = lit ? badge.shade : off.edge;
  const ink = lit ? "#ffffff" : off.icon;
  const secret = !("goals" in badge);
  const start = (100 - iconSize) / 2;
  const mark =
    secret && !lit
      ? `<text x="50" y="51" text-anchor="middle" dominant-baseline="central" style="font-family: var(--font-title, sans-serif)" font-weight="800" font-size="56" fill="${ink}">?</text>`
      : `<g transform="translate(${start} ${start})" color="${ink}" style="color:${ink}">${icon(badge.icon, iconSize)}</g>`;
  const tab =
    !secret && lit
      ? `<g class="medal-tier"><rect x="29" y="75" width="42" height="22" rx="11" fill="${edge}" stroke="#ffffff" stroke-width="3"/>` +
        `<text x="50" y="86.5" text-anchor="middle" dominant-baseline="central" style="font-family: var(--font-title, sans-serif)" font-weight="700" font-size="15" fill="#ffffff">${romanNumeral(tier)}</text></g>`
      : "";
  return (
    `<svg class="medal${lit ? "" : " off"}" data-tier="${tier}" width="${size}" height="${size}" viewBox="0 0 100 100" overflow="visible" aria-hidden="true" style="${colorVars(badge)}">` +
    `<polygon points="${medalOutline}" transform="translate(0 3)" fill="${edge}" opacity="0.5"/>` +
    `<polygon points="${medalOutline}" fill="${edge}"/>` +
    `<circle cx="50" cy="50" r="${faceRadius}" fill="${face}"/>` +
    `<path d="M50 ${50 - faceRadius}A${faceRadius} ${faceRadius} 0 0 1 ${50 + faceRadius} 50L50 50Z" fill="#ffffff" fill-opacity="0.18"/>` +
    mark +
    tab +
    `</svg>`
  );
}
