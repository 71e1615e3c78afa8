// The puzzle screen's layout: the header, the stage card, the question, the answer row, the narrator
// and the sheet layer, and the few things the screen does to them (show a sheet, say a line, show
// the hearts and the bulb). What the attempt may do is decided in attempt.ts, not here.

import { closest, el, html } from "../app/dom";
import { icon } from "../app/icons";
import type { ScreenLife } from "../app/life";
import type { ScreenRouter } from "../app/router";
import { game } from "../app/state";
import { t } from "../app/strings";
import { isBoss, packOf, TitlePacks } from "../progress/packs";
import { foxHead } from "../kit/fox";
import { restartState } from "../kit/kit";
import { sceneView } from "../kit/scenes";
import { topbar } from "../ui/topbar";
import { type Attempt, freeHintHere } from "./attempt";
import { levelSlug, markQuestion } from "./catalogue";
import { clockText } from "./count-up";

export type SheetKind = "rules" | "stuck" | "settings" | "out" | "skipped" | "failed" | "win";

/** The shown attempt and its screen: the views, and what the screen keeps about them. */
export interface PuzzleView {
  at: Attempt;
  root: HTMLElement; // the router's root view
  router: ScreenRouter;
  life: ScreenLife; // this attempt's: ends at a rebuild in place or when the screen goes
  screen: HTMLElement; // the whole puzzle screen
  header: HTMLElement;
  card: HTMLElement; // the stage card
  stage: HTMLElement; // the scene view
  layer: HTMLElement; // the sheet layer
  sheet: HTMLElement; // the sheet in it
  lastLine: string; // the narrator's last line
  adWaiting: boolean; // an ad asked for by this attempt has not answered yet
  sheetKind: SheetKind | null; // the sheet showing, if any
  sheetWatchers: ((open: boolean) => void)[]; // the kit's, told when play stands still (a sheet or an ad shows) and moves again
  under: { kind: SheetKind; nodes: Node[]; full: boolean } | null; // a finishing sheet that the settings sheet covers
  live(): boolean; // this attempt is the one shown
  showSheet(kind: SheetKind, nodes: Node[], full?: boolean): void;
  hideSheet(): void;
  say(text: string, ms?: number): void;
  refreshHearts(): void;
  refreshHint(): void;
}

/** Back: to the screen before, or to the map when that was the puzzle screen. */
export const back = (p: { router: ScreenRouter }) => p.router.go(game.prev === "puzzle" ? "journey" : game.prev);

function picture(name: string, size: number, cls = ""): HTMLImageElement {
  const attrs = { src: `/nav/${name}.png`, alt: "", width: size, height: size, draggable: "false" };
  return cls ? el(`img.${cls}`, attrs) : el("img", attrs);
}

/** A button of the puzzle's bar: the chrome's round button showing one of the puzzle's pictures. */
function barButton(kind: "top-btn" | "hearts" | "hint-btn", marks: Record<string, string>, ...pictures: Node[]): HTMLButtonElement {
  return el(`button.ui-round.${kind}`, { type: "button", ...marks }, ...pictures);
}

/** "Level 12" with its number (a piece a level may reach when `frame`), or the daily boost's name. */
function levelTitle(daily: boolean, level: number, frame: boolean): HTMLElement {
  const title = el("h1.puzzle-title");
  if (daily) title.textContent = t.puzzle.dailyTitle;
  else title.append(t.puzzle.level, el("span.num", frame ? { "data-frame": "num" } : {}, String(level)));
  return title;
}

/** The shared top bar in the puzzle's look: Back (and the gear), the title block, the hearts and the bulb. */
function puzzleTop(left: Node[], title: (Node | null)[], right?: Node[]): HTMLElement {
  const bar = topbar(el("div.top-title", ...title), el("div.top-left", ...left), right && el("div.top-right", ...right));
  bar.classList.add("puzzle-top");
  return bar;
}

const backButton = () => barButton("top-btn", { "data-back": "", "aria-label": t.puzzle.back }, picture("back", 30));

// section.puzzle.loading > header.ui-topbar.puzzle-top(.top-left + .top-title) + .stage-card
export function showLoading(root: HTMLElement, router: ScreenRouter, daily: boolean, level: number): void {
  const header = puzzleTop([backButton()], [levelTitle(daily, level, false)]);
  root.replaceChildren(el("section.puzzle.loading", { "aria-busy": "true" }, header, el("div.stage-card", el("div.stage-wait"))));
  root.onclick = (e) => {
    if (closest(e, "[data-back]")) back({ router });
  };
}

/** Play stands still while a sheet or an ad covers the level: its clock, its timers, its loops. */
export function held(p: PuzzleView): boolean {
  return p.sheetKind !== null || p.adWaiting;
}

/** Tells the kit that play stands still from now on, or moves again. */
export function tellHeld(p: PuzzleView, still: boolean): void {
  for (const cb of p.sheetWatchers) cb(still);
}

// section.puzzle[data-lv] > header.ui-topbar.puzzle-top(.top-left + .top-title + .top-right) + .stage-card[data-stage](.scene + .x-mark)
//   + p.question + .answer-row + .narrator(.bubble + button.narrator-fox) + .sheet-layer > .sheet
export function layout(root: HTMLElement, router: ScreenRouter, life: ScreenLife, at: Attempt): PuzzleView {
  const { daily, level, twist, def } = at;
  const menuBtn = barButton("top-btn", { "data-menu": "", "aria-label": t.puzzle.settings }, picture("settings", 30));
  let sub: HTMLElement | null = null;
  if (twist) {
    sub = el("p.puzzle-sub.twist", t.daily.twists[twist].name);
    if (at.rule.clock) sub.append(" · ", el("span.clock", { "data-clock": "" }, clockText(at.clockMs)));
  } else if (isBoss(level)) {
    sub = el("p.puzzle-sub.boss", t.puzzle.boss(TitlePacks[Math.min(packOf(level), TitlePacks.length - 1)].name));
  }
  const heartsPic = picture("heart", 26, "hearts-pic");
  const heartsCount = el("span.hearts-count");
  const hearts = barButton("hearts", { "data-hearts": "", "data-frame": "hearts" }, heartsPic, heartsCount);
  const hintPic = picture("bulb", 30, "hint-pic");
  const hint = barButton("hint-btn", { "data-hint": "", "data-frame": "hint", "aria-label": t.puzzle.hint }, hintPic, el("i.hint-dot"));
  const header = puzzleTop([backButton(), menuBtn], [levelTitle(daily, level, true), sub], [hearts, hint]);

  const stage = sceneView();
  const xMark = el("div.x-mark", { "aria-hidden": "true" });
  xMark.append(html(icon("x", 120)));
  const card = el("div.stage-card", { "data-stage": "" }, stage, xMark);
  const question = el("p.question");
  question.append(markQuestion(def.question));
  const answer = el("div.answer-row");
  answer.hidden = true;
  const bubble = el("p.bubble", { role: "status" });
  const fox = el("button.narrator-fox", { type: "button", "data-fox": "", "aria-label": t.puzzle.fox });
  fox.append(html(foxHead(52)));
  const narrator = el("div.narrator", bubble, fox);
  const sheet = el("div.sheet", { role: "dialog", "aria-modal": "true" });
  const layer = el("div.sheet-layer", sheet);
  layer.hidden = true;
  const screen = el("section.puzzle", { "data-lv": levelSlug(level) }, header, card, question, answer, narrator, layer);
  if (daily) screen.dataset.twist = twist ?? "";

  let hideSay = () => {};
  const p: PuzzleView = {
    at,
    root,
    router,
    life,
    screen,
    header,
    card,
    stage,
    layer,
    sheet,
    lastLine: "",
    adWaiting: false,
    sheetKind: null,
    sheetWatchers: [],
    under: null,
    live: () => life.live && screen.isConnected,
    showSheet(kind, nodes, full = false) {
      const was = p.sheetKind;
      p.sheetKind = kind;
      sheet.replaceChildren(...nodes);
      // the dialog is named by its heading, for screen readers
      const head = sheet.querySelector("h2");
      if (head) {
        head.id = "sheet-title";
        sheet.setAttribute("aria-labelledby", head.id);
      } else sheet.removeAttribute("aria-labelledby");
      layer.dataset.kind = kind;
      layer.classList.toggle("full", full);
      layer.hidden = false;
      sheet.scrollTop = 0;
      layer.scrollTop = 0;
      if (was === null && !p.adWaiting) tellHeld(p, true);
    },
    hideSheet() {
      const was = p.sheetKind;
      p.sheetKind = null;
      p.under = null;
      layer.hidden = true;
      layer.classList.remove("full");
      delete layer.dataset.kind;
      sheet.replaceChildren();
      if (was !== null && !p.adWaiting) tellHeld(p, false);
    },
    say(text, ms = Math.max(4500, 75 * text.length)) {
      p.lastLine = text;
      bubble.textContent = text;
      if (narrator.classList.contains("show")) restartState(bubble, "pulse");
      else narrator.classList.add("show");
      hideSay();
      hideSay = life.after(ms, () => narrator.classList.remove("show"));
    },
    refreshHearts() {
      const n = game.hearts;
      heartsPic.src = `/nav/${n > 0 ? "heart" : "heart-empty"}.png`;
      heartsCount.textContent = String(n);
      hearts.setAttribute("aria-label", t.puzzle.hearts(n));
    },
    refreshHint() {
      const free = freeHintHere(at);
      hintPic.src = `/nav/${free ? "bulb-lit" : "bulb"}.png`;
      hint.classList.toggle("free", free);
    },
  };
  p.refreshHearts();
  p.refreshHint();
  return p;
}
