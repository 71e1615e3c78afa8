// Level 16: noughts and crosses on a chalkboard, and "O starts", yet the fox has one X too many: it
// chalked a fresh one on the player's winning cell. Rub that X off and put the O there.

import { foxParts, type LevelDef, wobble } from "../../../kit";
import "./level.css";

const ink = "#2f2b4a";
const board = "#2e5a45"; // the chalkboard green, which the fox's cover is painted in too
const chalk = "#f4f1e6";
const yellow = "#ffd965";

type Mark = "X" | "O" | "";

/** The starting board, cells 0 to 8 row by row from the top left; the X in cell 7 is the fox's chalk cover. */
const startBoard: Mark[] = ["X", "O", "X", "X", "O", "", "", "X", "O"];
/** The eight lines of three: rows, columns, diagonals. */
const lines = [
  [0, 1, 2],
  [3, 4, 5],
  [6, 7, 8],
  [0, 3, 6],
  [1, 4, 7],
  [2, 5, 8],
  [0, 4, 8],
  [2, 4, 6],
];
const threeInARow = (b: Mark[], m: Mark) => lines.some((l) => l.every((i) => b[i] === m));

// a mark in its cell's 100 by 100 box: an X of two strokes or an O of one, in chalk with a thin
// drier stroke over it; new marks draw each stroke in turn
const strokes = { X: ["M20 22 L80 80", "M78 18 L22 84"], O: ["M50 18 C70 17 84 32 83 51 C82 71 67 84 49 83 C30 82 17 68 18 49 C19 31 32 19 52 19"] };
const markArt = (m: "X" | "O", fresh: boolean) => {
  const colour = m === "O" ? yellow : chalk;
  return `<svg class="mark ${m === "O" ? "o" : "x"}${fresh ? " fresh" : ""}" viewBox="0 0 100 100" aria-hidden="true">${strokes[m]
    .map(
      (d, i) => `<g class="stroke s${i}">
        <path d="${d}" pathLength="1" fill="none" stroke="${colour}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" opacity="0.92"/>
        <path d="${d}" pathLength="1" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.35" transform="translate(1.5 -1.5)"/>
      </g>`,
    )
    .join("")}</svg>`;
};

// the chalkboard in its 190 by 200 box: a wooden frame, the three labels, the hand-drawn grid over
// x 26 to 164 and y 48 to 186 (cells 46 wide), the strike line down the middle column and the ledge
const boardArt = `
<svg class="board-art" viewBox="0 0 190 200" aria-hidden="true">
  <rect x="2" y="2" width="186" height="190" rx="9" fill="#b87a3d" stroke="${ink}" stroke-width="2.6"/>
  <rect x="4" y="4" width="182" height="6" rx="3" fill="#d99a58" opacity="0.8"/>
  <rect x="10" y="10" width="170" height="174" rx="4" fill="${board}" stroke="${ink}" stroke-width="2"/>
  <path d="M16 170 C40 164 52 176 76 168 M120 30 C140 26 150 34 172 28" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" opacity="0.04"/>
  <g font-family="var(--font-title, sans-serif)" font-weight="600" fill="${chalk}" opacity="0.9">
    <text x="17" y="33" font-size="13">You: <tspan fill="${yellow}">O</tspan></text>
    <text x="95" y="32" font-size="12.5" text-anchor="middle" transform="rotate(-6 95 28)"><tspan fill="${yellow}">O</tspan> starts</text>
    <text x="173" y="33" font-size="13" text-anchor="end">Fox: X</text>
  </g>
  <path d="M90 37 C94 38 100 37.6 104 36" fill="none" stroke="${chalk}" stroke-width="1.4" stroke-linecap="round" opacity="0.6" transform="rotate(-6 95 28)"/>
  <g fill="none" stroke="${chalk}" stroke-linecap="round" opacity="0.85">
    <path d="M72.5 50 C71.6 92 73.6 140 72 184" stroke-width="3.4"/>
    <path d="M118 49 C119.4 96 117 140 118.6 185" stroke-width="3.4"/>
    <path d="M28 94.4 C70 92.6 120 95.8 162 93.6" stroke-width="3.4"/>
    <path d="M27 140.6 C72 142 120 139 163 141" stroke-width="3.4"/>
  </g>
  <path class="strike" d="M95 54 C96 100 94.4 140 95.6 181" pathLength="1" fill="none" stroke="${chalk}" stroke-width="5" stroke-linecap="round"/>
  <rect x="6" y="190" width="178" height="8" rx="3" fill="#a86c34" stroke="${ink}" stroke-width="2.2"/>
  <rect x="30" y="185.6" width="22" height="5" rx="2.5" fill="#fff8ea" stroke="${ink}" stroke-width="1.2"/>
  <rect x="60" y="186.4" width="14" height="4.2" rx="2.1" fill="${yellow}" stroke="${ink}" stroke-width="1.2"/>
  <rect x="134" y="182" width="26" height="9" rx="2" fill="#8f86ff" stroke="${ink}" stroke-width="1.4"/>
  <rect x="134" y="188" width="26" height="3" rx="1" fill="#e9e4f6" stroke="${ink}" stroke-width="1"/>
</svg>`;

// the fox in its 100 by 120 box, sitting, a stick of chalk in its raised paw
const foxArt = `
<svg class="fox-art" viewBox="0 0 100 120" aria-hidden="true">
  <ellipse cx="50" cy="115" rx="38" ry="4.6" fill="${ink}" opacity="0.2"/>
  ${foxParts()}
  <g class="paw">
    <rect x="22" y="66" width="15" height="5" rx="2.5" fill="${chalk}" stroke="${ink}" stroke-width="1.1" transform="rotate(-35 29 68)"/>
    <ellipse cx="33" cy="76" rx="6.4" ry="5.4" fill="#f28a2e"/>
    <path d="M30 73.4 Q33 72 36 73.4" fill="none" stroke="#d96f1f" stroke-width="1.2" stroke-linecap="round"/>
  </g>
</svg>`;

const noteArt = (x: number, cls: string) =>
  `<svg class="note ${cls}" style="left:${x}%" viewBox="0 0 20 26" aria-hidden="true"><path d="M7 20 L7 4 L17 1.5 L17 16" fill="none" stroke="${ink}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/><ellipse cx="4.4" cy="20.4" rx="4" ry="3.2" fill="${ink}"/><ellipse cx="14.4" cy="16.6" rx="4" ry="3.2" fill="${ink}"/></svg>`;

// the question's O, hand-drawn like the board's
const questionO = `<svg class="tt-o" viewBox="0 0 100 100" aria-hidden="true"><path d="${strokes.O[0]}" fill="none" stroke="${yellow}" stroke-width="14" stroke-linecap="round"/></svg>`;

export default {
  question: "You are {o:O}. Win the game!",
  skill: "Logic",
  difficulty: 2,
  trick: "erase",
  target: 35,
  hints: [
    "The board says O starts. Count the X's and the O's: somebody had two turns!",
    "The fox chalked an extra X on your winning cell. It's only chalk: rub it off, then put your O there.",
  ],
  win: "Three in a row! Cheeky chalk is no match for you.",
  setup(kit) {
    kit.scene(
      "room",
      `
      <div class="layer" style="--depth:0.8">
        <div class="wood-floor"></div>
        <div class="prop board" style="left:42%;top:44%;width:70%">
          ${boardArt}
          <div class="cells">${startBoard.map((_, i) => `<div class="cell" data-cell="${i}" role="button"></div>`).join("")}</div>
        </div>
      </div>
      <div class="layer" style="--depth:2">
        <div class="prop fox" style="left:85%;top:74%;width:30%">
          <div class="notes">${noteArt(18, "n0")}${noteArt(56, "n1")}</div>
          <div class="fox-pose">${foxArt}</div>
        </div>
      </div>`,
    );
    const o = kit.q("o");
    o.innerHTML = questionO;
    o.setAttribute("role", "img");
    o.setAttribute("aria-label", "O");

    const grid = kit.$("board");
    const fox = kit.$("fox");
    const cells = kit.$$(".cell").sort((a, b) => Number(a.dataset.cell) - Number(b.dataset.cell));
    let marks: Mark[] = [];
    let revealed = false;
    let busy = false;

    /** Names each cell by its place and what it holds, for a screen reader. */
    const name = () =>
      cells.forEach((c, i) => c.setAttribute("aria-label", `row ${Math.floor(i / 3) + 1}, column ${(i % 3) + 1}, ${marks[i] || "empty"}`));

    /** Draws a mark in a cell: at once for the starting board, stroke by stroke with a rub for a new one. */
    const draw = (i: number, m: "X" | "O", fresh: boolean) => {
      marks[i] = m;
      name();
      cells[i].insertAdjacentHTML("beforeend", markArt(m, fresh));
      if (fresh) kit.sound("rub", m === "O" ? 3 : 1, cells[i]);
    };

    /** The fox's chalk X over cell 7: a fresh cover to rub away, counted as an X until it is gone. */
    const chalkCover = () => {
      const cover = document.createElement("div");
      cover.className = "cover";
      cells[7].append(cover);
      marks[7] = "X";
      kit.erase(cover, {
        look: "chalk",
        reveal: 0.42,
        // a tap on the X is only a tap ("taken!"): the chalk comes off when the finger rubs
        keepTaps: true,
        paint(g, w, h) {
          // the board's own green over the kit's chalk smudges, so the cover sits in the board unseen
          // and only the X and its fresh dust show
          g.fillStyle = board;
          g.fillRect(0, 0, w, h);
          g.strokeStyle = chalk;
          g.lineCap = "round";
          g.lineWidth = 0.13 * w;
          g.beginPath();
          g.moveTo(0.16 * w, 0.2 * h);
          g.lineTo(0.86 * w, 0.8 * h);
          g.moveTo(0.82 * w, 0.12 * h);
          g.lineTo(0.2 * w, 0.88 * h);
          g.stroke();
          g.fillStyle = "rgba(255, 255, 255, 0.4)";
          for (let r = 0; r < 14; r++) {
            g.beginPath();
            g.arc(w * (0.25 + ((37 * r) % 50) / 100), h * (0.82 + ((13 * r) % 14) / 100), 0.025 * w, 0, Math.PI * 2);
            g.fill();
          }
        },
        onReveal() {
          revealed = true;
          marks[7] = "";
          name();
          kit.burst(cells[7], "#ffffff");
          fox.classList.add("caught");
          kit.sound("gulp", 0, fox);
          kit.say("Wh-what X? I never drew any X! Must have been the wind.");
        },
      });
    };

    /** The starting board, with a fresh chalk X and nothing new on it. */
    const setBoard = () => {
      marks = [...startBoard];
      revealed = false;
      for (const c of cells) c.replaceChildren();
      startBoard.forEach((m, i) => {
        if (m && i !== 7) draw(i, m, false);
      });
      chalkCover();
      fox.classList.remove("caught", "gloat");
      busy = false;
      name();
    };
    setBoard();

    /** Where the fox plays: the first empty cell that wins it, else the first that blocks the player, else the first. */
    const foxMove = (): number => {
      const empty = marks.flatMap((m, i) => (m ? [] : [i]));
      const wins = (m: Mark) => empty.find((i) => threeInARow(marks.map((v, j) => (j === i ? m : v)), m));
      return wins("X") ?? wins("O") ?? empty[0] ?? -1;
    };

    cells.forEach((cell, i) =>
      kit.tap(cell, () => {
        if (busy) return;
        if (marks[i]) {
          if (i === 7) return kit.say("Taken! By a very... fresh-looking X.");
          cell.classList.add("wobbles");
          wobble(cell, 4, 300, 10);
          return kit.say("That one's taken. Pick an empty cell!");
        }
        draw(i, "O", true);
        busy = true;
        if (threeInARow(marks, "O")) {
          kit.solve(1600, () => {
            kit.later(() => {
              grid.classList.add("won");
              kit.sound("twinkle", 2, grid);
            }, 450);
            kit.later(() => {
              fox.classList.remove("gloat", "caught");
              fox.classList.add("sulk");
              kit.sound("deflate", 2, fox);
            }, 900);
          });
          return;
        }
        const at = foxMove();
        kit.later(() => {
          if (at >= 0) draw(at, "X", true);
          kit.restart(fox, "gloat");
          kit.later(() => {
            kit.wrong(threeInARow(marks, "X") ? "Three X's in a row! The fox wins this one." : "A draw? You were supposed to win...");
          }, 450);
          kit.later(setBoard, 1900);
        }, 650);
      }),
    );

    kit.tap(fox, () => {
      fox.classList.add("wobbles");
      wobble(fox, 3, 260, 9);
      kit.sound("tiptoe", 0, fox);
      kit.say(revealed ? "Go on then, it's your turn." : "Me? Cheat? I would never!");
    });
  },
} satisfies LevelDef;
