// Level 13: count the legs in the room. Four under the table and three under the stool are easy;
// the flamingo on the table shows one and keeps the other tucked up. Nine in all.

import type { LevelDef } from "../../../kit";
import "./level.css";

const ink = "#2f2b4a";
const wood = "#c98a4b";
/**
 * Fills the back table legs, 1 and 2, so that they read as further off than the front pair.
 */
const woodShade = "#a86c34";
/**
 * Used for the flamingo's legs alone. The body shapes spell out their own pinks, one of them this
 * same value, so a change here recolours the legs and leaves the body as it is.
 */
const pink = "#f7869f";

// a leg numbered in counting order; `paint` shapes turn yellow when it is counted
const leg = (n: number, inner: string) => `<g class="leg" data-leg="${n}">${inner}</g>`;

// a table leg: a rounded post from (x, top) to (x, bottom), its right side in shade
const post = (n: number, x: number, w: number, top: number, bottom: number, back = false) =>
  leg(
    n,
    `<rect class="paint" x="${x - w / 2}" y="${top}" width="${w}" height="${bottom - top}" rx="2.5" fill="${back ? woodShade : wood}" stroke="${ink}" stroke-width="2.4"/>
     <rect x="${x + w / 2 - 3.5}" y="${top + 2}" width="2.2" height="${bottom - top - 4}" rx="1" fill="#000" opacity="0.14"/>`,
  );

// a stool leg: a splayed round rod from under the seat to the floor
const rod = (n: number, x1: number, y1: number, x2: number, y2: number) =>
  leg(
    n,
    `<path d="M${x1} ${y1} L${x2} ${y2}" stroke="${ink}" stroke-width="10.5" stroke-linecap="round"/>
     <path class="paint-line" d="M${x1} ${y1} L${x2} ${y2}" stroke="#7fb7e8" stroke-width="6" stroke-linecap="round"/>
     <ellipse cx="${x2}" cy="${y2 + 1}" rx="8" ry="2.4" fill="${ink}" opacity="0.16"/>`,
  );

// a flamingo leg: hip, backward knee and a small foot on the table top
const birdLeg = (n: number, hip: number, knee: number, foot: number, cls = "") =>
  `<g class="${cls}">${leg(
    n,
    `<path d="M${hip} 114 L${knee} 128 L${foot} 142" fill="none" stroke="${ink}" stroke-width="5.4" stroke-linecap="round" stroke-linejoin="round"/>
     <path class="paint-line" d="M${hip} 114 L${knee} 128 L${foot} 142" fill="none" stroke="${pink}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>
     <path class="paint" d="M${foot - 6} 144 Q${foot} 139 ${foot + 6} 144 Z" fill="${pink}" stroke="${ink}" stroke-width="1.6" stroke-linejoin="round"/>`,
  )}</g>`;

/**
 * SVG paints later shapes over earlier ones, so the order here is depth: back legs 1 and 2, then
 * the table top, then front legs 0 and 3, with the flamingo last. Legs 0 to 3 belong to the table,
 * 4 to 6 to the stool, 7 and 8 to the flamingo, 8 being the tucked one. A post is placed by its
 * middle: post(0, 42, 11, 154, 272) gives a rect from x 36.5, 118 high. The transparent rect ends
 * the bird group so that taps in the gaps between neck, body and legs count too.
 */
const roomArt = `
<svg class="room-art" viewBox="0 0 320 320" aria-hidden="true">
  <defs>
    <linearGradient id="lg-floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c9925a"/><stop offset="1" stop-color="#b37a44"/></linearGradient>
    <linearGradient id="lg-sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#86c9f0"/><stop offset="1" stop-color="#d6f0fb"/></linearGradient>
  </defs>
  <g class="window">
    <rect x="196" y="30" width="96" height="84" rx="6" fill="#fff" stroke="${ink}" stroke-width="2.4"/>
    <rect x="204" y="38" width="80" height="68" rx="3" fill="url(#lg-sky)"/>
    <path d="M204 92 C228 80 250 84 284 76 L284 103 Q284 106 281 106 L207 106 Q204 106 204 103 Z" fill="#7cc95a"/>
    <path d="M216 56 q5 -6 11 -2 q5 -5 10 1 q4 0 4 4 l-25 0 q-3 -2 0 -3 Z" fill="#fff" opacity="0.9"/>
    <path d="M244 38 L244 106 M204 72 L284 72" stroke="#e8e2f2" stroke-width="4"/>
    <path d="M208 42 L222 42 L208 56 Z" fill="#fff" opacity="0.4"/>
    <rect x="190" y="112" width="108" height="7" rx="3.5" fill="#f3e6d0" stroke="${ink}" stroke-width="2"/>
  </g>
  <g class="frame">
    <path d="M56 26 L70 14 L84 26" fill="none" stroke="#8a6f87" stroke-width="1.6" stroke-linejoin="round"/>
    <rect x="44" y="26" width="52" height="40" rx="4" fill="#ffd9a0" stroke="${ink}" stroke-width="2.2"/>
    <rect x="50" y="32" width="40" height="28" rx="2" fill="#fff6e6"/>
    <circle cx="62" cy="44" r="7" fill="#ff9f6b"/>
    <path d="M50 60 L62 50 L72 56 L80 48 L90 56 L90 60 Z" fill="#8fcf6a"/>
  </g>
  <path d="M0 236 L320 236 L320 248 L0 248 Z" fill="#f3e3c8" stroke="${ink}" stroke-width="2"/>
  <path d="M0 246 L320 246 L320 320 L0 320 Z" fill="url(#lg-floor)"/>
  <path d="M0 246 L320 246" stroke="${ink}" stroke-width="2.2"/>
  <g stroke="#a56f3c" stroke-width="1.6" opacity="0.7">
    <path d="M0 270 L320 270 M0 298 L320 298"/>
    <path d="M64 246 L60 270 M176 246 L174 270 M272 246 L270 270 M24 270 L18 298 M128 270 L124 298 M228 270 L226 298 M84 298 L80 320 M190 298 L188 320 M300 298 L298 320"/>
  </g>
  <ellipse cx="118" cy="282" rx="96" ry="20" fill="#8f86ff" stroke="${ink}" stroke-width="2"/>
  <ellipse cx="118" cy="282" rx="80" ry="14" fill="none" stroke="#b7b0ff" stroke-width="3" stroke-dasharray="6 5"/>
  <ellipse cx="106" cy="266" rx="72" ry="7" fill="${ink}" opacity="0.16"/>
  <ellipse cx="236" cy="290" rx="44" ry="6" fill="${ink}" opacity="0.14"/>

  ${post(1, 61, 8, 148, 252, true)}
  ${post(2, 151, 8, 148, 252, true)}
  <path d="M34 144 L46 131 L166 131 L178 144 Z" fill="#e0a566" stroke="${ink}" stroke-width="2.4" stroke-linejoin="round"/>
  <path d="M52 137 L160 137" stroke="#f0c08c" stroke-width="2.4" stroke-linecap="round"/>
  <rect x="32" y="143" width="148" height="13" rx="3" fill="${wood}" stroke="${ink}" stroke-width="2.4"/>
  <rect x="36" y="152" width="140" height="2.4" rx="1" fill="#000" opacity="0.12"/>
  ${post(0, 42, 11, 154, 272)}
  ${post(3, 170, 11, 154, 272)}

  <g class="stool">
    ${rod(5, 236, 210, 236, 296)}
    ${rod(4, 220, 208, 200, 286)}
    ${rod(6, 252, 208, 272, 286)}
    <path d="M206 204 L206 211 C206 217 220 221 236 221 C252 221 266 217 266 211 L266 204 Z" fill="#4f8fd6" stroke="${ink}" stroke-width="2.4" stroke-linejoin="round"/>
    <ellipse cx="236" cy="204" rx="30" ry="9" fill="#6aaaf0" stroke="${ink}" stroke-width="2.4"/>
    <ellipse cx="230" cy="202" rx="14" ry="3.4" fill="#a9d2ff" opacity="0.7"/>
  </g>

  <g class="bird">
    <ellipse cx="104" cy="144" rx="20" ry="3" fill="${ink}" opacity="0.18"/>
    ${birdLeg(8, 98, 90, 95, "tucked")}
    ${birdLeg(7, 106, 113, 106)}
    <path d="M80 96 C70 92 66 100 72 106 C76 110 84 110 90 108 Z" fill="#f06f8e" stroke="${ink}" stroke-width="2" stroke-linejoin="round"/>
    <ellipse cx="104" cy="102" rx="25" ry="15" fill="#ff9fb6" stroke="${ink}" stroke-width="2.4"/>
    <path d="M104 87 C118 87 129 93 129 102 C129 111 118 117 104 117 C116 112 120 96 104 87 Z" fill="#f7869f"/>
    <path d="M86 98 C94 92 110 92 116 100 C110 108 96 110 88 106 Z" fill="#f06f8e" stroke="${ink}" stroke-width="1.8" stroke-linejoin="round"/>
    <path d="M94 100 C100 98 106 98 110 101" fill="none" stroke="#ffc3d1" stroke-width="1.6" stroke-linecap="round"/>
    <path d="M122 96 C136 86 112 76 118 62" fill="none" stroke="${ink}" stroke-width="9" stroke-linecap="round"/>
    <path d="M122 96 C136 86 112 76 118 62" fill="none" stroke="#ff9fb6" stroke-width="5" stroke-linecap="round"/>
    <circle cx="121" cy="56" r="9" fill="#ff9fb6" stroke="${ink}" stroke-width="2.2"/>
    <path d="M128 52 C136 52 140 58 139 66 C137 62 133 60 129 61 Z" fill="#fff3df" stroke="${ink}" stroke-width="1.8" stroke-linejoin="round"/>
    <path d="M139 66 C138 62 136 61 134 60.4 L136.4 58 C138.6 60 139.4 62.6 139 66 Z" fill="${ink}"/>
    <circle cx="123" cy="53.5" r="2" fill="${ink}"/><circle cx="123.6" cy="52.8" r="0.7" fill="#fff"/>
    <ellipse cx="117" cy="59" rx="2.6" ry="1.6" fill="#ff6b8a" opacity="0.55"/>
    <rect class="bird-hit" x="78" y="44" width="62" height="102" fill="transparent"/>
  </g>
</svg>`;

/**
 * The wrong lines are handed out in turn, not tied to a number: pressing 8 and then 10 brings the
 * first line and then the second.
 */
export default {
  question: "How many legs are there?",
  skill: "Numbers",
  difficulty: 2,
  trick: "count",
  target: 30,
  hints: [
    "Count every leg in the room. Is everybody showing all of their legs?",
    "Four on the table, three on the stool and two on the flamingo, one tucked up: nine!",
  ],
  win: "Nine! The flamingo was standing on a secret.",
  wrong: ["Count again, slowly this time.", "Hmm... someone might be hiding a leg.", "Every single leg counts, even the shy ones!"],
  // Draws the room and wires two separate inputs, tapping the flamingo and picking a number. They
  // share one piece of state, the down class on the bird. Whichever input comes first sets it and
  // nothing here takes it off, so 9 wins whether or not the player found the hidden leg.
  setup(kit) {
    // Has to come first, since the lookups below search the scene for the bird and the legs.
    kit.scene("room", `<div class="layer fill" style="--depth:1.6">${roomArt}</div>`);
    const bird = kit.$("bird");
    // The markup gives the legs as 1, 2, 0, 3, 5, 4, 6, 8, 7. A leg's place in this array sets
    // both the time and the pitch of its tick, so without the sort the count would jump about the
    // room.
    const legs = kit.$$(".leg").sort((a, b) => Number(a.dataset.leg) - Number(b.dataset.leg));

    kit.tap(kit.$("bird-hit"), () => {
      // Restarted rather than added, because adding a class that is still on from the last tap
      // changes nothing and the flamingo would not rock again.
      kit.restart(bird, "wobble");
      kit.sound("twinkle", 4, bird);
      // The class doubles as the memory of the first tap: later taps stop here, with the wobble
      // and the note already given but no second remark.
      if (bird.classList.contains("down")) return;
      bird.classList.add("down");
      kit.say("Ooh! The flamingo had another leg tucked away!");
    });

    // Nine is the right answer and the list holds the wrong ones; the callback runs for 9. The
    // solve time is a lead-in of 200 ms, nine slots of 170 and a rest of 200, 1930 in all, so the
    // win comes after the last leg has lit at 1560.
    kit.numbers(9, [7, 8, 10], () =>
      kit.solve(200 + 9 * 170 + 200, () => {
        // Goes away at once, so that no other number can be picked while the legs are being
        // counted.
        kit.clearAnswer();
        // Matters when the player answers without touching the flamingo: leg 8 would otherwise be
        // counted while still folded. After a tap the class is already there and this does
        // nothing.
        bird.classList.add("down");
        // All the timers are set in one go, each with its own offset from the answer: leg 0 at 200
        // ms, leg 4 at 200 + 4 * 170 = 880, leg 8 at 1560. The solve time above and the twinkle
        // below spell out the same numbers, so a change of pace or of the number of legs has to be
        // made in all three places.
        legs.forEach((l, n) =>
          kit.later(() => {
            // Nothing takes the class off again, so the lit legs add up and the room shows the
            // running count.
            l.classList.add("count");
            // The pitch climbs from 0 to 6 over the first seven legs, then stays at 6 for n = 7
            // and 8, the flamingo's pair.
            kit.sound("tick", Math.min(n, 6), l);
          }, 200 + 170 * n),
        );
        // Falls on the same 1930 ms as the win, 370 ms after the last leg lights.
        kit.later(() => kit.sound("twinkle"), 200 + 9 * 170 + 200);
      }),
    );
  },
} satisfies LevelDef;
