// Level 35: a dark room and a lamp with no bulb in it. The only bulb around is the header's hint
// button: drag it into the lamp (it is free, and it springs back home).

import { type LevelDef, Spring, type Timer } from "../../../kit";
import "./level.css";

// the lamp in its 100 by 160 box (30 % of the scene wide, 48 % tall): a shade on a harp, the bulb's
// place between them, an empty socket on the pole with a switch arm for the cord, and a round foot
const lampArt = `
<svg viewBox="0 0 100 160" aria-hidden="true">
  <path d="M41 66 C36 54 33 44 28 36 M59 66 C64 54 67 44 72 36" fill="none" stroke="#7d7a93" stroke-width="1.8" stroke-linecap="round"/>
  <g class="bulb">
    <path d="M43 65 L43 60 C35 56 33.5 45 38.5 40 C43.5 35 56.5 35 61.5 40 C66.5 45 65 56 57 60 L57 65 Z" fill="#fff4b8" stroke="#2f2b4a" stroke-width="2" stroke-linejoin="round"/>
    <path d="M50 36.3 C57 36.3 65 41 63.5 50 C62.5 56 58 58 57 60 L57 65 L52 65 C54 57 60 51 50 36.3 Z" fill="#ffe27a"/>
    <path d="M45 60 L47 49 L50 53 L53 49 L55 60" fill="none" stroke="#e9a516" stroke-width="1.6" stroke-linejoin="round"/>
    <ellipse cx="43.5" cy="45" rx="2.4" ry="4" fill="#fff" opacity="0.85" transform="rotate(25 43.5 45)"/>
  </g>
  <path d="M25 5 Q50 -1.5 75 5 L92 32 Q50 39 8 32 Z" fill="#ff9a6b"/>
  <path d="M50 1.2 Q63 1.8 75 5 L92 32 Q72 36 50 36.6 Z" fill="#ec7f52"/>
  <path d="M8 32 Q50 39 92 32 L93.5 36 Q50 43.5 6.5 36 Z" fill="#ffd23f" stroke="#2f2b4a" stroke-width="1.6" stroke-linejoin="round"/>
  <path d="M25 5 Q50 -1.5 75 5 L92 32 Q50 39 8 32 Z" fill="none" stroke="#2f2b4a" stroke-width="2.2" stroke-linejoin="round"/>
  <path d="M31 10 L21 28 M44 7 L40 31" stroke="#ffc4a4" stroke-width="2.4" stroke-linecap="round" opacity="0.7"/>
  <path d="M59 70 C66 70 71 64 77 59 L84 55.5" fill="none" stroke="#2f2b4a" stroke-width="4.4" stroke-linecap="round"/>
  <path d="M59 70 C66 70 71 64 77 59 L84 55.5" fill="none" stroke="#c99a3c" stroke-width="2" stroke-linecap="round"/>
  <rect x="47.5" y="76" width="5" height="70" rx="2" fill="#d8b25a" stroke="#2f2b4a" stroke-width="1.8"/>
  <rect x="50" y="77" width="2" height="68" fill="#b88d34"/>
  <g class="socket">
    <rect x="37" y="58" width="26" height="26" fill="transparent"/>
    <path d="M41 65 L59 65 L58.5 79 Q50 82 41.5 79 Z" fill="#e6c264" stroke="#2f2b4a" stroke-width="2" stroke-linejoin="round"/>
    <path d="M50 65 L59 65 L58.5 79 Q54 80.6 50 80.8 Z" fill="#c99a3c"/>
    <path d="M42 70.5 Q50 72.5 58 70.5 M42 74.5 Q50 76.5 58 74.5" fill="none" stroke="#a27a2a" stroke-width="1.4"/>
    <ellipse cx="50" cy="65" rx="9" ry="2.8" fill="#3a3350" stroke="#2f2b4a" stroke-width="1.6"/>
    <path d="M44 65.4 Q50 67 56 65.4" fill="none" stroke="#7d6a4a" stroke-width="1.2"/>
  </g>
  <path d="M24 150 C24 143 36 140 50 140 C64 140 76 143 76 150 L76 152 C76 157 64 159 50 159 C36 159 24 157 24 152 Z" fill="#d8b25a" stroke="#2f2b4a" stroke-width="2" stroke-linejoin="round"/>
  <path d="M50 140 C64 140 76 143 76 150 L76 152 C76 157 64 159 50 159 Z" fill="#b88d34"/>
  <path d="M30 148 Q38 143 48 143" fill="none" stroke="#f3d98c" stroke-width="2" stroke-linecap="round"/>
</svg>`;

// the pull cord in its own 18 by 54 box: a beaded chain from the switch arm, a wooden bead at the end
const cordArt = `
<svg viewBox="0 0 18 54" aria-hidden="true">
  <path d="M10 0.6 L10 42" stroke="#8a8599" stroke-width="1.6" stroke-dasharray="1.6 1.4" stroke-linecap="round"/>
  <path d="M10 41 C6 41 5.5 44 5.5 47 C5.5 51 7.5 53 10 53 C12.5 53 14.5 51 14.5 47 C14.5 44 14 41 10 41 Z" fill="#c98a4a" stroke="#2f2b4a" stroke-width="1.6"/>
  <path d="M11 42 C13.5 43 14.5 45 14.5 47 C14.5 51 12.5 53 10 53 C12 50 12.6 46 11 42 Z" fill="#a56b34"/>
  <circle cx="8" cy="45" r="1.2" fill="#fff" opacity="0.6"/>
</svg>`;

// the window on the back wall: its frame, and (drawn again above the dark) the moonlit night in it
const frameArt = `
<svg viewBox="0 0 100 110" aria-hidden="true">
  <rect x="3" y="3" width="94" height="94" rx="6" fill="#f4efe6" stroke="#2f2b4a" stroke-width="2.4"/>
  <rect x="11" y="11" width="78" height="78" rx="3" fill="#27245e"/>
  <rect x="-2" y="95" width="104" height="8" rx="3" fill="#e9dcc6" stroke="#2f2b4a" stroke-width="2"/>
  <rect x="0" y="100" width="100" height="2" fill="#cdbb9c"/>
</svg>`;
/**
 * The sky has the same rectangle as the dark pane in frameArt, 78 by 78 from (11, 11), so the two
 * line up as long as both drawings share a box. The gradient is found by its id across the whole
 * document, so that id must stay unique on the page.
 */
const nightArt = `
<svg viewBox="0 0 100 110" aria-hidden="true">
  <defs><linearGradient id="lp-sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1f1d57"/><stop offset="1" stop-color="#3f3b8c"/></linearGradient></defs>
  <rect x="11" y="11" width="78" height="78" rx="3" fill="url(#lp-sky)"/>
  <circle cx="64" cy="34" r="15" fill="#fff4c4" opacity="0.16"/>
  <path d="M70 23 A13 13 0 1 0 70 45 A10 10 0 1 1 70 23 Z" fill="#fff1b3" stroke="#e8cf7a" stroke-width="1.2"/>
  <g fill="#fff8d6"><circle cx="24" cy="22" r="1.3"/><circle cx="38" cy="46" r="1"/><circle cx="22" cy="62" r="1.2"/><circle cx="80" cy="66" r="1"/><circle cx="46" cy="20" r="0.9"/></g>
  <path d="M11 76 C26 70 38 72 50 68 C62 64 76 66 89 72 L89 86 Q89 89 86 89 L14 89 Q11 89 11 86 Z" fill="#1b1946"/>
  <path d="M50 11 L50 89 M11 50 L89 50" stroke="#f4efe6" stroke-width="3.4"/>
  <path d="M50 11 L50 89 M11 50 L89 50" stroke="#2f2b4a" stroke-width="0.8" opacity="0.35"/>
  <path d="M14 14 L28 14 L14 28 Z" fill="#fff" opacity="0.14"/>
</svg>`;

/**
 * Later shapes paint over earlier ones: the shadow and pages come first, so the covers overlap the
 * edges of the pages.
 */
const bookArt = `
<svg viewBox="0 0 60 26" aria-hidden="true">
  <ellipse cx="30" cy="23.5" rx="29" ry="2.6" fill="#2f2b4a" opacity="0.2"/>
  <path d="M4 12 L54 10 L56 20 L6 22 Z" fill="#fffaf0" stroke="#2f2b4a" stroke-width="1.4" stroke-linejoin="round"/>
  <path d="M8 14.6 L53 12.8 M8 17.6 L54 15.8" stroke="#d9d0bd" stroke-width="1"/>
  <path d="M2 10.5 L54 8 Q57 8 57 11 L57 12 L5 14.5 Q2 14.5 2 12 Z" fill="#6a8cff" stroke="#2f2b4a" stroke-width="1.4" stroke-linejoin="round"/>
  <path d="M4 20.5 L57 18.4 L57 21 Q57 23 54 23.2 L6 25 Q3 25 3 22.5 Z" fill="#4d6be0" stroke="#2f2b4a" stroke-width="1.4" stroke-linejoin="round"/>
  <path d="M12 10.6 L12 6 L16 7.6 L20 5.8 L20 10.2" fill="#ff6b6b" stroke="#2f2b4a" stroke-width="1.1" stroke-linejoin="round"/>
</svg>`;

export default {
  question: "Turn on the lamp.",
  skill: "Trick",
  difficulty: 4,
  trick: "our-ui",
  target: 35,
  hints: [
    "This lamp has no bulb. Is there a bulb anywhere on the screen?",
    "Drag the hint bulb from the top right into the lamp. It's free, and it comes back!",
  ],
  win: "Lights on! The brightest idea was up in the corner all along.",
  // Builds the scene, then wires up three things to touch: the cord, the socket and the hint
  // button. They share the flag lit, which turns true at the first drop on the lamp and is never
  // set back. Pulling the cord or tapping the socket can only make sounds and remarks; the win
  // comes from the drop alone.
  setup(kit) {
    // The order of the layers matters: the veil follows the furniture, and the moonlight and
    // lamplight follow the veil, so in document order they paint above it. The window is placed
    // twice, as pane and as night, with the same left, top, width and depth; change one without
    // the other and the night slips out of its frame.
    kit.scene(
      "room",
      `
      <div class="layer" style="--depth:0.8">
        <div class="floor"></div>
        <div class="prop pane" style="left:22%;top:36%;width:30%">${frameArt}</div>
      </div>
      <div class="layer" style="--depth:1.8">
        <div class="table"><i class="leg l1"></i><i class="leg l2"></i></div>
        <div class="prop book" style="left:85%;top:67%;width:15%">${bookArt}</div>
        <div class="prop lamp" style="left:64%;top:46%;width:30%">
          ${lampArt}
          <button type="button" class="cord" aria-label="Lamp cord">${cordArt}</button>
        </div>
      </div>
      <div class="layer fill veil"></div>
      <div class="layer fill moonlight" style="--depth:0.8">
        <i class="beam"></i>
        <div class="prop night" style="left:22%;top:36%;width:30%">${nightArt}</div>
      </div>
      <div class="layer fill lamplight" style="--depth:1.8"><i class="lamp-glow"></i></div>`,
    );
    const lamp = kit.$("lamp");
    const cord = kit.$("cord");
    let lit = false;
    // Counts pulls in the lit room too, but only the step from 0 to 1 matters: it picks the first
    // remark.
    let pulls = 0;

    // the cord bobs down on a spring at each pull and back up
    const bob = new Spring(0, 260, 9);
    // The loop that is moving the cord, or null while the cord is at rest, so that at most one
    // loop steps the spring.
    let bobbing: Timer | null = null;
    kit.tap(cord, () => {
      pulls += 1;
      // Adds to the speed instead of setting it, so a pull during a bob builds on the motion still
      // there.
      bob.v += 260;
      // A pull during a bob finds the loop running and only adds speed. When the spring reports
      // that it has stopped, bobbing is cleared in the same frame; without that, the next pull
      // would add speed but start no loop, and the cord would hang still.
      bobbing ??= kit.loop((dt) => {
        const moving = bob.step(dt);
        cord.style.setProperty("--pull", `${bob.x.toFixed(1)}px`);
        if (!moving) bobbing = null;
        return moving;
      });
      // Comes before the check of lit, so the cord goes on clicking, at step 3 instead of 0, after
      // the remarks have ended.
      kit.sound("click", lit ? 3 : 0, cord);
      if (lit) return;
      // Fixed now and not in the timer, because pulls may have risen by then. With two pulls 100
      // ms apart, the first timer runs when pulls is 2 and must still give the first remark.
      const first = pulls === 1;
      kit.later(() => {
        // lit is tested again here because the bulb may land during the 300 ms, and a remark about
        // a missing bulb would then be false.
        if (!lit) kit.say(first ? "Click! ...nothing. A lamp can't shine without a bulb." : "Still no bulb. Pulling harder won't grow one!");
      }, 300);
    });
    kit.tap(kit.$("socket"), () => {
      if (!lit) kit.say("Empty! This lamp needs a bulb before it can shine.");
    });

    const hint = kit.frame("hint");
    // The cord and socket are already wired by now, so without a hint frame they still respond;
    // only the drag is left out.
    if (!hint) return;
    const picture = hint.querySelector("img");
    // Swaps just the file name at the end and keeps the folder: "/nav/bulb.png" with "bulb-lit"
    // becomes "/nav/bulb-lit.png". The optional "-lit" lets the same pattern match either picture,
    // so asking for the one already shown changes nothing. A src that ends in neither name stays
    // as it is, and with no img the call does nothing.
    const show = (name: string) => picture?.setAttribute("src", (picture.getAttribute("src") ?? "").replace(/bulb(-lit)?\.png$/, `${name}.png`));
    // the hint button is the bulb: every drop springs it back into the header, and the first one on
    // the lamp lights it; the cord stays playable in the new light until the win
    kit.drag(hint, {
      targets: [lamp],
      onDrop(drop) {
        // A drop elsewhere ends here with no penalty and leaves lit false, so the player can try
        // again. Once lit, another drop on the lamp also ends here; otherwise it would replay the
        // sounds and schedule a second win.
        if (drop.target !== lamp || lit) return;
        // Set before anything else, so a remark still pending from a cord pull finds the lamp lit
        // and stays silent.
        lit = true;
        lamp.classList.add("lit");
        kit.stage.classList.add("bright");
        kit.sound("click", 0, lamp);
        kit.later(() => kit.sound("twinkle", 2, lamp), 120);
        hint.classList.add("glowing");
        show("bulb-lit");
        // Ends the glow and puts the plain bulb back 100 ms before the win. The name is fixed, so
        // a button that showed the lit picture before the drop ends with the plain one as well.
        kit.later(() => {
          hint.classList.remove("glowing");
          show("bulb");
        }, 1400);
        // All three timers count from the drop and not from one another: twinkle at 120 ms, glow
        // off at 1400, win at 1500. Lengthening the glow past 1500 would let the win come while
        // the button still glows.
        kit.later(() => kit.win(), 1500);
      },
    });
  },
} satisfies LevelDef;
