// The fox has lost its tail. It is not behind the bushes: the curly question mark is the tail.

import { foxParts, type LevelDef } from "../../../kit";
import "./level.css";

const orange = "#f28a2e";

/**
 * Used for both bushes; it holds no ids, so two copies on one page don't clash.
 */
const bushArt = `
<svg viewBox="0 0 120 80" aria-hidden="true">
  <ellipse cx="60" cy="76" rx="54" ry="5" fill="#2f2b4a" opacity="0.14"/>
  <path d="M10 74 C0 72 0 56 12 52 C8 38 22 28 34 34 C36 18 56 12 66 24 C76 12 98 18 96 36 C110 34 120 50 110 60 C118 70 110 76 100 74 Z" fill="#4fae45" stroke="#2f2b4a" stroke-width="2" stroke-linejoin="round"/>
  <path d="M66 24 C76 12 98 18 96 36 C110 34 120 50 110 60 C118 70 110 76 100 74 L60 74 C80 64 88 40 66 24 Z" fill="#3d9436"/>
  <path d="M22 50 q6 -8 14 -4 M48 34 q8 -6 14 0 M78 44 q6 -6 12 -2" fill="none" stroke="#7fd06a" stroke-width="3" stroke-linecap="round"/>
  <circle cx="30" cy="62" r="3" fill="#ff6b6b"/><circle cx="56" cy="52" r="3" fill="#ff6b6b"/><circle cx="86" cy="60" r="3" fill="#ff6b6b"/>
</svg>`;

/**
 * The braces in the question mark off a token named tail that shows "?". setup fetches it with
 * kit.q("tail"), so both names must stay the same.
 */
export default {
  question: "Where is the fox's tail{tail:?}",
  skill: "Trick",
  difficulty: 1,
  trick: "words",
  target: 25,
  hints: ["The tail isn't in the meadow. What in the words is curly?", "Drag the question mark onto the fox."],
  win: "The curly question mark was the tail all along!",
  setup(kit) {
    kit.scene(
      "meadow",
      `
      <div class="layer" style="--depth:1.6">
        <div class="prop bush b1" style="left:16%;top:66%;width:30%">${bushArt}</div>
        <div class="prop bush b2" style="left:86%;top:60%;width:26%">${bushArt}</div>
      </div>
      <div class="layer" style="--depth:2.2">
        <div class="prop sitting-fox" style="left:52%;top:62%;width:38%">
          <svg class="fox-art" viewBox="0 0 100 120" aria-hidden="true">
            <ellipse cx="50" cy="114" rx="40" ry="5" fill="#2f2b4a" opacity="0.16"/>
            ${foxParts()}
          </svg>
        </div>
      </div>`,
    );
    const fox = kit.$(".sitting-fox");
    const mark = kit.q("tail");
    mark.classList.add("tl-mark");
    // Both bushes share one decoy, but just the one that was clicked wiggles.
    kit.decoy(kit.$$(".bush"), { look: "wiggle", sound: "rub", step: 1, line: "Just leaves in there." });
    kit.decoy(fox, { look: "hop", sound: "boing", line: "Hey, where did my tail go?" });
    // the curly question mark dropped on the fox is its tail: anywhere else it springs back into the question
    kit.drag(mark, {
      targets: [fox],
      onDrop(drop) {
        // A miss leaves here without a return value, and the mark goes back to its place in the
        // question.
        if (drop.target !== fox) return;
        // The callback runs at the drop, with the win 1300 ms after it.
        kit.solve(1300, () => {
          // The mark vanishes in the same step as the fox gets has-tail, so the tail is never seen
          // twice.
          mark.classList.add("gone");
          // The fox may still carry hop from an earlier tap, so the move is started afresh.
          kit.restart(fox, "hop");
          fox.classList.add("has-tail");
          kit.sound("flip", 0, fox);
          // Leaves 950 ms for the burst and the twinkle before the win.
          kit.later(() => {
            kit.sound("twinkle", 0, fox);
            kit.burst(fox, orange);
          }, 350);
        });
        // Reached on a hit alone; the mark has become the tail and must not spring back.
        return "keep";
      },
    });
  },
} satisfies LevelDef;
