// One screen at a time: `go` fills the root view from the screen's builder. Every screen is built
// afresh each visit, but for the journey map, which keeps the map it built for this root view and
// brings it up to date on each return (its visit's timers and listeners still end with its life).

import { musicForScreen } from "../audio/music";
import { platform } from "../platform";
import { endedLife, ScreenLife } from "./life";
import type { BottomNav } from "./nav";
import { rollDay } from "./save";
import { game, type ScreenId } from "./state";
import type { Toast } from "./toast";

/**
 * Fills the root view for a screen. `life` lasts until the router shows the next screen (also a
 * rebuild of this one): the screen's timers, frames and listeners go through it.
 */
export type ScreenBuilder = (root: HTMLElement, router: ScreenRouter, life: ScreenLife) => void | Promise<void>;

export class ScreenRouter {
  /** Called after every change of screen, once the new screen is built (the coin flight). */
  readonly afterGo: ((id: ScreenId) => void)[] = [];
  nav: BottomNav | null = null;
  /**
   * True while the splash still covers the screens: a screen shown then may build its first view
   * over several frames, unseen, and counts as built when `built` settles. What it still has to
   * build when the splash starts to leave it builds at once (`whenUncovered`).
   */
  covered = false;
  private uncovering: (() => void)[] = [];
  /** Settles once the screen shown last is built (its view whole). */
  built: Promise<void> = Promise.resolve();
  private shown: ScreenLife = endedLife();

  constructor(
    readonly root: HTMLElement,
    private readonly screens: Record<ScreenId, ScreenBuilder>,
    private readonly toaster: Toast,
  ) {}

  go(id: ScreenId): void {
    rollDay();
    if (id !== game.screen) game.prev = game.screen;
    game.screen = id;
    // the last screen's handlers, timers, frames and listeners go with it
    this.shown.end();
    const life = (this.shown = new ScreenLife());
    this.root.onclick = null;
    this.root.onpointerdown = null;
    this.root.replaceChildren();
    // back to the top while the view is empty, which costs no layout of the new screen
    platform.system.scrollTop();
    this.root.dataset.screen = id;
    // the tab bar's room at the foot of the page is there before the screen is built, so a screen
    // that measures the page as it builds (the map centring its walker) gets the page's own length
    this.nav?.update(id);
    const building = this.screens[id](this.root, this, life);
    this.built = building ? building.catch(() => {}) : Promise.resolve();
    musicForScreen(id);
    for (const f of this.afterGo) f(id);
  }

  /** The splash starts to leave: what the screen shown still has to build for its view comes now. */
  uncover(): void {
    this.covered = false;
    for (const f of this.uncovering.splice(0)) f();
  }

  /** Runs `cb` once the splash starts to leave, unless the screen has gone by then. */
  whenUncovered(life: ScreenLife, cb: () => void): void {
    this.uncovering.push(cb);
    life.onEnd(() => (this.uncovering = this.uncovering.filter((f) => f !== cb)));
  }

  /** The life of the screen shown now. */
  get life(): ScreenLife {
    return this.shown;
  }

  toast(text: string): void {
    this.toaster.show(text);
  }
}
