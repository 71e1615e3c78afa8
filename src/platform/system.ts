// The device's online state, the app's visibility, the reduced-motion preference and the status-bar
// colour.

export interface System {
  online(): boolean;
  /** Calls back with the new online state whenever it changes. */
  onOnline(cb: (online: boolean) => void): void;
  visible(): boolean;
  /** Calls back with the new visibility whenever the app is hidden or shown. */
  onVisible(cb: (visible: boolean) => void): void;
  /** Whether the player asked for reduced motion; read each time it is needed. */
  reducedMotion(): boolean;
  /** Sets the system's theme colour (the status bar). */
  setThemeColor(color: string): void;
  /** Switches off the browser's own scroll restoration: every screen starts at the top. */
  manualScroll(): void;
  /** Scrolls the page back to the top. */
  scrollTop(): void;
  /** Starts the game afresh from what is stored (a reload of the page). */
  restart(): void;
}

export function browserSystem(): System {
  return {
    online: () => navigator.onLine !== false,
    onOnline(cb) {
      window.addEventListener("online", () => cb(true));
      window.addEventListener("offline", () => cb(false));
    },
    visible: () => document.visibilityState !== "hidden",
    onVisible(cb) {
      document.addEventListener("visibilitychange", () => cb(document.visibilityState !== "hidden"));
    },
    reducedMotion: () => window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false,
    setThemeColor(color) {
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = document.createElement("meta");
        meta.name = "theme-color";
        document.head.append(meta);
      }
      meta.content = color;
    },
    manualScroll() {
      if ("scrollRestoration" in history) history.scrollRestoration = "manual";
    },
    scrollTop() {
      window.scrollTo(0, 0);
      document.scrollingElement?.scrollTo(0, 0);
    },
    restart() {
      location.reload();
    },
  };
}

export class FakeSystem implements System {
  isOnline = true;
  isVisible = true;
  reduced = false;
  themeColor = "";
  private onlineCbs: ((online: boolean) => void)[] = [];
  private visibleCbs: ((visible: boolean) => void)[] = [];

  online(): boolean {
    return this.isOnline;
  }
  onOnline(cb: (online: boolean) => void): void {
    this.onlineCbs.push(cb);
  }
  visible(): boolean {
    return this.isVisible;
  }
  onVisible(cb: (visible: boolean) => void): void {
    this.visibleCbs.push(cb);
  }
  reducedMotion(): boolean {
    return this.reduced;
  }
  setThemeColor(color: string): void {
    this.themeColor = color;
  }
  manualScroll(): void {}
  scrollTop(): void {}
  restarts = 0;
  restart(): void {
    this.restarts += 1;
  }
  setOnline(online: boolean): void {
    this.isOnline = online;
    for (const cb of this.onlineCbs) cb(online);
  }
  setVisible(visible: boolean): void {
    this.isVisible = visible;
    for (const cb of this.visibleCbs) cb(visible);
  }
}
