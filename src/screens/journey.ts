// The journey map, the game's home: every level as a stop on one winding road climbing a tall map,
// nine chapter banners, scenery with depth, the fog above the last built level, the daily island,
// and the walker that hops to the current stop after levels are solved.

import "./journey.css";
import { closest, el, html } from "../app/dom";
import { icon } from "../app/icons";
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
import { installCard } from "./install-card";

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

/** Every piece of the scenery from one parse of their markup, in order: a parse each costs far more. */
function pieceNodes(pieces: readonly Piece[]): SVGElement[] {
  return [...html(pieces.map(pieceMarkup).join("")).children] as SVGElement[];
}

function stopButton(s: Stop): HTMLElement {
  const state = stopState(s.level);
  const boss = isBoss(s.level);
  const b = el(`button.stop.${state}${boss ? ".boss" : ""}`, {
    type: "button",
    "data-stop": s.level,
    "aria-label": t.journey.level(s.level),
    style: `left:${s.x.toFixed(1)}px;top:${s.y}px;${colorVars(TitlePacks[s.chapter])}`,
  });
  if (state === "current") b.append(el("span.stop-ring"));
  const face = el("span.stop-face");
  if (state === "done") face.append(html(icon("check", 28)));
  else if (boss) face.append(html(icon("trophy", 30)));
  else if (state === "locked") face.append(String(s.level));
  else face.append(html(icon("play", 30)));
  b.append(face);
  if (state === "done") {
    const lit = game.stars[s.level] ?? 0;
    const stars = el("span.stop-stars");
    for (let k = 0; k < 3; k++) {
      const star = el(`span.stop-star${k < lit ? ".lit" : ""}`);
      star.append(html(icon("star", 14)));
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
  badge.append(html(icon(open ? row.icon : "lock", 22)));
  const b = el(
    `button.banner${open ? "" : ".locked"}`,
    { type: "button", "data-pack": p, style: `top:${first.y + bannerDrop}px;${colorVars(row)}` },
    badge,
    el("span.banner-text", el("span.banner-name", row.name), el("span.banner-line", t.journey.chapter(p + 1, levelsPerPack))),
  );
  if (open) {
    const chev = el("span.banner-chevron");
    chev.append(html(icon("chevron", 20)));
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
      done ? el("span.island-tick", html(icon("check", 14))) : el("span.island-dot"),
    ),
    el("span.island-label", done ? t.journey.dailyDone : t.journey.daily),
  );
}

function reminderCard(): HTMLElement {
  const bell = el("span.remind-bell");
  bell.append(html(icon("bell", 22)));
  const close = el("button.remind-close", { type: "button", "data-remind-no": "", "aria-label": t.reminders.askNo });
  close.append(html(icon("close", 18)));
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
  const current = stopIndexAfter(game.levelsDone);
  const start = Math.min(current, stopIndexAfter(game.journeyAt));
  game.journeyAt = game.levelsDone;

  const road = roadPath(stops);
  // the done road is the road's own start: its first `current` curves
  const donePath = road.split(" C").slice(0, current + 1).join(" C");
  const svg = html(
    `<svg class="road" width="${mapWidth}" height="${height}" viewBox="0 0 ${mapWidth} ${height}" aria-hidden="true">` +
      `<path class="road-side" d="${road}" transform="translate(0 7)"/><path class="road-base" d="${road}"/>` +
      `<path class="road-dots" d="${road}"/></svg>` +
      // the done stroke drawn apart, so its growth redraws its own short path and not the whole road
      `<svg class="road road-done-sheet" width="${mapWidth}" height="${height}" viewBox="0 0 ${mapWidth} ${height}" aria-hidden="true">` +
      `<path class="road-done" d="${donePath}"/></svg>`,
  );
  const done = svg.querySelector<SVGPathElement>(".road-done") as SVGPathElement;

  const pieces = scenery(stops, current);
  const nodes = pieceNodes(pieces);
  // the parallax tilts this empty probe; the pieces near the view follow it, the rest stay still
  const probe = el("div.tilt-probe");
  const layer = el("div.scenery", probe, ...nodes);

  const walkerShadow = el("div.walker-shadow");
  const walker = el(
    "div.walker",
    { role: "img", "aria-label": t.journey.you, "data-at": stops[start].level },
    el("div.walker-body", el("div.walker-pin", avatar(32)), el("span.walker-tip")),
  );
  place(walker, stops[start]);
  place(walkerShadow, stops[start]);

  const map = el(
    "div.map",
    { style: `width:${mapWidth}px;height:${height}px` },
    svg,
    layer,
    ...TitlePacks.map((_, p) => banner(p, stops[p * levelsPerPack])),
    ...fogAndSign(stops),
    island(stops[current]),
    ...stops.map(stopButton),
    walkerShadow,
    walker,
  );
  const card = reminderCard();
  const backToMe = el("button.back-to-me", { type: "button", "data-to-me": "", hidden: true, "aria-label": t.journey.backToMe(stops[current].level) });
  backToMe.append(html(icon("up", 22)));
  const head = el("header.journey-head", profileButton(), el("h1", t.journey.title), scoreBox());
  root.replaceChildren(el("section.journey", head, card, backToMe, el("div.map-wrap", map), installCard()));

  const live = () => map.isConnected;
  const centre = (smooth: boolean) => {
    const at = stops[Number(walker.dataset.at) - 1];
    const top = map.getBoundingClientRect().top + window.scrollY + at.y - window.innerHeight / 2;
    window.scrollTo({ top: Math.max(0, top), behavior: smooth && !reduced ? "smooth" : "auto" });
  };

  if (!reduced) {
    startParallax(probe, true);
    moveScenery(map, probe, nodes, pieces);
  }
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
    if (yes && live()) card.hidden = false;
  });

  root.onclick = (e) => {
    const stop = closest(e, "[data-stop]");
    const pack = closest(e, "[data-pack]");
    if (closest(e, "[data-remind-yes]")) {
      card.hidden = true;
      void turnOnReminders();
    } else if (closest(e, "[data-remind-no]")) {
      card.hidden = true;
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
  const lengths = roadLengths(stops.slice(0, to + 1));
  const measured = typeof done.getTotalLength === "function" ? done.getTotalLength() : 0;
  const total = measured > 0 ? measured : lengths[to];
  const scale = lengths[to] > 0 ? total / lengths[to] : 1;
  done.style.strokeDasharray = `${total} ${total}`;
  done.style.strokeDashoffset = String(total - lengths[from] * scale);
  walker.classList.add("is-moving");
  const hop = (k: number) => {
    if (!walker.isConnected) return;
    const i = from + k + 1;
    walker.dataset.at = String(stops[i].level);
    place(walker, stops[i]);
    place(shadow, stops[i]);
    done.style.transition = reduced ? "none" : `stroke-dashoffset ${hopMs}ms linear`;
    done.style.strokeDashoffset = i === to ? "0" : String(total - lengths[i] * scale);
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
 * Gives the scenery its depth: each piece moves with the tilt by −6 × tilt x × depth across and
 * −4 × tilt y × depth down, and while the map scrolls it shifts from +(depth − 0.6) × 60 to
 * −(depth − 0.6) × 60 as it passes through the view. The map's place on the page is read when the
 * map is built and when the window changes size; each frame reads only the scroll position and
 * writes the transforms of the pieces near the view.
 */
function moveScenery(map: HTMLElement, probe: HTMLElement, nodes: readonly SVGElement[], pieces: readonly Piece[]): void {
  const tilt = tiltOf(probe);
  const mid = pieces.map((piece) => piece.top + piece.height / 2);
  const shown: string[] = pieces.map(() => "");
  let mapTop = 0;
  let viewH = 0;
  const measure = () => {
    if (!map.isConnected) {
      window.removeEventListener("resize", measure);
      return;
    }
    mapTop = map.getBoundingClientRect().top + window.scrollY;
    viewH = window.innerHeight;
  };
  window.addEventListener("resize", measure);
  platform.clock.frame(() => {
    measure();
    new FrameLoop(map, () => {
      const top = window.scrollY - mapTop;
      const span = viewH + 120;
      for (let i = 0; i < nodes.length; i++) {
        const pass = (mid[i] - top + 60) / span; // 1 entering at the bottom edge, 0 leaving at the top
        if (pass < -0.1 || pass > 1.1) continue;
        const d = pieces[i].depth;
        const u = Math.min(1, Math.max(0, pass));
        const x = -6 * tilt.tx * d;
        const y = -4 * tilt.ty * d + (d - 0.6) * 60 * (2 * u - 1);
        const move = `translate3d(${x.toFixed(1)}px, ${y.toFixed(1)}px, 0)`;
        // a piece that has not moved by a tenth of a pixel is not written again: every write makes
        // the browser lay out its layers afresh for that frame
        if (move === shown[i]) continue;
        shown[i] = move;
        nodes[i].style.transform = move;
      }
    });
  });
}
