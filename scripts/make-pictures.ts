// Draws the game's pictures and writes them under public/: the header and navigation pictures, the
// player figure and the icons for installing the game. Run with `npm run make:pictures`.

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Favicon, Pictures } from "./pictures/art";
import { renderPng } from "./pictures/render";

const publicDir = join(dirname(fileURLToPath(import.meta.url)), "..", "public");

function write(file: string, data: Buffer | string): void {
  const path = join(publicDir, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`${file.padEnd(28)} ${String(data.length).padStart(6)} bytes`);
}

for (const p of Pictures) write(p.file, renderPng(p.svg(), p.px));
write(Favicon.file, renderPng(Favicon.svg(), Favicon.px));
