// Level 40: a bird shut in a room asks for the sky. The window is boarded up and the painting is
// only paint; the one real sky is the word at the end of the question, and the bird can be carried
// out of the room onto it.

import type { Drop, LevelDef } from "../../../kit";
import "./level.css";

// the bird faces right in its 60 by 44 box, feet at the bottom; the near wing is its own group so
// it can flap about its shoulder
const birdArt = (cls = "") => `
<svg class="${cls}" viewBox="0 0 60 44" aria-hidden="true">
  <path d="M14 24 L2 19 Q0 25 4 29 L14 30 Z" fill="#2f7fd0" stroke="#2f2b4a" stroke-width="1.8" stroke-linejoin="round"/>
  <path d="M26 37 L24 42.5 M33 37 L33 42.5 M21.5 42.5 L27 42.5 M30.5 42.5 L36 42.5" stroke="#e9890f" stroke-width="2" stroke-linecap="round"/>
  <path d="M12 26 C12 14 22 7 33 7 C43 7 50 13 50 22 C50 32 42 38 30 38 C19 38 12 34 12 26 Z" fill="#4aa3f0" stroke="#2f2b4a" stroke-width="2" stroke-linejoin="round"/>
  <path d="M50 22 C50 32 42 38 30 38 C38 34 44 28 44 18 C47 19 50 20 50 22 Z" fill="#3a8fe0"/>
  <path d="M24 30 C28 36 40 36 45 28 C42 24 30 24 24 30 Z" fill="#fff3d6"/>
  <path d="M48.5 17 L57 20.5 L48.5 24 Z" fill="#ffb627" stroke="#2f2b4a" stroke-width="1.6" stroke-linejoin="round"/>
  <circle cx="41" cy="16" r="2.6" fill="#2f2b4a"/>
  <circle cx="41.9" cy="15.1" r="0.9" fill="#fff"/>
  <ellipse cx="40" cy="22.5" rx="2.6" ry="1.6" fill="#ff8fb3" opacity="0.7"/>
  <path d="M22 11 Q26 8.4 30 8.6" fill="none" stroke="#a7d6ff" stroke-width="2" stroke-linecap="round"/>
  <g class="wing">
    <path d="M18 22 C22 16 32 16 34 22 C33 29 24 32 17 30 C15 27 16 24 18 22 Z" fill="#2f7fd0" stroke="#2f2b4a" stroke-width="1.8" stroke-linejoin="round"/>
    <path d="M20 27 Q25 28 30 25" fill="none" stroke="#1f5fa8" stroke-width="1.4" stroke-linecap="round"/>
  </g>
</svg>`;

// the boarded window, 85 by 100: a wooden frame round the night-blue panes, three planks nailed on
const windowArt = `
<svg viewBox="0 0 85 100" aria-hidden="true">
  <rect x="4" y="4" width="77" height="86" rx="5" fill="#c98a55" stroke="#2f2b4a" stroke-width="2"/>
  <rect x="12" y="12" width="61" height="70" rx="2" fill="#9fc7e8"/>
  <path d="M12 12 L73 12 L73 82 L12 82 Z" fill="url(#sk-glass)"/>
  <path d="M16 70 L36 16 M26 78 L50 16" stroke="#fff" stroke-width="3" opacity="0.35" stroke-linecap="round"/>
  <path d="M42.5 12 L42.5 82 M12 47 L73 47" stroke="#b07440" stroke-width="4"/>
  <rect x="12" y="12" width="61" height="70" rx="2" fill="none" stroke="#2f2b4a" stroke-width="1.6"/>
  <rect x="0" y="86" width="85" height="9" rx="3" fill="#b07440" stroke="#2f2b4a" stroke-width="2"/>
  <g class="planks" stroke="#2f2b4a" stroke-width="1.8" stroke-linejoin="round">
    <path d="M2 28 L83 20 L84 32 L3 40 Z" fill="#d9a66b"/>
    <path d="M3 62 L82 55 L83 67 L4 74 Z" fill="#cf9a5e"/>
    <path d="M14 90 L62 6 L73 12 L25 96 Z" fill="#e2b47a"/>
  </g>
  <g fill="#6b6380">
    <circle cx="8" cy="33" r="1.6"/><circle cx="78" cy="26" r="1.6"/>
    <circle cx="9" cy="67" r="1.6"/><circle cx="77" cy="60" r="1.6"/>
    <circle cx="62" cy="14" r="1.6"/><circle cx="25" cy="88" r="1.6"/>
  </g>
  <path d="M6 34 L80 26.6" stroke="#f2cf9c" stroke-width="1.4" opacity="0.8"/>
  <defs><linearGradient id="sk-glass" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6f8fbf"/><stop offset="1" stop-color="#a9c6e6"/></linearGradient></defs>
</svg>`;

// the painting, 130 by 100: a gilt frame round a painted blue sky with clouds, hung from a nail
const paintingArt = `
<svg viewBox="0 0 130 100" aria-hidden="true">
  <path d="M40 8 L65 -6 L90 8" fill="none" stroke="#6b6380" stroke-width="1.4"/>
  <circle cx="65" cy="-6" r="2.2" fill="#6b6380"/>
  <rect x="3" y="6" width="124" height="90" rx="5" fill="#e9b23a" stroke="#2f2b4a" stroke-width="2"/>
  <path d="M8 91 L122 91 L122 11" fill="none" stroke="#c48a1e" stroke-width="2.4" stroke-linejoin="round"/>
  <path d="M8 91 L8 11 L122 11" fill="none" stroke="#ffe08a" stroke-width="2.4" stroke-linejoin="round"/>
  <rect x="13" y="16" width="104" height="70" rx="2" fill="url(#sk-painted)" stroke="#b57f1a" stroke-width="2"/>
  <circle cx="96" cy="32" r="9" fill="#ffe27a"/>
  <path d="M22 56 C18 56 17 50 22 49 C22 43 30 41 34 45 C37 40 46 40 48 46 C53 45 56 50 52 54 Q50 56 46 56 Z" fill="#fff"/>
  <path d="M62 40 C59 40 58 35 62 34 C63 29 69 28 72 31 C75 27 82 28 83 33 C87 33 88 38 85 40 Z" fill="#fff" opacity="0.92"/>
  <path d="M13 74 C34 64 54 70 72 66 C90 62 104 66 117 62 L117 86 L13 86 Z" fill="#8fcf6a"/>
  <path d="M13 80 C40 74 70 80 117 74 L117 86 L13 86 Z" fill="#6fb550"/>
  <defs><linearGradient id="sk-painted" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5fb4ee"/><stop offset="1" stop-color="#c9ecfb"/></linearGradient></defs>
</svg>`;

// the perch, 100 by 70: a bar on a post standing on its foot, with its shadow on the floor
const perchArt = `
<svg viewBox="0 0 100 70" aria-hidden="true">
  <ellipse cx="50" cy="66" rx="34" ry="4" fill="#2f2b4a" opacity="0.18"/>
  <path d="M46 8 L54 8 L54 60 L46 60 Z" fill="#a8693a" stroke="#2f2b4a" stroke-width="2" stroke-linejoin="round"/>
  <path d="M50 8 L54 8 L54 60 L50 60 Z" fill="#8e5630"/>
  <path d="M28 60 Q50 54 72 60 L72 65 L28 65 Z" fill="#8e5630" stroke="#2f2b4a" stroke-width="2" stroke-linejoin="round"/>
  <rect x="8" y="3" width="84" height="8" rx="4" fill="#c98a55" stroke="#2f2b4a" stroke-width="2"/>
  <path d="M13 5.6 L60 5.6" stroke="#e8b482" stroke-width="1.6" stroke-linecap="round"/>
</svg>`;

/**
 * The braces in the question mark the word that setup fetches with kit.q("sky"). The name must
 * match in both places, or the level loses its only winning target.
 */
export default {
  question: "Put the bird in the {sky}.",
  skill: "Trick",
  difficulty: 4,
  trick: "words",
  target: 30,
  hints: [
    "There's no sky in this room. Is there one anywhere else on the screen?",
    "Drag the bird onto the word sky in the question.",
  ],
  win: "Out of the room and into the sky. Words make the best windows!",
  // Builds the room, then hangs two kinds of answer on it: taps that only play a sound and speak,
  // and one drag whose drop handler picks between winning, a remark and silence. No path here
  // counts a wrong try, so a player may experiment freely.
  setup(kit) {
    // The scene has to exist before the lookups below can find anything in it. Positions are
    // centres in percent of the stage, and bird and perch are matched to each other: on a stage
    // 300 square the bird's feet come to about y 218, right on the perch's bar, which spans
    // roughly 211 to 218. Moving or resizing one means adjusting the other.
    kit.scene(
      "room",
      `
      <div class="layer" style="--depth:0.8">
        <div class="ceiling"></div>
        <div class="floorboards"></div>
        <div class="prop window" role="button" aria-label="Window" style="left:24%;top:34%;width:30%">${windowArt}</div>
        <div class="prop painting" role="button" aria-label="Painting of the sky" style="left:72%;top:32%;width:30%">${paintingArt}</div>
      </div>
      <div class="layer" style="--depth:1.8">
        <div class="prop perch" style="left:50%;top:80%;width:30%">${perchArt}</div>
        <div class="prop bird" role="button" aria-label="Bird" style="left:50%;top:66%;width:20%">${birdArt()}</div>
      </div>`,
    );
    const bird = kit.$("bird");
    const win = kit.$("window");
    const painting = kit.$("painting");
    // The word belongs to the question, not to the scene markup above, hence the separate lookup.
    // It lies outside the stage, so the bird must be able to travel beyond the room to reach it.
    const sky = kit.q("sky");

    kit.later(() => kit.sound("chirp", 1, bird), 700);

    kit.tap(bird, () => {
      kit.sound("chirp", 3, bird);
      kit.say("Tweet! I want to fly in the sky!");
    });
    // The window answers taps only. It is not among the drag targets, so a bird let go over it
    // just springs back without a remark.
    kit.tap(win, () => {
      kit.sound("glass", 0, win);
      kit.say("Boarded up. That window is stuck shut.");
    });

    // The painting is listed as a target although it can't win, so that a drop there is recognised
    // and gets its own answer instead of passing as a drop on nothing.
    kit.drag(bird, {
      targets: [sky, painting],
      // The return value decides where the bird ends up: "keep" leaves it where it was let go, and
      // returning nothing sends it back to its perch. Only the word's branch returns "keep"; the
      // painting, the ceiling and the open room all fall through to the spring back.
      onDrop(drop: Drop) {
        // A press that never moved is a tap, which the handler above already answers, so it must
        // not be judged as a drop too.
        if (!drop.moved) return;
        if (drop.target === sky) return free();
        // Asked before the ceiling, so a bird let go high up on the painting gets the painting's
        // line alone and not both.
        if (drop.target === painting) {
          kit.sound("flap", 2, painting);
          // The remark trails the flap by 150 ms, so the bump is heard before it is explained.
          kit.later(() => kit.say("Bonk! That sky is only a painting."), 150);
        } else if (drop.box.top < 30) {
          // What counts is the bird's top edge in pixels, not its middle or the pointer. With the
          // perch putting that edge at 176, carrying the bird up by 160 leaves 16, under the limit
          // of 30, and it bumps; carrying it up by 140 leaves 36 and nothing happens.
          kit.sound("thud", 5, bird);
          kit.say("Ouch! Straight into the ceiling.");
        }
      },
    });

    // the word opens into a patch of sky and the bird flies off into it
    function free(): "keep" {
      // The callback runs at once, on the drop itself, while the win follows 1500 ms later. Both
      // delayed sounds below, at 300 and 700 ms, fit into that gap; a longer show needs a larger
      // number here.
      kit.solve(1500, () => {
        bird.classList.add("gone");
        sky.classList.add("sky-open");
        // Appended after the word's own text, so the question still reads "sky"; replacing the
        // content would wipe the word out. The drawing can appear twice in the document because it
        // holds no ids, unlike the window and the painting with their gradients.
        sky.insertAdjacentHTML("beforeend", `<span class="sky-bird" aria-hidden="true">${birdArt()}</span>`);
        kit.sound("flap", 0, sky);
        kit.later(() => kit.sound("chirp", 4, sky), 300);
        kit.later(() => kit.sound("trill", 3, sky), 700);
      });
      // Without this the bird would spring back to its perch although it has just flown off into
      // the word.
      return "keep";
    }
  },
} satisfies LevelDef;
