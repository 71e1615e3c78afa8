// What the brain screen says.
export const brain = {
} as const;
