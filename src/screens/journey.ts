// The journey map, the game's home: every level as a stop on one winding road climbing a tall map,
// nine chapter banners, scenery with depth, the fog above the last built level, the daily island,
// and the walker that hops to the current stop after levels are solved.

import "./journey.css";
import { closest, el, html } from "../app/dom";
import { iconNode } from "../app/icons";
import type { ScreenRouter } from "../app/router";
import { game } from "../app/state";
import { t } from "../app/strings";
import { playSound, repeatGuardMs } from "../audio/sounds";
import { platform } from "../platform";
import { colorVars, isBoss, levelsPerPack, packUnlocked, startLevel, stopState, TitlePacks } from "../progress/packs";
import { FrameLoop, startParallax, tiltOf } from "../kit/motion";
import { builtCount, hasLevel } from "../puzzle/catalogue";
import { shouldAskReminders, skipReminderAsk, turnOnReminders } from "../reminders/reminders";
import { avatar, profileButton, scoreBox } from "./header";

const installCardFrom = 3; // solved levels before the install card may show

export const mapWidth = 320;
export const stopSpacing = 106;
export const chapterGap = 190;
export const fogGap = 230;
export const topMargin = 70;
export const bottomMargin = 150;
export const hopMs = 420;
const walkerMoveMs = Math.round(0.85 * hopMs);
const walkPauseMs = 350; // before the first hop, so the player sees where the walker starts
// Under reduced motion the hops come quickly, but no closer than the sound's repeat guard, or every
// second hop would go unheard.
const reducedHopMs = Math.max(30, repeatGuardMs + 5);
const recentreMs = 350;
const firstView = 640; // how far from the walker the road is built at once (a screen and a half in all)
const stepsPerFrame = 10; // stops or banners added a frame after the first view
const piecesPerStep = 3; // scenery pieces in one step
const bannerDrop = 108; // a banner's centre below its chapter's first stop
const stopCount = TitlePacks.length * levelsPerPack;

export interface Stop {
  chapter: number; // pack index
  level: number;
  x: number; // centre, map units from the left
  y: number; // centre, map units from the top
}

/** Every stop of the road and the map's height, for a count of built levels. */
export function layoutStops(built: number = builtCount()): { stops: Stop[]; height: number } {
  const offsets: number[] = [];
  let off = 0;
  for (let i = 0; i < stopCount; i++) {
    if (i > 0) {
      off += i % levelsPerPack === 0 ? chapterGap : stopSpacing;
      if (i === built) off += fogGap; // the first level not built sits beyond the fog
    }
    offsets.push(off);
  }
  const height = off + topMargin + bottomMargin;
  const stops = offsets.map((o, i) => ({
    chapter: Math.floor(i / levelsPerPack),
    level: i + 1,
    x: 160 + 82 * Math.sin(i * 1.05),
    y: height - bottomMargin - o,
  }));
  return { stops, height };
}

/** The road through stops: cubic curves that leave and enter every stop vertically. */
export function roadPath(stops: readonly Stop[]): string {
  if (stops.length === 0) return "";
  const n = (v: number) => Math.round(v * 100) / 100;
  let d = `M${n(stops[0].x)} ${n(stops[0].y)}`;
  for (let i = 1; i < stops.length; i++) {
    const a = stops[i - 1];
    const b = stops[i];
    const h = (a.y - b.y) / 2;
    d += ` C${n(a.x)} ${n(a.y - h)} ${n(b.x)} ${n(b.y + h)} ${n(b.x)} ${n(b.y)}`;
  }
  return d;
}

/** Lengths of the road from the first stop to each stop, measured along its curves. */
export function roadLengths(stops: readonly Stop[]): number[] {
  const out = [0];
  let total = 0;
  for (let i = 1; i < stops.length; i++) {
    const a = stops[i - 1];
    const b = stops[i];
    const h = (a.y - b.y) / 2;
    const p = [a.x, a.y, a.x, a.y - h, b.x, b.y + h, b.x, b.y];
    let px = a.x;
    let py = a.y;
    for (let s = 1; s <= 32; s++) {
      const u = s / 32;
      const v = 1 - u;
      const x = v * v * v * p[0] + 3 * v * v * u * p[2] + 3 * v * u * u * p[4] + u * u * u * p[6];
      const y = v * v * v * p[1] + 3 * v * v * u * p[3] + 3 * v * u * u * p[5] + u * u * u * p[7];
      total += Math.hypot(x - px, y - py);
      px = x;
      py = y;
    }
    out.push(total);
  }
  return out;
}

export const DecorKinds = {
  tree: { w: 44, h: 56 },
  pine: { w: 36, h: 58 },
  bush: { w: 46, h: 30 },
  rock: { w: 38, h: 28 },
} as const;
export type DecorKind = keyof typeof DecorKinds;
const decorCycle: readonly DecorKind[] = ["tree", "bush", "pine", "rock", "tree", "pine", "bush"];

export interface Piece {
  kind: DecorKind | "cloud";
  level: number; // the stop it stands beside
  left: number;
  top: number;
  width: number;
  height: number;
  depth: number; // how far it moves with tilt and scroll
}

/** The scenery: far clouds and one decor piece beside every stop but the current one. */
export function scenery(stops: readonly Stop[], current: number): Piece[] {
  const pieces: Piece[] = [];
  let k = 0;
  for (const s of stops) {
    const i = s.level - 1;
    if (i % 4 !== 2) continue;
    pieces.push({ kind: "cloud", level: s.level, left: k % 2 === 0 ? 6 : 224, top: s.y - 40, width: 90, height: 26, depth: 0.4 });
    k += 1;
  }
  for (const s of stops) {
    const i = s.level - 1;
    if (i === current) continue;
    const kind = decorCycle[(3 * i + s.chapter) % 7];
    const box = DecorKinds[kind];
    const scale = 0.7 + ((7 * i) % 5) * 0.15;
    const side = s.x > 160 ? s.x - 118 : s.x + 118;
    const cx = Math.min(mapWidth - box.w / 2 - 4, Math.max(box.w / 2 + 4, side));
    const width = Math.round(box.w * scale);
    const height = Math.round(box.h * scale);
    pieces.push({ kind, level: s.level, left: cx - width / 2, top: s.y + 26 - height, width, height, depth: scale });
  }
  return pieces;
}

/** Index of the stop for a level count done: the one after it, or the last stop. */
function stopIndexAfter(done: number): number {
  return Math.min(stopCount - 1, Math.max(0, done));
}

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

function stopButton(s: Stop): HTMLElement {
  const state = stopState(s.level);
  const boss = isBoss(s.level);
  // the player's next level is not built yet: it waits beyond the road works, with no play button
  const soon = state === "current" && !hasLevel(s.level);
  const b = el(`button.stop.${state}${soon ? ".soon" : ""}${boss ? ".boss" : ""}`, {
    type: "button",
    "data-stop": s.level,
    "aria-label": t.journey.level(s.level),
    style: `left:${s.x.toFixed(1)}px;top:${s.y}px;${colorVars(TitlePacks[s.chapter])}`,
  });
  if (state === "current" && !soon) b.append(el("span.stop-ring"));
  const face = el("span.stop-face");
  if (state === "done") face.append(iconNode("check", 28));
  else if (soon) face.append(iconNode("clock", 30));
  else if (boss) face.append(iconNode("trophy", 30));
  else if (state === "locked") face.append(String(s.level));
  else face.append(iconNode("play", 30));
  b.append(face);
  if (state === "done") {
    const lit = game.stars[s.level] ?? 0;
    const stars = el("span.stop-stars");
    for (let k = 0; k < 3; k++) {
      const star = el(`span.stop-star${k < lit ? ".lit" : ""}`);
      star.append(iconNode("star", 14));
      stars.append(star);
    }
    b.append(stars);
  }
  return b;
}

function banner(p: number, first: Stop): HTMLElement {
  const row = TitlePacks[p];
  const open = packUnlocked(p);
  const badge = el("span.banner-icon");
  badge.append(iconNode(open ? row.icon : "lock", 22));
  const b = el(
    `button.banner${open ? "" : ".locked"}`,
    { type: "button", "data-pack": p, style: `top:${first.y + bannerDrop}px;${colorVars(row)}` },
    badge,
    el("span.banner-text", el("span.banner-name", row.name), el("span.banner-line", t.journey.chapter(p + 1, levelsPerPack))),
  );
  if (open) {
    const chev = el("span.banner-chevron");
    chev.append(iconNode("chevron", 20));
    b.append(chev);
  }
  return b;
}

function fogAndSign(stops: readonly Stop[]): Node[] {
  const built = builtCount();
  const last = stops[built - 1];
  const next = stops[built];
  if (!last || !next) return [];
  const m = (last.y + next.y) / 2;
  const fog = el("div.fog", { style: `height:${m}px` });
  const sign = el(
    "div.roadworks",
    { style: `top:${m}px` },
    el("div.sign", el("strong.sign-title", t.journey.comingSoon(next.level)), el("span.sign-text", t.journey.comingSoonText)),
    el("div.barrier", el("span.barrier-leg"), el("span.barrier-bar"), el("span.barrier-leg")),
  );
  return [fog, sign];
}

function island(current: Stop): HTMLElement {
  const done = game.dailyDone;
  const x = current.x < 160 ? 290 : 30;
  return el(
    `button.island${done ? ".done" : ""}`,
    { type: "button", "data-daily": "", "aria-label": t.journey.daily, style: `left:${x}px;top:${current.y}px` },
    el("span.island-ground"),
    el(
      "span.island-badge",
      el("img", { src: "/nav/logo.png", alt: "", width: 40, height: 40, draggable: "false" }),
      done ? el("span.island-tick", iconNode("check", 14)) : el("span.island-dot"),
    ),
    el("span.island-label", done ? t.journey.dailyDone : t.journey.daily),
  );
}

function reminderCard(): HTMLElement {
  const bell = el("span.remind-bell");
  bell.append(iconNode("bell", 22));
  const close = el("button.remind-close", { type: "button", "data-remind-no": "", "aria-label": t.reminders.askNo });
  close.append(iconNode("close", 18));
  return el(
    "div.remind-card",
    { hidden: true },
    bell,
    el("div.remind-text", el("strong", t.reminders.askTitle), el("span", t.reminders.askText)),
    el("button.remind-yes", { type: "button", "data-remind-yes": "" }, t.reminders.askYes),
    close,
  );
}

const place = (node: HTMLElement, s: Stop) => {
  node.style.transform = `translate3d(${s.x.toFixed(1)}px, ${s.y}px, 0)`;
};

// .journey > header.journey-head + .remind-card + button.back-to-me + .map(svg.road + .scenery +
//   .banner* + .fog + .roadworks + .island + .stop* + .walker-shadow + .walker) + .install-card
export function journeyScreen(root: HTMLElement, router: ScreenRouter): void {
  const reduced = platform.system.reducedMotion();
  const { stops, height } = layoutStops();
  // the walker and the done road go as far as the road is built: past its last level the
  // walker waits by the road works
  const current = Math.min(stopIndexAfter(game.levelsDone), Math.max(0, builtCount() - 1));
  const start = Math.min(current, stopIndexAfter(game.journeyAt));
  game.journeyAt = game.levelsDone;

  const road = roadPath(stops);
  // The done road is the road's own start: its first `current` curves. When the walker is to walk,
  // the stretch it walks is drawn apart, in a sheet of its own size, so that its growth redraws
  // only that short stretch and not the whole done road.
  const curves = road.split(" C");
  const sheet = (top: number, h: number, path: string) =>
    `<svg class="road road-done-sheet" width="${mapWidth}" height="${h}" viewBox="0 ${top} ${mapWidth} ${h}" ` +
    `style="top:${top}px;height:${h}px" aria-hidden="true">${path}</svg>`;
  const walkTop = Math.floor(stops[current].y - 20);
  const walkH = Math.ceil(stops[start].y + 20) - walkTop;
  const svg = html(
    `<svg class="road" width="${mapWidth}" height="${height}" viewBox="0 0 ${mapWidth} ${height}" aria-hidden="true">` +
      `<path class="road-side" d="${road}" transform="translate(0 7)"/><path class="road-base" d="${road}"/>` +
      `<path class="road-dots" d="${road}"/></svg>` +
      (start < current
        ? sheet(0, height, `<path class="road-past" d="${curves.slice(0, start + 1).join(" C")}"/>`) +
          sheet(walkTop, walkH, `<path class="road-done" d="${roadPath(stops.slice(start, current + 1))}"/>`)
        : sheet(0, height, `<path class="road-done" d="${curves.slice(0, current + 1).join(" C")}"/>`)),
  );
  const done = svg.querySelector<SVGPathElement>(".road-done") as SVGPathElement;

  const walkerShadow = el("div.walker-shadow");
  const walker = el(
    "div.walker",
    { role: "img", "aria-label": t.journey.you, "data-at": stops[start].level },
    el("div.walker-body", el("div.walker-pin", avatar(32)), el("span.walker-tip")),
  );
  place(walker, stops[start]);
  place(walkerShadow, stops[start]);

  const pieces = scenery(stops, current);
  const map = el("div.map", { style: `width:${mapWidth}px;height:${height}px` });
  const decor = new Scenery(map, pieces.map((piece) => piece.depth), !reduced);
  const banners = TitlePacks.map((_, p) => ({ y: stops[p * levelsPerPack].y + bannerDrop, make: () => banner(p, stops[p * levelsPerPack]) }));
  const bannerEnd = el("span.banner-end", { hidden: true }); // banners go before it, in chapter order
  map.append(svg, decor.node, bannerEnd, ...fogAndSign(stops), island(stops[current]), walkerShadow, walker);

  // What the first view shows is built now; the rest of the road follows a few pieces a frame, so
  // no frame waits long for the whole map (the splash animates meanwhile at the start).
  const seen = (y: number) => Math.abs(y - stops[start].y) <= firstView;
  const stopNodes: (HTMLElement | null)[] = stops.map(() => null);
  const addStop = (i: number) => {
    const node = stopButton(stops[i]);
    stopNodes[i] = node;
    // in level order, so the stops keep their drawing and focus order
    (stopNodes.slice(i + 1).find((n) => n) ?? walkerShadow).before(node);
  };
  const bannerNodes: (HTMLElement | null)[] = banners.map(() => null);
  const addBanner = (p: number) => {
    bannerNodes[p] = banners[p].make();
    (bannerNodes.slice(p + 1).find((n) => n) ?? bannerEnd).before(bannerNodes[p] as HTMLElement);
  };
  const later: { y: number; run: () => void }[] = [];
  banners.forEach((b, p) => (seen(b.y) ? addBanner(p) : later.push({ y: b.y, run: () => addBanner(p) })));
  stops.forEach((s, i) => (seen(s.y) ? addStop(i) : later.push({ y: s.y, run: () => addStop(i) })));
  decor.add(pieces.filter((piece) => seen(piece.top)));
  const far = pieces.filter((piece) => !seen(piece.top));
  for (let k = 0; k < far.length; k += piecesPerStep) {
    const some = far.slice(k, k + piecesPerStep);
    later.push({ y: some[0].top, run: () => decor.add(some) });
  }
  // the far road in order of distance from the first view, the nearest first
  later.sort((a, b) => Math.abs(a.y - stops[start].y) - Math.abs(b.y - stops[start].y));
  const card = reminderCard();
  const backToMe = el("button.back-to-me", { type: "button", "data-to-me": "", hidden: true, "aria-label": t.journey.backToMe(stops[current].level) });
  backToMe.append(iconNode("up", 22));
  const head = el("header.journey-head", profileButton(), el("h1", t.journey.title), scoreBox());
  const section = el("section.journey", head, card, backToMe, el("div.map-wrap", map));
  root.replaceChildren(section);
  buildInSteps(map, later.map((l) => l.run));
  // the install card's module loads only for a player it may be offered to
  if (game.levelsDone >= installCardFrom) {
    void import("./install-card").then((m) => {
      if (map.isConnected) section.append(m.installCard());
    });
  }

  const live = () => map.isConnected;
  const centre = (smooth: boolean) => {
    const at = stops[Number(walker.dataset.at) - 1];
    const top = map.getBoundingClientRect().top + window.scrollY + at.y - window.innerHeight / 2;
    window.scrollTo({ top: Math.max(0, top), behavior: smooth && !reduced ? "smooth" : "auto" });
  };

  decor.start();
  const remeasure = () => decor.remeasure();
  platform.clock.frame(() => {
    if (live()) centre(false);
  });
  let touched = false;
  const touch = () => {
    touched = true;
  };
  window.addEventListener("pointerdown", touch, { once: true, capture: true });
  platform.clock.after(recentreMs, () => {
    window.removeEventListener("pointerdown", touch, true);
    if (!touched && live()) centre(false);
  });
  watchWalker(walker, backToMe);
  if (start < current) walk(stops, start, current, walker, walkerShadow, done, centre, reduced);

  void shouldAskReminders().then((yes) => {
    if (!yes || !live()) return;
    card.hidden = false;
    remeasure(); // the card moves the map down
  });

  root.onclick = (e) => {
    const stop = closest(e, "[data-stop]");
    const pack = closest(e, "[data-pack]");
    if (closest(e, "[data-remind-yes]")) {
      card.hidden = true;
      remeasure();
      void turnOnReminders();
    } else if (closest(e, "[data-remind-no]")) {
      card.hidden = true;
      remeasure();
      skipReminderAsk();
    } else if (closest(e, "[data-daily]")) router.go("daily");
    else if (closest(e, "[data-to-me]")) centre(true);
    else if (pack) {
      game.pack = Number(pack.dataset.pack);
      router.go("pack");
    } else if (stop) {
      const level = Number(stop.dataset.stop);
      if (stopState(level) === "locked") router.toast(t.journey.solveFirst(game.levelsDone + 1));
      else if (!hasLevel(level)) router.toast(t.journey.levelSoon);
      else startLevel(router, level);
    }
  };
}

/**
 * Runs the steps one a frame, each after the frame is drawn, so that what they add is laid out in
 * its own frame; then marks the map as whole (read by the benchmarks).
 */
function buildInSteps(map: HTMLElement, steps: readonly (() => void)[]): void {
  let next = 0;
  const step = () => {
    if (!map.isConnected) return;
    const end = Math.min(steps.length, next + stepsPerFrame);
    while (next < end) steps[next++]();
    if (next < steps.length) platform.clock.frame(() => platform.clock.after(0, step));
    else platform.clock.mark("zonkle-map-built");
  };
  platform.clock.frame(() => platform.clock.after(0, step));
}

/** The walker hops stop by stop from the start to the current stop, the done road growing behind it. */
function walk(
  stops: readonly Stop[],
  from: number,
  to: number,
  walker: HTMLElement,
  shadow: HTMLElement,
  done: SVGPathElement,
  centre: (smooth: boolean) => void,
  reduced: boolean,
): void {
  // the stroke drawn runs from the start stop to the current one; it grows stop by stop
  const lengths = roadLengths(stops.slice(from, to + 1));
  const end = lengths[to - from];
  const measured = typeof done.getTotalLength === "function" ? done.getTotalLength() : 0;
  const total = measured > 0 ? measured : end;
  const scale = end > 0 ? total / end : 1;
  done.style.strokeDasharray = `${total} ${total}`;
  done.style.strokeDashoffset = String(total);
  walker.classList.add("is-moving");
  const hop = (k: number) => {
    if (!walker.isConnected) return;
    const i = from + k + 1;
    walker.dataset.at = String(stops[i].level);
    place(walker, stops[i]);
    place(shadow, stops[i]);
    done.style.transition = reduced ? "none" : `stroke-dashoffset ${hopMs}ms linear`;
    done.style.strokeDashoffset = i === to ? "0" : String(total - lengths[i - from] * scale);
    if (!reduced) {
      const body = walker.firstElementChild as HTMLElement;
      // two class names with the same keyframes restart the hop without a reflow
      body.classList.toggle("hop-a", k % 2 === 0);
      body.classList.toggle("hop-b", k % 2 === 1);
      centre(true);
    }
    playSound("hop", k);
    platform.clock.after(reduced ? reducedHopMs : hopMs, () => {
      if (!walker.isConnected) return;
      if (i < to) hop(k + 1);
      else walker.classList.remove("is-moving");
    });
  };
  platform.clock.after(reduced ? 0 : walkPauseMs, () => hop(0));
}

/** The back-to-me button shows while the walker is off screen, pointing the way to it. */
function watchWalker(walker: HTMLElement, button: HTMLElement): void {
  if (typeof IntersectionObserver === "undefined") return;
  const watch = new IntersectionObserver((entries) => {
    if (!walker.isConnected) {
      watch.disconnect();
      return;
    }
    const e = entries[entries.length - 1];
    button.hidden = e.isIntersecting;
    const below = e.boundingClientRect.top > (e.rootBounds?.bottom ?? window.innerHeight);
    button.classList.toggle("down", !e.isIntersecting && below);
  });
  watch.observe(walker.querySelector(".walker-pin") ?? walker);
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
class Scenery {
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

  /** Starts the depth movements at the next frame (never under reduced motion). */
  start(): void {
    if (!this.moving) return;
    startParallax(this.probe, true);
    const tilt = tiltOf(this.probe);
    window.addEventListener("resize", this.measure);
    platform.clock.frame(() => {
      this.measure();
      new FrameLoop(this.map, () => {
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

  /** Measures the map's place on the page again at the next frame (something above it changed). */
  remeasure(): void {
    if (this.moving) platform.clock.frame(this.measure);
  }

  /** Lets go of the page's scroll and size once the map has gone, which would keep it alive. */
  private leave(): void {
    for (const stop of this.unlink) stop();
    this.unlink = [];
    window.removeEventListener("resize", this.measure);
  }

  private readonly measure = (): void => {
    for (const stop of this.unlink) stop();
    this.unlink = [];
    if (!this.map.isConnected) {
      this.leave();
      return;
    }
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
