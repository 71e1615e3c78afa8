// The map's scenery: the decor pieces and far clouds drawn in code, and their depth movement with
// the device's tilt (or a slow drift of their own) and the page's scroll.

import { el, html } from "../app/dom";
import type { ScreenLife } from "../app/life";
import { untilQuiet } from "../app/quiet";
import { askSensorsOnFirstTap, startParallax, tiltOf } from "../kit/motion";
import { platform } from "../platform";
import type { DecorKind, Piece } from "./journey-layout";

const decorArt: Record<DecorKind | "cloud", string> = {
  tree:
    '<ellipse class="d-shadow" cx="22" cy="53" rx="17" ry="3.5"/><rect class="d-deep" x="18.5" y="34" width="7" height="19" rx="3"/>' +
    '<circle class="d-deep" cx="22" cy="22" r="19"/><circle class="d-face" cx="19" cy="19" r="14"/>',
  pine:
    '<ellipse class="d-shadow" cx="18" cy="55" rx="13" ry="3"/><rect class="d-deep" x="15" y="44" width="6" height="11" rx="2"/>' +
    '<path class="d-deep" d="M18 1 34 46H2Z"/><path class="d-face" d="M18 6 29 38H11Z"/>',
  bush:
    '<ellipse class="d-shadow" cx="23" cy="27" rx="21" ry="3"/><path class="d-deep" d="M3 27a9 9 0 0 1 6-15 11 11 0 0 1 20-5 10 10 0 0 1 14 20Z"/>' +
    '<path class="d-face" d="M9 22a6 6 0 0 1 3-9 8 8 0 0 1 15-3 7 7 0 0 1 10 10Z"/>',
  rock:
    '<ellipse class="d-shadow" cx="19" cy="25" rx="17" ry="3"/><path class="d-deep d-stone" d="M3 25 8 9 19 3 31 8 36 25Z"/>' +
    '<path class="d-face d-stone" d="M9 19 11 10 19 6 27 10 26 18Z"/>',
  cloud: '<path class="d-cloud" d="M12 26a11 11 0 0 1 4-21 15 15 0 0 1 26-2 14 14 0 0 1 24 4 11 11 0 0 1 12 19Z"/>',
};
const decorBox: Record<DecorKind | "cloud", string> = {
  tree: "0 0 44 56",
  pine: "0 0 36 58",
  bush: "0 0 46 30",
  rock: "0 0 38 28",
  cloud: "0 0 90 26",
};

function pieceMarkup(p: Piece, top: number): string {
  return (
    `<svg class="piece ${p.kind}" viewBox="${decorBox[p.kind]}" width="${p.width}" height="${p.height}" preserveAspectRatio="none" ` +
    `style="left:${p.left.toFixed(1)}px;top:${top.toFixed(1)}px" data-level="${p.level}" aria-hidden="true">${decorArt[p.kind]}</svg>`
  );
}

/**
 * How long the page rests after its last scroll before the map's idle movements go on: while it
 * scrolls they hold still (class `scrolling` on the map), for the browser would restyle every
 * swaying element for each frame of the scroll, and a sway of a pixel or two is not seen on a map
 * that moves under the finger.
 */
export const scrollRestMs = 200;

/**
 * Keeps the chapters' bands drawn once the whole map is built. The browser skips a band while it is
 * off screen, which spares the map's building; but a skipped band comes back into view with a
 * layout, a paint and a new set of the compositor's layers, the longest frames of a scroll. So the
 * bands are kept, one a frame while the player leaves the page alone.
 */
export function keepBandsDrawn(map: HTMLElement, life: ScreenLife): void {
  // (a band kept on an earlier visit of the map stays so)
  const bands = [...map.children].filter((n) => n.classList.contains("band") && !n.classList.contains("kept"));
  let next = 0;
  const step = () => {
    const wait = untilQuiet();
    if (wait > 0) {
      life.after(wait, step);
      return;
    }
    bands[next++].classList.add("kept");
    if (next < bands.length) life.frame(() => life.after(0, step));
  };
  if (bands.length > 0) life.frame(() => life.after(0, step));
}

/** The name of the key frames that sway a layer of this depth. */
export function driftName(depth: number): string {
  return `depth-drift-${Math.round(depth * 100)}`;
}

interface Layer {
  depth: number;
  node: HTMLElement;
  travel: number; // how far the layer moves for each pixel the page scrolls
  followed: boolean; // moved by the frame loop with the scroll (no scroll-linked animation)
  shown: string[]; // the lean and the scroll shift last written
  above: number; // how far the layer's box reaches above the map, for the pieces placed ahead of the scroll
}

const layerRoom = 24; // room in a layer's box round its pieces: the bands' own 12 and the tilt's few pixels

/** A group of pieces of one depth, in a box of its own that hugs them. */
interface Band {
  layer: number;
  pieces: Piece[];
  node: HTMLElement;
}

/**
 * The scenery, drawn in its depths: one layer for the clouds and one for each scale of the decor,
 * the far clouds at the back and the nearest decor in front. Pieces are added in groups, each in a
 * band of its own that the browser skips while it is off screen.
 *
 * Depth: each piece moves with the tilt by −6 × tilt x × depth across and −4 × tilt y × depth down,
 * and while the map scrolls it shifts from +(depth − 0.6) × 60 to −(depth − 0.6) × 60 as it passes
 * through the view (its middle 60 beyond either edge). Within the view that shift is the same share
 * of the scroll for every piece of one depth, plus a part fixed by where the piece stands; so each
 * piece is placed once with its fixed part (known from the window's height alone, so nothing is
 * measured to build it), and each depth layer as a whole moves with the scroll and the map's place
 * on the page, by the browser's compositor where it can (no work of the game's per frame), else by
 * the frame loop. Without a device tilt the layers drift slowly by themselves, on the compositor
 * too; with one, the tilt is written to the layers, a handful of elements, only when it has moved
 * by a tenth of a pixel.
 */
export class Scenery {
  readonly node: HTMLElement;
  private readonly probe = el("div.tilt-probe"); // the parallax tilts this empty probe; the layers follow it
  private readonly layers: Layer[];
  private readonly bands: Band[] = [];
  private span = 0; // the scroll over which a piece passes through the view, read with the first pieces
  private mapTop = 0;
  private unlink: (() => void)[] = [];
  private wake = (): void => {}; // starts the frame loop, once there is something for it to do

  constructor(
    private readonly map: HTMLElement,
    depths: readonly number[],
    private readonly moving: boolean,
  ) {
    const sorted = [...new Set(depths)].sort((a, b) => a - b);
    this.layers = sorted.map((depth) => {
      // the drift's key frames for this depth, in the map's style sheet
      const node = el("div.depth", { style: `animation-name:${driftName(depth)}` });
      return { depth, node, travel: 0, followed: false, shown: ["", ""], above: 0 };
    });
    this.node = el(`div.scenery${moving ? ".drifts" : ""}`, this.probe, ...this.layers.map((l) => l.node));
  }

  /** Adds pieces, a band for each depth among them, all parsed from one markup string: a parse each costs far more. */
  add(pieces: readonly Piece[]): void {
    this.readSpan();
    const made: { band: Omit<Band, "node">; markup: string }[] = [];
    this.layers.forEach((l, layer) => {
      const some = pieces.filter((piece) => piece.depth === l.depth);
      if (some.length === 0) return;
      const band = { layer, pieces: some };
      const { top, height, tops } = this.bandBox(band);
      const inner = some.map((piece, i) => pieceMarkup(piece, tops[i] - top)).join("");
      made.push({ band, markup: `<div class="depth-band" style="top:${top}px;height:${height}px">${inner}</div>` });
    });
    if (made.length === 0) return;
    const nodes = [...html(made.map((m) => m.markup).join("")).children].filter((n) => n instanceof HTMLElement);
    if (nodes.length !== made.length) throw new Error("the scenery's markup lost a band");
    made.forEach(({ band }, i) => {
      this.layers[band.layer].node.append(nodes[i]);
      this.bands.push({ ...band, node: nodes[i] });
    });
  }

  /**
   * Hides the groups of pieces that stand beyond `near` of the view (the browser then neither styles
   * nor lays them out) and shows the others; answers those hidden, to show again a few a frame. A
   * map coming back onto the page would otherwise style and lay out all its scenery at once.
   */
  hideFar(near: (y: number) => boolean): HTMLElement[] {
    const far: HTMLElement[] = [];
    for (const band of this.bands) {
      band.node.hidden = !band.pieces.some((piece) => near(piece.top));
      if (band.node.hidden) far.push(band.node);
    }
    return far;
  }

  /** Takes a stop's decor piece off the map (the daily island stands beside the current stop instead). */
  remove(level: number): void {
    for (const [k, band] of this.bands.entries()) {
      const i = band.pieces.findIndex((piece) => piece.kind !== "cloud" && piece.level === level);
      if (i < 0) continue;
      band.node.children[i]?.remove();
      band.pieces.splice(i, 1);
      if (band.pieces.length === 0) {
        band.node.remove();
        this.bands.splice(k, 1);
      }
      return;
    }
  }

  /**
   * Starts the depth movements (never under reduced motion), for the screen's life: `mapTop` is
   * the map's top on the page and `maxScroll` how far the page scrolls, both measured once by the
   * screen with the rest of its layout. A map shown again starts them again for its new visit, as
   * they were at its first: drifting, at rest, its pieces placed for the window's height now.
   */
  start(life: ScreenLife, mapTop: number, maxScroll: number): void {
    if (!this.moving) return;
    this.replace();
    this.map.classList.remove("scrolling");
    this.node.classList.add("drifts");
    for (const l of this.layers) {
      l.shown[0] = "";
      l.node.style.removeProperty("translate");
    }
    const tilt = tiltOf(this.probe);
    this.link(mapTop, maxScroll);
    life.onEnd(() => this.leave());
    this.holdWhileScrolling(life);
    // Where the compositor moves the layers with the scroll and the device gives no tilt, nothing
    // runs a frame: the loop starts with the scroll it must follow or the device's first reading.
    let looping = false;
    const loop = () => {
      if (looping || !life.live) return;
      looping = true;
      life.onEnd(startParallax(this.probe));
      life.loop(this.map, tick);
    };
    // a phone that wants the player's leave for its tilt is asked at the first tap, as on a stage
    askSensorsOnFirstTap();
    const untilTilted = platform.sensors.onOrientation(() => {
      untilTilted();
      loop();
    });
    life.onEnd(untilTilted);
    let leaning = false;
    const tick = () => {
      // reading the scroll makes the browser bring style and layout up to date: only when needed
      const scroll = this.layers.some((l) => l.followed) ? window.scrollY : 0;
      // the device's tilt takes over from the drift once it leans the phone
      if (!leaning && (tilt.tx !== 0 || tilt.ty !== 0)) {
        leaning = true;
        this.node.classList.remove("drifts");
      }
      for (const l of this.layers) {
        if (leaning) {
          const lean = `${(-6 * tilt.tx * l.depth).toFixed(1)}px ${(-4 * tilt.ty * l.depth).toFixed(1)}px`;
          if (lean !== l.shown[0]) {
            l.shown[0] = lean;
            l.node.style.setProperty("translate", lean);
          }
        }
        if (!l.followed) continue;
        const move = `translateY(${(l.travel * (this.mapTop - scroll)).toFixed(1)}px)`;
        if (move === l.shown[1]) continue;
        l.shown[1] = move;
        l.node.style.transform = move;
      }
    };
    this.wake = loop;
    if (this.layers.some((l) => l.followed)) loop();
  }

  /**
   * The window changed size: the pieces take their new fixed parts (the view's height changed) and
   * the layers follow the scroll over its new length.
   */
  resized(mapTop: number, maxScroll: number): void {
    if (!this.moving) return;
    this.replace();
    this.link(mapTop, maxScroll);
    if (this.layers.some((l) => l.followed)) this.wake();
  }

  /** Places the pieces again when the view's height is no longer the one they were placed for. */
  private replace(): void {
    const span = window.innerHeight + 120;
    if (!this.span || span === this.span) return;
    this.span = span;
    this.setTravel();
    for (const band of this.bands) {
      const { top, height, tops } = this.bandBox(band);
      band.node.style.cssText = `top:${top}px;height:${height}px`;
      [...band.node.children].forEach((node, i) => {
        if (node instanceof SVGElement) node.style.top = `${(tops[i] - top).toFixed(1)}px`;
      });
    }
  }

  /** The view's height, read with the first pieces or the start, once the map is laid out: on a phone, reading it lays the page out first. */
  private readSpan(): void {
    if (this.span) return;
    this.span = window.innerHeight + 120;
    this.setTravel();
  }

  /** Marks the map `scrolling` from a scroll of the page until it has rested for `scrollRestMs`. */
  private holdWhileScrolling(life: ScreenLife): void {
    let last = 0;
    let held = false;
    const rest = () => {
      const still = platform.clock.mono() - last;
      if (still < scrollRestMs) {
        // in whole ms: a scroll at a frame's time (250.00000000000003 ms) is 199.99999999999997 ms
        // behind the rest's own timer at 450, and the hair left would not move the clock
        life.after(Math.ceil(scrollRestMs - still), rest);
        return;
      }
      held = false;
      this.map.classList.remove("scrolling");
    };
    life.listen(
      window,
      "scroll",
      () => {
        // one timer for a whole scroll, however many events it fires: it looks again when due
        last = platform.clock.mono();
        if (held) return;
        held = true;
        this.map.classList.add("scrolling");
        life.after(scrollRestMs, rest);
      },
      { passive: true },
    );
  }

  /**
   * Each layer's share of the scroll, and its box: the pieces are placed ahead of the scroll by
   * their fixed parts, so a layer that moves with the scroll reaches that share of the map's height
   * below it, and a little above it. Its paint stays within its box (one layer for the compositor),
   * so the box holds every piece wherever it stands.
   */
  private setTravel(): void {
    for (const l of this.layers) {
      l.travel = this.moving ? (2 * (l.depth - 0.6) * 60) / this.span : 0;
      const reach = this.moving ? (l.depth - 0.6) * 60 : 0;
      l.above = Math.ceil(Math.max(0, reach - l.travel * 60)) + layerRoom;
      const below = Math.ceil(Math.max(0, l.travel * 60 - reach)) + layerRoom;
      l.node.style.top = `${-l.above}px`;
      l.node.style.height = `calc(${(1 + Math.max(0, l.travel)).toFixed(4)} * 100% + ${l.above + below + layerRoom}px)`;
    }
  }

  /** Where a band's pieces stand on the map with the fixed part of their scroll shift, and the box round them. */
  private bandBox(band: Omit<Band, "node">): { top: number; height: number; tops: number[] } {
    const l = this.layers[band.layer];
    const reach = this.moving ? (l.depth - 0.6) * 60 : 0;
    // on the layer, whose top lies `above` over the map's
    const tops = band.pieces.map((piece) => piece.top + l.travel * (piece.top + piece.height / 2 + 60) - reach + l.above);
    // a little room round the pieces, for the tilt's few pixels
    const top = Math.floor(Math.min(...tops) - 12);
    const bottom = Math.ceil(Math.max(...tops.map((t, i) => t + band.pieces[i].height)) + 12);
    return { top, height: bottom - top, tops };
  }

  /** Links each layer to the page's scroll: by the compositor where the browser can, else by the frame loop. */
  private link(mapTop: number, maxScroll: number): void {
    this.readSpan();
    this.leave();
    this.mapTop = mapTop;
    for (const l of this.layers) {
      const stop = platform.system.scrollLinked(l.node, l.travel * mapTop, l.travel * (mapTop - maxScroll));
      l.followed = !stop;
      l.shown[1] = "";
      if (stop) this.unlink.push(stop);
      else l.node.style.transform = "";
    }
  }

  /** Lets go of the page's scroll, which would keep the map alive once it has gone. */
  private leave(): void {
    for (const stop of this.unlink) stop();
    this.unlink = [];
  }
}
