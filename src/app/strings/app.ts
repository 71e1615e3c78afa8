// What the shell says: toasts and the window title.
export const app = {
  title: "Zonkle: early access",
  offline: "You're offline. Keep playing, your progress is saved.",
  online: "Back online",
  otherTab: "Zonkle is open in another tab",
  otherTabText: "Your progress is kept there. Play here instead and it comes along.",
  playHere: "Play here",
  cannotSave: "Progress can't be saved right now",
  cannotSaveText: "This device's storage is full or switched off, so what you play now may be lost when Zonkle closes. Free some space, then open Zonkle again.",
  cannotSaveOk: "Keep playing",
} as const;
