// One screen at a time: `go` rebuilds the root view from the screen's builder.

import { musicForScreen } from "../audio/music";
import { platform } from "../platform";
import type { BottomNav } from "./nav";
import { rollDay } from "./save";
import { game, type ScreenId } from "./state";
import type { Toast } from "./toast";

export type ScreenBuilder = (root: HTMLElement, router: ScreenRouter) => void | Promise<void>;

export class ScreenRouter {
  /** Called after every change of screen, once the new screen is built (the coin flight). */
  readonly afterGo: ((id: ScreenId) => void)[] = [];
  nav: BottomNav | null = null;
  private visits = 0;

  constructor(
    readonly root: HTMLElement,
    private readonly screens: Record<ScreenId, ScreenBuilder>,
    private readonly toaster: Toast,
  ) {}

  go(id: ScreenId): void {
    rollDay();
    if (id !== game.screen) game.prev = game.screen;
    game.screen = id;
    // the last screen's handlers go with it
    this.root.onclick = null;
    this.root.onpointerdown = null;
    this.root.replaceChildren();
    // back to the top while the view is empty, which costs no layout of the new screen
    platform.system.scrollTop();
    this.root.dataset.screen = id;
    // marks this visit, so a builder that finishes late can tell whether it is still wanted
    this.root.dataset.visit = String(++this.visits);
    void this.screens[id](this.root, this);
    this.nav?.update(id);
    musicForScreen(id);
    for (const f of this.afterGo) f(id);
  }

  toast(text: string): void {
    this.toaster.show(text);
  }
}
