// Setting switches: a row that is itself the switch, and the one way to flip it. Used by the
// settings screen and by the puzzle screen's settings sheet.

import "./ui.css";
import { el, html } from "../app/dom";
import { oneOf } from "../app/guards";
import { icon, type IconName } from "../app/icons";
import { saveSettings } from "../app/settings";
import { game, type Settings } from "../app/state";
import { startMusic } from "../audio/music";

/** The settings a switch row can flip. */
export type SwitchKey = { [K in keyof Settings]: Settings[K] extends boolean ? K : never }[keyof Settings];

const switchKeys: readonly SwitchKey[] = ["sound", "music", "vibration", "reminders"];

// button.ui-switch[role=switch][data-toggle] > .ui-switch-icon + .ui-switch-text(.ui-switch-label + .ui-switch-desc) + .ui-switch-track > .ui-switch-knob
export function switchRow(key: SwitchKey, label: string, description: string, iconName: IconName): HTMLButtonElement {
  const ic = el("span.ui-switch-icon");
  ic.append(html(icon(iconName, 22)));
  return el(
    "button.ui-switch",
    { type: "button", role: "switch", "data-toggle": key, "aria-checked": String(game.settings[key]) },
    ic,
    el("span.ui-switch-text", el("span.ui-switch-label", label), el("span.ui-switch-desc", description)),
    el("span.ui-switch-track", el("span.ui-switch-knob")),
  );
}

/**
 * Flips the setting a switch row names, shows it, brings the music in line for `music`, saves the
 * settings, and answers the key (null for a row that names no setting).
 */
export function toggleSetting(row: Element): SwitchKey | null {
  const key = row.getAttribute("data-toggle");
  if (!oneOf(switchKeys, key)) return null;
  game.settings[key] = !game.settings[key];
  row.setAttribute("aria-checked", String(game.settings[key]));
  if (key === "music") void startMusic();
  saveSettings();
  return key;
}
