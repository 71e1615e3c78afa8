// @vitest-environment node
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { describe, expect, it } from "vitest";
import { Favicon, Pictures } from "./art";
import { renderPng } from "./render";

const publicDir = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "public");

// The files the game reads, with the pixel size each was drawn for (twice the largest display size).
const Expected: [file: string, px: number][] = [
  ["nav/back.png", 80],
  ["nav/brain.png", 80],
  ["nav/bulb.png", 80],
  ["nav/bulb-lit.png", 80],
  ["nav/close.png", 80],
  ["nav/coin.png", 192],
  ["nav/daily.png", 80],
  ["nav/games.png", 80],
  ["nav/heart.png", 80],
  ["nav/heart-empty.png", 80],
  ["nav/journey.png", 80],
  ["nav/logo.png", 224],
  ["nav/play.png", 80],
  ["nav/ranks.png", 80],
  ["nav/settings.png", 80],
  ["nav/streak.png", 96],
  ["avatars/person.png", 192],
  ["icons/icon-192.png", 192],
  ["icons/icon-512.png", 512],
  ["icons/maskable-512.png", 512],
  ["icons/apple-touch-icon.png", 180],
];

/** Width and height from a PNG's header chunk, or null when the bytes are not a PNG. */
function pngSize(bytes: Buffer): [number, number] | null {
  // The 24 bytes are the 8-byte signature, 4 for the chunk length, 4 for its type and 4 each for
  // width and height. Checking the length first keeps the read at offset 20 from running past the
  // end of a cut-off file.
  const signature = "89504e470d0a1a0a";
  if (bytes.length < 24 || bytes.subarray(0, 8).toString("hex") !== signature) return null;
  if (bytes.subarray(12, 16).toString("latin1") !== "IHDR") return null;
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/**
 * Renders the drawing afresh, not the file on disk, at 100 pixels wide, and hands back the raw
 * RGBA bytes, four to a pixel, row by row. A file name that is not in Pictures throws here.
 */
function pixels(file: string): { w: number; data: Buffer } {
  const svg = Pictures.find((p) => p.file === file)!.svg();
  const img = new Resvg(svg, { fitTo: { mode: "width", value: 100 } }).render();
  return { w: img.width, data: img.pixels };
}

describe("the pictures under public/", () => {
  it("are the pictures the game reads, each drawn once", () => {
    // The comparison covers order as well as content, so a new picture needs its entry at the same
    // position in both lists.
    expect(Pictures.map((p) => [p.file, p.px])).toEqual(Expected);
  });

  it.each(Expected)("%s is a PNG of %i pixels square", (file, px) => {
    const path = join(publicDir, file);
    // Checked before the read, so that a missing file fails with the command to run and not with a
    // bare file system error.
    expect(existsSync(path), `${file} is missing: run npm run make:pictures`).toBe(true);
    expect(pngSize(readFileSync(path))).toEqual([px, px]);
  });

  it.each(Pictures.map((p) => [p.file, p] as const))("%s matches its drawing (regenerate with npm run make:pictures)", (file, p) => {
    const onDisk = readFileSync(join(publicDir, file));
    // Compares PNG bytes and not SVG text, because freshId in draw.ts gives a new clip id on each
    // call while the rendered pixels stay the same. A changed drawing fails here until its file is
    // made again.
    expect(onDisk.equals(renderPng(p.svg(), p.px))).toBe(true);
  });

  it("keeps every picture small", () => {
    for (const p of Pictures) {
      const bytes = readFileSync(join(publicDir, p.file)).length;
      expect(bytes, p.file).toBeLessThan(p.px >= 512 ? 60_000 : 24_000);
    }
  });

  it.each(Pictures.filter((p) => !p.file.startsWith("icons/")).map((p) => p.file))(
    "%s has a see-through background, so it sits on either floor",
    (file) => {
      const { w, data } = pixels(file);
      // Pixel numbers of the four corners of a square image: 0, 99, 9900 and 9999 when w is 100.
      // Times 4 plus 3 gives the place of a pixel's alpha byte.
      const corners = [0, w - 1, (w - 1) * w, w * w - 1];
      for (const i of corners) expect(data[i * 4 + 3], `corner pixel ${i}`).toBe(0);
    },
  );

  it("the maskable icon is solid to its edges and keeps the logo inside the safe circle", () => {
    const { w, data } = pixels("icons/maskable-512.png");
    // Pixel centres run from 0 to w - 1, so at a width of 100 the middle is 49.5. Pixel (0, 49)
    // lies about 49.5 away, beyond the limit of 40, and must be white; pixel (49, 49) lies about
    // 0.7 away and may have any opaque colour.
    const c = (w - 1) / 2;
    for (let y = 0; y < w; y++)
      for (let x = 0; x < w; x++) {
        const i = (y * w + x) * 4;
        expect(data[i + 3]).toBe(255);
        // a launcher may cut the icon to a circle of 40 % of its width around the centre
        if (Math.hypot(x - c, y - c) > 0.4 * w) expect([data[i], data[i + 1], data[i + 2]]).toEqual([255, 255, 255]);
      }
  });

  it("the favicon is the logo as a small picture, see-through round it", () => {
    const bytes = readFileSync(join(publicDir, Favicon.file));
    expect(pngSize(bytes)).toEqual([Favicon.px, Favicon.px]);
    expect(bytes.equals(renderPng(Favicon.svg(), Favicon.px)), "regenerate with npm run make:pictures").toBe(true);
    const img = new Resvg(Favicon.svg(), { fitTo: { mode: "width", value: Favicon.px } }).render();
    // Each fourth byte is an alpha value. Asking for one fully opaque pixel matters because an
    // empty picture would pass the see-through corner check below on its own.
    expect(img.pixels.some((v, i) => i % 4 === 3 && v === 255)).toBe(true);
    expect(img.pixels[3]).toBe(0);
  });
});
