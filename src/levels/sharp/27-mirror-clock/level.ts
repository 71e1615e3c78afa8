// Level 27: what time is it? The clock is seen in the bathroom mirror, so left and right are
// swapped: the hour hand that seems to point at 2 points at 10. The right answer turns the mirror
// round to show the true clock.

import { type LevelDef, Spring } from "../../../kit";
import "./level.css";

const ink = "#2f2b4a";
const font = `font-family="Fredoka Variable, system-ui, sans-serif" font-weight="700"`;

/** A point at an angle (degrees, clockwise from 12) and radius about the clock's centre (50, 50). */
const on = (deg: number, r: number) => {
  const a = (deg * Math.PI) / 180;
  return [50 + r * Math.sin(a), 50 - r * Math.cos(a)].map((v) => v.toFixed(2)).join(" ");
};

// the wall clock in its 100 by 100 box: a coral rim, twelve marks (every third long), the 12, 3, 6
// and 9, the minute hand up at 12 and the short hour hand toward (31, 39), at 10
const clockFace = `
  <circle cx="50" cy="52" r="48" fill="${ink}" opacity="0.14"/>
  <circle cx="50" cy="50" r="48" fill="#ff8a7a" stroke="${ink}" stroke-width="2.6"/>
  <path d="M50 2 A48 48 0 0 1 98 50 A48 48 0 0 1 50 98 A44 44 0 0 0 94 50 A44 44 0 0 0 50 6 Z" fill="#e0605a" opacity="0.7"/>
  <circle cx="50" cy="50" r="41" fill="#fffaf0" stroke="${ink}" stroke-width="2"/>
  <path d="M50 9 A41 41 0 0 1 91 50 A41 41 0 0 1 50 91 A38 38 0 0 0 88 50 A38 38 0 0 0 50 12 Z" fill="#efe6d4"/>
  ${Array.from({ length: 12 }, (_, i) => {
    const long = i % 3 === 0;
    return `<path d="M${on(i * 30, long ? 33 : 35.5)} L${on(i * 30, 38)}" stroke="${ink}" stroke-width="${long ? 3.2 : 1.8}" stroke-linecap="round"/>`;
  }).join("")}
  <g ${font} font-size="10" fill="${ink}" text-anchor="middle" dominant-baseline="central">
    <text x="50" y="23">12</text><text x="77" y="50.5">3</text><text x="50" y="78">6</text><text x="23" y="50.5">9</text>
  </g>
  <path d="M50 50 L50 29.5" stroke="${ink}" stroke-width="3" stroke-linecap="round"/>
  <path d="M50 50 L37.9 43" stroke="${ink}" stroke-width="4.6" stroke-linecap="round"/>
  <circle cx="50" cy="50" r="3.6" fill="#e0605a" stroke="${ink}" stroke-width="1.6"/>`;

// a mirror face in its 90 by 100 box: the gilt frame, the glass, and on it the clock, true or reflected
const mirrorFace = (reflected: boolean) => `<svg viewBox="0 0 90 100" aria-hidden="true">
  <ellipse cx="45" cy="50" rx="44" ry="49" fill="#e8b04a" stroke="${ink}" stroke-width="2.4"/>
  <path d="M45 1 C70 1 89 23 89 50 C89 77 70 99 45 99 C66 93 82 74 82 50 C82 26 66 7 45 1 Z" fill="#c98a2e"/>
  <path d="M14 22 C20 12 30 6 40 4.5" fill="none" stroke="#ffe39a" stroke-width="2.4" stroke-linecap="round"/>
  <ellipse cx="45" cy="50" rx="37.5" ry="42.5" fill="${reflected ? "#cfeaf4" : "#e6f5fa"}" stroke="${ink}" stroke-width="2"/>
  <ellipse cx="45" cy="50" rx="37.5" ry="42.5" fill="url(#mc-glass-${reflected ? "front" : "back"})"/>
  <g transform="translate(${reflected ? "75 20) scale(-0.6 0.6)" : "15 20) scale(0.6)"}">${clockFace}</g>
  ${reflected ? `<ellipse cx="45" cy="50" rx="37.5" ry="42.5" fill="#8fd0e6" opacity="0.16"/>` : ""}
  <path d="M18 36 C22 26 28 19 35 15 M20 48 C22 42 25 37 29 33" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" opacity="0.75"/>
  <defs>
    <linearGradient id="mc-glass-${reflected ? "front" : "back"}" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#fff" stop-opacity="0.55"/><stop offset="0.5" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#7fb6cc" stop-opacity="0.35"/>
    </linearGradient>
  </defs>
</svg>`;

// the basin along the bottom: a white bowl on a pedestal, its tap standing on the back rim
const basinArt = `<svg viewBox="0 0 200 70" aria-hidden="true">
  <ellipse cx="100" cy="69" rx="70" ry="3" fill="${ink}" opacity="0.14"/>
  <path d="M86 34 H114 V70 H86 Z" fill="#f4f1fb" stroke="${ink}" stroke-width="2.2"/>
  <path d="M103 34 H114 V70 H103 Z" fill="#ddd7ee"/>
  <path d="M92 16 V8 Q92 3 97 3 H118 Q123 3 123 8 V11 H113 V9 H102 V16 Z" fill="#c9c4d8" stroke="${ink}" stroke-width="2" stroke-linejoin="round"/>
  <path d="M95 6 H116" stroke="#fff" stroke-width="1.6" stroke-linecap="round" opacity="0.8"/>
  <rect x="86" y="12" width="22" height="6" rx="3" fill="#b3adc4" stroke="${ink}" stroke-width="1.8"/>
  <circle cx="80" cy="14" r="4.2" fill="#6ec8ff" stroke="${ink}" stroke-width="1.6"/>
  <circle cx="128" cy="14" r="4.2" fill="#ff7e7e" stroke="${ink}" stroke-width="1.6"/>
  <path d="M20 18 H180 C180 32 160 46 100 46 C40 46 20 32 20 18 Z" fill="#fbfaff" stroke="${ink}" stroke-width="2.4" stroke-linejoin="round"/>
  <path d="M180 18 C180 32 160 46 100 46 C130 42 162 34 168 18 Z" fill="#e4e0f0"/>
  <rect x="14" y="14" width="172" height="8" rx="4" fill="#fff" stroke="${ink}" stroke-width="2.2"/>
  <path d="M24 16.5 H70" stroke="#dcd6ec" stroke-width="2" stroke-linecap="round"/>
</svg>`;

// a cup on the rim with a toothbrush leaning in it
const cupArt = `<svg viewBox="0 0 40 70" aria-hidden="true">
  <path d="M26 46 L33 4" stroke="${ink}" stroke-width="5.2" stroke-linecap="round"/>
  <path d="M26 46 L33 4" stroke="#8b6cf6" stroke-width="3" stroke-linecap="round"/>
  <path d="M31.5 4 L30.3 12" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
  <path d="M31.5 4 L30.3 12" stroke="#bfe9ff" stroke-width="3.4" stroke-linecap="round" stroke-dasharray="1.2 1.4"/>
  <path d="M8 30 H32 L29 66 Q28.8 68 26.5 68 H13.5 Q11.2 68 11 66 Z" fill="#7fd6c2" stroke="${ink}" stroke-width="2.2" stroke-linejoin="round"/>
  <path d="M22 30 H32 L29 66 Q28.8 68 26.5 68 H21 Z" fill="#5bbfa8"/>
  <path d="M8 30 H32 L29 66 Q28.8 68 26.5 68 H13.5 Q11.2 68 11 66 Z" fill="none" stroke="${ink}" stroke-width="2.2" stroke-linejoin="round"/>
  <path d="M13 36 L14.5 58" stroke="#fff" stroke-width="2" stroke-linecap="round" opacity="0.6"/>
</svg>`;

export default {
  question: "What time is it?",
  skill: "Logic",
  difficulty: 3,
  trick: "rotate",
  target: 30,
  hints: [
    "Something about the numbers on that clock is back to front...",
    "It's a mirror, and mirrors swap left and right. The hand that seems to point at 2 really points at 10.",
  ],
  win: "Mirror, mirror on the wall: ten o'clock, after all!",
  setup(kit) {
    kit.scene(
      "room",
      `<div class="layer fill tiles" style="--depth:0.8"><i class="trim"></i></div>
      <div class="layer" style="--depth:1.6">
        <div class="prop mirror" style="left:50%;top:38%;width:62%">
          <i class="hang"></i>
          <i class="shade"></i>
          <div class="plate">
            <div class="face front">${mirrorFace(true)}<i class="glint"></i></div>
            <div class="face back">${mirrorFace(false)}</div>
          </div>
        </div>
      </div>
      <div class="layer" style="--depth:2.4">
        <div class="prop basin" style="left:50%;top:87%;width:62%">${basinArt}</div>
        <div class="prop cup" style="left:71%;top:73%;width:9%">${cupArt}</div>
      </div>`,
    );
    const mirror = kit.$("mirror");
    const plate = kit.$("plate");

    const shine = () => kit.restart(mirror, "shine");
    kit.tap(mirror, () => {
      shine();
      kit.sound("twinkle", 0, mirror);
      kit.say("Hmm... the numbers look funny in there.");
    });
    kit.lure(mirror, shine);

    kit.choices(
      [
        { label: "2:00", line: "That's what the mirror shows... but mirrors swap sides!" },
        { label: "4:00", line: "Look at the short hand again." },
        { label: "8:00", line: "So close! Count from the 12 on the other side." },
        { label: "10:00", ok: true },
      ],
      () =>
        kit.solve(1600, () => {
          kit.clearAnswer();
          // the mirror turns round on its upright axis and shows the clock the right way round
          const turn = new Spring(0, 70, 7);
          turn.goal = 180;
          kit.loop((dt) => {
            const moving = turn.step(dt);
            plate.style.setProperty("--spin", turn.x.toFixed(2));
            return moving;
          });
          kit.sound("creak", 0, mirror);
          kit.later(() => kit.sound("ding", 0, mirror), 700);
        }),
    );
  },
} satisfies LevelDef;
