// What the win screen says.
export const win = {
} as const;
