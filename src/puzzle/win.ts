// The win flow: time and stars, the solve recorded, new badges paid, and the full-screen win sheet
// whose pieces arrive on a fixed schedule, with the tail bonus and sharing.

import "./win.css";
import { el, html } from "../app/dom";
import { haptic } from "../app/feedback";
import { askToKeepStorage } from "../app/save";
import { icon } from "../app/icons";
import { game } from "../app/state";
import { t } from "../app/strings";
import { playSound } from "../audio/sounds";
import type { newBadgesSince } from "../progress/badges";
import { awardCoins, Rewards } from "../progress/economy";
import { lastRoadLevel } from "../progress/packs";
import { rescheduleReminders } from "../reminders/reminders";
import { coinPicture } from "../ui/coin";
import { burst } from "../kit/kit";
import { hasLevel } from "./catalogue";
import { clockText, countUp } from "./count-up";
import type { Solve } from "./attempt";
import type { PuzzleView } from "./puzzle-view";
import { dailyText, share, solveText } from "./share";
import { tailDial } from "./tail-dial";

export const WinTiming = {
  fill: 700, // the sheet fills this long after the win
  kazoo: 450, // after the win, on a promotion
  starPop: 250, // CSS: first lit star pops in, then one every `starStep`
  burst: 420, // first gold burst after the sheet opens
  starStep: 180,
  points: 420, // + starStep per star
  coins: 520, // + starStep per star
  badges: 900, // + starStep per star, then `badgeStep` apart
  badgeStep: 400,
  flight: 460, // a won coin's flight from the stars to the coins counter; the first lands as the count-up starts
  flightStep: 100, // between two coins landing, so they land all through the count-up
  flightCoins: 6,
} as const;

const gold = "#ffc930";

/** Starts the win flow for a solve the attempt has just recorded: the sounds, then the win sheet. */
export function startWin(p: PuzzleView, solve: Solve): void {
  const { stars, seconds, reward, badges, coinsWon } = solve;
  playSound("win");
  haptic("win");
  remindAfterSolve();
  void askToKeepStorage();
  if (reward.promoted) p.life.after(WinTiming.kazoo, () => playSound("kazoo"));
  p.refreshHearts();
  p.life.after(WinTiming.fill, () =>
    fillWinSheet(p, { stars, seconds, points: reward.points, coinsWon, badges, promoted: reward.promoted, first: reward.firstSolve }),
  );
}

/** A solve may change what the reminders should say; the first solves may ask for permission. */
function remindAfterSolve(): void {
  void rescheduleReminders(game.levelsDone <= 1).catch(() => {});
}

interface WinFacts {
  stars: number;
  seconds: number;
  points: number;
  coinsWon: number;
  badges: ReturnType<typeof newBadgesSince>;
  promoted?: string;
  first: boolean;
}

// .win-sheet > .win-trophy? + .win-stars(.star-slot*3) + h2 + p.win-line + .win-stats + .win-badges? + p.win-tip?
//   + .tail-dial + button[data-next] | p.win-soon + .win-row(button[data-share] + button[data-done])
function fillWinSheet(p: PuzzleView, f: WinFacts): void {
  const slots = [0, 1, 2].map((i) => {
    const slot = el(`div.star-slot.s${i}${i < f.stars ? ".lit" : ""}`, { style: `--i: ${i}` });
    slot.append(html(starArt()));
    return slot;
  });
  const stats = el("div.win-stats");
  const time = el("span.win-stat.time-stat");
  time.append(html(icon("clock", 20)), el("span.win-time", clockText(f.seconds * 1000)));
  stats.append(time);
  const points = f.points > 0 ? el("span.win-points", t.win.points(0)) : null;
  if (points) stats.append(el("span.win-stat.pts-stat", points));
  const coins = f.coinsWon > 0 ? el("span.win-coins", t.win.coins(0)) : null;
  const coinStat = coins ? el("span.win-stat.coin-stat", coinPicture(20), coins) : null;
  if (coinStat) stats.append(coinStat);

  const medals = f.badges.map((b) => {
    const m = el("div.win-badge", { style: `--c: ${b.badge.color}` });
    const art = el("div.win-medal");
    art.append(html(b.medal));
    m.append(art, el("span", b.name));
    return m;
  });

  const tipLevel = game.freeHint;
  const tip =
    p.at.daily && f.first && tipLevel > 0 && tipLevel <= lastRoadLevel && hasLevel(tipLevel) ? el("p.win-tip", t.win.freeHintTip(tipLevel)) : null;

  let coinsShown = f.coinsWon;
  const dial = tailDial({
    live: () => p.live(),
    onClaimed: (value) => {
      if (!coins || !coinStat) return;
      coinsShown = f.coinsWon + value;
      countUp(p.life, coins, coinsShown, t.win.coins);
      landCoins(dial.button, coinStat, content, later);
    },
  });

  let next: HTMLElement | null = null;
  if (p.at.nextExists) {
    next = el("button.big.primary.win-next", { type: "button", "data-next": "" });
    next.append(html(icon("play", 22)), el("span", t.puzzle.next));
  } else if (!p.at.daily) {
    next = el("p.win-soon", t.puzzle.moreSoon);
  }

  const shareBtn = el("button.big.win-share", { type: "button", "data-share": "" });
  shareBtn.append(html(icon("share", 22)), el("span", t.win.share));
  if (!game.sharedToday) shareBtn.append(el("span.share-tag", t.win.shareBonus, coinPicture(16)));
  const mapBtn = el("button.big.win-map", { type: "button", "data-done": "" }, el("img", { src: "/nav/journey.png", alt: "", width: 26, height: 26, draggable: "false" }), el("span", t.win.map));

  let trophy: HTMLElement | null = null;
  if (f.promoted) {
    trophy = el("div.win-trophy");
    trophy.append(html(icon("trophy", 40)));
  }
  const content = el(
    "div.win-sheet",
    trophy,
    el("div.win-stars", el("div.win-rays"), ...slots),
    el("h2.win-title", f.promoted ? t.win.promoted(f.promoted) : t.win.cheer[f.stars]),
    el("p.win-line", f.promoted ? t.win.promotedLine(f.promoted) : p.at.def.win),
    stats,
    medals.length ? el("p.win-badges-head", medals.length === 1 ? t.win.newBadge : t.win.newBadges(medals.length)) : null,
    medals.length ? el("div.win-badges", ...medals) : null,
    tip,
    dial.node,
    next,
    el("div.win-row", shareBtn, mapBtn),
  );
  p.showSheet("win", [content], true);
  dial.start();
  p.life.onEnd(dial.end);

  const later = (ms: number, cb: () => void) => p.life.after(ms, cb);
  for (let i = 0; i < f.stars; i++) {
    later(WinTiming.burst + WinTiming.starStep * i, () => {
      burst(slots[i], gold);
      playSound("star", 2 * i);
    });
  }
  const afterStars = WinTiming.starStep * f.stars;
  medals.forEach((m, i) => {
    later(WinTiming.badges + afterStars + WinTiming.badgeStep * i, () => {
      m.classList.add("landed");
      burst(m, gold);
      playSound("reward");
    });
  });
  if (points) later(WinTiming.points + afterStars, () => countUp(p.life, points, f.points, t.win.points));
  if (coins) later(WinTiming.coins + afterStars, () => countUp(p.life, coins, coinsShown, t.win.coins));
  if (coinStat) {
    const takeOff = WinTiming.coins + afterStars - WinTiming.flight;
    later(takeOff, () => landCoins(slots[1], coinStat, content, later));
  }
}

/**
 * The won coins fly from the stars into the coins counter, a few at a time; the counter's coin
 * jumps as each one lands. Positions are taken against the sheet, so a scrolled sheet still lands.
 */
function landCoins(from: Element, counter: HTMLElement, sheet: HTMLElement, later: (ms: number, cb: () => void) => void): void {
  const box = sheet.getBoundingClientRect();
  const a = from.getBoundingClientRect();
  const pic = counter.querySelector(".ui-coin") ?? counter;
  const b = pic.getBoundingClientRect();
  const x = a.left + a.width / 2 - box.left;
  const y = a.top + a.height / 2 - box.top;
  const dx = b.left + b.width / 2 - box.left - x;
  const dy = b.top + b.height / 2 - box.top - y;
  let bumps = 0;
  for (let i = 0; i < WinTiming.flightCoins; i++) {
    later(WinTiming.flightStep * i, () => {
      const side = (i % 2 === 0 ? -1 : 1) * (18 + 10 * (i % 3));
      const coin = el(
        "span.win-fly",
        { style: `left: ${x.toFixed(1)}px; top: ${y.toFixed(1)}px; --dx: ${dx.toFixed(1)}px; --dy: ${dy.toFixed(1)}px; --side: ${side}px` },
        coinPicture(26),
      );
      sheet.append(coin);
      later(WinTiming.flight, () => {
        coin.remove();
        // two names for one jump, so that each landing starts it afresh
        const jump = bumps % 2 ? "bump-b" : "bump-a";
        bumps += 1;
        counter.classList.remove("bump-a", "bump-b");
        counter.classList.add(jump);
      });
    });
  }
}

function starArt(): string {
  return (
    '<svg viewBox="0 0 48 48" aria-hidden="true"><path class="star-shape" d="M24 4.5l5.9 12 13.2 1.9-9.6 9.3 2.3 13.1L24 34.6l-11.8 6.2 2.3-13.1-9.6-9.3 13.2-1.9z"/>' +
    '<path class="star-shine" d="M17 19.5l4.5-.7 2.2-4.4"/></svg>'
  );
}

/** The Share button of the win sheet: the solve or daily text; the first success of the day pays. */
export async function winShare(p: PuzzleView, button: HTMLButtonElement): Promise<void> {
  if (button.disabled) return;
  const { daily, level, winSeconds } = p.at;
  const text = daily ? dailyText(winSeconds, game.streak) : solveText(level, winSeconds, game.streak);
  // one share at a time: a second sheet over the first would fail and fall through to a copy
  button.disabled = true;
  const ok = await share(text, p.router).finally(() => {
    button.disabled = false;
  });
  if (!ok || game.sharedToday) return;
  game.sharedToday = true;
  awardCoins(Rewards.share, "share");
  playSound("pop", 4);
  button.querySelector(".share-tag")?.remove();
}
