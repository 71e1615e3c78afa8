// The journey map, the game's home: every level as a stop on one winding road climbing a tall map,
// nine chapter banners, scenery with depth, the fog above the last built level, the daily island,
// and the walker that hops to the current stop after levels are solved. This module builds the
// screen; where things stand is in the layout, the scenery and the walker draw themselves.

import "./journey.css";
import { closest, el, html } from "../app/dom";
import { iconNode } from "../app/icons";
import type { ScreenLife } from "../app/life";
import type { ScreenRouter } from "../app/router";
import { game } from "../app/state";
import { t } from "../app/strings";
import { platform } from "../platform";
import { levelsPerPack, packUnlocked, startLevel, stopState, TitlePacks } from "../progress/packs";
import { builtCount, hasLevel } from "../puzzle/catalogue";
import { shouldAskReminders, skipReminderAsk, turnOnReminders } from "../reminders/reminders";
import { profileButton, scoreBox } from "./header";
import { topbar } from "../ui/topbar";
import { heartsChip } from "./journey-hearts";
import { bannerY, chapterBands, layoutStops, mapWidth, type Piece, roadPath, scenery, walkerStops } from "./journey-layout";
import { banner, fogAndSign, island, reminderCard, showReminderCard, stopButton } from "./journey-pieces";
import { keepBandsDrawn, Scenery } from "./journey-scenery";
import { makeWalker, walk, walkSteps, watchWalker } from "./journey-walker";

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
const firstView = 520; // how far from the walker the road is built at once (a tall phone's screen and a margin)
// Stops, banners or groups of scenery added a frame after the first view: what lands off screen
// costs only its making, so a frame takes at least a dozen, and more while a few ms of the frame's
// time allow (a busy phone still builds the whole map within a few dozen frames).
const stepsPerFrame = 40;
const leastStepsPerFrame = 12;
const stepBudgetMs = 6;
const piecesPerStep = 3; // scenery pieces in one step
const groupsShownPerFrame = 6; // groups of scenery pieces shown again a frame on a return

/**
 * The map of one root view, built once and kept there across visits: the player's home does not
 * make its 99 stops and its scenery again each time the player comes back to it. Each return brings
 * what changed meanwhile up to date in place; everything that runs (timers, frames, listeners, the
 * scroll's links) belongs to the visit and stops when the player leaves.
 */
interface KeptMap {
  /** Whether it still fits the game: the levels built and the motion preference it was built for, its first view whole. */
  fits(): boolean;
  /** Shows the map again for a visit, brought up to date. */
  show(router: ScreenRouter, life: ScreenLife): void;
}
const keptMaps = new WeakMap<HTMLElement, KeptMap>();

// .journey > header.ui-topbar.journey-head + .remind-card + button.back-to-me + .map(svg.road + svg.road-done-sheet + .road-step* +
//   .scenery + .band(.banner + .stop*)* + .fog + .roadworks + .island + .stop-hearts + .walker-shadow + .walker) + .install-card
export function journeyScreen(root: HTMLElement, router: ScreenRouter, life: ScreenLife): void | Promise<void> {
  // (behind the splash the game has only started: the map is built in its steps, unseen)
  const kept = router.covered ? undefined : keptMaps.get(root);
  if (kept?.fits()) return kept.show(router, life);
  return buildMap(root, router, life);
}

/** How a stop's button looks now: it is made again on a return only when this changed. */
const stopLook = (level: number) => `${stopState(level)} ${hasLevel(level)} ${game.stars[level] ?? 0}`;

/** The parts of the map that belong to where the walker stands on a visit, made again on each return. */
interface WalkerParts {
  done: Element; // the done road, as far as the walker starts
  steps: HTMLElement[]; // the stretches it is to walk
  walker: HTMLElement;
  shadow: HTMLElement;
  ends: HTMLElement[]; // the island, the hearts, the shadow and the walker: the last on the map
}

function buildMap(root: HTMLElement, router: ScreenRouter, firstLife: ScreenLife): void | Promise<void> {
  const reduced = platform.system.reducedMotion();
  const built = builtCount();
  const { stops, height } = layoutStops(built);
  // where the walker stands (the current stop) and starts from, for the visit shown
  let at = walkerStops(game.levelsDone, game.journeyAt, built);
  game.journeyAt = game.levelsDone;
  let whole = false; // the first view is whole: only then is the map kept for the next visit

  const map = el("div.map", { style: `width:${mapWidth}px;height:${height}px` });
  const path = roadPath(stops);
  // The done road is the road's own start: its first curves, as far as the walker stands. When the
  // walker is to walk, the stretches it walks are drawn apart, one a hop, and revealed as it hops.
  const curves = path.split(" C");
  const doneSheet = () =>
    `<svg class="road road-done-sheet" width="${mapWidth}" height="${height}" viewBox="0 0 ${mapWidth} ${height}" aria-hidden="true">` +
    `<path class="${at.start < at.current ? "road-past" : "road-done"}" d="${curves.slice(0, at.start + 1).join(" C")}"/></svg>`;
  const walkerParts = (done: Element, life: ScreenLife): WalkerParts => {
    const { current, start } = at;
    const steps = start < current ? walkSteps(stops, start, current) : [];
    const { walker, shadow } = makeWalker(stops[start]);
    // the hearts stand under the stop they are spent on, when it can be played
    const playable = stopState(stops[current].level) === "current" && hasLevel(stops[current].level);
    const hearts = playable ? [heartsChip(stops[current], life)] : [];
    return { done, steps, walker, shadow, ends: [island(stops[current]), ...hearts, shadow, walker] };
  };
  let shown: WalkerParts | null = null;
  // The road, its pieces and the walker, made on first need: behind the splash, a frame after the
  // screen's own frame.
  const makeRoad = () => {
    const svg = html(
      `<svg class="road" width="${mapWidth}" height="${height}" viewBox="0 0 ${mapWidth} ${height}" aria-hidden="true">` +
        `<path class="road-side" d="${path}" transform="translate(0 7)"/><path class="road-base" d="${path}"/>` +
        `<path class="road-dots" d="${path}"/></svg>` +
        doneSheet(),
    );
    const [base, done] = [...svg.children];
    const parts = (shown = walkerParts(done, firstLife));
    const nodes = [base, done, ...parts.steps, ...fogAndSign(stops), ...parts.ends];
    // the scenery and the bands go over the road and under everything else
    return { base, nodes, roadEnd: parts.steps.at(-1) ?? done };
  };
  const walkerNow = () => {
    if (!shown) throw new Error("the walker is not made yet");
    return shown;
  };
  // The ground it runs over: the scenery's layers, the chapters' bands and the list of the pieces
  // to come, made a frame later again behind the splash.
  const makeGround = () => {
    const pieces = scenery(stops, at.current);
    // The decor piece beside the current stop gives way to the island: when the current stop moves
    // on, its piece comes back, and the new current stop's goes (or is never made, if its step is to come).
    let beside = stops[at.current].level;
    const besidePiece = scenery(stops, -1).find((piece) => piece.kind !== "cloud" && piece.level === beside);
    const reached = new Map<number, Piece>(); // the decor pieces whose step has run, by their stop
    if (besidePiece) reached.set(beside, besidePiece);
    const decor = new Scenery(map, [...pieces, ...(besidePiece ? [besidePiece] : [])].map((piece) => piece.depth), !reduced);
    const place = (some: readonly Piece[]) => {
      for (const piece of some) if (piece.kind !== "cloud") reached.set(piece.level, piece);
      decor.add(some.filter((piece) => piece.kind === "cloud" || piece.level !== beside));
    };
    // each chapter's stops and banner stand in a band of their own, in level order
    const bands = chapterBands(stops).map((b) => ({ top: b.top, node: el("div.band", { style: `top:${b.top}px;height:${b.height}px` }) }));

    // What the first view shows is built now; the rest of the road follows a few pieces a frame, so
    // no frame waits long for the whole map (the splash animates meanwhile at the start). What is
    // built off screen costs only its making: the browser skips a band out of view.
    const from = stops[at.start].y;
    const seen = (y: number) => Math.abs(y - from) <= firstView;
    const chapterOf = (level: number) => Math.floor((level - 1) / levelsPerPack);
    // a band's banner first, then its stops in level order, whatever order they are made in
    const made: (HTMLElement | null)[][] = bands.map(() => []);
    const looks: string[][] = bands.map(() => []); // how each was made: a stop's look, a banner's lock
    const put = (p: number, slot: number, node: HTMLElement, look: string) => {
      made[p][slot] = node;
      looks[p][slot] = look;
      const next = made[p].slice(slot + 1).find((n) => n);
      if (next) next.before(node);
      else bands[p].node.append(node);
    };
    const bannerLook = (p: number) => String(packUnlocked(p));
    const addBanner = (p: number) => put(p, 0, banner(p, stops, bands[p].top), bannerLook(p));
    const addStop = (i: number) => put(chapterOf(i + 1), 1 + (i % levelsPerPack), stopButton(stops[i], bands[chapterOf(i + 1)].top), stopLook(i + 1));
    // the first view's pieces and the far road's, each in order of distance from the walker, the nearest first
    const near: { y: number; run: () => void }[] = [];
    const later: { y: number; run: () => void }[] = [];
    const sortOut = (y: number, run: () => void) => (seen(y) ? near : later).push({ y, run });
    TitlePacks.forEach((_, p) => sortOut(bannerY(stops, p), () => addBanner(p)));
    stops.forEach((s, i) => sortOut(s.y, () => addStop(i)));
    for (const group of [pieces.filter((piece) => seen(piece.top)), pieces.filter((piece) => !seen(piece.top))]) {
      for (let k = 0; k < group.length; k += piecesPerStep) {
        const some = group.slice(k, k + piecesPerStep);
        sortOut(some[0].top, () => place(some));
      }
    }
    const byDistance = (a: { y: number }, b: { y: number }) => Math.abs(a.y - from) - Math.abs(b.y - from);
    near.sort(byDistance);
    later.sort(byDistance);
    /** Brings what is built up to date with the record: the stops and banners that changed, the decor beside the current stop. */
    const refresh = () => {
      made.forEach((nodes, p) =>
        nodes.forEach((node, slot) => {
          if (!node) return;
          const i = p * levelsPerPack + slot - 1;
          const look = slot === 0 ? bannerLook(p) : stopLook(i + 1);
          if (look === looks[p][slot]) return;
          const fresh = slot === 0 ? banner(p, stops, bands[p].top) : stopButton(stops[i], bands[p].top);
          node.replaceWith(fresh);
          made[p][slot] = fresh;
          looks[p][slot] = look;
        }),
      );
      const now = stops[at.current].level;
      if (now === beside) return;
      if (reached.has(now)) decor.remove(now);
      const back = reached.get(beside);
      beside = now;
      if (back) decor.add([back]);
    };
    return { decor, nodes: [decor.node, ...bands.map((b) => b.node)], near, later, refresh };
  };
  let roadParts: ReturnType<typeof makeRoad> | null = null;
  let groundParts: ReturnType<typeof makeGround> | null = null;
  const road = () => (roadParts ??= makeRoad());
  const ground = () => (groundParts ??= makeGround());
  // the road first, then its ground laid under the walker and over the road, in that order on the map
  const putRoad = () => map.append(...road().nodes);
  const putGround = () => road().roadEnd.after(...ground().nodes);

  // Behind the splash nobody sees the map being built: its first view, too, is built a few pieces a
  // frame (in view, so each frame lays out and paints only what it adds), and the screen counts as
  // built once the view is whole. Anywhere else (a tab switch to the map) the view is whole at once.
  const stepped = router.covered;
  if (!stepped) {
    putRoad();
    putGround();
    for (const n of ground().near) n.run();
    whole = true;
  }
  const card = reminderCard();
  const backToMe = el("button.back-to-me", { type: "button", "data-to-me": "", hidden: true });
  backToMe.append(iconNode("up", 22));
  const header = () => {
    const head = topbar(t.journey.title, profileButton(), scoreBox());
    head.classList.add("journey-head");
    return head;
  };
  let head = header();
  const section = el("section.journey", head, card, backToMe, el("div.map-wrap", map));
  root.replaceChildren(section);
  // The far road is built once the walker stands still, so its building takes no frame of the walk;
  // a visit that ends before it is done leaves the rest to the next.
  let rest: (() => void)[] | null = null;
  let restBuilt = false;
  const buildRest = (life: ScreenLife) => {
    // the bands a visit left too soon to keep drawn are kept on this one
    if (restBuilt) return keepBandsDrawn(map, life);
    rest ??= ground().later.map((l) => l.run);
    buildInSteps(life, rest, leastStepsPerFrame, () => {
      restBuilt = true;
      platform.clock.mark("zonkle-map-built");
      keepBandsDrawn(map, life);
    });
  };
  let installCard: HTMLElement | null = null;

  // The map's place on the page and the page's length, read once the screen is in place (the one
  // layout of the first view, which its first frame needs anyway) and again when the window changes
  // size: nothing above the map changes its height, and a measure during a hop would make the
  // browser lay out at once. Everything after it only writes. Behind the splash it is read in a task
  // after the first frame, which has laid the page out already; the map's size and what stands
  // above it are set before its pieces come, so a view still to be built reads the same.
  const page = document.scrollingElement ?? document.documentElement;
  // (the view's height too: on a phone, reading it lays the page out first, which after a few
  // pieces more would be a layout of its own)
  const measure = () => ({
    mapTop: map.getBoundingClientRect().top + window.scrollY,
    maxScroll: Math.max(0, page.scrollHeight - page.clientHeight),
    view: window.innerHeight,
  });
  let place = { mapTop: 0, maxScroll: 0, view: 0 };
  const centre = (smooth: boolean) => {
    const stop = stops[Number(walkerNow().walker.dataset.at) - 1];
    window.scrollTo({ top: Math.max(0, place.mapTop + stop.y - place.view / 2), behavior: smooth && !reduced ? "smooth" : "auto" });
  };
  // the depth layers' movements with the scroll, from the place measured
  const startDecor = (life: ScreenLife) => ground().decor.start(life, place.mapTop, place.maxScroll);
  // (behind the splash the layers' movements start in a task of their own, `withDecor` false)
  const settle = (life: ScreenLife, withDecor = true) => {
    place = measure();
    let remeasure = false;
    life.listen(window, "resize", () => {
      // measured at the next frame, once the page has its new size
      if (remeasure) return;
      remeasure = true;
      life.frame(() => {
        remeasure = false;
        place = measure();
        ground().decor.resized(place.mapTop, place.maxScroll);
      });
    });
    centre(false);
    if (withDecor) startDecor(life);
    // a touch on the screen (the map fills it) keeps the view where the player put it
    let touched = false;
    const untouch = life.listen(root, "pointerdown", () => (touched = true), { once: true, capture: true });
    life.after(recentreMs, () => {
      untouch();
      if (!touched) centre(false);
    });
    watchWalker(walkerNow().walker, backToMe, life);
  };
  const viewBuilt = (life: ScreenLife) => {
    const { current, start } = at;
    const { walker, shadow, steps } = walkerNow();
    if (start < current) walk(stops, start, current, { walker, shadow, steps }, centre, reduced, life, () => buildRest(life));
    else buildRest(life);
  };

  // The install card's module loads only for a player it may be offered to, in a task of its own
  // after the map's first frame (its style sheet comes with it); behind the splash, once the first
  // view is whole: its arrival among the view's steps would hold one of their frames.
  const loadInstallCard = (life: ScreenLife) => {
    installCard?.remove();
    installCard = null;
    if (game.levelsDone >= installCardFrom) {
      life.frame(() =>
        life.after(0, () => {
          void import("./install-card").then((m) => {
            if (!life.live) return;
            installCard = m.installCard(life);
            section.append(installCard);
          });
        }),
      );
    }
  };

  /** What every visit starts, the first one too: the taps, the late cards. */
  const visit = (router: ScreenRouter, life: ScreenLife) => {
    backToMe.setAttribute("aria-label", t.journey.backToMe(stops[at.current].level));
    if (whole) loadInstallCard(life);
    // the card floats over the top of the map, so its late arrival moves nothing under the player's finger
    void shouldAskReminders().then((yes) => {
      if (yes && life.live) showReminderCard(card);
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
  };

  /**
   * A return to the map: what the record changed meanwhile is brought up to date while the map is
   * still off the page, so the browser lays it out once, as it comes back.
   */
  const show = (router: ScreenRouter, life: ScreenLife) => {
    at = walkerStops(game.levelsDone, game.journeyAt, built);
    game.journeyAt = game.levelsDone;
    const was = walkerNow();
    for (const n of [was.done, ...was.steps, ...was.ends]) n.remove();
    const now = (shown = walkerParts(html(doneSheet()).children[0], life));
    road().base.after(now.done, ...now.steps);
    map.append(...now.ends);
    ground().refresh();
    const fresh = header();
    head.replaceWith(fresh);
    head = fresh;
    card.hidden = true;
    backToMe.hidden = true;
    backToMe.classList.remove("down");
    // Off the page the map lost its styles and layout: as it comes back, the chapters' bands out of
    // view are skipped again and the scenery beyond the first view waits hidden, so the return
    // styles, lays out and draws little more than the view shows. The scenery comes back a few
    // groups a frame after the view's first frame; the bands are kept drawn again one a frame once
    // the player leaves the page alone (`keepBandsDrawn`).
    for (const band of map.querySelectorAll(".band.kept")) band.classList.remove("kept");
    const from = stops[at.start].y;
    const far = ground().decor.hideFar((y) => Math.abs(y - from) <= firstView);
    root.replaceChildren(section);
    visit(router, life);
    settle(life);
    const reveal = () => {
      for (const node of far.splice(0, groupsShownPerFrame)) node.hidden = false;
      if (far.length > 0) life.frame(() => life.after(0, reveal));
    };
    if (far.length > 0) life.frame(() => life.after(0, reveal));
    viewBuilt(life);
  };
  keptMaps.set(root, { fits: () => whole && builtCount() === built && platform.system.reducedMotion() === reduced, show });

  visit(router, firstLife);
  if (!stepped) {
    settle(firstLife);
    return viewBuilt(firstLife);
  }
  return new Promise<void>((done) => {
    // the screen's frame first, then the road and the walker, then its ground, then the page measured
    // and centred, then the layers' movements, each in a frame of its own, then the pieces, a few a
    // frame; whatever is left when the splash starts to leave comes at once
    const queue = [
      putRoad,
      () => {
        putGround();
        queue.push(...ground().near.map((piece) => piece.run));
      },
      () => settle(firstLife, false),
      () => startDecor(firstLife),
    ];
    const alone = queue.length; // each of those in a task of its own
    let next = 0;
    const complete = () => {
      if (next > queue.length) return;
      next = queue.length + 1;
      whole = true;
      loadInstallCard(firstLife);
      viewBuilt(firstLife);
      done();
    };
    const finish = () => {
      while (next < queue.length) queue[next++]();
      complete();
    };
    router.whenUncovered(firstLife, finish);
    // a map left before its view was whole counts as built: nothing waits for it any more (and the
    // next visit builds a map of its own)
    firstLife.onEnd(done);
    const step = () => {
      if (next >= queue.length) return;
      const began = platform.clock.mono();
      // the road and its ground are laid out in frames of their own before the page is measured
      do queue[next++]();
      while (next > alone && next < queue.length && platform.clock.mono() - began < stepBudgetMs);
      if (next < queue.length) firstLife.frame(() => firstLife.after(0, step));
      else complete();
    };
    firstLife.frame(() => firstLife.after(0, step));
  });
}

/**
 * Runs the steps a few a frame, each batch in a task after the frame is drawn, so that what they add
 * is laid out in a frame of its own: at least `fewest`, and more while a few ms of the frame's time
 * allow; then `done`. Each step is taken off the list as it runs: what the screen's life leaves is
 * still there for a later one.
 */
function buildInSteps(life: ScreenLife, steps: (() => void)[], fewest: number, done: () => void): void {
  const step = () => {
    const began = platform.clock.mono();
    let ran = 0;
    while (steps.length > 0 && ran < stepsPerFrame && (ran < fewest || platform.clock.mono() - began < stepBudgetMs)) {
      steps.shift()?.();
      ran += 1;
    }
    if (steps.length > 0) life.frame(() => life.after(0, step));
    else done();
  };
  life.frame(() => life.after(0, step));
}
