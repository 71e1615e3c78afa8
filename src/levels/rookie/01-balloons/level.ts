// Level 1: four balloons float over a weight, but the question asks for five. The fifth is the
// round o of "Pop" in the question itself.

import type { LevelDef } from "../../../kit";
import "./level.css";

const tie = { x: 160, y: 300 }; // where every string is tied to the weight

// centre, tilt in degrees and colours (fill, shade) of the four balloons in the sky
const balloons = [
  { x: 70, y: 110, tilt: -12, fill: "#ff6b6b", shade: "#e04a55" },
  { x: 132, y: 78, tilt: -4, fill: "#ffd23f", shade: "#f0ae1e" },
  { x: 194, y: 96, tilt: 6, fill: "#2ec4a6", shade: "#1c9e86" },
  { x: 252, y: 128, tilt: 14, fill: "#8f86ff", shade: "#6d62e6" },
] as const;

const tokenRed = "#ff4d5e";

/** A balloon with its string from the knot, 52 units down its tilted axis, curving to the tie point. */
function balloonArt(i: number): string {
  const b = balloons[i];
  const rad = (b.tilt * Math.PI) / 180;
  const kx = b.x - 52 * Math.sin(rad);
  const ky = b.y + 52 * Math.cos(rad);
  const push = i % 2 === 0 ? -10 : 10;
  const cx = (kx + tie.x) / 2 + push;
  const cy = (ky + tie.y) / 2;
  const f = (n: number) => n.toFixed(1);
  return `
  <g class="sway" style="--i:${i}">
    <path class="string" data-s="${i}" d="M${f(kx)} ${f(ky)} Q${f(cx)} ${f(cy)} ${tie.x} ${tie.y}"/>
    <g transform="translate(${b.x} ${b.y}) rotate(${b.tilt})">
      <g class="balloon" data-b="${i}">
        <clipPath id="bl-clip-${i}"><ellipse rx="34" ry="42"/></clipPath>
        <ellipse class="skin" rx="34" ry="42" fill="${b.fill}"/>
        <g clip-path="url(#bl-clip-${i})">
          <ellipse cx="22" cy="8" rx="30" ry="46" fill="${b.shade}"/>
          <ellipse cx="-4" cy="-2" rx="30" ry="42" fill="${b.fill}"/>
        </g>
        <ellipse rx="34" ry="42" fill="none" stroke="#2f2b4a" stroke-width="2.5"/>
        <ellipse cx="-14" cy="-20" rx="7" ry="12" fill="#fff" opacity="0.55" transform="rotate(24 -14 -20)"/>
        <circle cx="-7" cy="-33" r="2.6" fill="#fff" opacity="0.7"/>
        <path d="M0 41 L-6 51 Q0 53.5 6 51 Z" fill="${b.shade}" stroke="#2f2b4a" stroke-width="2" stroke-linejoin="round"/>
      </g>
    </g>
    <circle class="hit" data-hit="${i}" cx="${b.x}" cy="${b.y}" r="46"/>
  </g>`;
}

const weightArt = `
  <ellipse cx="160" cy="344" rx="44" ry="7" fill="#2f2b4a" opacity="0.14"/>
  <path d="M152 306 Q160 296 168 306" fill="none" stroke="#5c5878" stroke-width="5" stroke-linecap="round"/>
  <path d="M136 311 Q137 305 143 305 L177 305 Q183 305 184 311 L191 334 Q193 342 185 342 L135 342 Q127 342 129 334 Z" fill="#6b6790"/>
  <path d="M160 305 L177 305 Q183 305 184 311 L191 334 Q193 342 185 342 L160 342 Z" fill="#524e76"/>
  <path d="M136 311 Q137 305 143 305 L177 305 Q183 305 184 311 L191 334 Q193 342 185 342 L135 342 Q127 342 129 334 Z" fill="none" stroke="#2f2b4a" stroke-width="2.5" stroke-linejoin="round"/>
  <path d="M140 314 L137 332" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.25"/>
  <text x="160" y="331" text-anchor="middle" class="kg">1 kg</text>`;

export default {
  question: "P{o}p all five balloons!",
  skill: "Trick",
  difficulty: 1,
  trick: "words",
  target: 20,
  hints: ["Count the balloons. Then read the question again, really slowly.", "The round o in “Pop” is the fifth balloon. Tap it!"],
  win: "Pop! The fifth balloon was floating in the question all along.",
  setup(kit) {
    kit.scene(
      "plain",
      `<div class="layer fill" style="--depth:1.5">
        <svg class="sky" viewBox="0 0 320 360" aria-hidden="true">${weightArt}${balloons.map((_, i) => balloonArt(i)).join("")}</svg>
      </div>`,
    );
    const token = kit.q("o");
    let popped = 0;

    for (let i = 0; i < balloons.length; i++) {
      const hit = kit.$(`[data-hit="${i}"]`);
      const balloon = kit.$(`[data-b="${i}"]`);
      const string = kit.$(`[data-s="${i}"]`);
      kit.tap(
        hit,
        kit.once(() => {
          kit.burst(balloon, balloons[i].fill);
          kit.sound("pop", popped);
          popped += 1;
          balloon.classList.add("popped");
          string.classList.add("loose");
          hit.classList.add("popped");
          // a tap on the token before then solves the level, which cancels the remark
          if (popped === balloons.length) {
            kit.later(() => {
              kit.say("Only four up here... the fifth one is hiding somewhere else!");
              token.classList.add("nudge");
            }, 1300);
          }
        }),
      );
    }

    // the fifth balloon swells up, pops like the others and wins
    kit.tap(token, () =>
      kit.solve(830, () => {
        token.classList.remove("nudge");
        token.classList.add("inflate");
        kit.later(() => {
          kit.burst(token, tokenRed);
          kit.sound("pop", popped);
          token.classList.add("popped");
        }, 380);
      }),
    );
  },
} satisfies LevelDef;
