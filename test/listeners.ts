// The listeners a test's page holds on its window and document, for tests that a screen or an
// attempt left behind none of its own.

import { vi } from "vitest";

/** Listeners on the window and the document that are on now, each by its target, type and handler. */
export function pageListeners(): Set<string> {
  const on = new Set<string>();
  const handlers = new Map<unknown, number>();
  const key = (target: string, type: string, handler: unknown, options?: boolean | EventListenerOptions) => {
    if (!handlers.has(handler)) handlers.set(handler, handlers.size);
    const capture = typeof options === "boolean" ? options : !!options?.capture;
    return `${target} ${type} ${handlers.get(handler)} ${capture}`;
  };
  for (const [name, target] of [["window", window], ["document", document]] as const) {
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    vi.spyOn(target, "addEventListener").mockImplementation((type, handler, options) => {
      on.add(key(name, type, handler, options));
      add(type, handler, options);
    });
    vi.spyOn(target, "removeEventListener").mockImplementation((type, handler, options) => {
      on.delete(key(name, type, handler, options));
      remove(type, handler, options);
    });
  }
  return on;
}
