// The browser test harness: Debian's Chromium driven by playwright-core at a phone viewport,
// on the built game served from inside the test process.

import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from "playwright-core";
import { afterAll } from "vitest";
import { chromePath, phone } from "./browser";
import { serveBuild, type StaticServer } from "./server";

export { chromePath, phone };

const shots = resolve(import.meta.dirname, "screenshots");

let shared: { browser: Browser; server: StaticServer } | null = null;

/** One browser and one server per test file, closed after the file's tests. */
export async function launch(): Promise<{ browser: Browser; server: StaticServer }> {
  if (!shared) {
    const [browser, server] = await Promise.all([
      chromium.launch({
        executablePath: chromePath(),
        args: [
          "--disable-gpu",
          "--disable-quic",
          "--no-first-run",
          "--disable-background-networking",
          "--disable-component-update",
          "--disable-sync",
          "--autoplay-policy=no-user-gesture-required",
        ],
      }),
      serveBuild(),
    ]);
    shared = { browser, server };
  }
  return shared;
}

// each test file imports the harness afresh, so this closes that file's browser and server
afterAll(async () => {
  const s = shared;
  shared = null;
  await s?.browser.close();
  await s?.server.close();
});

export interface OpenOptions {
  /** Storage to lay down before the first load (kept across reloads, never laid again). */
  seed?: Record<string, string>;
  /** A path under the site, "/" by default; the test fixture lives under "/fixture/". */
  path?: string;
  /** Installs Playwright's clock at this wall time before the first load. */
  clock?: number | Date;
  /** With `clock`: time stands still from the start and moves only by `page.clock.runFor`. */
  pauseClock?: boolean;
  reducedMotion?: boolean;
  /** The device reports itself offline from the start (navigator.onLine and its events). */
  startOffline?: boolean;
  /** After the seed, fills the rest of the origin's key-value store with other keys until it is full. */
  fillStore?: boolean;
  /** Makes the key-value store throw: on every read, on every write, or on any access. */
  storeThrows?: "read" | "write" | "access";
  /** Lets the game install its service worker (blocked otherwise, so tests load only what they use). */
  serviceWorker?: boolean;
  /** Waits until the splash has gone (default true for the game, false for the fixture). */
  waitSplash?: boolean;
  /** Lets test scripts into the page past the game's content security policy (the audit's axe). */
  bypassCSP?: boolean;
}

export interface Point {
  x: number;
  y: number;
}

export class GamePage {
  /** Uncaught errors and console errors seen on the page. */
  readonly errors: string[] = [];
  /** Every URL the page requested. */
  readonly requests: string[] = [];
  private cdp: CDPSession | null = null;
  private touching = new Map<number, Point>();

  constructor(
    readonly page: Page,
    readonly context: BrowserContext,
    readonly base: string,
  ) {
    page.on("pageerror", (e) => this.errors.push(`pageerror: ${e.message}`));
    page.on("console", (m) => {
      if (m.type() === "error") this.errors.push(`console: ${m.text()}`);
    });
    page.on("request", (r) => this.requests.push(r.url()));
  }

  /** The text stored under a key, or null. */
  storage(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(k), key);
  }

  /** A stored JSON record, parsed. */
  async record<T = Record<string, unknown>>(key: string): Promise<T | null> {
    const text = await this.storage(key);
    return text === null ? null : (JSON.parse(text) as T);
  }

  /** Set when Playwright's clock runs the page's timers (`clock` in the options). */
  clockInstalled = false;

  async reload(): Promise<void> {
    await this.page.reload();
    await this.started();
  }

  /**
   * Waits until the game's start-up has built the first screen behind the splash. The page runs
   * the game's script a frame after the splash has painted, by the page's clock: a clock that
   * stands still is run on a frame at a time until then, so that the test's own `runFor` finds the
   * start-up as far on as it did when the script ran with the page.
   */
  async started(): Promise<void> {
    if (!this.clockInstalled) return;
    for (let i = 0; ; i++) {
      const built = await this.page
        .waitForFunction(() => !!document.querySelector("#app > *") || !document.getElementById("splash"), undefined, { timeout: 200 })
        .then(() => true, () => false);
      if (built) return;
      if (i > 150) throw new Error("the game's first screen was never built");
      await this.page.clock.runFor(16);
    }
  }

  /** Waits until the splash has left and the first screen is built. */
  async ready(): Promise<void> {
    await this.page.waitForFunction(() => !document.getElementById("splash") && !!document.querySelector("#app > *"));
  }

  /**
   * Waits until every entrance, slide and fade on the page has played out: no animation or
   * transition with an end is running or waiting out its delay, over a few checks in a row (one
   * ending may start the next), and no coin shower in the air. Endless idle motions (a bob, a
   * pulse, the runs inside a `data-idle` part) are not waited for, nor the animations named in
   * `besides`. CSS animations run on real
   * time whatever the page's clock does; the coin shower runs on the page's clock, so a paused
   * clock must be run on past it.
   */
  async settled(opts: { besides?: string[] } = {}): Promise<void> {
    const besides = opts.besides ?? [];
    await this.page.evaluate((names) => {
      const w = window as unknown as { __quiet: number; __moving: () => string[] };
      w.__quiet = 0;
      w.__moving = () => [
        ...document
          .getAnimations()
          .filter((a) => {
            if (a.playState !== "running" && !a.pending) return false;
            // a long motion that is the point of the moment (a countdown's bar) is named to pass it
            if (a instanceof CSSAnimation && names.includes(a.animationName)) return false;
            // runs the game starts one after another for as long as a thing shows (the brain's sparks)
            const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
            if (!(a instanceof CSSAnimation) && !(a instanceof CSSTransition) && target?.closest("[data-idle]")) return false;
            return Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity);
          })
          .map((a) => (a instanceof CSSAnimation ? a.animationName : a instanceof CSSTransition ? a.transitionProperty : a.id || "animation")),
        // the coin shower is moved frame by frame on the page's clock, its layer there until the last coin lands
        ...(document.querySelector(".coin-flight") ? ["coin flight"] : []),
      ];
    }, besides);
    try {
      await this.page.waitForFunction(
        () => {
          const w = window as unknown as { __quiet: number; __moving: () => string[] };
          w.__quiet = w.__moving().length ? 0 : w.__quiet + 1;
          return w.__quiet >= 3;
        },
        undefined,
        { polling: 50, timeout: 20_000 },
      );
    } catch (e) {
      const moving = await this.page.evaluate(() => (window as unknown as { __moving: () => string[] }).__moving()).catch(() => []);
      throw new Error(`the page never stood still: ${moving.join(", ") || String(e)}`);
    }
  }

  /**
   * Waits until the page's service worker has activated: only then does it answer a reload's
   * requests. (A waitForFunction predicate cannot await: its promise counts as true at once.)
   */
  async workerActivated(): Promise<void> {
    await this.page.evaluate(async () => {
      const reg = await navigator.serviceWorker.ready;
      const worker = reg.active;
      if (!worker || worker.state === "activated") return;
      await new Promise<void>((done) => {
        const check = () => {
          if (worker.state !== "activated") return;
          worker.removeEventListener("statechange", check);
          done();
        };
        worker.addEventListener("statechange", check);
        check();
      });
    });
  }

  /** The centre of the first element matching a selector, in page coordinates. */
  async centre(selector: string): Promise<Point> {
    // CSS animations (a shaking stage, a sliding sheet) run on real time even while the page's
    // clock stands still, so the element is measured until it holds still for a moment
    const target = this.page.locator(selector).first();
    let box = await target.boundingBox();
    for (let i = 0; i < 40 && box; i++) {
      await this.page.waitForTimeout(20);
      const again = await target.boundingBox();
      if (again && Math.abs(again.x - box.x) < 0.5 && Math.abs(again.y - box.y) < 0.5) break;
      box = again;
    }
    if (!box) throw new Error(`not on screen: ${selector}`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /** A press and release at a point, as one finger (mouse pointer events). */
  async tap(p: Point): Promise<void> {
    await this.page.mouse.move(p.x, p.y);
    await this.page.mouse.down();
    await this.page.mouse.up();
  }

  /** A tap at the centre of an element. */
  async tapOn(selector: string): Promise<void> {
    await this.tap(await this.centre(selector));
  }

  async press(p: Point): Promise<void> {
    await this.page.mouse.move(p.x, p.y);
    await this.page.mouse.down();
  }

  async move(p: Point, steps = 1): Promise<void> {
    await this.page.mouse.move(p.x, p.y, { steps });
  }

  async release(): Promise<void> {
    await this.page.mouse.up();
  }

  /** Press at one point, move there in even steps (mouse pointer events), release at the other. */
  async drag(from: Point, to: Point, opts: { steps?: number } = {}): Promise<void> {
    const steps = opts.steps ?? 12;
    await this.press(from);
    for (let i = 1; i <= steps; i++) {
      await this.page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    }
    await this.release();
  }

  /** Mouse wheel at a point. */
  async wheel(p: Point, dy: number): Promise<void> {
    await this.page.mouse.move(p.x, p.y);
    await this.page.mouse.wheel(0, dy);
  }

  private async session(): Promise<CDPSession> {
    this.cdp ??= await this.context.newCDPSession(this.page);
    return this.cdp;
  }

  private async touchEvent(type: "touchStart" | "touchMove" | "touchEnd"): Promise<void> {
    const touchPoints = [...this.touching].map(([id, p]) => ({ x: p.x, y: p.y, id, radiusX: 4, radiusY: 4, force: 1 }));
    await (await this.session()).send("Input.dispatchTouchEvent", { type, touchPoints });
  }

  /** Puts fingers down (each with its own id), keeping fingers already down. */
  async touchDown(points: (Point & { id: number })[]): Promise<void> {
    for (const p of points) this.touching.set(p.id, { x: p.x, y: p.y });
    await this.touchEvent("touchStart");
  }

  /** Moves fingers that are down. */
  async touchMove(points: (Point & { id: number })[]): Promise<void> {
    for (const p of points) this.touching.set(p.id, { x: p.x, y: p.y });
    await this.touchEvent("touchMove");
  }

  /** Lifts the given fingers, or all of them. */
  async touchUp(ids?: number[]): Promise<void> {
    for (const id of ids ?? [...this.touching.keys()]) this.touching.delete(id);
    await this.touchEvent("touchEnd");
  }

  /** Two fingers moving from one pair of points to another in steps. */
  async pinch(from: [Point, Point], to: [Point, Point], steps = 10): Promise<void> {
    await this.touchDown([
      { ...from[0], id: 1 },
      { ...from[1], id: 2 },
    ]);
    for (let i = 1; i <= steps; i++) {
      const k = i / steps;
      const at = (a: Point, b: Point) => ({ x: a.x + (b.x - a.x) * k, y: a.y + (b.y - a.y) * k });
      await this.touchMove([
        { ...at(from[0], to[0]), id: 1 },
        { ...at(from[1], to[1]), id: 2 },
      ]);
    }
    await this.touchUp();
  }

  /** A device orientation reading (degrees). */
  async orient(beta: number, gamma: number): Promise<void> {
    await this.page.evaluate(
      ([b, g]) => window.dispatchEvent(new DeviceOrientationEvent("deviceorientation", { alpha: 0, beta: b, gamma: g })),
      [beta, gamma],
    );
  }

  /** A device motion reading: acceleration without gravity, m/s². */
  async motion(x: number, y: number, z: number): Promise<void> {
    await this.page.evaluate(
      ([ax, ay, az]) => window.dispatchEvent(new DeviceMotionEvent("devicemotion", { acceleration: { x: ax, y: ay, z: az } })),
      [x, y, z],
    );
  }

  /** Hides or shows the page (headless Chromium never hides a page by itself). */
  async setHidden(hidden: boolean): Promise<void> {
    await this.page.evaluate((h) => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (h ? "hidden" : "visible") });
      Object.defineProperty(document, "hidden", { configurable: true, get: () => h });
      document.dispatchEvent(new Event("visibilitychange"));
    }, hidden);
  }

  /** Reports the device online or offline, as the browser would (for a page opened with startOffline). */
  async setOnline(online: boolean): Promise<void> {
    await this.page.evaluate((on) => {
      (window as unknown as { __online: boolean }).__online = on;
      window.dispatchEvent(new Event(on ? "online" : "offline"));
    }, online);
  }

  /** Takes a screenshot into e2e/screenshots/ (git-ignored) and returns its path. */
  async shot(name: string): Promise<string> {
    mkdirSync(shots, { recursive: true });
    const path = join(shots, `${name}.png`);
    await this.page.screenshot({ path });
    return path;
  }

  /**
   * Opens the game in a second tab of the same browser, as a player would from this one; it shares
   * the stored records (and, being opened from this tab, is not seeded again).
   */
  async openTab(): Promise<GamePage> {
    const [page] = await Promise.all([this.context.waitForEvent("page"), this.page.evaluate(() => void window.open("/", "_blank"))]);
    const tab = new GamePage(page, this.context, this.base);
    await page.waitForLoadState();
    return tab;
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}

/** Opens the game (or the fixture) in a fresh phone context. */
/**
 * Pauses the page's running clock just ahead of now. On a busy machine the time read can already
 * lie behind the clock by the time the pause arrives; then it reads the time again and retries.
 */
export async function pauseSoon(page: Page): Promise<void> {
  for (let tries = 0; ; tries++) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100 + 400 * tries);
      return;
    } catch (e) {
      if (tries >= 4 || !String(e).includes("past")) throw e;
    }
  }
}

export async function openGame(opts: OpenOptions = {}): Promise<GamePage> {
  const { browser, server } = await launch();
  const context = await browser.newContext({
    viewport: phone,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    reducedMotion: opts.reducedMotion ? "reduce" : "no-preference",
    locale: "en-US",
    timezoneId: process.env.TZ || "UTC",
    serviceWorkers: opts.serviceWorker ? "allow" : "block",
    bypassCSP: opts.bypassCSP ?? false,
  });
  if (opts.seed) {
    await context.addInitScript((seed) => {
      if (sessionStorage.getItem("__seeded")) return;
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
      sessionStorage.setItem("__seeded", "1");
    }, opts.seed);
  }
  if (opts.fillStore) {
    await context.addInitScript(() => {
      if (sessionStorage.getItem("__filled")) return;
      sessionStorage.setItem("__filled", "1");
      let size = 1 << 20;
      for (let i = 0; size >= 1; ) {
        try {
          localStorage.setItem(`filler-${i}`, "x".repeat(size));
          i += 1;
        } catch {
          size = Math.floor(size / 2);
        }
      }
    });
  }
  if (opts.startOffline) {
    await context.addInitScript(() => {
      const w = window as unknown as { __online: boolean };
      w.__online = false;
      Object.defineProperty(Navigator.prototype, "onLine", { configurable: true, get: () => w.__online });
    });
  }
  if (opts.storeThrows) {
    await context.addInitScript((mode) => {
      const refuse = () => {
        throw new DOMException("refused", "SecurityError");
      };
      if (mode === "access") {
        Object.defineProperty(window, "localStorage", { configurable: true, get: refuse });
        return;
      }
      const proto = Storage.prototype;
      if (mode === "read") proto.getItem = refuse;
      if (mode === "write") proto.setItem = refuse;
    }, opts.storeThrows);
  }
  const page = await context.newPage();
  const game = new GamePage(page, context, server.url);
  if (opts.clock !== undefined) {
    const at = new Date(opts.clock).getTime();
    // the installed clock ticks on until the pause, which must lie ahead of it: on a busy machine
    // that takes a while, so a paused clock is installed a second early and paused just after `at`
    await page.clock.install({ time: opts.pauseClock ? at - 1000 : at });
    if (opts.pauseClock) await page.clock.pauseAt(at + 1);
  }
  const path = opts.path ?? "/";
  await page.goto(server.url + path);
  game.clockInstalled = opts.clock !== undefined && !path.startsWith("/fixture/");
  await game.started();
  if (opts.waitSplash ?? !path.startsWith("/fixture/")) {
    if (opts.clock !== undefined) await page.clock.runFor(2500);
    await game.ready();
  }
  return game;
}
