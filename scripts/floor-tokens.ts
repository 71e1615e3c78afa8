// The floors' colours out of the tokens sheet, as the game's build hands them to the floor module
// (src/app/floor.ts reads ui/tokens.css?raw for each floor's palette): only the two floors' blocks
// and, of those, only the declarations of the palette's colours and of the properties they name,
// without the sheet's comments, named colours, type scale, radii and shadows, which the start-up
// script need not carry.

const floorBlocks = [":root", ':root[data-floor="dark"]'];

/** The sheet's text reduced to the declarations that give the colours `names`, in its own form. */
export function floorTokens(css: string, names: readonly string[] = ["bg", "card", "ink", "accent", "theme"]): string {
  const blocks = floorBlocks.map((selector) => {
    const start = css.indexOf(`${selector} {`);
    const body = start < 0 ? "" : css.slice(start + selector.length + 2, css.indexOf("}", start)).replace(/\/\*[\s\S]*?\*\//g, "");
    const decls = body
      .split(";")
      .map((d) => /^--([\w-]+):\s*(\S.*)$/s.exec(d.trim()))
      .filter((m) => m !== null)
      .map((m) => [m[1], m[2].trim()] as const);
    return { selector, decls };
  });
  // the colours asked for, and every property their values name, in either block
  const wanted = new Set(names);
  for (let grew = true; grew; ) {
    grew = false;
    for (const { decls } of blocks)
      for (const [name, value] of decls) {
        const named = /^var\(--([\w-]+)\)$/.exec(value)?.[1];
        if (wanted.has(name) && named && !wanted.has(named)) {
          wanted.add(named);
          grew = true;
        }
      }
  }
  return blocks
    .map(({ selector, decls }) => `${selector} {\n${decls.filter(([n]) => wanted.has(n)).map(([n, v]) => `  --${n}: ${v};\n`).join("")}}\n`)
    .join("");
}
