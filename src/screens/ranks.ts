// The leaderboard: built-in sample players on a weekly and an all-time board, with a podium for
// the top three, the player's own rank card and an invitation to play together. There is no server:
// the board and the player's own row are fixed (`progress/leaderboard.ts`).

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
import { type BoardRow, boardFor, type Period, playerRow } from "../progress/leaderboard";

/** The period shown, kept for the rest of the run. */
let period: Period = "week";

/**
 * The player's own row uses the shared avatar; any other row gets a disc in its own colour with
 * the first character of its name, or "?" if the name yields none. The letter scales with the
 * disc: at 58px it is 58 × 0.46 = 26.68, rounded to 27px.
 */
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
  // Kept in a variable because the click handler below redraws into this same element.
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
  // Assigned, not added as a listener, so building the screen again on the same root replaces the
  // old handler and a tap is not answered twice.
  root.onclick = (e) => {
    const tab = closest(e, "[data-period]");
    if (tab) {
      // Any value but "all" falls back to the week, which keeps period within its type.
      const p = tab.dataset.period === "all" ? "all" : "week";
      period = p;
      // The tabs are not rebuilt, so their selected state is updated here. The period must be set
      // before drawBoard, which reads it from the module.
      for (const b of root.querySelectorAll<HTMLElement>("[data-period]")) b.setAttribute("aria-selected", String(b.dataset.period === p));
      drawBoard(board);
    } else if (closest(e, "[data-invite]")) {
      void share(inviteText(), router);
    }
  };
}

/**
 * The selected tab comes from the module's period, so a return visit opens on the last choice.
 */
function periodSwitch(): HTMLElement {
  const tabs = (["week", "all"] as const).map((p) =>
    el("button.ui-segment.period", { type: "button", role: "tab", "data-period": p, "aria-selected": String(p === period) }, t.ranks[p]),
  );
  return el("div.ui-segments.period-switch", { role: "tablist" }, ...tabs);
}

/**
 * Reads only playerRow, never the period, which is why a switch of tabs can leave this card alone.
 * A row without a rank or a move shows 0.
 */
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
  // The podium reads rows 0 to 2 without a check, so the board needs at least three rows.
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
  // Indexes 3 to 9 are ranks 4 to 10. Since k starts again at 0 in the slice, the rank is k + 4,
  // and the list's start matches it.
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
  // Second place goes first so that the winner stands in the middle; the old podium and list are
  // dropped in the same call.
  board.replaceChildren(el("div.podium", column(1), column(0), column(2)), list);
}
