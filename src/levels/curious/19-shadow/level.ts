// Level 19: three shadows, and the fox with a balloon. Two shadows look right at a glance; only one
// has the balloon where it floats and the string that ties it to the fox's paw.

import { foxParts, type LevelDef } from "../../../kit";
import "./level.css";

interface Parts {
  balloon?: { dx: number; dy: number }; // the balloon, moved from its place in the picture
  string?: boolean;
}

// the fox picture in its 140 by 152 box: the sitting fox moved down 30, a paw raised to hold the
// string, and the balloon floating up on the right
function foxPicture({ balloon, string }: Parts): string {
  const b = balloon ? `<g class="balloon sway" transform="translate(${balloon.dx} ${balloon.dy})">
      <ellipse cx="114" cy="26" rx="17" ry="21" fill="#ff7eb6"/>
      <path d="M124 12 A17 21 0 0 1 114 47 A18 22 0 0 0 124 12 Z" fill="#e8599a"/>
      <ellipse cx="107" cy="17" rx="4" ry="6.4" fill="#fff" opacity="0.7" transform="rotate(24 107 17)"/>
      <path d="M110.4 50.6 L114 46 L117.6 50.6 Z" fill="#e8599a" stroke="#e8599a" stroke-width="1.6" stroke-linejoin="round"/>
    </g>` : "";
  const s = string ? `<path class="string sway" d="M114 47 C120 74 84 86 72 118" fill="none" stroke="#8a86a6" stroke-width="1.8" stroke-linecap="round"/>` : "";
  return `${s}
    <g transform="translate(0 30)">${foxParts()}</g>
    <path d="M60 99 C68 100 73 107 72.5 115" fill="none" stroke="#2f2b4a" stroke-width="10.5" stroke-linecap="round"/>
    <path d="M60 99 C68 100 73 107 72.5 115" fill="none" stroke="#f08a3c" stroke-width="7.4" stroke-linecap="round"/>
    <circle cx="72.4" cy="117.6" r="5" fill="#3b2a2e"/>
    <path d="M70 121.6 L70.6 118.6 M74.6 121.6 L74.2 118.6" stroke="#fff" stroke-width="1" stroke-linecap="round" opacity="0.35"/>
    ${b}`;
}

const real = foxPicture({ balloon: { dx: 0, dy: 0 }, string: true });

// the three shadows: a wrong one says what is off about it
const shadows: { parts: Parts; line?: string }[] = [
  { parts: {}, line: "Where's the balloon? This fox has empty paws!" },
  { parts: { balloon: { dx: 12, dy: -14 } }, line: "Look at the string! That balloon is floating off on its own." },
  { parts: { balloon: { dx: 0, dy: 0 }, string: true } },
];

export default {
  question: "Which shadow is the fox's?",
  skill: "Focus",
  difficulty: 2,
  trick: "overthink",
  target: 20,
  hints: [
    "Check every little thing the fox is holding.",
    "Only one shadow has the balloon and its string.",
  ],
  win: "Balloon, string and all. Sharp eyes!",
  setup(kit) {
    // a fresh order every attempt: each shadow draws a random key, and they line up by it
    const order = shadows.map((s) => ({ s, key: Math.random() })).sort((a, b) => a.key - b.key);
    kit.scene(
      "plain",
      `<div class="layer" style="--depth:2.2">
        <div class="prop real-fox" style="left:50%;top:30%;width:42%">
          <svg viewBox="0 0 140 152" aria-hidden="true">
            <ellipse class="ground" cx="50" cy="146" rx="40" ry="5"/>
            ${real}
          </svg>
        </div>
      </div>
      <div class="layer" style="--depth:1.2">
        ${order
          .map(
            ({ s }, i) => `<div class="prop shadow-card${s.line ? "" : " right"}" data-shadow="${shadows.indexOf(s)}" style="left:${[18, 50, 82][i]}%;top:77%;width:29%">
            <svg viewBox="0 0 140 152" aria-hidden="true">${foxPicture(s.parts)}</svg>
          </div>`,
          )
          .join("")}
      </div>`,
    );
    const fox = kit.$("real-fox");
    for (const card of kit.$$("shadow-card")) {
      const { line } = shadows[Number(card.dataset.shadow)];
      kit.tap(card, () => {
        if (line) {
          kit.restart(card, "nope");
          kit.wrong(line);
          return;
        }
        kit.solve(900, () => {
          card.classList.add("match");
          fox.classList.add("happy");
          kit.burst(card, "#3fbf6a");
          kit.sound("twinkle", 0, card);
        });
      });
    }
  },
} satisfies LevelDef;
