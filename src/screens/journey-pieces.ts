// The pieces of the journey map the screen lays out: the stops, the chapter banners, the fog with
// the road-works sign, the daily island and the reminder card.

import { el } from "../app/dom";
import { iconNode } from "../app/icons";
import { game } from "../app/state";
import { t } from "../app/strings";
import { colorVars, isBoss, levelsPerPack, packUnlocked, stopState, TitlePacks } from "../progress/packs";
import { builtCount, hasLevel } from "../puzzle/catalogue";
import { bannerY, fogLine, signY, type Stop } from "./journey-layout";

/** A stop's button, placed in a band whose top is `bandTop` on the map. */
export function stopButton(s: Stop, bandTop = 0): HTMLElement {
  const state = stopState(s.level);
  const boss = isBoss(s.level);
  // the player's next level is not built yet: it waits beyond the road works, with no play button
  const soon = state === "current" && !hasLevel(s.level);
  const b = el(`button.stop.${state}${soon ? ".soon" : ""}${boss ? ".boss" : ""}`, {
    type: "button",
    "data-stop": s.level,
    "aria-label": t.journey.level(s.level),
    style: `left:${s.x.toFixed(1)}px;top:${s.y - bandTop}px;${colorVars(TitlePacks[s.chapter])}`,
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

/** Chapter p's banner, placed in a band whose top is `bandTop` on the map. */
export function banner(p: number, stops: readonly Stop[], bandTop = 0): HTMLElement {
  const row = TitlePacks[p];
  const open = packUnlocked(p);
  const badge = el("span.banner-icon");
  badge.append(iconNode(open ? row.icon : "lock", 22));
  const b = el(
    `button.banner${open ? "" : ".locked"}`,
    { type: "button", "data-pack": p, style: `top:${bannerY(stops, p) - bandTop}px;${colorVars(row)}` },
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

export function fogAndSign(stops: readonly Stop[]): Node[] {
  const built = builtCount();
  const line = fogLine(stops, built);
  if (!line) return [];
  const { y: m, next } = line;
  const fog = el("div.fog", { style: `height:${m}px` });
  const sign = el(
    "div.roadworks",
    { style: `top:${signY(stops, built) ?? m}px` },
    el("div.sign", el("strong.sign-title", t.journey.comingSoon(next.level)), el("span.sign-text", t.journey.comingSoonText)),
    el("div.barrier", el("span.barrier-leg"), el("span.barrier-bar"), el("span.barrier-leg")),
  );
  return [fog, sign];
}

export function island(current: Stop): HTMLElement {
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

export function reminderCard(): HTMLElement {
  // what it says is made when it is asked for (most players never see it): its icons' markup is
  // no part of the map's first build
  return el("div.remind-card", { hidden: true });
}

/** Shows the reminder card, filling it first if this is its first showing. */
export function showReminderCard(card: HTMLElement): void {
  if (!card.firstChild) {
    const bell = el("span.remind-bell");
    bell.append(iconNode("bell", 22));
    const close = el("button.remind-close", { type: "button", "data-remind-no": "", "aria-label": t.reminders.askNo });
    close.append(iconNode("close", 18));
    card.append(
      bell,
      el("div.remind-text", el("strong", t.reminders.askTitle), el("span", t.reminders.askText)),
      el("button.remind-yes", { type: "button", "data-remind-yes": "" }, t.reminders.askYes),
      close,
    );
  }
  card.hidden = false;
}

