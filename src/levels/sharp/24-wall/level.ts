// Level 24: who is behind the wall? Tilt the phone, or slide a finger right across the scene, and
// the wall slides one way and the bunny the other until it peeks out and waves.

import type { LevelDef } from "../../../kit";
import "./level.css";

/**
 * Shared by both drawings for outlines and ground shadows. It has to stand above them, since their
 * template strings read it as soon as the module loads.
 */
const ink = "#2f2b4a";

// the bunny in its 70 by 90 box: two long ears, a round body, a paw on the right that can wave
const bunnyArt = `<svg viewBox="0 0 70 90" aria-hidden="true">
  <ellipse cx="35" cy="87.5" rx="24" ry="3" fill="${ink}" opacity="0.16"/>
  <g class="ears">
    <path d="M24 34 C17 24 15 10 19 3.5 C23 -1 28 4 29 13 C30 21 30 28 29.5 34 Z" fill="#f4f1fb" stroke="${ink}" stroke-width="2" stroke-linejoin="round"/>
    <path d="M24.5 29 C21 21 20.5 12 22 7.5 C24 6 25.6 10 26.2 15 C26.8 21 26.6 25 26 29 Z" fill="#ffb3cf"/>
    <path d="M41 34 C43 25 45 12 50 5 C54.5 0 58.5 5 56 14 C54 22 50 29 46 35 Z" fill="#e6e1f2" stroke="${ink}" stroke-width="2" stroke-linejoin="round"/>
    <path d="M44 30 C46 23 48.5 14 51.5 9.5 C53.5 8.5 54 11.5 53 15 C51.5 21 49 26 46.5 30 Z" fill="#ff9fc2"/>
  </g>
  <path d="M35 46 C51 46 60 58 60 71 C60 82 51 87 35 87 C19 87 10 82 10 71 C10 58 19 46 35 46 Z" fill="#f4f1fb" stroke="${ink}" stroke-width="2.2"/>
  <path d="M46 49 C55 54 60 62 60 71 C60 82 51 87 35 87 C30 87 26 86.5 22 85.5 C42 84 53 72 46 49 Z" fill="#ddd7ee"/>
  <ellipse cx="35" cy="72" rx="12" ry="10" fill="#fff"/>
  <path d="M35 16 C48 16 55 25 55 35 C55 45 46 52 35 52 C24 52 15 45 15 35 C15 25 22 16 35 16 Z" fill="#f4f1fb" stroke="${ink}" stroke-width="2.2"/>
  <path d="M47 20 C52.5 24 55 29 55 35 C55 45 46 52 35 52 C31 52 28 51.2 25 49.8 C44 48 52 36 47 20 Z" fill="#ddd7ee"/>
  <ellipse cx="21.5" cy="40" rx="4" ry="2.5" fill="#ff9fc2" opacity="0.7"/>
  <ellipse cx="48.5" cy="40" rx="4" ry="2.5" fill="#ff9fc2" opacity="0.7"/>
  <circle cx="27" cy="33" r="2.9" fill="${ink}"/><circle cx="43" cy="33" r="2.9" fill="${ink}"/>
  <circle cx="28" cy="32" r="1" fill="#fff"/><circle cx="44" cy="32" r="1" fill="#fff"/>
  <path d="M32.6 38.6 L37.4 38.6 L35 41.4 Z" fill="#ff7eb6" stroke="${ink}" stroke-width="1.2" stroke-linejoin="round"/>
  <path d="M35 41.4 V43.6 M31.8 43.4 Q35 46 38.2 43.4" fill="none" stroke="${ink}" stroke-width="1.4" stroke-linecap="round"/>
  <path d="M33 44.6 H37 V47.6 Q35 48.6 33 47.6 Z" fill="#fff" stroke="${ink}" stroke-width="1"/>
  <ellipse cx="18" cy="84" rx="8" ry="4.4" fill="#f4f1fb" stroke="${ink}" stroke-width="2"/>
  <ellipse cx="52" cy="84" rx="8" ry="4.4" fill="#f4f1fb" stroke="${ink}" stroke-width="2"/>
  <path d="M18 62 C13 64 12 70 16 72 C20 73 23 69 22 64" fill="#f4f1fb" stroke="${ink}" stroke-width="2" stroke-linejoin="round"/>
  <g class="paw">
    <path d="M50 62 C55 58 60 54 62 49 C63.5 45.5 67.5 46.5 67 50.5 C66 56 61 62 54 67 Z" fill="#f4f1fb" stroke="${ink}" stroke-width="2" stroke-linejoin="round"/>
    <path d="M63 48 L62.4 51 M65.6 48.6 L64.6 51.6" stroke="#c9c2de" stroke-width="1.2" stroke-linecap="round"/>
  </g>
</svg>`;

// a dry-stone wall in its 115 by 100 box: rounded stones in rows, moss on the top, a shadow at the foot
const stones = [
  // row, from, to, shade: the stones of each course, in 115-unit widths
  [8, 0, 22, 0], [8, 22, 50, 1], [8, 50, 74, 2], [8, 74, 96, 0], [8, 96, 115, 1],
  [27, 0, 14, 2], [27, 14, 40, 0], [27, 40, 62, 1], [27, 62, 90, 2], [27, 90, 115, 0],
  [46, 0, 26, 1], [46, 26, 48, 2], [46, 48, 76, 0], [46, 76, 98, 1], [46, 98, 115, 2],
  [65, 0, 18, 0], [65, 18, 44, 1], [65, 44, 66, 2], [65, 66, 92, 0], [65, 92, 115, 1],
  [84, 0, 30, 2], [84, 30, 54, 0], [84, 54, 80, 1], [84, 80, 115, 2],
] as const;
/**
 * Indexed by the fourth number of a stone, so that number must stay between 0 and 2; a 3 would
 * write "undefined" into the fill.
 */
const stoneFill = ["#b9b4c8", "#a7a1b8", "#c7c2d4"];
/**
 * Each stone becomes three shapes, painted in this order: the block, a light stroke near its top
 * and a dark one near its foot. The join with an empty string matters, because an array placed
 * straight into the template would put commas between the stones.
 */
const stoneArt = stones
  .map(([y, a, b, s]) => {
    // Each stone is drawn 1.2 in from both ends of its span, which leaves a joint of 2.4 between
    // neighbours: the span 0 to 22 is drawn from 1.2 to 20.8, and the next one starts at 23.2.
    const x = a + 1.2;
    const w = b - a - 2.4;
    // The light stroke ends at most 12 from the stone's left edge, and on narrow stones 4 short of
    // the right edge. The span 0 to 14 has w = 11.6, so its stroke runs from 5.2 to 8.8.
    return `<rect x="${x}" y="${y + 1}" width="${w}" height="17" rx="6" fill="${stoneFill[s]}" stroke="${ink}" stroke-width="1.6"/>
      <path d="M${x + 4} ${y + 5} H${x + Math.min(w - 4, 12)}" stroke="#fff" stroke-width="1.8" stroke-linecap="round" opacity="0.45"/>
      <path d="M${x + 3} ${y + 16} H${x + w - 3}" stroke="#7e7893" stroke-width="2" stroke-linecap="round" opacity="0.35"/>`;
  })
  .join("");
/**
 * Paint order carries the look: the filled slab shows through the joints, the stones cover it, and
 * the same outline is drawn again without a fill so that the stones don't eat into the border. The
 * moss and grass come last and overlap the edges.
 */
const wallArt = `<svg viewBox="0 0 115 100" aria-hidden="true">
  <ellipse cx="57.5" cy="101" rx="64" ry="5" fill="${ink}" opacity="0.2"/>
  <rect x="0" y="4" width="115" height="96" rx="5" fill="#8e88a2" stroke="${ink}" stroke-width="2.4"/>
  ${stoneArt}
  <rect x="0" y="4" width="115" height="96" rx="5" fill="none" stroke="${ink}" stroke-width="2.4"/>
  <path d="M-1 9 C6 1 14 3 20 5 C28 0 38 1 44 4 C52 -1 62 1 68 4 C76 0 86 2 92 4 C100 0 110 2 116 8 C116 12 110 12 104 11 C96 14 88 11 80 12 C70 14 62 11 52 12 C42 14 34 11 24 12 C14 14 6 12 -1 13 Z" fill="#6fbf4a" stroke="${ink}" stroke-width="1.8" stroke-linejoin="round"/>
  <path d="M6 9 C12 6 18 7 22 8 M48 7 C54 5 60 6 64 7 M86 7 C92 5 98 6 104 8" stroke="#a4e07a" stroke-width="2" stroke-linecap="round" fill="none"/>
  <path d="M10 100 C12 95 14 94 15 100 M16 100 C18 93 21 93 21 100 M96 100 C97 94 100 93 101 100 M102 100 C104 95 107 96 107 100" fill="#58bc10" stroke="#3e8a2f" stroke-width="1.2"/>
</svg>`;

export default {
  question: "Who is behind the wall?",
  skill: "Focus",
  difficulty: 3,
  trick: "hidden",
  target: 30,
  hints: [
    "You can't see through stone... but can you look around it?",
    "Tilt your phone, or slide a finger right across the scene, to peek round the wall.",
  ],
  win: "A bunny! Peeking beats guessing.",
  wrong: ["Peek before you guess!", "Try looking round the wall."],
  // The scene has to be built first, since the lookups below find elements that its markup
  // creates. Everything after that only registers callbacks and the choices.
  setup(kit) {
    // The wall's layer comes after the bunny's in the markup and has the greater depth, 3 against
    // 1.2. The class names bunny and wall are used by the lookups here and by the selectors in the
    // solver, so rename them together.
    kit.scene(
      "meadow",
      `<div class="layer" style="--depth:1.2">
        <div class="prop bunny" style="left:58%;top:62%;width:22%">${bunnyArt}</div>
      </div>
      <div class="layer" style="--depth:3">
        <div class="prop wall" style="left:50%;top:64%;width:46%">${wallArt}</div>
      </div>`,
    );
    const bunny = kit.$("bunny");
    const wall = kit.$("wall");

    // the bunny shifts by tx·22 and the wall by tx·(−58) in their looks; this only watches how far
    // round the player has peeked
    const greet = kit.once(() => {
      // The solver waits for this class to know that the peek has worked.
      bunny.classList.add("wave");
      kit.sound("trill", 4, bunny);
      kit.say("Peekaboo! The bunny says hi!");
    });
    // Just the sideways tilt is read, and a finger slide arrives here as a tilt too. The callback
    // may find the peek far enough many times over; the once wrapper keeps the greeting from
    // repeating.
    kit.lean((tx) => {
      // Maps a tilt of 0.35 to 0 and of 0.85 to 1, clamped at both ends, so a lean to the left
      // stays at 0. The greeting's limit is therefore a tilt of 0.35 + 0.85 × 0.5 = 0.775, where
      // the shifts noted above put the bunny and the wall about 62 units further apart than at
      // rest. Change either number and the slides in the tests need new distances.
      const peek = Math.min(1, Math.max(0, (tx - 0.35) / 0.5));
      if (peek > 0.85) greet();
    });

    let taps = 0;
    kit.tap(wall, () => {
      // Counted up before it is used, so the first tap is 1: it gets the special remark and step
      // 1. Later taps go 2, 0, 1 and so on.
      taps += 1;
      kit.sound("rustle", taps % 3, wall);
      kit.say(taps === 1 ? "Ooh, something moves back there..." : "Look around the wall, not at it!");
    });
    // Plays after a wrong answer, 650 ms later by the tests. It uses a fixed step and leaves the
    // tap count alone, so the first real tap still gets its own remark.
    kit.lure(wall, () => kit.sound("rustle", 1, wall));

    // The buttons appear in this order. Bunny wins whether or not the greeting has played, as
    // nothing here looks at the peek; the other three each count as a wrong try and speak their
    // own line.
    kit.choices([
      { label: "Puppy", line: "A puppy would be barking by now!" },
      { label: "Bunny", ok: true },
      { label: "Duck", line: "No quacking back there. Not a duck!" },
      { label: "Kitten", line: "A kitten? Then why no purring? Take a peek!" },
    ]);
  },
} satisfies LevelDef;
