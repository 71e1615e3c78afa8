// What the streakScreen screen says.
export const streakScreen = {
} as const;
