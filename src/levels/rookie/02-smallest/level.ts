// Level 2: five shiny balls on a table, and the smallest circle of all is the full stop that ends
// the question.

import type { LevelDef } from "../../../kit";
import "./level.css";

// from the back of the table to the front: the bigger a ball, the nearer it seems
const circles = [
  { name: "green", x: 50, y: 20, size: 4, depth: 1 },
  { name: "pink", x: 68, y: 36, size: 9, depth: 1.4 },
  { name: "blue", x: 30, y: 40, size: 15, depth: 1.8 },
  { name: "orange", x: 74, y: 70, size: 22, depth: 2.6 },
  { name: "purple", x: 28, y: 72, size: 30, depth: 3 },
] as const;

export default {
  question: "Tap the smallest circle{dot:.}",
  skill: "Focus",
  difficulty: 1,
  trick: "words",
  target: 15,
  hints: ["The smallest circle isn't in the picture at all.", "Tap the full stop at the very end of the question."],
  win: "The full stop was the tiniest circle on the whole screen!",
  wrong: [
    "Small, sure. The smallest? Not even close!",
    "Tiny-ish! But something out there is tinier.",
    "Psst... stop looking at the table. Look outside the picture!",
  ],
  setup(kit) {
    kit.scene(
      "table",
      circles
        .map(
          (c) => `<div class="layer" style="--depth:${c.depth}">
            <div class="prop ball ${c.name}" style="left:${c.x}%;top:${c.y}%;width:${c.size}%">
              <i class="shadow"></i><i class="body"></i>
            </div>
          </div>`,
        )
        .join(""),
    );
    const balls = kit.$$(".ball");
    // a circle can be pushed about the table for free; only a tap is a guess
    for (const ball of balls) kit.drag(ball, { onDrop: () => "keep" });
    kit.decoy(balls, { look: "hop", wrong: true });
    const dot = kit.q("dot");
    dot.classList.add("q-dot");
    kit.tap(dot, () =>
      kit.solve(500, () => {
        dot.classList.add("found");
        kit.sound("twinkle");
      }),
    );
  },
} satisfies LevelDef;
