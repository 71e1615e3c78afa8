// The brain screen: the turning brain of the five skills, the brain level with its progress, a bar
// per skill and three counters.

import "./brain.css";
import { el } from "../app/dom";
import type { ScreenLife } from "../app/life";
import type { ScreenRouter } from "../app/router";
import { game } from "../app/state";
import { t } from "../app/strings";
import { platform } from "../platform";
import { daysThisMonth } from "../progress/days";
import { brainLevel, brainProgress, colorVars, type Skill, skillColorsOf, Skills } from "../progress/packs";
import { brainView } from "./brain-view";
import { profileButton, scoreBox } from "./header";
import { topbar } from "../ui/topbar";

// .brain-screen > .ui-topbar + .ui-card.brain-card + h2 + .ui-card.skill-card + .brain-tiles
// .brain-skill > .skill-lit (its highlight, under the rest) + .skill-name + .bar + .skill-value
export function brainScreen(root: HTMLElement, _router: ScreenRouter, life: ScreenLife): void {
  const b = t.brain;
  const level = brainLevel();
  const progress = brainProgress();
  const rows = el("div.ui-card.skill-card", ...Skills.map(skillRow));
  // each row's highlight, lit afresh at every tap of its lobe: the one before is taken off
  const lit = new Map<Skill, () => void>();
  const view = brainView(game.skills, life, (skill) => {
    const light = rows.querySelector(`[data-skill="${skill}"] .skill-lit`);
    if (!light) return;
    lit.get(skill)?.();
    lit.set(skill, platform.system.keyframes(light, rowLight, 900));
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

/** A row's highlight fading out once lit, easing out (the compositor runs it). */
const rowLight: Keyframe[] = [
  { offset: 0, opacity: 1, easing: "ease-out" },
  { offset: 1, opacity: 0 },
];

function skillRow(skill: Skill): HTMLElement {
  const v = game.skills[skill] ?? 0;
  return el(
    "div.brain-skill",
    { style: colorVars(skillColorsOf(skill)), "data-skill": skill },
    el("span.skill-lit", { "aria-hidden": "true" }),
    el("span.skill-name", skill),
    el("div.bar", el("div.bar-fill", { style: `width: ${Math.max(0, Math.min(100, v))}%` })),
    el("span.skill-value", String(v)),
  );
}

function tile(tag: "div" | "button", n: number, label: string, attrs: Record<string, string> = {}): HTMLElement {
  return el(`${tag}.ui-card.brain-tile`, attrs, el("span.tile-num", String(n)), el("span.tile-label", label));
}
