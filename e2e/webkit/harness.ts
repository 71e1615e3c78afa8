// The WebKit test harness: the built game in WebKitGTK at the narrowest window it allows (447 by
// 844 units, drawn at twice the size), driven through WebDriver. Its page offers the same player
// helpers as the Chromium harness, so the same steps play in both; WebKit's driver gives
// mouse-type pointers only, so the touch-only paths stay with the Chromium tests.

import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { Button, Origin, type WebDriver } from "selenium-webdriver";
import { afterAll, expect } from "vitest";
import type { Point } from "../harness";
import { serveBuild, type StaticServer } from "../server";
import { startWebKit, type WebKitDriver, WebKitHang } from "./driver";

export type { Point };

/** The window the WebKit tests use: WebKitGTK windows are never narrower than 447 units. */
export const webkitPhone = { width: 447, height: 844 };

const shots = resolve(import.meta.dirname, "..", "screenshots");
const probe = readFileSync(join(import.meta.dirname, "probe.js"), "utf8");

let shared: { webkit: WebKitDriver; server: StaticServer } | null = null;

/** One display, one driver and one server per test file, closed after the file's tests. */
export async function launchWebKit(): Promise<{ webkit: WebKitDriver; server: StaticServer }> {
  if (!shared) {
    const [webkit, server] = await Promise.all([startWebKit(), serveBuild(undefined, { headScript: probe })]);
    shared = { webkit, server };
  }
  return shared;
}

afterAll(async () => {
  const s = shared;
  shared = null;
  await s?.webkit.close();
  await s?.server.close();
});

export interface WebKitOpen {
  /** Storage to lay down before the first load. */
  seed?: Record<string, string>;
  /** A path under the site, "/" by default. */
  path?: string;
  /** A clock that starts at this wall time and moves only by `runFor` (timers and frames alike). */
  clock?: number | Date;
  /** Waits until the splash has gone (default true). */
  waitSplash?: boolean;
}

/** What the probe (probe.js) gives every page. */
export interface ProbeWindow {
  __probe: {
    errors: string[];
    painted(): Promise<boolean>;
    all(selector: string): Element[];
    find(selector: string): Element | null;
    clock: { runFor(ms: number): Promise<void> } | null;
  };
}

/** What the probe's `painted` fails with when the window has stopped drawing (probe.js). */
export const frameStall = "WebKit drew no frame in 20 s";

/**
 * WebKit's driver now and then answers a script with a reply it cannot read ("Could not parse
 * script result"), seen while a page is starting on a busy machine. In a loop that asks again
 * anyway, such a reply counts as "not yet"; anything else still fails.
 */
async function glitchAsFalse<R>(asked: Promise<R>): Promise<R | false> {
  try {
    return await asked;
  } catch (e) {
    if (e instanceof Error && e.name === "WebDriverError" && e.message.includes("Could not parse script result")) return false;
    throw e;
  }
}

const splashGone = () => !document.getElementById("splash") && !!document.querySelector("#app > *");

type Box = { x: number; y: number; width: number; height: number };

export class WebKitPage {
  private held = false;
  private last: Point = { x: 0, y: 0 };

  constructor(
    readonly driver: WebDriver,
    readonly base: string,
    readonly fakeClock: boolean,
  ) {}

  private calls = 0;

  /** Runs a function in the page with one argument that survives JSON, and answers its result. */
  async evaluate<R, A = undefined>(fn: (arg: A) => R, arg?: A): Promise<Awaited<R>> {
    const id = ++this.calls;
    // the page keeps each call's answer (the last few) as well as sending it
    const asked = this.driver.executeAsyncScript<unknown>(
      `const done = arguments[arguments.length - 1];
       const calls = (window.__probeCalls ??= {});
       calls[${id}] = { state: "running" };
       delete calls[${id - 20}];
       Promise.resolve().then(() => (${fn.toString()})(arguments[0]))
         .then((v) => ({ v }), (e) => ({ e: String(e) + (e && e.stack ? "\\n" + e.stack : "") }))
         .then((out) => { calls[${id}] = { state: "done", out }; done(out); });`,
      arg ?? null,
    );
    const out = (await this.lateLook(id, asked)) as { v?: Awaited<R>; e?: string };
    if (out.e?.startsWith(`Error: ${frameStall}`)) throw new Error(`${frameStall}: the window stopped drawing (${out.e.split("\n")[1] ?? ""})`);
    if (out.e !== undefined) throw new Error(`in the page: ${out.e}`);
    return out.v as Awaited<R>;
  }

  /** While a page call is unanswered, looks into the page every 15 s and says what it sees. */
  private async lateLook(id: number, asked: Promise<unknown>): Promise<unknown> {
    for (let look = 1; ; look++) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<"late">((ok) => (timer = setTimeout(() => ok("late"), 15_000)));
      const first = await Promise.race([asked, late]).finally(() => clearTimeout(timer));
      if (first !== "late") return first;
      const seen = await this.driver
        .executeScript<string>(
          `const c = window.__probeCalls?.[arguments[0]];
           const clock = window.__probe?.clock;
           return JSON.stringify({ call: c ? c.state : "none", out: c?.out, mono: clock?.mono, steps: clock?.steps, last: clock?.last, queued: clock?.queue.size, ready: document.readyState, href: location.href, hidden: document.hidden });`,
          id,
        )
        .catch((e: unknown) => `no answer (${e instanceof Error ? e.message.slice(0, 200) : String(e)})`);
      console.error(`WebKit: page call ${id} unanswered after ${look * 15} s; the page: ${seen}`);
    }
  }

  /** Waits, in real time, until a function of the page answers something truthy. */
  async waitForFunction<A>(fn: (arg: A) => unknown, arg?: A, timeout = 60_000): Promise<void> {
    const end = Date.now() + timeout;
    for (;;) {
      if (await glitchAsFalse(this.evaluate(fn, arg))) return;
      if (Date.now() > end) throw new Error(`timed out waiting for ${fn.toString().slice(0, 160)}`);
      await new Promise((r) => setTimeout(r, 40));
    }
  }

  waitForSelector(selector: string, timeout?: number): Promise<void> {
    return this.waitForFunction((s) => !!(window as unknown as ProbeWindow).__probe.find(s), selector, timeout);
  }

  /** Script errors the page (and the pages before it in this window) reported. */
  errors(): Promise<string[]> {
    return this.evaluate(() => {
      const kept = JSON.parse(sessionStorage.getItem("__probeErrors") || "[]") as string[];
      const now = ((window as unknown as Partial<ProbeWindow>).__probe?.errors ?? []).filter((e) => !kept.includes(e));
      return [...kept, ...now];
    });
  }

  /** Moves the page's clock on by ms, frames and timers included (with `clock` only). */
  async runFor(ms: number): Promise<void> {
    if (!this.fakeClock) throw new Error("runFor needs a page opened with a clock");
    await this.evaluate((t) => (window as unknown as ProbeWindow).__probe.clock?.runFor(t), ms);
  }

  /**
   * Moves the page's clock on in steps until a function of the page answers something truthy,
   * giving up after `maxMs` of the page's time; on a page without a clock, waits in real time.
   */
  async runUntil<A>(fn: (arg: A) => unknown, arg?: A, maxMs = 6000, stepMs = 100): Promise<void> {
    if (!this.fakeClock) return this.waitForFunction(fn, arg, maxMs);
    for (let t = 0; ; t += stepMs) {
      if (await glitchAsFalse(this.evaluate(fn, arg))) return;
      if (t >= maxMs) throw new Error(`still not so after ${maxMs} ms of the page's time: ${fn.toString().slice(0, 160)}`);
      await glitchAsFalse(this.runFor(stepMs));
    }
  }

  /** Moves the page's clock on until an element matching a selector is there. */
  runUntilSelector(selector: string, maxMs?: number): Promise<void> {
    return this.runUntil((s) => !!(window as unknown as ProbeWindow).__probe.find(s), selector, maxMs);
  }

  storage(key: string): Promise<string | null> {
    return this.evaluate((k) => localStorage.getItem(k), key);
  }

  async record<T = Record<string, unknown>>(key: string): Promise<T | null> {
    const text = await this.storage(key);
    return text === null ? null : (JSON.parse(text) as T);
  }

  async reload(): Promise<void> {
    await this.driver.navigate().refresh();
  }

  /** Waits until the splash has left and the first screen is built. */
  async ready(): Promise<void> {
    await this.waitForFunction(splashGone);
  }

  count(selector: string): Promise<number> {
    return this.evaluate((s) => (window as unknown as ProbeWindow).__probe.all(s).length, selector);
  }

  hasClass(selector: string, cls: string): Promise<boolean> {
    return this.evaluate(([s, c]) => !!(window as unknown as ProbeWindow).__probe.find(s)?.classList.contains(c), [selector, cls]);
  }

  text(selector: string): Promise<string> {
    return this.evaluate((s) => (window as unknown as ProbeWindow).__probe.find(s)?.textContent ?? "", selector);
  }

  /** The on-screen box of the first element matching a selector. */
  box(selector: string): Promise<Box | null> {
    return this.evaluate((s) => {
      const r = (window as unknown as ProbeWindow).__probe.find(s)?.getBoundingClientRect();
      return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
    }, selector);
  }

  /** Scrolls the first element matching a selector to the middle of the view. */
  async scrollIntoView(selector: string): Promise<void> {
    await this.evaluate((s) => (window as unknown as ProbeWindow).__probe.find(s)?.scrollIntoView({ block: "center" }), selector);
  }

  /**
   * Lets the page come to rest: moves its clock on (when it has one) and waits until its pictures
   * and fonts are in and every CSS animation and transition that ends by itself has ended.
   */
  async settle(ms = 1200): Promise<void> {
    if (this.fakeClock) await this.runFor(ms);
    // a picture or font that arrives late moves what is under a finger, so they count too
    // and WebKit may hold an ended animation's last frame until it draws again, so each look at
    // the page comes after two frames drawn
    await this.waitForFunction(
      async () =>
        (await (window as unknown as ProbeWindow).__probe.painted()) &&
        document.fonts.status === "loaded" &&
        [...document.images].every((i) => i.complete) &&
        document.getAnimations().every((a) => {
          // one that follows the scroll, or loops for good, never ends
          if (a.timeline !== document.timeline) return true;
          const t = a.effect?.getComputedTiming();
          return a.playState !== "running" || t?.iterations === Infinity || t?.endTime === Infinity;
        }),
    );
  }

  /** The centre of the first element matching a selector, once it holds still. */
  async centre(selector: string): Promise<Point> {
    // each look waits for two frames drawn: WebKit may hold a moving element's last frame until then
    const look = () =>
      this.evaluate(async (s) => {
        const probe = (window as unknown as ProbeWindow).__probe;
        await probe.painted();
        const r = probe.find(s)?.getBoundingClientRect();
        return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
      }, selector);
    let box = await look();
    for (let i = 0; i < 40 && box; i++) {
      const again = await look();
      if (again && Math.abs(again.x - box.x) < 0.5 && Math.abs(again.y - box.y) < 0.5) break;
      box = again;
    }
    if (!box) throw new Error(`not on screen: ${selector}`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /** A point inside an element's box, at fractions of its width and height. */
  async pointIn(selector: string, fx: number, fy: number): Promise<Point> {
    const box = await this.box(selector);
    if (!box) throw new Error(`not on screen: ${selector}`);
    return { x: box.x + box.width * fx, y: box.y + box.height * fy };
  }

  private pointer() {
    return this.driver.actions({ async: true });
  }

  private at(p: Point) {
    this.last = p;
    return { x: Math.round(p.x), y: Math.round(p.y), origin: Origin.VIEWPORT, duration: 0 };
  }

  /** A press and release at a point. */
  async tap(p: Point): Promise<void> {
    await this.pointer().move(this.at(p)).press(Button.LEFT).release(Button.LEFT).perform();
  }

  async tapOn(selector: string): Promise<void> {
    await this.tap(await this.centre(selector));
  }

  async press(p: Point): Promise<void> {
    await this.pointer().move(this.at(p)).press(Button.LEFT).perform();
    this.held = true;
  }

  /** Moves the pointer to a point, in `steps` moves from where it was. */
  async move(p: Point, steps = 1): Promise<void> {
    const from = this.last;
    const a = this.pointer();
    for (let i = 1; i <= steps; i++) {
      const k = i / steps;
      a.move(this.at({ x: from.x + (p.x - from.x) * k, y: from.y + (p.y - from.y) * k }));
    }
    await a.perform();
  }

  /** Moves through a list of points in one go, each one pointer move. */
  async moveThrough(points: Point[]): Promise<void> {
    const a = this.pointer();
    for (const p of points) a.move(this.at(p));
    await a.perform();
  }

  async release(): Promise<void> {
    if (!this.held) return;
    await this.pointer().release(Button.LEFT).perform();
    this.held = false;
  }

  /** Press at one point, move in steps, release at the other. */
  async drag(from: Point, to: Point, opts: { steps?: number } = {}): Promise<void> {
    const steps = opts.steps ?? 12;
    const a = this.pointer().move(this.at(from)).press(Button.LEFT);
    for (let i = 1; i <= steps; i++) a.move(this.at({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }));
    await a.release(Button.LEFT).perform();
  }

  /** Mouse wheel at a point. */
  async wheel(p: Point, dy: number): Promise<void> {
    // the client's type declarations are older than its wheel input
    const a = this.pointer() as unknown as { scroll(x: number, y: number, dx: number, dy: number): { perform(): Promise<void> } };
    await a.scroll(Math.round(p.x), Math.round(p.y), 0, Math.round(dy)).perform();
  }

  /** Takes a screenshot into e2e/screenshots/ (git-ignored), named webkit-<name>, and returns its path. */
  async shot(name: string): Promise<string> {
    mkdirSync(shots, { recursive: true });
    const path = join(shots, `webkit-${name}.png`);
    // the picture is of the last frame drawn, so wait until what the page holds now is drawn
    await this.evaluate(() => (window as unknown as Partial<ProbeWindow>).__probe?.painted());
    writeFileSync(path, Buffer.from(await this.driver.takeScreenshot(), "base64"));
    return path;
  }

  async close(): Promise<void> {
    try {
      await this.driver.quit();
    } catch (e) {
      // a driver that hung was stopped with its window: nothing is left to close
      if (!(e instanceof WebKitHang)) throw e;
    }
  }
}

/** Opens the game in a fresh WebKit window. */
export async function openWebKit(opts: WebKitOpen = {}): Promise<WebKitPage> {
  const { webkit, server } = await launchWebKit();
  const driver = await webkit.session();
  try {
    // the window's chrome takes some of its height: size it so that the page gets the phone's
    const win = driver.manage().window();
    await win.setRect({ width: webkitPhone.width, height: webkitPhone.height + 40 });
    const inner = await driver.executeScript<number>("return innerHeight");
    if (inner !== webkitPhone.height) await win.setRect({ width: webkitPhone.width, height: webkitPhone.height + 40 + webkitPhone.height - inner });
    const fake = opts.clock !== undefined;
    if (opts.seed || fake) {
      await driver.get(`${server.url}/__blank.html`);
      await driver.executeScript(
        `const [seed, clock] = arguments;
         for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
         if (clock !== null) sessionStorage.setItem("__probeClock", JSON.stringify({ now: clock }));`,
        opts.seed ?? {},
        fake ? new Date(opts.clock as number | Date).getTime() : null,
      );
    }
    const page = new WebKitPage(driver, server.url, fake);
    await driver.get(server.url + (opts.path ?? "/"));
    if (opts.waitSplash ?? true) {
      // the game may still be starting when the page has loaded, so its clock moves in steps
      if (fake) await page.runUntil(splashGone, undefined, 10_000, 250);
      else await page.ready();
    }
    return page;
  } catch (e) {
    await driver.quit().catch(() => {});
    throw pointToLog(e, webkit.log);
  }
}

/** A page whose browser died says so, and where the browser said why. */
function pointToLog(e: unknown, log: string): unknown {
  if (e instanceof Error && /page crash or hang/.test(e.message)) e.message += ` (WebKit's web process went away: what it printed is in ${log})`;
  return e;
}

/**
 * Ends a test's page: photographs it when the test failed (webkit-failed-<test>), then asserts that
 * the page reported no script error, and closes it whatever happens.
 */
export async function finish(page: WebKitPage | null, test: { name: string; result?: { state?: string } }): Promise<void> {
  if (!page) return;
  try {
    if (test.result?.state === "fail") {
      await page.shot(`failed-${test.name.replace(/[^a-z0-9]+/gi, "-").toLowerCase()}`).catch(() => "");
      // a browser that went away took its errors with it: the test's own failure says enough, and
      // what the browser printed is in e2e/.results/webkit-<pid>.log
      const errors = await page.errors().catch(() => null);
      if (errors) expect(errors).toEqual([]);
      else if (shared) console.error(`WebKit: the page of "${test.name}" went away; what its browser printed is in ${shared.webkit.log}`);
    } else expect(await page.errors()).toEqual([]);
  } finally {
    await page.close();
  }
}
