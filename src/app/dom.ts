// Building elements. Texts are set as text, never parsed as markup.

type Child = Node | string | null | undefined | false;

/**
 * Makes an element: `el("button.primary", { "data-next": "" }, "Next")`. The tag may carry classes
 * after dots; attributes are set as given; string children become text nodes.
 */
export function el<K extends keyof HTMLElementTagNameMap>(
  tagAndClass: K | `${K}.${string}`,
  attrs?: Record<string, string | number | boolean | null | undefined> | Child,
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const [tag, ...classes] = tagAndClass.split(".");
  // the tag before the first dot is K itself, as the parameter's type says
  // oxlint-disable-next-line typescript/no-unsafe-type-assertion -- split cannot tell the type of its first part
  const node = document.createElement(tag as K);
  if (classes.length) node.className = classes.join(" ");
  if (attrs && typeof attrs === "object" && !(attrs instanceof Node)) {
    for (const [k, v] of Object.entries(attrs)) {
      if (v === null || v === undefined || v === false) continue;
      node.setAttribute(k, v === true ? "" : String(v));
    }
  } else if (attrs !== undefined) {
    children.unshift(attrs);
  }
  for (const c of children) if (c !== null && c !== undefined && c !== false) node.append(c);
  return node;
}

/** Parses markup that the game itself wrote (icons, scenes): never pass player text here. */
export function html(markup: string): DocumentFragment {
  const t = document.createElement("template");
  t.innerHTML = markup;
  return t.content;
}

/** The nearest element matching a selector from an event's target, or null. */
export function closest<E extends Element = HTMLElement>(e: Event, selector: string): E | null {
  const t = e.target;
  return t instanceof Element ? t.closest<E>(selector) : null;
}

/**
 * Number with English thousands separators. Whole numbers are grouped by hand: the browser's number
 * formatting loads its locale data on first use, a cost the first screen would wait for.
 */
/**
 * The element a selector finds in markup the game built itself, checked to be of its kind:
 * `find(node, "svg.dial", SVGSVGElement)`. A missing or wrong piece fails loudly.
 */
export function find<E extends Element>(root: ParentNode, selector: string, kind: abstract new () => E): E {
  const found = root.querySelector(selector);
  if (!(found instanceof kind)) throw new Error(found ? `${selector} is not a ${kind.name}` : `nothing matches ${selector}`);
  return found;
}

export function fmt(n: number): string {
  const r = Math.round(n);
  if (!Number.isFinite(r) || Math.abs(r) >= 1e21 || Object.is(r, -0)) return r.toLocaleString("en-US");
  return String(r).replace(/\B(?=(\d{3})+$)/g, ",");
}
