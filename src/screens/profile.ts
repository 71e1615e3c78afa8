// The player's profile: its record and storage, the strip of best badges, and the profile screen
// where the player renames themself and picks an icon and a colour.

import "./profile.css";
import { closest, el, fmt, html } from "../app/dom";
import { icon, type IconName } from "../app/icons";
import type { ScreenRouter } from "../app/router";
import { game } from "../app/state";
import { t } from "../app/strings";
import { platform } from "../platform";
import { type Badge, badgeTier, GoalBadges, hasSecret, SecretBadges } from "../progress/badges";
import { medalArt } from "../progress/medal";
import { avatar } from "./header";

export const profileIcons = [
  "user",
  "puzzle",
  "bulb",
  "star",
  "zap",
  "flame",
  "target",
  "eye",
  "key",
  "sun",
  "droplet",
  "music",
  "trophy",
] as const;
export const profileColors = [
  "#58bc10",
  "#8b6cf6",
  "#36b1e9",
  "#ff8c42",
  "#f06aa8",
  "#2ec4a6",
  "#ff6b6b",
  "#ffb627",
] as const;

export type ProfileIcon = "letter" | (typeof profileIcons)[number];
export type ProfileColor = (typeof profileColors)[number];

export const profileKey = "profile";
export const nameMax = 18;

const graphemes = typeof Intl.Segmenter === "function" ? new Intl.Segmenter("en", { granularity: "grapheme" }) : null;

/** A text's characters as the player sees them: a flag or an emoji with its modifiers is one. */
export function seenCharacters(text: string): string[] {
  return graphemes ? Array.from(graphemes.segment(text), (s) => s.segment) : [...text];
}

/** A name cut to its first 18 characters as the player sees them, never in the middle of one. */
export function cutName(text: string): string {
  return seenCharacters(text).slice(0, nameMax).join("");
}

export interface Profile {
  name: string; // the player's name, at most 18 characters
  icon: ProfileIcon; // what the avatar shows
  color: ProfileColor; // the avatar's disc colour
  level: number; // level shown on the profile button and card; a fixed display value
  xp: number; // points toward the next profile level; fixed
  xpNext: number; // points needed for the next profile level; fixed
  joined: string; // month shown as joined; fixed
}

export function defaultProfile(): Profile {
  return { name: "Guest 4821", icon: "user", color: "#58bc10", level: 4, xp: 340, xpNext: 500, joined: "Nov 2026" };
}

/** The one profile, in memory from start-up. */
export const profile: Profile = defaultProfile();

export function isProfileIcon(v: unknown): v is ProfileIcon {
  return v === "letter" || (profileIcons as readonly unknown[]).includes(v);
}

export function isProfileColor(v: unknown): v is ProfileColor {
  return (profileColors as readonly unknown[]).includes(v);
}

/** Reads the stored profile, taking each field only when it is valid; anything else keeps its default. */
export function loadProfile(): void {
  Object.assign(profile, defaultProfile());
  const text = platform.store.get(profileKey);
  if (text === null) return;
  try {
    Object.assign(profile, readProfile(JSON.parse(text)).fields);
  } catch {
    // an unreadable record leaves the defaults
  }
}

/**
 * The valid fields of a profile record, and the names of those that held a wrong value (a name
 * longer than 18 characters is cut and counts as mended).
 */
export function readProfile(stored: unknown): { fields: Partial<Pick<Profile, "name" | "icon" | "color">>; damaged: string[] } {
  const fields: Partial<Pick<Profile, "name" | "icon" | "color">> = {};
  const damaged: string[] = [];
  if (typeof stored !== "object" || stored === null || Array.isArray(stored)) return { fields, damaged: ["profile"] };
  const { name, icon, color } = stored as Record<string, unknown>;
  if (typeof name === "string" && name.trim() !== "") {
    fields.name = cutName(name);
    if (fields.name !== name) damaged.push("name");
  } else if (name !== undefined) damaged.push("name");
  if (isProfileIcon(icon)) fields.icon = icon;
  else if (icon !== undefined) damaged.push("icon");
  if (isProfileColor(color)) fields.color = color;
  else if (color !== undefined) damaged.push("color");
  return { fields, damaged };
}

/** Writes the name, icon and colour; true when the store took the write. */
export function saveProfile(): boolean {
  return platform.store.set(profileKey, JSON.stringify({ name: profile.name, icon: profile.icon, color: profile.color }));
}

/** The four best badges: goal badges by tier, then found secrets at tier 1, highest first. */
export function bestBadges(): { badge: Badge; tier: number }[] {
  const all: { badge: Badge; tier: number }[] = [
    ...GoalBadges.map((b) => ({ badge: b as Badge, tier: badgeTier(b) })),
    ...SecretBadges.filter((b) => hasSecret(b.id)).map((b) => ({ badge: b as Badge, tier: 1 })),
  ];
  // the sort is stable, so equal tiers keep the table order
  return all.sort((a, b) => b.tier - a.tier).slice(0, 4);
}

/** The strip of the four best badges, each a medal at 58 over its name. */
export function badgeStrip(): HTMLElement {
  return el(
    "button.badge-strip",
    { type: "button", "data-badges": "" },
    ...bestBadges().map(({ badge, tier }) => {
      const medal = el("span.strip-medal");
      medal.append(html(medalArt(badge, tier, 58)));
      return el(`span.strip-badge${tier === 0 ? ".off" : ""}`, { "data-badge": badge.id }, medal, el("span.strip-name", badge.name));
    }),
  );
}

function iconButton(name: IconName, label: string, mark: string): HTMLElement {
  const b = el("button.round", { type: "button", [mark]: "", "aria-label": label });
  b.append(html(icon(name, 24)));
  return b;
}

function bigAvatar(): Node[] {
  const pen = el("span.avatar-pen");
  pen.append(html(icon("pen", 14)));
  return [avatar(96), el("span.level-badge.big", { "data-level": profile.level }), pen];
}

// .profile > .topbar + .card.profile-card + .section-head + .badge-strip + .look[hidden] + footer
export function profileScreen(root: HTMLElement, router: ScreenRouter): void {
  const pct = Math.round((profile.xp / profile.xpNext) * 100);
  const face = el(
    "button.big-avatar",
    { type: "button", "data-look": "", "aria-label": t.profile.changeIcon, "aria-expanded": "false" },
    ...bigAvatar(),
  );
  const name = el("input.name-field", {
    type: "text",
    value: profile.name,
    placeholder: t.profile.namePlaceholder,
    "aria-label": t.profile.changeName,
    autocomplete: "off",
    autocorrect: "off",
    autocapitalize: "off",
    spellcheck: "false",
    enterkeyhint: "done",
  });
  name.value = profile.name;
  const namePen = el("span.name-pen");
  namePen.append(html(icon("pen", 18)));
  const card = el(
    "div.card.profile-card",
    face,
    el("label.name-row", name, namePen),
    el("p.joined", t.profile.joined(profile.joined)),
    el(
      "div.xp-row",
      el("span.xp-level", t.profile.level(profile.level)),
      el("span.xp-count", t.profile.xp(fmt(profile.xp), fmt(profile.xpNext))),
    ),
    el(
      "div.xp-bar",
      { role: "progressbar", "aria-label": t.profile.xp(fmt(profile.xp), fmt(profile.xpNext)), "aria-valuemin": 0, "aria-valuemax": 100, "aria-valuenow": pct },
      el("div.xp-fill", { style: `width: ${pct}%` }),
    ),
  );
  const seeAll = el("button.see-all", { type: "button", "data-badges": "" }, t.profile.seeAll);
  seeAll.append(html(icon("chevron", 16)));
  const iconChoices = el("div.icon-choices", { role: "radiogroup", "aria-label": t.profile.icon });
  const colorChoices = el("div.color-choices", { role: "radiogroup", "aria-label": t.profile.colour });
  const look = el(
    "div.look",
    { hidden: true },
    el("h2", t.profile.yourIcon),
    el("div.card.look-card", el("h3", t.profile.icon), iconChoices, el("h3", t.profile.colour), colorChoices, el("p.look-note", t.profile.moreSoon)),
  );
  const drawChoices = () => {
    iconChoices.replaceChildren(
      ...(["letter", ...profileIcons] as ProfileIcon[]).map((i) =>
        el(
          "button.icon-choice",
          {
            type: "button",
            role: "radio",
            "data-icon": i,
            "aria-label": i === "letter" ? t.profile.letter : i,
            "aria-checked": i === profile.icon ? "true" : "false",
          },
          avatar(44, i, profile.color),
        ),
      ),
    );
    colorChoices.replaceChildren(
      ...profileColors.map((c) =>
        el("button.color-choice", {
          type: "button",
          role: "radio",
          "data-color": c,
          "aria-label": c,
          "aria-checked": c === profile.color ? "true" : "false",
          style: `--swatch: ${c}`,
        }),
      ),
    );
  };
  drawChoices();
  const refresh = (): boolean => {
    // a new disc, so its pop starts afresh on every refresh
    face.replaceChildren(...bigAvatar());
    face.querySelector(".avatar")?.classList.add("pop");
    drawChoices();
    return saveProfile();
  };
  root.replaceChildren(
    el(
      "section.profile",
      el("header.topbar", iconButton("back", t.profile.back, "data-back"), el("h1", t.profile.title), iconButton("gear", t.profile.settings, "data-settings")),
      card,
      el("div.section-head", el("h2", t.profile.badges), seeAll),
      badgeStrip(),
      look,
      el("footer.profile-footer", t.profile.footer),
    ),
  );
  // the field holds 18 characters as the player sees them, however many code units a flag takes
  name.addEventListener("input", () => {
    const cut = cutName(name.value);
    if (cut !== name.value) name.value = cut;
  });
  name.addEventListener("keydown", (e) => {
    if (e.key === "Enter") name.blur();
  });
  name.addEventListener("blur", () => {
    const typed = cutName(name.value.trim());
    if (typed === "") {
      name.value = profile.name;
      return;
    }
    name.value = typed;
    if (typed === profile.name) return;
    profile.name = typed;
    if (refresh()) router.toast(t.profile.saved);
  });
  root.onclick = (e) => {
    const iconPick = closest(e, "[data-icon]");
    const colorPick = closest(e, "[data-color]");
    if (closest(e, "[data-back]")) {
      const back = game.prev === "journey" || game.prev === "brain" || game.prev === "ranks" ? game.prev : "journey";
      router.go(back);
    } else if (closest(e, "[data-settings]")) router.go("settings");
    else if (closest(e, "[data-badges]")) router.go("badges");
    else if (closest(e, "[data-look]")) {
      look.hidden = !look.hidden;
      face.setAttribute("aria-expanded", String(!look.hidden));
      if (!look.hidden) look.scrollIntoView({ behavior: platform.system.reducedMotion() ? "auto" : "smooth", block: "nearest" });
    } else if (iconPick && isProfileIcon(iconPick.dataset.icon)) {
      profile.icon = iconPick.dataset.icon;
      refresh();
    } else if (colorPick && isProfileColor(colorPick.dataset.color)) {
      profile.color = colorPick.dataset.color;
      refresh();
    }
  };
}
