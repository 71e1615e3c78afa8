// What the journey screen says.
export const journey = {
} as const;
