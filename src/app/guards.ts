// Checks for values that come from outside the game's own types (stored records, marks read back
// from the page), so they are used only once they are known to be one of the game's names.

/** Whether a value is one of a list of names: `oneOf(ScreenIds, tab.dataset.tab)`. */
export function oneOf<T extends string>(names: readonly T[], v: unknown): v is T {
  return typeof v === "string" && (names as readonly string[]).includes(v);
}
