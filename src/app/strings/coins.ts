// What the coins screen says.
export const coins = {
} as const;
