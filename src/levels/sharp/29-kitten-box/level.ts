// Level 29: three boxes in the attic, and a ball of yarn on the wrong one. Knock and listen: the box
// that purrs holds the kitten, and a swipe up its lid lets her out.

import { type LevelDef, type SoundName, Spring, wobble } from "../../../kit";
import "./level.css";

/**
 * Outline colour spliced into the drawings below. They are template strings evaluated as the
 * module loads, so this constant has to stand above them.
 */
const ink = "#2f2b4a";

// the attic wall behind: two beams, a round window with the sky in it, a cobweb and the floor boards
const backArt = `<svg viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true" overflow="visible">
  <rect x="-8" y="62" width="116" height="46" fill="#c98f5a"/>
  <rect x="-8" y="62" width="116" height="2.4" fill="#a86f3e"/>
  <g stroke="#a4693a" stroke-width="0.5" opacity="0.85">
    <path d="M-8 71 L108 71 M-8 81 L108 81 M-8 92 L108 92"/>
    <path d="M18 64 L18 71 M56 64 L56 71 M84 64 L84 71 M34 71 L34 81 M72 71 L72 81 M8 81 L8 92 M46 81 L46 92 M90 81 L90 92 M26 92 L26 108 M64 92 L64 108"/>
  </g>
  <path d="M-8 64 L108 64 L108 66.5 L-8 66.5 Z" fill="#000" opacity="0.08"/>
</svg>`;

/**
 * The right beam mirrors the left one about x 50: 26 answers to 74 and -8 to 108. The paths run
 * past the viewBox on purpose, and overflow="visible" keeps those ends from being cut off.
 */
const beamsArt = `<svg viewBox="0 0 100 40" aria-hidden="true" overflow="visible">
  <path d="M-8 30 L26 -8 L34 -8 L-8 39 Z" fill="#9b6136" stroke="${ink}" stroke-width="0.7" stroke-linejoin="round"/>
  <path d="M-8 35.5 L30.6 -8 L34 -8 L-8 39 Z" fill="#7d4a27"/>
  <path d="M108 30 L74 -8 L66 -8 L108 39 Z" fill="#9b6136" stroke="${ink}" stroke-width="0.7" stroke-linejoin="round"/>
  <path d="M108 35.5 L69.4 -8 L66 -8 L108 39 Z" fill="#7d4a27"/>
</svg>`;

/**
 * Shapes paint in the order written. The sky disc comes before the hill and cloud, and the same
 * circle of radius 22.5 is drawn again without a fill so that its rim lies over the edge of the
 * hill. The glazing bars and the glint go on last.
 */
const windowArt = `<svg viewBox="0 0 60 60" aria-hidden="true">
  <circle cx="30" cy="30" r="28" fill="#8a5630" stroke="${ink}" stroke-width="1.6"/>
  <circle cx="30" cy="30" r="22.5" fill="#a9dcf5"/>
  <path d="M12 38 C18 30 26 34 30 30 C36 25 44 28 50 24 L52 40 C46 50 16 50 12 38 Z" fill="#8cd36b"/>
  <ellipse cx="22" cy="21" rx="6" ry="2.6" fill="#fff" opacity="0.9"/>
  <circle cx="30" cy="30" r="22.5" fill="none" stroke="#6e4220" stroke-width="1.4"/>
  <path d="M30 7.5 L30 52.5 M7.5 30 L52.5 30" stroke="#8a5630" stroke-width="3.2"/>
  <path d="M14 18 A20 20 0 0 1 24 10" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" opacity="0.7"/>
</svg>`;

/**
 * The strands all start at 0 0, so the web belongs in a top left corner. The spider's thread
 * starts at (30, 26), where the second strand ends; move one and the spider hangs from nothing.
 */
const webArt = `<svg viewBox="0 0 40 40" aria-hidden="true">
  <g fill="none" stroke="#fff" stroke-width="0.8" opacity="0.85" stroke-linecap="round">
    <path d="M0 0 L38 10 M0 0 L30 26 M0 0 L12 38 M0 0 L2 40 M0 0 L40 1"/>
    <path d="M8 2 Q8 6 6 7.6 Q3 9 2 10 M18 5 Q17 12 13 16 Q9 20 4 22 M28 8 Q26 18 20 24 Q14 30 6 32"/>
  </g>
  <path d="M30 26 L30 33" stroke="#fff" stroke-width="0.5" opacity="0.7"/>
  <g fill="${ink}"><ellipse cx="30" cy="35" rx="2.4" ry="2.8"/><circle cx="30" cy="32" r="1.5"/></g>
  <g stroke="${ink}" stroke-width="0.7" stroke-linecap="round"><path d="M27.8 34 L25.6 32.4 M27.8 36 L25.4 37.6 M32.2 34 L34.4 32.4 M32.2 36 L34.6 37.6"/></g>
</svg>`;

// a bare bulb on a cord, with a tin shade, hanging between the rafters
const lampArt = `<svg viewBox="0 0 30 80" aria-hidden="true" overflow="visible">
  <path d="M15 -10 L15 52" stroke="${ink}" stroke-width="1.2"/>
  <circle cx="15" cy="66" r="11" fill="#fff3b0" opacity="0.35"/>
  <path d="M4 60 Q15 44 26 60 Z" fill="#5f7f8f" stroke="${ink}" stroke-width="1.4" stroke-linejoin="round"/>
  <path d="M15 48 Q22 50 26 60 L18 60 Q18 52 15 48 Z" fill="#4a6675"/>
  <circle cx="15" cy="64" r="5" fill="#ffe680" stroke="${ink}" stroke-width="1.2"/>
  <path d="M13 62 A3 3 0 0 1 16 61" fill="none" stroke="#fff" stroke-width="1.2" stroke-linecap="round"/>
</svg>`;

/**
 * The same string is pasted once for each entry of paws, so it must hold no ids, which would then
 * occur more than once on the page.
 */
const pawArt = `<svg viewBox="0 0 20 20" aria-hidden="true">
  <g fill="#9a5f33" opacity="0.55">
    <ellipse cx="10" cy="13" rx="5" ry="4.2"/>
    <ellipse cx="4" cy="7.5" rx="2" ry="2.5"/><ellipse cx="8.2" cy="4.5" rx="2" ry="2.5"/>
    <ellipse cx="12.8" cy="4.5" rx="2" ry="2.5"/><ellipse cx="16.6" cy="7.5" rx="2" ry="2.5"/>
  </g>
</svg>`;

// the box in its 105 by 100 box: the dark opening, what is inside, the front and the lid, hinged at
// its left end (3, 30). What is inside sits behind the front and shows over the rim once it rises.
const mouseArt = `<g class="mouse"><g transform="translate(0 -8)">
  <path d="M66 36 C74 36 80 30 86 33" fill="none" stroke="#c88a9a" stroke-width="1.6" stroke-linecap="round"/>
  <ellipse cx="52" cy="36" rx="15" ry="11" fill="#a9a4b8" stroke="${ink}" stroke-width="1.5"/>
  <ellipse cx="56" cy="38" rx="9" ry="6" fill="#928ca4"/>
  <circle cx="40" cy="24" r="6" fill="#a9a4b8" stroke="${ink}" stroke-width="1.5"/><circle cx="40" cy="24" r="3.2" fill="#f2a9b8"/>
  <circle cx="56" cy="23" r="6" fill="#a9a4b8" stroke="${ink}" stroke-width="1.5"/><circle cx="56" cy="23" r="3.2" fill="#f2a9b8"/>
  <circle cx="44" cy="33" r="1.8" fill="${ink}"/><circle cx="52" cy="33" r="1.8" fill="${ink}"/>
  <circle cx="48" cy="38" r="2" fill="#f27e98"/>
  <path d="M43 38 L35 36.5 M43 39.5 L35 40.5 M53 38 L61 36.5 M53 39.5 L61 40.5" stroke="${ink}" stroke-width="0.7" stroke-linecap="round"/>
</g></g>`;

/**
 * As drawn, the books reach from about y 10 to y 50 and so cross the rim at y 30. The front is
 * painted after them and covers what lies below it.
 */
const booksArt = `<g class="books">
  <rect x="22" y="14" width="16" height="36" rx="2" fill="#ff6b6b" stroke="${ink}" stroke-width="1.5" transform="rotate(-8 30 40)"/>
  <rect x="42" y="10" width="15" height="40" rx="2" fill="#4da3ff" stroke="${ink}" stroke-width="1.5"/>
  <rect x="61" y="16" width="17" height="34" rx="2" fill="#5cc46a" stroke="${ink}" stroke-width="1.5" transform="rotate(7 70 40)"/>
  <path d="M45 16 L54 16 M45 20 L54 20" stroke="#fff" stroke-width="1.4" opacity="0.8"/>
  <path d="M25 21 L35 19.6 M64.5 22 L74 23.2" stroke="#fff" stroke-width="1.4" opacity="0.8"/>
</g>`;

/**
 * Two nested groups share the placing. The outer one is what setup looks up and gives --sink,
 * while the inner one holds the fixed lift of 16 units. A CSS transform on an element replaces its
 * transform attribute, so with both on one group the lift would be lost.
 */
const kittenArt = `<g class="kitten"><g transform="translate(0 -16)">
  <path d="M34 22 L33 4 L46 14 Z M71 22 L72 4 L59 14 Z" fill="#8e8aa8" stroke="${ink}" stroke-width="1.5" stroke-linejoin="round"/>
  <path d="M36 17 L35.6 9 L42 14 Z M69 17 L69.4 9 L63 14 Z" fill="#f6b4c4"/>
  <ellipse cx="52.5" cy="28" rx="21" ry="17" fill="#a4a0bd" stroke="${ink}" stroke-width="1.6"/>
  <path d="M52.5 11 C64 11 73.5 18 73.5 28 C73.5 38 64 45 52.5 45 C62 40 66 34 66 28 C66 20 60 13 52.5 11 Z" fill="#8e8aa8"/>
  <path d="M46 12.4 L48 17 M52.5 11.2 L52.5 16 M59 12.4 L57 17" stroke="#7c7898" stroke-width="1.6" stroke-linecap="round"/>
  <g class="k-eyes" fill="${ink}"><ellipse cx="44.5" cy="27" rx="2.6" ry="3.4"/><ellipse cx="60.5" cy="27" rx="2.6" ry="3.4"/></g>
  <circle cx="45.4" cy="25.8" r="0.9" fill="#fff"/><circle cx="61.4" cy="25.8" r="0.9" fill="#fff"/>
  <path d="M50.6 32.4 L54.4 32.4 L52.5 34.6 Z" fill="#f27e98"/>
  <path d="M52.5 34.6 Q50.4 37.4 48.4 36 M52.5 34.6 Q54.6 37.4 56.6 36" fill="none" stroke="${ink}" stroke-width="1" stroke-linecap="round"/>
  <path d="M40 33 L30 31 M40 35 L30 36.5 M65 33 L75 31 M65 35 L75 36.5" stroke="${ink}" stroke-width="0.7" stroke-linecap="round"/>
  <ellipse cx="38" cy="34" rx="3" ry="1.8" fill="#ff8fa8" opacity="0.5"/><ellipse cx="67" cy="34" rx="3" ry="1.8" fill="#ff8fa8" opacity="0.5"/>
  <path d="M36 44 C36 40 40 38 43 40 L43 50 L36 50 Z M69 44 C69 40 65 38 62 40 L62 50 L69 50 Z" fill="#a4a0bd" stroke="${ink}" stroke-width="1.4"/>
</g></g>`;

/**
 * Kept outside the lid's group and pasted after it, so the ball covers part of the lid, and a
 * style that turns .lid does not carry the ball along by itself.
 */
const yarnArt = `<g class="yarn">
  <path d="M72 18 C78 24 86 22 94 26" fill="none" stroke="#ff7fae" stroke-width="1.6" stroke-linecap="round"/>
  <circle cx="60" cy="13" r="10" fill="#ff8fba" stroke="${ink}" stroke-width="1.5"/>
  <path d="M60 3 A10 10 0 0 1 68 19 A12 12 0 0 0 60 3 Z" fill="#f06a9e"/>
  <g fill="none" stroke="#e0578b" stroke-width="1.1" stroke-linecap="round">
    <path d="M52 8 C58 12 62 18 62 23 M55 4.6 C62 9 67 14 68.6 19 M51 15 C56 14 62 16 66 20"/>
  </g>
  <path d="M54 8 A8 8 0 0 1 59 5" fill="none" stroke="#ffd1e3" stroke-width="1.6" stroke-linecap="round"/>
</g>`;

/**
 * Centred on the 105 wide drawing: the plate starts at 30 and is 45 wide, so its middle is 52.5,
 * which is also the x of the text.
 */
const booksLabel = `<g class="label">
  <rect x="30" y="50" width="45" height="16" rx="2.6" fill="#f7e3c0" stroke="#8a5630" stroke-width="1.2"/>
  <text x="52.5" y="62" text-anchor="middle" font-family="inherit" font-weight="800" font-size="11" fill="#5a3418" letter-spacing="0.6">BOOKS</text>
</g>`;

/**
 * Picked by box number in boxArt, so the order must match that of boxes: 0 the mouse, 1 the books,
 * 2 the kitten.
 */
const inside = [mouseArt, booksArt, kittenArt];

/**
 * Builds one box back to front: shadow, opening, contents, front, lid. The front's outline is
 * drawn a second time without a fill, because the shaded side and the strip under the rim have
 * painted over part of the first one. Box 1 gets the label where the others get a printed mark,
 * and only box 0 gets the yarn.
 */
function boxArt(i: number): string {
  return `<svg viewBox="0 0 105 100" aria-hidden="true" overflow="visible">
  <ellipse cx="52.5" cy="96" rx="52" ry="5" fill="${ink}" opacity="0.2"/>
  <path d="M6 30 L13 22 L92 22 L99 30 Z" fill="#6e4424" stroke="${ink}" stroke-width="1.6" stroke-linejoin="round"/>
  <g class="inside">${inside[i]}</g>
  <g class="front">
    <path d="M6 30 L99 30 L99 92 Q99 95 96 95 L9 95 Q6 95 6 92 Z" fill="#d9a066" stroke="${ink}" stroke-width="1.8" stroke-linejoin="round"/>
    <path d="M66 30 L99 30 L99 92 Q99 95 96 95 L66 95 Z" fill="#c48a50"/>
    <path d="M6 30 L99 30 L99 36 L6 36 Z" fill="#b97c45" opacity="0.55"/>
    <path d="M12 42 L12 88 M93 42 L93 88" stroke="#b77d47" stroke-width="1.2" stroke-linecap="round" stroke-dasharray="3 4"/>
    ${i === 1 ? booksLabel : `<path d="M40 62 L52 70 L65 62" fill="none" stroke="#a86e3c" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/><path d="M46 53 L59 53" stroke="#a86e3c" stroke-width="2" stroke-linecap="round"/>`}
    <path d="M6 30 L99 30 L99 92 Q99 95 96 95 L9 95 Q6 95 6 92 Z" fill="none" stroke="${ink}" stroke-width="1.8" stroke-linejoin="round"/>
  </g>
  <g class="lid">
    <path d="M2 30 L10 19.5 L95 19.5 L103 30 Z" fill="#e6b178" stroke="${ink}" stroke-width="1.8" stroke-linejoin="round"/>
    <path d="M2 30 L103 30 L103 35 Q103 36.5 101.5 36.5 L3.5 36.5 Q2 36.5 2 35 Z" fill="#c98c52" stroke="${ink}" stroke-width="1.6" stroke-linejoin="round"/>
    <path d="M46 19.5 L44 30 L61 30 L59 19.5 Z" fill="#f3d39c" opacity="0.9"/>
    <path d="M14 23 L36 23" stroke="#f6cf9d" stroke-width="1.6" stroke-linecap="round"/>
  </g>
  ${i === 0 ? yarnArt : ""}
</svg>`;
}

/**
 * One box, told by data alone. Its place in the boxes array is its identity: the same number picks
 * the contents in boxArt, the b0 to b2 class and the element in els.
 */
interface BoxKind {
  /**
   * Written into the style as a percentage of the layer, as is y.
   */
  x: number;
  y: number;
  sound: SoundName;
  /**
   * Goes to kit.sound together with the sound's name when the box answers a knock. Opening a box
   * passes its own steps instead.
   */
  step: number;
  /**
   * Part of the markup from the start; a knock only adds the "heard" class to the box around it.
   */
  caption: string;
  line?: string; // what the fox says when this box is opened for nothing
}

// left to right: the yarn box hides a mouse, the middle one books, the plain one the kitten
const boxes: BoxKind[] = [
  { x: 19, y: 74, sound: "squeak", step: 3, caption: "eek!", line: "Eek! Yarn doesn't mean kitten. That was a mouse!" },
  { x: 50, y: 72, sound: "thud", step: 1, caption: "thud", line: "Just dusty old books in this one." },
  { x: 81, y: 74, sound: "purr", step: 0, caption: "prrr..." },
];
/**
 * Must name the same place in boxes and in inside. knock and open compare with it, whereas the
 * yarn box is matched by a plain 0, so reordering the boxes means changing both.
 */
const kitten = 2;
/**
 * Left and top in percent, then a turn in degrees: the first print sits at 44%, 95% and is turned
 * by -20. From left to right they lead towards the box at 81, a fair clue.
 */
const paws = [
  [44, 95, -20],
  [55, 91, 10],
  [62, 97, -10],
  [70, 92.5, 20],
];

export default {
  question: "Which box is the kitten hiding in?",
  skill: "Focus",
  difficulty: 3,
  trick: "hidden",
  target: 35,
  hints: [
    "Don't trust the yarn. Knock on each box and listen closely.",
    "Kittens purr! Swipe up the lid of the box that purrs.",
  ],
  win: "Prrr! You heard her before you ever saw her.",
  // The scene must be built before the lookups that follow, since they search its markup. After
  // that a gesture is read in onEnd, which calls knock or open, and open hands the right box on to
  // letOut.
  setup(kit) {
    kit.scene(
      "room",
      `<div class="layer fill back" style="--depth:0.6">
        ${backArt}
        <div class="beams">${beamsArt}</div>
        <div class="attic-window">${windowArt}</div>
        <div class="cobweb">${webArt}</div>
        <div class="lamp">${lampArt}</div>
      </div>
      <div class="layer fill" style="--depth:1.6">
        ${paws.map(([x, y, r]) => `<div class="paw" style="left:${x}%;top:${y}%;--r:${r}deg">${pawArt}</div>`).join("")}
        ${boxes
          .map(
            (b, i) =>
              `<div class="prop box b${i} wobbles" data-box="${i}" role="button" aria-label="Box ${i + 1}" style="left:${b.x}%;top:${b.y}%;width:27%">
                ${boxArt(i)}<span class="caption">${b.caption}</span>
              </div>`,
          )
          .join("")}
      </div>`,
    );
    // The markup is mapped from boxes in order, so els[i] is the element of boxes[i]. The code
    // below relies on that.
    const els = kit.$$(".box");
    const kittenArtEl = kit.$(".kitten");
    // Doubles as a lock: while it is 0 or more, onEnd ignores gestures on all three boxes. A wrong
    // box frees it after 1700 ms, the kitten's box not at all.
    let opened = -1; // the box standing open, or -1

    // a knock: the box rocks, and a moment later the inside answers
    function knock(i: number) {
      const box = els[i];
      // The kitten's box is given 2 where the others get 4, so the rocking itself differs a little
      // for a player who watches closely.
      wobble(box, i === kitten ? 2 : 4, 300, 10);
      kit.sound("bonk", 1, box);
      // The wait of 260 ms sets the answer apart from the bonk of the knock. The solver's waits of
      // 300 and 400 ms are chosen to outlast it.
      kit.later(() => {
        kit.sound(boxes[i].sound, boxes[i].step, box);
        if (i === kitten) kit.restart(box, "purring");
        // "heard" is not taken off anywhere in this level, so a plain classList.add would change
        // nothing on a second knock; restart is there to set it going again.
        kit.restart(box, "heard");
      }, 260);
      // Counted from the knock, not from the answer, so the purring lasts 1500 - 260 = 1240 ms.
      if (i === kitten) kit.later(() => box.classList.remove("purring"), 1500);
    }

    function open(i: number) {
      const box = els[i];
      // Set before the kitten is told apart, so the lock covers the winning box as well as the
      // wrong ones.
      opened = i;
      // "open" goes again when a wrong box shuts, but "spilled" is left on, so a box that has been
      // opened once can be told from a fresh one.
      box.classList.add("open", "spilled");
      kit.sound("creak", 1, box);
      // Leaves before the timers below, so the right box neither counts as a wrong try nor falls
      // shut.
      if (i === kitten) return letOut(box);
      if (i === 0) {
        box.classList.add("run");
        kit.later(() => kit.sound("squeak", 4, box), 150);
        kit.later(() => kit.sound("zip", 2, box), 250);
      }
      // Held back half a second so that the player sees what is inside before the fox remarks on
      // it and the try is counted.
      kit.later(() => kit.wrong(boxes[i].line), 500);
      // Shuts the box and frees the lock in the same step, so no other box can be opened or
      // knocked on while this one still stands open.
      kit.later(() => {
        box.classList.remove("open", "run");
        kit.sound("thud", 5, box);
        opened = -1;
      }, 1700);
    }

    // the kitten pops up out of her box with an overshoot; the box stays open
    function letOut(box: HTMLElement) {
      // The callback plays the scene and 1700 is the time until the win. Its last cue, the purr at
      // 1000 ms, has to fit inside that.
      kit.solve(1700, () => {
        const rise = new Spring(0, 160, 9);
        rise.goal = 1;
        // Written before the first frame, so the kitten starts fully down: --sink is 1 when she is
        // hidden and 0 when she is up.
        kittenArtEl.style.setProperty("--sink", "1");
        kit.loop((dt) => {
          const moving = rise.step(dt);
          // The overshoot carries through here: while rise.x is past its goal, say at 1.2, --sink
          // is -0.200 and she stands higher than her resting place for a moment.
          kittenArtEl.style.setProperty("--sink", (1 - rise.x).toFixed(3));
          return moving;
        });
        kit.later(() => kit.sound("meow", 0, box), 300);
        kit.later(() => kit.burst(kittenArtEl, "#ff8fba"), 400);
        kit.later(() => kit.sound("purr", 1, box), 1000);
      });
    }

    els.forEach((box, i) =>
      kit.track(box, {
        onEnd(p, cancelled) {
          // A gesture the system broke off must not count as a knock or a swipe, and nothing may
          // happen after the win or while a box stands open.
          if (cancelled || kit.solved || opened >= 0) return;
          // Up is negative. A swipe must rise more than 24 and go further up than sideways: dx 4,
          // dy -70 opens the box, while dx 30, dy 0 fails here and is too long for a knock. A
          // movement between the two limits does nothing, so a shaky tap cannot cost a try.
          if (p.dy < -24 && Math.abs(p.dy) > Math.abs(p.dx)) open(i);
          else if (p.distance < 12) knock(i);
        },
      }),
    );
  },
} satisfies LevelDef;
