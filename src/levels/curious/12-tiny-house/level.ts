// Level 12: the fox wants to go home, but its cottage at the end of the path is a doll's house.
// Spread two fingers on the picture (or turn the wheel) and the house grows big enough to walk in.

import { foxBody, type LevelDef } from "../../../kit";
import "./level.css";

const ink = "#2f2b4a";

// the cottage in its 60 by 64 box, standing on the middle of its bottom edge: walls from y 28,
// a red roof, a chimney with three puffs of smoke waiting above it, two windows and a door from
// (24, 40) to (36, 63.5) that opens on its left hinge
const houseArt = `
<svg viewBox="0 0 60 64" aria-hidden="true">
  <ellipse cx="30" cy="63" rx="29" ry="2.6" fill="${ink}" opacity="0.16"/>
  <g class="smoke" fill="#e9ecf4" stroke="#aab3c9" stroke-width="0.8">
    <circle class="puff p0" cx="43.5" cy="4" r="2.6"/>
    <circle class="puff p1" cx="45.5" cy="0" r="3.2"/>
    <circle class="puff p2" cx="43" cy="-5" r="3.8"/>
  </g>
  <path d="M40 20 L40 8.5 L47.5 8.5 L47.5 20 Z" fill="#c96a4b" stroke="${ink}" stroke-width="1.3" stroke-linejoin="round"/>
  <path d="M44 9 L47.5 9 L47.5 20 L44 20 Z" fill="#a9533a"/>
  <rect x="38.8" y="6.2" width="9.9" height="3.4" rx="1" fill="#d9826a" stroke="${ink}" stroke-width="1.3"/>
  <path d="M8.5 28 L51.5 28 L51.5 62.4 L8.5 62.4 Z" fill="#fff1d6" stroke="${ink}" stroke-width="1.4" stroke-linejoin="round"/>
  <path d="M30 28 L51.5 28 L51.5 62.4 L30 62.4 Z" fill="#f2d9ae"/>
  <path d="M8.5 62.4 L51.5 62.4" stroke="${ink}" stroke-width="1.4"/>
  <path d="M3 32 Q1.4 31 2.8 29.6 L28.6 6.6 Q30 5.4 31.4 6.6 L57.2 29.6 Q58.6 31 57 32 Z" fill="#ff6b6b" stroke="${ink}" stroke-width="1.4" stroke-linejoin="round"/>
  <path d="M30 6 L31.4 6.6 L57.2 29.6 Q58.6 31 57 32 L30 32 Z" fill="#e5524f"/>
  <path d="M10 27 L30 9.5 M16 27.6 L30 15.4" stroke="#ff9b8f" stroke-width="1.3" stroke-linecap="round" opacity="0.7"/>
  <path d="M3 32 Q1.4 31 2.8 29.6 L28.6 6.6 Q30 5.4 31.4 6.6 L57.2 29.6 Q58.6 31 57 32 Z" fill="none" stroke="${ink}" stroke-width="1.4" stroke-linejoin="round"/>
  <g class="window">
    <rect x="11.5" y="36" width="9" height="9" rx="1.4" fill="#6b78b8" stroke="${ink}" stroke-width="1.2"/>
    <rect class="glow" x="11.5" y="36" width="9" height="9" rx="1.4" fill="#ffd23f"/>
    <path d="M16 36.4 L16 44.6 M11.9 40.5 L20.1 40.5" stroke="${ink}" stroke-width="1"/>
    <rect x="10.5" y="45" width="11" height="1.8" rx="0.9" fill="#fff7ea" stroke="${ink}" stroke-width="0.9"/>
  </g>
  <g class="window">
    <rect x="39.5" y="36" width="9" height="9" rx="1.4" fill="#6b78b8" stroke="${ink}" stroke-width="1.2"/>
    <rect class="glow" x="39.5" y="36" width="9" height="9" rx="1.4" fill="#ffd23f"/>
    <path d="M44 36.4 L44 44.6 M39.9 40.5 L48.1 40.5" stroke="${ink}" stroke-width="1"/>
    <rect x="38.5" y="45" width="11" height="1.8" rx="0.9" fill="#fff7ea" stroke="${ink}" stroke-width="0.9"/>
  </g>
  <path d="M24 63 L24 45 Q24 40 30 40 Q36 40 36 45 L36 63 Z" fill="#5a3b2e"/>
  <path d="M25.5 63 L25.5 46 Q25.5 42 30 42 L30 63 Z" fill="#ffcf6b" opacity="0.55"/>
  <g class="door">
    <path d="M24 63 L24 45 Q24 40 30 40 Q36 40 36 45 L36 63 Z" fill="#c47d43" stroke="${ink}" stroke-width="1.3" stroke-linejoin="round"/>
    <path d="M30 40.2 Q36 40 36 45 L36 63 L30 63 Z" fill="#a9652f"/>
    <path d="M27 46 L27 60 M33 46 L33 60" stroke="#94552a" stroke-width="1" stroke-linecap="round"/>
    <circle cx="33.6" cy="53" r="1.1" fill="#ffd23f" stroke="${ink}" stroke-width="0.6"/>
    <path d="M24 63 L24 45 Q24 40 30 40 Q36 40 36 45 L36 63" fill="none" stroke="${ink}" stroke-width="1.3" stroke-linejoin="round"/>
  </g>
  <path d="M21 63.2 L39 63.2" stroke="${ink}" stroke-width="1.6" stroke-linecap="round"/>
</svg>`;

// the sandy path in the scene's own percent, winding up from the lower left to the house's door
const pathArt = `
<svg class="path" viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
  <path d="M-4 100 C6 90 18 84 34 79 C52 73 66 66 74.6 58.4 L77.4 58.4 C74 64 66 71 57 77 C46 84 44 92 48 100 Z" fill="#f0d193"/>
  <path d="M22 100 C24 92 32 86 44 80 C58 73 68 66 75.4 58.6 L77.4 58.4 C74 64 66 71 57 77 C46 84 44 92 48 100 Z" fill="#e2b974"/>
  <path d="M8 96 C20 88 34 82 48 76.5 C60 71.5 68 66 74.8 60" fill="none" stroke="#fbe6b8" stroke-width="0.9" stroke-linecap="round" stroke-dasharray="3 4"/>
  <g fill="#cfa05e"><ellipse cx="30" cy="88" rx="1.1" ry="0.6"/><ellipse cx="52" cy="79" rx="0.9" ry="0.5"/><ellipse cx="64" cy="70.5" rx="0.7" ry="0.4"/><ellipse cx="40" cy="94" rx="1.2" ry="0.6"/></g>
</svg>`;

// a few flowers beside the path, in percent of the scene
const flowers = [
  [12, 80, "#ff86a8"],
  [58, 66, "#fff"],
  [90, 71, "#ffd23f"],
  [66, 88, "#8f86ff"],
  [86, 84, "#ff86a8"],
]
  .map(
    ([x, y, c]) => `<svg class="flower" style="left:${x}%;top:${y}%" viewBox="0 0 20 24" aria-hidden="true">
      <path d="M10 23 L10 11" stroke="#3e8a2f" stroke-width="1.8" stroke-linecap="round"/>
      <path d="M10 18 Q14 14 17 16 Q14 19 10 18 Z" fill="#4f9e3b"/>
      <g fill="${c}" stroke="${ink}" stroke-width="0.9"><circle cx="10" cy="4.6" r="3.2"/><circle cx="14.4" cy="8" r="3.2"/><circle cx="12.7" cy="12.6" r="3.2"/><circle cx="7.3" cy="12.6" r="3.2"/><circle cx="5.6" cy="8" r="3.2"/></g>
      <circle cx="10" cy="8.8" r="2.4" fill="#ffb02e" stroke="${ink}" stroke-width="0.9"/>
    </svg>`,
  )
  .join("");

export default {
  question: "Help the fox get home.",
  skill: "Trick",
  difficulty: 2,
  trick: "size",
  target: 25,
  hints: [
    "That house is tiny! Could its size be changed somehow?",
    "Put two fingers on the picture and spread them apart to make the house big.",
  ],
  win: "Home sweet, suddenly enormous home!",
  // Builds the scene, then lets a pinch write the house's size until it is large enough for grow,
  // which solves the level and plays the ending. Taps on the house and the fox just give hints and
  // do not change the size.
  setup(kit) {
    // The house starts with --s at 1, the same as the pinch's start below. If the two differed,
    // the house would jump at the first touch. It stands at (76 %, 58 %), where the sandy path
    // ends.
    kit.scene(
      "meadow",
      `
      <div class="layer" style="--depth:1.3">
        ${pathArt}
        ${flowers}
        <div class="prop house" style="left:76%;top:58%;--s:1">${houseArt}</div>
      </div>
      <div class="layer" style="--depth:2.4">
        <div class="prop fox" style="left:26%;top:74%;width:28%"><div class="fox-walk"><i class="fox-shadow"></i><div class="fox-bob">${foxBody()}</div></div></div>
      </div>`,
    );
    const house = kit.$("house");
    const fox = kit.$("fox");
    // Both the pinch and the ending set the size through here, rounded to three decimals.
    const size = (s: number) => house.style.setProperty("--s", s.toFixed(3));

    // Reached from a pinch or wheel that gets far enough, while spreading or at its end. The house
    // takes its full size at once, the fox sets off at 350 ms, is in at 1300 and the windows light
    // up at 1550, which leaves 650 ms before the win at 2200. A longer walk means moving the later
    // steps too.
    const grow = () =>
      kit.solve(2200, () => {
        // Brings the house to the pinch's maximum from wherever it was, so the ending looks the
        // same after 3.2 as after 4.8.
        size(5);
        house.classList.add("big");
        kit.later(() => {
          // A tap on the fox shortly before may have left hop on it. It is taken off first so that
          // the fox does not carry both classes at once.
          fox.classList.remove("hop");
          fox.classList.add("walk");
          kit.sound("hop", 1, fox);
        }, 350);
        // 950 ms after the fox sets off, which is the time its walk has to reach the door.
        kit.later(() => {
          house.classList.add("in");
          kit.sound("land", 0, house);
        }, 1300);
        kit.later(() => {
          house.classList.add("lit");
          kit.sound("twinkle", 0, house);
        }, 1550);
      });

    // the whole picture is the pinch surface; the fingers stay uncaptured so a tap on the house or the
    // fox is still theirs
    kit.pinch(kit.stage, {
      min: 1,
      max: 5,
      start: 1,
      capture: false,
      onScale(s) {
        // The fingers are often still down when the house grows at 4.8. Without this check their
        // next movement would overwrite the 5 with the pinch's own scale and shrink the house
        // during the ending.
        if (kit.solved) return;
        // Has to come before grow, which sets 5 straight away; the other way round the house would
        // be left at 4.8 or so.
        size(s);
        // A little under the maximum of 5, so that the house grows during the spreading without
        // the fingers having to reach the very limit.
        if (s >= 4.8) grow();
      },
      onEnd(s) {
        // More lenient than the 4.8 above, for hands or screens too small to spread that far in
        // one go. Below 3.2 nothing is reset: the house keeps its size and the next pinch
        // multiplies it, so 2.5 and then 1.4 times give 3.5. A wheel that has come to rest ends up
        // here as well.
        if (s >= 3.2) grow();
      },
    });

    // There is no check for a solved level in either tap handler, since the kit keeps them quiet
    // after that.
    kit.tap(house, () => {
      kit.sound("bonk", 0, house);
      kit.say("Far too small! Not even my tail fits through that door.");
    });
    kit.tap(fox, () => {
      // The hop class is not taken off when the hop is over, so it is put on through kit.restart
      // for the fox to hop again at the next tap.
      kit.restart(fox, "hop");
      kit.say("I just want to go home! It's that little house up the path.");
    });
  },
} satisfies LevelDef;
