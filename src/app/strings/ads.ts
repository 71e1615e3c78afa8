// What the pretend rewarded ad says.
export const ads = {
  tag: "AD",
  close: "Close",
  title: "Your ad here",
  text: "Real videos come with the app store version. This one is pretend.",
  lines: {
    coins: "Watch to the end for coins",
    hint: "Watch to the end for a hint",
    skip: "Watch to the end to skip",
    hearts: "Watch to the end for full hearts",
  },
  earned: "Reward earned!",
  prizes: {
    // Prizes are all functions, so they can be called the same way; only this one uses a number:
    // 40 gives "+40 coins".
    coins: (n: number) => `+${n} coins`,
    hint: () => "Your hint is ready",
    skip: () => "Level skipped",
    hearts: () => "Hearts full again",
  },
  collect: "Collect",
} as const;
