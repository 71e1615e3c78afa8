// The journey map, the game's home: every level as a stop on one winding road climbing a tall map,
// nine chapter banners, scenery with depth, the fog above the last built level, the daily island,
// and the walker that hops to the current stop after levels are solved. This module builds the
// screen; where things stand is in the layout, the scenery and the walker draw themselves.

import "./journey.css";
import { closest, el, html } from "../app/dom";
import { iconNode } from "../app/icons";
import type { ScreenRouter } from "../app/router";
import { game } from "../app/state";
import { t } from "../app/strings";
import { platform } from "../platform";
import { colorVars, isBoss, levelsPerPack, packUnlocked, startLevel, stopState, TitlePacks } from "../progress/packs";
import { builtCount, hasLevel } from "../puzzle/catalogue";
import { shouldAskReminders, skipReminderAsk, turnOnReminders } from "../reminders/reminders";
import { profileButton, scoreBox } from "./header";
import { bannerY, fogLine, layoutStops, mapWidth, roadPath, scenery, type Stop, walkerStops } from "./journey-layout";
import { Scenery } from "./journey-scenery";
import { makeWalker, walk, watchWalker } from "./journey-walker";

export {
  bottomMargin,
  chapterGap,
  DecorKinds,
  type DecorKind,
  fogGap,
  layoutStops,
  mapWidth,
  type Piece,
  roadLengths,
  roadPath,
  scenery,
  stopSpacing,
  type Stop,
  topMargin,
} from "./journey-layout";
export { hopMs } from "./journey-walker";

const installCardFrom = 3; // solved levels before the install card may show
const recentreMs = 350;
const firstView = 640; // how far from the walker the road is built at once (a screen and a half in all)
const stepsPerFrame = 10; // stops or banners added a frame after the first view
const piecesPerStep = 3; // scenery pieces in one step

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

function banner(p: number, stops: readonly Stop[]): HTMLElement {
  const row = TitlePacks[p];
  const open = packUnlocked(p);
  const badge = el("span.banner-icon");
  badge.append(iconNode(open ? row.icon : "lock", 22));
  const b = el(
    `button.banner${open ? "" : ".locked"}`,
    { type: "button", "data-pack": p, style: `top:${bannerY(stops, p)}px;${colorVars(row)}` },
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
  const line = fogLine(stops, builtCount());
  if (!line) return [];
  const { y: m, next } = line;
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

// .journey > header.journey-head + .remind-card + button.back-to-me + .map(svg.road + .scenery +
//   .banner* + .fog + .roadworks + .island + .stop* + .walker-shadow + .walker) + .install-card
export function journeyScreen(root: HTMLElement, router: ScreenRouter): void {
  const reduced = platform.system.reducedMotion();
  const { stops, height } = layoutStops(builtCount());
  const { current, start } = walkerStops(game.levelsDone, game.journeyAt, builtCount());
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

  const { walker, shadow: walkerShadow } = makeWalker(stops[start]);

  const pieces = scenery(stops, current);
  const map = el("div.map", { style: `width:${mapWidth}px;height:${height}px` });
  const decor = new Scenery(map, pieces.map((piece) => piece.depth), !reduced);
  const banners = TitlePacks.map((_, p) => ({ y: bannerY(stops, p), make: () => banner(p, stops) }));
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

