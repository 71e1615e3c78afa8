// Level 38: a toy drum and a counter on the wall that counts every bang twice. Nothing needs
// fixing: count the three taps yourself and press Done.

import { type LevelDef, Spring, type Timer } from "../../../kit";
import "./level.css";

// the counter's seven-segment digits, each in a 20 by 36 box: which segments light for each figure
const lit: Record<string, string> = {
  "0": "abcdef",
  "1": "bc",
  "2": "abdeg",
  "3": "abcdg",
  "4": "bcfg",
  "5": "acdfg",
  "6": "acdefg",
  "7": "abc",
  "8": "abcdefg",
  "9": "abcdfg",
};
const across = (y: number) => `3.5,${y} 5.5,${y - 2} 14.5,${y - 2} 16.5,${y} 14.5,${y + 2} 5.5,${y + 2}`;
const down = (x: number, y0: number, y1: number) => `${x},${y0} ${x + 2},${y0 + 2} ${x + 2},${y1 - 2} ${x},${y1} ${x - 2},${y1 - 2} ${x - 2},${y0 + 2}`;
const segments: Record<string, string> = {
  a: across(2.5),
  b: down(17.5, 3.5, 17.5),
  c: down(17.5, 18.5, 32.5),
  d: across(33.5),
  e: down(2.5, 18.5, 32.5),
  f: down(2.5, 3.5, 17.5),
  g: across(18),
};
// three figures side by side, leaning a little like a real display's
const slots = [0, 1, 2];
const digit = (i: number) => `
  <g class="digit" data-slot="${i}" transform="translate(${17 + 26 * i} 9) skewX(-6)">
    ${Object.entries(segments).map(([s, pts]) => `<polygon class="seg" data-seg="${s}" points="${pts}"/>`).join("")}
  </g>`;

// the counter in its 110 by 54 box: a dark panel with a bezel and two screws, hung on the wall
const counterArt = `
<svg viewBox="0 0 110 54" aria-hidden="true">
  <rect x="2" y="4" width="106" height="48" rx="9" fill="#2f2b4a" opacity="0.18"/>
  <rect x="2" y="1" width="106" height="48" rx="9" fill="#7c7896" stroke="#2f2b4a" stroke-width="2.2"/>
  <rect x="2" y="1" width="106" height="22" rx="9" fill="#fff" opacity="0.14"/>
  <rect x="10" y="6" width="90" height="38" rx="5" fill="#1d2a26" stroke="#2f2b4a" stroke-width="1.6"/>
  <rect x="12" y="8" width="86" height="10" rx="4" fill="#fff" opacity="0.05"/>
  <g class="digits">${slots.map(digit).join("")}</g>
  <circle cx="6" cy="25" r="1.6" fill="#4d4a66"/><circle cx="104" cy="25" r="1.6" fill="#4d4a66"/>
</svg>`;

// the drum in its 110 by 100 box: a red shell with a zigzag cord between golden hoops, the skin on
// top (its own group, which ripples), and two sticks resting against it
const zigzag = Array.from({ length: 7 }, (_, i) => {
  const x = 14 + 13.6 * i;
  return `M${x.toFixed(1)} 40 L${(x + 6.8).toFixed(1)} 80`;
}).join(" ") + " " + Array.from({ length: 7 }, (_, i) => {
  const x = 20.8 + 13.6 * i;
  return `M${x.toFixed(1)} 80 L${(x + 6.8).toFixed(1)} 40`;
}).join(" ");
const drumArt = `
<svg viewBox="0 0 110 100" aria-hidden="true">
  <path d="M8 34 L8 84 C8 93 30 98 55 98 C80 98 102 93 102 84 L102 34 Z" fill="#ff5d6c" stroke="#2f2b4a" stroke-width="2.4" stroke-linejoin="round"/>
  <path d="M62 37 L102 34 L102 84 C102 93 84 97.5 62 98 Z" fill="#e13f56"/>
  <path d="M16 42 L16 86" stroke="#fff" stroke-width="3.2" stroke-linecap="round" opacity="0.35"/>
  <clipPath id="dr-shell"><path d="M8 38 L102 38 L102 84 L8 84 Z"/></clipPath>
  <path d="${zigzag}" clip-path="url(#dr-shell)" stroke="#fff6e0" stroke-width="2" stroke-linecap="round"/>
  <path d="M8 80 L8 84 C8 93 30 98 55 98 C80 98 102 93 102 84 L102 80 C102 89 80 94 55 94 C30 94 8 89 8 80 Z" fill="#ffd23f" stroke="#2f2b4a" stroke-width="2" stroke-linejoin="round"/>
  <path d="M55 94 C80 94 102 89 102 80 L102 84 C102 93 80 98 55 98 Z" fill="#e9b52a"/>
  <path d="M8 34 L8 40 C8 49 30 54 55 54 C80 54 102 49 102 40 L102 34 Z" fill="#ffd23f" stroke="#2f2b4a" stroke-width="2" stroke-linejoin="round"/>
  <path d="M55 54 C80 54 102 49 102 40 L102 34 L80 44 Z" fill="#e9b52a"/>
  <g class="skin">
    <ellipse cx="55" cy="34" rx="47" ry="14" fill="#fff7e6" stroke="#2f2b4a" stroke-width="2.4"/>
    <ellipse cx="62" cy="36" rx="36" ry="9" fill="#f3e4c4" opacity="0.7"/>
    <ellipse class="ripple" cx="55" cy="34" rx="20" ry="6" fill="none" stroke="#d9c49a" stroke-width="1.6"/>
    <ellipse cx="40" cy="30" rx="12" ry="3" fill="#fff" opacity="0.8"/>
  </g>
  <g stroke-linecap="round">
    <path d="M70 26 L104 2" stroke="#2f2b4a" stroke-width="6"/><path d="M70 26 L104 2" stroke="#e8b877" stroke-width="3.4"/>
    <path d="M80 28 L108 12" stroke="#2f2b4a" stroke-width="6"/><path d="M80 28 L108 12" stroke="#d9a05c" stroke-width="3.4"/>
    <circle cx="104" cy="2" r="3.6" fill="#fff1d6" stroke="#2f2b4a" stroke-width="1.6"/>
    <circle cx="108" cy="12" r="3.6" fill="#fff1d6" stroke="#2f2b4a" stroke-width="1.6"/>
  </g>
</svg>`;

// what the narrator says to a Done that was not three taps, naming the count
const wrongLine = (t: number) =>
  t < 3 ? `That was ${t === 1 ? "just 1 tap" : `${t} taps`}, not three! Count them yourself.` : `${t} taps? That's too many! Three, and not one more.`;

export default {
  question: "Tap the drum three times.",
  skill: "Numbers",
  difficulty: 4,
  trick: "overthink",
  target: 20,
  hints: ["That counter is broken. Who else could count your taps?", "Count them yourself: tap the drum exactly three times, then press Done."],
  win: "Three bangs, and you counted them! Who needs a counter anyway?",
  setup(kit) {
    kit.scene(
      "room",
      `
      <div class="layer" style="--depth:0.8"><div class="floor"></div></div>
      <div class="layer" style="--depth:1.4">
        <div class="prop counter" style="left:50%;top:16%;width:34%">${counterArt}</div>
      </div>
      <div class="layer" style="--depth:2.2">
        <i class="drum-shade"></i>
        <button type="button" class="prop drum" aria-label="Drum" style="left:50%;top:58%;width:50%">${drumArt}</button>
        <button type="button" class="prop done" style="left:82%;top:88%;width:26%">Done</button>
      </div>`,
    );
    const counter = kit.$("counter");
    const drum = kit.$("drum");
    const digits = [...counter.querySelectorAll<SVGGElement>(".digit")];
    let t = 0; // the taps made since the last Done

    // the figures right-aligned on the display, unlit slots dark
    const show = (text: string) => {
      const figures = text.slice(-slots.length).padStart(slots.length, " ");
      digits.forEach((g, i) => {
        const on = lit[figures[i]] ?? "";
        for (const seg of g.querySelectorAll<SVGElement>(".seg")) seg.classList.toggle("on", on.includes(seg.dataset.seg ?? ""));
      });
      counter.dataset.shows = text;
    };
    show("0");

    // the skin rings on a stiff spring after each bang, and falls still
    const ring = new Spring(0, 1400, 9);
    let ringing: Timer | null = null;
    kit.tap(drum, () => {
      t += 1;
      ring.v -= 9;
      ringing ??= kit.loop((dt) => {
        const moving = ring.step(dt);
        drum.style.setProperty("--ring", ring.x.toFixed(3));
        if (!moving) ringing = null;
        return moving;
      });
      kit.sound("drum", 0, drum);
      // the broken counter: every bang counts twice
      show(String(2 * t));
      kit.restart(counter, "bump");
      kit.later(() => kit.sound("tick", 4, counter), 90);
    });

    kit.tap(kit.$("done"), () => {
      if (t === 3) {
        kit.solve(700, () => {
          kit.sound("reward");
          show("3");
          counter.classList.add("fixed");
        });
        return;
      }
      kit.wrong(wrongLine(t));
      t = 0;
      // the display catches up a moment later, with any bangs made meanwhile counted (twice)
      kit.later(() => show(String(2 * t)), 500);
    });
  },
} satisfies LevelDef;
