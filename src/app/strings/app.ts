// What the shell says: toasts and the window title.
export const app = {
  title: "Zonkle: early access",
  offline: "You're offline. Keep playing, your progress is saved.",
  online: "Back online",
} as const;
