// Level 23: the fox is sad, and no toy helps. What it needs is love: drag one of the hearts from
// the header onto it. The heart comes back; the fox cheers up.

import { falls, foxParts, type LevelDef, wobble } from "../../../kit";
import "./level.css";

/**
 * The outline colour shared by the drawings below.
 */
const ink = "#2f2b4a";
/**
 * Used for the floating hearts and for the burst, so both match.
 */
const pink = "#ff7eb6";

// a round rug seen from the side, four times as wide as tall, in rings of the pack's pinks
const rugArt = `<svg viewBox="0 0 200 50" aria-hidden="true">
  <ellipse cx="100" cy="27" rx="98" ry="22" fill="${ink}" opacity="0.12"/>
  <ellipse cx="100" cy="24" rx="97" ry="22.5" fill="#f06aa8" stroke="${ink}" stroke-width="2"/>
  <ellipse cx="100" cy="24" rx="82" ry="18" fill="#ffe3ef"/>
  <ellipse cx="100" cy="24" rx="66" ry="14.2" fill="#ffb3d2"/>
  <ellipse cx="100" cy="24" rx="49" ry="10.4" fill="#fff4f8"/>
  <ellipse cx="100" cy="24" rx="31" ry="6.6" fill="#f06aa8"/>
  <ellipse cx="100" cy="24" rx="14" ry="3" fill="#ffe3ef"/>
  <path d="M12 30 C40 44 160 44 188 30 C175 41 140 46 100 46.5 C60 46 25 41 12 30 Z" fill="#d04a88" opacity="0.35"/>
  <ellipse cx="100" cy="24" rx="90" ry="20.2" fill="none" stroke="#fff" stroke-width="1.3" stroke-dasharray="4 4" opacity="0.8"/>
</svg>`;

// the fox's own faces, laid over its head: sad brows, or closed smiling eyes with pink cheeks
const faces = `
  <g class="face-sad">
    <path d="M35.5 25.6 L45 22.6" stroke="${ink}" stroke-width="2" stroke-linecap="round"/>
    <path d="M64.5 25.6 L55 22.6" stroke="${ink}" stroke-width="2" stroke-linecap="round"/>
  </g>
  <g class="face-happy">
    <circle cx="41" cy="32" r="4" fill="#f28a2e"/>
    <circle cx="59" cy="32" r="4" fill="#d96f1f"/>
    <path d="M37.2 33.4 Q41 28.4 44.8 33.4" stroke="${ink}" stroke-width="2" stroke-linecap="round" fill="none"/>
    <path d="M55.2 33.4 Q59 28.4 62.8 33.4" stroke="${ink}" stroke-width="2" stroke-linecap="round" fill="none"/>
    <ellipse cx="33" cy="40.5" rx="4.4" ry="2.8" fill="#ff7eb6" opacity="0.85"/>
    <ellipse cx="67" cy="40.5" rx="4.4" ry="2.8" fill="#ff7eb6" opacity="0.85"/>
  </g>`;

/**
 * The faces come after the fox's parts because later SVG shapes paint over earlier ones. Both
 * faces stay in the drawing; setup swaps the classes sad and happy on the fox and leaves the
 * markup alone.
 */
const foxArt = `<svg class="fox-art" viewBox="0 0 100 120" aria-hidden="true">
  ${foxParts()}
  ${faces}
</svg>`;

// a small grey cloud of gloom over the sad fox's head; it blows away once the fox is cheered
const gloomArt = `<svg viewBox="0 0 100 46" aria-hidden="true">
  <path d="M16 42 C6 42 2 32 9 27 C7 17 18 11 27 15 C31 5 46 1 55 9 C62 2 77 4 80 15 C90 13 98 22 94 31 C100 36 96 42 88 42 Z" fill="#b9b6cc" stroke="${ink}" stroke-width="2.2" stroke-linejoin="round"/>
  <path d="M9 33 C30 39 70 40 95 32 C97 38 94 42 88 42 L16 42 C10 42 7 38 9 33 Z" fill="#9c98b4"/>
  <path d="M16 42 C6 42 2 32 9 27 C7 17 18 11 27 15 C31 5 46 1 55 9 C62 2 77 4 80 15 C90 13 98 22 94 31 C100 36 96 42 88 42 Z" fill="none" stroke="${ink}" stroke-width="2.2" stroke-linejoin="round"/>
  <path d="M24 22 C28 17 34 16 38 19" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" opacity="0.6"/>
</svg>`;

// little hearts that float up from the cheered fox
const heartArt = `<svg viewBox="0 0 20 18" aria-hidden="true"><path d="M10 17 C4 12.5 1 9.5 1 5.8 C1 3 3.2 1 5.8 1 C7.6 1 9.1 2 10 3.5 C10.9 2 12.4 1 14.2 1 C16.8 1 19 3 19 5.8 C19 9.5 16 12.5 10 17 Z" fill="${pink}" stroke="${ink}" stroke-width="1.6" stroke-linejoin="round"/></svg>`;

/**
 * One drawing serves for all tears: setup rolls the same element again and again.
 */
const tearArt = `<svg viewBox="0 0 10 14" aria-hidden="true">
  <path d="M5 0.8 C6.8 4 9.2 6.6 9.2 9.2 C9.2 11.6 7.3 13.3 5 13.3 C2.7 13.3 0.8 11.6 0.8 9.2 C0.8 6.6 3.2 4 5 0.8 Z" fill="#8fd6ff" stroke="${ink}" stroke-width="1.1" stroke-linejoin="round"/>
  <ellipse cx="3.6" cy="9" rx="1" ry="1.8" fill="#fff" opacity="0.85"/>
</svg>`;

/**
 * The outline is drawn a second time at the end because the stripes run over it. The white one
 * ends about 24.7 from the centre, and its round cap adds 2.5, which reaches past the ring's inner
 * edge at 25.7.
 */
const ballArt = `<svg viewBox="0 0 60 60" aria-hidden="true">
  <circle cx="30" cy="30" r="27" fill="#ff5a5f" stroke="${ink}" stroke-width="2.6"/>
  <path d="M30 3 C44 3 57 15 57 30 C57 45 45 57 30 57 C40 50 46 40 46 30 C46 18 40 8 30 3 Z" fill="#d93d48" opacity="0.55"/>
  <path d="M6 24 C18 30 42 30 54 24" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
  <path d="M7 36 C19 42 41 42 53 36" fill="none" stroke="#ffd23f" stroke-width="4" stroke-linecap="round"/>
  <ellipse cx="20" cy="15" rx="6" ry="3.6" fill="#fff" opacity="0.7" transform="rotate(-28 20 15)"/>
  <circle cx="30" cy="30" r="27" fill="none" stroke="${ink}" stroke-width="2.6"/>
</svg>`;

/**
 * The round centre is painted after the petals and hides their inner ends.
 */
const flowerArt = `<svg viewBox="0 0 40 60" aria-hidden="true">
  <path d="M20 58 C19 48 21 38 20 27" fill="none" stroke="#3e8a2f" stroke-width="3" stroke-linecap="round"/>
  <path d="M20 46 C13 46 8 42 7 36 C14 36 19 40 20 46 Z" fill="#58bc10" stroke="${ink}" stroke-width="1.6" stroke-linejoin="round"/>
  <path d="M20.5 40 C27 39 31 35 32.5 30 C26 30 21.5 34 20.5 40 Z" fill="#4fa60d" stroke="${ink}" stroke-width="1.6" stroke-linejoin="round"/>
  <g stroke="${ink}" stroke-width="1.6" stroke-linejoin="round">
    <ellipse cx="20" cy="9" rx="6.2" ry="7.6" fill="#ffd84a"/>
    <ellipse cx="20" cy="27" rx="6.2" ry="7.6" fill="#ffd84a"/>
    <ellipse cx="11" cy="18" rx="7.6" ry="6.2" fill="#ffd84a"/>
    <ellipse cx="29" cy="18" rx="7.6" ry="6.2" fill="#ffd84a"/>
    <ellipse cx="13.6" cy="11.6" rx="6" ry="6" fill="#ffe37a"/>
    <ellipse cx="26.4" cy="11.6" rx="6" ry="6" fill="#ffe37a"/>
    <ellipse cx="13.6" cy="24.4" rx="6" ry="6" fill="#f5c52e"/>
    <ellipse cx="26.4" cy="24.4" rx="6" ry="6" fill="#f5c52e"/>
    <circle cx="20" cy="18" r="5.4" fill="#ff9f43"/>
  </g>
  <circle cx="18.4" cy="16.4" r="1.6" fill="#fff" opacity="0.7"/>
  <ellipse cx="20" cy="58.5" rx="9" ry="2" fill="${ink}" opacity="0.16"/>
</svg>`;

export default {
  question: "The fox is sad. Can you cheer it up?",
  skill: "Trick",
  difficulty: 3,
  trick: "our-ui",
  target: 35,
  hints: [
    "Toys won't do it. What does a sad friend really need? Look at what you've got up top.",
    "Drag one of your hearts from the top of the screen onto the fox. Don't worry, it comes back!",
  ],
  win: "A little love goes a long way. And you kept your heart!",
  // Builds the scene, then hangs the tears, the two toys, the fox's tap and the hearts' drag on
  // it. They share the flag sad, and both ways to win run through cheer, which clears it.
  setup(kit) {
    // The tear and the three love hearts sit inside the fox's prop, so they move along when it
    // jumps. The ball's shadow is beside the ball, not in it, and stays on the ground while the
    // ball bounces.
    kit.scene(
      "plain",
      `<div class="layer" style="--depth:1">
        <div class="prop rug" style="left:50%;top:80%;width:80%">${rugArt}</div>
      </div>
      <div class="layer" style="--depth:1.4">
        <div class="prop gloom" style="left:50%;top:20%;width:30%">${gloomArt}</div>
      </div>
      <div class="layer" style="--depth:1.8">
        <div class="prop fox wobbles" style="left:50%;top:58%;width:42%">
          ${foxArt}
          <div class="tear">${tearArt}</div>
          ${[0, 1, 2].map((i) => `<i class="love" style="--i:${i}">${heartArt}</i>`).join("")}
        </div>
      </div>
      <div class="layer" style="--depth:2.6">
        <div class="prop ball-spot" style="left:18%;top:78%;width:15%">
          <i class="ground-shadow"></i>
          <div class="ball">${ballArt}</div>
        </div>
        <div class="prop flower wobbles" style="left:84%;top:74%;width:12%">${flowerArt}</div>
      </div>`,
    );
    // These lookups need the scene above to be in place first.
    const fox = kit.$("fox");
    const tear = kit.$("tear");
    const spot = kit.$("ball-spot");
    const ball = kit.$("ball");
    const flower = kit.$("flower");
    // Goes to false once, in cheer, and nothing sets it back.
    let sad = true;
    fox.classList.add("sad");

    // a tear wells up, runs down the face and falls; it drips as it lands
    const tears = kit.every(
      3200,
      () => {
        if (!sad) return;
        // The class is still on the tear from the round before, since nothing here removes it, so
        // it has to be restarted rather than just added.
        kit.restart(tear, "roll");
        // Timed from the start of the roll: the first tear rolls at 600 and drips at 1700, the
        // next rolls at 3800 and drips at 4900.
        kit.later(() => kit.sound("drip", 0, fox), 1100);
      },
      600,
    );

    // The tap belongs to the spot and not the ball, so there is still something to tap on the
    // ground while the ball is in the air.
    kit.tap(spot, () => {
      // Starts on the ground with an upward speed, which is negative because y grows downwards on
      // the page.
      falls(ball, {
        from: 0,
        v: -620,
        bounce: 0.55,
        // later bounces land slower and sound higher
        onHit: (speed) => {
          // A landing at 620 sounds at 600 / 620, about 0.97, and one at 300 sounds at 2. Landings
          // at 200 or slower are silent, so the last small bounces don't rattle.
          if (speed > 200) kit.sound("boing", Math.min(6, 600 / speed), ball);
        },
      });
      // Half a second lets the ball get going before the fox turns it down.
      kit.later(() => kit.say("I don't feel like playing ball..."), 500);
    });
    // Changes nothing but the flower's own wobble, a sound and a line, so the fox stays sad.
    kit.decoy(flower, { wobble: 6, sound: "rustle", line: "It's pretty... but I'm still sad." });

    // the hearts counter leaves the header for the fox and always springs back: no heart is spent
    const hearts = kit.frame("hearts");
    // The effects start at once, while the win follows 1500 ms later. The delays inside count from
    // the same moment: the trill at 500 and the counter's return at 900 both come before the win.
    const cheer = () =>
      kit.solve(1500, () => {
        // Closes the guards in the tear, tap and drop handlers, so a second heart during the 1500
        // ms before the win cannot cheer the fox again.
        sad = false;
        // Ends the repeating roll; without it the timer would go on running for a fox that no
        // longer cries.
        tears.cancel();
        fox.classList.remove("sad");
        fox.classList.add("happy");
        kit.burst(fox, pink);
        kit.sound("reward", 0, fox);
        falls(fox, {
          from: 0,
          v: -520,
          bounce: 0.2,
          onHit: (speed) => {
            // The first landing comes in near 520 and is heard. A fifth of that, 104, is under the
            // limit, so the small hop after it stays quiet.
            if (speed > 200) kit.sound("land", 2, fox);
          },
        });
        kit.later(() => kit.sound("trill", 3, fox), 500);
        // The counter can be missing here, when a tap on the fox has led to the cheer.
        if (hearts) {
          kit.restart(hearts, "given");
          // Only the class comes and goes; the counter's text is not touched, so it reads the same
          // number of hearts afterwards.
          kit.later(() => hearts.classList.remove("given"), 900);
        }
      });

    kit.tap(fox, () => {
      // The order of these two checks matters: a cheered fox must ignore the tap before the
      // missing counter is considered, or another tap would start a second cheer.
      if (!sad) return;
      // With no counter to drag, the tap is the one way left to win.
      if (!hearts) return cheer();
      // With a counter present the tap is just a nudge: the fox wobbles and complains but stays
      // sad.
      wobble(fox, 3);
      kit.say("Nobody loves me...");
    });
    if (hearts) {
      kit.drag(hearts, {
        targets: [fox],
        // Returns nothing, even for a drop on the fox, so the counter springs back to the header.
        // The chest level's key returns "keep" to stay where it was dropped.
        onDrop(drop) {
          // A drop elsewhere has another target or none and does nothing.
          if (drop.target === fox && sad) cheer();
        },
      });
    }
  },
} satisfies LevelDef;
