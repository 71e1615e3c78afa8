// What the pack screen says.
export const pack = {
} as const;
