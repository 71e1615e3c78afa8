// The daily screen: today's date, the gifts of the boost, the twist of the day, and Play now.

import "./daily.css";
import { closest, el, html } from "../app/dom";
import { icon } from "../app/icons";
import type { ScreenRouter } from "../app/router";
import { game } from "../app/state";
import { t } from "../app/strings";
import { platform } from "../platform";
import { Rewards } from "../progress/economy";
import { lastRoadLevel, startLevel } from "../progress/packs";
import { hasLevel } from "../puzzle/catalogue";
import { markDailySeen, twistOfDay } from "../puzzle/daily";
import { coinPicture } from "../ui/coin";

/**
 * A function rather than a constant, so each call reads the platform's clock anew and a test can
 * set the date.
 */
const today = () => new Date(platform.clock.now());

/**
 * Order matters in both lists: getDay() counts from 0 for Sunday and getMonth() from 0 for
 * January, so day 5 and month 11 give "Friday" and "Dec".
 */
const weekdays = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];
const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "Friday, Dec 19". */
export function dailyDateLine(date: Date = today()): string {
  return `${weekdays[date.getDay()]}, ${months[date.getMonth()]} ${date.getDate()}`;
}

// .daily > .daily-rays + .daily-card(.daily-date + .daily-logo + h1 + p + .daily-gifts + .daily-twist + button[data-play] + button[data-close])
export function dailyScreen(root: HTMLElement, router: ScreenRouter): void {
  // Opening the screen is enough to count as seen, whether or not the boost is played or already
  // done.
  markDailySeen();
  // Read once per build; the logo's check, the texts, the gifts and the last button all follow
  // this one value.
  const done = game.dailyDone;
  const logo = el("div.daily-logo", el("img", { src: "/nav/logo.png", alt: "", width: 112, height: 112, draggable: "false" }));
  if (done) {
    const check = el("span.daily-check");
    check.append(html(icon("check", 26)));
    logo.append(check);
  }
  const card = el(
    "div.daily-card",
    el("p.daily-date", dailyDateLine()),
    logo,
    el("h1", done ? t.daily.doneTitle : t.daily.title),
    el("p.daily-text", done ? t.daily.doneText : t.daily.text),
  );
  if (!done) {
    // With 0 levels done the hint line names level 1. It appears only if that level is within the
    // road and built; otherwise null takes its place and the list has two entries.
    const next = game.levelsDone + 1;
    const bulb = el("span.gift-pic");
    bulb.append(el("img", { src: "/nav/bulb.png", alt: "", width: 30, height: 30, draggable: "false" }));
    const twist = t.daily.twists[twistOfDay()];
    const play = el("button.ui-primary", { type: "button", "data-play": "" });
    play.append(html(icon("play", 22)), t.daily.play);
    card.append(
      el(
        "ul.daily-gifts",
        el("li", el("span.gift-pic", coinPicture(30)), el("span", t.daily.coins(Rewards.daily))),
        el(
          "li",
          el("span.gift-pic", el("img", { src: "/nav/heart.png", alt: "", width: 30, height: 30, draggable: "false" })),
          el("span", t.daily.heart(1)),
        ),
        next <= lastRoadLevel && hasLevel(next) ? el("li", bulb, el("span", t.daily.freeHint(next))) : null,
      ),
      el(
        "div.daily-twist",
        el("p.twist-head", t.daily.twistHead),
        el("p.twist-name", twist.name),
        el("p.twist-text", twist.text),
      ),
      play,
    );
  }
  // Added in both states, and after the gifts, so it stays the last thing on the card; once the
  // boost is done it is the only button.
  card.append(el("button.daily-later", { type: "button", "data-close": "" }, done ? t.daily.backToJourney : t.daily.later));
  const rays = el("div.daily-rays", { "aria-hidden": "true" });
  root.replaceChildren(el(`section.daily${done ? ".done" : ""}`, rays, card));
  // Replaces the previous screen's handler on the shared root. In the done state there is no
  // data-play element, so only the way back can match.
  root.onclick = (e) => {
    if (closest(e, "[data-play]")) startLevel(router, "daily");
    else if (closest(e, "[data-close]")) router.go("journey");
  };
}
