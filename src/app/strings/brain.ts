// What the brain screen says.
export const brain = {
  title: "Brain",
  hint: "Tap a part to see it think. Drag or tilt to turn it.",
  level: (level: number) => `Brain level ${level}`,
  line: "Every level grows the part of your brain it trains.",
  // Takes the share still missing, not the share reached: at 70% of a level the caller passes 30.
  toNext: (left: number) => `${left}% to the next level`,
  skills: "Skills",
  levelsSolved: "Levels solved",
  dayStreak: "Day streak",
  daysThisMonth: "Days this month",
} as const;
