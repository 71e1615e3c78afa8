// Line icons: drawn on a 24-unit grid, stroked in the current text colour with rounded ends, so an
// icon takes the colour of the button or text around it.

/** Every icon name. */
export const IconNames = [
  "gear",
  "home",
  "bulb",
  "skip",
  "back",
  "lock",
  "chevron",
  "sound",
  "music",
  "phone",
  "globe",
  "trash",
  "star",
  "shield",
  "info",
  "grid",
  "heart",
  "close",
  "calendar",
  "play",
  "restart",
  "check",
  "x",
  "zap",
  "sun",
  "flag",
  "droplet",
  "key",
  "puzzle",
  "hash",
  "target",
  "cards",
  "eye",
  "flame",
  "gift",
  "clock",
  "trophy",
  "up",
  "share",
  "friends",
  "bell",
  "type",
  "pen",
  "add",
  "file",
  "download",
  "paw",
] as const;

/**
 * The union comes from the array, where `as const` keeps each entry as a literal instead of
 * widening it to `string`. A new icon therefore starts with its name in `IconNames`: `Shapes` is a
 * `Record` over this type, so the build fails until that name has a body, and a body under a name
 * not in the list is refused too. The order of the two lists need not match.
 */
export type IconName = (typeof IconNames)[number];

/** The body of each icon: the shapes inside its 24 by 24 box. */
const Shapes: Record<IconName, string> = {
  gear:
    '<path d="M10.13 5.25L10.3 2.65A9.5 9.5 0 0 1 13.7 2.65L13.87 5.25A7 7 0 0 1 15.45 5.91L17.41 4.19A9.5 9.5 0 0 1 19.81 6.59L18.09 8.55A7 7 0 0 1 18.75 10.13L21.35 10.3A9.5 9.5 0 0 1 21.35 13.7L18.75 13.87A7 7 0 0 1 18.09 15.45L19.81 17.41A9.5 9.5 0 0 1 17.41 19.81L15.45 18.09A7 7 0 0 1 13.87 18.75L13.7 21.35A9.5 9.5 0 0 1 10.3 21.35L10.13 18.75A7 7 0 0 1 8.55 18.09L6.59 19.81A9.5 9.5 0 0 1 4.19 17.41L5.91 15.45A7 7 0 0 1 5.25 13.87L2.65 13.7A9.5 9.5 0 0 1 2.65 10.3L5.25 10.13A7 7 0 0 1 5.91 8.55L4.19 6.59A9.5 9.5 0 0 1 6.59 4.19L8.55 5.91A7 7 0 0 1 10.13 5.25Z"/><circle cx="12" cy="12" r="3"/>',
  home: '<path d="M3 11 12 3.5l9 7.5"/><path d="M5.5 9.5V20h4.5v-5.5h4V20h4.5V9.5"/>',
  bulb: '<path d="M9 17.5h6"/><path d="M10 21h4"/><path d="M9.2 14.5C7.3 13.3 6 11.3 6 9a6 6 0 0 1 12 0c0 2.3-1.3 4.3-3.2 5.5"/><path d="M9.2 14.5v3M14.8 14.5v3"/>',
  skip: '<path d="M5 5.5v13l9.5-6.5z"/><path d="M18.5 5.5v13"/>',
  back: '<path d="M19 12H5"/><path d="M11 6l-6 6 6 6"/>',
  lock: '<rect x="4.5" y="10.5" width="15" height="10.5" rx="2.5"/><path d="M8 10.5V7.5a4 4 0 0 1 8 0v3"/><path d="M12 14.5v2.5"/>',
  chevron: '<path d="M9 5.5l6.5 6.5-6.5 6.5"/>',
  sound: '<path d="M3.5 9.5h3.5l5-4.5v14l-5-4.5H3.5z"/><path d="M15.5 9a4.5 4.5 0 0 1 0 6"/><path d="M18.5 6a9 9 0 0 1 0 12"/>',
  music: '<path d="M9 18V5.5l11-2.5v13"/><path d="M9 9.5l11-2.5"/><circle cx="6" cy="18" r="3"/><circle cx="17" cy="16" r="3"/>',
  phone: '<rect x="6" y="2.5" width="12" height="19" rx="2.5"/><path d="M10.5 18.5h3"/>',
  globe: '<circle cx="12" cy="12" r="9"/><path d="M3 12h18"/><path d="M12 3c2.5 2.5 3.8 5.5 3.8 9s-1.3 6.5-3.8 9c-2.5-2.5-3.8-5.5-3.8-9S9.5 5.5 12 3z"/>',
  trash: '<path d="M4 6.5h16"/><path d="M9 6.5V4h6v2.5"/><path d="M6 6.5l1 13.5h10l1-13.5"/><path d="M10 10.5v6M14 10.5v6"/>',
  star: '<path d="M12 3l2.8 5.8 6.2.9-4.5 4.4 1.1 6.3L12 17.4l-5.6 3 1.1-6.3L3 9.7l6.2-.9z"/>',
  shield: '<path d="M12 3l7.5 3v5.5c0 4.8-3.2 8.2-7.5 9.5-4.3-1.3-7.5-4.7-7.5-9.5V6z"/>',
  info: '<circle cx="12" cy="12" r="9"/><path d="M12 11v5.5"/><path d="M12 7.5h.01"/>',
  grid: '<rect x="4" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5"/>',
  heart: '<path d="M12 20C7 16.8 3 13.3 3 9a4.5 4.5 0 0 1 9-1.2A4.5 4.5 0 0 1 21 9c0 4.3-4 7.8-9 11z"/>',
  close: '<path d="M6.5 6.5l11 11M17.5 6.5l-11 11"/>',
  calendar: '<rect x="3.5" y="5" width="17" height="15.5" rx="2.5"/><path d="M3.5 10h17"/><path d="M8 3v4M16 3v4"/><path d="M8 14h.01M12 14h.01M16 14h.01M8 17h.01M12 17h.01"/>',
  play: '<path d="M7.5 4.5v15l12-7.5z"/>',
  restart: '<path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3L4.5 9"/><path d="M4.5 4.5V9H9"/>',
  check: '<path d="M5 12.5l4.5 4.5L19 7.5"/>',
  x: '<path d="M5 5l14 14M19 5L5 19"/>',
  zap: '<path d="M13.5 2.5L5 13.5h6.5l-1 8 8.5-11h-6.5z"/>',
  sun: '<circle cx="12" cy="12" r="4"/><path d="M12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4"/>',
  flag: '<path d="M5 21.5V3.5"/><path d="M5 4.5c2.5-1.5 4.8-1.2 7 0s4.5 1.5 7 0V14c-2.5 1.5-4.8 1.2-7 0s-4.5-1.5-7 0"/>',
  droplet: '<path d="M12 3c3 3.6 6 7.4 6 11a6 6 0 0 1-12 0c0-3.6 3-7.4 6-11z"/>',
  key: '<circle cx="7.5" cy="16.5" r="4.5"/><path d="M10.7 13.3L20.5 3.5"/><path d="M16.5 7.5l3 3M13.8 10.2l2 2"/>',
  puzzle: '<path d="M3 8h4.6a2.8 2.8 0 1 1 3.8 0H16v4.6a2.8 2.8 0 1 1 0 3.8V21H3v-4.6a2.2 2.2 0 1 0 0-3.8z"/>',
  hash: '<path d="M4.5 9h15M4.5 15h15M10 3.5L8.5 20.5M15.5 3.5L14 20.5"/>',
  target: '<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="5"/><circle cx="12" cy="12" r="1"/>',
  cards: '<path d="M9.5 7V5a2 2 0 0 1 2-2h7a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2h-3"/><rect x="3.5" y="7" width="12" height="14" rx="2"/><path d="M9.5 11l2.2 3-2.2 3-2.2-3z"/>',
  eye: '<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/>',
  flame: '<path d="M12 2.5c.9 3.3 3.6 5 5 7.6a7.5 7.5 0 0 1 1.5 4.4 6.5 6.5 0 0 1-13 0c0-2.5 1-4.4 2.6-5.8.3 1.9 1.1 3 2.3 3.5C9.8 8.8 10.5 5.6 12 2.5z"/><path d="M12 21a2.6 2.6 0 0 1-2.6-2.6c0-1.6 1.3-2.7 2.6-4.4 1.3 1.7 2.6 2.8 2.6 4.4A2.6 2.6 0 0 1 12 21z"/>',
  gift: '<rect x="3.5" y="8" width="17" height="4.5" rx="1"/><path d="M5 12.5V20.5h14v-8"/><path d="M12 8v12.5"/><path d="M12 8C10.8 5 7.5 3.5 7 5.5S9 8 12 8zM12 8c1.2-3 4.5-4.5 5-2.5S15 8 12 8z"/>',
  clock: '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3.5 2"/>',
  trophy: '<path d="M7.5 4h9v5.5a4.5 4.5 0 0 1-9 0z"/><path d="M7.5 6H4.5v1a3.5 3.5 0 0 0 3.3 3.5M16.5 6h3v1a3.5 3.5 0 0 1-3.3 3.5"/><path d="M12 14v3.5"/><path d="M8.5 20.5h7"/><path d="M9.5 20.5v-3h5v3"/>',
  up: '<path d="M12 19.5v-15"/><path d="M6 10.5l6-6 6 6"/>',
  share: '<path d="M12 14.5V3.5"/><path d="M7.5 7.5L12 3l4.5 4.5"/><path d="M7.5 10.5H6a1.5 1.5 0 0 0-1.5 1.5v7.5A1.5 1.5 0 0 0 6 21h12a1.5 1.5 0 0 0 1.5-1.5V12a1.5 1.5 0 0 0-1.5-1.5h-1.5"/>',
  friends: '<circle cx="9" cy="8" r="3.5"/><path d="M2.5 20a6.5 6.5 0 0 1 13 0"/><path d="M15.5 4.7a3.5 3.5 0 0 1 0 6.6"/><path d="M18 14.2a6.5 6.5 0 0 1 3.5 5.8"/>',
  bell: '<path d="M18 16.5V11a6 6 0 0 0-12 0v5.5l-2 2h16z"/><path d="M10 21.5h4"/>',
  type: '<path d="M5 7.5V4.5h14v3"/><path d="M12 4.5v15"/><path d="M9 19.5h6"/>',
  pen: '<path d="M15.5 4.5l4 4L8.5 19.5l-5 1 1-5z"/><path d="M13 7l4 4"/>',
  add: '<rect x="3.5" y="3.5" width="17" height="17" rx="4"/><path d="M12 8v8M8 12h8"/>',
  file: '<path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z"/><path d="M14 3v5h5"/><path d="M12 17.5v-6"/><path d="M9.5 14l2.5-2.5 2.5 2.5"/>',
  paw: '<circle cx="5.5" cy="10.5" r="2"/><circle cx="9.5" cy="5.8" r="2.2"/><circle cx="14.5" cy="5.8" r="2.2"/><circle cx="18.5" cy="10.5" r="2"/><path d="M12 12.5c-3 0-6 3.4-6 6 0 1.5 1.1 2.3 2.5 2.3 1.4 0 2.2-.8 3.5-.8s2.1.8 3.5.8c1.4 0 2.5-.8 2.5-2.3 0-2.6-3-6-6-6z"/>',
  download: '<path d="M12 3.5v11"/><path d="M7.5 10.5L12 15l4.5-4.5"/><path d="M4.5 15.5v3a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2v-3"/>',
};

/**
 * The icon as SVG markup, `size` units square; it inherits the colour of the text around it. A name
 * that is not an icon (say, from a damaged saved profile) draws an empty box instead of failing.
 */
const iconNodes = new Map<string, Element>();

/** An icon as an element: each name and size is parsed once, then copied, which costs far less. */
export function iconNode(name: IconName, size = 24): Element {
  // The size is part of the key because it is written into the markup as width and height: `gear
  // 24` and `gear 34` are two entries with two parsed elements. No icon name holds a space, so two
  // different pairs cannot share a key. Nothing removes entries, so the map grows by one for each
  // new pair of name and size.
  const key = `${name} ${size}`;
  let node = iconNodes.get(key);
  // Only the first request for a pair parses markup. Later ones skip to the copy at the end, and
  // the first caller gets a copy too. The element in the map must never be handed out itself: a
  // node has one parent, so appending it a second time would move it out of its first place, and a
  // class or attribute set on it would show in later copies.
  if (!node) {
    // A template parses its markup into a fragment outside the page, so nothing is drawn or laid
    // out here. The HTML parser also puts `svg` and its shapes in the SVG namespace, which
    // `document.createElement("svg")` would not do.
    const t = document.createElement("template");
    t.innerHTML = icon(name, size);
    const svg = t.content.firstElementChild;
    // `firstElementChild` may be null by its type, so this narrows it. An unknown name does not
    // end up here, since `icon` still returns an `svg` element around an empty body. The check
    // comes before the map is written, so a failed parse is not remembered.
    if (!svg) throw new Error(`icon ${name} drew nothing`);
    node = svg;
    iconNodes.set(key, node);
  }
  // oxlint-disable-next-line typescript/no-unsafe-type-assertion -- a deep copy of an element is an element
  return node.cloneNode(true) as Element;
}

/**
 * `size` changes only the outer width and height, while the viewBox stays at 24 units, so the
 * whole drawing scales, line thickness included. At size 34 the scale is 34 / 24, about 1.42, and
 * the 2-unit stroke comes out about 2.8 pixels wide. The text is built anew on each call;
 * `iconNode` is the way to reuse a parsed result.
 */
export function icon(name: IconName, size = 24): string {
  // An own-property check is needed because a plain lookup also finds inherited members: the name
  // `toString` would put a function's source into the markup, and another unknown name would print
  // the word `undefined`. With the empty body the `svg` keeps its size, so the layout around it
  // does not shift.
  const body = Object.hasOwn(Shapes, name) ? Shapes[name] : "";
  // Stroke and fill are set once on the `svg` and inherited by the shapes, which is why the bodies
  // carry no colours. The name itself is not written into the markup, only the body and the size.
  // `aria-hidden` keeps the icon from screen readers, so a button that shows nothing else needs a
  // label of its own.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" class="icon" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" ` +
    `stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" ` +
    `aria-hidden="true">${body}</svg>`
  );
}
