// The top bar of every screen: a title between a left piece (Back, or the profile button on a tab
// screen, or the puzzle's Back and gear) and an optional right-hand piece (the gear, the score box,
// the puzzle's hearts and bulb); the round buttons it holds, and the head of a section within a
// screen. Cards are the `ui-card` class of the same sheet, a screen's main button `ui-primary`.

import "./ui.css";
import { el, html } from "../app/dom";
import { icon, type IconName } from "../app/icons";

/**
 * header.ui-topbar > left + .ui-title + right?. A title given as text is the screen's heading
 * (`h1.ui-title`); a title given as an element (the puzzle's level number over its subtitle) takes
 * the middle as it stands, marked `ui-title`.
 */
export function topbar(title: string | HTMLElement, left: Node, right?: Node): HTMLElement {
  const middle = typeof title === "string" ? el("h1", title) : title;
  middle.classList.add("ui-title");
  const bar = el("header.ui-topbar", left, middle);
  if (right) bar.append(right);
  return bar;
}

/** A round button of the chrome showing an icon, named for screen readers, with its action mark. */
export function roundButton(name: IconName, label: string, mark: string): HTMLButtonElement {
  const b = el("button.ui-round", { type: "button", [mark]: "", "aria-label": label });
  b.append(html(icon(name, 24)));
  return b;
}

/** The Back button: a screen's tap dispatcher acts on its `data-back`. */
export function backButton(label: string): HTMLButtonElement {
  return roundButton("back", label, "data-back");
}

/** A side screen's bar: Back, the title and an optional right-hand piece. */
export function sideTopbar(title: string, backLabel: string, right?: Node): HTMLElement {
  return topbar(title, backButton(backLabel), right);
}

/** A section's heading with a piece on its right (a "See all" link). */
export function sectionHead(title: string, right: Node): HTMLElement {
  return el("div.ui-section-head", el("h2", title), right);
}
