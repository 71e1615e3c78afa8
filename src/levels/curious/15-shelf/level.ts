// Level 15: three toys on a shelf with one spot left empty. The lights blink, and in the dark one
// toy jumps into the empty spot. Which one moved? Each attempt shuffles the shelf and picks anew.

import type { LevelDef } from "../../../kit";
import "./level.css";

/**
 * Has to stand above the drawings, whose template strings read it while the module loads.
 */
const ink = "#2f2b4a";

/** The toys in their order: the name they answer to, the colour of their burst, their drawing (100 by 100, standing on y 97). */
const toys = [
  {
    name: "ball",
    colour: "#ff86a8",
    art: `
    <ellipse cx="50" cy="97" rx="30" ry="3.6" fill="${ink}" opacity="0.2"/>
    <circle cx="50" cy="56" r="40" fill="#ff86a8"/>
    <path d="M50 16 A40 40 0 0 1 50 96 A44 44 0 0 0 50 16 Z" fill="#f06a93"/>
    <path d="M12.6 42 C30 52 70 52 87.4 42 L89.4 56 C70 68 30 68 10.6 56 Z" fill="#fff8f0"/>
    <path d="M50 50.6 C70 50 80 46 87.4 42 L89.4 56 C76 63 64 66 50 66.4 Z" fill="#f3e6dc"/>
    <ellipse cx="34" cy="30" rx="9" ry="5.4" fill="#fff" opacity="0.55" transform="rotate(-30 34 30)"/>
    <circle cx="50" cy="56" r="40" fill="none" stroke="${ink}" stroke-width="3"/>
    <path d="M12.6 42 C30 52 70 52 87.4 42 M10.6 56 C30 68 70 68 89.4 56" fill="none" stroke="${ink}" stroke-width="2.2"/>`,
  },
  {
    name: "duck",
    colour: "#ffd23f",
    art: `
    <ellipse cx="52" cy="97" rx="36" ry="3.6" fill="${ink}" opacity="0.2"/>
    <path d="M14 62 C14 50 26 46 40 50 C38 40 40 26 54 20 C68 14 82 24 80 40 C79 46 76 50 72 52 C84 50 92 44 94 38 C99 52 96 72 84 84 C74 94 56 96 40 94 C22 92 14 78 14 62 Z" fill="#ffd23f" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>
    <path d="M72 52 C84 50 92 44 94 38 C99 52 96 72 84 84 C74 94 56 96 40 94 C62 88 78 72 72 52 Z" fill="#f5b82a"/>
    <path d="M34 66 C44 60 58 62 64 72 C56 80 42 80 34 66 Z" fill="#f5b82a" stroke="${ink}" stroke-width="2.2" stroke-linejoin="round"/>
    <path d="M43 34 C33 31 25 35 26 40 C28 45 37 44 45 41 Z" fill="#ff8a3c" stroke="${ink}" stroke-width="2.4" stroke-linejoin="round"/>
    <path d="M27 40 C32 41 38 40.5 44 39" fill="none" stroke="${ink}" stroke-width="1.4" stroke-linecap="round"/>
    <circle cx="50" cy="32" r="3.6" fill="${ink}"/><circle cx="51.2" cy="30.8" r="1.2" fill="#fff"/>
    <ellipse cx="56" cy="40" rx="4" ry="2.4" fill="#ff8f6b" opacity="0.5"/>
    <ellipse cx="60" cy="26" rx="6" ry="3.4" fill="#fff6c2" opacity="0.7" transform="rotate(-25 60 26)"/>`,
  },
  {
    name: "block",
    colour: "#6a8cff",
    art: `
    <ellipse cx="50" cy="97" rx="38" ry="3.6" fill="${ink}" opacity="0.2"/>
    <path d="M14 30 L28 18 L90 18 L76 30 Z" fill="#9fb4ff" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>
    <path d="M76 30 L90 18 L90 82 L76 95 Z" fill="#4a66d9" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>
    <rect x="14" y="30" width="62" height="65" rx="3" fill="#6a8cff" stroke="${ink}" stroke-width="3"/>
    <rect x="21" y="37" width="48" height="51" rx="3" fill="none" stroke="#c5d2ff" stroke-width="2.4"/>
    <path d="M31 80 L45 44 L59 80 M36 68 L54 68" fill="none" stroke="${ink}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M31 80 L45 44 L59 80 M36 68 L54 68" fill="none" stroke="#ffd23f" stroke-width="5.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
];

/** The four spots on the shelf, in percent across. */
const spots = [17, 39, 61, 83];

/**
 * The framed landscape on the wall, painted back to front: the hills come after the sun, and the
 * ink outline last so that nothing covers it. The gradient's id is looked up across the whole
 * page, so it must stay unique and match the url in the sky's fill.
 */
const pictureArt = `
<svg viewBox="0 0 120 90" aria-hidden="true">
  <path d="M42 10 L60 0 L78 10" fill="none" stroke="#8a6f87" stroke-width="1.6" stroke-linejoin="round"/>
  <circle cx="60" cy="1.5" r="2.4" fill="#b8a4b4" stroke="${ink}" stroke-width="1"/>
  <rect x="3" y="10" width="114" height="77" rx="6" fill="#d9955a" stroke="${ink}" stroke-width="2.6"/>
  <rect x="3" y="10" width="114" height="77" rx="6" fill="none" stroke="#f0b57a" stroke-width="2" transform="translate(2 2) scale(0.966 0.95)"/>
  <defs><linearGradient id="sh-sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fd0f2"/><stop offset="1" stop-color="#e0f4fc"/></linearGradient></defs>
  <rect x="13" y="19" width="94" height="59" rx="2" fill="url(#sh-sky)"/>
  <circle cx="86" cy="34" r="7" fill="#ffd23f"/>
  <path d="M13 62 C30 48 48 50 62 58 C74 50 92 48 107 56 L107 76 Q107 78 105 78 L15 78 Q13 78 13 76 Z" fill="#8acb62"/>
  <path d="M13 70 C36 60 70 62 107 68 L107 76 Q107 78 105 78 L15 78 Q13 78 13 76 Z" fill="#5aae42"/>
  <path d="M30 60 L30 52 M30 52 C26 52 25 46 30 44 C35 46 34 52 30 52 Z" fill="#3e8a2f" stroke="#3e8a2f" stroke-width="1.6"/>
  <path d="M13 19 L40 19 L13 44 Z" fill="#fff" opacity="0.25"/>
  <rect x="13" y="19" width="94" height="59" rx="2" fill="none" stroke="${ink}" stroke-width="1.6"/>
</svg>`;

/**
 * With preserveAspectRatio set to none the drawing stretches to whatever box it is given. The
 * planks run from -10 to 350, past both edges of the 340 wide view, so their outlined ends fall
 * outside it and the shelf seems to go on beyond the screen.
 */
const shelfArt = `
<svg viewBox="0 0 340 60" preserveAspectRatio="none" aria-hidden="true">
  <path d="M30 14 L30 52 L58 14 Z M282 14 L310 52 L310 14 Z" fill="#b87a3d" stroke="${ink}" stroke-width="2.4" stroke-linejoin="round"/>
  <path d="M-10 2 L350 2 L350 14 L-10 14 Z" fill="#e6a969" stroke="${ink}" stroke-width="2.6" stroke-linejoin="round"/>
  <path d="M-10 14 L350 14 L350 20 L-10 20 Z" fill="#c98a4b" stroke="${ink}" stroke-width="2.2" stroke-linejoin="round"/>
  <path d="M-10 6 L350 6" stroke="#f6c996" stroke-width="2" opacity="0.8"/>
  <path d="M-10 22 L350 22 L350 28 L-10 28 Z" fill="${ink}" opacity="0.08"/>
</svg>`;

/**
 * Stretches and overruns its view as the shelf does. The boards also go down to 70 in a view 60
 * high, which leaves no gap at the bottom edge.
 */
const floorArt = `
<svg viewBox="0 0 340 60" preserveAspectRatio="none" aria-hidden="true">
  <path d="M-10 0 L350 0 L350 10 L-10 10 Z" fill="#f3e3c8" stroke="${ink}" stroke-width="2"/>
  <path d="M-10 10 L350 10 L350 70 L-10 70 Z" fill="#c08650"/>
  <path d="M-10 10 L350 10" stroke="${ink}" stroke-width="2"/>
  <path d="M-10 34 L350 34 M60 10 L54 34 M170 10 L168 34 M280 10 L284 34 M110 34 L104 60 M230 34 L228 60" stroke="#a56f3c" stroke-width="1.6"/>
</svg>`;

export default {
  question: "Which toy moved?",
  skill: "Memory",
  difficulty: 2,
  trick: "memory",
  target: 20,
  hints: ["Watch the shelf closely before the lights blink.", "While the lights were out, one toy jumped into the empty spot. Tap that toy!"],
  win: "Sharp eyes! You caught it sneaking into the empty spot.",
  wrong: ["Nope, that one stayed put.", "Which spot was empty before the lights went out?", "That one didn't budge an inch!"],
  // Draws the shuffle and the mover, builds the scene from them, then queues the blink and listens
  // for taps. The timers and the tap handlers share `mover` and `answering`, and the delays all
  // count from this call, not from one another: 200, 2600, 2900 and 3400 ms.
  setup(kit) {
    // each spot gets a random key and the spots are sorted by it: toy n takes the n-th, the last stays empty
    const order = spots.map((at) => ({ at, key: Math.random() })).sort((a, b) => a.key - b.key).map((s) => s.at);
    // Math.random stays below 1, so the index runs from 0 to 2. A draw of 0.5 gives 1.5, rounded
    // down to 1: the duck.
    const mover = Math.floor(Math.random() * toys.length);
    // The scene has to be built before the lookups below, since the toys they fetch come from this
    // markup. Toy n stands at `order[n]`; with the spots sorted to 39, 61, 17, 83 the ball is at
    // 39%, the duck at 61% and the block at 17%.
    kit.scene(
      "room",
      `
      <div class="layer" style="--depth:0.8">
        <div class="prop picture" style="left:50%;top:22%;width:30%">${pictureArt}</div>
        <div class="floor">${floorArt}</div>
      </div>
      <div class="layer" style="--depth:1.8">
        <div class="shelf">${shelfArt}</div>
        ${toys
          .map((t, n) => `<div class="prop toy ${t.name}" role="button" aria-label="${t.name}" style="left:${order[n]}%;top:57%;width:18%"><svg viewBox="0 0 100 100" aria-hidden="true">${t.art}</svg></div>`)
          .join("")}
      </div>
      <div class="layer fill dark-cover"></div>`,
    );
    const scene = kit.stage;
    // Kept in the same order as `toys`, so that one index, be it `mover` or `n`, means the same
    // toy in both lists.
    const objects = toys.map((t) => kit.$(t.name));
    const moving = toys[mover];
    // Hints are counted from 1 here, so this replaces the second entry of `hints`. That entry
    // cannot name the toy, as the mover is only known once it has been drawn.
    kit.setHint(2, `The ${moving.name} jumped into the empty spot while the lights were out. Tap the ${moving.name}!`);
    // True only while a tap counts as an answer: from the light's return until the right toy is
    // tapped. A wrong tap leaves it true, so the player can try again at once.
    let answering = false;

    // These delays run in play time: while a sheet shows they stand still, so reading a hint
    // cannot make the player miss the blink.
    kit.later(() => kit.say("Remember where everything is!"), 200);
    kit.later(() => {
      scene.classList.add("off");
      kit.sound("off");
    }, 2600);
    // Falls 300 ms after the lights go out and 500 ms before they return, so the jump happens
    // wholly in the dark. `order[3]` is the spot no toy was given; in the example above the duck
    // goes from 61% to 83%, and 61% becomes the empty one.
    kit.later(() => objects[mover].style.setProperty("left", `${order[3]}%`), 2900);
    kit.later(() => {
      scene.classList.remove("off");
      kit.sound("on");
      // Opened in the same step as the light, so a tap in the dark is not judged even if it lands
      // on the right toy.
      answering = true;
    }, 3400);

    objects.forEach((toy, n) =>
      kit.tap(toy, () => {
        // An early tap costs nothing: it returns before either the wrong try or the win.
        if (!answering) return kit.say("Wait for it... keep your eyes on the shelf!");
        if (n !== mover) {
          kit.restart(toy, "shake");
          // Called without a line, so the narrator speaks from the level's own `wrong` list, and
          // the try costs a heart.
          kit.wrong();
          return;
        }
        // Must come before the win is under way: with it still true, a tap on another toy during
        // the 700 ms would count as a wrong try.
        answering = false;
        // The callback shows the find straight away, and the win itself follows 700 ms later,
        // leaving time for the burst and the twinkle to be seen and heard.
        kit.solve(700, () => {
          toy.classList.add("found");
          kit.burst(toy, toys[n].colour);
          kit.sound("twinkle", 0, toy);
        });
      }),
    );
  },
} satisfies LevelDef;
