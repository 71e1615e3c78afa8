// The streak screen and the weekly chest: the streak and its next goal, three stats, the chest that
// opens once five days of a week are lit, and a week or month calendar of lit days.

import "./streak.css";
import { sideTopbar } from "../ui/topbar";
import { closest, el, html } from "../app/dom";
import { icon } from "../app/icons";
import type { ScreenRouter } from "../app/router";
import { game } from "../app/state";
import { t } from "../app/strings";
import { playSound } from "../audio/sounds";
import { platform } from "../platform";
import { coinFlight, setFlightOrigin } from "./coin-flight";
import { coinCounter } from "./header";
import { playerRow } from "../progress/leaderboard";
import { chestDaysNeeded, chestReady, litDaysThisWeek, nextStreakGoal, openChest, weekDates } from "../progress/chest";
import { dayKey, playedOn } from "../progress/days";

export const monthsBack = 3; // the month view reaches back to the third month before this one

export type CalendarView = "week" | "month";

/** Which calendar shows, kept for the rest of the run so the screen reopens as it was left. */
export const calendar = {
  view: "week" as CalendarView,
  back: 0, // months back from the current month, 0 to monthsBack
};

/**
 * Reads the platform's clock instead of calling a bare `new Date()`, so the today and future
 * marks, the month shown and the note below the calendar all follow one clock.
 */
function today(): Date {
  return new Date(platform.clock.now());
}

/** Opens this week's chest when it is ready, its coins flying from the button; false when it is not. */
function openChestHere(button: Element): boolean {
  if (!openChest()) return false;
  // Set before coinFlight() runs and while the button is still on the page: the caller redraws the
  // chest block after this returns, which takes the button away.
  setFlightOrigin(button);
  playSound("reward");
  // the chest's coins land in the balance in the top bar, which counts up as they come in
  coinFlight();
  return true;
}

// .streak-screen > .ui-topbar(Back, title, coins) + .streak-card + .stat-tiles + .chest-block + .view-switch + .ui-card.calendar-card
export function streakScreen(root: HTMLElement, router: ScreenRouter): void {
  // These three holders are made once and stay in the page. A tap swaps their children, while the
  // streak card and the tiles keep the values they were first built with.
  const chest = el("div.chest-block");
  const cal = el("div.ui-card.calendar-card");
  const switcher = el("div.ui-segments.view-switch", { role: "group" });
  const drawChest = () => chest.replaceChildren(...chestBlock());
  const drawCalendar = () => {
    switcher.replaceChildren(...viewButtons());
    cal.replaceChildren(...(calendar.view === "week" ? weekView() : monthView()), calendarNote());
  };
  drawChest();
  drawCalendar();
  root.replaceChildren(el("section.ui-screen.streak-screen", sideTopbar(t.streakScreen.title, t.streakScreen.back, coinCounter()), streakCard(), statTiles(), chest, switcher, cal));
  // One handler on the root finds the tapped control by its data attribute, so buttons made anew
  // by a redraw need no listeners. Assigning onclick also replaces a handler that an earlier
  // screen set the same way on this root.
  root.onclick = (e) => {
    const view = closest(e, "[data-view]");
    const step = closest<HTMLButtonElement>(e, "[data-month-step]");
    const chestButton = closest(e, "[data-chest]");
    if (closest(e, "[data-back]")) router.go(game.prev);
    else if (chestButton) {
      if (openChestHere(chestButton)) drawChest();
    } else if (view) {
      calendar.view = view.dataset.view === "month" ? "month" : "week";
      // Either tab returns to the current month, even a tap on Month while an earlier month shows.
      calendar.back = 0;
      drawCalendar();
    } else if (step && !step.disabled) {
      // A step of 1 goes further into the past and -1 comes back. The clamp holds the range: 3 + 1
      // stays at 3, and 0 - 1 stays at 0.
      calendar.back = Math.min(monthsBack, Math.max(0, calendar.back + Number(step.dataset.monthStep)));
      drawCalendar();
    }
  };
}

const flameArt =
  '<svg class="big-flame" viewBox="0 0 64 64" width="112" height="112" aria-hidden="true">' +
  '<path class="flame-outer" d="M32 3C41 15 54 24 54 40C54 53 44 62 32 62S10 53 10 40C10 30 15 23 20 16C22 23 25 27 28 28C28 18 28 10 32 3Z"/>' +
  '<path class="flame-inner" d="M32 27C38 35 44 40 44 48C44 55 38 60 32 60S20 55 20 48C20 42 26 37 32 27Z"/>' +
  "</svg>";

function streakCard(): HTMLElement {
  const goal = nextStreakGoal(game.streak);
  // A streak of 5 towards a goal of 7 gives 71. The cap keeps the bar's width and aria-valuenow
  // within 100 should the streak pass the goal.
  const progress = Math.min(100, Math.round((game.streak / goal) * 100));
  const flame = el("div.flame-wrap");
  flame.append(html(flameArt));
  return el(
    "div.ui-card.ui-hero.streak-card",
    flame,
    el("div.streak-number", String(game.streak)),
    el("div.streak-words", t.streakScreen.dayStreak),
    el(
      "div.goal-line",
      el("span.goal-label", t.streakScreen.nextGoal(goal)),
      el("span.goal-of", t.streakScreen.goalCount(game.streak, goal)),
    ),
    el(
      "div.streak-bar",
      { role: "progressbar", "aria-label": t.streakScreen.goalCount(game.streak, goal), "aria-valuemin": 0, "aria-valuemax": 100, "aria-valuenow": progress },
      el("div.streak-fill", { style: `width: ${progress}%` }),
    ),
  );
}

function statTiles(): HTMLElement {
  return el(
    "div.stat-tiles",
    el("div.stat-tile", el("strong", String(game.bestStreak)), el("span", t.streakScreen.bestStreak)),
    el("div.stat-tile", el("strong", String(game.levelsDone)), el("span", t.streakScreen.levels)),
    el(
      "button.stat-tile.rank-tile",
      { type: "button", "data-ranks": "" },
      el("strong", t.streakScreen.rank(playerRow.rank ?? 0)),
      el("span", t.streakScreen.thisWeek),
    ),
  );
}

// .chest-icon + .chest-text(h3 + p) + (button[data-chest] | .chest-count) + .chest-pips
function chestBlock(): Node[] {
  const lit = litDaysThisWeek();
  const opened = game.weekChestOpened;
  const ready = chestReady();
  // An opened chest shows as opened whatever chestReady() answers.
  const state = opened ? "opened" : ready ? "ready" : "waiting";
  const pic = el(`div.chest-icon.${state}`);
  pic.append(html(icon(opened ? "check" : "gift", 30)));
  const line = opened ? t.streakScreen.chestOpened : ready ? t.streakScreen.chestReady : t.streakScreen.chestNeed(chestDaysNeeded);
  // The `data-chest` mark goes on a ready chest's button alone, so a tap on a waiting chest finds
  // nothing to open. The count stops at the days needed: 6 lit days with 5 needed are passed on as
  // 5.
  const side = ready
    ? el("button.chest-open", { type: "button", "data-chest": "" }, t.streakScreen.open)
    : el("span.chest-count", t.streakScreen.litCount(Math.min(lit, chestDaysNeeded), chestDaysNeeded));
  // With 3 lit days and 5 needed, pips 0 to 2 are on and 3 and 4 stay off. Extra lit days add no
  // pips.
  const pips = el(
    "div.chest-pips",
    ...Array.from({ length: chestDaysNeeded }, (_, i) => el(`span.pip${i < lit ? ".on" : ""}`)),
  );
  return [
    el(
      `div.ui-card.chest.${state}`,
      { "data-state": state },
      el("div.chest-row", pic, el("div.chest-text", el("h3", t.streakScreen.chestTitle), el("p", line)), side),
      pips,
    ),
  ];
}

function viewButtons(): HTMLElement[] {
  return (["week", "month"] as const).map((v) =>
    el(
      `button.ui-segment.view-tab${calendar.view === v ? ".on" : ""}`,
      { type: "button", "data-view": v, "aria-pressed": calendar.view === v ? "true" : "false" },
      v === "week" ? t.streakScreen.week : t.streakScreen.month,
    ),
  );
}

/**
 * Both views share this row, so the letters must run from Monday, the first column of the month
 * grid.
 */
function letters(): HTMLElement {
  return el("div.cal-letters", ...t.streakScreen.weekLetters.map((l) => el("span", l)));
}

function dayCell(date: Date, markToday: boolean, label: string): HTMLElement {
  const now = today();
  const key = dayKey(date);
  const isToday = markToday && key === dayKey(now);
  // Keys are compared, not times, so the order of dayKey() values must follow the calendar. Past
  // months pass markToday as false and get neither the today nor the future class.
  const future = markToday && key > dayKey(now);
  const lit = playedOn(date);
  const cell = el(
    `div.day${lit ? ".lit" : ""}${isToday ? ".today" : ""}${future ? ".future" : ""}`,
    { "data-day": key },
  );
  if (lit) cell.append(html(icon("flame", 18)));
  else cell.append(label);
  return cell;
}

function weekView(): Node[] {
  return [letters(), el("div.cal-week", ...weekDates().map((d) => dayCell(d, true, String(d.getDate()))))];
}

function monthView(): Node[] {
  const now = today();
  // The month may go below zero and Date rolls the year back: in January, 0 - 2 gives November of
  // the year before. Day 1 avoids spilling over from a 31st into the next month, and noon keeps
  // clock changes around midnight from shifting the date.
  const first = new Date(now.getFullYear(), now.getMonth() - calendar.back, 1, 12);
  // Taken from the rolled date, not from `now`, so the year is right once the arrows cross a new
  // year.
  const y = first.getFullYear();
  const m = first.getMonth();
  // Day 0 of the following month is the last day of this one, so February 2024 gives 29.
  const length = new Date(y, m + 1, 0, 12).getDate();
  const days = Array.from({ length }, (_, i) => new Date(y, m, i + 1, 12));
  const lit = days.filter(playedOn).length;
  const current = calendar.back === 0;
  // Sunday, 0 in getDay(), becomes 6 blanks; Monday becomes 0 and Wednesday 2.
  const lead = (first.getDay() + 6) % 7; // empty cells before the 1st, the grid starting on Monday
  // The left arrow passes 1 because calendar.back counts months into the past. `disabled` matters
  // to the tap handler too, which skips a disabled arrow.
  const arrow = (step: 1 | -1, label: string, name: "back" | "chevron", disabled: boolean) => {
    const b = el("button.ui-round.month-arrow", { type: "button", "data-month-step": step, "aria-label": label, disabled });
    b.append(html(icon(name, 20)));
    return b;
  };
  return [
    el(
      "div.month-head",
      arrow(1, t.streakScreen.prevMonth, "back", calendar.back >= monthsBack),
      el(
        "div.month-title",
        el("strong", t.streakScreen.monthTitle(t.streakScreen.monthNames[m], y)),
        el("span", t.streakScreen.daysLit(lit)),
      ),
      arrow(-1, t.streakScreen.nextMonth, "chevron", current),
    ),
    letters(),
    el(
      "div.cal-month",
      ...Array.from({ length: lead }, () => el("div.day.empty")),
      ...days.map((d) => dayCell(d, current, String(d.getDate()))),
    ),
  ];
}

function calendarNote(): HTMLElement {
  // Speaks of today whichever month is on show.
  const lit = playedOn(today());
  return el(`p.cal-note${lit ? ".lit" : ""}`, lit ? t.streakScreen.litToday : t.streakScreen.notLitToday);
}
