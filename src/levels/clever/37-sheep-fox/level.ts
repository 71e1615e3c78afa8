// Level 37: eight sheep graze on the meadow, and one of them is a fox in a wool costume. Its orange
// tail gives it away.

import { foxBody, falls, type LevelDef, wobble } from "../../../kit";
import "./level.css";

// the flock, by index: centres in percent of the scene; sheep 5 is the fox
const flock = [
  [24, 50],
  [52, 46],
  [78, 52],
  [16, 70],
  [42, 66],
  [68, 70],
  [32, 86],
  [62, 88],
] as const;
/**
 * This index decides which button gets the fox markup, which one is skipped when the sheep get
 * their handlers, and which one wins. The tests and the solver find the fox by data-sheep="5", so
 * moving it means changing them too.
 */
const fox = 5;

// the bleats the narrator passes on, by the sheep's index modulo 3
const bleats = ["Baa! I'm a sheep. Obviously.", "Meh-eh-eh! Wool you please stop poking me?", "Baaa-d guess! I'm as sheepy as they come."];

// a sheep in its 100 by 80 box: a woolly cloud of a body, four legs and a dark head on the left
const woolBumps = [
  [30, 30, 13], [44, 22, 13], [60, 21, 14], [75, 27, 13], [84, 40, 12], [78, 53, 12],
  [62, 58, 13], [45, 58, 13], [30, 52, 12], [24, 40, 11], [54, 40, 20],
] as const;
/**
 * The extra text goes into every circle as raw attributes, which lets one list of bumps serve as
 * clip shape, outline and fill. The stroked set is drawn first and the filled set over it, so the
 * lines inside the cloud are covered and just its outer rim shows.
 */
const bumps = (extra: string) => woolBumps.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" ${extra}/>`).join("");
/**
 * x is the middle of the leg and 3.2 half its width, so leg(34) spans 30.8 to 37.2. The second
 * path is the dark band of the hoof.
 */
const leg = (x: number) => `
  <path d="M${x - 3.2} 56 L${x - 3.2} 73 Q${x - 3.2} 76 ${x} 76 Q${x + 3.2} 76 ${x + 3.2} 73 L${x + 3.2} 56 Z" fill="#3b3347" stroke="#2f2b4a" stroke-width="1.6"/>
  <path d="M${x - 3.2} 71 L${x + 3.2} 71" stroke="#1f1a2a" stroke-width="2.4"/>`;
/**
 * The index goes into the clip path's id because ids are shared by the whole page, and eight equal
 * ones would clash. The legs come before the wool so that it covers their tops. Each highlight is
 * its bump shrunk to 82 % and moved up and left: the bump at (30, 30) with radius 13 gives a
 * circle at (27.4, 26.75) with radius 10.66, and the clip keeps it within the wool.
 */
const sheepArt = (n: number) => `
<svg viewBox="0 0 100 80" aria-hidden="true">
  <defs><clipPath id="sf-wool-${n}">${bumps("")}</clipPath></defs>
  ${leg(34)}${leg(46)}${leg(66)}${leg(78)}
  ${bumps('fill="none" stroke="#2f2b4a" stroke-width="3.4"')}
  ${bumps('fill="#f1ede4"')}
  <g clip-path="url(#sf-wool-${n})">
    ${woolBumps.map(([x, y, r]) => `<circle cx="${x - 0.2 * r}" cy="${y - 0.25 * r}" r="${0.82 * r}" fill="#fffdf8"/>`).join("")}
  </g>
  <g fill="none" stroke="#d8d1c2" stroke-width="1.4" stroke-linecap="round">
    <path d="M48 34 q3 -3 6 0 M62 44 q3 -3 6 0 M40 48 q3 -3 6 0 M70 32 q3 -3 6 0"/>
  </g>
  <path d="M12 22 C4 24 1 30 5 33 C8 35 12 32 14 28 Z" fill="#3b3347" stroke="#2f2b4a" stroke-width="1.6" stroke-linejoin="round"/>
  <path d="M20 19 C9 19 6 30 8 39 C10 48 15 53 20 53 C26 53 30 46 31 38 C32 28 29 19 20 19 Z" fill="#4a4158" stroke="#2f2b4a" stroke-width="2" stroke-linejoin="round"/>
  <path d="M26 24 C30 28 31 34 30 40 C29 47 25 52 20 53 C25 46 27 36 26 24 Z" fill="#3b3347"/>
  <path d="M27 22 C33 20 38 23 37 27 C35 30 30 29 27 27 Z" fill="#3b3347" stroke="#2f2b4a" stroke-width="1.6" stroke-linejoin="round"/>
  <circle cx="14" cy="17" r="6.5" fill="#fffdf8" stroke="#2f2b4a" stroke-width="1.8"/><circle cx="22" cy="15" r="6.5" fill="#fffdf8" stroke="#2f2b4a" stroke-width="1.8"/>
  <circle cx="17" cy="14" r="6" fill="#fffdf8"/>
  <ellipse cx="15" cy="31" rx="3.4" ry="3.8" fill="#fff"/><ellipse cx="24" cy="31" rx="3.4" ry="3.8" fill="#fff"/>
  <circle cx="15.6" cy="32" r="1.9" fill="#1f1a2a"/><circle cx="24.6" cy="32" r="1.9" fill="#1f1a2a"/>
  <path d="M16.5 45 Q19.5 47.5 22.5 45" fill="none" stroke="#2b2435" stroke-width="1.5" stroke-linecap="round"/>
  <ellipse cx="11.5" cy="39" rx="2.6" ry="1.6" fill="#ff8f8f" opacity="0.4"/><ellipse cx="27.5" cy="39" rx="2.6" ry="1.6" fill="#ff8f8f" opacity="0.4"/>
</svg>`;

// the fox's tail, peeking out of the costume at the back and curling up
const tailArt = `
<svg viewBox="0 0 40 50" aria-hidden="true">
  <g class="tail">
    <path d="M4 40 C10 42 18 40 24 33 C30 26 33 18 33 10 C33 5 30 2 27 4 C24 6 25 12 22 18 C19 24 12 30 4 31 Z" fill="#f28a2e" stroke="#2f2b4a" stroke-width="2" stroke-linejoin="round"/>
    <path d="M24 33 C30 26 33 18 33 10 C33 8 32.4 6.4 31.4 5.4 C31 16 26 28 12 37 C17 37 21 35.6 24 33 Z" fill="#d96f1f"/>
    <path d="M33 10 C33 5 30 2 27 4 C24.8 5.4 24.8 9 23.8 12.6 C27 12 30.4 12.4 32.8 13.6 C33 12.4 33 11.2 33 10 Z" fill="#fff3df" stroke="#2f2b4a" stroke-width="1.6" stroke-linejoin="round"/>
  </g>
</svg>`;

export default {
  question: "Which one is not a sheep?",
  skill: "Focus",
  difficulty: 4,
  trick: "hidden",
  target: 30,
  hints: ["They all look woolly. Take a good look at their back ends.", "One of them has an orange fox tail sticking out. Tap that one!"],
  win: "Caught you! That was a fox in sheep's clothing.",
  // The scene has to be built first, since the lookups after it search for elements that its
  // markup creates.
  setup(kit) {
    // Buttons are written in flock order. A larger y puts a sheep in front through z-index and
    // makes it bigger: y 46 gives a scale of 0.75, y 70 gives 0.9. The fox's button stacks the
    // fox, the sheep costume and the tail, in that order, and has the same "Sheep" label as the
    // others so that the label does not give it away.
    kit.scene(
      "meadow",
      `<div class="layer" style="--depth:1.6">
        ${flock
          .map(
            ([x, y], n) => `<button type="button" class="prop sheep wobbles${n === fox ? " sly" : ""}" data-sheep="${n}" aria-label="Sheep"
              style="left:${x}%;top:${y}%;width:24%;z-index:${y};--s:${(0.75 + (y - 46) / 160).toFixed(4)}">
              <i class="ground"></i>
              ${n === fox ? `<div class="fox-in">${foxBody()}</div><div class="costume">${sheepArt(n)}</div><div class="peek">${tailArt}</div>` : sheepArt(n)}
            </button>`,
          )
          .join("")}
      </div>`,
    );
    // A position in this list is taken for the flock index from here on, so the buttons must stay
    // in flock order.
    const sheep = kit.$$(".sheep");
    const sly = sheep[fox];
    // The tail sits inside the fox's own button, so a tap on it counts as a tap on the fox.
    const tail = kit.$(".peek");

    // Pitch and bleat depend on the index alone, not on earlier taps, so a sheep tapped twice says
    // the same line twice. Sheep 6, for one, has baa step 2 and bleat 0. The negative speed throws
    // the sheep upwards from the ground.
    sheep.forEach((s, n) => {
      if (n === fox) return;
      kit.tap(s, () => {
        kit.sound("baa", n % 4, s);
        falls(s, { from: 0, v: -300, bounce: 0.15 });
        kit.wrong(bleats[n % 3]);
      });
    });
    // after each wrong try the fox glows and flicks its tail
    kit.lure(sly, () => kit.restart(tail, "flick"));

    // The whole unmasking runs inside the solve callback, so further taps on the fox during the
    // 1300 ms do not start it again.
    kit.tap(sly, () =>
      kit.solve(1300, () => {
        sly.classList.add("caught");
        wobble(sly, 6, 200, 8);
        kit.sound("flip", 0, sly);
        // The trill and the burst wait until the flip has had 350 ms, which leaves them 950 ms
        // before the win.
        kit.later(() => {
          kit.sound("trill", 3, sly);
          kit.burst(sly, "#f28a2e");
        }, 350);
      }),
    );
  },
} satisfies LevelDef;
