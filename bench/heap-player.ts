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
  window.__benchCentre = (selector) => {
    const node = document.querySelector(selector);
    if (!node) return null;
    node.scrollIntoView({ block: "center" });
    const r = node.getBoundingClientRect();
    return [r.left + r.width / 2, r.top + r.height / 2];
  };
})()`;

export interface ProtocolPlayer {
  /** Waits (30 s at most) until the page's expression is true. */
  waitFor(test: string): Promise<void>;
  /** Waits for an element matching the selector. */
  waitForElement(selector: string): Promise<void>;
  /** Brings the element to the middle of the view and taps it with the mouse. */
  tap(selector: string): Promise<void>;
}

export async function protocolPlayer(cdp: CDPSession): Promise<ProtocolPlayer> {
  const evaluate = async (expression: string): Promise<unknown> => {
    const r = await cdp.send("Runtime.evaluate", { expression, awaitPromise: true, returnByValue: true });
    if (r.exceptionDetails) throw new Error(`${r.exceptionDetails.text} ${r.exceptionDetails.exception?.description ?? ""}`);
    return r.result.value;
  };
  await evaluate(helpers);
  const waitFor = async (test: string) => {
    await evaluate(`__benchWait(() => ${test}, 30000)`);
  };
  return {
    waitFor,
    waitForElement: (selector) => waitFor(`!!document.querySelector(${JSON.stringify(selector)})`),
    async tap(selector) {
      const at = await evaluate(`__benchCentre(${JSON.stringify(selector)})`);
      if (!Array.isArray(at)) throw new Error(`nothing to tap at ${selector}`);
      const [x, y] = at as [number, number];
      await cdp.send("Input.dispatchMouseEvent", { type: "mouseMoved", x, y });
      await cdp.send("Input.dispatchMouseEvent", { type: "mousePressed", x, y, button: "left", clickCount: 1 });
      await cdp.send("Input.dispatchMouseEvent", { type: "mouseReleased", x, y, button: "left", clickCount: 1 });
    },
  };
}
