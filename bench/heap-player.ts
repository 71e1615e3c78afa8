// The heap benchmark's player: it taps and waits through the browser's own protocol, never through
// the test library's locators. Their script in the page (about 1.3 MB of its heap, compiled further
// each time it is used) would otherwise count as the game's own growth between two readings.

import type { CDPSession } from "playwright-core";

// Helpers put in the page once, before the first reading: plain text, so the runner's transform adds
// nothing the page does not have. A wait looks every 50 ms for its element.
const helpers = `(() => {
  window.__benchWait = (test, ms) => new Promise((done, fail) => {
    const until = performance.now() + ms;
    const look = () => (test() ? done(true) : performance.now() > until ? fail(new Error("waited " + ms + " ms for " + test)) : setTimeout(look, 50));
    look();
  });
  // the element in the middle of the view, two frames later (a scroll of the game's own, such as
  // the map centring its walker, may come between), and only where a tap there reaches it
  window.__benchCentre = (selector) => new Promise((done) => {
    const node = document.querySelector(selector);
    if (!node) return done(null);
    node.scrollIntoView({ block: "center" });
    requestAnimationFrame(() => requestAnimationFrame(() => {
      const r = node.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const hit = document.elementFromPoint(x, y);
      done(hit && (hit === node || node.contains(hit)) ? [x, y] : null);
    }));
  });
})()`;

export interface ProtocolPlayer {
  /** Waits (30 s at most) until the page's expression is true. */
  waitFor(test: string): Promise<void>;
  /** Waits for an element matching the selector. */
  waitForElement(selector: string): Promise<void>;
  /** Brings the element to the middle of the view and taps it with the mouse (trying again while something else is there). */
  tap(selector: string): Promise<void>;
  /** Taps the element until the page's expression holds (a tap the page missed is tried again). */
  tapUntil(selector: string, test: string): Promise<void>;
}

export async function protocolPlayer(cdp: CDPSession): Promise<ProtocolPlayer> {
  const evaluate = async (expression: string): Promise<unknown> => {
    const r = await cdp.send("Runtime.evaluate", { expression, awaitPromise: true, returnByValue: true });
    if (r.exceptionDetails) throw new Error(`${r.exceptionDetails.text} ${r.exceptionDetails.exception?.description ?? ""}`);
    return r.result.value;
  };
  await evaluate(helpers);
  const waitFor = async (test: string, ms = 30_000) => {
    await evaluate(`__benchWait(() => ${test}, ${ms})`);
  };
  const tap = async (selector: string) => {
    for (let tries = 0; ; tries++) {
      const at = await evaluate(`__benchCentre(${JSON.stringify(selector)})`);
      if (Array.isArray(at)) {
        const [x, y] = at as [number, number];
        await cdp.send("Input.dispatchMouseEvent", { type: "mouseMoved", x, y });
        await cdp.send("Input.dispatchMouseEvent", { type: "mousePressed", x, y, button: "left", clickCount: 1 });
        await cdp.send("Input.dispatchMouseEvent", { type: "mouseReleased", x, y, button: "left", clickCount: 1 });
        return;
      }
      if (tries === 50) throw new Error(`nothing to tap at ${selector}`);
      await new Promise((r) => setTimeout(r, 100));
    }
  };
  return {
    waitFor,
    waitForElement: (selector) => waitFor(`!!document.querySelector(${JSON.stringify(selector)})`),
    tap,
    async tapUntil(selector, test) {
      for (let tries = 0; ; tries++) {
        await tap(selector);
        try {
          return await waitFor(test, 10_000);
        } catch (e) {
          // the tap was taken when its element has gone: the page is on its way, only slow
          if (!(await evaluate(`!!document.querySelector(${JSON.stringify(selector)})`))) return await waitFor(test);
          if (tries === 2) throw e;
        }
      }
    },
  };
}
