/*
 * Checks how `share` turns the platform's answer into a boolean and a toast, how the share texts
 * are worded, and how times and count-ups read. Each test starts on a fresh fake platform, and the
 * stub router collects its toasts in one shared list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fakePlatform, type FakePlatform, usePlatform } from "../platform";
import { clockText, countUpValue } from "./count-up";
import { askText, dailyText, inviteText, share, shareLink, solveText } from "./share";

let p: FakePlatform;
const toasts: string[] = [];
const router = { toast: (text: string) => toasts.push(text) };

beforeEach(() => {
  p = fakePlatform();
  usePlatform(p);
  // The list is emptied in place because `router` pushes to this same array; toasts left from one
  // case would fail the next.
  toasts.length = 0;
});

describe("share", () => {
  it.each([
    ["shared", true, []],
    ["cancelled", false, []],
    ["copied", true, ["Copied! Paste it to a friend."]],
    ["failed", false, ["Could not share from here"]],
  ] as const)("a share that is %s answers %s and toasts %j", async (answer, ok, said) => {
    p.share.answer = answer;
    await expect(share("hello", router)).resolves.toBe(ok);
    expect(toasts).toEqual(said);
  });
});

describe("the share texts", () => {
  it("end with the one share link", () => {
    for (const text of [solveText(3, 61, 4), dailyText(9, 1), askText("Tap it."), inviteText()]) {
      expect(text.endsWith(` ${shareLink}`)).toBe(true);
    }
  });

  it("read as the game words them", () => {
    expect(solveText(3, 61, 4)).toBe(`I solved Zonkle level 3 in 1:01 🔥4\nThe obvious answer is wrong. Can you? ${shareLink}`);
    expect(dailyText(9, 1)).toBe(`I did today's Zonkle brain boost in 0:09 🔥1\nCan you? ${shareLink}`);
    expect(askText("Pop all 5 balloons.")).toBe(`Stuck on this one 🤔\n"Pop all 5 balloons."\nCan you solve it? Zonkle · ${shareLink}`);
  });
});

describe("numbers that move", () => {
  // A started second counts as a whole one, so 1 ms and 999 ms both read 0:01, and a negative time
  // reads as zero.
  it.each([
    [0, "0:00"],
    [1, "0:01"],
    [999, "0:01"],
    [30_000, "0:30"],
    [61_000, "1:01"],
    [600_000, "10:00"],
    [-5, "0:00"],
  ])("%i ms reads %s", (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });

  // The value reaches its target at 600 ms, and the 900 ms row checks that it stays there.
  it.each([
    [0, 0],
    [300, 88], // 100 × (1 − 0.5³), rounded
    [600, 100],
    [900, 100],
  ])("a count-up to 100 shows, %i ms in, %i", (ms, shown) => {
    expect(countUpValue(100, ms)).toBe(shown);
  });
});
