// Level 39: the fox's kite is stuck high in a tree. Three boxes lie about on the meadow: stack them
// under the kite and the fox climbs up and frees it.

import { falls, foxBody, leafyTree, type LevelDef, wobble } from "../../../kit";
import "./level.css";

// the tower: its column across the scene, the ground it stands on, and one box's height, in percent
const column = 64;
const ground = 86;
const boxHeight = 14;
// where the k-th box placed sits in the tower (its centre), a little off the plumb line each
const tower = [0, 1, 2].map((k) => ({ x: column + [1, -1.5, 1][k], y: ground - boxHeight / 2 - boxHeight * k }));
// the fox's three hops: onto each box in turn, its centre 10 % above the box's top
const hops = tower.map((_, k) => ({ x: column, y: ground - boxHeight * (k + 1) - 10 }));
const fromFox = { x: 84, y: 76 };

// the tree in its 120 by 172 box (60 % of the scene wide, 86 % tall), its foot on the ground
const treeArt = leafyTree({
  id: "kt",
  width: 120,
  height: 172,
  clumps: [
    [60, 50, 34], [28, 60, 24], [92, 58, 26], [40, 30, 24], [82, 28, 25], [60, 18, 22],
    [20, 82, 16], [100, 82, 17], [60, 80, 26], [36, 86, 18], [84, 88, 18],
  ],
  trunk: "M48 172 C54 168 55 156 55 140 C55 124 54 110 53 96 L67 96 C66 110 65 124 65 140 C65 156 66 168 72 172 Z",
  trunkShade: "M60 172 C62 160 62 150 62 140 C62 124 61 110 60 96 L67 96 C66 110 65 124 65 140 C65 156 66 168 72 172 Z",
  branches: "M55 118 C46 110 36 106 24 104 M65 112 C74 104 84 100 98 99",
  grain: "M58 162 C59 150 59 140 58 130 M63 156 C64 146 64 140 63 134",
  leaves: ["#3f9236", "#58ad45"],
  glints: { fill: "#86d26a", opacity: 0.7, at: [[36, 22, 9, 5, -25], [58, 5, 8, 4, -8], [16, 62, 6, 3.6, -40], [82, 16, 6, 3.4, -15]] },
  twigs: { stroke: "#347a2c", path: "M88 50 q3 -3 6 0 M30 80 q3 -3 6 0 M92 86 q3 -3 6 0 M22 44 q3 -3 6 0 M70 94 q3 -3 6 0" },
});

// the kite in its 40 by 60 box: a diamond of two colours on crossed spars, a bowed tail, and the
// string caught in the branches above
const kiteArt = `
<svg viewBox="0 0 40 60" aria-hidden="true">
  <path d="M20 1 C24 -6 30 -8 36 -10" fill="none" stroke="#f4efe6" stroke-width="1.2" stroke-linecap="round"/>
  <path d="M20 38 C14 43 24 46 18 51 C13 55 22 58 17 62" fill="none" stroke="#2f2b4a" stroke-width="1.4" stroke-linecap="round"/>
  <path d="M15 45.5 L21 43 L21 48 Z M13 54 L19 52 L19 57 Z" fill="#ffd23f" stroke="#2f2b4a" stroke-width="1" stroke-linejoin="round"/>
  <path d="M20 1 L37 15 L20 38 L3 15 Z" fill="#ff6b6b"/>
  <path d="M20 1 L37 15 L20 15 Z M3 15 L20 15 L20 38 Z" fill="#6a8cff"/>
  <path d="M20 1 L37 15 L20 38 L3 15 Z" fill="none" stroke="#2f2b4a" stroke-width="2" stroke-linejoin="round"/>
  <path d="M20 1 L20 38 M3 15 L37 15" stroke="#8a5a2b" stroke-width="1.4"/>
  <path d="M8 14 L18 5" stroke="#fff" stroke-width="1.6" stroke-linecap="round" opacity="0.5"/>
</svg>`;

// a cardboard box in its 40 by 40 box: the side lit, the flaps taped, a shadow of its own underneath
const boxArt = `
<svg viewBox="0 0 40 40" aria-hidden="true">
  <rect x="1.5" y="3" width="37" height="35.5" rx="2.5" fill="#d9a25a" stroke="#2f2b4a" stroke-width="2"/>
  <path d="M22 4 L37.5 4 L37.5 37.5 L22 37.5 Z" fill="#c38a45"/>
  <path d="M1.5 10 L38.5 10" stroke="#2f2b4a" stroke-width="1.4"/>
  <rect x="16" y="2.2" width="8" height="14" rx="1" fill="#f3dcae" stroke="#2f2b4a" stroke-width="1.2"/>
  <path d="M6 16 L6 33" stroke="#f0c583" stroke-width="2.4" stroke-linecap="round"/>
  <path d="M27 24 l6 0 M27 28 l4 0" stroke="#8a5a2b" stroke-width="1.4" stroke-linecap="round"/>
  <rect x="1.5" y="3" width="37" height="35.5" rx="2.5" fill="none" stroke="#2f2b4a" stroke-width="2"/>
</svg>`;

const boxes = [
  { x: 12, y: 79, turn: -6 },
  { x: 26, y: 80, turn: 0 },
  { x: 40, y: 79, turn: 6 },
];

export default {
  question: "Get the kite down from the tree.",
  skill: "Logic",
  difficulty: 4,
  trick: "combine",
  target: 40,
  hints: ["The fox can't reach up there. What could it stand on?", "Drag all three boxes under the kite to build a tower. The fox will climb it!"],
  win: "Up, up, and got it! Three boxes make one tall fox.",
  setup(kit) {
    // the kite hangs in the crown, 50 % across and 22 % down the tree's box, but in a layer of the
    // tree's depth laid over the fox, so that the fox on top of the tower takes it in its paws
    kit.scene(
      "meadow",
      `
      <div class="layer" style="--depth:1.3">
        <i class="ground-shade tree-shade" style="left:${column}%;top:${ground}%;width:34%"></i>
        <div class="prop tree" style="left:${column}%;top:43%;width:60%">
          ${treeArt}
        </div>
      </div>
      <div class="layer tower wobbles" style="--depth:2">
        ${tower.map((t, k) => `<div class="prop stacked" data-stacked="${k}" style="left:${t.x}%;top:${t.y}%;width:14%">${boxArt}</div>`).join("")}
      </div>
      <div class="layer" style="--depth:2">
        <div class="zone" style="left:${column}%;top:62%;width:30%;height:34%"></div>
        ${boxes.map((b, n) => `<i class="ground-shade box-shade" data-shade="${n}" style="left:${b.x}%;top:${b.y + 6.6}%;width:16%"></i>`).join("")}
        ${boxes.map((b, n) => `<button type="button" class="prop box" data-box="${n}" aria-label="Box" style="left:${b.x}%;top:${b.y}%;width:14%;transform:rotate(${b.turn}deg)">${boxArt}</button>`).join("")}
        <i class="ground-shade fox-shade" style="left:${fromFox.x}%;top:${ground}%;width:15%"></i>
        <div class="prop fox" style="left:${fromFox.x}%;top:${fromFox.y}%;width:18%">${foxBody()}</div>
      </div>
      <div class="layer" style="--depth:1.3">
        <button type="button" class="kite wobbles" aria-label="Kite" style="left:${column}%;top:${(0.22 * 86).toFixed(2)}%">${kiteArt}</button>
      </div>`,
    );
    const zone = kit.$("zone");
    const fox = kit.$("fox");
    const kite = kit.$("kite");
    const towerLayer = kit.$("tower");
    const stacked = kit.$$(".stacked");
    let placed = 0;

    // the climb: a hop onto each box in turn, along a low arc, with a squash on landing
    const hop = (k: number) => {
      const from = k === 0 ? fromFox : hops[k - 1];
      const to = hops[k];
      kit.sound("hop", 2, fox);
      kit.$("fox-shade").classList.add("used");
      let o = 0;
      kit.loop((dt) => {
        o = Math.min(1, o + dt / 0.38);
        fox.style.left = `${(from.x + (to.x - from.x) * o).toFixed(2)}%`;
        fox.style.top = `${(from.y + (to.y - from.y) * o - 40 * o * (1 - o)).toFixed(2)}%`;
        if (o < 1) return true;
        kit.restart(fox, "land");
        kit.sound("land", 3, fox);
        if (k < hops.length - 1) kit.later(() => hop(k + 1), 160);
        else
          kit.solve(1200, () => {
            kite.classList.add("got");
            kit.sound("flap", 0, kite);
            kit.later(() => kit.sound("trill", 3, fox), 300);
          });
        return false;
      });
    };

    // a box dropped on the zone goes on top of the tower, wherever it came from
    kit.$$(".box").forEach((box, n) => {
      kit.drag(box, {
        targets: [zone],
        onDrop(drop) {
          if (drop.target !== zone || placed >= 3) return;
          const k = placed++;
          box.classList.add("used");
          kit.$(`[data-shade="${n}"]`).classList.add("used");
          const onto = stacked[k];
          const stage = kit.box(kit.stage);
          const lands = (tower[k].y / 100) * stage.height;
          onto.classList.add("placed");
          falls(onto, {
            from: Math.min(0, drop.box.cy - lands),
            bounce: 0.12,
            onHit: (v) => {
              if (v > 120) kit.sound("thud", 2 + k, onto);
            },
            onRest: () => {
              if (k >= 1) wobble(towerLayer, 1.5, 300, 10);
              if (k === 2) hop(0);
            },
          });
          return "keep";
        },
      });
    });

    kit.decoy(kite, { wobble: [8, 200, 5], sound: "rustle", line: "Way too high! Even a jumping fox can't reach that." });
    kit.tap(fox, () => {
      if (placed === 0) kit.say("If only I had something to stand on...");
      else if (placed < 3) kit.say(`${placed === 1 ? "One box" : "Two boxes"}! Still not high enough. Higher!`);
      else kit.say("Three boxes! Hold on, kite, here I come!");
    });
  },
} satisfies LevelDef;
