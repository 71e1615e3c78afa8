// The card on the journey map that offers adding the game to the home screen: from the third
// solved level on (the map loads this module from then), where the browser can install the game,
// until the player adds it or waves the card away for good.

import "./install-card.css";
import { el, html } from "../app/dom";
import { icon, type IconName } from "../app/icons";
import type { ScreenLife } from "../app/life";
import { t } from "../app/strings";
import { platform } from "../platform";

export const installCardKey = "installCard";

/** Whether the card belongs on the map now (the map asks for it only from the third solved level). */
export function installCardWanted(): boolean {
  const way = platform.install.way();
  return (way === "prompt" || way === "manual") && platform.store.get(installCardKey) === null;
}

// .install-card > .install-badge + .install-text(strong + span) + button.install-yes + button.install-close
/** The card, following the browser's offer (which may come after the map was built, or go once the game is installed) for the screen's life. */
export function installCard(life: ScreenLife): HTMLElement {
  const j = t.journey;
  const badge = el("span.install-badge", { "aria-hidden": "true" });
  badge.append(html(icon("add", 22)));
  const close = el("button.install-close", { type: "button", "aria-label": j.installNo });
  close.append(html(icon("close", 18)));
  const manual = platform.install.way() === "manual";
  const yes = el("button.install-yes", { type: "button", "aria-expanded": manual ? "false" : null }, manual ? j.installHow : j.installYes);
  const text = el("div.install-text", el("strong", j.installTitle), el("span", j.installText));
  const card = el("div.install-card", { role: "region", "aria-label": j.installTitle }, badge, text, yes, close);
  card.hidden = !installCardWanted();
  const dismiss = () => {
    card.hidden = true;
    platform.store.set(installCardKey, "dismissed");
  };
  close.addEventListener("click", dismiss);
  yes.addEventListener("click", () => {
    if (platform.install.way() === "manual") {
      // the steps open in the card itself: the browser has no prompt to show
      if (!text.querySelector(".install-steps")) text.append(installSteps());
      yes.hidden = true;
      return;
    }
    dismiss();
    void platform.install.prompt();
  });
  life.onEnd(
    platform.install.onChange(() => {
      if (!card.querySelector(".install-steps")) card.hidden = !installCardWanted();
    }),
  );
  return card;
}

/** The two steps of adding the game by hand, each with the picture the browser shows. */
export function installSteps(): HTMLElement {
  const pic = (name: IconName) => {
    const p = el("span.step-pic", { "aria-hidden": "true" });
    p.append(html(icon(name, 18)));
    return p;
  };
  const [share, add] = t.settings.installSteps;
  return el("ol.install-steps", el("li", pic("share"), el("span", share)), el("li", pic("add"), el("span", add)));
}
