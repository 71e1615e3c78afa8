// What the puzzle screen says.
export const puzzle = {
} as const;
