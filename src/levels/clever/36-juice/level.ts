// Level 36: a jug of orange juice and an empty cup, and not a button in sight. Tilt the phone to
// the right (or slide a finger to the right) and the jug tips over the cup.

import { type LevelDef, Spring } from "../../../kit";
import { jugFull, juiceShape } from "./jug";
import "./level.css";

// the jug in its 80 by 100 box: a glass body with a lip at the top right and a handle on the left
const jugArt = `
<svg viewBox="0 0 80 100" aria-hidden="true">
  <defs><clipPath id="ju-jug"><path d="M8 8 L71 8 L71 90 Q71 95 66 95 L13 95 Q8 95 8 90 Z"/></clipPath></defs>
  <path d="M5 24 C-11 24 -14 32 -14 49 C-14 66 -11 74 5 74" fill="none" stroke="#2f2b4a" stroke-width="9" stroke-linecap="round"/>
  <path d="M5 24 C-11 24 -14 32 -14 49 C-14 66 -11 74 5 74" fill="none" stroke="#dcecf6" stroke-width="4.6" stroke-linecap="round"/>
  <path d="M4 4 L70 4 C74 4 77 2 80 -1 C80.5 4 78 8 75 10 L75 91 Q75 99 67 99 L12 99 Q4 99 4 91 Z" fill="#eaf5fb" opacity="0.75"/>
  <path class="juice" clip-path="url(#ju-jug)" d="" fill="#ffa424"/>
  <path class="juice-top" clip-path="url(#ju-jug)" d="" fill="none" stroke="#ffd36b" stroke-width="2.4"/>
  <path d="M56 10 L71 10 L71 90 Q71 95 66 95 L58 95 Q66 80 66 52 Q66 24 56 10 Z" fill="#9fc6dc" opacity="0.28"/>
  <rect x="12" y="16" width="4.5" height="62" rx="2.2" fill="#fff" opacity="0.7"/>
  <rect x="19.5" y="16" width="2" height="40" rx="1" fill="#fff" opacity="0.5"/>
  <path d="M4 4 L70 4 C74 4 77 2 80 -1 C80.5 4 78 8 75 10 L75 91 Q75 99 67 99 L12 99 Q4 99 4 91 Z" fill="none" stroke="#2f2b4a" stroke-width="2.4" stroke-linejoin="round"/>
  <path d="M8 7 L70 7" stroke="#fff" stroke-width="1.6" opacity="0.8"/>
</svg>`;

// the cup in its 85 by 100 box, narrowing to the bottom; the drink is a tilted block cut to its inside
const cupArt = `
<svg viewBox="0 0 85 100" aria-hidden="true">
  <defs><clipPath id="ju-cup"><path d="M6 6 L79 6 L71 91 Q70.5 94 67 94 L18 94 Q14.5 94 14 91 Z"/></clipPath></defs>
  <path d="M2 3 L83 3 L74 94 Q73.5 98 69 98 L16 98 Q11.5 98 11 94 Z" fill="#eaf5fb" opacity="0.8"/>
  <g clip-path="url(#ju-cup)">
    <g class="drink">
      <rect x="-30" y="0" width="145" height="130" fill="#ffa424"/>
      <rect x="-30" y="0" width="145" height="3" fill="#ffd36b"/>
      <rect x="-30" y="3" width="145" height="130" fill="#ff8f1a" opacity="0.25" transform="translate(40 0)"/>
    </g>
  </g>
  <path d="M61 7 L78 7 L70.5 90 Q70 93 66 93 L60 93 Q68 60 61 7 Z" fill="#9fc6dc" opacity="0.3"/>
  <path d="M12 12 L17 80" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.75"/>
  <path d="M2 3 L83 3 L74 94 Q73.5 98 69 98 L16 98 Q11.5 98 11 94 Z" fill="none" stroke="#2f2b4a" stroke-width="2.4" stroke-linejoin="round"/>
  <path d="M6 6.5 L79 6.5" stroke="#fff" stroke-width="1.6" opacity="0.8"/>
  <path d="M13 88 L72 88" stroke="#b9d3e3" stroke-width="2" opacity="0.9"/>
</svg>`;

const puddleArt = `
<svg viewBox="0 0 70 20" preserveAspectRatio="none" aria-hidden="true">
  <path d="M6 10 C2 4 14 1 24 2.5 C32 0.5 44 1 52 3 C62 2 69 6 66 11 C68 16 58 19.5 46 18 C36 20 22 19.5 14 17.5 C4 17 1 14 6 10 Z" fill="#ffa424" stroke="#e0801a" stroke-width="1.4"/>
  <ellipse cx="24" cy="8" rx="9" ry="2.4" fill="#ffd36b" opacity="0.8"/>
</svg>`;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

const path = (ps: [number, number][], close = true) =>
  ps.length < 2 ? "" : `M${ps.map(([x, y]) => `${x.toFixed(1)} ${y.toFixed(1)}`).join(" L")}${close ? " Z" : ""}`;

export default {
  question: "Fill the cup.",
  skill: "Logic",
  difficulty: 4,
  trick: "combine",
  target: 30,
  hints: [
    "There are no buttons here. How do you pour a drink in real life?",
    "Tilt the phone to the right (or slide a finger to the right) to tip the jug over the cup.",
  ],
  win: "Glug, glug, full! Sometimes the answer is just a little tilt.",
  setup(kit) {
    kit.scene(
      "table",
      `
      <div class="layer" style="--depth:1.6">
        <i class="shade jug-shade"></i>
        <i class="shade cup-shade"></i>
        <div class="puddle">${puddleArt}</div>
        <div class="jug"><i class="spout-tip"></i>${jugArt}</div>
        <i class="stream"></i>
        <div class="cup">${cupArt}</div>
      </div>`,
    );
    const jug = kit.$("jug");
    const cup = kit.$("cup");
    const spout = kit.$("spout-tip");
    const stream = kit.$("stream");
    const puddle = kit.$("puddle");
    const juice = kit.$(".juice");
    const juiceTop = kit.$(".juice-top");
    const drink = kit.$(".drink");
    const layer = jug.parentElement;
    if (!layer) throw new Error("the jug stands in no layer");

    let p = 1; // what is left in the jug
    let m = 0; // how full the cup is
    let h = 0; // what went on the table
    const tip = new Spring(0, 70, 12); // the jug's angle, degrees clockwise
    const slosh = new Spring(0, 120, 3); // the drink's tilt in the cup, degrees
    let sound = 0; // seconds to the next pour sound
    let busy = false;
    let saidSpill = false;
    let drawn = ""; // what the jug and the cup show now, so an unchanged frame writes nothing

    const draw = () => {
      const shown = `${tip.x.toFixed(1)} ${p.toFixed(3)} ${m.toFixed(3)} ${slosh.x.toFixed(1)} ${h.toFixed(3)}`;
      if (shown === drawn) return;
      drawn = shown;
      jug.style.setProperty("--tip", `${tip.x.toFixed(2)}deg`);
      // what of the jug's foot still stands on the table, for its shadow
      layer.style.setProperty("--up", Math.max(0, Math.cos((Math.min(90, tip.x) * Math.PI) / 180)).toFixed(3));
      const shape = juiceShape(tip.x, jugFull * p);
      juice.setAttribute("d", path(shape.points));
      juiceTop.setAttribute("d", path(shape.surface, false));
      const level = 90 - 80 * m; // the drink's surface in the cup's units
      drink.setAttribute("transform", m > 0 ? `rotate(${slosh.x.toFixed(2)} 42.5 ${level.toFixed(1)}) translate(0 ${level.toFixed(1)})` : "translate(0 140)");
      puddle.style.setProperty("--spill", h.toFixed(3));
    };

    const pour = (x: number, dt: number) => {
      // where the spout and the cup are now, in the units of the layer that holds the stream
      const l = kit.box(layer);
      const s = kit.box(spout);
      const c = kit.box(cup);
      const sx = s.cx - l.left;
      const sy = s.cy - l.top;
      // over the cup when the spout is well inside the rim, the cup's widest part
      const over = s.cx > c.left + 6 && s.cx < c.right - 6;
      const end = (over ? c.bottom - c.height * (0.1 + 0.8 * m) : c.bottom) - l.top;
      const w = 2 + 6 * x;
      stream.style.left = `${(sx - w / 2).toFixed(1)}px`;
      stream.style.top = `${sy.toFixed(1)}px`;
      stream.style.width = `${w.toFixed(1)}px`;
      stream.style.height = `${Math.max(0, end - sy).toFixed(1)}px`;
      stream.classList.add("pouring");
      const b = 0.42 * x * dt;
      p = Math.max(0, p - 0.8 * b);
      if (over) {
        m = Math.min(1, m + b);
        slosh.v += x * 30 * (Math.random() - 0.3);
      } else {
        h = Math.min(1, h + b);
        puddle.style.left = `${((sx / (l.width || 1)) * 100).toFixed(1)}%`;
        if (h > 0.08 && !saidSpill) {
          saidSpill = true;
          kit.say("Whoops, that went on the table! Pour it over the cup.");
        }
      }
      sound -= dt;
      if (sound <= 0) {
        sound = 0.8;
        kit.sound("pour", over ? Math.round(4 * m) : 0, cup);
      }
    };

    kit.lean((tx) => {
      if (!busy) tip.goal = clamp(tx, 0, 1) * 100;
    });
    kit.loop((dt) => {
      tip.step(dt);
      slosh.step(dt);
      // a full jug pours from 40 degrees, an almost empty one only near 95
      const threshold = 40 + (1 - p) * 55;
      const x = p > 0 && !busy ? clamp((tip.x - threshold) / 25, 0, 1) : 0;
      if (x > 0) pour(x, dt);
      else stream.classList.remove("pouring");
      draw();
      if (busy) return;
      if (m >= 0.96) {
        busy = true;
        tip.goal = 0;
        kit.solve(1100, () => {
          cup.classList.add("full");
          kit.sound("ding", 0, cup);
          kit.burst(cup, "#ff9a1f");
        });
      } else if (p <= 0) {
        // the jug ran dry with the cup not full: a wrong try, then a fresh jug (the cup keeps its juice)
        busy = true;
        kit.later(() => kit.wrong("Most of it went on the table! Here's a fresh jug."), 400);
        kit.later(() => {
          p = 1;
          h = 0;
          saidSpill = false;
          busy = false;
          kit.sound("pour", 2, jug);
        }, 1600);
      }
    });

    kit.tap(jug, () => kit.say("Oof, way too heavy to lift with a tap!"));
    kit.tap(cup, () => kit.say(m > 0 ? "More, please! It isn't full yet." : "Empty. Not a single drop yet."));
  },
} satisfies LevelDef;
