// Level 3: a star hides behind the moon, in the very same spot; drag the moon aside to find it.

import type { LevelDef } from "../../../kit";
import "./level.css";

/**
 * Shared by the star's fill and its burst, so that the sparks match the star.
 */
const yellow = "#ffd23f";

/**
 * The same outline is drawn twice: first with the fill, then without one on top, because the
 * darker shade in between would cover the inner half of the first stroke.
 */
const starArt = `<svg viewBox="0 0 100 100" aria-hidden="true">
  <path d="M50 6 L62.5 35.5 L94 38 L70 59 L77.5 90 L50 73.5 L22.5 90 L30 59 L6 38 L37.5 35.5 Z"
    fill="${yellow}" stroke="#2f2b4a" stroke-width="5" stroke-linejoin="round"/>
  <path d="M50 12 L62 36 L92 39 L69 59 L76 88 L50 72 Z" fill="#f2b01e" opacity="0.75"/>
  <path d="M50 6 L62.5 35.5 L94 38 L70 59 L77.5 90 L50 73.5 L22.5 90 L30 59 L6 38 L37.5 35.5 Z"
    fill="none" stroke="#2f2b4a" stroke-width="5" stroke-linejoin="round"/>
  <path d="M40 40 L47 26" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.7"/>
</svg>`;

/**
 * The clip circle has the disc's radius of 42, which keeps the shade and the craters within the
 * rim. The dark circle is set off to the lower right and mostly covered by a light one, so that
 * only a crescent of shade is left.
 */
const moonArt = `<svg viewBox="0 0 100 100" aria-hidden="true">
  <circle cx="50" cy="50" r="47" fill="#fff6d8" opacity="0.18"/>
  <clipPath id="st-moon-clip"><circle cx="50" cy="50" r="42"/></clipPath>
  <circle class="disc" cx="50" cy="50" r="42" fill="#f7f0d2"/>
  <g clip-path="url(#st-moon-clip)">
    <circle cx="68" cy="58" r="44" fill="#e3d6a6"/>
    <circle cx="44" cy="46" r="42" fill="#f7f0d2"/>
    <circle cx="36" cy="36" r="9" fill="#e6dbb1"/>
    <path d="M27.5 37 A9 9 0 0 1 44 31" fill="none" stroke="#d2c38e" stroke-width="2.4" stroke-linecap="round"/>
    <circle cx="60" cy="64" r="12" fill="#e6dbb1"/>
    <path d="M48.5 66 A12 12 0 0 1 70 57" fill="none" stroke="#d2c38e" stroke-width="2.6" stroke-linecap="round"/>
    <circle cx="66" cy="33" r="5.5" fill="#e6dbb1"/>
    <path d="M61 34 A5.5 5.5 0 0 1 70 30" fill="none" stroke="#d2c38e" stroke-width="2" stroke-linecap="round"/>
    <ellipse cx="33" cy="58" rx="6" ry="11" fill="#fff" opacity="0.35" transform="rotate(20 33 58)"/>
  </g>
  <circle cx="50" cy="50" r="42" fill="none" stroke="#2f2b4a" stroke-width="3"/>
</svg>`;

export default {
  question: "Find the hidden star.",
  skill: "Focus",
  difficulty: 1,
  trick: "hidden",
  target: 20,
  hints: ["Not everything in the sky has to stay put.", "Drag the moon out of the way."],
  win: "The sneaky star was napping right behind the moon!",
  // The scene has to be laid first, since the lookups below need its elements. Star and moon share
  // the centre 62%, 36%, and the moon comes later in the markup to lie on top. Its disc spans 84
  // of 100 units of a 38% box, about 32% of the scene, so the 16% star is fully covered.
  setup(kit) {
    kit.scene(
      "night",
      `<div class="layer" style="--depth:1"><div class="prop star" style="left:62%;top:36%;width:16%">${starArt}</div></div>
       <div class="layer" style="--depth:1.6"><div class="prop moon" style="left:62%;top:36%;width:38%">${moonArt}</div></div>`,
    );
    // only a moon that was moved hints at the star: a plain tap on it is no drop
    kit.drag(kit.$("moon"), {
      // Also called when the finger lifts without having moved, hence the test of `drop.moved`.
      // Returning "keep" in both cases leaves the moon where it is; if it went back, it would
      // cover the star again.
      onDrop(drop) {
        if (drop.moved) kit.sayOnce("Ooh... something sparkles up there!");
        return "keep";
      },
    });
    // Without `wrong: true` a tap here is no guess and costs no heart. The sound comes at each
    // tapped star, but `once` holds the line to the first.
    kit.decoy(kit.$$("sky-star"), { sound: "twinkle", step: 3, line: "That one isn't hiding. It's showing off!", once: true });
    const star = kit.$("star");
    // The callback runs at the tap and the win follows 500 ms later, which leaves time for the
    // burst to be seen. A second tap in between does nothing more.
    kit.tap(star, () =>
      kit.solve(500, () => {
        star.classList.add("found");
        kit.burst(star, yellow);
        kit.sound("twinkle");
      }),
    );
  },
} satisfies LevelDef;
