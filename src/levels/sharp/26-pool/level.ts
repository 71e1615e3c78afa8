// Level 26: pot the red ball. There is no cue (the fox has it), but the whole table moves: tilt the
// phone, or slide a finger on the scene, and roll the red ball into a pocket without the black.

import { foxParts, type LevelDef } from "../../../kit";
import "./level.css";
import { type Ball, ballAt, outcome, pockets, slopeOf, stepTable } from "./table";

/**
 * Shared outline colour, written into the art strings below as they are built when the module
 * loads.
 */
const ink = "#2f2b4a";

/**
 * The ten dark wedges are computed: wedge i starts at i times 36 degrees and spans 18, which
 * leaves an equal pale gap after it. The first runs along the rim from 88.0 50.0 to 86.1 61.7.
 */
const dartboardArt = `<svg viewBox="0 0 100 100" aria-hidden="true">
  <circle cx="52" cy="53" r="47" fill="${ink}" opacity="0.15"/>
  <circle cx="50" cy="50" r="47" fill="#3b2f3a" stroke="${ink}" stroke-width="2.6"/>
  <circle cx="50" cy="50" r="38" fill="#f4e7c8"/>
  ${Array.from({ length: 10 }, (_, i) => {
    const a = (i / 10) * Math.PI * 2;
    const b = a + Math.PI / 10;
    const p = (r: number, t: number) => `${(50 + r * Math.cos(t)).toFixed(1)} ${(50 + r * Math.sin(t)).toFixed(1)}`;
    return `<path d="M50 50 L${p(38, a)} A38 38 0 0 1 ${p(38, b)} Z" fill="#2f2b4a"/>`;
  }).join("")}
  <circle cx="50" cy="50" r="38" fill="none" stroke="#e0405a" stroke-width="5"/>
  <circle cx="50" cy="50" r="22" fill="none" stroke="#58bc10" stroke-width="4"/>
  <circle cx="50" cy="50" r="7" fill="#58bc10" stroke="${ink}" stroke-width="1.4"/>
  <circle cx="50" cy="50" r="3" fill="#e0405a"/>
  <g stroke-linecap="round">
    <path d="M62 34 L80 16" stroke="${ink}" stroke-width="3"/>
    <path d="M77 19 L84 10 M79 21 L88 14" stroke="#ff7eb6" stroke-width="3"/>
    <path d="M40 58 L24 70" stroke="${ink}" stroke-width="3"/>
    <path d="M27 68 L16 70 M25 71 L20 79" stroke="#6ec8ff" stroke-width="3"/>
  </g>
</svg>`;

/**
 * The shade's path is drawn a second time at the end, without a fill, because the darker side
 * painted in between covers part of its outline.
 */
const lampArt = `<svg viewBox="0 0 100 62" aria-hidden="true">
  <path d="M50 0 V22" stroke="${ink}" stroke-width="2.4"/>
  <path d="M6 56 C24 68 76 68 94 56 L60 22 H40 Z" fill="#fff3c4" opacity="0.55"/>
  <path d="M44 18 H56 V26 H44 Z" fill="#6b6280" stroke="${ink}" stroke-width="2"/>
  <path d="M14 48 C20 34 32 26 50 26 C68 26 80 34 86 48 Z" fill="#58bc10" stroke="${ink}" stroke-width="2.4" stroke-linejoin="round"/>
  <path d="M50 26 C68 26 80 34 86 48 H66 C64 38 58 30 50 26 Z" fill="#3e8a2f"/>
  <path d="M24 40 C30 33 38 30 46 29" stroke="#a4e07a" stroke-width="2.4" stroke-linecap="round" fill="none"/>
  <path d="M14 48 C20 34 32 26 50 26 C68 26 80 34 86 48 Z" fill="none" stroke="${ink}" stroke-width="2.4" stroke-linejoin="round"/>
  <ellipse cx="50" cy="49" rx="12" ry="3.4" fill="#fff8d6" stroke="${ink}" stroke-width="1.6"/>
</svg>`;

// the table in the cloth's own units: the cloth is the box 0..160 by 0..100, the rails around it
const tableArt = `<svg viewBox="-9.9 -12 179.8 124" aria-hidden="true">
  <ellipse cx="80" cy="148" rx="98" ry="9" fill="${ink}" opacity="0.16"/>
  <path d="M-2 112 H162 V124 H-2 Z" fill="#7a4320" stroke="${ink}" stroke-width="2"/>
  <path d="M2 120 H12 V146 Q12 150 8 150 H6 Q2 150 2 146 Z M148 120 H158 V146 Q158 150 154 150 H152 Q148 150 148 146 Z" fill="#8b5128" stroke="${ink}" stroke-width="2" stroke-linejoin="round"/>
  <rect x="-8.4" y="-10.5" width="176.8" height="121" rx="9" fill="#a0612d" stroke="${ink}" stroke-width="2.4"/>
  <rect x="-3.6" y="-5" width="167.2" height="110" rx="5" fill="#8b5128"/>
  <path d="M-6 -8 H166" stroke="#c98a4f" stroke-width="2" stroke-linecap="round" opacity="0.7"/>
  ${[40, 120].map((x) => `<path d="M${x} -8.6 l2 2 l-2 2 l-2 -2 Z M${x} 108.6 l2 -2 l-2 -2 l-2 2 Z" fill="#f4e7c8"/>`).join("")}
  ${[25, 50, 75].map((y) => `<path d="M-6.6 ${y} l2 2 l2 -2 l-2 -2 Z M166.6 ${y} l-2 2 l-2 -2 l2 -2 Z" fill="#f4e7c8"/>`).join("")}
  <rect x="0" y="0" width="160" height="100" fill="#2f9e6b"/>
  <path d="M0 0 H160 L156 4 H4 V96 L0 100 Z" fill="#237f55"/>
  <ellipse cx="80" cy="52" rx="62" ry="38" fill="#49b982" opacity="0.55"/>
  <circle cx="120" cy="50" r="1.2" fill="#fff" opacity="0.4"/>
  <rect x="0" y="0" width="160" height="100" fill="none" stroke="${ink}" stroke-width="1.6"/>
  ${pockets
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="10" fill="#1c1626" stroke="${ink}" stroke-width="1.6"/><path d="M${x - 7} ${y + 2} A7.5 7.5 0 0 0 ${x + 7} ${y + 2}" fill="none" stroke="#3b3148" stroke-width="2"/>`)
    .join("")}
</svg>`;

/**
 * The outline circle is repeated last because the dark crescent reaches the rim and would hide the
 * inner half of the line. The shadow, 1.4 lower, just touches the bottom of the box: 13.4 + 10.6 =
 * 24.
 */
const redBall = `<svg viewBox="0 0 24 24" aria-hidden="true">
  <circle cx="12" cy="13.4" r="10.6" fill="#000" opacity="0.28"/>
  <circle cx="12" cy="12" r="10.6" fill="#e0405a" stroke="${ink}" stroke-width="1.6"/>
  <path d="M12 1.4 C18 1.4 22.6 6.4 22.6 12 C22.6 18 18 22.6 12 22.6 C16 20 18.4 16 18.4 12 C18.4 7.6 16 4 12 1.4 Z" fill="#b52a44"/>
  <ellipse cx="8" cy="7.4" rx="3.4" ry="2.2" fill="#fff" opacity="0.75" transform="rotate(-30 8 7.4)"/>
  <circle cx="12" cy="12" r="10.6" fill="none" stroke="${ink}" stroke-width="1.6"/>
</svg>`;
/**
 * Nothing is painted over the rim here, so one outline is enough.
 */
const blackBall = `<svg viewBox="0 0 24 24" aria-hidden="true">
  <circle cx="12" cy="13.4" r="10.6" fill="#000" opacity="0.28"/>
  <circle cx="12" cy="12" r="10.6" fill="#2a2433" stroke="${ink}" stroke-width="1.6"/>
  <circle cx="12" cy="12" r="5.4" fill="#fff"/>
  <text x="12" y="14.9" text-anchor="middle" font-family="Fredoka Variable, sans-serif" font-weight="700" font-size="8" fill="${ink}">8</text>
  <ellipse cx="7.6" cy="6.6" rx="3" ry="1.9" fill="#fff" opacity="0.45" transform="rotate(-30 7.6 6.6)"/>
</svg>`;

// the fox leans on its cue, a paw round it
const foxArt = `<svg class="fox-art" viewBox="0 0 100 120" aria-hidden="true">
  <ellipse cx="50" cy="114" rx="40" ry="5" fill="${ink}" opacity="0.18"/>
  ${foxParts()}
  <path d="M22 118 L7 -18" stroke="${ink}" stroke-width="6" stroke-linecap="round"/>
  <path d="M22 118 L7 -18" stroke="#e9c48a" stroke-width="3.6" stroke-linecap="round"/>
  <path d="M22 118 L16.5 68" stroke="#7a4320" stroke-width="4.4" stroke-linecap="round"/>
  <path d="M7.6 -12.6 L6.6 -18.4" stroke="#6ec8ff" stroke-width="4" stroke-linecap="round"/>
  <ellipse cx="20" cy="86" rx="6.5" ry="5" fill="#f28a2e" stroke="${ink}" stroke-width="1.6"/>
  <path d="M16 84 Q20 82 24 84" stroke="${ink}" stroke-width="1.2" fill="none" stroke-linecap="round"/>
</svg>`;

/**
 * The order is a rule: index 0 is red and 1 is black in the markup, in the balls array and in what
 * stepTable and outcome take apart. These places serve both the first setup and each reset, so
 * changing them here moves both.
 */
const start: readonly [number, number][] = [
  [44, 38], // red
  [112, 60], // black
];

/**
 * Whatever changes during play lives inside setup; the constants above are only read, so a new
 * setup starts from the same table.
 */
export default {
  question: "Pot the red ball.",
  skill: "Focus",
  difficulty: 3,
  trick: "combine",
  target: 40,
  hints: [
    "There's no cue for you... but the whole table can move.",
    "Tilt your phone, or slide a finger on the scene, to roll the red ball into a pocket. Keep the black one out!",
  ],
  win: "Who needs a cue when you can tilt the whole table?",
  wrong: ["Oops, the black ball went in! Try again, gently.", "Not the eight ball! Gently does it."],
  // Builds the scene, then joins three parts through shared variables: the lean callback writes
  // the slope, the frame loop reads it to move the balls, and timers switch rolling on again after
  // a pause. The scene has to be written first, since the lookups below search it for their
  // elements.
  setup(kit) {
    kit.scene(
      "room",
      `<div class="layer" style="--depth:0.6">
        <div class="floor"></div>
        <div class="prop dartboard" style="left:20.5%;top:16.5%;width:15%">${dartboardArt}</div>
        <div class="prop lamp" style="left:50%;top:8%;width:30%">${lampArt}</div>
      </div>
      <div class="layer" style="--depth:1.2">
        <div class="prop table" style="left:50%;top:47%;width:84%">
          ${tableArt}
          <div class="cloth">
            ${start.map(([x, y], i) => `<div class="spot" style="--bx:${x};--by:${y}"><div class="ball wobbles ${i === 0 ? "red" : "black"}"><i class="ball-body">${i === 0 ? redBall : blackBall}</i></div></div>`).join("")}
          </div>
        </div>
      </div>
      <div class="layer" style="--depth:2.2">
        <div class="prop fox wobbles" style="left:84%;top:86%;width:20%">${foxArt}</div>
      </div>`,
    );
    const fox = kit.$("fox");
    // Spots and balls are matched by index with the balls array, so this relies on both lists
    // keeping the order in which the markup wrote them.
    const spots = kit.$$("spot");
    const ballEls = kit.$$("ball");
    // stepTable changes these objects in place, so they hold the true state; the elements only
    // show it.
    const balls: Ball[] = start.map(([x, y]) => ballAt(x, y));
    // The position goes on the spot, while the sunk class and the wobble go on the ball inside it,
    // so a rocking ball does not disturb its place. Rounding to two decimals affects what is
    // shown, not the ball's own numbers.
    const place = (i: number) => {
      spots[i].style.setProperty("--bx", balls[i].x.toFixed(2));
      spots[i].style.setProperty("--by", balls[i].y.toFixed(2));
    };

    let rolling = false; // the balls roll: not in the pause after setup or a reset, nor once the outcome is decided
    kit.later(() => (rolling = true), 600);
    // Kept up to date even while the balls are paused, so a table already tilted starts them
    // rolling as soon as the pause ends.
    let slope = { gx: 0, gy: 0 };
    // sliding right or down tilts the table so that the balls roll right or down
    kit.lean((tx, ty) => {
      // The cloth's y grows downwards and the tilt's ty upwards, hence the minus sign. A tx of 0.5
      // gives gx 0.42, and a ty of -0.5 gives gy 0.42.
      slope = { gx: slopeOf(tx), gy: slopeOf(-ty) };
    });

    // Runs once for a ball until the next reset, because stepTable skips a ball that has sunk and
    // reports it no more.
    const sink = (i: number) => {
      const el = ballEls[i];
      el.classList.add("sunk");
      kit.sound("thud", 3, el);
      kit.later(() => kit.sound("rattle", 2, el), 180);
    };
    const reset = () => {
      balls.forEach((b, i) => {
        // Copies rest, the starting place and a null pocket into the same object. Were sunk left
        // set, outcome would answer "lost" again on the first frame after the pause.
        Object.assign(b, ballAt(...start[i]));
        place(i);
        ballEls[i].classList.remove("sunk");
      });
      // The finger or phone may still be leaning after a loss; without levelling, the balls would
      // roll off the same way once the pause ends.
      kit.setTilt(0, 0);
      // Rolling thus resumes 2300 ms after the black ball sank: 1500 until the reset and 800 more.
      kit.later(() => (rolling = true), 800);
    };

    kit.loop((dt) => {
      // A plain return leaves the loop running, which the pauses need: a timer sets rolling back
      // to true and the next frame carries on.
      if (!rolling) return;
      const events = stepTable(balls, slope.gx, slope.gy, dt);
      // Places are written before the events are played, so a sunk ball already lies on its
      // pocket's centre when it gets the sunk class.
      balls.forEach((_, i) => place(i));
      for (const e of events) {
        // A ball driven hard into a corner's two cushions in one frame gives two events, and so
        // two sounds.
        if (e.kind === "cushion") kit.sound("land", 2, ballEls[e.ball]);
        else if (e.kind === "click") kit.sound("click", 2, ballEls[1]);
        else sink(e.ball);
      }
      // Asked after the events, so two balls sinking in the same frame both get their thud before
      // the win is decided. The answer stays the same on later frames, which is why both branches
      // clear rolling at once: otherwise the win or the timers would be started again each frame.
      const decided = outcome(balls);
      if (decided === "won") {
        rolling = false;
        // The callback plays the celebration at the sinking, while the win itself counts 1300 ms
        // later.
        kit.solve(1300, () => {
          fox.classList.add("wow");
          kit.later(() => {
            kit.sound("trill", 2, fox);
            kit.burst(ballEls[0], "#e0405a");
          }, 300);
        });
        return false;
      }
      if (decided === "lost") {
        rolling = false;
        // Called without a line, so the level's own wrong lines are used. It falls after the
        // rattle at 180 ms and well before the reset at 1500.
        kit.later(() => kit.wrong(), 350);
        kit.later(reset, 1500);
      }
    });

    // a tap on a ball only rocks it: nothing here moves a ball but the slope
    kit.decoy(ballEls, { wobble: [4, 300, 10], sound: "click", line: "No cue for you. The fox has it!" });
    kit.decoy(fox, { wobble: [3, 260, 9], sound: "squeak", step: 1, line: "My cue, my rules! Find another way." });
  },
} satisfies LevelDef;
