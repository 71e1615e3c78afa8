// Level 30: the fox's den is across the river and foxes don't swim. Draw a straight line from bank
// to bank with a finger: it becomes a plank, and the fox trots over it home.

import { foxParts, type LevelDef, type RubLoop, startRubLoop, wobble } from "../../../kit";
import "./level.css";

const ink = "#2f2b4a";

/** The river's banks at a height, in percent of the drawing: 12 wide at its source, 34 at the bottom. */
export const leftBank = (y: number) => 44 - 0.22 * (y - 50);
/**
 * Mirrors leftBank about x 50, so both must change together, along with the water in landArt. At y
 * 80 they give 37.4 and 62.6.
 */
export const rightBank = (y: number) => 56 + 0.22 * (y - 50);

/**
 * A place in percent of the drawing, y growing downwards. Strokes are turned into this at once, so
 * judge and build need not know the screen's size.
 */
interface Pt {
  x: number;
  y: number;
}

/** What a finished stroke comes to: nothing, a line the fox remarks on, or a bridge. */
export type Verdict = "none" | "short" | "banks" | "wobbly" | "bridge";

/** Judges a stroke by its points, in order: too few, too short a span, not bank to bank, not straight. */
export function judge(points: Pt[]): Verdict {
  // The tests run from the crudest fault to the finest and the first that fits wins, so a crooked
  // dab is called "short", not "wobbly". Fewer than two points have no length to judge.
  if (points.length < 2) return "none";
  const [a, b] = [points[0], points[points.length - 1]];
  // Sorts the two ends by x, so a line counts the same whichever way it was drawn.
  const [l, r] = a.x <= b.x ? [a, b] : [b, a];
  // Length along the stroke, summed point by point, to be set against the straight distance
  // between its ends.
  let drawn = 0;
  for (let i = 1; i < points.length; i++) drawn += Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y);
  const span = Math.hypot(r.x - l.x, r.y - l.y);
  if (span < 6) return "short";
  // Each end is held to the bank at its own height, because the river widens downwards: at y 80
  // the left end must be under 36.4 and the right one over 63.6. The limit of 52 rules out lines
  // above the source, where there is no water to cross.
  if (!(l.y > 52 && r.y > 52 && l.x < leftBank(l.y) - 1 && r.x > rightBank(r.y) + 1)) return "banks";
  // A straight stroke gives a ratio of 1, and one that wanders to 80 for a span of 60 gives 0.75
  // and fails. drawn cannot be zero here, since it is at least the span, which is 6 or more by
  // now.
  if (span / drawn < 0.8 || Math.abs(l.y - r.y) > 22) return "wobbly";
  return "bridge";
}

/**
 * Leaving out "none" and "bridge" makes the compiler ask for a line for each verdict that gets a
 * remark, so a new kind of failure cannot be added without one.
 */
const lines: Record<Exclude<Verdict, "none" | "bridge">, string> = {
  short: "Draw me a line across the river!",
  banks: "Too short! It has to run all the way from bank to bank.",
  wobbly: "Too wobbly! A plank has to be nice and straight.",
};

// the ground and the river in the drawing's own percent: the water widens towards us, with a pale
// bank along each side and a pool where it comes out from behind the hill
const landArt = `<svg viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true" overflow="visible">
  <defs>
    <linearGradient id="br-water" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#7fcdf0"/><stop offset="0.5" stop-color="#4fb1e3"/><stop offset="1" stop-color="#3a97d0"/>
    </linearGradient>
  </defs>
  <path d="M-8 58 C20 52 36 51 50 51 C64 51 82 52 108 58 L108 108 L-8 108 Z" fill="#5db448"/>
  <path d="M-8 58 C20 52 36 51 50 51 C64 51 82 52 108 58 L108 62 C82 56 64 55 50 55 C36 55 20 56 -8 62 Z" fill="#7cc860" opacity="0.7"/>
  <path d="M42.6 49 C46 48 54 48 57.4 49 L68.6 102 L31.4 102 Z" fill="#c9b27a"/>
  <path d="M44 50 C47 49.2 53 49.2 56 50 L67 100 L33 100 Z" fill="url(#br-water)"/>
  <path d="M44 50 L33 100" stroke="#2f7fb4" stroke-width="0.6" opacity="0.5"/>
  <path d="M56 50 L67 100" stroke="#2f7fb4" stroke-width="0.6" opacity="0.5"/>
  <path d="M46 56 L41 84" stroke="#bfe8fa" stroke-width="0.8" stroke-linecap="round" opacity="0.7"/>
</svg>`;

/**
 * Left, top and width in percent, then seconds of delay. The markup puts a minus before the last,
 * and an animation with a negative delay starts partway through, so different values keep the
 * ripples out of step.
 */
const ripples = [
  [48, 58, 3.6, 0],
  [52, 70, 5, 1.1],
  [45, 80, 5.6, 2.3],
  [56, 88, 6, 0.6],
  [50, 95, 7, 1.7],
];

const denArt = `<svg viewBox="0 0 160 100" aria-hidden="true">
  <ellipse cx="80" cy="94" rx="76" ry="6" fill="${ink}" opacity="0.16"/>
  <path d="M6 94 C6 40 40 8 80 8 C120 8 154 40 154 94 Z" fill="#9c6b3f" stroke="${ink}" stroke-width="2.2" stroke-linejoin="round"/>
  <path d="M80 8 C120 8 154 40 154 94 L110 94 C128 60 112 20 80 8 Z" fill="#85582f"/>
  <path d="M14 76 C20 46 44 22 70 16" fill="none" stroke="#b98656" stroke-width="3" stroke-linecap="round"/>
  <path d="M46 94 C46 62 60 48 80 48 C100 48 114 62 114 94 Z" fill="#3b2a2e" stroke="${ink}" stroke-width="2"/>
  <path d="M54 94 C56 70 66 58 80 58 C94 58 104 70 106 94 Z" fill="#2a1d20"/>
  <g fill="#6fbf52" stroke="${ink}" stroke-width="1.4" stroke-linejoin="round">
    <path d="M30 28 C38 18 52 14 60 20 C52 22 44 28 40 36 Z"/><path d="M96 14 C108 10 122 16 128 26 C118 24 108 24 100 28 Z"/>
  </g>
  <g fill="#8a6a4a"><circle cx="28" cy="84" r="3"/><circle cx="134" cy="80" r="3.6"/><circle cx="126" cy="88" r="2.4"/></g>
</svg>`;

/**
 * The two side heads turn about their own middles: the left one starts at 2.6 and is 4.4 wide, so
 * its centre is 4.8. Moving a head means moving its centre of rotation too.
 */
const reedsArt = `<svg viewBox="0 0 40 50" aria-hidden="true">
  <ellipse cx="20" cy="47" rx="16" ry="3" fill="${ink}" opacity="0.15"/>
  <g fill="none" stroke-linecap="round">
    <path d="M10 48 C10 34 8 22 4 12" stroke="#3e8a2f" stroke-width="2.4"/>
    <path d="M20 48 C20 32 21 18 20 4" stroke="#4f9e3b" stroke-width="2.4"/>
    <path d="M29 48 C30 36 33 26 37 18" stroke="#3e8a2f" stroke-width="2.4"/>
    <path d="M15 48 C14 40 12 34 9 30" stroke="#5db84a" stroke-width="2"/>
  </g>
  <rect x="17.6" y="6" width="5" height="14" rx="2.5" fill="#8a5a2b" stroke="${ink}" stroke-width="1.2"/>
  <rect x="2.6" y="12" width="4.4" height="11" rx="2.2" fill="#8a5a2b" stroke="${ink}" stroke-width="1.2" transform="rotate(-18 4.8 17.5)"/>
  <rect x="33" y="17" width="4.4" height="11" rx="2.2" fill="#8a5a2b" stroke="${ink}" stroke-width="1.2" transform="rotate(24 35.2 22.5)"/>
</svg>`;

/**
 * Stretched to whatever width the stroke calls for, as preserveAspectRatio is "none". The
 * non-scaling strokes keep the outline evenly thick however long the plank becomes.
 */
const plankArt = `<svg viewBox="0 0 100 10" preserveAspectRatio="none" aria-hidden="true">
  <rect x="0.6" y="0.6" width="98.8" height="8.8" rx="2" fill="#c98f55" stroke="${ink}" stroke-width="1.1" vector-effect="non-scaling-stroke"/>
  <rect x="0.6" y="6" width="98.8" height="3.4" rx="1.6" fill="#a86f3d"/>
  <path d="M6 3 L40 3 M52 4 L90 4" stroke="#e3b07c" stroke-width="1.2" vector-effect="non-scaling-stroke" stroke-linecap="round"/>
  <rect x="0.6" y="0.6" width="98.8" height="8.8" rx="2" fill="none" stroke="${ink}" stroke-width="1.4" vector-effect="non-scaling-stroke"/>
</svg>`;

export default {
  question: "Help the fox cross the river.",
  skill: "Logic",
  difficulty: 3,
  trick: "combine",
  target: 35,
  hints: [
    "Foxes don't swim! Maybe you could build a bridge?",
    "Draw a straight line with your finger from one bank to the other: it becomes a plank.",
  ],
  win: "A bridge from a single line! Dry paws all the way home.",
  wrong: ["Brr! Foxes and rivers don't mix. I'm soaked!", "Splash! Still wet. There must be a drier way across."],
  setup(kit) {
    kit.scene(
      "meadow",
      `<div class="layer fill land" style="--depth:1.4">
        ${landArt}
        ${ripples.map(([x, y, w, d]) => `<i class="ripple" style="left:${x}%;top:${y}%;width:${w}%;--delay:-${d}s"></i>`).join("")}
        <div class="river-zone"></div>
        <div class="prop den" role="button" aria-label="The fox's den" style="left:84%;top:64%;width:22%">${denArt}</div>
        <div class="prop reeds" style="left:31%;top:84%;width:9%">${reedsArt}</div>
        <div class="prop plank" style="left:50%;top:78%;width:30%">${plankArt}</div>
        <svg class="ink" viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true"><path d=""/></svg>
        <div class="prop splash-ring" style="left:50%;top:78%;width:16%"><i></i><i></i></div>
        <div class="prop fox" role="button" aria-label="Fox" style="left:17%;top:70%;width:17%">
          <svg viewBox="0 0 100 120" aria-hidden="true"><ellipse cx="50" cy="114" rx="30" ry="5" fill="${ink}" opacity="0.2"/>${foxParts()}</svg>
        </div>
      </div>`,
    );
    const land = kit.$(".land");
    const fox = kit.$(".fox");
    const den = kit.$(".den");
    const zone = kit.$(".river-zone");
    const plank = kit.$(".plank");
    const line = kit.$(".ink");
    const inkPath = line.querySelector("path")!;
    const splash = kit.$(".splash-ring");
    // Shuts off both ways of playing once the bridge stands: new strokes are refused and a fox
    // dropped in the water is ignored.
    let built = false;

    // a point of the screen in the drawing's own percent
    const pct = (e: { clientX: number; clientY: number }): Pt => {
      // Measured afresh for each point, so a stroke stays true if the land has moved or changed
      // size on the screen. A point midway between the box's left and right edges gives x 50.
      const b = kit.box(land);
      const at = kit.at(e);
      return { x: ((at.x - b.left) / b.width) * 100, y: ((at.y - b.top) / b.height) * 100 };
    };
    const place = (el: HTMLElement, x: number, y: number) => {
      el.style.left = `${x.toFixed(1)}%`;
      el.style.top = `${y.toFixed(1)}%`;
    };
    function splashAt(x: number, y: number) {
      place(splash, x, y);
      kit.restart(splash, "go");
      kit.sound("splash", 1, splash);
    }

    kit.drag(fox, {
      targets: [zone],
      onDrop(drop) {
        // A drop outside the water costs nothing, and neither does one after the bridge is up.
        if (drop.target !== zone || built) return;
        splashAt(50, 78);
        kit.restart(fox, "wet");
        kit.later(() => fox.classList.remove("wet"), 1400);
        // Called without a line, unlike a failed stroke, which only goes through kit.say and so
        // costs no try.
        kit.wrong();
      },
    });

    kit.tap(den, () => kit.say("That's my den, over there across the river."));

    // drawing: a line with the finger, judged when it is lifted
    let points: Pt[] = [];
    let lastAt = 0;
    let rub: RubLoop | null = null;
    // Writes the stroke as one path, M for the first point and L for the rest. With no points the
    // result is empty, which is how the line is wiped away.
    const redraw = () => {
      inkPath.setAttribute("d", points.map((p, i) => `${i ? "L" : "M"}${p.x.toFixed(1)} ${p.y.toFixed(1)}`).join(" "));
    };
    kit.track(kit.stage, {
      onStart(p) {
        // Returning false turns the gesture down, so no ink or rubbing sound starts.
        if (built || kit.solved) return false;
        const on = p.event.target instanceof Element ? p.event.target : null;
        // The fox and the den have gestures of their own on top of the stage, so a press that
        // begins on either must not draw as well.
        if (on?.closest(".fox, .den")) return false;
        points = [pct(p.event)];
        lastAt = p.ms;
        // The last failed line keeps its "drop" class until now; left on, it would apply to the
        // new line too.
        line.classList.remove("drop");
        redraw();
        rub = startRubLoop();
      },
      onMove(p) {
        const pt = pct(p.event);
        const last = points[points.length - 1];
        const step = Math.hypot(pt.x - last.x, pt.y - last.y);
        // Skips tiny moves, measured from the last point kept. Slow drift still adds up to a new
        // point, while the tremble of a resting finger does not lengthen the stroke and make it
        // look wobbly. A press that never gets this far stays at one point, which judge calls
        // "none".
        if (step < 0.8) return;
        points.push(pt);
        // Distance over the time since the last kept point. The floor of 1 ms guards against two
        // events with the same time, which would divide by zero.
        rub?.speed((step * 3.4) / Math.max(1, p.ms - lastAt));
        lastAt = p.ms;
        redraw();
      },
      onEnd() {
        // Stopped before the stroke is judged, so the rubbing does not run on under the remark or
        // the thud of the plank.
        rub?.stop();
        rub = null;
        finish();
      },
    });

    function finish() {
      const verdict = judge(points);
      // A mere press gets no remark and only has its ink cleared.
      if (verdict === "none") {
        points = [];
        return redraw();
      }
      if (verdict === "bridge") return build();
      kit.say(lines[verdict]);
      line.classList.add("drop");
      const mid = points[Math.floor(points.length / 2)];
      // The splash depends on where the middle point lies, not on the verdict: a dab from 47 to 51
      // at y 80 has its middle at 49, inside 33.4 to 66.6, and splashes. The margin of 4 takes in
      // the edge of the water.
      if (mid.y > 50 && mid.x > leftBank(mid.y) - 4 && mid.x < rightBank(mid.y) + 4) kit.later(() => splashAt(mid.x, mid.y), 250);
    }

    // the line becomes a plank, and the fox walks over it to its den
    function build() {
      // Set at once, before the scene starts, so no second stroke can begin while the fox is
      // walking.
      built = true;
      // The ends are taken out before points is emptied to clear the ink; the other way round
      // there would be nothing left to measure.
      const [a, b] = [points[0], points[points.length - 1]];
      const [l, r] = a.x <= b.x ? [a, b] : [b, a];
      points = [];
      redraw();
      // All the timers inside count from the moment the plank is laid, and the last one, at 3000,
      // leaves half a second before the win.
      kit.solve(3500, () => {
        place(plank, (l.x + r.x) / 2, (l.y + r.y) / 2);
        plank.style.width = `${(Math.hypot(r.x - l.x, r.y - l.y) + 6).toFixed(1)}%`;
        // Measured from left to right, so the angle stays between -90 and 90 and the plank is
        // never upside down.
        plank.style.setProperty("--angle", `${((Math.atan2(r.y - l.y, r.x - l.x) * 180) / Math.PI).toFixed(1)}deg`);
        plank.classList.add("built", "wobbles");
        kit.sound("thud", 3, plank);
        kit.burst(plank, "#a86f3d");
        wobble(plank, 3, 260, 8);
        fox.classList.add("walking");
        // The fox is placed by its own centre line, so 10 less in y sets it above the end of the
        // plank and not across it.
        kit.later(() => place(fox, l.x, l.y - 10), 500);
        kit.later(() => {
          place(fox, r.x, r.y - 10);
          kit.sound("creak", 0, plank);
          plank.classList.add("loaded");
        }, 1300);
        kit.later(() => {
          plank.classList.remove("loaded");
          // Beside the den, which stands at 84, 64. The plank loses "loaded" in the same step, as
          // the fox is leaving it.
          place(fox, 78, 64);
        }, 2300);
        kit.later(() => {
          fox.classList.remove("walking");
          kit.sound("trill", 2, fox);
        }, 3000);
      });
    }
  },
} satisfies LevelDef;
