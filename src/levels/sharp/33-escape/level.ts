// Level 33, the sharp pack's boss: a locked room with two locks on its door. Lean to see the code
// behind the plant pot, pinch the tiny key on the rug big and carry it to the keyhole.

import { type LevelDef, Spring, wobble } from "../../../kit";
import "./level.css";

const ink = "#2f2b4a";
/**
 * The wall in the scene and the second hint spell this number out themselves, so a new code has to
 * be changed there too.
 */
const code = 472;

/**
 * The drawing stretches to whatever box the door has, and non-scaling strokes keep the lines even
 * while it does. The outline is drawn again at the end because the darker strip on the right
 * covers part of the first one.
 */
const doorArt = `<svg viewBox="0 0 100 210" preserveAspectRatio="none" aria-hidden="true">
  <rect x="1" y="1" width="98" height="208" rx="4" fill="#b98656" stroke="${ink}" stroke-width="2" vector-effect="non-scaling-stroke"/>
  <rect x="60" y="1" width="39" height="208" rx="3" fill="#a8743f"/>
  <rect x="12" y="14" width="76" height="70" rx="4" fill="#c99763" stroke="#8a5630" stroke-width="1.6" vector-effect="non-scaling-stroke"/>
  <rect x="12" y="100" width="76" height="96" rx="4" fill="#c99763" stroke="#8a5630" stroke-width="1.6" vector-effect="non-scaling-stroke"/>
  <path d="M18 20 L30 20" stroke="#e0b481" stroke-width="3" stroke-linecap="round" vector-effect="non-scaling-stroke"/>
  <rect x="1" y="1" width="98" height="208" rx="4" fill="none" stroke="${ink}" stroke-width="2" vector-effect="non-scaling-stroke"/>
</svg>`;

const keyholeArt = `<svg viewBox="0 0 40 56" aria-hidden="true">
  <rect x="2" y="2" width="36" height="52" rx="10" fill="#ffd23f" stroke="${ink}" stroke-width="2.2"/>
  <path d="M20 2 L28 2 Q38 2 38 12 L38 44 Q38 54 28 54 L20 54 Z" fill="#f0b21f"/>
  <circle cx="20" cy="22" r="6" fill="${ink}"/>
  <path d="M17 25 L23 25 L25 40 L15 40 Z" fill="${ink}"/>
  <path d="M8 12 Q8 7 13 7" fill="none" stroke="#fff6c2" stroke-width="2.4" stroke-linecap="round"/>
</svg>`;

const keyArt = `<svg viewBox="0 0 100 40" aria-hidden="true">
  <path d="M40 16 L92 16 Q96 16 96 20 Q96 24 92 24 L86 24 L86 33 L79 33 L79 24 L74 24 L74 30 L68 30 L68 24 L40 24 Z" fill="#ffd23f" stroke="${ink}" stroke-width="2.4" stroke-linejoin="round"/>
  <path d="M42 21 L93 21 Q95.6 21 95.7 19.8 Q96 24 92 24 L86 24 L86 33 L82 33 L82 24 L42 24 Z" fill="#e9a516"/>
  <circle cx="22" cy="20" r="16" fill="#ffd23f" stroke="${ink}" stroke-width="2.4"/>
  <path d="M22 4 A16 16 0 0 1 22 36 A13 13 0 0 0 22 4 Z" fill="#e9a516"/>
  <circle cx="22" cy="20" r="6.5" fill="#f3e0b0" stroke="${ink}" stroke-width="2.2"/>
  <path d="M13 12 A12 12 0 0 1 22 8" fill="none" stroke="#fff6c2" stroke-width="2.8" stroke-linecap="round"/>
</svg>`;

/**
 * The faint ellipse sits 3 units lower than the rug, so it shows beneath the front edge as a
 * shadow.
 */
const rugArt = `<svg viewBox="0 0 200 50" aria-hidden="true">
  <ellipse cx="100" cy="27" rx="98" ry="22" fill="${ink}" opacity="0.15"/>
  <ellipse cx="100" cy="24" rx="97" ry="22" fill="#7b6cf6" stroke="${ink}" stroke-width="2"/>
  <ellipse cx="100" cy="24" rx="80" ry="16.5" fill="none" stroke="#ffd23f" stroke-width="3" stroke-dasharray="10 7"/>
  <ellipse cx="100" cy="24" rx="60" ry="11.5" fill="#9a8dff"/>
  <ellipse cx="100" cy="24" rx="36" ry="6.5" fill="#ff8fba" opacity="0.8"/>
  <path d="M150 36 A97 22 0 0 1 40 42" fill="none" stroke="#5f50dc" stroke-width="4" opacity="0.6"/>
</svg>`;

/**
 * Overflow stays visible because the foliage reaches slightly past the 90-unit view box, to about
 * x = 91 on the right. The pot and its rim come after the leaves so that they cover the point near
 * y = 58 where the stems meet.
 */
const potArt = `<svg viewBox="0 0 90 100" aria-hidden="true" overflow="visible">
  <path d="M2 50 C-4 34 8 18 22 20 C26 8 40 4 48 12 C58 4 74 10 76 22 C90 22 96 40 88 52 Z" fill="#3e8a2f" stroke="${ink}" stroke-width="1.8" stroke-linejoin="round"/>
  <path d="M48 12 C58 4 74 10 76 22 C90 22 96 40 88 52 L60 52 C70 40 66 22 48 12 Z" fill="#357a28"/>
  <g stroke="${ink}" stroke-width="1.8" stroke-linejoin="round">
    <path d="M45 56 C30 40 18 36 8 40 C14 54 30 60 45 58 Z" fill="#5db84a"/>
    <path d="M45 56 C60 38 74 34 84 38 C78 54 62 60 45 58 Z" fill="#4f9e3b"/>
    <path d="M45 58 C36 34 36 14 46 2 C56 16 56 36 45 58 Z" fill="#6fca58"/>
    <path d="M45 58 C40 40 26 22 14 18 C16 36 30 50 45 58 Z" fill="#4f9e3b"/>
    <path d="M45 58 C52 40 66 24 78 20 C76 38 62 52 45 58 Z" fill="#5db84a"/>
  </g>
  <path d="M46 6 C50 20 50 38 45 54 M20 24 C28 34 36 46 44 56 M72 26 C64 36 54 48 46 56" fill="none" stroke="#3e8a2f" stroke-width="1.4" stroke-linecap="round"/>
  <path d="M14 56 L76 56 L68 96 Q67 99 64 99 L26 99 Q23 99 22 96 Z" fill="#e8765a" stroke="${ink}" stroke-width="2" stroke-linejoin="round"/>
  <path d="M52 56 L76 56 L68 96 Q67 99 64 99 L48 99 Z" fill="#cf5d44"/>
  <rect x="10" y="52" width="70" height="12" rx="3" fill="#f08a6c" stroke="${ink}" stroke-width="2"/>
  <path d="M18 56 L40 56" stroke="#ffb59e" stroke-width="2.4" stroke-linecap="round"/>
</svg>`;

export default {
  question: "Get out of the room!",
  skill: "Logic",
  difficulty: 3,
  trick: "story",
  target: 80,
  hints: [
    "Two locks: a code and a key. Look behind things, and look very closely at the rug.",
    "Lean to see 472 behind the pot, pinch the tiny key on the rug big, then drag it to the keyhole.",
  ],
  win: "Code cracked, key turned: you're out!",
  wrong: ["Hmm, that code didn't work.", "Still locked. Try looking behind something!"],
  setup(kit) {
    // The scene has to exist before the look-ups below, which search it. The code is in the back
    // layer and the pot in the front one, so the pot can hide it; key and keyhole share the middle
    // layer and so the same depth.
    kit.scene(
      "room",
      `<div class="layer fill" style="--depth:0.7">
        <div class="floor"></div>
        <div class="wall-code" aria-hidden="true">472</div>
      </div>
      <div class="layer" style="--depth:1.4">
        <div class="door">
          <i class="doorway"></i>
          <div class="leaf">
            ${doorArt}
            <div class="panel">_ _ _</div>
            <div class="keyhole">${keyholeArt}</div>
            <i class="knob"></i>
          </div>
        </div>
        <div class="prop rug" style="left:38%;top:86%;width:50%">${rugArt}</div>
        <div class="prop key" role="button" aria-label="Key" style="left:44%;top:86%;width:22%"><div class="key-art">${keyArt}</div></div>
      </div>
      <div class="layer" style="--depth:3">
        <div class="shelf"></div>
        <div class="prop pot wobbles" role="button" aria-label="Plant pot" style="left:24%;top:34%;width:25%">${potArt}</div>
      </div>`,
    );
    const door = kit.$(".door");
    const leaf = kit.$(".leaf");
    const panel = kit.$(".panel");
    const keyhole = kit.$(".keyhole");
    const key = kit.$(".key");
    const pot = kit.$(".pot");
    const shelf = kit.$(".shelf");
    const wallCode = kit.$(".wall-code");

    // Each flag is set as soon as its lock gives, and the other lock's delayed call reads it
    // later. That is what lets the locks be opened in either order.
    let codeOpen = false;
    let keyOpen = false;
    // Goes true once and stays so: from then on pinches leave the key's size alone and the keyhole
    // accepts it.
    let grown = false;
    const size = (k: number) => key.style.setProperty("--k", k.toFixed(3));
    // Must match the pinch's start value below, or the key would jump when the first pinch begins.
    size(0.18);

    // leaning slides the pot off the code on the wall behind it
    let peeked = false;
    // Code and pot move opposite ways, which adds up their distances: a tilt of 0.5 puts the code
    // at 8.0px and the pot at -31.0px, 39px apart. The shelf takes the pot's shift so that the pot
    // stays on it.
    kit.lean((tx) => {
      wallCode.style.setProperty("--shift", `${(tx * 16).toFixed(1)}px`);
      for (const el of [pot, shelf]) el.style.setProperty("--shift", `${(tx * -62).toFixed(1)}px`);
      // Leaning to either side counts. At 0.8 the pot has moved 49.6px, and the flag keeps the
      // twinkle from repeating on later leans.
      if (!peeked && Math.abs(tx) > 0.8) {
        peeked = true;
        kit.sound("twinkle", 0, pot);
      }
    });

    kit.decoy(pot, { wobble: [5, 300, 12], sound: "rustle", line: "Oof, it's heavy! And something is written behind it..." });
    // Runs after a wrong code, drawing the eye to the pot. Its rustle uses 1 where the tap uses 0,
    // and the tests tell the two apart by that.
    kit.lure(pot, () => {
      wobble(pot, 4, 300, 12);
      kit.sound("rustle", 1, pot);
    });

    // The wrong choices reorder the digits 2, 4 and 7, so knowing which digits are on the wall is
    // not enough; their order matters.
    kit.numbers(code, [274, 427, 742], () => {
      // The right code does not finish the level by itself, so the answer row is put away here,
      // and the code cannot be entered again while the key is still to be turned.
      kit.clearAnswer();
      codeOpen = true;
      panel.textContent = String(code);
      door.classList.add("coded");
      kit.sound("ding", 0, door);
      kit.later(() => kit.sound("unlock", 0, door), 300);
      // The key's flag is read when the timer fires, 400 ms after the unlock sound, and not when
      // the code is entered.
      kit.later(() => (keyOpen ? openDoor() : kit.say("One lock open! The keyhole is next.")), 700);
    });

    // two fingers anywhere on the stage grow the key, until it springs to full size
    kit.pinch(kit.stage, {
      min: 0.18,
      max: 1.2,
      start: 0.18,
      capture: false,
      onScale(s) {
        // Once grown, the spring below owns the size, and a further pinch must not write over it.
        if (!grown) size(s);
      },
      onEnd(s) {
        // A pinch that ends short of 0.6 leaves the key as it is, for the next to carry on from:
        // 0.18 spread to 0.5, then by 1.5, gives 0.75 and passes. The grown check keeps a later
        // pinch from starting a second spring.
        if (grown || s < 0.6) return;
        grown = true;
        // The spring starts from the size at release, so the key does not jump. A pinch that ended
        // at 1.2 comes back down to 1.
        const k = new Spring(s, 200, 14);
        k.goal = 1;
        kit.loop((dt) => {
          // The size is written before returning, so the step on which the spring comes to rest is
          // shown too and the key ends at exactly 1.
          const moving = k.step(dt);
          size(k.x);
          return moving;
        });
        kit.sound("twinkle", 2, key);
      },
    });

    const carry = kit.drag(key, {
      targets: [keyhole],
      onDrop(drop) {
        // Leaving without a result lets the key spring back to the rug; the "keep" at the end is
        // what holds it in the lock.
        if (drop.target !== keyhole) return;
        // A tiny key in the keyhole earns a hint and is not counted as a wrong answer, so it costs
        // no heart.
        if (!grown) {
          kit.say("Too tiny to turn! Make it bigger first.");
          return;
        }
        keyOpen = true;
        // Ends the dragging, so that the turned key cannot be pulled out again. The constant is
        // already set by now, since a drop comes after the drag call has returned.
        carry.off();
        key.classList.add("in");
        kit.sound("unlock", 0, keyhole);
        kit.later(() => (codeOpen ? openDoor() : kit.say("Click! The key turned. Now for the code.")), 600);
        return "keep";
      },
    });

    // both locks open: the door swings wide on its hinge, with a little overshoot
    function openDoor() {
      // The callback starts the swing at once, and the win follows 1500 ms later, which leaves
      // time to see the door open.
      kit.solve(1500, () => {
        // From shut at 0 degrees towards -78. The spring is loose enough to run past -80 before it
        // turns back.
        const swing = new Spring(0, 40, 6);
        swing.goal = -78;
        kit.loop((dt) => {
          const moving = swing.step(dt);
          leaf.style.setProperty("--swing", `${swing.x.toFixed(1)}deg`);
          return moving;
        });
        kit.sound("creak", 0, door);
        door.classList.add("open");
        // Halfway through the swing's time on screen, a full second before the win.
        kit.later(() => kit.sound("reward", 0, door), 500);
      });
    }
  },
} satisfies LevelDef;
