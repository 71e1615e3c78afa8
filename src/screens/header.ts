// The header pieces of the tab screens: the profile button with its ring and the score box with the
// streak and coin counters.

import "./header.css";
import { el, fmt, html } from "../app/dom";
import { game } from "../app/state";
import { t } from "../app/strings";
import { shownCoins } from "./coin-flight";
import { profile } from "../progress/profile";
import { avatar } from "../ui/avatar";
import { coinPicture } from "../ui/coin";

const ringRadius = 29;

/** The profile button: the avatar inside a ring filled to xp / xpNext, and the level badge. */
export function profileButton(): HTMLElement {
  const length = 2 * Math.PI * ringRadius;
  const part = Math.max(0, Math.min(1, profile.xp / profile.xpNext));
  const ring = html(
    `<svg class="ring" viewBox="0 0 64 64" width="54" height="54" aria-hidden="true">` +
      `<circle class="ring-track" cx="32" cy="32" r="${ringRadius}"/>` +
      `<circle class="ring-arc" cx="32" cy="32" r="${ringRadius}" stroke="${profile.color}" ` +
      `stroke-dasharray="${(length * part).toFixed(2)} ${length.toFixed(2)}" transform="rotate(-90 32 32)"/></svg>`,
  );
  const b = el(
    "button.profile-button",
    { type: "button", "data-profile": "", "aria-label": t.profile.button, "data-ring": Math.round(part * 100) },
    ring,
    avatar(38),
    el("span.level-badge", { "data-level": profile.level }),
  );
  return b;
}

/** The streak and coin counters side by side. */
export function scoreBox(): HTMLElement {
  const streak = el(
    "button.score-item.score-streak",
    { type: "button", "data-streak": "", "aria-label": t.profile.streakLabel(game.streak) },
    el("img", { src: "/nav/streak.png", alt: "", width: 22, height: 22, draggable: "false" }),
    el("span.score-num", String(game.streak)),
  );
  const coins = el(
    "button.score-item.score-coins",
    { type: "button", "data-coins": "", "aria-label": t.profile.coinsLabel(game.coins) },
    coinPicture(22),
    el("span.score-num", { "data-coin-count": "" }, fmt(shownCoins())),
  );
  return el("div.score-box", streak, el("span.score-sep"), coins);
}

/** The coin counter alone, in the score box's look: where a side screen's own coins land. */
export function coinCounter(): HTMLElement {
  return el(
    "div.coin-counter",
    el("span.score-item.score-coins", coinPicture(22), el("span.score-num", { "data-coin-count": "" }, fmt(shownCoins()))),
  );
}
