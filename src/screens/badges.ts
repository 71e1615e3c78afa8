// The badges screen: every goal badge with its next goal and progress, then the secret badges,
// found ones with what found them and hidden ones with their riddles.

import "./badges.css";
import { sideTopbar } from "../ui/topbar";
import { closest, el, html } from "../app/dom";
import { icon } from "../app/icons";
import type { ScreenRouter } from "../app/router";
import { t } from "../app/strings";
import { badgeTier, type GoalBadge, GoalBadges, hasSecret, romanNumeral, type SecretBadge, SecretBadges, secretsFound } from "../progress/badges";
import { medalArt } from "../progress/medal";
import { colorVars } from "../progress/packs";

// .badges > .ui-topbar + .ui-card.goal-card + h2.secret-heading + .ui-card.secret-card + p.badges-note
export function badgesScreen(root: HTMLElement, router: ScreenRouter): void {
  // Counts hidden badges only: `hidden++` runs just for a secret not yet found, so a found one in
  // the middle gives 0, null, 1. The cells are made in list order, which keeps the numbers in page
  // order.
  let hidden = 0;
  const secrets = SecretBadges.map((b) => secretCell(b, hasSecret(b.id) ? null : hidden++));
  root.replaceChildren(
    el(
      "section.ui-screen.badges",
      sideTopbar(t.badges.title, t.badges.back),
      el("div.ui-card.goal-card", ...GoalBadges.map(goalRow)),
      el("h2.secret-heading", t.badges.secretHeading(secretsFound(), SecretBadges.length)),
      el("div.ui-card.secret-card", ...secrets),
      el("p.badges-note", t.badges.note),
    ),
  );
  // One handler on `root` serves the back button however often the content is replaced. Assigning
  // `onclick` replaces the handler of an earlier draw, where adding a listener would make one
  // click navigate several times.
  root.onclick = (e) => {
    if (closest(e, "[data-back]")) router.go("profile");
  };
}

function medal(markup: string): HTMLElement {
  const slot = el("div.medal-slot");
  slot.append(html(markup));
  return slot;
}

// .goal-row > .medal-slot + .goal-info(h3.goal-name + p.goal-text + .goal-progress(.goal-bar + .goal-count))
function goalRow(b: GoalBadge): HTMLElement {
  // The tier is used as the number of goals reached: it equals the list's length when all are
  // done, and otherwise is the index of the next goal.
  const tier = badgeTier(b);
  const complete = tier === b.goals.length;
  // At the last tier `goals[tier]` would lie past the end of the list, so the index stops at the
  // final goal.
  const goal = b.goals[Math.min(tier, b.goals.length - 1)];
  // Held within 0 and the goal, so neither the count nor the bar can run past its end.
  const v = Math.max(0, Math.min(b.value(), goal));
  // Rounds to a tenth of a percent: 1 of 3 becomes 333 / 10 = 33.3. A complete badge is set to 100
  // without the division.
  const share = complete ? 100 : Math.round((v / goal) * 1000) / 10;
  const count = el("span.goal-count");
  // The check carries no text, so the bar's label says in words that the badge is complete.
  if (complete) count.append(html(icon("check", 22)));
  else count.textContent = t.badges.progress(v, goal);
  // Tier 0 turns the row `off` and leaves out the numeral. The fill keeps its decimal while
  // `aria-valuenow` is a whole number, so 33.3 is announced as 33.
  return el(
    `div.goal-row${complete ? ".complete" : ""}${tier === 0 ? ".off" : ""}`,
    { "data-badge": b.id, "data-tier": tier, style: colorVars(b) },
    medal(medalArt(b, tier, 64)),
    el(
      "div.goal-info",
      el("h3.goal-name", b.name, tier > 0 ? el("span.goal-tier", ` ${romanNumeral(tier)}`) : null),
      el("p.goal-text", complete ? t.badges.complete : b.goal(goal)),
      el(
        "div.goal-progress",
        el(
          "div.goal-bar",
          {
            role: "progressbar",
            "aria-label": complete ? t.badges.complete : t.badges.progress(v, goal),
            "aria-valuemin": 0,
            "aria-valuemax": 100,
            "aria-valuenow": Math.round(share),
          },
          el("div.goal-fill", { style: `width: ${share}%` }),
        ),
        count,
      ),
    ),
  );
}

// .secret > .medal-slot + .secret-name + p; `hiddenIndex` orders the wobbles of the hidden ones
function secretCell(b: SecretBadge, hiddenIndex: number | null): HTMLElement {
  // Compare with null and not by truthiness: the first hidden cell has index 0 and would otherwise
  // be drawn as found.
  if (hiddenIndex === null) {
    return el(
      "div.secret.found",
      { "data-badge": b.id, style: colorVars(b) },
      medal(medalArt(b, 1, 64)),
      el("div.secret-name", b.name),
      el("p.secret-found", b.found),
    );
  }
  // A hidden cell shows the riddle and a placeholder, never `b.name` or `b.found`. Its medal is
  // drawn at tier 0, a found one at tier 1.
  return el(
    "div.secret.hidden",
    { "data-badge": b.id, style: `${colorVars(b)}; --i: ${hiddenIndex}` },
    medal(medalArt(b, 0, 64)),
    el("div.secret-name", t.badges.hiddenName),
    el("p.secret-riddle", t.badges.riddle(b.riddle)),
  );
}
