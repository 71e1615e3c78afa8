// What the share screen says.
export const share = {
} as const;
