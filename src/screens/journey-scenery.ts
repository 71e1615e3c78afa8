// The map's scenery: the decor pieces and far clouds drawn in code, and their depth movement with
// the device's tilt and the page's scroll.

import { el, html } from "../app/dom";
import type { ScreenLife } from "../app/life";
import { startParallax, tiltOf } from "../kit/motion";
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

function pieceMarkup(p: Piece): string {
  return (
    `<svg class="piece ${p.kind}" viewBox="${decorBox[p.kind]}" width="${p.width}" height="${p.height}" preserveAspectRatio="none" ` +
    `style="left:${p.left.toFixed(1)}px;top:${p.top.toFixed(1)}px" data-level="${p.level}" aria-hidden="true">${decorArt[p.kind]}</svg>`
  );
}

/**
 * The scenery, drawn in its depths: one layer for the clouds and one for each scale of the decor,
 * the far clouds at the back and the nearest decor in front. Pieces may be added in several steps.
 *
 * Depth: each piece moves with the tilt by −6 × tilt x × depth across and −4 × tilt y × depth down,
 * and while the map scrolls it shifts from +(depth − 0.6) × 60 to −(depth − 0.6) × 60 as it passes
 * through the view (its middle 60 beyond either edge). Within the view that shift is the same share
 * of the scroll for every piece of one depth, plus a part fixed by where the piece stands; so each
 * piece is placed once with its fixed part, and each depth layer as a whole moves with the scroll,
 * by the browser's compositor where it can (no work of the game's per frame), else by the frame
 * loop. The tilt is written to the layers, a handful of elements, only when it has moved by a tenth
 * of a pixel.
 */
export class Scenery {
  readonly node: HTMLElement;
  private readonly probe = el("div.tilt-probe"); // the parallax tilts this empty probe; the layers follow it
  private readonly layers: { depth: number; node: HTMLElement; travel: number; followed: boolean; shown: string[] }[];
  private readonly placed: { piece: Piece; node: SVGElement; layer: number }[] = [];
  private measured: { mapTop: number; span: number } | null = null;
  private unlink: (() => void)[] = [];

  constructor(
    private readonly map: HTMLElement,
    depths: readonly number[],
    private readonly moving: boolean,
  ) {
    const sorted = [...new Set(depths)].sort((a, b) => a - b);
    this.layers = sorted.map((depth) => ({ depth, node: el("div.depth"), travel: 0, followed: false, shown: ["", ""] }));
    this.node = el("div.scenery", this.probe, ...this.layers.map((l) => l.node));
  }

  /** Adds pieces to their layers, parsed from one markup string: a parse each costs far more. */
  add(pieces: readonly Piece[]): void {
    if (pieces.length === 0) return;
    const nodes = [...html(pieces.map(pieceMarkup).join("")).children] as SVGElement[];
    pieces.forEach((piece, i) => {
      const layer = this.layers.findIndex((l) => l.depth === piece.depth);
      const p = { piece, node: nodes[i], layer };
      this.layers[layer].node.append(p.node);
      this.placed.push(p);
      this.fix(p);
    });
  }

  /** Starts the depth movements at the next frame (never under reduced motion), for the screen's life. */
  start(life: ScreenLife): void {
    if (!this.moving) return;
    life.onEnd(startParallax(this.probe, true));
    const tilt = tiltOf(this.probe);
    life.listen(window, "resize", this.measure);
    life.frame(() => {
      this.measure();
      life.loop(this.map, () => {
        // reading the scroll makes the browser bring style and layout up to date: only when needed
        const scroll = this.layers.some((l) => l.followed) ? window.scrollY : 0;
        for (const l of this.layers) {
          const lean = `${(-6 * tilt.tx * l.depth).toFixed(1)}px ${(-4 * tilt.ty * l.depth).toFixed(1)}px`;
          if (lean !== l.shown[0]) {
            l.shown[0] = lean;
            l.node.style.setProperty("translate", lean);
          }
          if (!l.followed) continue;
          const move = `translateY(${(-l.travel * scroll).toFixed(1)}px)`;
          if (move === l.shown[1]) continue;
          l.shown[1] = move;
          l.node.style.transform = move;
        }
      }, () => this.leave());
    });
  }

  /** Lets go of the page's scroll once the map has gone, which would keep it alive. */
  private leave(): void {
    for (const stop of this.unlink) stop();
    this.unlink = [];
  }

  /** Measures the map's place on the page (at the start and when the window changes size). */
  private readonly measure = (): void => {
    this.leave();
    const page = document.scrollingElement ?? document.documentElement;
    this.measured = { mapTop: this.map.getBoundingClientRect().top + window.scrollY, span: window.innerHeight + 120 };
    const maxScroll = Math.max(0, page.scrollHeight - page.clientHeight);
    for (const l of this.layers) {
      l.travel = (2 * (l.depth - 0.6) * 60) / this.measured.span;
      const stop = platform.system.scrollLinked(l.node, 0, -l.travel * maxScroll);
      l.followed = !stop;
      l.shown[1] = "";
      if (stop) this.unlink.push(stop);
      else l.node.style.transform = "";
    }
    for (const p of this.placed) this.fix(p);
  };

  /** Places a piece with the fixed part of its scroll shift, once the map's place is known. */
  private fix(p: { piece: Piece; node: SVGElement; layer: number }): void {
    if (!this.measured) return;
    const { piece } = p;
    const reach = (this.layers[p.layer].depth - 0.6) * 60;
    const fixed = this.layers[p.layer].travel * (piece.top + piece.height / 2 + 60 + this.measured.mapTop) - reach;
    p.node.style.top = `${(piece.top + fixed).toFixed(1)}px`;
  }
}
