// Level 6: two eggs lie on the grass, and a hen sits on a nest. Move the hen and three more eggs
// turn up: five in all.

import { type LevelDef, type StageBox } from "../../../kit";
import "./level.css";

/**
 * Draws one egg from the classes and inline style it is given. Setup later collects the eggs by
 * on-grass and in-nest, so those class names decide which eggs are counted and in what order. The
 * outline is drawn a second time, unfilled and last, so that the shading and spots do not cover
 * its edge.
 */
const egg = (cls: string, style: string) =>
  `<div class="egg ${cls}" style="${style}"><svg viewBox="0 0 39 50" aria-hidden="true">
    <path d="M19.5 2 C30 2 37.5 18 37.5 30 C37.5 41 29.5 48 19.5 48 C9.5 48 1.5 41 1.5 30 C1.5 18 9 2 19.5 2 Z" fill="#fff7e6"/>
    <path d="M24 4.5 C32 9 37.5 21 37.5 30 C37.5 41 29.5 48 19.5 48 C15 48 11 46.6 8 44 C24 44 33 34 24 4.5 Z" fill="#efd9b4"/>
    <ellipse cx="12.5" cy="17" rx="3.4" ry="6" fill="#fff" opacity="0.85" transform="rotate(18 12.5 17)"/>
    <circle cx="26" cy="30" r="1.5" fill="#d9b98c"/><circle cx="21" cy="38" r="1.1" fill="#d9b98c"/><circle cx="30" cy="22" r="1" fill="#d9b98c"/>
    <path d="M19.5 2 C30 2 37.5 18 37.5 30 C37.5 41 29.5 48 19.5 48 C9.5 48 1.5 41 1.5 30 C1.5 18 9 2 19.5 2 Z" fill="none" stroke="#2f2b4a" stroke-width="2.4"/>
  </svg></div>`;

/**
 * The far side and the hollow of the nest. It comes before the eggs in the scene and nestFront
 * after them, so the eggs look as if they sit inside.
 */
const nestBack = `<svg class="nest-back" viewBox="0 0 240 100" preserveAspectRatio="none" aria-hidden="true">
  <ellipse cx="120" cy="44" rx="114" ry="32" fill="#b87a3d" stroke="#2f2b4a" stroke-width="3"/>
  <ellipse cx="120" cy="50" rx="94" ry="22" fill="#6e4420"/>
  <path d="M34 40 C70 28 170 26 206 40" fill="none" stroke="#d99a58" stroke-width="4" stroke-linecap="round"/>
  <path d="M22 46 C60 32 110 30 150 30" fill="none" stroke="#9a6230" stroke-width="3" stroke-linecap="round"/>
</svg>`;

/**
 * The near rim, drawn over the lower part of the eggs. It uses the same 240 by 100 viewBox as the
 * back and also stretches freely, so a change to one viewBox has to be made to the other or the
 * halves no longer meet.
 */
const nestFront = `<svg class="nest-front" viewBox="0 0 240 100" preserveAspectRatio="none" aria-hidden="true">
  <path d="M4 50 C10 60 50 66 120 66 C190 66 230 60 236 50 C238 78 200 96 120 96 C40 96 2 78 4 50 Z" fill="#c8894a" stroke="#2f2b4a" stroke-width="3" stroke-linejoin="round"/>
  <path d="M120 66 C190 66 230 60 236 50 C238 78 200 96 120 96 Z" fill="#a86c34"/>
  <path d="M4 50 C10 60 50 66 120 66 C190 66 230 60 236 50 C238 78 200 96 120 96 C40 96 2 78 4 50 Z" fill="none" stroke="#2f2b4a" stroke-width="3" stroke-linejoin="round"/>
  <g fill="none" stroke-linecap="round" stroke-width="3.4">
    <path d="M18 66 C50 78 90 80 122 78" stroke="#e0a465"/>
    <path d="M120 84 C160 84 196 78 222 66" stroke="#8f5a2a"/>
    <path d="M30 80 C70 90 120 90 160 86" stroke="#dba061"/>
    <path d="M60 70 L76 86 M104 74 L94 90 M150 72 L166 88 M190 70 L180 84" stroke="#8f5a2a" stroke-width="2.6"/>
  </g>
</svg>`;

/**
 * The hen looks to the left, with her beak near x = 12 and her tail near x = 96. Paths paint in
 * order: tail, body, shading, body outline, wing, then the head with its comb, beak and eye, so
 * moving one changes what it covers.
 */
const henArt = `<svg viewBox="0 0 100 90" aria-hidden="true">
  <path d="M76 40 C80 26 86 16 96 12 C94 22 97 28 93 38 C98 36 99 44 94 50 Z" fill="#f3efe6" stroke="#2f2b4a" stroke-width="2.2" stroke-linejoin="round"/>
  <path d="M86 22 C90 18 93 15 96 12 C94 22 97 28 93 38 C98 36 99 44 94 50 L88 46 Z" fill="#ddd5c4"/>
  <path d="M40 34 C66 28 94 40 94 62 C94 80 78 89 54 89 C34 89 19 84 19 70 L19 56 C19 46 26 38 40 34 Z" fill="#fffaf0"/>
  <path d="M70 34 C86 40 94 50 94 62 C94 80 78 89 54 89 C44 89 36 88 30 86 C62 86 84 70 70 34 Z" fill="#e6dccb"/>
  <path d="M40 34 C66 28 94 40 94 62 C94 80 78 89 54 89 C34 89 19 84 19 70 L19 56 C19 46 26 38 40 34 Z" fill="none" stroke="#2f2b4a" stroke-width="2.4" stroke-linejoin="round"/>
  <path d="M44 56 C54 50 70 50 80 58 C76 70 62 76 50 72 C45 68 43 62 44 56 Z" fill="#ece3d2" stroke="#2f2b4a" stroke-width="2" stroke-linejoin="round"/>
  <path d="M52 62 C60 60 68 61 74 64 M54 67 C60 66 66 67 70 69" fill="none" stroke="#c9bda6" stroke-width="1.8" stroke-linecap="round"/>
  <path d="M22 20 C22 10 30 4 38 6 C46 8 48 16 46 24 C45 32 44 38 36 42 C28 40 22 30 22 20 Z" fill="#fffaf0" stroke="#2f2b4a" stroke-width="2.2" stroke-linejoin="round"/>
  <path d="M26 8 C25 3 29 0 32 3 C33 -1 39 0 38 4 C42 2 45 6 42 9 C38 8 30 7 26 8 Z" fill="#ff6b6b" stroke="#2f2b4a" stroke-width="2" stroke-linejoin="round"/>
  <path d="M23 18 L12 21.5 L23 25 Z" fill="#ffb02e" stroke="#2f2b4a" stroke-width="2" stroke-linejoin="round"/>
  <path d="M23 26 C19 28 19 34 22.5 35 C25 34 25.5 30 24.5 26.5 Z" fill="#ff6b6b" stroke="#2f2b4a" stroke-width="1.8" stroke-linejoin="round"/>
  <circle cx="30" cy="17" r="2.6" fill="#2f2b4a"/><circle cx="30.9" cy="16.1" r="0.9" fill="#fff"/>
  <ellipse cx="34" cy="24" rx="3" ry="1.8" fill="#ff8f8f" opacity="0.45"/>
</svg>`;

export default {
  question: "How many eggs are there?",
  skill: "Numbers",
  difficulty: 1,
  trick: "hidden",
  target: 25,
  hints: ["Count every egg, even the ones you can't see yet.", "Drag the hen off her nest: three more eggs! Two and three make five."],
  win: "Five! Three of them were tucked under the hen.",
  wrong: [
    "Are you sure? Somebody might be sitting on a secret.",
    "Hmm... what could be hiding under somebody?",
    "Things that move can hide things. Try moving someone!",
  ],
  // Builds the scene, then sets up two separate things: the hen, who can be dragged or tapped, and
  // the answer row. Moving her only shows the player the hidden eggs; the win comes from choosing
  // 5, whether she was moved or not.
  setup(kit) {
    // The hen has a layer of her own after the nest's, at the same 58% from the left, so she
    // starts out covering the eggs. The two on the grass lie to the left, at 14% and 24%, out from
    // under her.
    kit.scene(
      "meadow",
      `<div class="layer" style="--depth:1.6">
        <div class="prop nest" style="left:58%;top:74%;width:46%">
          ${nestBack}
          ${egg("in-nest", "left:24%")}${egg("in-nest", "left:42%")}${egg("in-nest", "left:60%")}
          ${nestFront}
        </div>
        ${egg("prop on-grass", "left:14%;top:76%;--tilt:-14deg")}
        ${egg("prop on-grass", "left:24%;top:84%;--tilt:18deg")}
      </div>
      <div class="layer" style="--depth:2.4">
        <div class="prop hen" style="left:58%;top:62%;width:44%"><div class="hen-art">${henArt}</div></div>
      </div>`,
    );
    const nest = kit.$("nest");
    const hen = kit.$("hen");
    // counted in this order: the two on the grass, then the three in the nest
    const eggs = [...kit.$$(".egg.on-grass"), ...kit.$$(".egg.in-nest")];
    // the hen, where she was let go, leaves the nest uncovered when she is well off to one side or up above it
    const uncovers = (hen: StageBox) => {
      // Measured at every drop, not once in setup, so the limits follow the nest's present size.
      // For a nest 156 wide and 65 high with its top at 219, she must be more than 70.2 off its
      // centre, or have her bottom above 219 + 19.5 = 238.5.
      const n = kit.box(nest);
      return Math.abs(hen.cx - n.cx) > 0.45 * n.width || hen.bottom < n.top + 0.3 * n.height;
    };
    // Wrapped in once because the hen can be dropped clear of the nest again and again, while the
    // cluck, the twinkle and the line belong to the first find only.
    const uncover = kit.once(() => {
      nest.classList.add("found");
      kit.sound("cluck", 2);
      kit.later(() => kit.sound("twinkle"), 250);
      kit.say("Aha! So that's what she was sitting on!");
    });

    // The handle is kept because the win below sends her home through it.
    const henDrag = kit.drag(hen, {
      onDrop(drop) {
        // A drop that leaves the nest covered gets no reply, and the result is "keep" either way,
        // so the player can go on dragging her from there.
        if (uncovers(drop.box)) uncover();
        return "keep";
      },
    });
    kit.decoy(hen, {
      look: "rattle",
      sound: "cluck",
      // Read at each tap: once the nest is found there is no line, as the remark would no longer
      // be true.
      line: () => (nest.classList.contains("found") ? null : "She won't budge for a little tap."),
    });

    // five, whether or not the hen was moved: she walks off by herself and every egg is counted
    kit.numbers(5, [2, 3, 4], () =>
      kit.solve(1500, () => {
        kit.clearAnswer();
        // Set here directly and not through uncover(), whose cluck and spoken line would otherwise
        // run into the count.
        nest.classList.add("found");
        // She may have been dropped anywhere, so the drag is undone before away is added for her
        // walk.
        henDrag.home();
        hen.classList.add("away");
        // The index sets both the moment and the pitch: egg 0 ticks at 250 ms and egg 4 at 250 +
        // 880 = 1130. All of it must fit in the 1500 ms before the win; a sixth egg would still
        // fit at 1350, a seventh at 1570 would not.
        eggs.forEach((e, t) => {
          kit.later(() => {
            e.classList.add("count");
            kit.sound("tick", t);
          }, 250 + 220 * t);
        });
        // The same 1500 as given to kit.solve, so that the twinkle sounds with the win. Change the
        // two together.
        kit.later(() => kit.sound("twinkle"), 1500);
      }),
    );
  },
} satisfies LevelDef;
