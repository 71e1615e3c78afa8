import { describe, expect, it } from "vitest";
import { bannerY, fogLine, layoutStops, signY, walkerReach, walkerStops } from "./journey-layout";

describe("where the walker stands and starts", () => {
  // levels done, journeyAt (where the map last showed the walker), levels built → stop indices
  it.each([
    [0, 0, 49, 0, 0], // a new game: at level 1, no walk
    [3, 0, 49, 3, 0], // three solved since the last visit: walks from level 1 to level 4
    [3, 3, 49, 3, 3], // the map shown again: no walk
    [12, 14, 49, 12, 12], // never starts beyond where it stands
    [49, 46, 49, 48, 46], // every built level done: waits at level 49 by the road works
    [60, 60, 49, 48, 48], // progress beyond the built road (a restored record) still waits there
    [99, 98, 99, 98, 98], // all 99 done: the last stop, nothing beyond it
    [5, 2, 0, 0, 0], // nothing built: level 1's stop
  ])("done %i, last shown at %i, %i built: stands at %i, starts at %i", (done, at, built, current, start) => {
    expect(walkerStops(done, at, built)).toEqual({ current, start });
  });
});

describe("banners and the fog line", () => {
  it("centres each chapter's banner 108 below its first stop, inside the chapter gap", () => {
    const { stops } = layoutStops(49);
    for (const p of [0, 1, 4, 8]) {
      const first = stops[p * 11];
      expect(bannerY(stops, p)).toBe(first.y + 108);
      if (p > 0) expect(bannerY(stops, p)).toBeLessThan(stops[p * 11 - 1].y);
    }
  });

  it.each([
    [49, 50, (5936 + 5600) / 2],
    [11, 12, null],
  ])("with %i built puts the fog's end halfway to level %i", (built, next, y) => {
    const { stops } = layoutStops(built);
    const line = fogLine(stops, built);
    const expected = y ?? (stops[built - 1].y + stops[built].y) / 2;
    expect(line?.next.level).toBe(next);
    expect(line?.y).toBe(expected);
    expect(stops[built - 1].y - expected).toBe((106 + (built % 11 === 0 ? 84 : 0) + 230) / 2);
  });

  it.each([0, 99])("with %i built has no fog", (built) => {
    expect(fogLine(layoutStops(built).stops, built)).toBeNull();
  });
});

describe("the road-works sign", () => {
  const signHalf = 52; // the sign with its barrier is about 104 high
  it.each([11, 22, 44, 55, 88])("with %i built keeps apart from the banner of the chapter it opens and from the walker", (built) => {
    const { stops } = layoutStops(built);
    const y = signY(stops, built)!;
    const bannerBottom = bannerY(stops, built / 11) + 34;
    const walkerTop = stops[built - 1].y - walkerReach;
    expect(y - signHalf - bannerBottom).toBeGreaterThanOrEqual(40);
    expect(walkerTop - (y + signHalf)).toBeGreaterThanOrEqual(40);
    // the banner and the sign share the gap evenly
    expect(y - bannerBottom).toBeCloseTo(walkerTop - y, 6);
  });

  it.each([49, 12, 50, 98])("with %i built stands where the fog ends", (built) => {
    const { stops } = layoutStops(built);
    expect(signY(stops, built)).toBe(fogLine(stops, built)!.y);
  });

  it.each([0, 99])("with %i built is not there", (built) => {
    expect(signY(layoutStops(built).stops, built)).toBeNull();
  });
});
