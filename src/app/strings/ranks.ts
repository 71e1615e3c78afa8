// What the leaderboard says.
export const ranks = {
  title: "Leaderboard",
  week: "This week",
  all: "All time",
  you: "You",
  yourRank: "Your rank",
  rank: (rank: number) => `#${rank}`,
  // Takes text, not a number, so any digit grouping is done by the caller: "1,200" gives "1,200
  // pts".
  points: (points: string) => `${points} pts`,
  // Words a climb only; the move is printed as given, so pass a positive count of places.
  up: (move: number) => `up ${move}`,
  invite: "Invite friends",
  inviteText: "Play together and see them on this board",
  places: ["1st", "2nd", "3rd"],
  streakLabel: (days: number) => `${days} day streak`,
} as const;
