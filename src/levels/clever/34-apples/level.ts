// Level 34: three apples hang far out of the fox's reach. Nothing in the scene helps: shake the
// phone (or rub a finger fast across the scene) and let the tree drop one.

import { falls, foxParts, leafyTree, type LevelDef, Spring, type Timer } from "../../../kit";
import "./level.css";

// where the apples hang, their centres in percent of the tree's box
const hanging = [
  { x: 38, y: 22 },
  { x: 62, y: 18 },
  { x: 54, y: 34 },
] as const;

// an apple in a 40 by 48 box: the round body fills the lower 40 by 40, stem and leaf above; the
// bite marks of a fallen one are cut by a mask of its own
const appleArt = (bites = "") => `
<svg viewBox="0 0 40 48" aria-hidden="true">
  ${bites ? `<mask id="${bites}"><rect x="-4" y="-4" width="48" height="56" fill="#fff"/>
    <circle class="bite b1" cx="38" cy="22" r="9"/><circle class="bite b2" cx="36" cy="38" r="9"/><circle class="bite b3" cx="24" cy="47" r="10"/></mask>` : ""}
  <g ${bites ? `mask="url(#${bites})"` : ""}>
    <path d="M20 16 C13 9 2 11 2 25 C2 37 10 47 20 45 C30 47 38 37 38 25 C38 11 27 9 20 16 Z" fill="#ff5d5d"/>
    <path d="M22 14.5 C29 10.5 38 13 38 25 C38 37 30 47 20 45 C28 42 33 33 32 24 C31.5 18 28 15 22 14.5 Z" fill="#e23d4b"/>
    <path d="M20 16 C13 9 2 11 2 25 C2 37 10 47 20 45 C30 47 38 37 38 25 C38 11 27 9 20 16 Z" fill="none" stroke="#2f2b4a" stroke-width="2.2" stroke-linejoin="round"/>
    <ellipse cx="10.5" cy="23" rx="3.2" ry="5.6" fill="#fff" opacity="0.6" transform="rotate(20 10.5 23)"/>
    <circle cx="13" cy="33.5" r="1.4" fill="#fff" opacity="0.45"/>
  </g>
  <path d="M20 16 C20 10 21.5 5.5 24.5 2.5" fill="none" stroke="#6b4423" stroke-width="2.6" stroke-linecap="round"/>
  <path d="M23.5 6.5 C27 1 34 0.5 37 3 C33.5 8.5 27 9.5 23.5 6.5 Z" fill="#5cba47" stroke="#2f2b4a" stroke-width="1.6" stroke-linejoin="round"/>
  <path d="M24.5 6.3 C28.5 4.8 32 4 35.5 3.3" fill="none" stroke="#3e8a2f" stroke-width="1" stroke-linecap="round"/>
</svg>`;

// the tree in a 140 by 160 box (70 % of the scene wide, 80 % tall), standing on its bottom centre
const treeArt = leafyTree({
  id: "ap",
  width: 140,
  height: 160,
  clumps: [
    [70, 56, 38], [36, 64, 25], [104, 62, 27], [48, 34, 25], [92, 32, 27], [70, 22, 24],
    [34, 88, 17], [106, 88, 19], [70, 84, 28], [20, 74, 14], [122, 74, 13],
  ],
  trunk: "M54 160 C60 157 62 148 62 132 C62 118 61 108 60 98 L80 98 C79 108 78 118 78 132 C78 148 80 157 86 160 Z",
  trunkShade: "M70 160 C72 150 72 140 72 132 C72 118 71 108 70 98 L80 98 C79 108 78 118 78 132 C78 148 80 157 86 160 Z",
  branches: "M61 106 C52 98 44 94 33 92 M79 108 C88 100 96 96 109 94",
  grain: "M66 150 C67 138 67 128 66 118 M74 144 C75 134 75 128 74 122",
  leaves: ["#479c38", "#5fb84a"],
  glints: { fill: "#8bd66e", opacity: 0.75, at: [[44, 24, 9, 5, -25], [68, 9, 8, 4.2, -8], [26, 56, 7, 4, -40], [90, 20, 6, 3.4, -15]] },
  twigs: { stroke: "#3e8a2f", path: "M96 50 q3 -3 6 0 M42 78 q3 -3 6 0 M100 88 q3 -3 6 0 M62 66 q3 -3 6 0 M28 42 q3 -3 6 0 M72 96 q3 -3 6 0" },
});

const shadow = (cls: string, style: string) => `<div class="ground-shade ${cls}" style="${style}"></div>`;

export default {
  question: "Get an apple for the fox.",
  skill: "Trick",
  difficulty: 4,
  trick: "our-ui",
  target: 30,
  hints: [
    "Those apples are way too high. How do apples come down all by themselves?",
    "Shake the phone! Or rub a finger fast left and right across the picture.",
  ],
  win: "Shake, plop, crunch! The tree did the picking.",
  setup(kit) {
    // the fallen apples' layer comes last, so the apple the fox eats lies in front of its tail
    kit.scene(
      "meadow",
      `
      <div class="layer" style="--depth:1.4">
        ${shadow("tree-shade", "left:50%;top:84%;width:44%")}
        <div class="prop tree" style="left:50%;top:44%;width:70%">
          ${treeArt}
          ${hanging.map((a, n) => `<button type="button" class="apple" data-apple="${n}" aria-label="Apple" style="left:${a.x}%;top:${a.y}%">${appleArt()}</button>`).join("")}
        </div>
      </div>
      <div class="layer" style="--depth:2.2">
        ${shadow("fox-shade", "left:26%;top:91.5%;width:24%")}
        <div class="prop fox" style="left:26%;top:74%;width:30%"><svg viewBox="0 0 100 120" aria-hidden="true">${foxParts()}</svg></div>
      </div>
      <div class="layer" style="--depth:1.4">
        ${hanging.map((_, n) => `<div class="prop fallen" data-fallen="${n}"><i class="drop-shade"></i><div class="spin">${appleArt(`ap-bites-${n}`)}</div></div>`).join("")}
      </div>`,
    );
    const tree = kit.$("tree");
    const fox = kit.$("fox");
    const apples = kit.$$(".apple");
    const fallen = kit.$$(".fallen");

    const hold = apples.map(() => 1); // how firmly each apple still hangs; it falls at 0
    const falling = apples.map(() => false);
    let caught = false;

    // the tree's sway, in degrees about its foot, runs only while it moves
    const sway = new Spring(0, 90, 4);
    let swaying: Timer | null = null;
    const swing = () => {
      swaying ??= kit.loop((dt) => {
        const moving = sway.step(dt);
        tree.style.setProperty("--sway", `${sway.x.toFixed(2)}deg`);
        if (!moving) swaying = null;
        return moving;
      });
    };

    // a loosened apple leaves its branch and drops from where it hung to a spot on the grass
    const fall = (n: number) => {
      falling[n] = true;
      const from = kit.box(apples[n]);
      const stage = kit.box(kit.stage);
      apples[n].classList.add("gone");
      const rest = 82 + Math.random() * 6;
      const apple = fallen[n];
      apple.style.left = `${from.pct.cx.toFixed(1)}%`;
      apple.style.top = `${rest.toFixed(1)}%`;
      apple.classList.add("down");
      falls(apple, {
        from: Math.min(0, from.cy - (rest / 100) * stage.height),
        bounce: 0.38,
        onHit: (v) => {
          if (v > 150) kit.sound("thud", v > 700 ? 2 : 5, apple);
        },
        onRest: () => {
          if (!caught) eat(apple);
        },
      });
    };

    // the first apple to come to rest rolls over to the fox, who eats it in three bites and hops
    const eat = (apple: HTMLElement) => {
      caught = true;
      kit.solve(2000, () => {
        apple.classList.add("rolling");
        apple.style.left = "38%";
        kit.later(() => apple.classList.add("caught"), 600);
        for (const step of [0, 1, 2]) {
          kit.later(() => {
            kit.sound("chomp", step, fox);
            kit.restart(fox, "munch");
          }, 300 * (step + 1));
        }
        kit.later(
          () =>
            falls(fox, {
              from: 0,
              v: -420,
              bounce: 0.2,
              onHit: (v) => {
                if (v > 200) kit.sound("land", 2, fox);
              },
            }),
          1200,
        );
      });
    };

    kit.shake((s) => {
      if (caught) return;
      // each shake throws the tree back against the way it is swinging
      const push = 60 + 120 * s;
      sway.v += sway.v >= 0 ? -push : push;
      swing();
      kit.sound("rustle", Math.floor(3 * s), tree);
      apples.forEach((apple, n) => {
        if (falling[n]) return;
        hold[n] -= 0.25 + 0.3 * s + 0.05 * n;
        kit.restart(apple, "jiggle");
        if (hold[n] <= 0) fall(n);
      });
    });

    kit.decoy(apples, { sound: "rustle", line: "Way up there? Much too high for a little fox to reach." });
    kit.decoy(fox, { line: "This fox is starving... and those apples look delicious!" });
  },
} satisfies LevelDef;
