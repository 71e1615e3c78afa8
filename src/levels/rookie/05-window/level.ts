// Level 5: somebody peeks in at a foggy window. Every guess is wrong, because nobody can see who
// it is yet: rub the fog off the glass and the fox waves back.

import { foxHead, type LevelDef, softFill } from "../../../kit";
import "./level.css";

const outside = `
  <div class="outside">
    <div class="sun"></div>
    <div class="cloud c1"></div><div class="cloud c2"></div>
    <div class="far-field"></div>
    <div class="field"></div>
    <div class="bush"><i></i><i></i><i></i></div>
    <div class="peeker">
      <div class="torso"><i class="bib"></i></div>
      ${foxHead(64)}
      <div class="paw"><i class="pad"></i><i class="pad"></i><i class="pad"></i></div>
    </div>
  </div>`;

const plant = `<svg viewBox="0 0 60 80" aria-hidden="true">
  <path d="M30 48 C18 40 8 26 12 10 C22 16 28 30 30 48 Z" fill="#4fb35a" stroke="#2f2b4a" stroke-width="2.2" stroke-linejoin="round"/>
  <path d="M30 48 C36 34 44 24 56 22 C54 36 44 46 30 48 Z" fill="#3e9a49" stroke="#2f2b4a" stroke-width="2.2" stroke-linejoin="round"/>
  <path d="M30 48 C26 36 28 18 36 4 C42 18 38 36 30 48 Z" fill="#5cc266" stroke="#2f2b4a" stroke-width="2.2" stroke-linejoin="round"/>
  <path d="M14 46 L46 46 L41 77 Q40.5 79 38 79 L22 79 Q19.5 79 19 77 Z" fill="#e9774f" stroke="#2f2b4a" stroke-width="2.4" stroke-linejoin="round"/>
  <path d="M30 46 L46 46 L41 77 Q40.5 79 38 79 L30 79 Z" fill="#c85a37"/>
  <path d="M14 46 L46 46 L41 77 Q40.5 79 38 79 L22 79 Q19.5 79 19 77 Z" fill="none" stroke="#2f2b4a" stroke-width="2.4" stroke-linejoin="round"/>
  <rect x="11" y="42" width="38" height="9" rx="3" fill="#f08a60" stroke="#2f2b4a" stroke-width="2.4"/>
</svg>`;

export default {
  question: "Who is at the window?",
  skill: "Focus",
  difficulty: 1,
  trick: "erase",
  target: 20,
  hints: ["Don't guess! You can't really see them yet, can you?", "Rub the foggy glass with your finger to clear it."],
  win: "It was me, peeking in all along! Hello!",
  setup(kit) {
    kit.scene(
      "room",
      `<div class="layer view" style="--depth:-2.5">${outside}</div>
       <div class="layer" style="--depth:1">
         <div class="window">
           <div class="glass"></div>
           <div class="bars" aria-hidden="true"><i class="bar up"></i><i class="bar across"></i></div>
         </div>
       </div>
       <div class="layer front" style="--depth:3">
         <div class="sill"></div>
         <div class="plant">${plant}</div>
       </div>`,
    );
    const glass = kit.$("glass");
    const peeker = kit.$("peeker");
    const fog = kit.erase(glass, {
      look: "fog",
      reveal: 0.45,
      // no fog in the corners above the arch, where nobody could see it or rub it off
      shape: "arch",
      // a blurry shadow behind the fog: ears and a head, but nothing that gives away whose
      paint(g, w, h) {
        const a = 0.19 * w;
        const cx = 0.5 * w;
        const cy = 0.6 * h;
        softFill(g, "rgba(66, 52, 78, 0.5)", Math.round(0.035 * w), () => {
          g.ellipse(cx, cy, a, 0.95 * a, 0, 0, Math.PI * 2);
          // both ears wound the same way as the head, so one fill covers them all evenly
          g.moveTo(cx - 1.05 * a, cy - 0.15 * a);
          g.lineTo(cx - 0.95 * a, cy - 1.6 * a);
          g.lineTo(cx - 0.2 * a, cy - 0.8 * a);
          g.closePath();
          g.moveTo(cx + 1.05 * a, cy - 0.15 * a);
          g.lineTo(cx + 0.2 * a, cy - 0.8 * a);
          g.lineTo(cx + 0.95 * a, cy - 1.6 * a);
          g.closePath();
          g.moveTo(cx + 1.5 * a, 1.02 * h);
          g.ellipse(cx, 1.02 * h, 1.5 * a, 0.75 * a, 0, 0, Math.PI * 2);
        });
      },
      onReveal: () =>
        kit.solve(1400, () => {
          kit.clearAnswer();
          peeker.classList.add("hi");
          kit.sound("twinkle");
          kit.later(() => kit.say("Peekaboo! It's me, your fox!"), 250);
        }),
    });

    kit.choices([
      { label: "A cat", line: "A cat? You can't even see it properly!" },
      { label: "A dog", line: "Woof? Nope. That's no dog." },
      { label: "A bunny", line: "Those ears are far too short for a bunny!" },
    ]);
    kit.lure(glass, (n) => {
      fog.drip(n === 1 ? 0.6 : n === 2 ? 0.4 : 0.3 + Math.random() * 0.4);
      if (n === 1) kit.later(() => kit.say("Did that drop just show a bit of... orange fur?"), 1900);
    });
  },
} satisfies LevelDef;
