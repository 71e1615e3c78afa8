// Level 20: a sunflower, a ladybug on its leaf, and somewhere an ant too small to see. Spread two
// fingers to look closer: the ant sits on the flower's seedy middle.

import type { LevelDef } from "../../../kit";
import "./level.css";

/**
 * Outline colour shared by the flower, its middle and the ladybug; the ant is drawn in a darker
 * tone of its own.
 */
const ink = "#2f2b4a";

// fourteen petals round the middle (60, 60), each a pointed oval turned about it
const petals = Array.from({ length: 14 }, (_, i) => {
  // Each angle is worked out from the index and rounded only when written, so rounding does not
  // add up round the flower: petal 1 stands at 25.71 degrees, petal 13 at 334.29.
  const turn = (360 / 14) * i;
  // The tones alternate all the way round because the number of petals is even; an odd number
  // would put two of the same tone side by side where the last petal meets the first.
  const tone = i % 2 ? "#ffc21a" : "#ffd23f";
  return `<path d="M60 60 C51 48 52 14 60 3 C68 14 69 48 60 60 Z" fill="${tone}" stroke="${ink}" stroke-width="1.6" stroke-linejoin="round" transform="rotate(${turn.toFixed(2)} 60 60)"/>`;
}).join("");

/**
 * Painted from back to front. The stem is a wide ink line with a narrower green one on top, which
 * leaves an outline, and the brown disc comes last to cover the point where all the petals meet.
 */
const flowerArt = `<svg viewBox="0 0 120 230" aria-hidden="true">
  <path d="M60 80 C58 130 64 180 60 232" fill="none" stroke="${ink}" stroke-width="9.5" stroke-linecap="round"/>
  <path d="M60 80 C58 130 64 180 60 232" fill="none" stroke="#3a8a2e" stroke-width="6" stroke-linecap="round"/>
  <path d="M58.6 88 C57 130 62.4 178 58.8 232" fill="none" stroke="#76c95e" stroke-width="1.6" stroke-linecap="round"/>
  <path d="M62 170 C50 150 26 132 4 136 C12 160 36 176 62 170 Z" fill="#5db84a" stroke="${ink}" stroke-width="1.8" stroke-linejoin="round"/>
  <path d="M62 170 C44 162 24 148 4 136 C12 160 36 176 62 170 Z" fill="#4a9e3a"/>
  <path d="M58 168 C44 156 28 146 12 140" fill="none" stroke="#3e8a2f" stroke-width="1.6" stroke-linecap="round"/>
  <path d="M60 200 C74 184 98 178 116 184 C106 204 82 210 60 200 Z" fill="#5db84a" stroke="${ink}" stroke-width="1.8" stroke-linejoin="round"/>
  <path d="M60 200 C78 196 98 190 116 184 C106 204 82 210 60 200 Z" fill="#4a9e3a"/>
  ${petals}
  <circle cx="60" cy="60" r="27" fill="#8a5a2b"/>
</svg>`;

// the seedy middle: a brown disc with rings of seeds, darker on the right
const seeds = (() => {
  let art = "";
  for (let ring = 1; ring <= 4; ring++) {
    // Seeds grow in number with the ring's radius, 7, 14, 21 and 28, so neighbours in a ring stay
    // about 8 units apart along the circle whichever ring they are in.
    const n = ring * 7;
    for (let i = 0; i < n; i++) {
      // The extra 0.4 radians a ring turns each ring against the one inside it; without it the
      // first seeds of all four rings would lie on one straight ray.
      const a = (i / n) * Math.PI * 2 + ring * 0.4;
      // The outermost ring lies at 36.8 and its seeds have a radius of 2.5, so they reach 39.3 and
      // stay inside the disc's 47. A fifth ring at this spacing would touch the edge.
      const r = ring * 9.2;
      art += `<circle cx="${(50 + Math.cos(a) * r).toFixed(1)}" cy="${(50 + Math.sin(a) * r).toFixed(1)}" r="${(1.5 + ring * 0.25).toFixed(2)}" fill="#4e2e14" opacity="0.75"/>`;
    }
  }
  return art;
})();

const middleArt = `<svg viewBox="0 0 100 100" aria-hidden="true">
  <circle cx="50" cy="50" r="47" fill="#8a5a2b" stroke="${ink}" stroke-width="2.6"/>
  <path d="M78 14 A47 47 0 0 1 16 82 A44 44 0 0 0 78 14 Z" fill="#6e4520"/>
  ${seeds}
  <path d="M22 34 A32 32 0 0 1 40 18" fill="none" stroke="#b98247" stroke-width="4" stroke-linecap="round"/>
</svg>`;

// a tiny black ant, head to the right, one feeler that can wave
const antArt = `<svg viewBox="0 0 30 20" aria-hidden="true">
  <g stroke="#1d1a2e" stroke-width="1.3" stroke-linecap="round" fill="none">
    <path d="M13 11 L9 17 M15 11 L15 18 M17 11 L21 17 M13 10 L8 6 M17 10 L21 5"/>
    <path class="feeler-still" d="M25 8 C26 4 28 3 29.4 2.6"/>
    <path class="feeler" d="M24 8 C24 4 25 2 27 1"/>
  </g>
  <ellipse cx="7" cy="11" rx="6" ry="4.6" fill="#1d1a2e"/>
  <ellipse cx="15" cy="10.6" rx="3.6" ry="2.6" fill="#1d1a2e"/>
  <circle cx="22.5" cy="9.6" r="3.4" fill="#1d1a2e"/>
  <circle cx="23.6" cy="8.6" r="0.9" fill="#fff"/>
  <ellipse cx="5.6" cy="9.2" rx="2.2" ry="1.3" fill="#fff" opacity="0.35"/>
</svg>`;

const ladybugArt = `<svg viewBox="0 0 40 36" aria-hidden="true">
  <g stroke="${ink}" stroke-width="1.8" stroke-linecap="round"><path d="M8 22 L2 26 M9 15 L3 12 M32 22 L38 26 M31 15 L37 12"/></g>
  <circle cx="20" cy="8" r="6.4" fill="${ink}"/>
  <circle cx="17.6" cy="6.8" r="1.3" fill="#fff"/><circle cx="22.4" cy="6.8" r="1.3" fill="#fff"/>
  <ellipse cx="20" cy="21" rx="14.5" ry="13" fill="#ff4d3d" stroke="${ink}" stroke-width="2"/>
  <path d="M20 8.5 L20 34" stroke="${ink}" stroke-width="1.8"/>
  <path d="M27 10 A14.5 13 0 0 1 30 31 A15 15 0 0 0 27 10 Z" fill="#d9331f"/>
  <g fill="${ink}"><circle cx="13" cy="17" r="2.6"/><circle cx="27" cy="17" r="2.6"/><circle cx="12.5" cy="26" r="2.2"/><circle cx="27.5" cy="26" r="2.2"/></g>
  <ellipse cx="12" cy="13" rx="2.4" ry="1.4" fill="#fff" opacity="0.6" transform="rotate(-30 12 13)"/>
</svg>`;

export default {
  question: "Find the ant.",
  skill: "Focus",
  difficulty: 2,
  trick: "hidden",
  target: 30,
  hints: [
    "Ants are tiny. Take a much closer look at the flower.",
    "Spread two fingers on the flower to zoom in: the ant is right in its middle.",
  ],
  win: "Found it! The tiniest guest at the sunflower.",
  wrong: ["That's a ladybug, not an ant!"],
  // The scene has to be built before the lookups and handlers below, which need its elements.
  // Zooming is a help and not a condition: no tap handler looks at the scale, so the ant wins at
  // any size.
  setup(kit) {
    // Props are placed by their centres. The flower's middle is 55 units above the centre of its
    // picture, and 55 / 120 of 52% is 23.83%, so in a square scene it falls at 55.83 - 23.83 =
    // 32%, where the seedy disc is put. Moving or resizing the flower means moving the disc and
    // the ant too.
    kit.scene(
      "meadow",
      `<div class="layer fill" style="--depth:1.8">
        <div class="zoom" style="--z:1">
          <div class="prop sunflower" style="left:50%;top:55.83%;width:52%">${flowerArt}</div>
          <div class="prop middle" style="left:50%;top:32%;width:24%">${middleArt}</div>
          <div class="prop ladybug" style="left:38%;top:72%;width:9%">${ladybugArt}</div>
          <div class="prop ant" style="left:53%;top:30.5%;width:2.4%">${antArt}</div>
        </div>
      </div>`,
    );
    const zoom = kit.$("zoom");
    const ant = kit.$("ant");
    const middle = kit.$("middle");

    // the whole scene zooms about the flower's middle; taps on what is in it stay theirs
    kit.pinch(kit.stage, {
      min: 1,
      max: 6,
      start: 1,
      capture: false,
      onScale(z) {
        // The markup starts --z at 1, the same as the pinch's start, so the picture does not
        // depend on a first call from here.
        zoom.style.setProperty("--z", z.toFixed(3));
        // The class follows the condition both ways, so zooming back below 3 stops the waving. It
        // compares the unrounded scale: 2.9996 is written as 3.000 but does not count as near.
        ant.classList.toggle("near", z >= 3);
      },
    });

    kit.tap(middle, () => {
      kit.sound("rustle", 0, middle);
      kit.say("Something tiny is moving in there. Get closer!");
    });
    // Called without a line, unlike a wrong try with a remark of its own; the wording is kept in
    // the wrong list above.
    kit.tap(kit.$("ladybug"), () => kit.wrong());

    kit.tap(ant, () =>
      kit.solve(900, () => {
        ant.classList.add("found");
        kit.sound("twinkle", 0, ant);
        // The burst waits 150 ms after the twinkle and still falls well within the 900 ms before
        // the win.
        kit.later(() => kit.burst(ant, "#ffd23f"), 150);
      }),
    );
  },
} satisfies LevelDef;
