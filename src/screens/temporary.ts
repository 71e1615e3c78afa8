// Stand-ins for the screens still being built, so every route of the shell can be walked.

import { el } from "../app/dom";
import type { ScreenBuilder } from "../app/router";
import { game, type ScreenId } from "../app/state";

const titles: Record<ScreenId, string> = {
  journey: "Journey",
  daily: "Daily boost",
  puzzle: "Puzzle",
  pack: "Pack",
  brain: "Brain",
  ranks: "Leaderboard",
  profile: "Profile",
  settings: "Settings",
  coins: "Coins",
  streak: "Streak",
  badges: "Badges",
};

/** A screen that shows its name and a way back. */
export function temporaryScreen(id: ScreenId): ScreenBuilder {
  return (root, router) => {
    root.append(
      el(
        "section.temp-screen",
        el("button.temp-back", { type: "button", "data-back": "", "aria-label": "Back" }, "‹"),
        el("h1", titles[id]),
      ),
    );
    root.onclick = (e) => {
      if ((e.target as Element).closest("[data-back]")) router.go(game.prev === id ? "journey" : game.prev);
    };
  };
}
