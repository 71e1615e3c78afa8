// Coin counters do not jump: new coins fly in as a small shower from where they were won to the
// coin counter on screen, and the counter counts up as each one lands.

import "./coin-flight.css";
import { fmt } from "../app/dom";
import { game } from "../app/state";
import { t } from "../app/strings";
import { audioEngine } from "../audio/engine";
import { playSound } from "../audio/sounds";
import { platform } from "../platform";

interface Point {
  x: number;
  y: number;
}

// The coin display state, kept in memory only.
export const coinDisplay = {
  baseline: 0, // the coin amount the counters currently show
  origin: null as Point | null, // where the next flight starts
  running: false, // a flight is under way
};

export const flightCoinSize = 28;
const coinStagger = 55; // ms between two coins setting off
const counterSelector = "[data-coin-count]";

/** What every coin counter shows: the baseline, never above the balance. */
export function shownCoins(): number {
  return Math.min(coinDisplay.baseline, game.coins);
}

/** The counters show `coins` less the amount, so the next flight brings that amount in. */
export function setCoinBaseline(amount = 0): void {
  coinDisplay.baseline = game.coins - amount;
}

/** The next flight starts at the centre of the element. */
export function setFlightOrigin(element: Element): void {
  const r = element.getBoundingClientRect();
  coinDisplay.origin = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

/** How many coins fly for an amount, and what each is worth. */
export function flightCoins(pending: number): { n: number; worth: number } {
  const n = Math.min(12, Math.max(4, Math.round(pending / 10)));
  return { n, worth: Math.floor(pending / n) };
}

function counter(): HTMLElement | null {
  return document.querySelector<HTMLElement>(counterSelector);
}

function showBaseline(c: HTMLElement | null): void {
  if (c) c.textContent = fmt(shownCoins());
}

function centre(e: Element): Point {
  const r = e.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

let bumpTurn = false;

/** Restarts the counter's bump; two class names with the same keyframes restart it without a reflow. */
function bump(c: HTMLElement): void {
  const item = c.closest<HTMLElement>(".score-item, .balance-count") ?? c.parentElement ?? c;
  bumpTurn = !bumpTurn;
  item.classList.remove(bumpTurn ? "bump-b" : "bump-a");
  item.classList.add(bumpTurn ? "bump-a" : "bump-b");
}

/** One flying coin: the key points of its path and its timing. */
interface Flyer {
  node: HTMLElement;
  delay: number; // ms after the flight starts
  time: number; // ms in the air
  keys: FlightKey[];
}

/** A key point of a coin's way: at a share of its time, its centre, scale and opacity. */
export interface FlightKey {
  at: number;
  x: number;
  y: number;
  s: number;
  o: number;
}

const easeInOut = (u: number) => (u < 0.5 ? 2 * u * u : 1 - (-2 * u + 2) ** 2 / 2);
/** `easeInOut` as the compositor draws it between two key frames. */
const easeInOutCurve = "cubic-bezier(0.455, 0.03, 0.515, 0.955)";

/** Where a coin is at a share p of its time: between its key points, eased in and out. */
export function flyerAt(keys: FlightKey[], p: number): { x: number; y: number; s: number; o: number } {
  let i = 1;
  while (i < keys.length - 1 && p > keys[i].at) i++;
  const a = keys[i - 1];
  const b = keys[i];
  const u = easeInOut(Math.min(1, Math.max(0, (p - a.at) / (b.at - a.at))));
  return { x: a.x + (b.x - a.x) * u, y: a.y + (b.y - a.y) * u, s: a.s + (b.s - a.s) * u, o: a.o + (b.o - a.o) * u };
}

/** A coin's way from where the coins burst out to the counter, kept inside a view of `w`×`h`. */
export function pathFor(from: Point, to: Point, rnd: () => number, w = Infinity, h = Infinity): FlightKey[] {
  // a coin at its largest stays whole on screen, however near the edge the counter sits
  const m = (flightCoinSize * 1.15) / 2 + 2;
  const inside = (p: Point) => ({ x: Math.min(w - m, Math.max(m, p.x)), y: Math.min(h - m, Math.max(m, p.y)) });
  const angle = rnd() * Math.PI * 2;
  const dist = 34 + rnd() * 46;
  const burst = inside({ x: from.x + Math.cos(angle) * dist, y: from.y + Math.sin(angle) * dist });
  const mid = inside({
    x: (burst.x + to.x) / 2 + (rnd() * 2 - 1) * 45,
    y: Math.min(burst.y, to.y) - (30 + rnd() * 50),
  });
  return [
    { at: 0, x: from.x, y: from.y, s: 0.3, o: 0 },
    { at: 0.28, x: burst.x, y: burst.y, s: 1.15, o: 1 },
    { at: 0.42, x: burst.x, y: burst.y - 6, s: 1, o: 1 },
    { at: 0.72, x: mid.x, y: mid.y, s: 0.9, o: 1 },
    { at: 1, x: to.x, y: to.y, s: 0.6, o: 1 },
  ];
}

/** The transform that puts a coin's centre at a point, at a scale. */
export function coinTransform(k: { x: number; y: number; s: number }): string {
  const half = flightCoinSize / 2;
  return `translate3d(${(k.x - half).toFixed(1)}px, ${(k.y - half).toFixed(1)}px, 0) scale(${k.s.toFixed(3)})`;
}

/**
 * A coin's whole flight as key frames over `delay + time` ms: unseen at the start of its way while
 * the coins before it set off, then its way, eased in and out between key points like `flyerAt`.
 * The compositor runs them, so a busy main thread does not stall the coins in the air.
 */
export function flightFrames(keys: FlightKey[], delay: number, time: number): Keyframe[] {
  const whole = delay + time;
  const frames: Keyframe[] = [];
  if (delay > 0) frames.push({ offset: 0, transform: coinTransform(keys[0]), opacity: 0, easing: "linear" });
  keys.forEach((k, i) => {
    const frame: Keyframe = { offset: (delay + k.at * time) / whole, transform: coinTransform(k), opacity: k.o };
    if (i < keys.length - 1) frame.easing = easeInOutCurve;
    frames.push(frame);
  });
  return frames;
}

/** What waits for the coins in the air to land (the loading that follows the welcome coins). */
const afterLanding: (() => void)[] = [];

/** Calls back once no coins are in the air: at once (in a task of its own) when none fly now. */
export function afterCoinsLanded(cb: () => void): void {
  if (coinDisplay.running) afterLanding.push(cb);
  else platform.clock.after(0, cb);
}

function landed(): void {
  coinDisplay.running = false;
  for (const cb of afterLanding.splice(0)) platform.clock.after(0, cb);
}

/**
 * Plays the pending coins (the balance above what the counters show) as a flight into the counter
 * on screen. Without a counter the coins wait for the next screen that has one, unless forced.
 */
export function coinFlight(force = false, rnd: () => number = Math.random): void {
  const shown = counter();
  const pending = game.coins - coinDisplay.baseline;
  if (pending <= 0 || coinDisplay.running) {
    if (pending < 0) coinDisplay.baseline = game.coins;
    if (shown && !coinDisplay.running) showBaseline(shown);
    return;
  }
  if (!shown && !force) return;

  const vw = document.documentElement.clientWidth || window.innerWidth;
  const vh = window.innerHeight;
  // the coins land on the counter's coin picture (the balance card's big coin), not on its number
  const picture = shown?.parentElement?.querySelector(".ui-coin") ?? shown?.parentElement?.parentElement?.querySelector(".ui-coin");
  const to = picture ? centre(picture) : shown ? centre(shown) : { x: vw - 40, y: 40 };
  const from = coinDisplay.origin ?? { x: vw / 2, y: vh * 0.45 };
  coinDisplay.origin = null;

  if (platform.system.reducedMotion()) {
    coinDisplay.baseline = game.coins;
    showBaseline(shown);
    return;
  }

  const { n, worth } = flightCoins(pending);
  coinDisplay.running = true;
  const layer = document.createElement("div");
  layer.className = "coin-flight";
  layer.setAttribute("aria-hidden", "true");
  const flyers: Flyer[] = [];
  for (let k = 0; k < n; k++) {
    const node = document.createElement("img");
    node.className = "flying-coin";
    node.src = "/nav/coin.png";
    node.alt = "";
    node.width = flightCoinSize;
    node.height = flightCoinSize;
    node.style.opacity = "0";
    layer.append(node);
    flyers.push({ node, delay: k * coinStagger, time: 1000 + rnd() * 160, keys: pathFor(from, to, rnd, vw, vh) });
  }
  document.body.append(layer);

  let count = 0;
  const land = (f: Flyer) => {
    f.node.remove();
    count += 1;
    coinDisplay.baseline = count === n ? game.coins : coinDisplay.baseline + worth;
    const c = counter();
    if (c) {
      showBaseline(c);
      bump(c);
    }
    if (count === 1) playSound("coin");
    if (count === n) {
      layer.remove();
      landed();
    }
  };
  // Every coin's flight starts in the frame that first draws the coins, and each lands when its
  // key frames end; the main thread only counts the landings.
  platform.clock.frame(() => {
    const start = platform.clock.mono();
    for (const f of flyers) platform.system.keyframes(f.node, flightFrames(f.keys, f.delay, f.time), f.delay + f.time);
    // one timer at a time, for the next coin to land (and any landing with it)
    const due = [...flyers].sort((a, b) => a.delay + a.time - (b.delay + b.time));
    const next = () => {
      const f = due[0];
      if (!f) return;
      platform.clock.after(start + f.delay + f.time - platform.clock.mono(), () => {
        while (due[0] && start + due[0].delay + due[0].time <= platform.clock.mono()) land(due.shift()!);
        next();
      });
    };
    next();
    // The first landing plays the coin's sound: a sound engine not yet started (the welcome coins
    // fly as the splash leaves) starts now, in a task of its own once the coins are in the air, so
    // neither their first frame nor a landing waits for it; its recorded coin loads meanwhile.
    if (game.settings.sound) platform.clock.after(0, () => audioEngine());
  });
}

const weekdays = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "Today", "Yesterday", or the day as "Mon 21 Dec". */
export function dayLabel(time: number): string {
  const d = new Date(time);
  const now = new Date(platform.clock.now());
  const noon = (x: Date) => new Date(x.getFullYear(), x.getMonth(), x.getDate(), 12).getTime();
  const days = Math.round((noon(now) - noon(d)) / 86_400_000);
  if (days === 0) return t.coins.today;
  if (days === 1) return t.coins.yesterday;
  return `${weekdays[d.getDay()]} ${d.getDate()} ${months[d.getMonth()]}`;
}
