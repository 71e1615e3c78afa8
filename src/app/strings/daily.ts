// What the daily boost says: its screen and the twists of the day.
export const daily = {
  doneTitle: "Boost done!",
  title: "Daily brain boost",
  doneText: "Coins and a heart are yours. A new boost comes tomorrow.",
  text: "A quick warm-up: one trick from your road, picked for today. Solve it to get:",
  // The plus sign is part of the text, so n is passed as a plain positive amount: 20 gives "+20
  // coins".
  coins: (n: number) => `+${n} coins`,
  // The noun is fixed in the singular, so the wording fits an n of 1: "+1 heart".
  heart: (n: number) => `+${n} heart`,
  // Expects a real level number. `freeHint` in the game state uses 0 for "none", and that case has
  // to be sorted out before this is called.
  freeHint: (level: number) => `Free hint, level ${level}`,
  twistHead: "Today's twist",
  play: "Play now",
  later: "Later",
  backToJourney: "Back to the journey",
  twists: {
    dark: { name: "Lights out", text: "The scene is dark. Your finger is the torch." },
    clock: { name: "Against the clock", text: "The clock is ticking. Think fast!" },
    oneShot: { name: "One shot", text: "One wrong tap and it starts over." },
    noHints: { name: "No hints", text: "The bulb is off today. Just you." },
  },
  timeUp: { title: "Time's up!", text: "Too slow this time. The trick is still waiting." },
  missed: { title: "One shot, missed!", text: "Today one wrong tap starts it over. Look again." },
} as const;
