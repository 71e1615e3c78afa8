// The look's constants for art drawn in code; the style sheet's tokens (tokens.css) hold the rest.

/** The art's outline colour, the same on both floors: `--outline` in the style sheet. */
export const outline = "#2f2b4a";
