// Level 49: the fox has scribbled all over the wall and the question calls it dirty. Rub the wall
// clean and the fox only scribbles again; rub out the word dirty in the question and it is clean.

import { foxBody, type LevelDef, wobble } from "../../../kit";
import "./level.css";

const ink = "#2f2b4a";

// the crayons' colours, in the order the strokes take them
const crayons = ["#e8473f", "#3f7fe0", "#3aa64c", "#9b55d4", "#f5962a"];

/**
 * The fox's doodles for the k-th set on a surface of w by h pixels: a zigzag, a spiral, an oval
 * sun with its rays and a wave, each set shifted by 7 modulo 12 and its colours moved on by one.
 */
export function paintDoodles(g: CanvasRenderingContext2D, w: number, h: number, k: number): void {
  const d = (7 * k) % 12;
  const X = (x: number) => (x / 100) * w;
  const Y = (y: number) => (y / 100) * h;
  const colour = (j: number) => crayons[(j + k) % 5];
  g.lineWidth = Math.max(4, 0.018 * w);
  g.lineCap = "round";
  g.lineJoin = "round";
  const line = (j: number, points: [number, number][]) => {
    g.strokeStyle = colour(j);
    g.beginPath();
    points.forEach(([x, y], i) => (i === 0 ? g.moveTo(X(x), Y(y)) : g.lineTo(X(x), Y(y))));
    g.stroke();
  };
  const range = (n: number) => Array.from({ length: n }, (_, t) => t);
  line(0, range(9).map((t) => [8 + d + 6 * t, t % 2 === 1 ? 20 : 8]));
  line(
    1,
    range(40).map((t) => {
      const a = 0.45 * t;
      const r = 2 + 0.42 * t;
      return [70 - d / 2 + r * Math.cos(a), 30 + 1.6 * r * Math.sin(a)];
    }),
  );
  line(
    2,
    range(30).map((t) => {
      const a = (2 * Math.PI * t) / 29;
      return [26 + d + 9 * Math.cos(a), 62 + 14 * Math.sin(a)];
    }),
  );
  for (const e of range(8)) {
    const a = (2 * Math.PI * e) / 8;
    line(3, [
      [26 + d + 13 * Math.cos(a), 62 + 20 * Math.sin(a)],
      [26 + d + 18 * Math.cos(a), 62 + 28 * Math.sin(a)],
    ]);
  }
  line(4, range(50).map((t) => [48 + 0.9 * t, 78 - d + 10 * Math.sin(0.5 * t) - 0.4 * t]));
}

// the little picture on the wall: hills and a sun in a wooden frame, hung from a nail
const pictureArt = `<svg viewBox="0 0 100 86" aria-hidden="true">
  <path d="M50 4 L22 24 M50 4 L78 24" stroke="#8a6a45" stroke-width="2" fill="none"/>
  <circle cx="50" cy="4" r="3" fill="#a8a3b4" stroke="${ink}" stroke-width="1.6"/>
  <rect x="12" y="26" width="76" height="56" rx="5" fill="#000" opacity="0.12" transform="translate(3 4)"/>
  <rect x="12" y="22" width="76" height="58" rx="5" fill="#c98a4b" stroke="${ink}" stroke-width="2.4"/>
  <rect x="20" y="30" width="60" height="42" rx="2" fill="#bfe6fb" stroke="${ink}" stroke-width="1.8"/>
  <circle cx="66" cy="42" r="6" fill="#ffd23f"/>
  <path d="M20 62 C32 50 44 52 52 60 C60 52 70 50 80 58 L80 72 L20 72 Z" fill="#6fcf5a"/>
  <path d="M20 68 C36 60 60 62 80 66 L80 72 L20 72 Z" fill="#4fb35a"/>
  <path d="M14 24 L86 24" stroke="#e0a86a" stroke-width="2" stroke-linecap="round"/>
</svg>`;

// the floorboards and the skirting board along the wall
const floorArt = `<svg viewBox="0 0 200 52" preserveAspectRatio="none" aria-hidden="true">
  <rect x="0" y="0" width="200" height="52" fill="#d9a873"/>
  <rect x="0" y="0" width="200" height="5" fill="#fff4e4"/>
  <rect x="0" y="5" width="200" height="2" fill="#c58f5a"/>
  <g stroke="#c0884f" stroke-width="1.2">
    <path d="M0 20 L200 20 M0 34 L200 34"/>
    <path d="M40 7 L40 20 M120 7 L120 20 M80 20 L80 34 M170 20 L170 34 M30 34 L30 52 M140 34 L140 52"/>
  </g>
  <rect x="0" y="7" width="200" height="45" fill="url(#sc-floor-shade)"/>
  <defs><linearGradient id="sc-floor-shade" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#5a3a1e" stop-opacity="0.18"/><stop offset="1" stop-color="#5a3a1e" stop-opacity="0"/>
  </linearGradient></defs>
</svg>`;

// the fox's raised paw with its red crayon, over the fox drawing
const crayonPaw = `<svg class="sc-over" viewBox="0 0 100 120" aria-hidden="true">
  <g class="sc-arm">
    <path d="M38 76 C34 70 30 64 27 58" fill="none" stroke="#f28a2e" stroke-width="8.4" stroke-linecap="round"/>
    <path d="M40 75 C37 70 34 65 31 59" fill="none" stroke="#d96f1f" stroke-width="2.6" stroke-linecap="round" opacity="0.7"/>
    <g transform="rotate(-35 24 52)">
      <path d="M20 34 L24 26 L28 34 Z" fill="#e8473f" stroke="${ink}" stroke-width="1.6" stroke-linejoin="round"/>
      <rect x="20" y="34" width="8" height="24" rx="1.6" fill="#e8473f" stroke="${ink}" stroke-width="1.6"/>
      <rect x="20" y="40" width="8" height="12" fill="#ffd9d3" stroke="${ink}" stroke-width="1.2"/>
      <path d="M22 43 L26 43 M22 46 L26 46 M22 49 L26 49" stroke="#e8473f" stroke-width="1"/>
    </g>
    <ellipse cx="26.4" cy="56" rx="5.4" ry="4.6" fill="#3b2a2e" transform="rotate(-30 26.4 56)"/>
    <ellipse cx="25" cy="54.6" rx="1.8" ry="1.1" fill="#fff" opacity="0.2"/>
  </g>
</svg>`;

export default {
  question: "The fox made the wall {dirty}. Can you clean it?",
  skill: "Logic",
  difficulty: 5,
  trick: "erase",
  target: 45,
  hints: [
    "The fox keeps on drawing... and the question keeps saying the wall is dirty.",
    "Rub out the word dirty in the question!",
  ],
  win: "Squeaky clean! You rubbed the dirt right out of the question.",
  wrong: ["All clean? The question still says dirty!", "Spotless wall, but the question still says dirty!"],
  setup(kit) {
    kit.scene(
      "room",
      `
      <div class="layer" style="--depth:0.6">
        <div class="prop sc-picture" style="left:26%;top:26%;width:22%">${pictureArt}</div>
        <div class="sc-mess" role="img" aria-label="Crayon scribbles"></div>
        <div class="sc-floor">${floorArt}</div>
      </div>
      <div class="layer" style="--depth:2">
        <div class="prop sc-fox foot-shade" role="button" aria-label="Fox" style="left:74%;top:78%;width:22%">
          ${foxBody()}
          ${crayonPaw}
        </div>
      </div>`,
    );
    const mess = kit.$("sc-mess");
    const fox = kit.$("sc-fox");
    fox.classList.add("wobbles");

    // the word dirty in the question is a cover over the word clean, as wide as the wider of them
    const token = kit.q("dirty");
    token.classList.add("sc-token");
    token.replaceChildren();
    const named = document.createElement("span");
    named.className = "sr-only";
    named.textContent = "dirty";
    const clean = document.createElement("span");
    clean.className = "sc-clean";
    clean.textContent = "clean";
    clean.setAttribute("aria-hidden", "true");
    const room = document.createElement("span");
    room.className = "sc-room";
    room.textContent = "dirty";
    room.setAttribute("aria-hidden", "true");
    token.append(named, clean, room);

    let k = 0;
    let first = true;

    // a fresh set of doodles on the wall, fading in over the last
    const doodle = () => {
      mess.querySelector(".sc-doodles")?.remove();
      const layer = document.createElement("div");
      layer.className = "sc-doodles";
      mess.append(layer);
      const set = k;
      kit.erase(layer, {
        look: "crayon",
        reveal: 0.7,
        paint: (g, w, h) => paintDoodles(g, w, h, set),
        onReveal: cleaned,
      });
    };

    // the wall rubbed clean: the fox only scribbles on it again, and the question still says dirty
    function cleaned(): void {
      if (kit.solved) return;
      kit.sound("twinkle", 1, mess);
      k += 1;
      kit.later(() => {
        kit.restart(fox, "scribble");
        kit.sound("rub", 2, fox);
        doodle();
        kit.later(() => kit.sound("raspberry", 1, fox), 350);
        if (first) {
          first = false;
          kit.wrong();
        } else {
          kit.say("The question still says dirty!");
          kit.glow(token);
        }
      }, 700);
    }
    doodle();

    kit.erase(token, {
      look: "crayon",
      reveal: 0.5,
      // the word dirty as the line draws it, on the colour behind the line, crossed by a crayon wave
      paint(g, w, h) {
        const look = kit.textLook(token);
        g.fillStyle = look.backdrop;
        g.fillRect(0, 0, w, h);
        g.fillStyle = look.colour;
        g.font = look.font(w / Math.max(1, token.offsetWidth));
        g.textAlign = "center";
        g.textBaseline = "middle";
        g.fillText("dirty", w / 2, 0.54 * h);
        g.strokeStyle = "rgba(140, 86, 40, 0.6)";
        g.lineWidth = Math.max(2, 0.08 * h);
        g.lineCap = "round";
        g.lineJoin = "round";
        g.beginPath();
        for (let i = 0; i < 7; i++) {
          const x = (0.08 + 0.14 * i) * w;
          const y = i === 0 ? 0.7 * h : (i % 2 === 1 ? 0.58 : 0.74) * h;
          if (i === 0) g.moveTo(x, y);
          else g.lineTo(x, y);
        }
        g.stroke();
      },
      onReveal: () =>
        kit.solve(2000, () => {
          named.textContent = "clean";
          token.classList.add("clean");
          mess.classList.add("gone");
          kit.sound("twinkle", 3, mess);
          kit.later(() => {
            wobble(fox, 8);
            kit.say("Nooo! Those were my best drawings!");
          }, 500);
          kit.later(() => kit.sound("rimshot"), 1300);
        }),
    });
    kit.lure(token);

    kit.decoy(fox, { wobble: 6, sound: "squeak", step: 2, line: "Me? I didn't draw anything! This crayon is just... for holding." });
  },
} satisfies LevelDef;
