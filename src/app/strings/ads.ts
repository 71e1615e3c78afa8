// What the ads screen says.
export const ads = {
} as const;
