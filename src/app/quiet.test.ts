import { beforeEach, describe, expect, it } from "vitest";
import { type FakePlatform, fakePlatform, usePlatform } from "../platform";
import { quietMs, quietTurn } from "./quiet";

let p: FakePlatform;
beforeEach(() => {
  p = fakePlatform();
  usePlatform(p);
});

const flush = () => new Promise((ok) => setTimeout(ok, 0));

/** When `quietTurn` answers, in ms of the fake clock, with the player's last input `ago` ms before it is asked. */
async function answeredAt(ago: number, input: { at: number }[] = []): Promise<number | null> {
  let last = -ago;
  p.system.sinceInput = () => p.clock.mono() - last;
  let at: number | null = null;
  void quietTurn().then(() => (at = p.clock.mono()));
  for (let t = 0; t < 2000 && at === null; t += 10) {
    for (const i of input) if (i.at === t) last = t;
    p.clock.advance(t === 0 ? 0 : 10);
    await flush();
  }
  return at;
}

describe("a quiet turn", () => {
  it.each([
    ["long ago", Infinity, [], 0],
    ["just now", 0, [], quietMs],
    ["100 ms ago", 100, [], quietMs - 100],
    ["now, and again 200 ms later", 0, [{ at: 200 }], 200 + quietMs],
  ])("with the last input %s, answers once the player has left the page alone for 250 ms", async (_, ago, input, at) => {
    const answered = await answeredAt(ago, input);
    expect(answered).not.toBeNull();
    // within the 10 ms steps of this test
    expect(answered!).toBeGreaterThanOrEqual(at);
    expect(answered!).toBeLessThan(at + 20);
  });
});
