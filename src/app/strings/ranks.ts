// What the ranks screen says.
export const ranks = {
} as const;
