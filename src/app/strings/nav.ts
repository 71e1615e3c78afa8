// The bottom bar's accessible names.
export const nav = {
  ranks: "Leaderboard",
  journey: "Journey",
  brain: "Brain",
} as const;
