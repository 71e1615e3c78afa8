// The tail bonus: the fox's tail swings over a fan of coin values until the player stops it; the
// value under the tail can then be won by watching an ad.

import { el, find, html } from "../app/dom";
import { icon } from "../app/icons";
import { t } from "../app/strings";
import { playSound } from "../audio/sounds";
import { awardCoins } from "../progress/economy";
import { coinPicture } from "../ui/coin";
import { runRewardedAd } from "../screens/ad";
import { foxParts } from "../kit/fox";
import { FrameLoop, Spring } from "../kit/motion";

export const TailDial = {
  values: [20, 30, 50, 30, 20], // coins, left to right
  edges: [-76, -44, -12, 12, 44, 76], // degrees from straight up, negative to the left
  inner: 54, // fan radii around the tail's base
  outer: 94,
  labelAt: 74,
  amplitude: 74, // degrees of the free swing
  period: 1.5, // seconds per swing
  stiffness: 140,
  damping: 9,
  throwFactor: 0.09, // how far the stop throws the tail on, per degree per second
  throwLimit: 72,
  speedFactor: 0.4,
  shownLimit: 74,
} as const;

const turn = Math.PI * 2;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The segment under an angle: the first edge from the second on that the angle does not exceed; beyond the last, the first. */
export function segmentOf(angle: number): number {
  const e = TailDial.edges;
  for (let i = 1; i < e.length; i++) if (angle <= e[i]) return i - 1;
  return 0;
}

/** The swinging tail's angle and angular speed (degrees, degrees per second) at a phase in seconds. */
export function swingAt(phase: number): { angle: number; speed: number } {
  const w = (phase / TailDial.period) * turn;
  return {
    angle: TailDial.amplitude * Math.sin(w),
    speed: TailDial.amplitude * Math.cos(w) * (turn / TailDial.period),
  };
}

/** Where a stop throws the tail: its spring's goal (clamped) and start speed. */
export function stopThrow(angle: number, speed: number): { goal: number; v: number } {
  const lim = TailDial.throwLimit;
  return { goal: clamp(angle + TailDial.throwFactor * speed, -lim, lim), v: TailDial.speedFactor * speed };
}

/** Runs the stopping spring to rest and answers the final angle (for tests and previews). */
export function settleAngle(angle: number, speed: number, dt = 1 / 60): number {
  const { goal, v } = stopThrow(angle, speed);
  const s = new Spring(angle, TailDial.stiffness, TailDial.damping);
  s.goal = goal;
  s.v = v;
  for (let i = 0; i < 100_000 && s.step(dt); i++);
  return s.x;
}

function polar(r: number, deg: number): string {
  const a = (deg * Math.PI) / 180;
  return `${(100 + r * Math.sin(a)).toFixed(2)} ${(100 - r * Math.cos(a)).toFixed(2)}`;
}

// The fan's segments go under the tail and their values over it: a value the tail points at stays
// readable, ringed in its segment's colour so it stands out on the tail's fur.
function fanMarkup(): { segments: string; labels: string } {
  const { inner, outer, edges, values, labelAt } = TailDial;
  let segments = "";
  let labels = "";
  for (let i = 0; i < values.length; i++) {
    const a0 = edges[i];
    const a1 = edges[i + 1];
    const d = `M${polar(inner, a0)} L${polar(outer, a0)} A${outer} ${outer} 0 0 1 ${polar(outer, a1)} L${polar(inner, a1)} A${inner} ${inner} 0 0 0 ${polar(inner, a0)} Z`;
    const mid = (a0 + a1) / 2;
    const [x, y] = polar(labelAt, mid).split(" ");
    const best = values[i] === 50 ? " best" : "";
    segments += `<g class="dial-seg${best}" data-seg="${i}"><path d="${d}"/></g>`;
    labels += `<text class="dial-value${best}" data-seg="${i}" x="${x}" y="${y}">${values[i]}</text>`;
  }
  return { segments, labels: `<g class="dial-values">${labels}</g>` };
}

// the tail standing on its foot at (100, 100), drawn upright and reaching into the fan
const tailArt = `
  <g class="dial-tail"><g transform="translate(100 100) scale(1.05 1.2) translate(-100 -100)">
    <path d="M100 100 C86 92 82 74 87 56 C90 44 96 36 100 30 C108 40 116 54 114 70 C112 86 106 94 100 100 Z" fill="#f28a2e"/>
    <path d="M100 100 C106 94 112 86 114 70 C116 54 108 40 100 30 C106 44 108 64 100 100 Z" fill="#d96f1f"/>
    <path d="M100 30 C96 36 91.5 43 89.5 50 C96 47.5 104 47.5 110.5 50 C108 43 104.5 36 100 30 Z" fill="#fff3df"/>
  </g></g>`;

export interface TailDialView {
  node: HTMLElement; // the dial with its button
  button: HTMLButtonElement;
  start(): void; // starts the swing
  stop(): void; // what a tap on the dial does
  end: () => void; // the sheet is gone: the swing stops for good, where it is
  value(): number | null; // the won value once settled
}

/**
 * The dial. `onClaimed` runs after its ad paid, with the value; `live` says whether the win sheet
 * holding it is still the one shown.
 */
// .tail-dial > svg.dial(g.dial-seg* + g.dial-tail + g.dial-values(text.dial-value*) + svg.dial-fox) + button.dial-button
export function tailDial(o: { live: () => boolean; onClaimed: (value: number) => void }): TailDialView {
  const fan = fanMarkup();
  const svg = html(
    `<svg class="dial" viewBox="0 0 200 106" role="img" aria-label="${t.win.dial}">${fan.segments}${tailArt}${fan.labels}` +
      `<svg class="dial-fox" x="75" y="46" width="50" height="60" viewBox="0 0 100 120">${foxParts(false)}</svg></svg>`,
  );
  const button = el("button.big.dial-button", { type: "button", "data-dial": "" });
  button.append(html(icon("paw", 22)), el("span", t.win.stop));
  const node = el("div.tail-dial", svg, button);
  const dial = find(node, "svg.dial", SVGSVGElement);
  const tail = find(node, ".dial-tail", SVGGElement);
  const segs = [...node.querySelectorAll<SVGGElement>(".dial-seg")];
  const values = [...node.querySelectorAll<SVGTextElement>(".dial-value")];

  let phase = Math.random() * TailDial.period;
  let angle = 0;
  let lit = -1;
  let stopping: Spring | null = null;
  let won: number | null = null;
  let stopped = false;
  let claimed = false;
  let loop: FrameLoop | null = null;

  const draw = (a: number, tick: boolean) => {
    tail.style.transform = `rotate(${a.toFixed(2)}deg)`;
    const seg = segmentOf(a);
    if (seg === lit) return;
    segs[lit]?.classList.remove("lit");
    values[lit]?.classList.remove("lit");
    segs[seg].classList.add("lit");
    values[seg].classList.add("lit");
    lit = seg;
    if (tick) playSound("tick", TailDial.values[seg] === 50 ? 3 : 1);
  };

  const settle = () => {
    won = TailDial.values[segmentOf(angle)];
    node.classList.add("stopped");
    if (won === 50) {
      node.classList.add("best");
      playSound("reward");
    } else {
      playSound("star", 3);
    }
    // the drawn play mark of the Next button, not a character that some phones turn into an emoji
    button.replaceChildren(html(icon("play", 20)), el("span", t.win.watchAd(won)), coinPicture(20));
    button.classList.add("ad");
    button.dataset.dialAd = "";
    button.disabled = false;
  };

  const frame = (dt: number) => {
    if (!stopping) {
      phase += dt;
      angle = swingAt(phase).angle;
      draw(angle, false);
      return true;
    }
    const moving = stopping.step(dt);
    angle = stopping.x;
    draw(clamp(angle, -TailDial.shownLimit, TailDial.shownLimit), true);
    if (!moving) {
      settle();
      return false;
    }
    return true;
  };

  const stop = () => {
    if (stopped) return;
    stopped = true;
    const s = swingAt(phase);
    const th = stopThrow(s.angle, s.speed);
    stopping = new Spring(s.angle, TailDial.stiffness, TailDial.damping);
    stopping.goal = th.goal;
    stopping.v = th.v;
    button.disabled = true;
    if (!loop?.running) loop = new FrameLoop(dial, frame);
  };

  const watch = async () => {
    if (won === null || claimed || button.disabled) return;
    const value = won;
    button.disabled = true;
    const watched = await runRewardedAd("coins", value);
    if (!o.live()) return;
    if (!watched) {
      button.disabled = false;
      return;
    }
    claimed = true;
    awardCoins(value, "ad");
    playSound("pop", 4);
    node.classList.add("claimed");
    button.replaceChildren(el("span", t.win.collected(value)));
    o.onClaimed(value);
  };

  dial.addEventListener("click", stop);
  button.addEventListener("click", () => {
    if (!stopped) stop();
    else void watch();
  });

  return {
    node,
    button,
    start() {
      draw(swingAt(phase).angle, false);
      loop = new FrameLoop(dial, frame);
    },
    stop,
    end: () => {
      stopped = true;
      loop?.stop();
    },
    value: () => won,
  };
}
