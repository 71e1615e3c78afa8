// Level 4: 6 + 3 = 12 is false, but the 6 is a key tile that turns: upside down it is a 9.

import type { LevelDef } from "../../../kit";
import "./level.css";

// the digit six drawn on a 100 by 100 face; a nine is the same strokes turned half a turn
const sixStrokes = `<path d="M62 20 C44 20 33 36 33 56 C33 72 40 82 51 82 C62 82 69 74 69 64 C69 53 61 46 51 46 C43 46 36 50 33 57"/>`;
const digit = (turned: boolean) =>
  `<svg class="digit ${turned ? "as-nine" : "as-six"}" viewBox="0 0 100 100" aria-hidden="true"><g${turned ? ' transform="rotate(180 51 51)"' : ""}>${sixStrokes}</g></svg>`;

export default {
  question: "This sum is wrong. Fix it!",
  skill: "Numbers",
  difficulty: 1,
  trick: "rotate",
  target: 25,
  hints: ["You can change one number without writing a thing.", "Tap or twist the 6 so it turns upside down into a 9."],
  win: "Turn a 6 on its head and it's a 9: 9 + 3 = 12!",
  setup(kit) {
    kit.scene(
      "plain",
      `<div class="layer" style="--depth:1.5">
        <div class="prop keys" style="left:50%;top:62%;width:94%">
          <div class="row">
            <div class="tile key six" data-key="6"><span class="face">${digit(false)}${digit(true)}</span></div>
            <div class="tile op" data-key="+"><span class="face">+</span></div>
            <div class="tile key" data-key="3"><span class="face">3</span></div>
            <div class="tile op" data-key="="><span class="face">=</span></div>
            <div class="tile key wide" data-key="12"><span class="face">12</span></div>
          </div>
        </div>
      </div>`,
    );

    kit.decoy(kit.$$(".tile:not(.six)"), {
      look: "wiggle",
      sound: "bonk",
      line: (tile) => (tile.dataset.key === "12" ? "The answer stays. It's the sum that needs fixing!" : "That one's fine just as it is."),
    });

    // the six turns by a sideways push in 30 degree notches; past 90 it flips all the way over
    const six = kit.$("six");
    const turn = kit.twist(six, {
      turn: 180,
      max: 200,
      past: 90,
      notch: 30,
      tick: false,
      settleMs: 0,
      onDone: () =>
        kit.solve(950, () => {
          six.classList.add("lifted");
          kit.sound("flip", 0, six);
          kit.later(() => {
            // a 6 turned half a turn is a 9 standing upright: swap the face so it reads as one
            turn.rest();
            six.classList.remove("lifted");
            six.dataset.key = "9";
            six.classList.add("nine", "found");
            kit.sound("bonk", 2);
            kit.later(() => kit.sound("twinkle"), 120);
          }, 520);
        }),
    });
  },
} satisfies LevelDef;
