// The leaderboard's players: built-in sample rows on a weekly and an all-time board, and the
// player's own row. There is no server: neither is computed from the game state.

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

/** The board for a period: all-time points grow from the week's, in the same order, never re-sorted. */
export function boardFor(p: Period): BoardRow[] {
  if (p === "week") return sampleBoard.map((r) => ({ ...r }));
  return sampleBoard.map((r, i) => ({ ...r, points: r.points * (14 - i) + 300 * i }));
}
