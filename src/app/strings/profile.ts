// What the profile screen says.
export const profile = {
} as const;
