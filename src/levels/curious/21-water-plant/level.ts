// Level 21: a thirsty flower and an empty bucket. The cloud is the watering can: drag it over the
// flower and tap it to rain. The rain and the flower's two springs run in fixed steps of 1/60 s,
// so the level plays the same on any screen.

import { type LevelDef, Spring } from "../../../kit";
import "./level.css";

const ink = "#2f2b4a";
const step = 1 / 60;
const need = 10; // drops the flower drinks
const rainFor = 1.5; // seconds of rain a tap makes

// the flower in its 80 by 140 box: a stem from its foot (40, 140) to the head's base, and the head
// above that base; the loop bends the stem and turns the head
const foot = { x: 40, y: 140 };
const stemLength = 86; // from the foot to the head's base (40, 54)

const petals = Array.from({ length: 8 }, (_, i) =>
  `<ellipse cx="40" cy="19" rx="7.5" ry="12" transform="rotate(${i * 45} 40 33)"/>`,
).join("");

const flowerArt = `<svg viewBox="0 0 80 140" aria-hidden="true">
  <g class="leaves" fill="#2f8a34" stroke="${ink}" stroke-width="1.8" stroke-linejoin="round">
    <path d="M40 128 C30 116 16 114 8 118 C14 128 28 132 40 128 Z"/>
    <path d="M40 122 C52 108 66 106 74 110 C68 122 54 126 40 122 Z"/>
  </g>
  <g fill="none" stroke="#7fd06a" stroke-width="1.4" stroke-linecap="round">
    <path d="M37 126 C30 121 22 119 13 119"/><path d="M43 120 C50 114 58 111 68 111"/>
  </g>
  <path class="stem" d="M40 140 L40 54" fill="none" stroke="${ink}" stroke-width="7" stroke-linecap="round"/>
  <path class="stem stem-green" d="M40 140 L40 54" fill="none" stroke="#4a9e3a" stroke-width="4" stroke-linecap="round"/>
  <g class="head">
    <g class="bloom">
      <path d="M33 54 C34 49 46 49 47 54 L44 57 L36 57 Z" fill="#4a9e3a" stroke="${ink}" stroke-width="1.6" stroke-linejoin="round"/>
      <g class="petals" stroke="${ink}" stroke-width="1.6">${petals}</g>
      <circle cx="40" cy="33" r="11" fill="#ffd23f" stroke="${ink}" stroke-width="1.8"/>
      <path d="M47 26 A11 11 0 0 1 34 43 A11.6 11.6 0 0 0 47 26 Z" fill="#f0b21f"/>
      <g class="face-sad" fill="none" stroke="${ink}" stroke-width="1.5" stroke-linecap="round">
        <path d="M34 31 Q36 33 38 31 M42 31 Q44 33 46 31"/><path d="M36.5 39 Q40 36 43.5 39"/>
      </g>
      <g class="face-glad">
        <ellipse cx="35" cy="36" rx="2.4" ry="1.4" fill="#ff8f8f" opacity="0.7"/>
        <ellipse cx="45" cy="36" rx="2.4" ry="1.4" fill="#ff8f8f" opacity="0.7"/>
        <g class="eyes" fill="${ink}"><circle cx="36" cy="31" r="1.6"/><circle cx="44" cy="31" r="1.6"/></g>
        <path d="M36 36.5 Q40 40.5 44 36.5" fill="none" stroke="${ink}" stroke-width="1.5" stroke-linecap="round"/>
      </g>
    </g>
  </g>
</svg>`;

const soilArt = `<svg viewBox="0 0 102 30" preserveAspectRatio="none" aria-hidden="true">
  <ellipse cx="51" cy="17" rx="49" ry="12" fill="#a8763f"/>
  <path d="M2.6 19.6 C10 26 30 29 51 29 C72 29 92 26 99.4 19.6 C98 24 80 29 51 29 C22 29 4 24 2.6 19.6 Z" fill="#8a5c2e"/>
  <ellipse cx="51" cy="17" rx="49" ry="12" class="soil-wet"/>
  <ellipse cx="51" cy="17" rx="49" ry="12" fill="none" stroke="${ink}" stroke-width="1.8"/>
  <ellipse cx="40" cy="12" rx="22" ry="3.6" class="soil-shine"/>
  <g class="crumbs"><circle cx="22" cy="19" r="1.6"/><circle cx="70" cy="21" r="1.8"/><circle cx="82" cy="15" r="1.3"/><circle cx="30" cy="13" r="1.2"/></g>
</svg>`;

const bucketArt = `<svg viewBox="0 0 100 100" aria-hidden="true">
  <ellipse cx="50" cy="95" rx="36" ry="4.6" fill="${ink}" opacity="0.18"/>
  <path d="M18 34 C16 10 84 10 82 34" fill="none" stroke="${ink}" stroke-width="5" stroke-linecap="round"/>
  <path d="M18 34 C16 10 84 10 82 34" fill="none" stroke="#c9d2de" stroke-width="2.4" stroke-linecap="round"/>
  <path d="M14 36 L24 90 Q50 98 76 90 L86 36 Z" fill="#b7c3d3" stroke="${ink}" stroke-width="2.4" stroke-linejoin="round"/>
  <path d="M62 37 L86 36 L76 90 Q68 93 58 94 C66 76 66 56 62 37 Z" fill="#95a3b8"/>
  <path d="M19 56 Q50 63 81 56 M22 74 Q50 81 78 74" fill="none" stroke="#8a98ad" stroke-width="2.2"/>
  <ellipse cx="50" cy="36" rx="36" ry="8" fill="#6f7d92" stroke="${ink}" stroke-width="2.4"/>
  <ellipse cx="50" cy="38" rx="30" ry="5" fill="#56627a"/>
  <path d="M26 46 L31 84" stroke="#e6ecf4" stroke-width="3" stroke-linecap="round" opacity="0.8"/>
  <circle cx="16" cy="36" r="3" fill="#8a98ad" stroke="${ink}" stroke-width="1.6"/><circle cx="84" cy="36" r="3" fill="#8a98ad" stroke="${ink}" stroke-width="1.6"/>
</svg>`;

// a fat rain cloud; its storm shade shows while it rains
const cloudArt = `<svg viewBox="0 0 120 70" aria-hidden="true">
  <path d="M20 62 C6 62 2 46 12 40 C8 26 22 16 34 22 C38 8 58 2 70 12 C80 4 100 8 102 24 C116 24 122 42 112 52 C116 60 110 64 102 62 Z" fill="#ffffff" stroke="${ink}" stroke-width="2.4" stroke-linejoin="round"/>
  <path d="M12 52 C30 58 80 60 112 50 C116 60 110 64 102 62 L20 62 C12 62 9 58 12 52 Z" fill="#dbe7f3"/>
  <g class="storm">
    <path d="M20 62 C6 62 2 46 12 40 C8 26 22 16 34 22 C38 8 58 2 70 12 C80 4 100 8 102 24 C116 24 122 42 112 52 C116 60 110 64 102 62 Z" fill="#8d9ab8"/>
    <path d="M12 52 C30 58 80 60 112 50 C116 60 110 64 102 62 L20 62 C12 62 9 58 12 52 Z" fill="#6f7b9c"/>
  </g>
  <path d="M26 30 C30 24 38 24 42 28 M60 18 C64 13 72 13 76 18" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.9"/>
  <path d="M20 62 C6 62 2 46 12 40 C8 26 22 16 34 22 C38 8 58 2 70 12 C80 4 100 8 102 24 C116 24 122 42 112 52 C116 60 110 64 102 62 Z" fill="none" stroke="${ink}" stroke-width="2.4" stroke-linejoin="round"/>
</svg>`;

/** A colour between two #rrggbb colours, at share t of the way. */
function mix(a: string, b: string, t: number): string {
  const channel = (hex: string, i: number) => Number.parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  return `#${[0, 1, 2].map((i) => Math.round(channel(a, i) + (channel(b, i) - channel(a, i)) * t).toString(16).padStart(2, "0")).join("")}`;
}

interface Drop {
  x: number; // stage units
  y: number;
  was: number; // y a step ago, to draw between steps
  v: number;
  el: HTMLElement;
}

export default {
  question: "Water the flower.",
  skill: "Logic",
  difficulty: 2,
  trick: "combine",
  target: 25,
  hints: [
    "There's no watering can. What up in the sky carries water?",
    "Drag the cloud over the flower, then tap the cloud to make it rain.",
  ],
  win: "Who needs a watering can when you have a cloud?",
  setup(kit) {
    kit.scene(
      "meadow",
      `<div class="layer" style="--depth:1.6">
        <div class="prop soil" style="left:68%;top:79%;width:30%;--w:0">${soilArt}</div>
        <div class="prop flower" style="left:68%;top:59%;width:22%">${flowerArt}</div>
        <div class="prop bucket wobbles" style="left:26%;top:74%;width:17%">${bucketArt}</div>
      </div>
      <div class="layer fill rain" style="--depth:1.6"></div>
      <div class="layer" style="--depth:1">
        <div class="prop cloud" style="left:26%;top:20%;width:36%"><div class="cloud-art">${cloudArt}</div></div>
      </div>`,
    );
    const flower = kit.$("flower");
    const soil = kit.$("soil");
    const bucket = kit.$("bucket");
    const cloud = kit.$("cloud");
    const rain = kit.$("rain");
    const stems = kit.$$(".flower .stem");
    const head = kit.$(".flower .head");
    const petalsEl = kit.$(".flower .petals");

    // the flower: its droop d (degrees) and bloom b, both on springs that start at rest
    const droop = new Spring(48, 90, 7);
    const bloom = new Spring(0, 60, 12);
    let drunk = 0;
    let done = false;

    let rainLeft = 0;
    let budget = 0;
    const drops: Drop[] = [];
    const splashes: { el: HTMLElement; age: number }[] = [];

    // where things are, in stage units, read when a rain starts: the flower does not move, the
    // rain layer sits where the tilt has put it
    let geo = { flowerX: 0, flowerW: 0, ground: 0, layerX: 0, layerY: 0 };
    const measure = () => {
      const f = kit.box(flower);
      const l = kit.box(rain);
      geo = { flowerX: f.cx, flowerW: f.width, ground: f.bottom - 4, layerX: l.left, layerY: l.top };
    };

    const drink = () => {
      drunk += 1;
      droop.goal = 48 * (1 - drunk / need);
      droop.v -= 25;
      bloom.goal = drunk / need;
      soil.style.setProperty("--w", Math.min(1, drunk / need).toFixed(2));
      flower.classList.toggle("perky", drunk >= 5);
      if (drunk < need) return;
      done = true;
      kit.solve(1600, () => {
        droop.goal = 0;
        droop.v -= 120;
        kit.sound("grow", 0, flower);
        kit.later(() => {
          flower.classList.add("open");
          kit.burst(head, "#ff7eb6");
          kit.sound("trill", 2, flower);
        }, 550);
      });
    };

    let cloudBox: ReturnType<typeof kit.box> | null = null;
    const tick = (dt: number) => {
      droop.step(dt);
      bloom.step(dt);
      // 1: the cloud rains while it has rain time left
      if (rainLeft > 0) {
        rainLeft -= dt;
        budget += 16 * dt;
        if (budget >= 1) {
          // read once a frame however many steps it takes: the cloud may be carried while it rains
          const c = (cloudBox ??= kit.box(cloud));
          for (; budget >= 1; budget -= 1) {
            const el = document.createElement("i");
            el.className = "drop";
            rain.append(el);
            const y = c.bottom - 10;
            drops.push({ x: c.left + c.width * (0.2 + 0.6 * Math.random()), y, was: y, v: 120, el });
          }
        }
        if (rainLeft <= 0) cloud.classList.remove("raining");
      }
      // 2: the drops fall faster and faster, and splash on the ground line
      for (let i = drops.length - 1; i >= 0; i--) {
        const d = drops[i];
        d.v += 1900 * dt;
        d.was = d.y;
        d.y += d.v * dt;
        if (d.y < geo.ground) continue;
        drops.splice(i, 1);
        d.el.className = "splash";
        d.el.style.translate = `${(d.x - geo.layerX).toFixed(1)}px ${(geo.ground - geo.layerY).toFixed(1)}px`;
        splashes.push({ el: d.el, age: 0 });
        if (!done && Math.abs(d.x - geo.flowerX) <= 0.7 * geo.flowerW) drink();
      }
      for (let i = splashes.length - 1; i >= 0; i--) {
        splashes[i].age += dt;
        if (splashes[i].age < 0.45) continue;
        splashes[i].el.remove();
        splashes.splice(i, 1);
      }
    };

    // what was drawn last, so that a flower at rest costs nothing
    let shown = { stem: "", head: "", petals: "" };
    const draw = (share: number) => {
      for (const d of drops) {
        const y = d.was + (d.y - d.was) * share;
        d.el.style.translate = `${(d.x - geo.layerX).toFixed(1)}px ${(y - geo.layerY).toFixed(1)}px`;
      }
      const d = droop.x;
      const b = Math.min(1, Math.max(0, bloom.x));
      // the stem curves from its upright foot to its tip, turned by d about the foot
      const r = (d * Math.PI) / 180;
      const tip = { x: foot.x + stemLength * Math.sin(r), y: foot.y - stemLength * Math.cos(r) };
      const bend = { x: foot.x + stemLength * 0.5 * Math.sin(r / 2), y: foot.y - stemLength * 0.5 * Math.cos(r / 2) };
      const stem = `M40 140 Q${bend.x.toFixed(2)} ${bend.y.toFixed(2)} ${tip.x.toFixed(2)} ${tip.y.toFixed(2)}`;
      const turn = `translate(${tip.x.toFixed(2)} ${tip.y.toFixed(2)}) rotate(${(2.2 * d).toFixed(2)}) scale(${(0.8 + 0.2 * b).toFixed(3)}) translate(-40 -54)`;
      const petals = mix("#a67c52", "#ff7eb6", b);
      if (stem !== shown.stem) for (const s of stems) s.setAttribute("d", stem);
      if (turn !== shown.head) head.setAttribute("transform", turn);
      if (petals !== shown.petals) petalsEl.style.fill = petals;
      shown = { stem, head: turn, petals };
      cloudBox = null;
    };
    draw(0);
    kit.fixedLoop(step, tick, draw);

    // the cloud stays where it is put; a tap on it makes it rain
    kit.drag(cloud, { onDrop: () => "keep" });
    kit.tap(cloud, () => {
      measure();
      kit.restart(cloud, "raining");
      rainLeft = rainFor;
      kit.sound("rain", 0, cloud);
      const off = Math.abs(kit.box(cloud).cx - geo.flowerX) > geo.flowerW;
      if (off) kit.later(() => kit.say("Lovely rain! But the flower is over there."), 900);
    });

    kit.decoy(bucket, { wobble: 10, sound: "clank", line: "Empty! Not a single drop in there." });

    kit.tap(flower, () => {
      droop.v += 40;
      kit.say(drunk === 0 ? "I'm so thirsty..." : "Ooh, more please!");
    });
  },
} satisfies LevelDef;
