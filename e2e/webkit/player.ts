// The player that levels' solvers play with in WebKit: the same helpers as in Chromium, played
// with the one mouse that WebKit's driver gives (a mouse wheel for a pinch, one finger along an
// arc for a twist), the device's orientation and motion as the events the game hears, and the
// page's clock. What takes two fingers at once stays with the Chromium tests: a solver that needs
// it says so with `touchOnly`.

import type { Page } from "playwright-core";
import type { Box, Player, Point, Target } from "../../src/kit/solving";
import type { ProbeWindow, WebKitPage } from "./harness";

const frameMs = 16; // a finger's moves come about a display frame apart

type Offset = { dx: number; dy: number };
const isOffset = (t: Target | Offset): t is Offset => typeof t === "object" && "dx" in t;

/** Runs in the page: a device orientation reading, as the browser would deliver it. */
function orientation([beta, gamma]: [number, number]): void {
  const e = new Event("deviceorientation");
  Object.defineProperties(e, { alpha: { value: 0 }, beta: { value: beta }, gamma: { value: gamma }, absolute: { value: false } });
  window.dispatchEvent(e);
}

/** Runs in the page: a device motion reading, acceleration without gravity in m/s². */
function motion(x: number): void {
  const e = new Event("devicemotion");
  Object.defineProperty(e, "acceleration", { value: { x, y: 0, z: 0 } });
  window.dispatchEvent(e);
}

/** The player on a WebKit page opened on a level. */
export function webkitPlayerOn(g: WebKitPage): Player {
  let down: Point | null = null; // where the one mouse is held down
  let held: { beta: number; gamma: number } | null = null; // the phone's tilt, while it is held tilted
  let readings = 0;

  const at = async (t: Target): Promise<Point> => (typeof t === "string" ? g.centre(t) : t);
  const frame = () => g.runFor(frameMs);
  const orient = async (beta: number, gamma: number) => {
    readings += 1;
    await g.evaluate(orientation, [beta, gamma] as [number, number]);
  };
  const one = (what: string): never => {
    throw new Error(`${what} takes two fingers at once, which WebKit's driver cannot give: the solver is touchOnly`);
  };

  // the Chromium page has no WebKit twin: a solver played in both engines keeps to the helpers
  const page = new Proxy({} as Page, {
    get: (_t, key) => {
      throw new Error(`p.page.${String(key)} is Chromium's own; in WebKit a solver uses the player's helpers`);
    },
  });

  const p: Player = {
    page,

    async tap(target) {
      await g.tap(await at(target));
    },

    async drag(from, to, o = {}) {
      const a = await at(from);
      const b = isOffset(to) ? { x: a.x + to.dx, y: a.y + to.dy } : await at(to);
      const steps = o.steps ?? 12;
      await g.press(a);
      for (let i = 1; i <= steps; i++) {
        await frame();
        await g.move({ x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps });
      }
      await g.release();
    },

    async rub(target, o = {}) {
      const r = typeof target === "string" ? await p.box(target) : { x: target.x - 40, y: target.y - 40, width: 80, height: 80 };
      const pt = (fx: number, fy: number) => ({ x: r.x + r.width * fx, y: r.y + r.height * fy });
      const rows = o.rows ?? 6;
      await g.press(pt(0.2, 0.3));
      for (let row = 0; row < rows; row++) {
        const fy = 0.15 + (0.75 * row) / Math.max(1, rows - 1);
        const line: Point[] = [];
        for (let i = 0; i <= 8; i++) line.push(pt(row % 2 === 0 ? 0.08 + 0.84 * (i / 8) : 0.92 - 0.84 * (i / 8), fy));
        await g.moveThrough(line);
        await frame();
      }
      await g.release();
    },

    async hold(target, ms) {
      await g.press(await at(target));
      await g.runFor(ms);
      await g.release();
    },

    async press(target) {
      if (down) one("a second press while one is held");
      down = await at(target);
      await g.press(down);
    },

    async move(to, o = {}) {
      const a = down;
      if (!a) throw new Error("no finger is down to move");
      const b = isOffset(to) ? { x: a.x + to.dx, y: a.y + to.dy } : await at(to);
      const steps = o.steps ?? 8;
      for (let i = 1; i <= steps; i++) {
        await frame();
        await g.move({ x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps });
      }
      down = b;
    },

    async lift() {
      down = null;
      await g.release();
    },

    async pinch(target, factor) {
      // the kit's pinch also follows a mouse wheel: the scale times e^(−0.01 × delta) a step. The
      // driver hands the page only the first wheel step of a quick run of them (the rest never
      // arrive), so the whole spread goes in one step
      const c = await at(target);
      await g.wheel(c, -Math.log(factor) / 0.01);
      await frame();
      await g.runFor(300);
    },

    async twist(target, degrees, o = {}) {
      // one finger along the arc, from the top: the kit's twist follows a finger's sideways way
      const c = await at(target);
      const box = typeof target === "string" ? await p.box(target) : { width: 160, height: 160 };
      const r = Math.max(24, 0.35 * Math.min(box.width, box.height));
      const steps = o.steps ?? 12;
      const on = (deg: number) => {
        const a = ((deg - 90) * Math.PI) / 180;
        return { x: c.x + r * Math.cos(a), y: c.y + r * Math.sin(a) };
      };
      await g.press(on(0));
      for (let i = 1; i <= steps; i++) {
        await frame();
        await g.move(on((degrees * i) / steps));
      }
      await g.release();
    },

    async tilt(beta, gamma) {
      // the game takes its first reading as level: make sure that one lies flat
      if (readings === 0) await orient(0.1, 0);
      held = beta === 0 && gamma === 0 ? null : { beta, gamma };
      await orient(beta, gamma);
    },

    async shake(strength = 1) {
      await g.evaluate(motion, 25 * strength);
      await frame();
      await g.evaluate(motion, 0);
    },

    async flip(ms = 400) {
      await p.tilt(-90, 0);
      await p.wait(ms);
      await p.tilt(0, 0);
    },

    async wait(ms) {
      // a phone held tilted keeps reporting it, as a real one does many times a second
      if (!held) return g.runFor(ms);
      for (let left = ms; left > 0; left -= 200) {
        await g.runFor(Math.min(200, left));
        await orient(held.beta, held.gamma + (readings % 2 ? 0.1 : 0));
      }
    },

    async until(selector, o = {}) {
      await g.runUntilSelector(selector, o.ms ?? 5000);
    },

    has: (selector, cls) => g.hasClass(selector, cls),
    count: (selector) => g.count(selector),
    text: (selector) => g.text(selector),
    style: (selector, name) =>
      g.evaluate(([s, v]) => {
        const n = (window as unknown as ProbeWindow).__probe.find(s) as HTMLElement | null;
        return n ? n.style.getPropertyValue(v) || getComputedStyle(n).getPropertyValue(v) : "";
      }, [selector, name]),

    async box(selector): Promise<Box> {
      const c = await g.centre(selector);
      const b = await g.box(selector);
      if (!b) throw new Error(`not on screen: ${selector}`);
      return { x: c.x - b.width / 2, y: c.y - b.height / 2, width: b.width, height: b.height };
    },

    async point(selector, fx = 0.5, fy = 0.5) {
      const b = await p.box(selector);
      return { x: b.x + b.width * fx, y: b.y + b.height * fy };
    },

    onTop: (pt, selector) =>
      g.evaluate(([x, y, s]) => {
        const hit = document.elementFromPoint(x, y);
        return !!hit && (window as unknown as ProbeWindow).__probe.all(s).some((n) => n.contains(hit));
      }, [pt.x, pt.y, selector] as [number, number, string]),

    narrator: () =>
      g.evaluate(() => {
        const n = document.querySelector(".narrator");
        return n?.classList.contains("show") ? (n.querySelector(".bubble")?.textContent ?? "") : "";
      }),

    hearts: async () => Number(await g.text(".hearts-count")),

    settled: () => g.settle(0),

    async shot(name) {
      await g.shot(name);
    },
  };
  return p;
}
