// The share texts and what sharing says.
export const share = {
  // The time comes in already formatted as text, while level and streak are plain numbers. The
  // "\n" puts the challenge on its own line of the shared message.
  solve: (level: number, time: string, streak: number) => `I solved Zonkle level ${level} in ${time} 🔥${streak}\nThe obvious answer is wrong. Can you?`,
  daily: (time: string, streak: number) => `I did today's Zonkle brain boost in ${time} 🔥${streak}\nCan you?`,
  // Puts the puzzle's question in straight quotes on a line of its own, without escaping quotes
  // inside it.
  ask: (question: string) => `Stuck on this one 🤔\n"${question}"\nCan you solve it? Zonkle ·`,
  invite: "Play Zonkle with me! The obvious answer is always wrong 😏 Beat my score:",
  copied: "Copied! Paste it to a friend.",
  failed: "Could not share from here",
} as const;
