/*
 * Drives the permission asking of `browserSensors` with stubbed sensor constructors and events
 * dispatched on window. `phoneSensors` records each request with the event named in `during`, and
 * `fire` sets that name, dispatches, then waits for the outcome, so the next event meets a
 * finished try. Each test runs until the listeners are off, since unstubbing the globals does not
 * remove them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserSensors } from "./sensors";

// an iPhone's sensor events, whose prompt shows only inside a user activation: `answers` lists what
// each call does in turn, refusing to ask ("no activation") or answering
let during: string | undefined; // the event being dispatched
function phoneSensors(answers: ("no activation" | "granted" | "denied")[]) {
  const calls: string[] = [];
  const ask = (kind: string) => async () => {
    // Runs before the async function first yields, so a request made inside the event records its
    // name and a later one records "undefined".
    calls.push(`${kind} ${during}`);
    // The sensors are asked in pairs that share one answer: calls 1 and 2 take answers[0], while
    // call 3 gives floor((3 - 1) / 2) = 1.
    const a = answers[Math.floor((calls.length - 1) / 2)] ?? "granted";
    if (a === "no activation") throw new DOMException("requires a user gesture", "NotAllowedError");
    return a;
  };
  vi.stubGlobal("DeviceOrientationEvent", { requestPermission: ask("orientation") });
  vi.stubGlobal("DeviceMotionEvent", { requestPermission: ask("motion") });
  return calls;
}

const settle = async () => {
  // Lets the promises behind `Promise.all` reach their handlers; until then `trying` swallows the
  // next event.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const fire = async (type: string) => {
  during = type;
  window.dispatchEvent(new Event(type));
  during = undefined;
  await settle();
};

afterEach(() => vi.unstubAllGlobals());

describe("asking for the motion sensors", () => {
  it("asks at the first release, never at a press, both sensors inside the same event", async () => {
    const calls = phoneSensors(["granted"]);
    browserSensors().askWhenPlayed();
    await fire("pointerdown");
    expect(calls).toEqual([]);
    await fire("pointerup");
    expect(calls).toEqual(["orientation pointerup", "motion pointerup"]);
  });

  it.each([["granted"], ["denied"]] as const)("stops asking once the player has answered (%s)", async (answer) => {
    const calls = phoneSensors([answer]);
    browserSensors().askWhenPlayed();
    await fire("pointerup");
    await fire("click");
    await fire("pointerup");
    expect(calls).toHaveLength(2);
  });

  it("asks again at the next release or click when the first try could not show the prompt", async () => {
    const calls = phoneSensors(["no activation", "no activation", "granted"]);
    browserSensors().askWhenPlayed();
    await fire("pointerup");
    await fire("click");
    await fire("pointerup");
    await fire("pointerup");
    // Three tries of two calls each; the fourth event adds none because the third was granted.
    expect(calls.map((c) => c.split(" ")[1])).toEqual(["pointerup", "pointerup", "click", "click", "pointerup", "pointerup"]);
  });

  it("asks nothing where the browser wants no permission, and stops listening", async () => {
    vi.stubGlobal("DeviceOrientationEvent", function DeviceOrientationEvent() {});
    browserSensors().askWhenPlayed();
    await fire("pointerup");
    // had it kept listening, a permission appearing later would be asked for now
    const calls = phoneSensors(["granted"]);
    await fire("pointerup");
    expect(calls).toEqual([]);
  });
});
