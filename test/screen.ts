// What every screen test starts from: a fresh game on a new fake platform, an empty root in the
// page, a router that records where the screen went and what it said, and ways to read and tap
// the screen. Write the set-up as
//   let p: FakePlatform, root: HTMLElement, went: ScreenId[], toasts: string[], router: ScreenRouter;
//   beforeEach(() => ({ p, root, went, toasts, router } = setUpScreen()));

import type { ScreenBuilder, ScreenRouter } from "../src/app/router";
import { resetState, type ScreenId, ScreenIds } from "../src/app/state";
import { type FakePlatform, fakePlatform, usePlatform } from "../src/platform";

export interface ScreenSetUp {
  p: FakePlatform;
  root: HTMLElement;
  /** Every screen the screen went to, in order. */
  went: ScreenId[];
  /** Every toast it showed, in order. */
  toasts: string[];
  router: ScreenRouter;
}

export function setUpScreen(): ScreenSetUp {
  const p = fakePlatform();
  usePlatform(p);
  resetState();
  const root = document.createElement("main");
  document.body.replaceChildren(root);
  const went: ScreenId[] = [];
  const toasts: string[] = [];
  // a screen asks the router only to go somewhere or to show a toast
  const router = { go: (id: ScreenId) => void went.push(id), toast: (s: string) => void toasts.push(s) } as unknown as ScreenRouter;
  return { p, root, went, toasts, router };
}

/** The texts of every element a selector finds under `root`. */
export function texts(root: ParentNode, selector: string): (string | null)[] {
  return [...root.querySelectorAll(selector)].map((n) => n.textContent);
}

/** A click on the first element a selector finds under `root`; fails when there is none. */
export function tapOn(root: ParentNode, selector: string): void {
  const target = root.querySelector(selector);
  if (!target) throw new Error(`nothing to tap at ${selector}`);
  target.dispatchEvent(new MouseEvent("click", { bubbles: true }));
}

/** A table of every screen, each built by what `build` gives for its id (a test's own stand-ins). */
export function screenTable(build: (id: ScreenId) => ScreenBuilder): Record<ScreenId, ScreenBuilder> {
  // filled for every id just below
  const table = {} as Record<ScreenId, ScreenBuilder>;
  for (const id of ScreenIds) table[id] = build(id);
  return table;
}
