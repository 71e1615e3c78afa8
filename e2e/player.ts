// The player that levels' solvers play with: real touch through the browser's own input (CDP
// touch events, which go through touch-action and the browser's gestures as a finger does), the
// device's orientation and motion through the browser's sensor overrides, and the page's clock.

import type { CDPSession } from "playwright-core";
import type { Box, Player, Point, Target } from "../src/kit/solving";
import type { GamePage } from "./harness";

const frameMs = 16; // a finger's moves come about a display frame apart

/** Lets the device's sensors be overridden, lying flat and still; do it before the level listens. */
export async function deviceAtRest(g: GamePage): Promise<CDPSession> {
  const cdp = await g.context.newCDPSession(g.page);
  await cdp.send("DeviceOrientation.setDeviceOrientationOverride", { alpha: 0, beta: 0, gamma: 0 });
  // motion readings come from these three; a listener only hears overrides made before it came
  for (const type of ["accelerometer", "linear-acceleration", "gyroscope"] as const) {
    await cdp.send("Emulation.setSensorOverrideEnabled", { enabled: true, type });
    await cdp.send("Emulation.setSensorOverrideReadings", { type, reading: { xyz: { x: 0, y: 0, z: type === "accelerometer" ? 9.8 : 0 } } });
  }
  sessions.set(g, cdp);
  return cdp;
}

const sessions = new WeakMap<GamePage, CDPSession>();

/** The player on a page opened on a level. */
export function playerOn(g: GamePage): Player {
  const page = g.page;
  let fingers = 0; // ids handed out to pressed fingers
  const down = new Map<number, Point>(); // the pressed fingers, where they are
  const cdp = async () => sessions.get(g) ?? (await deviceAtRest(g));
  let held: { beta: number; gamma: number } | null = null; // a tilt the phone is held at
  let readings = 0;

  const at = async (t: Target): Promise<Point> => (typeof t === "string" ? g.centre(t) : t);
  const frame = () => page.clock.runFor(frameMs);
  // counts what the page has heard, so a helper can wait until its input has arrived
  const heard = async () => {
    await page.evaluate(() => {
      const w = window as unknown as { __heard?: { taps: number; orient: string; motion: number; moved: string } };
      if (w.__heard) return;
      const h = { taps: 0, orient: "", motion: 0, moved: "" };
      w.__heard = h;
      window.addEventListener("click", () => void (h.taps += 1), true);
      window.addEventListener("pointermove", (e) => void (h.moved = `${Math.round(e.clientX)},${Math.round(e.clientY)}`), true);
      window.addEventListener("deviceorientation", (e) => void (h.orient = `${(e.beta ?? 0).toFixed(1)},${(e.gamma ?? 0).toFixed(1)}`));
      window.addEventListener("devicemotion", (e) => void (h.motion = Math.hypot(e.acceleration?.x ?? 0, e.acceleration?.y ?? 0, e.acceleration?.z ?? 0)));
    });
  };
  /** Sets the phone's orientation and waits until the page has heard it. */
  const orient = async (beta: number, gamma: number) => {
    readings += 1;
    await (await cdp()).send("DeviceOrientation.setDeviceOrientationOverride", { alpha: 0, beta, gamma });
    const want = `${beta.toFixed(1)},${gamma.toFixed(1)}`;
    await page.waitForFunction((w) => (window as unknown as { __heard: { orient: string } }).__heard.orient === w, want, { timeout: 3000 });
  };
  const taps = () => page.evaluate(() => (window as unknown as { __heard: { taps: number } }).__heard.taps);

  const p: Player = {
    page,

    async tap(target) {
      const pt = await at(target);
      await heard();
      const before = await taps();
      await g.touchDown([{ ...pt, id: 90 }]);
      await g.touchUp([90]);
      // the browser turns the touch into a tap a moment later; a tap on nothing at all may never come
      await page.waitForFunction((n) => (window as unknown as { __heard: { taps: number } }).__heard.taps > n, before, { timeout: 2000 }).catch(() => {});
    },

    async drag(from, to, o = {}) {
      const a = await at(from);
      const b = typeof to === "object" && "dx" in to ? { x: a.x + to.dx, y: a.y + to.dy } : await at(to);
      const steps = o.steps ?? 12;
      await g.touchDown([{ ...a, id: 91 }]);
      for (let i = 1; i <= steps; i++) {
        await frame();
        await g.touchMove([{ x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps, id: 91 }]);
      }
      // a frame later the object is drawn where the finger is, and the finger lets go
      await frame();
      await g.touchUp([91]);
    },

    async rub(target, o = {}) {
      const r = typeof target === "string" ? await p.box(target) : { x: target.x - 40, y: target.y - 40, width: 80, height: 80 };
      const pt = (fx: number, fy: number) => ({ x: r.x + r.width * fx, y: r.y + r.height * fy, id: 92 });
      const rows = o.rows ?? 6;
      await g.touchDown([pt(0.2, 0.3)]);
      for (let row = 0; row < rows; row++) {
        const fy = 0.15 + (0.75 * row) / Math.max(1, rows - 1);
        for (let i = 0; i <= 8; i++) {
          const fx = row % 2 === 0 ? 0.08 + 0.84 * (i / 8) : 0.92 - 0.84 * (i / 8);
          await g.touchMove([pt(fx, fy)]);
        }
        await frame();
      }
      await g.touchUp([92]);
    },

    async hold(target, ms) {
      const pt = await at(target);
      await g.touchDown([{ ...pt, id: 93 }]);
      await page.clock.runFor(ms);
      await g.touchUp([93]);
    },

    async press(target, id) {
      const pt = await at(target);
      const finger = id ?? 100 + fingers++;
      down.set(finger, pt);
      await g.touchDown([{ ...pt, id: finger }]);
    },

    async move(to, o = {}) {
      const id = o.id ?? [...down.keys()].at(-1);
      const a = id === undefined ? undefined : down.get(id);
      if (id === undefined || !a) throw new Error("no finger is down to move");
      const b = typeof to === "object" && "dx" in to ? { x: a.x + to.dx, y: a.y + to.dy } : await at(to);
      const steps = o.steps ?? 8;
      await heard();
      for (let i = 1; i <= steps; i++) {
        await frame();
        await g.touchMove([{ x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps, id }]);
      }
      // the browser hands moves to the page with its next frame: the finger is held until the last has come
      const want = `${Math.round(b.x)},${Math.round(b.y)}`;
      await page.waitForFunction((w) => (window as unknown as { __heard: { moved: string } }).__heard.moved === w, want, { timeout: 3000 }).catch(() => {});
      await frame();
      down.set(id, b);
    },

    async lift(id) {
      const ids = id === undefined ? [...down.keys()] : [id];
      for (const i of ids) down.delete(i);
      await g.touchUp(ids);
    },

    async pinch(target, factor, o = {}) {
      const c = await at(target);
      const steps = o.steps ?? 10;
      const from = 70;
      const to = Math.max(24, Math.min(340, from * factor));
      const pair = (d: number) => [
        { x: c.x - d / 2, y: c.y, id: 94 },
        { x: c.x + d / 2, y: c.y, id: 95 },
      ];
      await g.touchDown(pair(from));
      for (let i = 1; i <= steps; i++) {
        await frame();
        await g.touchMove(pair(from + ((to - from) * i) / steps));
      }
      await g.touchUp([94, 95]);
    },

    async twist(target, degrees, o = {}) {
      const c = await at(target);
      const box = typeof target === "string" ? await p.box(target) : { width: 160, height: 160 };
      const r = Math.max(24, 0.35 * Math.min(box.width, box.height));
      const steps = o.steps ?? 12;
      const on = (deg: number, id: number, flip = 0) => {
        const a = ((deg + flip) * Math.PI) / 180;
        return { x: c.x + r * Math.cos(a), y: c.y + r * Math.sin(a), id };
      };
      const two = (o.fingers ?? 2) === 2;
      const points = (deg: number) => (two ? [on(deg, 96), on(deg, 97, 180)] : [on(deg - 90, 96)]);
      await g.touchDown(points(0));
      for (let i = 1; i <= steps; i++) {
        await frame();
        await g.touchMove(points((degrees * i) / steps));
      }
      await g.touchUp(two ? [96, 97] : [96]);
    },

    async tilt(beta, gamma) {
      await heard();
      // the game takes its first reading as level: make sure that one lies flat
      if (readings === 0) await orient(0.1, 0);
      held = beta === 0 && gamma === 0 ? null : { beta, gamma };
      await orient(beta, gamma);
    },

    async shake(strength = 1) {
      await heard();
      const session = await cdp();
      const size = 25 * strength;
      const set = (x: number) => session.send("Emulation.setSensorOverrideReadings", { type: "linear-acceleration", reading: { xyz: { x, y: 0, z: 0 } } });
      await set(size);
      await page.waitForFunction((s) => Math.abs((window as unknown as { __heard: { motion: number } }).__heard.motion - s) < 0.5, size, { timeout: 3000 });
      await set(0);
      await page.waitForFunction(() => (window as unknown as { __heard: { motion: number } }).__heard.motion < 0.5, undefined, { timeout: 3000 });
    },

    async flip(ms = 400) {
      await p.tilt(-90, 0);
      await page.clock.runFor(ms);
      await p.tilt(0, 0);
    },

    async wait(ms) {
      // a phone held tilted keeps reporting it, as a real one does many times a second; Chromium
      // drops a reading that differs by less than 0.1 degrees, and -10 + 0.1 is a hair less
      if (!held) return page.clock.runFor(ms);
      for (let left = ms; left > 0; left -= 200) {
        await page.clock.runFor(Math.min(200, left));
        await orient(held.beta, held.gamma + (readings % 2 ? 0.2 : 0));
      }
    },

    async until(selector, o = {}) {
      const within = o.ms ?? 5000;
      for (let t = 0; t <= within; t += 100) {
        if (await page.locator(selector).count()) return;
        await page.clock.runFor(100);
      }
      throw new Error(`${selector} never came within ${within} ms`);
    },

    has: (selector, cls) => page.locator(selector).first().evaluate((n, c) => n.classList.contains(c), cls),
    count: (selector) => page.locator(selector).count(),
    text: async (selector) => (await page.locator(selector).first().textContent()) ?? "",
    style: (selector, name) =>
      page.locator(selector).first().evaluate((n, v) => (n as HTMLElement).style.getPropertyValue(v) || getComputedStyle(n).getPropertyValue(v), name),

    async box(selector): Promise<Box> {
      const c = await g.centre(selector);
      const b = await page.locator(selector).first().boundingBox();
      if (!b) throw new Error(`not on screen: ${selector}`);
      return { x: c.x - b.width / 2, y: c.y - b.height / 2, width: b.width, height: b.height };
    },

    async point(selector, fx = 0.5, fy = 0.5) {
      const b = await p.box(selector);
      return { x: b.x + b.width * fx, y: b.y + b.height * fy };
    },

    onTop: (pt, selector) => page.evaluate(([x, y, s]) => !!document.elementFromPoint(x, y)?.closest(s), [pt.x, pt.y, selector] as const),

    narrator: () =>
      page.evaluate(() => {
        const n = document.querySelector(".narrator");
        return n?.classList.contains("show") ? (n.querySelector(".bubble")?.textContent ?? "") : "";
      }),

    hearts: async () => Number(await page.locator(".hearts-count").textContent()),

    settled: () => g.settled(),

    async shot(name) {
      await g.shot(name);
    },
  };
  return p;
}
