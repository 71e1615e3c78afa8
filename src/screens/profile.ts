// The profile screen, where the player renames themself and picks an icon and a colour, and the
// strip of best badges. The profile record and its storage are in progress/profile.ts.

import "./profile.css";
import { closest, el, fmt, html } from "../app/dom";
import { icon } from "../app/icons";
import type { ScreenRouter } from "../app/router";
import { game } from "../app/state";
import { t } from "../app/strings";
import { platform } from "../platform";
import { bestBadges } from "../progress/badges";
import { medalArt } from "../progress/medal";
import { cutName, isProfileColor, isProfileIcon, profile, profileColors, profileIcons, type ProfileIcon, saveProfile } from "../progress/profile";
import { avatar } from "../ui/avatar";
import { roundButton, sectionHead, sideTopbar } from "../ui/topbar";

/** The strip of the four best badges, each a medal at 58 over its name. */
export function badgeStrip(): HTMLElement {
  // The whole strip is one button, so a tap on any medal opens the badges screen through the
  // data-badges branch of the click handler.
  return el(
    "button.badge-strip",
    { type: "button", "data-badges": "" },
    ...bestBadges().map(({ badge, tier }) => {
      const medal = el("span.strip-medal");
      medal.append(html(medalArt(badge, tier, 58)));
      // Tier 0 means not yet earned, and the class greys the badge while its name stays readable.
      return el(`span.strip-badge${tier === 0 ? ".off" : ""}`, { "data-badge": badge.id }, medal, el("span.strip-name", badge.name));
    }),
  );
}

/**
 * Builds new nodes on each call, reading the profile as it is at that moment. That lets refresh
 * swap the whole content of the button after a change.
 */
function bigAvatar(): Node[] {
  const pen = el("span.avatar-pen");
  pen.append(html(icon("pen", 14)));
  return [avatar(96), el("span.level-badge.big", { "data-level": profile.level }), pen];
}

// .profile > .ui-topbar + .ui-card.profile-card + .section-head + .badge-strip + .look[hidden] + footer
export function profileScreen(root: HTMLElement, router: ScreenRouter): void {
  // A whole percentage, used for both the bar's width and its spoken value: 340 of 500 points
  // gives 68. It relies on xpNext being above zero.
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
  // The value property is what the player sees and edits, while a value attribute only sets the
  // field's default.
  name.value = profile.name;
  const namePen = el("span.name-pen");
  namePen.append(html(icon("pen", 18)));
  const card = el(
    "div.ui-card.ui-hero.profile-card",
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
  // Carries the same mark as the strip, so one branch of the click handler serves both.
  const seeAll = el("button.ui-link.see-all", { type: "button", "data-badges": "" }, t.profile.seeAll);
  seeAll.append(html(icon("chevron", 16)));
  const iconChoices = el("div.icon-choices", { role: "radiogroup", "aria-label": t.profile.icon });
  const colorChoices = el("div.color-choices", { role: "radiogroup", "aria-label": t.profile.colour });
  const look = el(
    "div.look",
    { hidden: true },
    el("h2", t.profile.yourIcon),
    el("div.ui-card.look-card", el("h3", t.profile.icon), iconChoices, el("h3", t.profile.colour), colorChoices, el("p.look-note", t.profile.moreSoon)),
  );
  // Both groups are rebuilt from the profile on each call, because every icon is drawn in the
  // chosen colour and a new colour changes all of them. Buttons from an earlier call are gone
  // afterwards, so look them up again instead of keeping them.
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
  // Callers change the profile first, then call this to redraw and store it. The result tells
  // whether the store took the write; the rename uses it for its toast, while the icon and colour
  // picks ignore it.
  const refresh = (): boolean => {
    // a new disc, so its pop starts afresh on every refresh
    face.replaceChildren(...bigAvatar());
    face.querySelector(".ui-avatar")?.classList.add("pop");
    drawChoices();
    return saveProfile();
  };
  root.replaceChildren(
    el(
      "section.ui-screen.profile",
      sideTopbar(t.profile.title, t.profile.back, roundButton("gear", t.profile.settings, "data-settings")),
      card,
      sectionHead(t.profile.badges, seeAll),
      badgeStrip(),
      look,
      el("footer.profile-footer", t.profile.footer),
    ),
  );
  // the field holds 18 characters as the player sees them, however many code units a flag takes
  name.addEventListener("input", () => {
    const cut = cutName(name.value);
    // Written back only when something was cut, since assigning a field's value can move the caret
    // to the end while the player is typing in the middle.
    if (cut !== name.value) name.value = cut;
  });
  name.addEventListener("keydown", (e) => {
    // Leaving the field is the one path that saves, so Enter only triggers that and the name is
    // not saved twice.
    if (e.key === "Enter") name.blur();
  });
  name.addEventListener("blur", () => {
    // Trimming comes before the cut so that spaces at the front do not use up the 18 characters.
    const typed = cutName(name.value.trim());
    // An empty name is never stored: the field goes back to the current one, with no redraw and no
    // toast.
    if (typed === "") {
      name.value = profile.name;
      return;
    }
    name.value = typed;
    // The field already shows the trimmed text here, so adding only spaces around the old name
    // tidies the field and saves nothing.
    if (typed === profile.name) return;
    profile.name = typed;
    if (refresh()) router.toast(t.profile.saved);
  });
  // Replaces the handler of whichever screen used this root before. The choices are redrawn on
  // every pick, and a handler on the root keeps working for the new buttons.
  root.onclick = (e) => {
    const iconPick = closest(e, "[data-icon]");
    const colorPick = closest(e, "[data-color]");
    if (closest(e, "[data-back]")) {
      // Only these three screens are returned to. Any other previous screen, such as settings,
      // leads to the journey.
      const back = game.prev === "journey" || game.prev === "brain" || game.prev === "ranks" ? game.prev : "journey";
      router.go(back);
    } else if (closest(e, "[data-settings]")) router.go("settings");
    else if (closest(e, "[data-badges]")) router.go("badges");
    else if (closest(e, "[data-look]")) {
      // Flips the section first, then derives the aria state from the result: hidden turned to
      // false gives "true" for expanded.
      look.hidden = !look.hidden;
      face.setAttribute("aria-expanded", String(!look.hidden));
      // Scrolls only on opening, because the section sits below the badge strip and may be out of
      // view. A player who asked for less motion gets a jump in place of the glide.
      if (!look.hidden) look.scrollIntoView({ behavior: platform.system.reducedMotion() ? "auto" : "smooth", block: "nearest" });
    } else if (iconPick && isProfileIcon(iconPick.dataset.icon)) {
      // The check above narrows the attribute's plain string to a known icon, so an unknown value
      // changes and stores nothing. The colour branch works the same way.
      profile.icon = iconPick.dataset.icon;
      refresh();
    } else if (colorPick && isProfileColor(colorPick.dataset.color)) {
      profile.color = colorPick.dataset.color;
      refresh();
    }
  };
}
