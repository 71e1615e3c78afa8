// The page's web fonts: asks for faces by name without waiting for a layout to want them. The
// page's launch script uses it before the game's platform exists, so this module needs nothing else.

/**
 * Loads the faces that match each CSS font (as "700 16px Name"), then runs `cb` once, whether they
 * came or not: a face that cannot load leaves its text in the fallback, as it would be anyway.
 */
export function whenFontsLoaded(fonts: readonly string[], cb: () => void): void {
  const set = typeof document === "undefined" ? undefined : document.fonts;
  if (typeof set?.load !== "function") {
    cb();
    return;
  }
  let loads: Promise<unknown>[];
  try {
    loads = fonts.map((font) => set.load(font));
  } catch {
    loads = [];
  }
  void Promise.all(loads).then(cb, cb);
}
