// Level 28: find the pair of the sock in the basket. None of the nine socks on the line matches it,
// each in its own way; the twin is on the fox's foot.

import { falls, foxParts, type LevelDef, wobble } from "../../../kit";
import "./level.css";

const ink = "#2f2b4a";

interface Sock {
  body: string;
  marks: "dots" | "stripes" | "none";
  mark?: string;
  toe: string;
  line?: string; // what the narrator says when it is tapped
}

const yellow = "#ffd84a";
const purple = "#8b6cf6";
const red = "#e0405a";
const green = "#58bc10";

/** The sock to be matched: yellow with purple dots and a red toe. */
const theSock: Sock = { body: yellow, marks: "dots", mark: purple, toe: red };

const line: Sock[] = [
  { body: yellow, marks: "stripes", mark: purple, toe: red, line: "Stripes, not dots!" },
  { body: "#6ec8ff", marks: "dots", mark: "#fff", toe: "#36b1e9", line: "Wrong colour. That one's blue!" },
  { body: yellow, marks: "dots", mark: purple, toe: green, line: "So close... but look at the toe!" },
  { body: "#ff9fc2", marks: "dots", mark: purple, toe: red, line: "Pink, not yellow!" },
  { body: yellow, marks: "dots", mark: red, toe: red, line: "Red dots? Ours are purple!" },
  { body: "#b6e36a", marks: "stripes", mark: "#fff", toe: green, line: "Not even close!" },
  { body: yellow, marks: "none", toe: red, line: "No dots on that one." },
  { body: "#c9b8ff", marks: "dots", mark: yellow, toe: red, line: "Purple sock, yellow dots: that's ours backwards!" },
  { body: "#ff8c42", marks: "dots", mark: purple, toe: red, line: "Orange, not yellow!" },
];

// a sock in its 40 by 60 box, cuff up and toe to the right: the body, the white cuff band, the toe
// in its own colour, and four dots, three stripes or nothing; `peg` clips it to the line
const sockOutline = "M8 2 H30 V36 Q30 42 34 45 Q39.5 49 37.6 55 Q35.6 60 28 59.2 L17 58.4 Q8 57.6 8 48 Z";
function sockArt(s: Sock, key: string, peg = false): string {
  const id = `sk-clip-${key}`;
  const marks =
    s.marks === "dots"
      ? [
          [16, 16],
          [24, 22],
          [16, 30],
          [24, 36],
        ]
          .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.8" fill="${s.mark}"/>`)
          .join("")
      : s.marks === "stripes"
        ? [14, 22, 30].map((y) => `<rect x="6" y="${y}" width="28" height="3.5" fill="${s.mark}"/>`).join("")
        : "";
  return `<svg viewBox="0 0 40 60" aria-hidden="true">
    <defs><clipPath id="${id}"><path d="${sockOutline}"/></clipPath></defs>
    <path d="${sockOutline}" fill="${s.body}"/>
    <g clip-path="url(#${id})">
      ${marks}
      <path d="M26 44 Q33 42 37 46 Q41 53 36 58 Q31 61 24.5 59.5 Q22.5 51 26 44 Z" fill="${s.toe}"/>
      <path d="M8 44 Q9 52 16 56 L8 60 Z" fill="${s.toe}"/>
      <path d="M24 2 H32 V60 H40 V0 Z" fill="${ink}" opacity="0.1"/>
      <rect x="6" y="0" width="26" height="10" fill="#fff"/>
      <path d="M11 2.5 V9.5 M15 2.5 V9.5 M19 2.5 V9.5 M23 2.5 V9.5 M27 2.5 V9.5" stroke="#dcd6ec" stroke-width="1.4"/>
    </g>
    <path d="M8 10 H30" stroke="${ink}" stroke-width="1.2" opacity="0.5"/>
    <path d="${sockOutline}" fill="none" stroke="${ink}" stroke-width="1.8" stroke-linejoin="round"/>
    ${peg ? `<rect x="16.6" y="-6" width="6.8" height="13" rx="2" fill="#e9c48a" stroke="${ink}" stroke-width="1.4"/><path d="M18.6 0.5 H21.4" stroke="${ink}" stroke-width="1.2" stroke-linecap="round"/>` : ""}
  </svg>`;
}

// the fox sits with its left foot out in front, in the twin sock (the leg runs down into its cuff);
// its shadow on the grass
const foxArt = `<svg class="fox-art" viewBox="0 0 100 120" aria-hidden="true">
  <ellipse cx="52" cy="118" rx="44" ry="5" fill="${ink}" opacity="0.18"/>
  ${foxParts()}
  <path d="M31 98 C30 104 32 109 36 113 L42.5 108.5 C45.5 105 47 101 46.5 96 Z" fill="#f28a2e"/>
  <ellipse cx="40" cy="109" rx="8.6" ry="5.6" fill="#f28a2e"/>
</svg>`;

// the basket in its 180 by 100 box, in two parts: the inside behind the sock and the weave in front
const basketBack = `<svg viewBox="0 0 180 100" aria-hidden="true">
  <ellipse cx="90" cy="96" rx="80" ry="5" fill="${ink}" opacity="0.16"/>
  <ellipse cx="90" cy="22" rx="78" ry="14" fill="#8a5a2b" stroke="${ink}" stroke-width="2.4"/>
  <ellipse cx="90" cy="25" rx="70" ry="9" fill="#6b4322"/>
</svg>`;
const basketFront = `<svg viewBox="0 0 180 100" aria-hidden="true">
  <path d="M12 22 C12 30 48 36 90 36 C132 36 168 30 168 22 L156 84 Q154 94 140 94 H40 Q26 94 24 84 Z" fill="#d99a55" stroke="${ink}" stroke-width="2.4" stroke-linejoin="round"/>
  <path d="M120 35 C140 33 160 29 168 22 L156 84 Q154 94 140 94 H118 C130 80 136 58 120 35 Z" fill="#bf7f3f"/>
  ${[50, 64, 78].map((y) => `<path d="M${18 + (y - 36) * 0.2} ${y} C60 ${y + 6} 120 ${y + 6} ${162 - (y - 36) * 0.2} ${y}" fill="none" stroke="#a86b33" stroke-width="3" stroke-linecap="round"/>`).join("")}
  ${[40, 65, 90, 115, 140].map((x) => `<path d="M${x} 37 L${x + (x - 90) * 0.1} 92" stroke="#a86b33" stroke-width="2" opacity="0.7"/>`).join("")}
  <path d="M12 22 C12 30 48 36 90 36 C132 36 168 30 168 22 C168 30 132 42 90 42 C48 42 12 30 12 22 Z" fill="#e8b06e" stroke="${ink}" stroke-width="2.2" stroke-linejoin="round"/>
  <path d="M30 30 C48 35 66 37 80 37.5" fill="none" stroke="#f6d3a0" stroke-width="2.2" stroke-linecap="round"/>
  <path d="M12 22 C12 30 48 36 90 36 C132 36 168 30 168 22 L156 84 Q154 94 140 94 H40 Q26 94 24 84 Z" fill="none" stroke="${ink}" stroke-width="2.4" stroke-linejoin="round"/>
</svg>`;

// the washing line: two posts and the line sagging between them, in percent of the scene
const sag = (x: number) => {
  const n = (x - 8) / 84;
  return 20 + 26 * n * (1 - n);
};
const lineArt = `<svg class="wash-line" viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
  <path d="M5 ${sag(5).toFixed(2)} Q50 ${(2 * sag(50) - sag(5)).toFixed(2)} 95 ${sag(95).toFixed(2)}" fill="none" stroke="#f4f1fb" stroke-width="2.4" vector-effect="non-scaling-stroke"/>
  <path d="M5 ${sag(5).toFixed(2)} Q50 ${(2 * sag(50) - sag(5)).toFixed(2)} 95 ${sag(95).toFixed(2)}" fill="none" stroke="${ink}" stroke-width="1" vector-effect="non-scaling-stroke" opacity="0.55"/>
</svg>`;

export default {
  question: "Find the pair of this sock.",
  skill: "Focus",
  difficulty: 3,
  trick: "hidden",
  target: 35,
  hints: [
    "Check each sock's colour, dots and toe. If none of them match... who else wears socks?",
    "The fox is wearing the pair! Tap its foot.",
  ],
  win: "It was on my foot all along! A perfect pair.",
  setup(kit) {
    const hanging = line
      .map((s, i) => {
        const n = (i + 0.5) / 9;
        const x = 8 + 84 * n;
        const top = 20 + 26 * n * (1 - n);
        // placed by its centre: the top edge's middle sits on the line, 14.25 % of the scene above its foot
        return `<div class="prop hung wobbles" data-sock="${i}" style="left:${x.toFixed(2)}%;top:${(top + 7.125).toFixed(2)}%;width:9.5%;--i:${i}">${sockArt(s, `line-${i}`, true)}</div>`;
      })
      .join("");
    kit.scene(
      "meadow",
      `<div class="layer fill washing" style="--depth:1.3">
        <i class="post left"></i><i class="post right"></i>
        ${lineArt}
        ${hanging}
      </div>
      <div class="layer" style="--depth:2.2">
        <div class="prop fox" style="left:34%;top:70%;width:30%">
          ${foxArt}
          <div class="foot-sock">${sockArt(theSock, "foot")}</div>
        </div>
        <div class="prop basket" style="left:76%;top:80%;width:30%">
          ${basketBack}
          <div class="basket-sock">${sockArt(theSock, "basket")}</div>
          ${basketFront}
        </div>
      </div>`,
    );
    const fox = kit.$("fox");
    const foot = kit.$("foot-sock");
    const spare = kit.$("basket-sock");

    kit.tap(spare, () => {
      falls(spare, {
        from: 0,
        v: -380,
        bounce: 0.3,
        onHit: (speed) => {
          if (speed > 200) kit.sound("land", 3, spare);
        },
      });
      kit.say("This is the one! So where's its twin?");
    });

    kit.$$("hung").forEach((sock, i) =>
      kit.tap(sock, () => {
        wobble(sock, 12, 120, 3);
        kit.wrong(line[i].line);
      }),
    );

    const wiggle = () => kit.restart(foot, "wiggle");
    kit.lure(foot, wiggle);

    kit.tap(foot, () =>
      kit.solve(1300, () => {
        wiggle();
        kit.sound("twinkle", 0, foot);
        kit.burst(foot, yellow);
        falls(fox, {
          from: 0,
          v: -420,
          bounce: 0.2,
          onHit: (speed) => {
            if (speed > 200) kit.sound("land", 2, fox);
          },
        });
        kit.later(() => kit.sound("trill", 3, fox), 400);
      }),
    );
  },
} satisfies LevelDef;
