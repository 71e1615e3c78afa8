// Level 48: how many bunnies? Three sit on the grass, a fourth hides behind the bush with only its
// ears showing, and a fifth sits down the burrow, seen only when the scene is tilted to look in.

import { type LevelDef, wobble } from "../../../kit";
import "./level.css";

/**
 * The outline and fur colours are shared by the drawings below, so the ears behind the bush and
 * the peeker match the bunnies on the grass.
 */
const ink = "#2f2b4a";
const fur = "#eee3d6";
const shade = "#d6c5b1";
const pink = "#ffb0bf";

// a sitting bunny in its 50 by 60 box, facing us, its cotton tail peeking out at the side
const bunnyArt = (shadow: boolean) => `<svg viewBox="0 0 50 60" aria-hidden="true">
  ${shadow ? `<ellipse cx="25" cy="57.4" rx="17" ry="2.6" fill="#2e5a25" opacity="0.28"/>` : ""}
  <g stroke="${ink}" stroke-width="2" stroke-linejoin="round">
    <path d="M18.6 21 C13 14 11.4 4.4 14.6 2.2 C18.4 0.6 21.6 10 21.8 20 Z" fill="${fur}"/>
    <path d="M28.2 20 C28.6 10 32 0.8 35.6 2.4 C38.6 4.8 36.6 14 31.4 21 Z" fill="${shade}"/>
    <circle cx="40.6" cy="48.6" r="4.4" fill="#ffffff"/>
    <path d="M9.6 49 C8 38.6 14.4 31 25 31 C35.6 31 42 38.6 40.4 49 C39.6 55.6 33.6 57 25 57 C16.4 57 10.4 55.6 9.6 49 Z" fill="${fur}"/>
  </g>
  <path d="M16.6 18.4 C13.8 12.6 13.6 6.2 15.2 4.6 C16.8 4.4 19 11 19.6 18.4 Z" fill="${pink}"/>
  <path d="M30.4 18.4 C31 11.6 32.6 5.4 34.6 4.8 C36 6.8 34.6 13.2 32.6 18.4 Z" fill="${pink}" opacity="0.8"/>
  <path d="M25 31 C35.6 31 42 38.6 40.4 49 C39.6 55.6 33.6 57 25 57 C32 52 35 40 25 31 Z" fill="${shade}"/>
  <ellipse cx="23.6" cy="46" rx="7.4" ry="8.4" fill="#fffaf2"/>
  <g fill="${fur}" stroke="${ink}" stroke-width="1.8">
    <ellipse cx="17.6" cy="56" rx="5.6" ry="2.8"/><ellipse cx="32.4" cy="56" rx="5.6" ry="2.8"/>
  </g>
  <ellipse cx="25" cy="26" rx="12.4" ry="10.6" fill="${fur}" stroke="${ink}" stroke-width="2"/>
  <path d="M25 15.4 C32 15.4 37.4 20 37.4 26 C37.4 32 32 36.6 25 36.6 C30.6 33 32.6 20 25 15.4 Z" fill="${shade}"/>
  <ellipse cx="25" cy="26" rx="12.4" ry="10.6" fill="none" stroke="${ink}" stroke-width="2"/>
  <g fill="${ink}"><circle cx="20.4" cy="24.6" r="1.8"/><circle cx="29.6" cy="24.6" r="1.8"/></g>
  <g fill="#ffffff"><circle cx="21" cy="24" r="0.6"/><circle cx="30.2" cy="24" r="0.6"/></g>
  <g fill="${pink}" opacity="0.7"><ellipse cx="16.6" cy="29.4" rx="2.6" ry="1.5"/><ellipse cx="33.4" cy="29.4" rx="2.6" ry="1.5"/></g>
  <path d="M23.4 28.2 L26.6 28.2 L25 30 Z" fill="#ff7f98" stroke="${ink}" stroke-width="1" stroke-linejoin="round"/>
  <path d="M25 30 L25 31.4 M22.4 32 Q25 33.6 27.6 32" stroke="${ink}" stroke-width="1.1" stroke-linecap="round" fill="none"/>
</svg>`;

// two ears in a 40 by 40 box; their stems run on down behind the bush
const earsArt = `<svg viewBox="0 0 40 40" aria-hidden="true">
  <g stroke="${ink}" stroke-width="2.2" stroke-linejoin="round">
    <path d="M9 100 C6 62 5.4 32 10.6 23 C15 17.4 20 32 20 100 Z" fill="${fur}"/>
    <path d="M22.6 100 C22.6 44 25.4 22 31 23.6 C36.4 26 33.6 50 31 100 Z" fill="${shade}"/>
  </g>
  <path d="M11 52 C9.4 42 9.4 31 11.8 26.6 C14.2 26.2 16.4 38 16.4 52 Z" fill="${pink}"/>
  <path d="M25.6 52 C25.8 42 27.6 28.6 30.2 28 C32 30.4 30.8 42 29.2 52 Z" fill="${pink}" opacity="0.8"/>
</svg>`;

// the bush: round clumps of leaves, lit from the top left, a shadow on the grass
const bushArt = `<svg viewBox="0 0 160 100" aria-hidden="true">
  <ellipse cx="80" cy="95" rx="70" ry="6" fill="#2e5a25" opacity="0.3"/>
  <g stroke="${ink}" stroke-width="2.6" stroke-linejoin="round">
    <path d="M14 94 C2 90 2 70 16 64 C10 44 30 32 46 40 C50 18 78 10 92 26 C106 14 132 22 132 44 C150 44 160 62 150 76 C158 90 148 96 138 94 Z" fill="#4fa84a"/>
  </g>
  <path d="M132 44 C150 44 160 62 150 76 C158 90 148 96 138 94 L60 94 C100 88 130 74 132 44 Z" fill="#3c8e3c"/>
  <path d="M20 82 C34 76 40 62 46 40 C30 32 10 44 16 64 C4 70 6 86 20 82 Z" fill="#5cba54" opacity="0.7"/>
  <g fill="none" stroke="#7ed46e" stroke-width="3" stroke-linecap="round">
    <path d="M26 50 Q32 42 42 42"/><path d="M62 28 Q72 20 86 24"/><path d="M108 30 Q118 26 126 32"/>
  </g>
  <g fill="none" stroke="#2f7a33" stroke-width="2" stroke-linecap="round">
    <path d="M46 40 C50 52 60 58 70 58"/><path d="M92 26 C90 40 96 50 108 54"/><path d="M132 44 C126 54 128 64 136 70"/>
  </g>
  <g fill="#e8473f" stroke="${ink}" stroke-width="1.4"><circle cx="58" cy="70" r="3.6"/><circle cx="104" cy="66" r="3.6"/><circle cx="124" cy="82" r="3.2"/></g>
</svg>`;

// the burrow: a ring of dug-up earth about a dark hole, and its front lip drawn over the peeker
const holeArt = `<svg class="bn-hole" viewBox="0 0 240 100" aria-hidden="true">
  <ellipse cx="120" cy="62" rx="118" ry="36" fill="#2e5a25" opacity="0.25"/>
  <path d="M6 58 C6 30 60 14 120 14 C180 14 234 30 234 58 C234 80 180 92 120 92 C60 92 6 80 6 58 Z" fill="#9a6b43" stroke="${ink}" stroke-width="2.6"/>
  <path d="M20 44 C40 26 86 20 120 20 C160 20 200 26 220 44 C196 32 160 28 120 28 C80 28 44 32 20 44 Z" fill="#b98557"/>
  <ellipse cx="120" cy="52" rx="80" ry="25" fill="#2a1c17" stroke="${ink}" stroke-width="2.4"/>
  <ellipse cx="120" cy="58" rx="66" ry="17" fill="#160e0c"/>
</svg>`;
/**
 * Same 240 by 100 box as the hole, so the two line up. The lip's upper edge runs from x 40 to x
 * 200, the width of the dark opening (120 less and plus 80), and so hides whatever part of the
 * peeker is below the rim.
 */
const lipArt = `<svg class="bn-lip" viewBox="0 0 240 100" aria-hidden="true">
  <path d="M40 52 C56 70 90 78 120 78 C150 78 184 70 200 52 C214 56 226 62 230 66 C214 84 170 92 120 92 C70 92 26 84 10 66 C14 62 26 56 40 52 Z" fill="#9a6b43"/>
  <path d="M40 52 C56 70 90 78 120 78 C150 78 184 70 200 52" fill="none" stroke="${ink}" stroke-width="2.4" stroke-linecap="round"/>
  <path d="M62 76 C86 84 150 86 178 76" fill="none" stroke="#c99565" stroke-width="3" stroke-linecap="round"/>
  <g fill="#7d5433"><circle cx="36" cy="74" r="3"/><circle cx="200" cy="78" r="3.4"/><circle cx="150" cy="86" r="2.4"/></g>
</svg>`;

/**
 * Positions and widths are percentages, with a different size for each bunny. The place in this
 * list becomes data-bunny. These are only the three plain ones: adding or removing an entry
 * changes the true count, so the answer 5 and the texts that say three on the grass would have to
 * change too.
 */
const bunnies = [
  { left: 20, top: 66, width: 15, mirrored: false },
  { left: 40, top: 72, width: 17, mirrored: true },
  { left: 60, top: 63, width: 13, mirrored: false },
];

// how far the peeker comes up for the stage's vertical tilt: nothing below a quarter of it
const peekFor = (ty: number) => Math.min(1, Math.max(0, (Math.abs(ty) - 0.25) / 0.5));

/**
 * The texts are plain data; the play is in setup, which builds the scene, wires up the taps, the
 * lean and the lure, and last the answers. Tilting is a help and not a condition: the right number
 * wins whether or not the peeker was ever seen.
 */
export default {
  question: "How many bunnies are there?",
  skill: "Numbers",
  difficulty: 5,
  trick: "count",
  target: 35,
  hints: [
    "Count the ears too! And that hole looks deep...",
    "Three on the grass, one behind the bush (see its ears?) and one down the hole: slide a finger up the scene to look in. Five!",
  ],
  win: "Five! Bunnies are brilliant at hide and seek.",
  setup(kit) {
    // The scene has to be built before the lookups below can find their props. Order inside a
    // layer matters too: the ears come before the bush, and the peeker's pit stands between the
    // hole and the lip, so that the later drawing can cover the earlier one.
    kit.scene(
      "meadow",
      `
      <div class="layer" style="--depth:1.4">
        <div class="prop bn-ears" style="left:84%;top:46%;width:9%">${earsArt}</div>
        <div class="prop bush" role="button" aria-label="Bush" style="left:82%;top:62%;width:28%">${bushArt}</div>
      </div>
      <div class="layer" style="--depth:2">
        ${bunnies
          .map(
            (b, i) =>
              `<div class="prop bunny${b.mirrored ? " mirrored" : ""}" role="button" aria-label="Bunny" data-bunny="${i}" style="left:${b.left}%;top:${b.top}%;width:${b.width}%">${bunnyArt(true)}</div>`,
          )
          .join("")}
      </div>
      <div class="layer" style="--depth:3">
        <div class="prop burrow" role="button" aria-label="Burrow" style="left:48%;top:87%;width:26%">
          ${holeArt}
          <i class="bn-eyes"><b></b><b></b></i>
          <div class="bn-pit"><div class="bn-peeker">${bunnyArt(false)}</div></div>
          ${lipArt}
        </div>
      </div>`,
    );
    const stage = kit.stage;
    const bush = kit.$("bush");
    const ears = kit.$("bn-ears");
    const burrow = kit.$("burrow");
    const peeker = kit.$("bn-peeker");
    bush.classList.add("wobbles");

    // Turns true at the first good look and stays so, even when the scene leans back and the
    // peeker sinks again.
    let seen = false;
    // Once true, the lean no longer has a say in where the peeker is.
    let answered = false;
    // Takes 0 for hidden up to 1 for fully up, and writes it with three decimals, so 0.9 becomes
    // "0.900".
    const show = (p: number) => peeker.style.setProperty("--p", p.toFixed(3));
    // Gives --p a value before the first lean arrives, so the peeker starts hidden and the
    // property can be read as a number.
    show(0);

    // tilting the scene looks down into the burrow; the first good look finds who is in there
    kit.lean((_tx, ty) => {
      // Without this, the next lean would overwrite the full height set by the win and pull the
      // peeker back down.
      if (answered) return;
      // Leaning either way works, because only the size of ty counts: 0.5 and -0.5 both give (0.5
      // - 0.25) / 0.5 = 0.5.
      const p = peekFor(ty);
      show(p);
      // More than 0.85 means a tilt beyond 0.25 + 0.85 * 0.5 = 0.675. The flag is set at once, so
      // further leans during the same look don't start the sounds again.
      if (p > 0.85 && !seen) {
        seen = true;
        kit.sound("tiptoe", 2, burrow);
        kit.later(() => kit.sound("twinkle", 1, burrow), 200);
      }
    });

    // The index doubles as the pitch: 0, 1 and 2 from the first bunny to the third. A tap is only
    // play and costs no try.
    kit.$$("bunny").forEach((bunny, i) =>
      kit.tap(bunny, () => {
        kit.restart(bunny, "hop");
        kit.sound("hop", i);
      }),
    );

    kit.tap(bush, () => {
      wobble(bush, 6);
      kit.sound("rustle", 2, bush);
      // The ears stand outside the bush's own element, so they are raised separately from its
      // wobble. Restarting the class lets a second tap raise them again.
      kit.restart(ears, "up");
    });

    kit.tap(burrow, () => {
      kit.sound("puff", 1, burrow);
      // The line depends on whether the peeker has ever been well seen, not on how the scene leans
      // now.
      kit.say(seen ? "Hello down there! Room for one more?" : "Too dark in there. Try looking in from above!");
    });

    // after each wrong count two eyes blink in the dark; from the second, the fox wonders aloud
    kit.lure(burrow, (n) => {
      kit.restart(burrow, "blink");
      kit.sound("tiptoe", 1, burrow);
      // n counts the wrong tries: after the first there is only the blink and the tiptoe, and from
      // n = 2 the line is added.
      if (n >= 2) kit.say("Wait... did something just blink in that hole?");
    });

    // The right count comes first, then the three wrong ones; the player sees them in rising
    // order, 3 to 6. The callback runs for the right one only.
    kit.numbers(5, [3, 4, 6], () => {
      // Set before the win begins, so that no lean can get in between and move the peeker.
      answered = true;
      // The 1600 ms must outlast the last timed step, the trill at 900, or the win would cut the
      // ending short.
      kit.solve(1600, () => {
        kit.clearAnswer();
        // Brings the peeker fully up from wherever it was, which is what lets a player who never
        // tilted see the fifth bunny.
        show(1);
        stage.classList.add("bn-out");
        kit.sound("boing", 3, burrow);
        // Pitch 4 is higher than the 0 to 2 of the bunnies on the grass.
        kit.later(() => kit.sound("hop", 4, bush), 350);
        kit.later(() => kit.sound("trill", 3), 900);
      });
    });
  },
} satisfies LevelDef;
