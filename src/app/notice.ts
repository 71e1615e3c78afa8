// A calm notice laid over the whole game: a card with a picture, a title, a line and one button.
// The game shows it when something outside the game stops progress from being kept: another tab
// playing, or storage that will not take a save.

import "../ui/ui.css";
import "./notice.css";
import { el, html } from "./dom";
import { icon, type IconName } from "./icons";

export interface NoticeCard {
  kind: string; // marks the layer, for the style sheet and the tests
  mark: IconName; // the picture at the top of the card
  title: string;
  text: string;
  button: string;
  /** What the button does; the notice goes away first. */
  onButton: () => void;
}

// .notice-layer[data-notice] > .notice-card[role=alertdialog] > .notice-mark + h2 + p + button
export function showNotice(card: NoticeCard): HTMLElement {
  document.querySelector(`.notice-layer[data-notice="${card.kind}"]`)?.remove();
  const mark = el("div.notice-mark", { "aria-hidden": "true" });
  mark.append(html(icon(card.mark, 34)));
  const title = el("h2", { id: `notice-${card.kind}` }, card.title);
  const button = el("button.ui-primary", { type: "button", "data-notice-ok": "" }, card.button);
  const layer = el(
    "div.notice-layer",
    { "data-notice": card.kind },
    el("div.notice-card", { role: "alertdialog", "aria-modal": "true", "aria-labelledby": title.id }, mark, title, el("p", card.text), button),
  );
  button.addEventListener("click", () => {
    layer.remove();
    card.onButton();
  });
  document.body.append(layer);
  button.focus();
  return layer;
}
