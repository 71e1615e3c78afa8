// What the win sheet and its tail bonus say.
export const win = {
  cheer: ["You got it!", "You got it!", "Nice one!", "Brilliant!"] as readonly string[],
  promoted: (title: string) => `You're now ${title}!`,
  // The 100 coins are written into the text rather than passed in, so a change to the boss reward
  // has to be made here as well.
  promotedLine: (title: string) => `Boss beaten! Your new title is ${title}. +100 coins.`,
  points: (n: number) => `+${n} pts`,
  // Just the signed number, without the word "coins", unlike `collected` below.
  coins: (n: number) => `+${n}`,
  newBadge: "New badge!",
  // Plural wording only; a single badge is covered by `newBadge` above.
  newBadges: (n: number) => `${n} new badges!`,
  freeHintTip: (level: number) => `Heads-up won: a free hint for level ${level}. Tap the bulb there.`,
  share: "Share",
  shareBonus: "+10",
  map: "Map",
  stop: "Stop",
  watchAd: (n: number) => `Watch ad: +${n}`,
  collected: (n: number) => `+${n} coins collected`,
  dial: "Tail bonus",
} as const;
