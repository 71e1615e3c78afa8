// The brain screen: the turning brain of the five skills, the brain level with its progress, a bar
// per skill and three counters.

import "./brain.css";
import { el } from "../app/dom";
import type { ScreenLife } from "../app/life";
import type { ScreenRouter } from "../app/router";
import { game } from "../app/state";
import { t } from "../app/strings";
import { daysThisMonth } from "../progress/days";
import { brainLevel, brainProgress, colorVars, type Skill, skillColorsOf, Skills } from "../progress/packs";
import { brainView } from "./brain-view";
import { profileButton, scoreBox } from "./header";
import { topbar } from "../ui/topbar";

// .brain-screen > .ui-topbar + .ui-card.brain-card + h2 + .ui-card.skill-card + .brain-tiles
export function brainScreen(root: HTMLElement, _router: ScreenRouter, life: ScreenLife): void {
  const b = t.brain;
  const level = brainLevel();
  const progress = brainProgress();
  const rows = el("div.ui-card.skill-card", ...Skills.map(skillRow));
  let flashes = 0;
  const view = brainView(game.skills, life, (skill) => {
    const row = rows.querySelector<HTMLElement>(`[data-skill="${skill}"]`);
    if (!row) return;
    // two names for one highlight, so that each tap restarts it
    flashes += 1;
    row.classList.remove("lit-0", "lit-1");
    row.classList.add(`lit-${flashes % 2}`);
  });
  root.replaceChildren(
    el(
      "section.ui-screen.brain-screen",
      topbar(b.title, profileButton(), scoreBox()),
      el(
        "div.ui-card.brain-card",
        view,
        el("p.brain-hint", b.hint),
        el("p.brain-level", b.level(level)),
        el("p.brain-line", b.line),
        el("div.brain-next", el("span.next-level", b.level(level + 1)), el("span.next-left", b.toNext(100 - progress))),
        el(
          "div.bar.brain-bar",
          { role: "progressbar", "aria-label": b.toNext(100 - progress), "aria-valuemin": 0, "aria-valuemax": 100, "aria-valuenow": progress },
          el("div.bar-fill", { style: `width: ${progress}%` }),
        ),
      ),
      el("h2", b.skills),
      rows,
      el(
        "div.brain-tiles",
        tile("div", game.levelsDone, b.levelsSolved),
        tile("button", game.streak, b.dayStreak, { type: "button", "data-streak": "" }),
        tile("div", daysThisMonth(), b.daysThisMonth),
      ),
    ),
  );
}

function skillRow(skill: Skill): HTMLElement {
  const v = game.skills[skill] ?? 0;
  return el(
    "div.brain-skill",
    { style: colorVars(skillColorsOf(skill)), "data-skill": skill },
    el("span.skill-name", skill),
    el("div.bar", el("div.bar-fill", { style: `width: ${Math.max(0, Math.min(100, v))}%` })),
    el("span.skill-value", String(v)),
  );
}

function tile(tag: "div" | "button", n: number, label: string, attrs: Record<string, string> = {}): HTMLElement {
  return el(`${tag}.ui-card.brain-tile`, attrs, el("span.tile-num", String(n)), el("span.tile-label", label));
}
