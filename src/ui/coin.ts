// The coin picture, wherever coins are shown: counters, prices, the win sheet and flights.

import "./ui.css";
import { el } from "../app/dom";

/** The coin picture at a size. */
export function coinPicture(size = 22): HTMLElement {
  return el("img.ui-coin", { src: "/nav/coin.png", alt: "", width: size, height: size, draggable: "false" });
}
