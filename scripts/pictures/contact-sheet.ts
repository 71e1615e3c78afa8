// A sheet of every picture and icon, on the white and the dark floor, for looking the set over:
// `npx tsx scripts/pictures/contact-sheet.ts [out.png]` (default /tmp/contact.png).

import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { icon, IconNames } from "../../src/app/icons";
import { Pictures } from "./art";
import { Floor, Ink } from "./draw";
import { renderPng } from "./render";

const publicDir = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "public");
const out = process.argv[2] ?? "/tmp/contact.png";

const W = 1240;
let y = 0;
let body = "";

function png(file: string, x: number, top: number, size: number): string {
  const data = readFileSync(join(publicDir, file)).toString("base64");
  return `<image x="${x}" y="${top}" width="${size}" height="${size}" href="data:image/png;base64,${data}"/>`;
}

function panel(bg: string, fg: string): void {
  const h = 470;
  body += `<rect x="0" y="${y}" width="${W}" height="${h}" fill="${bg}"/>`;
  Pictures.forEach((p, i) => {
    const x = 20 + (i % 11) * 110;
    const top = y + 20 + Math.floor(i / 11) * 110;
    // the player figure sits on a coloured disc
    if (p.file.startsWith("avatars/")) body += `<circle cx="${x + 45}" cy="${top + 45}" r="45" fill="#35c985"/>`;
    body += png(p.file, x, top, 90);
  });
  // the sizes the game shows them at most often: tabs and header at 40 and 32, counters at 22
  Pictures.slice(0, 17).forEach((p, i) => {
    const x = 20 + i * 70;
    if (p.file.startsWith("avatars/")) body += `<circle cx="${x + 20}" cy="${y + 270}" r="20" fill="#35c985"/>`;
    body += png(p.file, x, y + 250, 40);
    body += png(p.file, x + 45, y + 258, 22);
    body += png(p.file, x + 6, y + 300, 32);
  });
  IconNames.forEach((n, i) => {
    const x = 20 + (i % 22) * 55;
    const top = y + 350 + Math.floor(i / 22) * 56;
    body += `<g transform="translate(${x} ${top})">${icon(n, 24).replaceAll("currentColor", fg)}</g>`;
  });
  y += h;
}

panel(Floor.white, Ink);
panel(Floor.dark, "#ecebf7");
// the icons large, to judge their drawing
body += `<rect x="0" y="${y}" width="${W}" height="260" fill="#fff"/>`;
IconNames.forEach((n, i) => {
  const x = 16 + (i % 15) * 81;
  const top = y + 12 + Math.floor(i / 15) * 82;
  body += `<g transform="translate(${x} ${top})">${icon(n, 64).replaceAll("currentColor", Ink)}</g>`;
});
y += 260;

const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${y}" viewBox="0 0 ${W} ${y}">${body}</svg>`;
writeFileSync(out, renderPng(sheet, W));
console.log(out);
