// Level 17: ring both bells at once, in a room that seems to hold one bell. The second hangs behind
// the curtain by the window: drag the curtain aside, then put a finger on each bell together.

import type { LevelDef } from "../../../kit";
import "./level.css";

const ink = "#2f2b4a";

// a golden bell in its 40 by 48 box, its crown at the top; the rope runs up from the crown to the
// ring it swings from, 60 % of its height above it (y −28.8), and the clapper hangs under its mouth
const bellArt = (id: string) => `
<svg viewBox="0 0 40 48" aria-hidden="true">
  <defs>
    <linearGradient id="${id}-gold" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#f9c74f"/><stop offset="0.42" stop-color="#ffe28a"/><stop offset="1" stop-color="#e09a1e"/>
    </linearGradient>
  </defs>
  <path d="M20 -28.8 L20 3" stroke="#8a5a34" stroke-width="2.2" stroke-linecap="round"/>
  <path d="M20 -28.8 L20 3" stroke="#c99263" stroke-width="0.9" stroke-linecap="round" stroke-dasharray="1.4 1.6"/>
  <circle cx="20" cy="-28.8" r="2.3" fill="#f2c14e" stroke="${ink}" stroke-width="1"/>
  <g class="clapper">
    <path d="M20 30 L20 43" stroke="${ink}" stroke-width="1.6" stroke-linecap="round"/>
    <circle cx="20" cy="44" r="3.4" fill="#c9861c" stroke="${ink}" stroke-width="1.3"/>
    <circle cx="19" cy="43" r="1" fill="#ffe7a3"/>
  </g>
  <path d="M16.4 5.6 Q16.4 1.6 20 1.6 Q23.6 1.6 23.6 5.6" fill="none" stroke="${ink}" stroke-width="3.4" stroke-linecap="round"/>
  <path d="M16.4 5.6 Q16.4 1.6 20 1.6 Q23.6 1.6 23.6 5.6" fill="none" stroke="#e9a93a" stroke-width="1.6" stroke-linecap="round"/>
  <path d="M20 5.4 C11 5.4 9 12 9 20 C9 28 7.4 33 3 37 L37 37 C32.6 33 31 28 31 20 C31 12 29 5.4 20 5.4 Z" fill="url(#${id}-gold)" stroke="${ink}" stroke-width="1.6" stroke-linejoin="round"/>
  <path d="M25 7.6 C29 10 30 15 30.2 21 C30.4 28 32 33 35.4 36.2 L30 36.2 C27.6 32 27 27 27 21 C27 15 26.6 10.6 25 7.6 Z" fill="#d98c15" opacity="0.45"/>
  <path d="M13.6 11 C12 15 12 21 12 25" fill="none" stroke="#fff6d2" stroke-width="2.2" stroke-linecap="round" opacity="0.85"/>
  <path d="M9.6 25.4 C16 27.4 24 27.4 30.4 25.4" fill="none" stroke="#c27c12" stroke-width="1.2" opacity="0.7"/>
  <path d="M1.8 37.2 C1.8 34.8 3.4 34 6 34 L34 34 C36.6 34 38.2 34.8 38.2 37.2 C38.2 39.8 36 40.6 33 40.6 L7 40.6 C4 40.6 1.8 39.8 1.8 37.2 Z" fill="#f3b53a" stroke="${ink}" stroke-width="1.6" stroke-linejoin="round"/>
  <path d="M5 36.4 L35 36.4" stroke="#ffe08a" stroke-width="1.2" stroke-linecap="round" opacity="0.9"/>
</svg>`;

// the window on the right half of the back wall, in its 100 by 110 box: a white frame, sky and a
// hill outside, a sill, and the curtain rail above it with its finials
const windowArt = `
<svg viewBox="0 0 100 110" aria-hidden="true">
  <defs>
    <linearGradient id="tb-sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#86c9f0"/><stop offset="1" stop-color="#dcf2fb"/></linearGradient>
  </defs>
  <path d="M-2 4 L102 4" stroke="${ink}" stroke-width="4.4" stroke-linecap="round"/>
  <path d="M-2 4 L102 4" stroke="#b07a45" stroke-width="2.4" stroke-linecap="round"/>
  <circle cx="-3" cy="4" r="3.4" fill="#d9a15c" stroke="${ink}" stroke-width="1.3"/>
  <circle cx="103" cy="4" r="3.4" fill="#d9a15c" stroke="${ink}" stroke-width="1.3"/>
  <rect x="8" y="12" width="84" height="86" rx="4" fill="#fff" stroke="${ink}" stroke-width="2"/>
  <rect x="14" y="18" width="72" height="74" rx="2" fill="url(#tb-sky)"/>
  <path d="M14 70 C32 60 52 62 86 54 L86 90 Q86 92 84 92 L16 92 Q14 92 14 90 Z" fill="#7cc95a"/>
  <path d="M14 80 C40 72 62 76 86 70 L86 90 Q86 92 84 92 L16 92 Q14 92 14 90 Z" fill="#5aae42"/>
  <path d="M26 36 q4 -5 9 -2 q4 -4 8 1 q3 0 3 3 l-20 0 q-2 -1 0 -2 Z" fill="#fff" opacity="0.9"/>
  <circle cx="70" cy="32" r="6" fill="#ffd23f"/>
  <path d="M50 18 L50 92 M14 55 L86 55" stroke="#e8e2f2" stroke-width="3.4"/>
  <path d="M18 22 L30 22 L18 34 Z" fill="#fff" opacity="0.45"/>
  <rect x="14" y="18" width="72" height="74" rx="2" fill="none" stroke="${ink}" stroke-width="1.4"/>
  <rect x="3" y="97" width="94" height="7" rx="3.5" fill="#f3e6d0" stroke="${ink}" stroke-width="1.8"/>
</svg>`;

// the red curtain in its 80 by 100 box: rings on top, a gathered header and four deep folds
const curtainArt = `
<svg viewBox="0 0 80 100" preserveAspectRatio="none" aria-hidden="true">
  <path d="M2 4 L78 4 L79 96 Q70 99 60 96 Q50 99 40 96 Q30 99 20 96 Q10 99 1 96 Z" fill="#e2474b" stroke="${ink}" stroke-width="1.6" stroke-linejoin="round"/>
  <g fill="#c23439">
    <path d="M12 8 Q15 52 11 96.6 Q15 98 20 96 Q23 52 20 8 Z"/>
    <path d="M31 8 Q34 52 30 96.6 Q34 98 40 96 Q42 52 39 8 Z"/>
    <path d="M51 8 Q54 52 50 96.6 Q54 98 60 96 Q62 52 59 8 Z"/>
    <path d="M70 8 Q73 52 70 96.6 Q74 98 79 96 L78 8 Z"/>
  </g>
  <g fill="none" stroke="#ff8a84" stroke-width="1.4" stroke-linecap="round" opacity="0.75">
    <path d="M6 12 Q8 50 5 90"/><path d="M25 12 Q27 50 24 90"/><path d="M45 12 Q47 50 44 90"/><path d="M64 12 Q66 50 63 90"/>
  </g>
  <path d="M2 4 L78 4 L78 12 Q70 14 60 12 Q50 14 40 12 Q30 14 20 12 Q10 14 2 12 Z" fill="#f06468" stroke="${ink}" stroke-width="1.4" stroke-linejoin="round"/>
  <g fill="#f2c14e" stroke="${ink}" stroke-width="1">
    ${[6, 20, 34, 46, 60, 74].map((x) => `<ellipse cx="${x}" cy="3.4" rx="2.6" ry="2.2"/>`).join("")}
  </g>
  <path d="M2 4 L78 4 L79 96 Q70 99 60 96 Q50 99 40 96 Q30 99 20 96 Q10 99 1 96 Z" fill="none" stroke="${ink}" stroke-width="1.6" stroke-linejoin="round"/>
</svg>`;

// a little side table under bell 1 with a potted plant, so the left of the room is not bare
const tableArt = `
<svg viewBox="0 0 60 60" aria-hidden="true">
  <ellipse cx="30" cy="58" rx="26" ry="2.6" fill="${ink}" opacity="0.16"/>
  <path d="M14 30 L10 57 M46 30 L50 57 M30 30 L30 55" stroke="${ink}" stroke-width="4.4" stroke-linecap="round"/>
  <path d="M14 30 L10 57 M46 30 L50 57 M30 30 L30 55" stroke="#b87a3d" stroke-width="2.4" stroke-linecap="round"/>
  <rect x="4" y="26" width="52" height="6" rx="3" fill="#d99a58" stroke="${ink}" stroke-width="1.6"/>
  <path d="M22 26 L24 14 L36 14 L38 26 Z" fill="#8f86ff" stroke="${ink}" stroke-width="1.5" stroke-linejoin="round"/>
  <path d="M30 26 L31.5 14 L36 14 L38 26 Z" fill="#6f64e6"/>
  <path d="M22 26 L24 14 L36 14 L38 26 Z" fill="none" stroke="${ink}" stroke-width="1.5" stroke-linejoin="round"/>
  <path d="M30 14 C26 8 20 8 17 4 C23 3 28 6 30 14 Z M30 14 C33 6 38 3 44 3 C41 9 35 10 30 14 Z M30 14 C29 8 30 3 31 0 C33 5 32 10 30 14 Z" fill="#5aae42" stroke="${ink}" stroke-width="1.2" stroke-linejoin="round"/>
</svg>`;

export default {
  question: "Ring both bells at once!",
  skill: "Logic",
  difficulty: 2,
  trick: "hidden",
  target: 30,
  hints: [
    "There seems to be only one bell... but something in this room can be moved.",
    "Drag the curtain aside, then put one finger on each bell at the same time.",
  ],
  win: "Ding-dong! Two bells, two fingers, one perfect moment.",
  setup(kit) {
    kit.scene(
      "room",
      `
      <div class="layer" style="--depth:0.8">
        <div class="wood-floor"></div>
        <div class="prop window" style="left:74%;top:42%;width:44%">${windowArt}</div>
        <div class="prop side-table" style="left:24%;top:79%;width:22%">${tableArt}</div>
      </div>
      <div class="layer" style="--depth:1.8">
        <i class="rope-top" style="left:24%"></i><i class="rope-top" style="left:74%"></i>
        <div class="prop bell b1" role="button" aria-label="bell" style="left:24%;top:46%;width:22%">${bellArt("b1")}</div>
        <div class="prop bell b2" role="button" aria-label="bell" style="left:74%;top:46%;width:22%">${bellArt("b2")}</div>
      </div>
      <div class="layer" style="--depth:2.6">
        <div class="prop curtain" style="left:74%;top:46%;width:46%">${curtainArt}</div>
      </div>`,
    );
    const bells = kit.$$(".bell");
    const curtain = kit.$("curtain");
    let moved = false;
    let presses = 0;

    kit.drag(curtain, {
      onDrop(drop) {
        // a plain tap on the curtain uncovers nothing
        if (drop.moved && !moved) {
          moved = true;
          kit.sound("twinkle", 0, curtain);
          kit.say("Oh! There was another bell hiding behind the curtain!");
        }
        return "keep";
      },
    });

    kit.together(bells, {
      onPress(bell, i) {
        kit.restart(bell, "ring");
        kit.sound("bell", i === 0 ? 0 : 2, bell);
        presses += 1;
        const line = !moved ? "That's one bell. Where's the other one?" : presses >= 3 ? "One at a time isn't at once! Both together." : "";
        // said a moment on, so the press that completes a double ring says nothing: the win cancels it
        if (line) kit.later(() => kit.say(line), 0);
      },
      onAll() {
        kit.solve(1100, () => {
          kit.sound("bell", 4);
          kit.later(() => kit.sound("reward"), 150);
          for (const b of bells) {
            b.classList.remove("ring");
            b.classList.add("both");
            kit.burst(b, "#ffd23f");
          }
        });
      },
    });
  },
} satisfies LevelDef;
