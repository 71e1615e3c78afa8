// The settings screen: the floor, the sound, music, haptics and reminder switches, the reminder
// time, and a few rows that are still to come.

import "./settings.css";
import { sideTopbar } from "../ui/topbar";
import { closest, el, html } from "../app/dom";
import { oneOf } from "../app/guards";
import { haptic } from "../app/feedback";
import { setFloor } from "../app/floor";
import { icon, type IconName } from "../app/icons";
import type { ScreenLife } from "../app/life";
import type { ScreenRouter } from "../app/router";
import { saveSettings } from "../app/settings";
import { type Floor, game, type RemindAt } from "../app/state";
import { t } from "../app/strings";
import { switchRow, toggleSetting } from "../ui/switches";
import { platform } from "../platform";
import { rescheduleReminders, turnOnReminders } from "../reminders/reminders";
import { followInstallOffer, progressGroup, progressTap } from "./progress-rows";

/**
 * These lists set the order in which the choices are drawn, and they are also the values the click
 * handler accepts from the page.
 */
const floors: readonly Floor[] = ["white", "dark"];
const remindTimes: readonly RemindAt[] = ["morning", "afternoon", "evening"];

// .settings > .ui-topbar + (h2 + .ui-card.group)×6 + p.settings-footer
export function settingsScreen(root: HTMLElement, router: ScreenRouter, life: ScreenLife): void {
  const s = t.settings;
  // Both elements are held on to because they change after the build: flip hides or shows the
  // times, and the progress group follows the install offer.
  const times = remindChoice();
  const progress = progressGroup();
  // Whether the device has haptics is read here, once per build, so that switch comes or goes only
  // when the screen is built again.
  root.replaceChildren(
    el(
      "section.ui-screen.settings",
      sideTopbar(t.settings.title, t.settings.back),
      el("h2", s.look),
      el("div.ui-card.group", staticRow("sun", s.background, s.backgroundDesc), floorChoice()),
      el("h2", s.sound),
      el(
        "div.ui-card.group",
        switchRow("sound", s.soundLabel, s.soundDesc, "sound"),
        switchRow("music", s.musicLabel, s.musicDesc, "music"),
        platform.haptics.available && switchRow("vibration", s.hapticsLabel, s.hapticsDesc, "phone"),
      ),
      el("h2", s.reminders),
      el("div.ui-card.group", switchRow("reminders", s.remindersLabel, s.remindersDesc, "bell"), times),
      el("h2", s.progress),
      progress,
      el("h2", s.game),
      el("div.ui-card.group", soonRow(s.language, "globe", s.english), soonRow(s.reset, "trash", "", true)),
      el("h2", s.about),
      el("div.ui-card.group", soonRow(s.rate, "star"), soonRow(s.privacy, "shield"), staticRow("info", s.version, "", s.versionNumber)),
      el("p.settings-footer", s.footer),
    ),
  );
  // Tied to this screen's life, so the group stops listening once the player has left.
  followInstallOffer(progress, life);
  // One handler serves the whole screen, and assigning it replaces the handler of an earlier build
  // on the same root.
  root.onclick = (e) => {
    // The progress group gets the first look at a tap; true means it has dealt with it, and the
    // branches below are skipped.
    if (progressTap(e, root, router, life)) return;
    const swatch = closest(e, "[data-floor-choice]")?.dataset.floorChoice;
    const row = closest(e, "[data-toggle]");
    const time = closest(e, "[data-remind-at]")?.dataset.remindAt;
    // If the previous screen is recorded as settings itself, going back would only reopen this
    // one, so the map is used instead.
    if (closest(e, "[data-back]")) router.go(game.prev === "settings" ? "journey" : game.prev);
    else if (oneOf(floors, swatch)) pickFloor(root, swatch);
    else if (row) flip(row, times, router);
    else if (oneOf(remindTimes, time)) pickTime(root, time);
    else if (closest(e, "[data-soon]")) router.toast(s.soon);
  };
}

/**
 * Flips the setting behind a row and then does what that key needs beyond the flip; sound and
 * music need nothing more here. The haptic tap comes after the toggle, so it runs under the new
 * setting and the player feels vibration come on.
 */
function flip(row: HTMLElement, times: HTMLElement, router: ScreenRouter): void {
  const key = toggleSetting(row);
  if (key === "vibration") haptic("tap");
  if (key !== "reminders") return;
  // Reads the setting toggleSetting has just changed, so the times follow the switch at once.
  times.hidden = !game.settings.reminders;
  if (game.settings.reminders) {
    // Shown straight away as a preview of the reminder; the permission request behind
    // turnOnReminders may take longer or be refused.
    router.toast(t.settings.remindersOn(game.streak));
    void turnOnReminders();
  } else {
    // With the setting now off, rescheduling leaves no reminder pending.
    void rescheduleReminders();
  }
}

function pickFloor(root: HTMLElement, floor: Floor): void {
  if (!floors.includes(floor)) return;
  setFloor(floor);
  check(root, "[data-floor-choice]", (b) => b.dataset.floorChoice === floor);
}

function pickTime(root: HTMLElement, at: RemindAt): void {
  if (!remindTimes.includes(at)) return;
  // The new time must be in the settings before rescheduling, since rescheduleReminders is handed
  // no time of its own.
  game.settings.remindAt = at;
  saveSettings();
  void rescheduleReminders();
  check(root, "[data-remind-at]", (b) => b.dataset.remindAt === at);
}

/**
 * Goes through the whole group, so the old choice is cleared in the same pass: picking dark sets
 * dark to "true" and white to "false". The buttons themselves stay in place.
 */
function check(root: HTMLElement, selector: string, on: (b: HTMLElement) => boolean): void {
  for (const b of root.querySelectorAll<HTMLElement>(selector)) b.setAttribute("aria-checked", String(on(b)));
}

export function rowIcon(name: IconName): HTMLElement {
  const span = el("span.row-icon");
  span.append(html(icon(name, 22)));
  return span;
}

// .row.static > .row-icon + .row-text(.row-label + .row-desc) + .row-value
function staticRow(name: IconName, label: string, description: string, value = ""): HTMLElement {
  // An empty description or value leaves out its span. The row carries no data attribute, so a tap
  // on it matches no branch of the click handler.
  return el(
    "div.row.static",
    rowIcon(name),
    el("span.row-text", el("span.row-label", label), description ? el("span.row-desc", description) : null),
    value ? el("span.row-value", value) : null,
  );
}

/** A placeholder row that only says "Coming soon" when tapped. */
export function soonRow(label: string, name: IconName, value = "", danger = false): HTMLElement {
  // The click handler knows these rows by data-soon alone; danger only adds a class, as for the
  // reset row.
  const chevron = el("span.row-chevron");
  chevron.append(html(icon("chevron", 18)));
  return el(
    `button.row.soon${danger ? ".danger" : ""}`,
    { type: "button", "data-soon": "" },
    rowIcon(name),
    el("span.row-text", el("span.row-label", label)),
    value ? el("span.row-value", value) : null,
    chevron,
  );
}

// .swatches[role=radiogroup] > button.swatch[role=radio] > .swatch-chip(.swatch-tick) + .swatch-name
function floorChoice(): HTMLElement {
  return el(
    "div.swatches",
    { role: "radiogroup", "aria-label": t.settings.background },
    ...floors.map((f) => {
      // Every swatch gets a tick, chosen or not, because a later pick changes only aria-checked
      // and adds no elements.
      const tick = el("span.swatch-tick");
      tick.append(html(icon("check", 16)));
      return el(
        `button.swatch.swatch-${f}`,
        { type: "button", role: "radio", "data-floor-choice": f, "aria-checked": String(game.floor === f) },
        // a small picture of the floor: its ground, a card on it and two lines of its ink
        el("span.swatch-chip", el("span.swatch-card", el("span.swatch-line"), el("span.swatch-line.short")), tick),
        el("span.swatch-name", t.settings.floors[f]),
      );
    }),
  );
}

function remindChoice(): HTMLElement {
  const box = el(
    "div.remind-times",
    { role: "radiogroup", "aria-label": t.settings.remindMe },
    el("span.remind-label", t.settings.remindMe),
    el(
      "span.remind-options",
      ...remindTimes.map((at) =>
        el("button.remind-time", { type: "button", role: "radio", "data-remind-at": at, "aria-checked": String(game.settings.remindAt === at) }, t.settings.times[at]),
      ),
    ),
  );
  // The box is built even while reminders are off, so that flip can reveal it without a redraw.
  box.hidden = !game.settings.reminders;
  return box;
}
