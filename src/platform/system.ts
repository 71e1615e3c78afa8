// The device's online state, the app's visibility, the reduced-motion preference, the status-bar
// colour, the page's scroll, and keyframes the compositor runs.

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
  /**
   * Moves an element down by `from` px while the page is scrolled to its top and by `to` px at its
   * bottom, in proportion between, in step with the scroll and without any work of the game's per
   * frame (the browser's compositor does it). Answers a stop operation, or null where the browser
   * cannot: the caller then follows the scroll itself.
   */
  scrollLinked(node: Element, from: number, to: number): (() => void) | null;
  /**
   * Runs keyframes (of transform and opacity, which the compositor animates without the game's
   * work per frame) on an element once over `ms`, linearly, keeping the last frame. Answers a
   * stop operation; where the browser cannot animate, the element simply takes the last frame.
   * A list of keyframes handed over again is read as it was the first time (keep each one as made:
   * a list used often is then parsed once, and each run starts from a copy of it). With `delay`,
   * the run starts that many ms from now and the element keeps its own look until then (the page
   * then wakes for the start, which a run held in its keyframes does not need).
   */
  keyframes(node: Element, frames: Keyframe[], ms: number, delay?: number): () => void;
  /** Milliseconds since the player last scrolled, touched, or pressed a key; Infinity before any. */
  sinceInput(): number;
}

/** What counts as the player busy with the page: work that can wait waits for a pause in these. */
const inputEvents = ["scroll", "pointerdown", "pointermove", "touchmove", "wheel", "keydown"] as const;

export function browserSystem(): System {
  let pageTimeline: AnimationTimeline | null = null;
  // Keyframes run more than once are parsed once: reading a list of values is most of what a start
  // costs (about a millisecond for a spark's dozen transforms on a slow phone), a copy of an effect
  // made from it a tenth of that. A list is made into an effect the second time it comes, so one
  // run once (a coin's flight) costs nothing more.
  const seenFrames = new WeakSet<Keyframe[]>();
  const parsedFrames = new WeakMap<Keyframe[], KeyframeEffect>();
  const parsed = (frames: Keyframe[]): KeyframeEffect | undefined => {
    let made = parsedFrames.get(frames);
    if (made || typeof KeyframeEffect !== "function") return made;
    if (!seenFrames.has(frames)) {
      seenFrames.add(frames);
      return undefined;
    }
    made = new KeyframeEffect(null, frames, { easing: "linear", fill: "forwards" });
    parsedFrames.set(frames, made);
    return made;
  };
  let lastInput = -Infinity;
  const note = () => {
    lastInput = performance.now();
  };
  for (const type of inputEvents) window.addEventListener(type, note, { capture: true, passive: true });
  return {
    sinceInput: () => performance.now() - lastInput,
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
    scrollLinked(node, from, to) {
      // not every browser has scroll timelines
      const Timeline = "ScrollTimeline" in window ? window.ScrollTimeline : undefined;
      const page = document.scrollingElement;
      if (!Timeline || !page || typeof node.animate !== "function") return null;
      try {
        // one timeline for the page: each one made stays registered with the page for good
        const timeline = (pageTimeline ??= new Timeline({ source: page, axis: "block" }));
        const run = node.animate([{ transform: `translateY(${from}px)` }, { transform: `translateY(${to}px)` }], {
          timeline,
          fill: "both",
          easing: "linear",
        });
        return () => run.cancel();
      } catch {
        return null;
      }
    },
    keyframes(node, frames, ms, delay = 0) {
      if (typeof node.animate === "function") {
        const made = parsed(frames);
        if (made) {
          const effect = new KeyframeEffect(made);
          effect.target = node;
          effect.updateTiming({ duration: ms, delay });
          const run = new Animation(effect, document.timeline);
          run.play();
          return () => run.cancel();
        }
        const run = node.animate(frames, { duration: ms, delay, easing: "linear", fill: "forwards" });
        return () => run.cancel();
      }
      const last = frames.at(-1) ?? {};
      if (!(node instanceof HTMLElement || node instanceof SVGElement)) return () => {};
      for (const [k, v] of Object.entries(last)) if (k !== "offset" && typeof v === "string") node.style.setProperty(k, v);
      return () => {};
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
  /** Whether `scrollLinked` takes its elements; off by default, so callers follow the scroll themselves. */
  linkScroll = false;
  /** The elements moved with the scroll, with their movement (a stopped one is dropped). */
  readonly linked = new Map<Element, { from: number; to: number }>();
  scrollLinked(node: Element, from: number, to: number): (() => void) | null {
    if (!this.linkScroll) return null;
    const link = { from, to };
    this.linked.set(node, link);
    return () => {
      if (this.linked.get(node) === link) this.linked.delete(node);
    };
  }
  /** Milliseconds since the last input, as `sinceInput` answers it; set by tests. */
  idleMs = Infinity;
  sinceInput(): number {
    return this.idleMs;
  }
  /** Every run of keyframes asked for, newest last, with its delay and whether it was stopped. */
  readonly runs: { node: Element; frames: Keyframe[]; ms: number; delay: number; stopped: boolean }[] = [];
  keyframes(node: Element, frames: Keyframe[], ms: number, delay = 0): () => void {
    const run = { node, frames, ms, delay, stopped: false };
    this.runs.push(run);
    return () => {
      run.stopped = true;
    };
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
