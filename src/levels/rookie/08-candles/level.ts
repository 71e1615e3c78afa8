// A birthday cake with three unlit candles and no matches anywhere; the sun shines in the window.

import type { LevelDef } from "../../../kit";
import "./level.css";

/**
 * Centres 22 apart with tap areas 20 wide give 28 to 48, 50 to 70 and 72 to 92, so neighbours
 * never overlap. All three stay on the upper tier, which spans 24 to 96.
 */
const candleXs = [38, 60, 82]; // in the cake's 120 by 110 box
/**
 * Picked by the same index as candleXs, so a further candle needs a further colour here, or its
 * stripes get the stroke "undefined".
 */
const stripes = ["#6a8cff", "#2ec4a6", "#8f86ff"];

// one candle: its striped body from y 26 to 56, the wick up to y 20, a flame above it (scaled to
// nothing until lit) and a tap area 20 wide and 56 tall from the top of the box
const candle = (x: number, i: number) => `
  <g class="candle c${i}" data-candle="${i}">
    <rect x="${x - 3.6}" y="26" width="7.2" height="30" rx="2" fill="#fff7ec" stroke="#2f2b4a" stroke-width="1.2"/>
    <path d="M${x - 3.6} 31 l7.2 -3 M${x - 3.6} 38 l7.2 -3 M${x - 3.6} 45 l7.2 -3 M${x - 3.6} 52 l7.2 -3" stroke="${stripes[i]}" stroke-width="2.4" stroke-linecap="round"/>
    <rect x="${x + 0.6}" y="26.6" width="2.4" height="28.8" rx="1" fill="#000" opacity="0.1"/>
    <path d="M${x} 26 L${x} 20.5" stroke="#2f2b4a" stroke-width="1.4" stroke-linecap="round"/>
    <g class="flame" style="transform-origin:${x}px 21px">
      <path d="M${x} 21 C${x - 5.5} 20 ${x - 5} 13 ${x} 6 C${x + 5} 13 ${x + 5.5} 20 ${x} 21 Z" fill="#ffd23f" stroke="#f5a524" stroke-width="0.8"/>
      <path d="M${x} 20 C${x - 2.6} 19.5 ${x - 2.4} 15.5 ${x} 11.5 C${x + 2.4} 15.5 ${x + 2.6} 19.5 ${x} 20 Z" fill="#ff8a3c"/>
      <circle cx="${x}" cy="14" r="9" fill="#ffd23f" opacity="0.22"/>
    </g>
    <rect class="candle-hit" x="${x - 10}" y="0" width="20" height="56" fill="transparent"/>
  </g>`;

/**
 * SVG paints in document order: plate, lower tier, upper tier, sprinkles, and the candles last so
 * that they stand in front of the icing. Within a candle the tap area comes last and covers body
 * and flame; its transparent fill still catches a press, which a fill of none would not.
 */
const cakeArt = `
<svg viewBox="0 0 120 110" aria-hidden="true">
  <ellipse cx="60" cy="101" rx="57" ry="7.5" fill="#cfd8ea" stroke="#2f2b4a" stroke-width="1.4"/>
  <ellipse cx="58" cy="100" rx="53" ry="5.6" fill="#eef2fa"/>
  <path d="M12 76 L12 96 C12 100 34 102 60 102 C86 102 108 100 108 96 L108 76 Z" fill="#ff9fbc" stroke="#2f2b4a" stroke-width="1.4" stroke-linejoin="round"/>
  <path d="M60 76 L108 76 L108 96 C108 100 86 102 60 102 Z" fill="#f27ea3"/>
  <path d="M12 78 C12 72 34 70 60 70 C86 70 108 72 108 78 L108 82 C104 82 104 88 100 88 C96 88 97 81 92 81 C87 81 88 91 82 91 C76 91 78 82 72 82 C66 82 67 87 60 87 C53 87 55 82 49 82 C43 82 44 90 38 90 C32 90 34 81 28 81 C23 81 24 86 19 86 C15 86 16 81 12 81 Z" fill="#fff4e2" stroke="#2f2b4a" stroke-width="1.2" stroke-linejoin="round"/>
  <path d="M24 60 L24 76 C24 79 40 81 60 81 C80 81 96 79 96 76 L96 60 Z" fill="#ffd23f" stroke="#2f2b4a" stroke-width="1.4" stroke-linejoin="round"/>
  <path d="M60 60 L96 60 L96 76 C96 79 80 81 60 81 Z" fill="#f4b92a"/>
  <path d="M24 60 C24 55 40 53 60 53 C80 53 96 55 96 60 L96 63 C93 63 93 68 89 68 C85 68 86 62 81 62 C76 62 77 70 71 70 C66 70 67 63 60 63 C54 63 55 68 49 68 C44 68 45 62 39 62 C34 62 35 67 30 67 C26 67 27 63 24 63 Z" fill="#fff8ee" stroke="#2f2b4a" stroke-width="1.2" stroke-linejoin="round"/>
  <g stroke-width="2.2" stroke-linecap="round">
    <path d="M30 94 l3 -1.5" stroke="#6a8cff"/><path d="M46 96 l3 1" stroke="#2ec4a6"/>
    <path d="M70 95 l3 -1" stroke="#8f86ff"/><path d="M88 93 l2.5 1.5" stroke="#ffd23f"/>
    <path d="M38 74 l2.5 -1.5" stroke="#ff6b6b"/><path d="M78 73 l3 1" stroke="#6a8cff"/>
    <path d="M58 76 l3 -0.5" stroke="#2ec4a6"/>
  </g>
  ${candleXs.map(candle).join("")}
</svg>`;

/**
 * One ray drawn at the top is turned about the centre (50, 50) in steps of 45 degrees. At 90, for
 * instance, its tip moves from (50, 2) to (98, 50).
 */
const sunArt = `
<svg viewBox="0 0 100 100" aria-hidden="true">
  <g class="rays" fill="#ffc62e">
    ${[0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<path d="M50 2 L56 16 L44 16 Z" transform="rotate(${a} 50 50)"/>`).join("")}
  </g>
  <circle cx="50" cy="50" r="31" fill="#ffd23f" stroke="#e9a516" stroke-width="2"/>
  <path d="M50 19 A31 31 0 0 1 50 81 A34 34 0 0 0 50 19 Z" fill="#f7b928"/>
  <circle cx="42" cy="45" r="3.2" fill="#2f2b4a"/>
  <circle cx="58" cy="45" r="3.2" fill="#2f2b4a"/>
  <path d="M41 56 Q50 64 59 56" fill="none" stroke="#2f2b4a" stroke-width="2.6" stroke-linecap="round"/>
  <ellipse cx="36" cy="55" rx="4" ry="2.4" fill="#ff8f6b" opacity="0.5"/>
  <ellipse cx="64" cy="55" rx="4" ry="2.4" fill="#ff8f6b" opacity="0.5"/>
  <ellipse cx="40" cy="34" rx="7" ry="4" fill="#fff6c2" opacity="0.6" transform="rotate(-30 40 34)"/>
</svg>`;

/**
 * The sky is filled through the id cd-sky, and ids count for the whole page, so no other drawing
 * shown with it may use the same one. The inner frame is drawn again after the hills to cover
 * their edges.
 */
const windowArt = `
<svg viewBox="0 0 100 100" aria-hidden="true">
  <rect x="3" y="3" width="94" height="94" rx="7" fill="#fff" stroke="#2f2b4a" stroke-width="2.2"/>
  <defs><linearGradient id="cd-sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7fc6f0"/><stop offset="1" stop-color="#d4effb"/></linearGradient></defs>
  <rect x="11" y="11" width="78" height="78" rx="3" fill="url(#cd-sky)"/>
  <path d="M11 66 C30 54 50 56 64 62 C74 66 82 64 89 60 L89 86 Q89 89 86 89 L14 89 Q11 89 11 86 Z" fill="#7cc95a"/>
  <path d="M52 89 C60 76 76 70 89 71 L89 86 Q89 89 86 89 Z" fill="#5fae44"/>
  <path d="M18 30 q5 -6 11 -2 q5 -5 10 1 q4 0 4 4 l-25 0 q-3 -2 0 -3 Z" fill="#fff" opacity="0.9"/>
  <rect x="11" y="11" width="78" height="78" rx="3" fill="none" stroke="#dcd6ee" stroke-width="3"/>
  <path d="M14 15 L30 15 L16 31 Z" fill="#fff" opacity="0.35"/>
  <rect x="-1" y="93" width="102" height="6" rx="3" fill="#e9dcc6" stroke="#2f2b4a" stroke-width="1.6"/>
</svg>`;

/**
 * Scenery: setup ties no tap or drop to it.
 */
const presentArt = `
<svg viewBox="0 0 60 56" aria-hidden="true">
  <ellipse cx="30" cy="53" rx="27" ry="3" fill="#2f2b4a" opacity="0.15"/>
  <rect x="6" y="22" width="48" height="30" rx="3" fill="#8f86ff" stroke="#2f2b4a" stroke-width="1.8"/>
  <rect x="30" y="22" width="24" height="30" rx="3" fill="#766ce8"/>
  <rect x="3" y="15" width="54" height="10" rx="3" fill="#a49dff" stroke="#2f2b4a" stroke-width="1.8"/>
  <rect x="26" y="15" width="8" height="37" fill="#ffd23f" stroke="#2f2b4a" stroke-width="1.4"/>
  <path d="M30 15 C22 4 12 6 15 12 C17 16 25 15 30 15 Z M30 15 C38 4 48 6 45 12 C43 16 35 15 30 15 Z" fill="#ffd23f" stroke="#2f2b4a" stroke-width="1.6" stroke-linejoin="round"/>
</svg>`;

/**
 * The flags hang along a parabola close to the string's curve, 6 at the ends and 20 in the middle.
 * At x 14 that is 6 + 14 * (1 - 0.7396) = 9.6, and at x 92 it is 19.9. From the fifth flag on,
 * each sits 1 unit higher. With no fixed aspect ratio the drawing stretches to fill its box.
 */
const buntingArt = `
<svg viewBox="0 0 200 50" preserveAspectRatio="none" aria-hidden="true">
  <path d="M0 6 Q100 34 200 8" fill="none" stroke="#8a6f87" stroke-width="1.5"/>
  ${[14, 40, 66, 92, 118, 144, 170, 194]
    .map((x, i) => {
      const y = 6 + 28 * (1 - ((x - 100) / 100) ** 2) * 0.5 + (i > 3 ? -1 : 0);
      const fill = i % 2 ? "#ffb3c8" : "#ff86a8";
      return `<path d="M${x - 9} ${y.toFixed(1)} L${x + 9} ${(y + 1).toFixed(1)} L${x} ${(y + 19).toFixed(1)} Z" fill="${fill}" stroke="#c95b7d" stroke-width="0.8" stroke-linejoin="round"/>`;
    })
    .join("")}
</svg>`;

export default {
  question: "Light the birthday candles.",
  skill: "Logic",
  difficulty: 1,
  trick: "combine",
  target: 25,
  hints: ["There are no matches. What's the hottest thing you can see?", "Drag the sun from the window onto the cake."],
  win: "Sunshine makes the best birthday flame!",
  // The scene has to be built first, since the lookups below search for elements it creates. The
  // sun has a layer of its own between the window and the cake.
  setup(kit) {
    kit.scene(
      "room",
      `
      <div class="layer" style="--depth:0.6">
        <div class="prop pane" style="left:28%;top:28%;width:40%">${windowArt}</div>
        <div class="bunting">${buntingArt}</div>
      </div>
      <div class="layer" style="--depth:1.2">
        <div class="prop sun" style="left:28%;top:28%;width:20%"><i class="halo"></i>${sunArt}</div>
      </div>
      <div class="layer" style="--depth:2">
        <div class="table"></div>
        <div class="present">${presentArt}</div>
        <div class="prop cake" style="left:66%;top:64%;width:50%">${cakeArt}</div>
      </div>`,
    );
    const sun = kit.$(".sun");
    const cake = kit.$(".cake");
    // The decoy sits on the transparent tap areas, which are much larger than the thin candles. It
    // falls silent once the level is solved, so a burning candle does not complain about matches.
    kit.decoy(kit.$$(".candle-hit"), { sound: "puff", line: "No matches in this house! Find something hot." });
    // The sun is a decoy and a draggable at once: a tap gives this remark, while a drag onto the
    // cake says nothing.
    kit.decoy(sun, { sound: "twinkle", step: 2, line: "Ooh, so warm and bright!" });
    // the sun goes home to the window from anywhere; on the cake it lights the candles one by one
    kit.drag(sun, {
      targets: [cake],
      // Returns nothing on a hit as well, so the sun flies home even after lighting the cake; the
      // tail level returns "keep" from its onDrop instead.
      onDrop(drop) {
        // A drop beside the cake ends here, before solve, so nothing is lit and the player can try
        // again.
        if (drop.target !== cake) return;
        // The callback runs at the drop and the win follows 1700 ms later, so everything inside
        // has to fit into that time. A second drop during the sequence has no effect.
        kit.solve(1700, () => {
          // Candle n lights at 150 + 260 * n ms with its note at step 2 * n: 150, 410 and 670 ms
          // with steps 0, 2 and 4.
          kit.$$(".candle").forEach((c, n) => {
            kit.later(() => {
              c.classList.add("lit");
              kit.sound("flame", 2 * n, c);
            }, 150 + 260 * n);
          });
          // Counted from the drop and not from the last flame, so it has to stay above the last
          // candle's 670 ms. A fifth candle, at 1190 ms, would light after the party had begun.
          kit.later(() => {
            kit.restart(cake, "party");
            // Bursts start 0, 120 and 240 ms into the party, which is 1000, 1120 and 1240 ms after
            // the drop, all ahead of the win.
            ["#ff86a8", "#ffd23f", "#6a8cff"].forEach((colour, i) => kit.later(() => kit.burst(cake, colour), 120 * i));
            kit.sound("reward", 0, cake);
          }, 1000);
        });
      },
    });
  },
} satisfies LevelDef;
