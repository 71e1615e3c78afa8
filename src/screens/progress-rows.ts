// The settings screen's "Your progress" group: saving the progress to a file, loading it from one
// (with the sheet that sets the file beside this phone's progress), and adding the game to the
// home screen.

import "../app/sheet.css";
import "./progress-rows.css";
import { closest, el, fmt, html } from "../app/dom";
import { loadFloor } from "../app/floor";
import { icon, type IconName } from "../app/icons";
import {
  checkProgressFile,
  type FileFault,
  fileSummary,
  phoneSummary,
  type ProgressFile,
  progressFileMax,
  progressFileName,
  progressFileType,
  type ProgressSummary,
  storeProgressFile,
  writeProgressFile,
} from "../app/progress-file";
import type { ScreenLife } from "../app/life";
import type { ScreenRouter } from "../app/router";
import { loadSave } from "../app/save";
import { loadSettings } from "../app/settings";
import { resetState } from "../app/state";
import { t } from "../app/strings";
import { platform } from "../platform";
import { markPlayDay } from "../progress/days";
import { catchUpHearts } from "../progress/economy";
import { rescheduleReminders } from "../reminders/reminders";
import { setCoinBaseline } from "./coin-flight";
import { installSteps } from "./install-card";
import { loadProfile } from "../progress/profile";
import { rowIcon } from "./settings";

function chevron(): HTMLElement {
  const c = el("span.row-chevron");
  c.append(html(icon("chevron", 18)));
  return c;
}

// button.row.action > .row-icon + .row-text(.row-label + .row-desc) + .row-chevron
function actionRow(mark: string, name: IconName, label: string, description: string): HTMLElement {
  return el(
    "button.row.action",
    { type: "button", [mark]: "" },
    rowIcon(name),
    el("span.row-text", el("span.row-label", label), el("span.row-desc", description)),
    chevron(),
  );
}

/** The group's card: save, load and, where the browser allows, the install row. */
export function progressGroup(): HTMLElement {
  const s = t.settings;
  const group = el(
    "div.ui-card.group.progress-group",
    actionRow("data-save-file", "download", s.saveFile, s.saveFileDesc),
    actionRow("data-load-file", "file", s.loadFile, s.loadFileDesc),
  );
  const install = installRow();
  if (install) group.append(install);
  return group;
}

/**
 * The install row: a button that opens the browser's own prompt where it offers one, the two
 * steps by hand where it never does, nothing once the game runs installed.
 */
function installRow(): HTMLElement | null {
  const s = t.settings;
  const way = platform.install.way();
  if (way === "prompt") return actionRow("data-install", "add", s.install, s.installDesc);
  if (way !== "manual") return null;
  return el(
    "div.row.static.install-manual",
    { "data-install-steps": "" },
    rowIcon("add"),
    el("span.row-text", el("span.row-label", s.install), installSteps()),
  );
}

/** The install row follows the browser's offer while the settings screen shows. */
export function followInstallOffer(group: HTMLElement, life: ScreenLife): void {
  if (!life.live) return;
  life.onEnd(platform.install.onChange(() => {
    group.querySelector("[data-install], [data-install-steps]")?.remove();
    const row = installRow();
    if (row) group.append(row);
  }));
}

/** Handles a tap on the group or its sheet; true when the tap was the group's. */
export function progressTap(e: Event, root: HTMLElement, router: ScreenRouter, life: ScreenLife): boolean {
  const layer = closest(e, ".side-sheet-layer");
  if (layer) {
    if (e.target === layer || closest(e, "[data-close]")) closeSheet(root);
    else if (closest(e, "[data-replace]")) replace(root, router);
    return true;
  }
  if (closest(e, "[data-save-file]")) void saveToFile(router);
  else if (closest(e, "[data-load-file]")) void loadFromFile(root, life);
  else if (closest(e, "[data-install]")) void install(router);
  else return false;
  return true;
}


async function saveToFile(router: ScreenRouter): Promise<void> {
  const name = progressFileName();
  const sent = await platform.files.send(name, writeProgressFile(), progressFileType);
  if (sent === "downloaded") router.toast(t.settings.savedFile(name));
  else if (sent === "shared") router.toast(t.settings.sentFile);
  else if (sent === "failed") router.toast(t.settings.sendFailed);
}

// the file waiting for Replace while the sheet shows
let waiting: ProgressFile | null = null;

async function loadFromFile(root: HTMLElement, life: ScreenLife): Promise<void> {
  const picked = await platform.files.pick(".json,application/json");
  // the player may have left the settings (or come back to a new build of them) meanwhile
  if (!picked || !life.live) return;
  // a file far too large is refused before it is read
  if (picked.size > progressFileMax) return showFault(root, "large");
  let text: string;
  try {
    text = await picked.text();
  } catch {
    return showFault(root, "damaged");
  }
  if (!life.live) return;
  const checked = checkProgressFile(text);
  if (!checked.ok) return showFault(root, checked.fault);
  waiting = checked.file;
  showSheet(root, "load", compareNodes(fileSummary(checked.file), phoneSummary()));
}

function replace(root: HTMLElement, router: ScreenRouter): void {
  const file = waiting;
  if (!file) return closeSheet(root);
  if (!storeProgressFile(file)) return showFault(root, "store");
  waiting = null;
  loadStoredProgress();
  router.go("journey");
  router.toast(t.settings.loaded);
}

/** Fills the game afresh from what is stored, as a start does, without the welcome or the splash. */
function loadStoredProgress(): void {
  resetState();
  loadFloor();
  loadSettings();
  loadSave();
  loadProfile();
  markPlayDay();
  catchUpHearts();
  setCoinBaseline(0);
  void rescheduleReminders();
}

async function install(router: ScreenRouter): Promise<void> {
  if ((await platform.install.prompt()) === "accepted") router.toast(t.settings.installed);
}

function summaryCard(kind: string, label: string, s: ProgressSummary): HTMLElement {
  // the name is the player's own text: it goes in as text, never as markup
  return el(
    `div.compare-card.${kind}`,
    el("span.compare-label", label),
    el("strong.compare-name", s.name),
    el("span.compare-line", t.settings.summary(s.level, fmt(s.coins), s.streak, s.badges)),
  );
}

function compareNodes(file: ProgressSummary, phone: ProgressSummary): Node[] {
  const s = t.settings;
  return [
    sheetMark("file", "violet"),
    el("h2", s.loadTitle),
    el("div.compare", summaryCard("from-file", s.inFile, file), summaryCard("from-phone", s.onPhone, phone)),
    el("p.sheet-note", s.replaceNote),
    el("button.big.primary", { type: "button", "data-replace": "" }, s.replace),
    el("button.big.plain", { type: "button", "data-close": "" }, s.cancel),
  ];
}

function showFault(root: HTMLElement, fault: FileFault | "store"): void {
  waiting = null;
  showSheet(root, "fault", [
    sheetMark("x", "red"),
    el("h2", t.settings.cantLoad),
    el("p.sheet-text", { "data-fault": fault }, t.settings.faults[fault]),
    el("button.big.primary", { type: "button", "data-close": "" }, t.settings.ok),
  ]);
}

function sheetMark(name: IconName, tone: string): HTMLElement {
  const m = el(`div.sheet-mark.${tone}`, { "aria-hidden": "true" });
  m.append(html(icon(name, 34)));
  return m;
}

// .sheet-layer.side-sheet-layer[data-sheet] > .sheet.side-sheet[role=dialog] > .sheet-mark + h2 + ...
function showSheet(root: HTMLElement, kind: string, nodes: Node[]): void {
  closeSheet(root, false);
  const sheet = el("div.sheet.side-sheet", { role: "dialog", "aria-modal": "true", "aria-labelledby": "side-sheet-title" }, ...nodes);
  const head = sheet.querySelector("h2");
  if (head) head.id = "side-sheet-title";
  const layer = el("div.sheet-layer.side-sheet-layer", { "data-sheet": kind }, sheet);
  layer.addEventListener("keydown", (e) => {
    if (e.key === "Escape") closeSheet(root);
  });
  (root.firstElementChild ?? root).append(layer);
  // the button that changes nothing takes the focus
  [...sheet.querySelectorAll<HTMLElement>("button")].at(-1)?.focus();
}

function closeSheet(root: HTMLElement, forget = true): void {
  if (forget) waiting = null;
  root.querySelector(".side-sheet-layer")?.remove();
}
