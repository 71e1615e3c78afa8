// What the daily screen says.
export const daily = {
} as const;
