// The bottom bar with its three tabs, shown only on the tab screens.

import { el } from "./dom";
import { oneOf } from "./guards";
import { type ScreenId, ScreenIds } from "./state";
import { t } from "./strings";

// nav.bottom-nav > button.tab[data-tab] > img
const Tabs = [
  { id: "ranks", label: t.nav.ranks, picture: "ranks" },
  { id: "journey", label: t.nav.journey, picture: "journey" },
  { id: "brain", label: t.nav.brain, picture: "brain" },
] as const satisfies readonly { id: ScreenId; label: string; picture: string }[];

/**
 * The bar does not switch screens itself: a click only calls `go`, and the marked tab changes when
 * `update` is called with the new screen.
 */
export class BottomNav {
  readonly node: HTMLElement;

  constructor(go: (id: ScreenId) => void) {
    this.node = el(
      "nav.bottom-nav",
      { hidden: true },
      ...Tabs.map((tab) =>
        el(
          tab.id === "journey" ? "button.tab.nav-play" : "button.tab",
          { type: "button", "data-tab": tab.id, "aria-label": tab.label },
          el("img", { src: `/nav/${tab.picture}.png`, alt: "", width: 40, height: 40, draggable: "false" }),
        ),
      ),
    );
    // One listener serves all the tabs. A click usually lands on the picture, so `closest` climbs
    // to the button holding `data-tab`; a click between buttons finds none, leaves `id` undefined
    // and goes nowhere.
    this.node.addEventListener("click", (e) => {
      const tab = e.target instanceof Element ? e.target.closest<HTMLElement>("[data-tab]") : null;
      const id = tab?.dataset.tab;
      if (oneOf(ScreenIds, id)) go(id);
    });
  }

  /** Shows the bar on the tab screens, marking the current tab; hides it elsewhere. */
  update(id: ScreenId): void {
    // The bar is built hidden, so it first appears when this runs with a tab's id. On other
    // screens no button matches, and the old mark is removed as well.
    const shown = Tabs.some((tab) => tab.id === id);
    this.node.hidden = !shown;
    document.body.classList.toggle("with-nav", shown);
    for (const b of this.node.querySelectorAll<HTMLElement>("[data-tab]")) {
      if (b.dataset.tab === id) b.setAttribute("aria-current", "page");
      else b.removeAttribute("aria-current");
    }
  }
}
