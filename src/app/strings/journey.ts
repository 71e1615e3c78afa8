// What the journey screen says.
export const journey = {
  installTitle: "Play Zonkle like an app",
  installText: "One tap from your home screen, even offline.",
  installYes: "Add",
  installHow: "How?",
  installNo: "No thanks",
  title: "Journey",
  level: (n: number) => `Level ${n}`,
  // The second number is how many levels the chapter holds, not its last level: chapter 2 with 20
  // levels reads "Chapter 2 · 20 levels".
  chapter: (n: number, count: number) => `Chapter ${n} · ${count} levels`,
  // n is the first level that cannot be played yet: with 40 levels ready, pass 41 for "Levels 41+
  // coming soon".
  comingSoon: (n: number) => `Levels ${n}+ coming soon`,
  comingSoonText: "The fox is busy building new tricks. Come back soon!",
  daily: "Daily boost",
  dailyDone: "Done!",
  you: "You are here",
  backToMe: (n: number) => `Back to level ${n}`,
  solveFirst: (n: number) => `Solve level ${n} first`,
  levelSoon: "This level is coming soon!",
} as const;
