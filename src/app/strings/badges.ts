// What the badges screen says, with the names, goals and riddles of every badge.
export const badges = {
  title: "Badges",
  back: "Back",
  complete: "Every goal reached!",
  // Nothing is capped here: a value past the goal prints as it is, so 12 against 10 reads "12 /
  // 10" unless the caller limits it first.
  progress: (v: number, g: number) => `${v} / ${g}`,
  // The caller supplies both counts; with the three secret badges listed below and one of them
  // found, the heading ends in "1 / 3".
  secretHeading: (found: number, total: number) => `Secret badges · ${found} / ${total}`,
  hiddenName: "???",
  // Adds the curly quotes, so the riddles under `secret` are stored without them; quoting one
  // there would show the marks twice.
  riddle: (riddle: string) => `“${riddle}”`,
  note: "Secret badges hide until you find them. Read the riddles.",
  goal: {
    streak: { name: "Hot Paws", goal: (n: number) => `Keep a ${n} day streak` },
    solver: { name: "Trick Hunter", goal: (n: number) => `Solve ${n} levels` },
    stars: { name: "Star Folder", goal: (n: number) => `Get 3 stars on ${n} levels` },
    titles: { name: "Title Climber", goal: (n: number) => `Earn ${n} ${n === 1 ? "title" : "titles"}` },
    brain: { name: "Big Brain", goal: (n: number) => `Reach brain level ${n}` },
    daily: { name: "Daily Fox", goal: (n: number) => (n === 1 ? "Do a daily boost" : `Do ${n} daily boosts`) },
  },
  secret: {
    "second-look": {
      name: "Second Look",
      riddle: "Some doors open twice.",
      found: "You played a solved level again.",
    },
    "quick-paws": {
      name: "Quick Paws",
      riddle: "Blink and it is done.",
      found: "You solved a level in 5 seconds or less.",
    },
    "boss-breaker": {
      name: "Boss Breaker",
      riddle: "Bosses fear a perfect score.",
      found: "You got 3 stars on a Boss level.",
    },
  },
} as const;
