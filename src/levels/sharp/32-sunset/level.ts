// Level 32: a baby bird in its nest, wide awake under a bright sun. Birds sleep at night, so drag
// the sun down behind the hills: the sky darkens with it, the moon rises, and the chick nods off.

import { type LevelDef, Spring } from "../../../kit";
import "./level.css";

const ink = "#2f2b4a";
/**
 * Left and top in percent of the sky. The place in the list also sets a star's phase: 0, 0.4, 0.8
 * or 1.2 s, repeating after four.
 */
const stars = [
  [12, 10],
  [24, 22],
  [40, 8],
  [58, 16],
  [70, 6],
  [86, 20],
  [92, 8],
  [6, 30],
  [50, 28],
  [78, 32],
];

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** How dark the sky is for the sun's centre at a share of the stage's height: night and the dusk glow, 0 to 1. */
export function skyFor(p: number): { night: number; dusk: number } {
  // Full day down to a share of 0.32, full night from 0.72, and an even change between: 0.52 gives
  // (0.52 - 0.32) / 0.4 = 0.5.
  const night = clamp((p - 0.32) / 0.4, 0, 1);
  // The glow is strongest at night 0.5 and gone about 0.45 to either side of it. Full day and full
  // night would come out at -0.1, which the max holds at 0.
  return { night, dusk: Math.max(0, 1 - Math.abs(night - 0.5) * 2.2) };
}

/**
 * The twelve rays stand 30 degrees apart and run from 38 to 47 units off the centre, clear of the
 * disc with its radius of 31. The fourth, at 90 degrees, goes from (50, 88) to (50, 97).
 */
const sunArt = `<svg viewBox="0 0 100 100" aria-hidden="true">
  <g class="rays" stroke="#ffc62e" stroke-width="6" stroke-linecap="round">
    ${Array.from({ length: 12 }, (_, i) => {
      const a = (i / 12) * Math.PI * 2;
      const [c, s] = [Math.cos(a), Math.sin(a)];
      return `<path d="M${(50 + c * 38).toFixed(1)} ${(50 + s * 38).toFixed(1)} L${(50 + c * 47).toFixed(1)} ${(50 + s * 47).toFixed(1)}"/>`;
    }).join("")}
  </g>
  <circle cx="50" cy="50" r="31" fill="#ffd23f" stroke="#f0a818" stroke-width="2.4"/>
  <path d="M72 28 A31 31 0 0 1 28 72 A28 28 0 0 0 72 28 Z" fill="#f8b91f"/>
  <path d="M32 36 A22 22 0 0 1 44 26" fill="none" stroke="#fff6c2" stroke-width="4" stroke-linecap="round"/>
  <circle cx="41" cy="48" r="3" fill="${ink}"/><circle cx="59" cy="48" r="3" fill="${ink}"/>
  <path d="M42 58 Q50 65 58 58" fill="none" stroke="${ink}" stroke-width="2.6" stroke-linecap="round"/>
  <ellipse cx="35" cy="57" rx="4" ry="2.4" fill="#ff8f6b" opacity="0.5"/><ellipse cx="65" cy="57" rx="4" ry="2.4" fill="#ff8f6b" opacity="0.5"/>
</svg>`;

const moonArt = `<svg viewBox="0 0 60 60" aria-hidden="true">
  <circle cx="30" cy="30" r="26" fill="#fff4c8" stroke="#e8d48a" stroke-width="2"/>
  <path d="M48 12 A26 26 0 0 1 12 48 A24 24 0 0 0 48 12 Z" fill="#f0dc9a"/>
  <g fill="#eadb9e"><circle cx="22" cy="22" r="4.4"/><circle cx="36" cy="36" r="6"/><circle cx="20" cy="40" r="3"/></g>
</svg>`;

/**
 * The same curve is drawn in ink 8.6 wide and then in brown 6 wide, which leaves an outline of 1.3
 * on each side. It begins at x -10, outside the view box, so the overflow has to stay visible.
 */
const branchArt = `<svg viewBox="0 0 100 40" aria-hidden="true" overflow="visible">
  <path d="M-10 30 C10 26 30 25 50 22 C62 20 72 18 84 13" fill="none" stroke="${ink}" stroke-width="8.6" stroke-linecap="round"/>
  <path d="M-10 30 C10 26 30 25 50 22 C62 20 72 18 84 13" fill="none" stroke="#8a5630" stroke-width="6" stroke-linecap="round"/>
  <path d="M-10 31.6 C10 27.6 30 26.6 50 23.6" fill="none" stroke="#6e4220" stroke-width="2" stroke-linecap="round"/>
  <path d="M58 20 C62 12 66 8 72 5" fill="none" stroke="#8a5630" stroke-width="3.4" stroke-linecap="round"/>
  <g stroke="${ink}" stroke-width="1.3" stroke-linejoin="round">
    <path d="M72 5 C78 -2 88 -2 92 2 C86 6 78 8 72 5 Z" fill="#5db84a"/>
    <path d="M84 13 C90 8 98 10 100 15 C94 18 88 17 84 13 Z" fill="#4f9e3b"/>
    <path d="M20 27 C16 20 18 12 24 9 C27 16 26 23 20 27 Z" fill="#5db84a"/>
    <path d="M62 20 C66 26 64 33 58 36 C55 30 56 24 62 20 Z" fill="#4f9e3b"/>
  </g>
</svg>`;

// the nest in its 60 by 44 box, the chick sitting in it
const nestArt = `<svg viewBox="0 0 60 44" aria-hidden="true" overflow="visible">
  <g class="chick">
    <path d="M17 30 C15 14 24 6 30 6 C38 6 45 14 43 30 Z" fill="#ffd23f" stroke="${ink}" stroke-width="1.5" stroke-linejoin="round"/>
    <path d="M30 6 C38 6 45 14 43 30 L36 30 C40 20 37 10 30 6 Z" fill="#f5b91f"/>
    <path d="M27 6.5 C26 2 29 0.5 31 2.4 C31.5 0 35 1 33.5 4.4" fill="none" stroke="${ink}" stroke-width="1.3" stroke-linecap="round"/>
    <path d="M16.8 22 C12 21 9.5 17 10 14 C14 15 17 17 18.6 20 Z" fill="#f5b91f" stroke="${ink}" stroke-width="1.2" stroke-linejoin="round"/>
    <g class="eyes-open" fill="${ink}"><circle cx="25" cy="15" r="2.2"/><circle cx="35" cy="15" r="2.2"/><circle cx="25.7" cy="14.3" r="0.7" fill="#fff"/><circle cx="35.7" cy="14.3" r="0.7" fill="#fff"/></g>
    <g class="eyes-shut" fill="none" stroke="${ink}" stroke-width="1.4" stroke-linecap="round"><path d="M22.6 15.4 Q25 17.4 27.4 15.4 M32.6 15.4 Q35 17.4 37.4 15.4"/></g>
    <path d="M27.4 19 L32.6 19 L30 23.4 Z" fill="#ff8f3d" stroke="${ink}" stroke-width="1.1" stroke-linejoin="round"/>
    <ellipse cx="21.6" cy="20" rx="2.4" ry="1.4" fill="#ff8f8f" opacity="0.5"/><ellipse cx="38.4" cy="20" rx="2.4" ry="1.4" fill="#ff8f8f" opacity="0.5"/>
  </g>
  <path d="M4 26 C4 40 16 44 30 44 C44 44 56 40 56 26 Z" fill="#a8743f" stroke="${ink}" stroke-width="1.8" stroke-linejoin="round"/>
  <path d="M38 26 L56 26 C56 40 44 44 30 44 C40 40 40 32 38 26 Z" fill="#8e5e30"/>
  <g fill="none" stroke="#c99a5e" stroke-width="1.3" stroke-linecap="round">
    <path d="M7 30 C18 34 30 28 42 33 C46 35 50 32 54 30"/><path d="M9 36 C20 38 32 34 46 38"/><path d="M2 26 C10 23 20 29 30 25 C40 22 50 28 58 25"/>
  </g>
  <path d="M2 26 C10 23 20 29 30 25 C40 22 50 28 58 25" fill="none" stroke="${ink}" stroke-width="1.5" stroke-linecap="round"/>
  <g class="zs" font-family="inherit" font-weight="800" fill="#e6e4ff"><text class="z z1" x="44" y="8" font-size="11">z</text><text class="z z2" x="51" y="0" font-size="8">z</text></g>
</svg>`;

export default {
  question: "Put the baby bird to sleep.",
  skill: "Logic",
  difficulty: 3,
  trick: "combine",
  target: 35,
  hints: ["Birds sleep at night. Is it night yet?", "Drag the sun down behind the hill."],
  win: "Goodnight, little one! You made the night come early.",
  // The sun's place is read in two separate ways: a frame loop colours the sky from where it is
  // drawn, and the drop handler decides whether it has set. Only the drop leads to sleep, so
  // holding the sun low makes it night without solving anything.
  setup(kit) {
    kit.scene(
      "plain",
      `<div class="layer fill sky" style="--depth:0.2">
        <i class="dusk"></i><i class="night"></i>
        ${stars.map(([x, y], i) => `<i class="star" style="left:${x}%;top:${y}%;--phase:${((i % 4) * 0.4).toFixed(1)}s"></i>`).join("")}
      </div>
      <div class="layer" style="--depth:0.6">
        <div class="moon">${moonArt}</div>
        <div class="prop sun" role="button" aria-label="Sun" style="left:70%;top:22%;width:22%">${sunArt}</div>
      </div>
      <div class="layer fill hills" style="--depth:1.4"><i class="hill far"></i><i class="hill near"></i></div>
      <div class="layer" style="--depth:2.2">
        <div class="branch">${branchArt}</div>
        <div class="prop nest" role="button" aria-label="Baby bird" style="left:30%;top:44%;width:22%">${nestArt}</div>
      </div>`,
    );
    // The lookups need the elements, so they come after the scene is built.
    const sun = kit.$(".sun");
    const moon = kit.$(".moon");
    const nest = kit.$(".nest");
    const stage = kit.stage;

    // the sky follows the sun every frame, wherever it is, held or let go
    const sky = (night: number, dusk: number) => {
      // Set on the stage because custom properties are inherited, so everything drawn within it
      // can use them. Three fixed decimals make full night read "1.000".
      stage.style.setProperty("--night", night.toFixed(3));
      stage.style.setProperty("--dusk", dusk.toFixed(3));
    };
    // Starts as plain day, before the first frame has measured the sun.
    sky(0, 0);
    kit.loop(() => {
      // Ends the loop once the sun has left the page. The bare return below only skips a frame.
      if (!sun.isConnected) return false;
      const height = kit.box(stage).height;
      // Without a layout the height is 0 and the share below would not be a usable number, so the
      // sky keeps its last values.
      if (height <= 0) return;
      // Uses the sun's centre, while the drop goes by its top edge. On a square stage of 100 with
      // the sun 22 high, a top edge of 11 gives a share of 0.22, still full day.
      const { night, dusk } = skyFor(kit.box(sun).cy / height);
      sky(night, dusk);
    });

    // The 800 is the delay before the first peep and 2600 the gap after it, so the chick peeps at
    // 800, 3400 and 6000 ms until the level is solved.
    kit.every(2600, () => {
      kit.restart(nest, "peep");
      kit.sound("chirp", 2, nest);
    }, 800);

    // Doesn't look at the sky, so the remark is the same at dusk as at noon. Once the level is
    // solved the nest no longer answers.
    kit.tap(nest, () => {
      kit.sound("chirp", 4, nest);
      kit.say("It's far too bright to sleep!");
    });

    kit.drag(sun, {
      // Runs on a real release and not when the system takes the press away. The limit is strict
      // and in percent of the height: a top edge at 71 sets the sun, one at 69.5 doesn't.
      onDrop(drop) {
        // below the hill tops: the sun has set
        if (drop.box.pct.top > 70) sleep();
        // Leaves the sun where it was let go, set or not, and the sky loop goes on matching that
        // place.
        return "keep";
      },
    });

    function sleep() {
      // Marks the level as solved straight away, which stops the peeps and the taps, and brings
      // the win 2600 ms later. The callback fills that time with the moonrise, the lullaby and the
      // chick falling asleep.
      kit.solve(2600, () => {
        const rise = new Spring(0, 30, 9);
        // The moon goes from 0, down, to 1, fully up.
        rise.goal = 1;
        moon.style.setProperty("--rise", "0");
        // A loop of its own that lasts as long as the spring moves, since its last step returns
        // false. The final position is written before that, so the moon stays where it came to
        // rest.
        kit.loop((dt) => {
          const moving = rise.step(dt);
          moon.style.setProperty("--rise", rise.x.toFixed(3));
          return moving;
        });
        kit.later(() => kit.sound("lullaby", 0, nest), 300);
        // Later than the start of the lullaby at 300 ms, and well before the win, so the sleeping
        // chick is seen for 1.7 s.
        kit.later(() => nest.classList.add("asleep"), 900);
      });
    }
  },
} satisfies LevelDef;
