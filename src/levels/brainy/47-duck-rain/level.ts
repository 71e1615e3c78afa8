// Level 47: a duck wants to swim, but the pond is dry. Two little clouds drift apart in the sky;
// one finger on each at the same time bumps them together into a rain cloud, and the pond fills.

import { type LevelDef, wobble } from "../../../kit";
import "./level.css";

const ink = "#2f2b4a";

// a puffy little cloud, 2.2 times as wide as tall; its fills turn grey when the two merge
const cloudArt = `<svg viewBox="0 0 110 50" aria-hidden="true">
  <path class="dr-puff" d="M18 46 C6 46 2 36 9 30 C6 20 16 13 26 17 C30 6 46 2 56 10 C64 3 80 5 84 16 C94 13 104 21 100 31 C108 36 104 46 94 46 Z" stroke="${ink}" stroke-width="2.4" stroke-linejoin="round"/>
  <path class="dr-under" d="M10 39 C24 42 70 43 103 38 C103 43 99 46 94 46 L18 46 C13 46 10 43 10 39 Z"/>
  <path d="M26 23 Q31 14 42 13" class="dr-shine" stroke-width="3" stroke-linecap="round" fill="none"/>
  <path d="M18 46 C6 46 2 36 9 30 C6 20 16 13 26 17 C30 6 46 2 56 10 C64 3 80 5 84 16 C94 13 104 21 100 31 C108 36 104 46 94 46 Z" fill="none" stroke="${ink}" stroke-width="2.4" stroke-linejoin="round"/>
</svg>`;

const drop = `<svg viewBox="0 0 10 14" aria-hidden="true"><path d="M5 1 C7 5 9 7.6 9 9.6 C9 12 7.2 13.4 5 13.4 C2.8 13.4 1 12 1 9.6 C1 7.6 3 5 5 1 Z" fill="#6fb8f2" stroke="${ink}" stroke-width="1.2"/></svg>`;

// the pond: dry cracked earth in a rim of stones, its water hidden until it rains
const pondArt = `<svg viewBox="0 0 260 100" aria-hidden="true">
  <ellipse cx="130" cy="52" rx="128" ry="46" fill="#8a6a45" stroke="${ink}" stroke-width="2.6"/>
  <ellipse cx="130" cy="55" rx="112" ry="37" fill="#b8905e"/>
  <path d="M30 50 C50 30 210 28 232 52 C214 40 46 40 30 50 Z" fill="#9b774c" opacity="0.8"/>
  <g class="dr-cracks" fill="none" stroke="#6e5232" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">
    <path d="M60 52 L84 44 L102 56 L124 46 L146 60 L168 48 L196 58"/>
    <path d="M84 44 L80 32 M102 56 L98 74 M146 60 L142 80 M168 48 L176 34 M124 46 L128 32 M196 58 L212 66 M60 52 L48 64"/>
  </g>
  <g class="dr-water">
    <ellipse cx="130" cy="55" rx="112" ry="37" fill="#5fb4ec"/>
    <ellipse cx="130" cy="60" rx="96" ry="28" fill="#4aa3e0"/>
    <path d="M62 44 Q90 36 118 40 M150 66 Q172 70 192 62" stroke="#d9f1ff" stroke-width="3.2" stroke-linecap="round" fill="none"/>
    <g class="dr-ripples" fill="none" stroke="#d9f1ff" stroke-width="2">
      <ellipse cx="100" cy="52" rx="14" ry="4"/><ellipse cx="170" cy="58" rx="10" ry="3"/>
    </g>
  </g>
  <g fill="#a8a3b4" stroke="${ink}" stroke-width="2">
    <ellipse cx="22" cy="72" rx="11" ry="7"/><ellipse cx="240" cy="70" rx="12" ry="7.4"/>
    <ellipse cx="60" cy="92" rx="12" ry="6.4"/><ellipse cx="196" cy="92" rx="13" ry="6.6"/><ellipse cx="130" cy="97" rx="10" ry="5"/>
  </g>
</svg>`;

// the duck in its 60 by 50 box, facing the pond
const duckArt = `<svg viewBox="0 0 60 50" aria-hidden="true">
  <ellipse class="dr-duck-shadow" cx="29" cy="47" rx="18" ry="2.8" fill="#2e5a25" opacity="0.28"/>
  <g class="dr-feet" stroke="${ink}" stroke-width="1.4" stroke-linejoin="round" fill="#ff8a3d">
    <path d="M22 42 L20 47 L27 47 Z"/><path d="M32 42 L31 47 L38 47 Z"/>
  </g>
  <path d="M10 26 C8 18 12 14 16 20 C20 24 24 24 30 24 C40 24 50 28 50 35 C50 42 42 45 30 45 C18 45 10 38 10 26 Z" fill="#ffd23f" stroke="${ink}" stroke-width="2.2" stroke-linejoin="round"/>
  <path d="M50 35 C50 42 42 45 30 45 C20 45 14 41 12 36 C22 40 40 40 50 35 Z" fill="#f0b21f"/>
  <path d="M22 30 C28 28 36 30 38 36 C32 39 25 37 22 30 Z" fill="#f5c02a" stroke="${ink}" stroke-width="1.8" stroke-linejoin="round"/>
  <circle cx="42" cy="16" r="11" fill="#ffd23f" stroke="${ink}" stroke-width="2.2"/>
  <path d="M48 8 C52 12 53 18 50 24 C47 26 44 26 42 27 C48 22 50 15 48 8 Z" fill="#f0b21f"/>
  <path d="M51 15 C56 14 60 16 59 18.4 C58 21 54 21 50 20 Z" fill="#ff8a3d" stroke="${ink}" stroke-width="1.8" stroke-linejoin="round"/>
  <circle cx="44.6" cy="13" r="2" fill="${ink}"/><circle cx="45.2" cy="12.3" r="0.7" fill="#fff"/>
  <ellipse cx="39" cy="19.6" rx="2.6" ry="1.5" fill="#ff9a7a" opacity="0.55"/>
</svg>`;

// the rain: fourteen streaks spread across the rain area, each falling in 0.55 s, started apart
const streaks = Array.from({ length: 14 }, (_, k) => `<i style="left:${((k * 7.3) % 100).toFixed(1)}%;--k:${k}"></i>`).join("");

export default {
  question: "Help the duck swim.",
  skill: "Logic",
  difficulty: 5,
  trick: "combine",
  target: 35,
  hints: [
    "A pond needs water first. Have a look up at the sky!",
    "Put one finger on each cloud at the same time: they bump together and it rains.",
  ],
  win: "Bump, rain, splash! Two little clouds make one big puddle.",
  wrong: ["Bonk! The pond is bone dry.", "Still dry as toast. No water, no swimming!"],
  setup(kit) {
    kit.scene(
      "meadow",
      `
      <div class="layer" style="--depth:0.5">
        ${[24, 76]
          .map(
            (left, i) => `<div class="prop cloud" role="button" aria-label="Cloud" data-cloud="${i}" style="left:${left}%;top:22%;width:30%">
          ${cloudArt}<i class="dr-spit">${drop}</i><i class="dr-spit">${drop}</i></div>`,
          )
          .join("")}
        <div class="dr-shower" style="left:28%;top:28%;width:44%;height:44%">${streaks}</div>
      </div>
      <div class="layer" style="--depth:1.8">
        <div class="prop pond" role="img" aria-label="Pond" style="left:50%;top:76%;width:50%">${pondArt}<i class="dr-dust"></i><i class="dr-dust"></i><i class="dr-dust"></i></div>
      </div>
      <div class="layer" style="--depth:2.4">
        <div class="prop duck" role="button" aria-label="Duck" style="left:18%;top:68%;width:18%">${duckArt}</div>
      </div>`,
    );
    const stage = kit.stage;
    const clouds = kit.$$("cloud");
    const pond = kit.$("pond");
    const duck = kit.$("duck");
    for (const c of [...clouds, duck]) c.classList.add("wobbles");

    let merged = false;
    let releases = 0;

    // the two clouds bump into one grey rain cloud, the pond fills, and the duck hops in
    const merge = () => {
      merged = true;
      kit.solve(4400, () => {
        stage.classList.add("dr-merge");
        kit.sound("whoosh", 2);
        kit.later(() => {
          kit.sound("bonk", 1);
          stage.classList.add("dr-rain");
          kit.sound("rain", 2, pond);
        }, 550);
        kit.later(() => pond.classList.add("full"), 900);
        kit.later(() => {
          stage.classList.remove("dr-rain");
          kit.sound("pour", 2, pond);
          duck.classList.add("swim");
          kit.sound("hop", 3, duck);
        }, 2600);
        kit.later(() => kit.sound("splash", 3, pond), 2600 + 450);
        kit.later(() => kit.sound("honk2", 4, duck), 2600 + 900);
      });
    };

    kit.together(clouds, {
      onPress(cloud) {
        if (merged) return;
        kit.restart(cloud, "spit");
        kit.sound("drip", 3, cloud);
      },
      onAll() {
        if (!merged) merge();
      },
    });

    // a finger lifted off one cloud alone: it wobbles, and now and then the fox says why it won't rain
    for (const cloud of clouds) {
      kit.track(cloud, {
        capture: false,
        onEnd(p, cancelled) {
          if (cancelled || merged) return;
          const at = kit.at(p);
          const box = kit.box(cloud);
          if (at.x < box.left || at.x > box.right || at.y < box.top || at.y > box.bottom) return;
          wobble(cloud, 5);
          if (releases % 3 === 1) kit.say("One little cloud is too small to rain.");
          releases += 1;
        },
      });
      kit.lure(cloud);
    }

    // the duck dropped on the dry pond: a bonk, a puff of dust and a lost try
    kit.drag(duck, {
      targets: [pond],
      onDrop(drop) {
        if (!drop.moved || drop.target !== pond || merged) return;
        kit.sound("bonk", 2, pond);
        kit.restart(pond, "dust");
        kit.wrong();
      },
    });

    kit.decoy(duck, { wobble: 8, sound: "honk2", step: 1, line: "Quack! It hasn't rained here for days!" });
  },
} satisfies LevelDef;
