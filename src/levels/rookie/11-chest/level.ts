// The rookie boss: a locked treasure chest on the beach. Rub the sand mound to dig up the key, fit the
// key into the lock, then turn it.

import type { Drop, LevelDef } from "../../../kit";
import "./level.css";

const golds = ["#ffd23f", "#ffb627", "#ffe680"];

const keyArt = `
<svg viewBox="0 0 100 40" aria-hidden="true">
  <path d="M40 16 L92 16 Q96 16 96 20 Q96 24 92 24 L86 24 L86 33 L79 33 L79 24 L74 24 L74 30 L68 30 L68 24 L40 24 Z" fill="#ffd23f" stroke="#2f2b4a" stroke-width="2" stroke-linejoin="round"/>
  <path d="M42 21 L93 21 Q95.6 21 95.7 19.8 Q96 24 92 24 L86 24 L86 33 L82 33 L82 24 L42 24 Z" fill="#e9a516"/>
  <circle cx="22" cy="20" r="16" fill="#ffd23f" stroke="#2f2b4a" stroke-width="2"/>
  <path d="M22 4 A16 16 0 0 1 22 36 A13 13 0 0 0 22 4 Z" fill="#e9a516"/>
  <circle cx="22" cy="20" r="6.5" fill="#f3e0b0" stroke="#2f2b4a" stroke-width="2"/>
  <path d="M13 12 A12 12 0 0 1 22 8" fill="none" stroke="#fff6c2" stroke-width="2.6" stroke-linecap="round"/>
</svg>`;

const chestArt = `
<svg viewBox="0 0 120 100" aria-hidden="true">
  <ellipse cx="60" cy="95" rx="56" ry="5.5" fill="#2f2b4a" opacity="0.18"/>
  <g class="lid-open">
    <path d="M10 44 L15 10 Q60 2 105 10 L110 44 Z" fill="#7a4524" stroke="#2f2b4a" stroke-width="2" stroke-linejoin="round"/>
    <path d="M60 5 Q84 6 105 10 L110 44 L60 44 Z" fill="#643619"/>
    <path d="M19 40 L22 14 M101 40 L98 14" stroke="#ffc62e" stroke-width="6" stroke-linecap="round"/>
    <path d="M20 30 Q60 24 100 30" fill="none" stroke="#8e5630" stroke-width="2"/>
  </g>
  <g class="gold">
    <path d="M14 46 C16 34 30 28 42 32 C48 24 66 22 74 30 C84 26 102 30 106 46 Z" fill="#ffd23f" stroke="#2f2b4a" stroke-width="1.8" stroke-linejoin="round"/>
    <path d="M74 30 C84 26 102 30 106 46 L68 46 C76 40 78 34 74 30 Z" fill="#f0b21f"/>
    <g fill="#ffe680" stroke="#c98a0f" stroke-width="1.2">
      <ellipse cx="30" cy="38" rx="6" ry="3"/><ellipse cx="52" cy="31" rx="6" ry="3"/><ellipse cx="70" cy="36" rx="6" ry="3"/>
      <ellipse cx="90" cy="38" rx="6" ry="3"/><ellipse cx="44" cy="41" rx="6" ry="3"/>
    </g>
    <path d="M60 26 l2 -5 l2 5 l5 2 l-5 2 l-2 5 l-2 -5 l-5 -2 Z" fill="#fff"/>
    <circle cx="84" cy="30" r="4" fill="#ff6b6b" stroke="#2f2b4a" stroke-width="1.2"/>
  </g>
  <g class="body">
    <path d="M8 44 L112 44 L112 88 Q112 93 107 93 L13 93 Q8 93 8 88 Z" fill="#b8743d" stroke="#2f2b4a" stroke-width="2" stroke-linejoin="round"/>
    <path d="M60 44 L112 44 L112 88 Q112 93 107 93 L60 93 Z" fill="#9c5d2d"/>
    <path d="M10 60 L110 60 M10 76 L110 76" stroke="#8a4f25" stroke-width="1.6"/>
    <path d="M20 45 L20 92 M100 45 L100 92" stroke="#ffc62e" stroke-width="8"/>
    <path d="M24 45 L24 92 M104 45 L104 92" stroke="#e9a516" stroke-width="2.4"/>
    <path d="M8 86 L112 86" stroke="#ffc62e" stroke-width="5"/>
    <circle cx="20" cy="52" r="1.6" fill="#2f2b4a"/><circle cx="100" cy="52" r="1.6" fill="#2f2b4a"/>
    <circle cx="20" cy="80" r="1.6" fill="#2f2b4a"/><circle cx="100" cy="80" r="1.6" fill="#2f2b4a"/>
  </g>
  <g class="lid">
    <path d="M8 44 L8 30 Q8 14 60 14 Q112 14 112 30 L112 44 Z" fill="#c7834a" stroke="#2f2b4a" stroke-width="2" stroke-linejoin="round"/>
    <path d="M60 14 Q112 14 112 30 L112 44 L60 44 Z" fill="#a9683a"/>
    <path d="M20 44 L20 20 M100 44 L100 20" stroke="#ffc62e" stroke-width="8"/>
    <path d="M24 44 L24 19 M104 44 L104 22" stroke="#e9a516" stroke-width="2.4"/>
    <path d="M9 42 L111 42" stroke="#ffc62e" stroke-width="5"/>
    <path d="M22 24 Q40 17 58 17" fill="none" stroke="#e3a673" stroke-width="2.4" stroke-linecap="round"/>
  </g>
</svg>`;

const lockArt = `
<svg viewBox="0 0 40 50" aria-hidden="true">
  <path d="M4 8 Q4 3 9 3 L31 3 Q36 3 36 8 L36 38 Q36 47 20 48 Q4 47 4 38 Z" fill="#ffd23f" stroke="#2f2b4a" stroke-width="2" stroke-linejoin="round"/>
  <path d="M20 3 L31 3 Q36 3 36 8 L36 38 Q36 47 20 48 Z" fill="#f0b21f"/>
  <circle cx="20" cy="22" r="5.2" fill="#2f2b4a"/>
  <path d="M17.6 24 L22.4 24 L24 35 L16 35 Z" fill="#2f2b4a"/>
  <circle cx="9" cy="8" r="1.6" fill="#c98a0f"/><circle cx="31" cy="8" r="1.6" fill="#c98a0f"/>
  <path d="M9 12 Q9 9 12 9" fill="none" stroke="#fff6c2" stroke-width="2" stroke-linecap="round"/>
</svg>`;

// the fitted key seen from the front: its round bow standing up out of the keyhole on a short shank
const handleArt = `
<svg viewBox="0 0 40 40" aria-hidden="true">
  <rect x="17.2" y="24" width="5.6" height="12" rx="1.4" fill="#e9a516" stroke="#2f2b4a" stroke-width="1.8"/>
  <rect x="14.5" y="25.5" width="11" height="4" rx="1.6" fill="#ffd23f" stroke="#2f2b4a" stroke-width="1.6"/>
  <path d="M20 0.5 A13 13 0 1 1 19.99 0.5 Z M20 8.5 A5 5 0 1 0 20.01 8.5 Z" fill="#ffd23f" fill-rule="evenodd" stroke="#2f2b4a" stroke-width="1.8"/>
  <path d="M20 0.5 A13 13 0 0 1 20 26.5 A10.2 10.2 0 0 0 20 0.5 Z M20 8.5 A5 5 0 1 0 20.01 8.5 Z" fill="#e9a516" fill-rule="evenodd"/>
  <path d="M10.5 8.5 A10 10 0 0 1 16.5 3.6" fill="none" stroke="#fff6c2" stroke-width="2.2" stroke-linecap="round"/>
</svg>`;

// The mound is a heap of sand: a bell that rises from the beach in a soft foot to a rounded top.
// Its outline as points across its box (shares of the width and height), for its shape in the page
// and for the sand cover, which is cut to it.
const heap: [number, number][] = Array.from({ length: 25 }, (_, i) => {
  const x = i / 24;
  return [x, 1 - 0.86 * ((1 + Math.cos(Math.PI * (2 * x - 1))) / 2) ** 0.45];
});
const heapShape = `polygon(${heap.map(([x, y]) => `${(x * 100).toFixed(1)}% ${(y * 100).toFixed(1)}%`).join(", ")}, 100% 100%, 0% 100%)`;

function moundPath(g: CanvasRenderingContext2D, w: number, h: number): void {
  g.moveTo(0, h);
  for (const [x, y] of heap) g.lineTo(x * w, y * h);
  g.lineTo(w, h);
  g.closePath();
}

// The sand cover of the mound: smooth sand lit from the left with a shaded right slope, fine grains
// and a few ripples the wind left, and an outline along its slopes only, so its foot melts into the
// beach.
function paintMound(g: CanvasRenderingContext2D, w: number, h: number): void {
  g.globalCompositeOperation = "source-atop";
  const body = g.createLinearGradient(0, 0, 0, h);
  body.addColorStop(0, "#f2d193");
  body.addColorStop(1, "#e3b46c");
  g.fillStyle = body;
  g.fillRect(0, 0, w, h);
  const side = g.createLinearGradient(0, 0, w, 0);
  side.addColorStop(0, "rgba(255, 246, 214, 0.5)");
  side.addColorStop(0.45, "rgba(255, 246, 214, 0)");
  side.addColorStop(0.58, "rgba(150, 100, 40, 0.12)");
  side.addColorStop(1, "rgba(150, 100, 40, 0.34)");
  g.fillStyle = side;
  g.fillRect(0, 0, w, h);
  g.strokeStyle = "rgba(170, 120, 55, 0.45)";
  g.lineWidth = Math.max(1, w / 140);
  g.lineCap = "round";
  for (const [x, y, span] of [[0.36, 0.42, 0.16], [0.58, 0.56, 0.2], [0.3, 0.7, 0.18], [0.68, 0.78, 0.14]]) {
    g.beginPath();
    g.moveTo((x - span / 2) * w, y * h);
    g.quadraticCurveTo(x * w, (y - 0.05) * h, (x + span / 2) * w, y * h);
    g.stroke();
  }
  g.fillStyle = "rgba(160, 110, 50, 0.45)";
  for (let i = 0; i < 36; i++) {
    g.beginPath();
    g.arc(Math.random() * w, h * (0.3 + Math.random() * 0.65), Math.max(1, w / 170), 0, Math.PI * 2);
    g.fill();
  }
  // the outline is drawn twice as wide as it shows: the cut to the mound's shape takes its outer half
  g.globalCompositeOperation = "source-over";
  g.strokeStyle = "rgba(47, 43, 74, 0.5)";
  g.lineWidth = Math.max(4, w / 55);
  g.beginPath();
  heap.slice(3, -3).forEach(([x, y], i) => (i ? g.lineTo(x * w, y * h) : g.moveTo(x * w, y * h)));
  g.stroke();
}

export default {
  question: "Open the treasure chest.",
  skill: "Logic",
  difficulty: 1,
  trick: "story",
  target: 45,
  hints: ["The key is buried somewhere on the beach.", "Rub the sand mound, drag the key into the lock, then turn it."],
  win: "Dug, fitted, turned: the treasure is yours!",
  setup(kit) {
    kit.scene(
      "beach",
      `
      <div class="layer" style="--depth:1.8">
        <div class="prop foot" style="left:24%;top:91%;width:52%"></div>
        <div class="prop mound" style="left:24%;top:80%;width:38%;--heap:${heapShape}">
          <i class="pit"></i>
          <div class="bury"><div class="key">${keyArt}</div></div>
        </div>
      </div>
      <div class="layer" style="--depth:2.4">
        <div class="prop chest" style="left:62%;top:52%;width:52%">
          ${chestArt}
          <div class="lock">${lockArt}<div class="handle">${handleArt}</div></div>
        </div>
      </div>`,
    );
    const mound = kit.$(".mound");
    const key = kit.$(".key");
    const chest = kit.$(".chest");
    const lock = kit.$(".lock");
    const handle = kit.$(".handle");

    kit.decoy(chest, {
      look: "rattle",
      sound: "rattle",
      line: "Locked tight. It needs a key!",
      when: () => !chest.classList.contains("keyed"),
    });

    // dig: the key shows and can be carried to the lock
    kit.erase(mound, {
      look: "sand",
      reveal: 0.4,
      shape: moundPath,
      paint: paintMound,
      onReveal() {
        mound.classList.add("dug");
        key.classList.add("found");
        kit.sound("twinkle", 0, key);
        kit.say("A key! A shiny golden key!");
        const carry = kit.drag(key, { targets: [lock], onDrop: fit });
        // fit: the key goes into the lock, and its handle can be turned
        function fit(drop: Drop): "keep" | void {
          if (drop.target !== lock) return;
          carry.off();
          key.classList.add("used");
          chest.classList.add("keyed");
          kit.sound("unlock", 0, lock);
          kit.later(() => kit.say("It fits! Now turn it."), 300);
          kit.twist(handle, { onDone: open });
          return "keep";
        }
      },
    });

    // turn: the lid flips open on the gold
    function open() {
      kit.solve(1400, () => {
        chest.classList.add("open");
        kit.sound("unlock", 2, chest);
        kit.later(() => {
          kit.sound("reward", 0, chest);
          golds.forEach((colour, i) => kit.later(() => kit.burst(chest, colour), 140 * i));
        }, 300);
      });
    }
  },
} satisfies LevelDef;
