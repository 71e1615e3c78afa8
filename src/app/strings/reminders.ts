// What the reminders say: the two notifications and the journey map's invitation.
export const reminders = {
  boostTitle: "Your daily boost is ready 🧠",
  boostBody: "A new trick is waiting. Can you beat it today?",
  flameTitle: (streak: number) => `Your 🔥${streak} goes out tonight!`,
  flameBody: "Solve one level to keep it burning.",
  askTitle: "Get a nudge for your daily boost?",
  askText: "One reminder a day. Turn it off any time.",
  askYes: "Turn on",
  askNo: "Not now",
} as const;
