// What the reminders screen says.
export const reminders = {
} as const;
