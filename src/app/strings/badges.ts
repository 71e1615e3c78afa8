// What the badges screen says.
export const badges = {
} as const;
