// Level 18: the fox wants eighteen berries and the bush only has ten. The other eighteen is the
// level's own number at the top of the screen (or the 18 of the question): drop it in the bowl.

import { foxParts, type LevelDef } from "../../../kit";
import "./level.css";

const ink = "#2f2b4a";
const red = "#e8344e";
/**
 * The tally and the fill are worked out from this, but the question, the hints, the fox's lines
 * and the lookup of the question's number spell eighteen out themselves and have to change with
 * it.
 */
const need = 18;

// the ten berries on the bush (percent across, percent down)
const spots = [
  [58, 30], [70, 26], [82, 32], [62, 42], [76, 40],
  [88, 46], [56, 54], [68, 52], [80, 56], [72, 64],
] as const;

const berryArt = `<svg viewBox="0 0 24 24" aria-hidden="true">
  <circle cx="12" cy="13.5" r="9" fill="${red}"/>
  <path d="M17.6 6.6 A9 9 0 0 1 6 20.4 A9.6 9.6 0 0 0 17.6 6.6 Z" fill="#c01f3b"/>
  <circle cx="12" cy="13.5" r="9" fill="none" stroke="${ink}" stroke-width="1.6"/>
  <ellipse cx="8.6" cy="10.4" rx="2.4" ry="1.6" fill="#fff" opacity="0.75" transform="rotate(-30 8.6 10.4)"/>
  <path d="M12 5 C12 3.4 12.6 2.2 13.6 1.4" fill="none" stroke="#5a3b22" stroke-width="1.6" stroke-linecap="round"/>
  <path d="M13 3 C15 0.6 18.6 0.8 20 2.2 C18 4.2 15.2 4.6 13 3 Z" fill="#4fae45" stroke="${ink}" stroke-width="1" stroke-linejoin="round"/>
</svg>`;

// a round bush of leafy puffs standing on its own shadow
const bushArt = `<svg viewBox="0 0 100 100" aria-hidden="true">
  <ellipse cx="50" cy="94" rx="44" ry="5" fill="${ink}" opacity="0.16"/>
  <path d="M14 86 C2 82 2 64 12 58 C4 46 12 30 26 30 C28 14 46 6 58 14 C70 6 88 14 88 30 C100 36 100 54 92 60 C100 70 94 86 82 88 C70 96 30 96 14 86 Z" fill="#4fae45"/>
  <path d="M58 14 C70 6 88 14 88 30 C100 36 100 54 92 60 C100 70 94 86 82 88 C70 96 40 96 30 92 C70 86 90 56 58 14 Z" fill="#3d9436"/>
  <path d="M14 86 C2 82 2 64 12 58 C4 46 12 30 26 30 C28 14 46 6 58 14 C70 6 88 14 88 30 C100 36 100 54 92 60 C100 70 94 86 82 88 C70 96 30 96 14 86 Z" fill="none" stroke="${ink}" stroke-width="2.2" stroke-linejoin="round"/>
  <g fill="none" stroke="#7fd06a" stroke-width="2.6" stroke-linecap="round">
    <path d="M20 44 q6 -8 14 -5"/><path d="M40 24 q8 -7 15 -2"/><path d="M16 68 q5 -6 12 -4"/>
  </g>
  <g fill="none" stroke="#2f7a2a" stroke-width="2" stroke-linecap="round" opacity="0.6">
    <path d="M78 72 q-6 6 -14 5"/><path d="M86 48 q-4 7 -11 8"/>
  </g>
</svg>`;

// the heap in the bowl: rows of berries, fewer each row up, on a dark mound that fills the gaps
const heap = (() => {
  // These 32 circles are fixed art and not a count of what was dropped in; the level reports its
  // progress through --f on the bowl.
  const rows = [9, 8, 7, 5, 3];
  let art = `<path d="M14 34 C30 0 70 -43 110 -43 C150 -43 190 0 206 34 Z" fill="#a3172e"/>`;
  rows.forEach((count, row) => {
    // Rows climb 16 units at a time, from 27 down to -37. The upper ones lie above the drawing's
    // own box, which is why the br-rim clip path reaches up to -80.
    const y = 27 - row * 16;
    for (let i = 0; i < count; i++) {
      // Each row is centred on the bowl's middle at 110, then nudged right or left in turn so the
      // berries do not stack in columns. The bottom row runs from 110 - 84 - 3 = 23 to 191. A
      // spacing of 21 is just under the 22 of a berry's width, so neighbours overlap.
      const x = 110 + (i - (count - 1) / 2) * 21 + (row % 2 ? 4 : -3);
      art += `<circle cx="${x.toFixed(1)}" cy="${y}" r="11" fill="${red}" stroke="${ink}" stroke-width="1.6"/>`;
      art += `<circle cx="${(x - 3.6).toFixed(1)}" cy="${y - 3.8}" r="2.6" fill="#fff" opacity="0.7"/>`;
    }
  });
  return art;
})();

// a blue bowl seen a little from above: its dark inside, the heap rising out of it, its front
const bowlArt = `<svg viewBox="0 0 220 100" aria-hidden="true">
  <defs><clipPath id="br-rim"><path d="M-20 -80 H240 V22 H214 A104 14 0 0 1 6 22 H-20 Z"/></clipPath></defs>
  <ellipse cx="110" cy="95" rx="98" ry="6" fill="${ink}" opacity="0.18"/>
  <ellipse cx="110" cy="22" rx="104" ry="14" fill="#27418f" stroke="${ink}" stroke-width="2.4"/>
  <g clip-path="url(#br-rim)"><g class="pile">${heap}</g></g>
  <path d="M6 22 A104 14 0 0 0 214 22 C212 64 174 92 110 92 C46 92 8 64 6 22 Z" fill="#4d8ef0"/>
  <path d="M150 33 C186 28 212 22 214 22 C212 64 174 92 110 92 C152 80 170 56 150 33 Z" fill="#3a72d1"/>
  <path d="M20 44 C30 66 56 80 84 84" fill="none" stroke="#9cc8ff" stroke-width="4" stroke-linecap="round" opacity="0.8"/>
  <path d="M6 22 A104 14 0 0 0 214 22 C212 64 174 92 110 92 C46 92 8 64 6 22 Z" fill="none" stroke="${ink}" stroke-width="2.4" stroke-linejoin="round"/>
  <path d="M10 25 A100 12 0 0 0 210 25" fill="none" stroke="#8ab8ff" stroke-width="3"/>
</svg>`;

const foxArt = `<svg viewBox="0 0 100 120" aria-hidden="true">
  <ellipse cx="50" cy="114" rx="40" ry="5" fill="${ink}" opacity="0.16"/>
  ${foxParts()}
</svg>`;

export default {
  question: "Give the fox {18} berries!",
  skill: "Trick",
  difficulty: 2,
  trick: "our-ui",
  target: 40,
  hints: [
    "Only ten berries grow on this bush. Where else can you see an 18?",
    "Drag the 18 at the top of the screen, the level's own number, into the bowl.",
  ],
  win: "Ten off the bush, and the level's own 18 on top. Yum!",
  // Berries and numbers reach the bowl by separate ways. A berry adds one to the count and can
  // never win, as there are ten of them for a need of eighteen; a number goes through feed, which
  // fills the bowl and starts the win.
  setup(kit) {
    kit.scene(
      "meadow",
      `<div class="layer" style="--depth:1.4">
        <div class="prop bush" style="left:72%;top:44%;width:50%">${bushArt}</div>
        ${spots.map(([x, y], i) => `<div class="prop berry" data-berry="${i}" style="left:${x}%;top:${y}%;width:8%">${berryArt}</div>`).join("")}
      </div>
      <div class="layer" style="--depth:2.2">
        <div class="prop fox" style="left:22%;top:62%;width:30%">${foxArt}</div>
      </div>
      <div class="layer" style="--depth:2.8">
        <div class="prop bowl" style="left:52%;top:84%;width:34%;--f:0">${bowlArt}<span class="tally">0/${need}</span></div>
      </div>`,
    );
    const bowl = kit.$("bowl");
    const tally = kit.$("tally");
    const fox = kit.$("fox");
    let count = 0;
    // Set once a number has been fed, after which berries are refused and the tally stays at
    // 18/18.
    let done = false;

    // Brings the bowl in line with count, so it has to run after every change of it. Ten berries
    // give 10/18 and a fill of 0.556.
    const show = () => {
      tally.textContent = `${count}/${need}`;
      bowl.style.setProperty("--f", Math.min(1, count / need).toFixed(3));
      kit.restart(bowl, "plop");
    };

    for (const berry of kit.$$("berry")) {
      // The drop handler uses carry itself, which works because a drop comes after kit.drag has
      // returned.
      const carry = kit.drag(berry, {
        targets: [bowl],
        onDrop(drop) {
          if (drop.target !== bowl || done) return;
          // Ends the dragging of this berry, so that it cannot be dropped again and counted twice.
          carry.off();
          berry.classList.add("in");
          count += 1;
          show();
          // Goes up a step every second berry: the first plays 0, the second and third 1, the
          // tenth 5. The cap of 6 is not reached with ten berries.
          kit.sound("pop", Math.min(6, Math.floor(count / 2)), bowl);
          // Ten is the length of spots, so this is said when the bush is empty; change the two
          // together.
          if (count === 10) kit.later(() => kit.say("Ten is only ten... I need eighteen!"), 400);
          return "keep";
        },
      });
    }

    // the number itself is eighteen berries: the level's own in the header, or the question's
    const numbers = [kit.frame("num"), kit.q("18")].filter((n): n is HTMLElement => n !== null);
    // On the daily boost the header has no level number, and the filter above has dropped the
    // null, so the question's 18 is the one left.
    for (const n of numbers) {
      n.classList.add("br-number");
      kit.drag(n, {
        targets: [bowl],
        onDrop(drop) {
          // There is no check of done here: a second number also gets as far as feed, and it stays
          // unused because kit.solve does not run the callback again.
          if (drop.target !== bowl) return;
          feed(n);
          return "keep";
        },
      });
    }

    const munch = () => kit.restart(fox, "munch");
    kit.tap(fox, () => {
      munch();
      kit.say(count === 0 ? "I'm so hungry! Eighteen berries, please." : `Mmm, ${count} so far. I need eighteen!`);
    });

    function feed(n: HTMLElement) {
      // The callback runs at once and the win follows after 1800 ms. The last munch starts at 600
      // + 2 * 330 = 1260 ms, so a longer row of munches needs a longer delay here.
      kit.solve(1800, () => {
        n.classList.add("br-used");
        done = true;
        // Set and not added, so berries already in the bowl do not push the tally past 18. It must
        // come before show, which reads it.
        count = need;
        show();
        bowl.classList.add("full");
        kit.burst(bowl, red);
        kit.sound("reward", 0, bowl);
        [0, 1, 2].forEach((k) =>
          kit.later(() => {
            munch();
            kit.sound("chomp", k, fox);
          }, 600 + 330 * k),
        );
      });
    }
  },
} satisfies LevelDef;
