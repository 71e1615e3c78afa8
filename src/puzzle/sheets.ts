// The puzzle screen's bottom sheets: what each one holds. The screen shows them in its sheet layer
// and its table of tap actions acts on their marks.

import { el, html } from "../app/dom";
import { icon, type IconName } from "../app/icons";
import { game } from "../app/state";
import { t } from "../app/strings";
import { switchRow } from "../ui/switches";
import { platform } from "../platform";
import { hintCost, refillCost, skipCost } from "../progress/economy";
import { seenCharacters } from "../progress/profile";
import { coinPicture } from "../ui/coin";
import { foxHead } from "../kit/fox";

/**
 * Letters pick a colour by index modulo four, so the fifth letter starts again at the first colour
 * and a word of any length is covered.
 */
const word = ["#ff6b6b", "#ffb627", "#58bc10", "#36b1e9"]; // the colours of the rules word, in turn

/**
 * Appending a fragment moves its children out and leaves it empty, so each place that shows an
 * icon calls this for its own.
 */
function iconOf(name: IconName, size: number): DocumentFragment {
  return html(icon(name, size));
}

/**
 * The tone becomes a class beside `sheet-mark`, so it has to be a single class name such as `red`.
 */
function mark(name: IconName, tone: string): HTMLElement {
  const m = el(`div.sheet-mark.${tone}`);
  m.append(iconOf(name, 34));
  return m;
}

/**
 * The empty `alt` keeps the decorative picture from being read out. `draggable` is the string
 * "false" because the attribute needs that word; leaving it out would let browsers drag the image.
 */
function picMark(src: string, tone: string): HTMLElement {
  return el(`div.sheet-mark.${tone}`, el("img", { src, alt: "", width: 44, height: 44, draggable: "false" }));
}

function tag(text: string): HTMLElement {
  return el("span.sheet-tag", text);
}

function adBadge(): HTMLElement {
  const b = el("span.ad-badge");
  b.append(iconOf("play", 14), el("span", t.puzzle.ad));
  return b;
}

// .sheet-rules > .fox + h2 + p.rules-word(span*) + p + ul.rules-rows(li*) + button[data-rules-ok]
export function rulesSheet(): Node[] {
  const fox = el("div.rules-fox");
  fox.append(html(foxHead(72)));
  // the coloured letters are drawn for the eye; screen readers get the word whole
  const letters = el(
    "p.rules-word",
    el("span.sr-only", t.puzzle.rules.word),
    ...seenCharacters(t.puzzle.rules.word).map((ch, i) =>
      el("span", { style: `--i: ${i}; color: ${word[i % word.length]}`, "aria-hidden": "true" }, ch),
    ),
  );
  // Each row carries its index in `--i` for the style sheet, counted from 0 again, separately from
  // the letters above.
  const rows = el(
    "ul.rules-rows",
    ...t.puzzle.rules.rows.map((r, i) => {
      const ic = el("span.rules-icon");
      ic.append(iconOf(r.icon, 22));
      return el("li", { style: `--i: ${i}` }, ic, el("span.rules-text", el("b", r.name), el("small", r.text)));
    }),
  );
  return [
    fox,
    el("h2", t.puzzle.rules.title),
    letters,
    el("p.rules-after", t.puzzle.rules.after),
    rows,
    el("button.big.primary", { type: "button", "data-rules-ok": "" }, t.puzzle.rules.ok),
  ];
}

/**
 * The paid-or-ad choice: a paid button with an ad button beside it when the coins reach the cost,
 * else only the ad.
 */
export function paidOrAd(cost: number, label: string, iconName: IconName, paidMark: string, adMark: string): HTMLElement {
  // Having exactly the cost is enough: at a cost of 50, 50 coins give both buttons and 49 only the
  // ad. The balance is read once, while the sheet is built, so buttons already made don't follow a
  // later change in coins.
  if (game.coins >= cost) {
    // The caller's mark becomes the name of an attribute with an empty value, so it is the
    // attribute's presence that tells which action a tap means.
    const paid = el("button.big.choice-paid", { type: "button", [paidMark]: "" });
    paid.append(iconOf(iconName, 22), el("span.label", label), el("span.sheet-price", t.puzzle.price(cost), coinPicture(18)));
    const ad = el("button.big.choice-ad", { type: "button", [adMark]: "", "aria-label": t.puzzle.watch });
    // the caption is drawn by the style sheet: the button's name stays "Watch" alone
    ad.append(iconOf("play", 18), el("span.ad-caption", { "aria-hidden": "true", "data-caption": t.puzzle.ad }));
    return el("div.choice-row", paid, ad);
  }
  // This button has the same ad mark as the one in the pair, so a tap means the same in both
  // layouts. Its label is visible text, so it needs no `aria-label`.
  const only = el("button.big.choice-only", { type: "button", [adMark]: "" });
  only.append(iconOf(iconName, 22), el("span.label", label), adBadge());
  return el("div.choice-row", only);
}

function closeButton(): HTMLElement {
  return el("button.big.plain", { type: "button", "data-close": "" }, t.puzzle.close);
}

/** The stuck sheet: the hint button in its state, the skip (not on the daily boost), ask a friend, close. */
export function stuckSheet(o: { freeHere: boolean; hintsUsed: number; daily: boolean }): Node[] {
  let first: HTMLElement;
  // The order of the cases matters. With `freeHere`, no hints used gives the free button, one used
  // falls through to the paid choice for the answer, and two or more let the player hear it again.
  // Without `freeHere`, the first hint is a paid choice too.
  if (o.freeHere && o.hintsUsed === 0) {
    first = el("button.big.hint-free", { type: "button", "data-hint-free": "" });
    first.append(iconOf("bulb", 22), el("span.label", t.puzzle.freeHint), tag(t.puzzle.boost));
  } else if (o.hintsUsed >= 2) {
    // Hearing again is tagged free yet carries the same `data-hint-use` mark as the paid button.
    // The mark alone doesn't say whether coins are due; that has to come from the number of hints
    // used.
    first = el("button.big", { type: "button", "data-hint-use": "" });
    first.append(iconOf("bulb", 22), el("span.label", t.puzzle.hearAgain), tag(t.puzzle.free));
  } else {
    first = paidOrAd(hintCost, o.hintsUsed === 0 ? t.puzzle.getHint : t.puzzle.showAnswer, "bulb", "data-hint-use", "data-hint-ad");
  }
  const ask = el("button.big", { type: "button", "data-ask": "" });
  ask.append(iconOf("friends", 22), el("span.label", t.puzzle.ask), tag(t.puzzle.free));
  // On the daily boost the skip's place holds null. The filter takes it out, and its type guard
  // narrows the list to elements, so the result fits the return type.
  return [
    picMark("/nav/bulb-lit.png", "yellow"),
    el("h2", t.puzzle.stuck),
    el("p.sheet-text", t.puzzle.youHave(game.coins)),
    first,
    o.daily ? null : paidOrAd(skipCost, t.puzzle.skip, "skip", "data-skip", "data-skip-ad"),
    ask,
    closeButton(),
  ].filter((n): n is HTMLElement => n !== null);
}

/**
 * Without haptics the vibration entry is `false` rather than a row, which relies on `el` leaving a
 * false child out.
 */
export function settingsSheet(): Node[] {
  const s = t.puzzle.switches;
  const restart = el("button.big", { type: "button", "data-restart": "" });
  restart.append(iconOf("restart", 22), el("span.label", t.puzzle.restart));
  // The way to the map uses `data-done`, the same mark as the Done buttons of the other sheets,
  // while the close button has its own `data-close`.
  const map = el("button.big", { type: "button", "data-done": "" });
  map.append(iconOf("home", 22), el("span.label", t.puzzle.toMap));
  return [
    el("h2", t.puzzle.menuTitle),
    el(
      "div.switches",
      switchRow("sound", s.sound.label, s.sound.text, "sound"),
      switchRow("music", s.music.label, s.music.text, "music"),
      platform.haptics.available && switchRow("vibration", s.vibration.label, s.vibration.text, "phone"),
    ),
    restart,
    map,
    closeButton(),
  ];
}

/**
 * `nextHeart` arrives as finished text and is written once; nothing here counts it down while the
 * sheet is open.
 */
export function outOfHeartsSheet(o: { nextHeart: string; dailyDone: boolean }): Node[] {
  // The button is built in either case but spread into the list only while today's boost is still
  // to be played.
  const daily = el("button.big.primary", { type: "button", "data-daily-go": "" });
  daily.append(iconOf("calendar", 22), el("span.label", t.puzzle.playDaily));
  return [
    picMark("/nav/heart-empty.png", "red"),
    el("h2", t.puzzle.outTitle),
    el("p.sheet-text", t.puzzle.outText(o.nextHeart)),
    ...(o.dailyDone ? [] : [daily]),
    paidOrAd(refillCost, t.puzzle.refill, "heart", "data-refill", "data-refill-ad"),
    el("button.big.plain", { type: "button", "data-done": "" }, t.puzzle.done),
  ];
}

export function skippedSheet(o: { answer: string; nextExists: boolean }): Node[] {
  let next: HTMLElement;
  // Without a next level, a plain paragraph with no mark takes the button's place, leaving Done as
  // the sheet's only button.
  if (o.nextExists) {
    next = el("button.big.primary", { type: "button", "data-next": "" });
    next.append(iconOf("play", 22), el("span.label", t.puzzle.next));
  } else {
    next = el("p.sheet-soon", t.puzzle.moreSoon);
  }
  return [
    mark("skip", "violet"),
    el("h2", t.puzzle.skipped),
    el("p.sheet-text", o.answer),
    next,
    el("button.big.plain", { type: "button", "data-done": "" }, t.puzzle.done),
  ];
}

/**
 * The caller brings the words and the icon, as `failDaily` does from its failure's row. There is
 * no `data-close` button here: the sheet offers only retry and done.
 */
export function failureSheet(title: string, text: string, iconName: IconName): Node[] {
  const retry = el("button.big.primary", { type: "button", "data-retry": "" });
  retry.append(iconOf("restart", 22), el("span.label", t.puzzle.tryAgain));
  return [
    mark(iconName, "red"),
    el("h2", title),
    el("p.sheet-text", text),
    retry,
    el("button.big.plain", { type: "button", "data-done": "" }, t.puzzle.done),
  ];
}
