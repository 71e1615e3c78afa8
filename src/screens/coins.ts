// The coins screen: the balance, this week's totals, the recent coin log, the ways to win and spend
// coins, and an ad that pays 30 coins.

import "./coins.css";
import { sideTopbar } from "../ui/topbar";
import { closest, el, fmt, html } from "../app/dom";
import { icon } from "../app/icons";
import type { ScreenLife } from "../app/life";
import type { ScreenRouter } from "../app/router";
import { game } from "../app/state";
import { t } from "../app/strings";
import { playSound } from "../audio/sounds";
import { adCoins, awardCoins, hintCost, refillCost, Rewards, skipCost, weekTotals } from "../progress/economy";
import { runRewardedAd } from "./ad";
import { coinFlight, dayLabel, setFlightOrigin, shownCoins } from "./coin-flight";
import { coinPicture } from "../ui/coin";

const recentRows = 8;

/** The label of a reason key; a key without one is shown as itself. */
export function reasonLabel(why: string): string {
  // Object.hasOwn keeps inherited names such as "constructor" from passing as labels.
  return Object.hasOwn(t.coins.reasons, why) ? t.coins.reasons[why] : why;
}

// .coins > .ui-topbar + .ui-card.balance-card + h2 + .ui-card.log-card + h2 + .ui-card.ways-card
export function coinsScreen(root: HTMLElement, router: ScreenRouter, life: ScreenLife): void {
  root.replaceChildren(
    el(
      "section.ui-screen.coins",
      sideTopbar(t.coins.title, t.coins.back),
      balanceCard(),
      el("h2", t.coins.recent),
      recentLog(),
      el("h2", t.coins.winAndSpend),
      waysToWinAndSpend(),
    ),
  );
  // a first visit builds after its module loads, later than the router's flight: fly what is pending now
  life.frame(() => coinFlight());
  // Assigning onclick replaces the handler an earlier build left on the same root;
  // addEventListener would stack them, and one click would then act several times.
  root.onclick = (e) => {
    const ad = closest<HTMLButtonElement>(e, "[data-ad]");
    // Paying for an ad goes from coins to coins, so prev can name this very screen; Back then
    // leads to the journey instead of reopening it.
    if (closest(e, "[data-back]")) router.go(game.prev === "coins" ? "journey" : game.prev);
    else if (ad && !ad.disabled) void watchAdForCoins(ad, router, life);
  };
}

/** The ad button waits, disabled, for its ad: one ad pays once. */
async function watchAdForCoins(button: HTMLButtonElement, router: ScreenRouter, life: ScreenLife): Promise<void> {
  // Set before the first await, so a second click finds the button disabled and starts no second
  // ad.
  button.disabled = true;
  const watched = await runRewardedAd("coins", adCoins);
  // Once the screen's life has ended nothing below runs: no coins, no sound, and no router.go
  // pulling the player back here.
  if (!life.live) return;
  if (!watched) {
    button.disabled = false;
    return;
  }
  // Marked as the origin before the award and before router.go, while the button still stands on
  // the page. This path never enables it again: the screen that router.go builds brings a new
  // button.
  setFlightOrigin(button);
  awardCoins(adCoins, "ad");
  playSound("pop", 4);
  router.go("coins");
}

/**
 * The balance comes from shownCoins(), not game.coins, and its span carries data-coin-count like
 * the counters in the header.
 */
function balanceCard(): HTMLElement {
  const { won, spent } = weekTotals();
  const ad = el("button.ad-button", { type: "button", "data-ad": "" });
  ad.append(html(icon("play", 20)), el("span", t.coins.watchAd(adCoins)));
  return el(
    "div.ui-card.ui-hero.balance-card",
    el("div.balance-coin", coinPicture(96)),
    el(
      "div.balance-count",
      el("span.balance-num", { "data-coin-count": "" }, fmt(shownCoins())),
      el("span.balance-word", t.coins.coins),
    ),
    el("p.week-line", t.coins.week(fmt(won), fmt(spent))),
    ad,
  );
}

function recentLog(): HTMLElement {
  // Sorting works in place, so it runs on a copy and game.coinLog keeps its own order. The cut
  // comes after the sort; cutting first could drop the newest entries.
  const rows = [...game.coinLog].sort((a, b) => b.at - a.at).slice(0, recentRows);
  if (rows.length === 0) return el("div.ui-card.log-card", el("p.log-empty", t.coins.empty));
  return el(
    "div.ui-card.log-card",
    el(
      "ul.log",
      ...rows.map((c) => {
        // The sign of n alone decides the row's look and wording: -15 is styled as spent and
        // handed on as 15, because t.coins.spent takes the positive amount.
        const up = c.n > 0;
        const mark = el(`span.log-mark.${up ? "won" : "spent"}`);
        mark.append(html(icon(up ? "up" : "chevron", 18)));
        return el(
          `li.log-row.${up ? "won" : "spent"}`,
          mark,
          el("span.log-text", el("span.log-why", reasonLabel(c.why)), el("span.log-day", dayLabel(c.at))),
          el("span.log-n", up ? t.coins.won(fmt(c.n)) : t.coins.spent(fmt(-c.n))),
        );
      }),
    ),
  );
}

/**
 * Read once when the module loads; the rows appear in this order.
 */
const Wins = [
  [t.coins.ways.level, Rewards.level],
  [t.coins.ways.star, Rewards.star],
  [t.coins.ways.daily, Rewards.daily],
  [t.coins.ways.boss, Rewards.boss],
  [t.coins.ways.chest, Rewards.chest],
  [t.coins.ways.badge, Rewards.badge],
] as const;
/**
 * Costs are listed as positive numbers, unlike spent entries in the log, so waysList passes them
 * on without negating.
 */
const Spends = [
  [t.coins.ways.hint, hintCost],
  [t.coins.ways.skip, skipCost],
  [t.coins.ways.hearts, refillCost],
] as const;

/**
 * The won flag, not the sign of n, picks the class and the wording, so both lists can hold
 * positive amounts.
 */
function waysList(title: string, rows: readonly (readonly [string, number])[], won: boolean): HTMLElement {
  return el(
    `div.ways.${won ? "win" : "spend"}`,
    el("h3", title),
    el(
      "ul",
      ...rows.map(([name, n]) =>
        el(
          "li.way",
          el("span.way-name", name),
          el("span.way-n", won ? t.coins.won(fmt(n)) : t.coins.spent(fmt(n)), coinPicture(16)),
        ),
      ),
    ),
  );
}

function waysToWinAndSpend(): HTMLElement {
  return el("div.ui-card.ways-card", waysList(t.coins.win, Wins, true), waysList(t.coins.spend, Spends, false));
}
