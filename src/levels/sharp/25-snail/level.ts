// Level 25: the snail wants the leaf, but a rock blocks the way left. The way round is the other
// way: drag the snail off the right edge and it comes back on the left, beside the leaf.

import { type LevelDef, Spring, wobble } from "../../../kit";
import "./level.css";

const ink = "#2f2b4a";

// a leaf lying flat on the grass, its tip to the left: the snail comes to rest behind it and eats
// the tip, its mouth just over the leaf's edge
const leafArt = `<svg viewBox="0 0 90 60" aria-hidden="true">
  <defs>
    <mask id="sn-bites" maskUnits="userSpaceOnUse" x="-10" y="-10" width="110" height="80">
      <rect x="-10" y="-10" width="110" height="80" fill="#fff"/>
      <circle class="bite b1" cx="3" cy="45" r="8" fill="#000"/>
      <circle class="bite b2" cx="12" cy="39.5" r="7.5" fill="#000"/>
      <circle class="bite b3" cx="13" cy="51.5" r="7.5" fill="#000"/>
    </mask>
  </defs>
  <ellipse cx="45" cy="55.5" rx="42" ry="4" fill="${ink}" opacity="0.16"/>
  <g mask="url(#sn-bites)">
    <path d="M3 45 C14 35 36 31 56 33 C68 34 76 38 80 44 C74 50 64 55 50 56 C30 57 14 53 3 45 Z" fill="#6cc63a" stroke="${ink}" stroke-width="2.2" stroke-linejoin="round"/>
    <path d="M80 44 C74 50 64 55 50 56 C30 57 14 53 3 45 C22 50 50 51 80 44 Z" fill="#4fa32c"/>
    <path d="M8 45 C30 44 56 43 80 44" fill="none" stroke="#3e8a2f" stroke-width="2" stroke-linecap="round"/>
    <path d="M26 44.5 C30 40 34 37 40 35.5 M44 44 C48 39.5 52 37 58 35 M30 45 C34 49 38 51 44 53 M50 44 C54 48 58 50 64 51.5" fill="none" stroke="#3e8a2f" stroke-width="1.6" stroke-linecap="round"/>
    <path d="M18 40 C28 35 40 33 50 33.5" fill="none" stroke="#b5ec86" stroke-width="2.2" stroke-linecap="round" opacity="0.8"/>
  </g>
  <path d="M79 44 C83 43 86 41 88 37" fill="none" stroke="${ink}" stroke-width="4.6" stroke-linecap="round"/>
  <path d="M79 44 C83 43 86 41 88 37" fill="none" stroke="#4fa32c" stroke-width="2.2" stroke-linecap="round"/>
</svg>`;

const rockArt = `<svg viewBox="0 0 80 100" aria-hidden="true">
  <ellipse cx="40" cy="97" rx="38" ry="5" fill="${ink}" opacity="0.2"/>
  <path d="M9 96 C2 80 4 54 13 36 C21 19 32 7 45 8 C59 9 70 27 75 48 C80 70 77 87 70 96 Z" fill="#b3adc4" stroke="${ink}" stroke-width="2.4" stroke-linejoin="round"/>
  <path d="M45 8 C59 9 70 27 75 48 C80 70 77 87 70 96 L48 96 C62 84 66 62 60 40 C56 26 50 16 45 8 Z" fill="#948da9"/>
  <path d="M16 60 C18 44 24 30 32 22" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.45"/>
  <ellipse cx="30" cy="76" rx="4" ry="2.6" fill="#9f98b5"/><ellipse cx="58" cy="58" rx="3" ry="2" fill="#7c7592"/><ellipse cx="40" cy="46" rx="2.2" ry="1.5" fill="#9f98b5"/>
  <path d="M28 14 C34 8 44 6 52 10 C48 14 42 13 38 16 C34 18 30 18 28 14 Z" fill="#6fbf4a" stroke="${ink}" stroke-width="1.6" stroke-linejoin="round"/>
  <path d="M9 96 C2 80 4 54 13 36 C21 19 32 7 45 8 C59 9 70 27 75 48 C80 70 77 87 70 96 Z" fill="none" stroke="${ink}" stroke-width="2.4" stroke-linejoin="round"/>
</svg>`;

// the snail in its 100 by 70 box, looking left: its head and feelers on the left, the shell behind
const snailArt = `<svg viewBox="0 0 100 70" aria-hidden="true">
  <ellipse cx="50" cy="67" rx="44" ry="3" fill="${ink}" opacity="0.16"/>
  <path d="M14 30 C10 22 8 14 7 8 M22 29 C22 21 22 13 24 7" fill="none" stroke="${ink}" stroke-width="4.4" stroke-linecap="round"/>
  <path d="M14 30 C10 22 8 14 7 8 M22 29 C22 21 22 13 24 7" fill="none" stroke="#cfe77e" stroke-width="2.2" stroke-linecap="round"/>
  <circle cx="7" cy="7.5" r="4.6" fill="#fff" stroke="${ink}" stroke-width="1.8"/>
  <circle cx="24" cy="6.5" r="4.6" fill="#fff" stroke="${ink}" stroke-width="1.8"/>
  <circle cx="6" cy="8" r="2.2" fill="${ink}"/><circle cx="23" cy="7" r="2.2" fill="${ink}"/>
  <path d="M6 64 C2 64 2 58 5 54 C7 46 8 36 14 30 C20 25 28 27 30 35 C32 44 34 50 42 52 L90 54 C97 55 98 62 93 64 Z" fill="#d9ee8e" stroke="${ink}" stroke-width="2.2" stroke-linejoin="round"/>
  <path d="M8 60 C30 62 70 62 94 61 C96 63 95 64 93 64 L6 64 C4 64 4 62 8 60 Z" fill="#b7d465"/>
  <circle cx="14" cy="40" r="1.4" fill="${ink}"/>
  <path d="M9 46 Q13 49 17 46" fill="none" stroke="${ink}" stroke-width="1.5" stroke-linecap="round"/>
  <ellipse cx="21" cy="44" rx="3" ry="1.8" fill="#ff9fc2" opacity="0.7"/>
  <g class="shell">
    <circle cx="62" cy="33" r="24" fill="#f4a259" stroke="${ink}" stroke-width="2.4"/>
    <path d="M62 9 C78 9 86 22 86 33 C86 47 75 57 62 57 C72 51 78 43 78 33 C78 21 70 12 62 9 Z" fill="#e07b39"/>
    <path d="M63 34 C63 31 66 30 68 32 C71 35 69 40 64 41 C58 42 55 36 57 31 C59 25 67 23 72 27 C78 32 77 42 71 47 C64 52 53 50 48 42 C44 34 46 23 54 17" fill="none" stroke="#b5562a" stroke-width="2.6" stroke-linecap="round"/>
    <path d="M46 20 C50 15 55 12 60 11.5" fill="none" stroke="#ffd3a1" stroke-width="3" stroke-linecap="round" opacity="0.8"/>
  </g>
</svg>`;

const start = 62; // where the snail starts, in hundredths of the scene's width
const rockStop = 51; // the rock's edge: the snail goes no further left
const rearm = 55; // back beyond this, the next push left bumps again
const gone = 112; // beyond this it has left the scene on the right
const arrive = 15; // where it comes to rest beside the leaf, having come round from the left

export default {
  question: "Help the snail reach the leaf.",
  skill: "Trick",
  difficulty: 3,
  trick: "hidden",
  target: 35,
  hints: [
    "That rock blocks the way to the left. Is there another way round?",
    "Drag the snail off the right side of the screen. It comes back on the left!",
  ],
  win: "The long way round was the short way! Munch, munch.",
  setup(kit) {
    kit.scene(
      "meadow",
      `<div class="layer" style="--depth:1.6">
        <div class="prop rock wobbles" style="left:31%;top:69%;width:16%">${rockArt}</div>
        <i class="trail"></i>
        <div class="track" style="--x:0.62">
          <div class="prop snail" style="left:0;top:74%;width:26%">${snailArt}</div>
        </div>
        <div class="prop leaf" style="left:10%;top:79%;width:18%">${leafArt}</div>
      </div>`,
    );
    const leaf = kit.$("leaf");
    const rock = kit.$("rock");
    const track = kit.$("track");
    const trail = kit.$("trail");
    const snail = kit.$("snail");

    // positions are hundredths of the scene's width, so that a spring's rest (within 0.02) is a
    // fraction of a unit and the snail never visibly jumps onto its goal
    const place = (x: number) => track.style.setProperty("--x", (x / 100).toFixed(4));
    const lay = (from: number, to: number) => {
      trail.style.setProperty("--from", (from / 100).toFixed(4));
      trail.style.setProperty("--len", ((to - from) / 100).toFixed(4));
    };
    const spring = new Spring(start, 40, 11);
    let grab: number | null = null; // the grab's offset from the goal, while held
    let out = false; // the finger holding it has left the scene on the right
    let wrapped = false;
    let armed = true; // the next push into the rock bumps
    let least = start;
    const across = (p: { x: number; y: number }) => (kit.at(p).x / (kit.box(kit.stage).width || 1)) * 100;

    kit.track(snail, {
      onStart(p) {
        if (wrapped) return false;
        grab = across(p) - spring.goal;
        kit.sound("slide", 0, snail);
      },
      onMove(p) {
        if (grab === null) return;
        const to = across(p);
        // a finger that leaves the scene on the right takes the snail with it, wherever it held
        // it: on a phone the screen's edge is barely past the scene's, so a snail held by its
        // shell could otherwise never be pushed far enough out
        out = to > 100;
        spring.goal = out ? Math.max(to - grab, gone + 8) : to - grab;
      },
      onEnd() {
        if (grab === null) return;
        grab = null;
        // a flick carries on a little; one let go out past the edge is on its way round
        if (!out) spring.goal = spring.x + 0.15 * spring.v;
      },
    });

    kit.loop((dt) => {
      spring.step(dt);
      if (spring.x < rockStop) {
        if (spring.v < -15 && armed) {
          armed = false;
          kit.sound("thud", 4, rock);
          wobble(rock, 2, 400, 20);
          kit.say("Bonk! That rock is in the way.");
        }
        spring.x = rockStop;
        spring.v = 0;
      }
      if (spring.x > rearm) armed = true;
      if (spring.x > gone) {
        wrapRound();
        return false;
      }
      least = Math.min(least, spring.x);
      place(spring.x);
      snail.classList.toggle("moving", Math.abs(spring.v) > 2);
      lay(least, Math.max(start, spring.x));
    });

    function wrapRound() {
      wrapped = true;
      grab = null;
      kit.sound("whoosh", 3);
      snail.classList.add("wrapped");
      snail.classList.remove("moving");
      place(-15);
      kit.later(() => {
        // still heading right, the way it went off, until it turns round to the leaf at home
        snail.classList.remove("wrapped");
        snail.classList.add("coming");
        kit.sound("slide", 2, snail);
        const back = new Spring(-15, 12, 7);
        back.goal = arrive;
        let home = false;
        kit.loop((dt) => {
          const moving = back.step(dt);
          place(back.x);
          // it is home once within a fiftieth of the scene of its place and all but still (a
          // spring's rest counted in scene widths); the last hair of its glide plays on under the win
          const still = !moving || (Math.abs(back.v) <= 2 && Math.abs(back.x - back.goal) <= 2);
          snail.classList.toggle("moving", !still);
          if (still && !home) {
            home = true;
            arrived();
          }
          return moving;
        });
      }, 120);
    }

    const arrived = () =>
      kit.solve(1200, () => {
        snail.classList.remove("coming");
        leaf.classList.add("eaten");
        [0, 1, 2].forEach((step) => kit.later(() => kit.sound("chomp", step, snail), 300 * step));
      });
  },
} satisfies LevelDef;
