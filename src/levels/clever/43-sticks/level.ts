// Level 43: a matchstick sum that is wrong, 7 − 3 = 10, and one spare match. Laid across the minus it
// makes a plus, and 7 + 3 = 10 is right. The numbers themselves can't be fixed with one stick.

import { type Drop, type LevelDef, wobble } from "../../../kit";
import "./level.css";

/**
 * All four numbers are percent of the box the stick sits in, since stick writes them out with a %
 * sign. There is no field for direction: a bar wider than it is high counts as lying, otherwise as
 * standing.
 */
type Bar = [left: number, top: number, width: number, height: number];

// a seven-segment figure at left x and width w: its sticks by segment
const thick = 2.8;
/**
 * The three lying bars start at 30, 42.6 and 55.2, and the standing ones run from 30 to 44 and
 * from 44 to 58. The bottom bar ends at 55.2 + 2.8 = 58 too, so the figure closes flush.
 * Right-hand bars subtract thick to stay inside the width w.
 */
const segment = {
  top: (x: number, w: number): Bar => [x, 30, w, thick],
  middle: (x: number, w: number): Bar => [x, 42.6, w, thick],
  bottom: (x: number, w: number): Bar => [x, 55.2, w, thick],
  upperLeft: (x: number): Bar => [x, 30, thick, 14],
  lowerLeft: (x: number): Bar => [x, 44, thick, 14],
  upperRight: (x: number, w: number): Bar => [x + w - thick, 30, thick, 14],
  lowerRight: (x: number, w: number): Bar => [x + w - thick, 44, thick, 14],
};
type Segment = keyof typeof segment;
/**
 * Holds just the figures this sum uses. Another character passed to figure would find no list here
 * and throw, so add its segments first.
 */
const digits: Record<string, Segment[]> = {
  "7": ["top", "upperRight", "lowerRight"],
  "3": ["top", "upperRight", "lowerRight", "bottom", "middle"],
  "1": ["upperRight", "lowerRight"],
  "0": ["top", "bottom", "upperLeft", "lowerLeft", "upperRight", "lowerRight"],
};
/**
 * The 7 at x 6 and width 13 becomes the top bar [6, 30, 13, 2.8] and two standing bars at left 6 +
 * 13 − 2.8 = 16.2.
 */
const figure = (d: string, x: number, w: number) => digits[d].map((s) => segment[s](x, w));

const sticks: Bar[] = [
  ...figure("7", 6, 13),
  [23, 42.6, 10, thick], // the minus
  ...figure("3", 37, 13),
  [54, 40, 10, thick], // the equals sign
  [54, 45.5, 10, thick],
  ...figure("1", 68, 8),
  ...figure("0", 80, 13),
];
/**
 * Centred on the minus so that the two make an even plus: the minus has its middle at 23 + 5 = 28
 * across and 42.6 + 1.4 = 44 down, and this bar at 26.6 + 1.4 = 28 and 39 + 5 = 44. Move one and
 * the other has to follow.
 */
const crossing: Bar = [26.6, 39, thick, 10];

// a match: a wooden bar with its red head at the right end, or the top for a standing one
const stick = ([left, top, width, height]: Bar, cls = "") =>
  `<i class="stick ${width > height ? "h" : "v"} ${cls}" style="left:${left}%;top:${top}%;width:${width}%;height:${height}%"><b></b></i>`;

// the drop zones, in the order they count when a drop lies in more than one
const zones: [name: string, left: number, width: number][] = [
  ["7", 4, 17],
  ["minus", 21, 14],
  ["3", 35, 17],
  ["eq", 52, 14],
  ["10", 66, 30],
];

const matchboxArt = `
<svg viewBox="0 0 100 64" aria-hidden="true">
  <ellipse cx="52" cy="58" rx="46" ry="5" fill="#2f2b4a" opacity="0.2"/>
  <path d="M6 20 L78 8 L96 20 L96 46 L24 58 L6 46 Z" fill="#e9553f" stroke="#2f2b4a" stroke-width="2" stroke-linejoin="round"/>
  <path d="M6 20 L24 32 L24 58 L6 46 Z" fill="#c9402e" stroke="#2f2b4a" stroke-width="2" stroke-linejoin="round"/>
  <path d="M24 32 L96 20" stroke="#2f2b4a" stroke-width="2"/>
  <path d="M10 21 L76 10 L90 19 L26 30 Z" fill="#ffd23f" opacity="0.9"/>
  <circle cx="50" cy="20" r="6" fill="#e9553f"/>
  <path d="M47 22 q3 -9 6 0" fill="#ffb627"/>
  <path d="M24 40 L96 28" stroke="#8a2c20" stroke-width="3" stroke-dasharray="3 2" opacity="0.6"/>
</svg>`;

export default {
  question: "Fix the sum 7 − 3 = 10 with one stick.",
  skill: "Numbers",
  difficulty: 4,
  trick: "combine",
  target: 30,
  hints: ["Change one sign, not a number.", "Drag the spare stick across the minus to make a plus."],
  win: "7 + 3 = 10. One little stick, and the sum adds up!",
  setup(kit) {
    // The zones lie beside the sum, not in it, and span 26 % to 62 % of the height, a little more
    // than the sticks' 30 % to 58 %. The scene has to be built before the lookups below can find
    // anything.
    kit.scene(
      "table",
      `
      <div class="layer fill" style="--depth:1">
        <div class="tabletop"></div>
        <div class="mat"></div>
      </div>
      <div class="layer fill" style="--depth:1.5">
        <div class="sum" role="button" aria-label="Matchstick sum">${sticks.map((b) => stick(b)).join("")}</div>
        ${zones.map(([name, left, width]) => `<i class="zone" data-zone="${name}" style="left:${left}%;top:26%;width:${width}%;height:36%"></i>`).join("")}
      </div>
      <div class="layer" style="--depth:2.4">
        <div class="prop matchbox" style="left:18%;top:84%;width:22%">${matchboxArt}</div>
        <div class="prop spare" role="button" aria-label="Spare stick" style="left:50%;top:82%;width:26%">${stick([2, 37, 96, 26], "lone")}</div>
      </div>`,
    );
    const sum = kit.$("sum");
    const spare = kit.$("spare");
    // The name is quoted in the selector because an unquoted attribute value may not start with a
    // digit, as "7", "3" and "10" do.
    const zone = (name: string) => kit.$(`[data-zone="${name}"]`);
    sum.classList.add("wobbles");

    kit.decoy(sum, { wobble: 3, sound: "bonk", step: 1, line: "These sticks are glued down. Use the spare one!" });

    // Keyed by zone name. The 7 and the 3 count as wrong tries and cost a heart, while the equals
    // sign and the answer just get a line. The minus has no entry because onDrop deals with it
    // first.
    const answers: Record<string, () => void> = {
      "7": () => kit.wrong("Take the 7 apart and it's no number at all!"),
      "3": () => kit.wrong("Now the 3 is a 9, and 7 − 9 isn't 10 either!"),
      "10": () => kit.say("The answer is fine as it is. Fix the sum!"),
      eq: () => kit.say("True, it isn't equal... yet. Make it right!"),
    };

    kit.drag(spare, {
      targets: zones.map(([name]) => zone(name)),
      onDrop(drop: Drop) {
        // A press without movement, or a drop that hits no zone, passes without sound or penalty.
        // The instanceof check also gives the code below an element whose dataset it can read.
        if (!drop.moved || !(drop.target instanceof HTMLElement)) return;
        const name = drop.target.dataset.zone ?? "";
        if (name === "minus") return plus(drop.target);
        kit.sound("bonk", 0, drop.target);
        answers[name]?.();
      },
    });

    // the spare lies across the minus: a plus, and the sum is right
    function plus(at: HTMLElement): "keep" {
      // The callback runs at once and the win follows after 1300 ms, so the wobble at 450 ms has
      // 850 ms to be seen.
      kit.solve(1300, () => {
        spare.classList.add("used");
        // Adding to the end leaves the sticks already there untouched, and being inside the sum
        // the new one wobbles along with them.
        sum.insertAdjacentHTML("beforeend", stick(crossing, "cross"));
        kit.sound("click", 2, at);
        kit.later(() => {
          wobble(sum, 2);
          kit.sound("twinkle", 0, sum);
          sum.classList.add("right");
        }, 450);
      });
      // Handed on by onDrop to leave the spare where it was dropped; the other zones return
      // nothing and the stick goes back.
      return "keep";
    }
  },
} satisfies LevelDef;
