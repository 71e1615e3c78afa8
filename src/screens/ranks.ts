// The leaderboard: built-in sample players on a weekly and an all-time board, with a podium for
// the top three, the player's own rank card and an invitation to play together. There is no server:
// the board and the player's own row are fixed.

import "./ranks.css";
import { closest, el, fmt, html } from "../app/dom";
import { icon } from "../app/icons";
import type { ScreenRouter } from "../app/router";
import { t } from "../app/strings";
import { seenCharacters } from "../progress/profile";
import { inviteText, share } from "../puzzle/share";
import { profileButton, scoreBox } from "./header";
import { topbar } from "../ui/topbar";
import { avatar } from "../ui/avatar";

export interface BoardRow {
  name: string;
  points: number; // this week's points on the sample board
  streak: number; // days
  color: string; // the avatar disc colour; empty for the player, who has their own avatar
  you?: true;
  rank?: number;
  move?: number; // places gained
}

export type Period = "week" | "all";

export const boardColors = ["#8b6cf6", "#36b1e9", "#ff8c42", "#f06aa8", "#2ec4a6", "#6a8cff", "#ff6b6b", "#a3c93a"] as const;

const sample: readonly [string, number, number][] = [
  ["MintRiddle", 2480, 21],
  ["QuietOtter", 2315, 9],
  ["NovaKite7", 2190, 14],
  ["PixelPine", 1988, 5],
  ["LumaBee", 1872, 30],
  ["TinyComet", 1760, 2],
  ["OwlByNight", 1655, 11],
  ["MossyMaze", 1540, 4],
  ["RiverQuiz", 1490, 7],
  ["SunnyCubes", 1402, 3],
];

export const sampleBoard: readonly BoardRow[] = sample.map(([name, points, streak], i) => ({
  name,
  points,
  streak,
  color: boardColors[i % boardColors.length],
}));

export const playerRow: BoardRow = { name: "You", points: 1299, streak: 3, color: "", you: true, rank: 20, move: 3 };

/** The period shown, kept for the rest of the run. */
let period: Period = "week";

/** The board for a period: all-time points grow from the week's, in the same order, never re-sorted. */
export function boardFor(p: Period): BoardRow[] {
  if (p === "week") return sampleBoard.map((r) => ({ ...r }));
  return sampleBoard.map((r, i) => ({ ...r, points: r.points * (14 - i) + 300 * i }));
}

function rowAvatar(row: BoardRow, size: number): HTMLElement {
  if (row.you) return avatar(size);
  const letter = seenCharacters(row.name)[0] ?? "?";
  return el(
    "span.ui-avatar.board-avatar",
    { style: `--size:${size}px;background:${row.color}` },
    el("span.ui-avatar-letter", { style: `font-size:${Math.round(size * 0.46)}px` }, letter),
  );
}

// .ranks > .ui-topbar + .period-switch + .ui-card.rank-card + button.ui-card.invite + .ui-card.board
export function ranksScreen(root: HTMLElement, router: ScreenRouter): void {
  const board = el("div.ui-card.board");
  drawBoard(board);
  root.replaceChildren(
    el(
      "section.ui-screen.ranks",
      topbar(t.ranks.title, profileButton(), scoreBox()),
      periodSwitch(),
      rankCard(),
      inviteRow(),
      board,
    ),
  );
  root.onclick = (e) => {
    const tab = closest(e, "[data-period]");
    if (tab) {
      const p = tab.dataset.period === "all" ? "all" : "week";
      period = p;
      for (const b of root.querySelectorAll<HTMLElement>("[data-period]")) b.setAttribute("aria-selected", String(b.dataset.period === p));
      drawBoard(board);
    } else if (closest(e, "[data-invite]")) {
      void share(inviteText(), router);
    }
  };
}

function periodSwitch(): HTMLElement {
  const tabs = (["week", "all"] as const).map((p) =>
    el("button.ui-segment.period", { type: "button", role: "tab", "data-period": p, "aria-selected": String(p === period) }, t.ranks[p]),
  );
  return el("div.ui-segments.period-switch", { role: "tablist" }, ...tabs);
}

function rankCard(): HTMLElement {
  const move = el("span.rank-move");
  move.append(html(icon("up", 18)), el("span", t.ranks.up(playerRow.move ?? 0)));
  return el(
    "div.ui-card.rank-card",
    el("span.rank-num", t.ranks.rank(playerRow.rank ?? 0)),
    rowAvatar(playerRow, 40),
    el("span.rank-text", el("span.rank-label", t.ranks.yourRank), el("span.rank-points", t.ranks.points(fmt(playerRow.points)))),
    move,
  );
}

function inviteRow(): HTMLElement {
  const friends = el("span.invite-icon");
  friends.append(html(icon("friends", 24)));
  const shareIcon = el("span.invite-share");
  shareIcon.append(html(icon("share", 22)));
  return el(
    "button.ui-card.invite",
    { type: "button", "data-invite": "" },
    friends,
    el("span.invite-text", el("span.invite-title", t.ranks.invite), el("span.invite-line", t.ranks.inviteText)),
    shareIcon,
  );
}

// .board > .podium(.podium-col×3: .medal-num + avatar + .podium-name + .podium-points + .podium-block) + ol.board-list
function drawBoard(board: HTMLElement): void {
  const rows = boardFor(period);
  const column = (i: number) =>
    el(
      `div.podium-col.place-${i + 1}`,
      el("span.medal-num", String(i + 1)),
      rowAvatar(rows[i], i === 0 ? 58 : 46),
      el("span.podium-name", rows[i].you ? t.ranks.you : rows[i].name),
      el("span.podium-points", fmt(rows[i].points)),
      el("span.podium-block", t.ranks.places[i]),
    );
  const list = el(
    "ol.board-list",
    { start: 4 },
    ...rows.slice(3, 10).map((r, k) => {
      const flame = el("span.row-streak", { "aria-label": t.ranks.streakLabel(r.streak) });
      flame.append(html(icon("flame", 16)), el("span", String(r.streak)));
      return el(
        `li.board-row${r.you ? ".you" : ""}`,
        el("span.row-rank", String(k + 4)),
        rowAvatar(r, 34),
        el("span.row-name", r.you ? t.ranks.you : r.name),
        flame,
        el("span.row-points", fmt(r.points)),
      );
    }),
  );
  board.dataset.board = period;
  board.replaceChildren(el("div.podium", column(1), column(0), column(2)), list);
}
