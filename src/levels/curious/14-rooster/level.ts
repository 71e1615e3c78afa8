// Level 14: the farm sleeps at dawn, and so does its rooster. A tap only makes him snore; hold him
// down for 1.3 s and he swells up, crows, and the sun jumps up over the hills.

import type { LevelDef } from "../../../kit";
import "./level.css";

/**
 * Outline colour shared by the barn, the fence and the rooster; at low opacity it also makes the
 * shadows under the barn and the rooster.
 */
const ink = "#2f2b4a";

// the barn in its 100 by 90 box, standing on the middle of its bottom edge: a red barn with a white
// trimmed gambrel roof, a hay loft and a double door whose leaves swing open
const barnArt = `
<svg viewBox="0 0 100 90" aria-hidden="true">
  <ellipse cx="50" cy="89" rx="50" ry="3" fill="${ink}" opacity="0.18"/>
  <path d="M8 88 L8 40 L20 18 L50 5 L80 18 L92 40 L92 88 Z" fill="#e5524f" stroke="${ink}" stroke-width="2.2" stroke-linejoin="round"/>
  <path d="M50 5 L80 18 L92 40 L92 88 L50 88 Z" fill="#c9413f"/>
  <path d="M8 88 L8 40 L20 18 L50 5 L80 18 L92 40 L92 88 Z" fill="none" stroke="${ink}" stroke-width="2.2" stroke-linejoin="round"/>
  <path d="M4 42 L19 15 L50 1.5 L81 15 L96 42" fill="none" stroke="#fff6ea" stroke-width="4.4" stroke-linejoin="round" stroke-linecap="round"/>
  <path d="M4 42 L19 15 L50 1.5 L81 15 L96 42" fill="none" stroke="${ink}" stroke-width="1.2" stroke-linejoin="round" stroke-linecap="round" opacity="0.5"/>
  <path d="M12 52 L88 52" stroke="#fff6ea" stroke-width="2.6"/>
  <rect x="40" y="22" width="20" height="17" rx="2" fill="#5a3b2e" stroke="#fff6ea" stroke-width="2.4"/>
  <path d="M42 37 C46 33 52 34 58 37 L58 37.6 L42 37.6 Z" fill="#f2c94c"/>
  <rect x="27" y="55" width="46" height="33" fill="#5a3b2e"/>
  <path d="M33 88 C36 80 44 78 50 79 C56 78 64 80 67 88 Z" fill="#f2c94c"/>
  <path d="M38 88 L40 81 M50 88 L50 80 M60 88 L58 81" stroke="#d4a32c" stroke-width="1.2"/>
  <g class="leaf left">
    <rect x="27" y="55" width="23" height="33" fill="#e5524f" stroke="#fff6ea" stroke-width="2.4"/>
    <path d="M28.5 56.5 L48.5 86.5 M48.5 56.5 L28.5 86.5" stroke="#fff6ea" stroke-width="2.2"/>
  </g>
  <g class="leaf right">
    <rect x="50" y="55" width="23" height="33" fill="#c9413f" stroke="#fff6ea" stroke-width="2.4"/>
    <path d="M51.5 56.5 L71.5 86.5 M71.5 56.5 L51.5 86.5" stroke="#fff6ea" stroke-width="2.2"/>
  </g>
  <rect x="24.5" y="53" width="51" height="36" fill="none" stroke="${ink}" stroke-width="1.6"/>
</svg>`;

// a wooden fence in its 200 by 40 box: posts and two rails
const fenceArt = `
<svg viewBox="0 0 200 40" preserveAspectRatio="none" aria-hidden="true">
  <path d="M0 13 L176 13 L176 19 L0 19 Z M0 26 L176 26 L176 32 L0 32 Z" fill="#d9a566" stroke="${ink}" stroke-width="1.4"/>
  ${[8, 48, 88, 128, 168]
    .map((x) => `<path d="M${x} 40 L${x} 6 L${x + 6} 1 L${x + 12} 6 L${x + 12} 40 Z" fill="#e8b877" stroke="${ink}" stroke-width="1.4" stroke-linejoin="round"/><path d="M${x + 8} 5 L${x + 12} 6 L${x + 12} 40 L${x + 8} 40 Z" fill="#c68d4f"/>`)
    .join("")}
</svg>`;

// the rooster in its 100 by 100 box, facing right, feet at y 94: red comb, yellow beak, a wattle,
// a dark green and orange tail, shut eyes that open when he wakes
const roosterArt = `
<svg viewBox="0 0 100 100" aria-hidden="true">
  <ellipse cx="50" cy="95" rx="30" ry="3.6" fill="${ink}" opacity="0.2"/>
  <g stroke="${ink}" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round">
    <path d="M40 72 L38 92 M38 92 L31 94 M38 92 L42 95" fill="none" stroke="#f5a524" stroke-width="3.4"/>
    <path d="M56 72 L58 92 M58 92 L52 95 M58 92 L64 94" fill="none" stroke="#f5a524" stroke-width="3.4"/>
    <path d="M30 56 C18 50 10 36 14 18 C20 28 26 30 30 30 C26 22 28 12 36 6 C36 18 40 26 44 30 L44 56 Z" fill="#2f8f7a"/>
    <path d="M30 56 C22 50 16 40 18 30 C24 38 30 40 36 40 Z" fill="#f28a2e"/>
    <path d="M28 62 C26 46 40 40 54 42 C56 30 58 22 66 18 C76 14 84 22 82 34 C80 44 74 48 74 58 C74 72 62 80 48 80 C36 80 29 72 28 62 Z" fill="#fff3df"/>
    <path d="M66 18 C76 14 84 22 82 34 C80 44 74 48 74 58 C74 72 62 80 48 80 C62 72 70 56 64 46 C70 40 74 26 66 18 Z" fill="#f0dcc0" stroke="none"/>
    <path d="M28 62 C26 46 40 40 54 42 C56 30 58 22 66 18 C76 14 84 22 82 34 C80 44 74 48 74 58 C74 72 62 80 48 80 C36 80 29 72 28 62 Z" fill="none"/>
    <path d="M36 56 C44 50 56 52 62 60 C56 70 44 72 38 66 Z" fill="#f2b35c"/>
    <path d="M44 60 C49 58 54 59 57 62 M44 65 C48 64 52 65 54 67" fill="none" stroke="#d48a2e" stroke-width="1.4"/>
    <path d="M62 17 C60 11 64 7 67 10 C68 5 74 5 74 10 C78 8 81 12 78 16 C74 18 66 19 62 17 Z" fill="#ff5a5a"/>
    <path d="M80 36 C84 40 84 46 80 48 C76 46 76 40 78 36 Z" fill="#ff5a5a"/>
  </g>
  <g class="beak" stroke="${ink}" stroke-width="1.6" stroke-linejoin="round">
    <path class="upper" d="M81 27 L91 31 L81 33 Z" fill="#ffc62e"/>
    <path class="lower" d="M81 33 L89 33.4 L81 36 Z" fill="#f5a524"/>
  </g>
  <path class="eye-shut" d="M69 27 Q72.5 30 76 27" fill="none" stroke="${ink}" stroke-width="1.8" stroke-linecap="round"/>
  <g class="eye-open"><circle cx="72.5" cy="26.5" r="2.6" fill="${ink}"/><circle cx="73.3" cy="25.7" r="0.9" fill="#fff"/></g>
  <ellipse cx="73" cy="34" rx="3" ry="1.8" fill="#ff8f8f" opacity="0.45"/>
  <g class="crow-lines" stroke="#fff" stroke-width="2.4" stroke-linecap="round">
    <path d="M95 22 L100 17 M97 31 L104 31 M95 40 L100 45"/>
  </g>
</svg>`;

/**
 * There are no wrong lines because there is no answer to pick: letting go early brings a snore and
 * a remark, and the player can press again.
 */
export default {
  question: "Wake up the farm!",
  skill: "Logic",
  difficulty: 2,
  trick: "patience",
  target: 25,
  hints: ["A quick tap is not enough to wake a sleepy rooster.", "Press and hold the rooster until he crows."],
  win: "Cock-a-doodle-done! A little patience wakes the whole farm.",
  // Draws the farm and leaves the timing of the press to kit.hold, which reports back through four
  // callbacks. A press marks the rooster as held and feeds --p while it lasts, then ends in one of
  // two ways: onCancel puts him back to sleep, or onDone wakes the farm and starts the win. Both
  // endings have to settle the held class and --p, or he would be left looking half pressed.
  setup(kit) {
    // --p starts at 0 in the markup, so there is a value to draw from before the first press. With
    // pathLength 1 the ring counts as one unit long, the same scale as --p, so half a hold matches
    // half the circle.
    kit.scene(
      "meadow",
      `
      <div class="layer" style="--depth:1.4">
        <div class="fence">${fenceArt}</div>
        <div class="prop barn" style="left:80%;top:58%;width:30%">${barnArt}</div>
      </div>
      <div class="layer" style="--depth:2.3">
        <div class="zs" aria-hidden="true"><i class="z z0">z</i><i class="z z1">z</i><i class="z z2">z</i></div>
        <div class="prop rooster" style="left:36%;top:56%;width:36%;--p:0">
          <svg class="ring" viewBox="0 0 100 100" aria-hidden="true">
            <circle cx="50" cy="50" r="47" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="4"/>
            <circle class="fill" cx="50" cy="50" r="47" fill="none" stroke="#ffd23f" stroke-width="4.5" stroke-linecap="round" pathLength="1"/>
          </svg>
          <div class="rooster-art"><div class="rooster-pose">${roosterArt}</div></div>
        </div>
      </div>`,
    );
    const scene = kit.stage;
    const rooster = kit.$("rooster");
    // Takes the part of the hold that is done, from 0 to 1: 650 of 1300 ms is written as 0.500. It
    // goes through setProperty because a custom property cannot be assigned like an ordinary style
    // field.
    const progress = (p: number) => rooster.style.setProperty("--p", p.toFixed(3));
    const sleepy = ["A quick tap won't wake this sleepyhead.", "Still snoring. He needs more than a poke!"];
    // Kept outside the callbacks so that it lasts from one hold to the next; it goes back to 0
    // only when the level is set up again.
    let sleepyTurn = 0;

    // Progress and the value given to onCancel are fractions of ms, so changing 1300 also moves
    // the point where the sleepy lines stop, now 0.3 * 1300 = 390 ms.
    kit.hold(rooster, {
      ms: 1300,
      onStart() {
        rooster.classList.add("held");
        kit.sound("lift", 0, rooster);
      },
      onProgress: progress,
      // Runs when the finger leaves before the time is up, with the fraction reached. Once onDone
      // has run, letting go no longer leads here, so a woken rooster does not snore.
      onCancel(reached) {
        rooster.classList.remove("held");
        // Empties the ring straight away; otherwise it would keep showing the last fraction until
        // the next press.
        progress(0);
        // Nothing here removes this class before he wakes, so after a first failed hold it has to
        // be restarted for the snore to play again.
        kit.restart(rooster, "snore");
        kit.sound("snore", 0, rooster);
        // A hold of 260 ms reaches 0.2 and gets a sleepy line, while exactly 0.3 already counts as
        // close. The turn moves on in this branch alone, after it is read, so the lines alternate
        // even with an almost hold in between.
        if (reached < 0.3) kit.say(sleepy[sleepyTurn++ % 2]);
        else kit.say("So close! Keep holding, he's nearly up.");
      },
      onDone() {
        // The 1900 ms run from the moment he wakes, not from the press. They have to outlast the
        // sounds below, the last of which starts at 1350 and leaves 550 ms before the win.
        kit.solve(1900, () => {
          // Both have to go: held is still on from this press, and snore may be left over from an
          // earlier try.
          rooster.classList.remove("held", "snore");
          // Written out in full because the last progress reported may fall a little short of 1.
          // No cancel follows, so it stays there.
          progress(1);
          // Goes on the stage and not on the rooster, so that a single class can reach the whole
          // farm, the barn doors as well as his eyes.
          scene.classList.add("awake");
          kit.sound("crow", 0, rooster);
          // Both delays count from waking and not from each other: the second crow comes at 650 ms
          // and the twinkle 700 ms after it.
          kit.later(() => kit.sound("crow", 0, rooster), 650);
          kit.later(() => kit.sound("twinkle", 3), 1350);
        });
      },
    });
  },
} satisfies LevelDef;
