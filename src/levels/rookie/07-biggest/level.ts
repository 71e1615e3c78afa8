// Five number cards on a table; the big fat digits shout, the tiny card in the middle is worth the most.

import type { LevelDef } from "../../../kit";
import "./level.css";

// number, centre (x %, y %), type size (% of the scene's width), layer depth, tilt (degrees)
const cards = [
  { n: "9", x: 30, y: 38, size: 46, depth: 1.4, tilt: -8 },
  { n: "48", x: 70, y: 66, size: 34, depth: 2.2, tilt: 6 },
  { n: "7", x: 76, y: 24, size: 20, depth: 1, tilt: 10 },
  { n: "25", x: 26, y: 78, size: 18, depth: 2.6, tilt: -5 },
  // the tiny card lies on the table by itself, in the gap between the 9, the 7 and the 48, so it
  // reads as a card of its own and not as a label stuck on the 48
  { n: "1000", x: 58, y: 40, size: 4.2, depth: 1.8, tilt: -4 },
] as const;

const orange = "#ff9a3c";

export default {
  question: "Tap the biggest number.",
  skill: "Numbers",
  difficulty: 1,
  trick: "size",
  target: 20,
  hints: ["Biggest doesn't mean the biggest letters.", "Look at the tiny card in the middle: 1000!"],
  win: "A thousand! Tiny to look at, huge to count.",
  wrong: [
    "Big letters, small number. Try again!",
    "Look for the number worth the most.",
    "Psst... a tiny number can be huge.",
  ],
  setup(kit) {
    kit.scene(
      "table",
      cards
        .map(
          (c) => `
      <div class="layer" style="--depth:${c.depth}">
        <div class="prop card n${c.n}" data-n="${c.n}" style="left:${c.x}%;top:${c.y}%;--size:${c.size}cqw;--tilt:${c.tilt}deg">
          <span class="face">${c.n}</span>
        </div>
      </div>`,
        )
        .join(""),
    );
    const big = kit.$(".n1000");
    kit.decoy(
      kit.$$(".card").filter((c) => c !== big),
      { look: "squash", wrong: true },
    );
    // the thousand comes forward big while the others fade, counting up in ticks
    kit.tap(big, () =>
      kit.solve(1000, () => {
        kit.stage.classList.add("found");
        kit.sound("flip", 0, big);
        [120, 230, 340, 450].forEach((ms, i) => kit.later(() => kit.sound("tick", i * 2, big), ms));
        kit.later(() => {
          kit.burst(big, orange);
          kit.sound("twinkle", 0, big);
        }, 600);
      }),
    );
  },
} satisfies LevelDef;
