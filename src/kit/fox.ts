// The fox, the game's narrator: a head, the sitting body as parts for drawings of its own, and the
// whole body as one drawing. Looks may address the marks `fox-eye`, `fox-tail` and `fox-face`.

const orange = "#f28a2e";
const shade = "#d96f1f";
const cream = "#fff3df";
const dark = "#3b2a2e";

// the head in its 64 by 64 box: ears, a two-tone face narrowing to the chin, cheeks, nose and eyes
const head = `
  <path d="M13 31 L8.5 6.5 Q8.6 3 11.6 4.8 L31 18 Z" fill="${orange}" stroke="${orange}" stroke-width="2" stroke-linejoin="round"/>
  <path d="M51 31 L55.5 6.5 Q55.4 3 52.4 4.8 L33 18 Z" fill="${shade}" stroke="${shade}" stroke-width="2" stroke-linejoin="round"/>
  <path d="M8.5 6.5 Q8.6 3 11.6 4.8 L17.5 8.8 L10.2 15.5 Z" fill="${dark}"/>
  <path d="M55.5 6.5 Q55.4 3 52.4 4.8 L46.5 8.8 L53.8 15.5 Z" fill="${dark}"/>
  <path d="M15.5 25 L13 12 L25.5 19.5 Z" fill="#ffd3b0" stroke="#ffd3b0" stroke-width="2" stroke-linejoin="round"/>
  <path d="M48.5 25 L51 12 L38.5 19.5 Z" fill="#f5bf98" stroke="#f5bf98" stroke-width="2" stroke-linejoin="round"/>
  <path d="M32 13 C19 13 7.5 19 5.5 31.5 C4.5 39 13 49 32 60.5 Z" fill="${orange}"/>
  <path d="M32 13 C45 13 56.5 19 58.5 31.5 C59.5 39 51 49 32 60.5 Z" fill="${shade}"/>
  <path d="M6.2 35 C13 42.5 22 42 32 47.5 C42 42 51 42.5 57.8 35 C55 45.5 45 53.5 32 60.5 C19 53.5 9 45.5 6.2 35 Z" fill="${cream}"/>
  <path d="M32 47.5 C42 42 51 42.5 57.8 35 C55 45.5 45 53.5 32 60.5 Z" fill="#000" opacity="0.06"/>
  <ellipse cx="15.5" cy="40" rx="3.6" ry="2.2" fill="#ff8f8f" opacity="0.35"/>
  <ellipse cx="48.5" cy="40" rx="3.6" ry="2.2" fill="#ff8f8f" opacity="0.35"/>
  <circle class="fox-eye" cx="23" cy="32" r="2.8" fill="${dark}"/>
  <circle class="fox-eye" cx="41" cy="32" r="2.8" fill="${dark}"/>
  <circle cx="24" cy="31" r="0.9" fill="#fff" opacity="0.9"/>
  <circle cx="42" cy="31" r="0.9" fill="#fff" opacity="0.9"/>
  <path d="M28.6 53.4 L35.4 53.4 L32 57.8 Z" fill="${dark}" stroke="${dark}" stroke-width="1.6" stroke-linejoin="round"/>
  <path d="M32 57.8 L32 58.6 M29.6 58.6 Q32 60.6 34.4 58.6" stroke="${dark}" stroke-width="1" stroke-linecap="round" fill="none" opacity="0.7"/>`;

/** The fox head drawing at a size in screen units (56 by default). */
export function foxHead(size = 56): string {
  return `<svg class="fox-head" viewBox="0 0 64 64" width="${size}" height="${size}" aria-hidden="true">${head}</svg>`;
}

/**
 * The sitting fox's parts in a 100 by 120 box, for a drawing of one's own: tail (unless left out),
 * body, chest, paws and the head shifted to the middle.
 */
export function foxParts(tail = true): string {
  const tailArt = `
  <g class="fox-tail">
    <path d="M58 110 C78 116 98 102 96 80 C94.5 66 92 58 88.5 52.5 C86.5 49.5 83 50.5 82 54 C77 64 74 72 76 84 C77.5 94 70 101 58 102 Z" fill="${orange}"/>
    <path d="M58 110 C78 116 98 102 96 80 C95.6 73 94 66 91.6 60 C93 76 88 97 62 104.5 Z" fill="${shade}"/>
    <path d="M88.5 52.5 C86.5 49.5 83 50.5 82 54 C80.2 57.6 78.8 61.4 77.9 65.6 C82.5 63.8 88.6 64 93.8 66.8 C92.6 61.4 90.8 56.4 88.5 52.5 Z" fill="${cream}"/>
  </g>`;
  return `${tail ? tailArt : ""}
  <path d="M50 56 C37 56 30 71 30 88 C30 103 37 110 50 110 Z" fill="${orange}"/>
  <path d="M50 56 C63 56 70 71 70 88 C70 103 63 110 50 110 Z" fill="${shade}"/>
  <path d="M41 62 L59 62 L50 94 Z" fill="${cream}" stroke="${cream}" stroke-width="3" stroke-linejoin="round"/>
  <ellipse cx="40" cy="110" rx="8" ry="5" fill="${dark}"/>
  <ellipse cx="60" cy="110" rx="8" ry="5" fill="${dark}"/>
  <ellipse cx="38.5" cy="108.6" rx="3" ry="1.4" fill="#fff" opacity="0.18"/>
  <ellipse cx="58.5" cy="108.6" rx="3" ry="1.4" fill="#fff" opacity="0.18"/>
  <g class="fox-face" transform="translate(18 0)">${head}</g>`;
}

/** The whole sitting fox as one drawing in its 100 by 120 box. */
export function foxBody(tail = true): string {
  return `<svg class="fox-body" viewBox="0 0 100 120" aria-hidden="true">${foxParts(tail)}</svg>`;
}
