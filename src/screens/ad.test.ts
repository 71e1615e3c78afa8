import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { outbox, resetState } from "../app/state";
import { steadyPlatform } from "../../test/platform";
import type { FakePlatform } from "../platform";
import { runRewardedAd } from "./ad";

const ducks = vi.hoisted(() => ({ calls: [] as boolean[] }));
vi.mock("../audio/music", async (original) => {
  const m = await original<typeof import("../audio/music")>();
  return { ...m, duckMusic: (on: boolean) => ducks.calls.push(on) };
});

let p: FakePlatform;
const overlay = () => document.querySelector<HTMLElement>(".ad-overlay");
const click = (sel: string) => (document.querySelector(sel) as HTMLElement).click();
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  resetState();
  p = steadyPlatform();
  ducks.calls.length = 0;
  document.body.replaceChildren();
});

// an ad left open by a test is closed, so the next test starts a new one
afterEach(async () => {
  for (const b of document.querySelectorAll<HTMLElement>("[data-ad-close]")) b.click();
  await settle();
});

describe("the pretend ad", () => {
  it("is a dialog named by its title", () => {
    void runRewardedAd("coins");
    const o = overlay() as HTMLElement;
    expect(o.getAttribute("role")).toBe("dialog");
    expect(document.getElementById(o.getAttribute("aria-labelledby") ?? "")?.textContent).toBe("Your ad here");
  });

  it("closed with 3 seconds left answers false", async () => {
    const result = runRewardedAd("hint");
    p.clock.advance(2000);
    expect(overlay()?.querySelector(".ad-count")?.textContent).toBe("3");
    click("[data-ad-close]");
    await expect(result).resolves.toBe(false);
  });

  it.each(["[data-ad-close]", "[data-ad-collect]"])("answers true through %s once the countdown reached 0", async (button) => {
    const result = runRewardedAd("hearts");
    p.clock.advance(5000);
    expect(overlay()?.querySelector(".ad-prize")?.textContent).toBe("Hearts full again");
    expect(overlay()?.textContent).toContain("Reward earned!");
    click(button);
    await expect(result).resolves.toBe(true);
    p.clock.advance(250);
    expect(overlay()).toBeNull();
  });

  it.each([
    [50, "+50 coins"],
    [undefined, "+30 coins"],
  ])("a coins ad asked for %s shows %s", async (amount, prize) => {
    void runRewardedAd("coins", amount);
    p.clock.advance(5000);
    expect(overlay()?.querySelector(".ad-prize")?.textContent).toBe(prize);
  });

  it("shows one overlay for two quick requests and gives both its result", async () => {
    const first = runRewardedAd("hint");
    const second = runRewardedAd("skip");
    expect(document.querySelectorAll(".ad-overlay")).toHaveLength(1);
    expect(overlay()?.dataset.adKind).toBe("hint");
    p.clock.advance(5000);
    click("[data-ad-collect]");
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    await settle();
    p.clock.advance(250);
    const third = runRewardedAd("skip");
    expect(overlay()?.dataset.adKind).toBe("skip");
    click("[data-ad-close]");
    await expect(third).resolves.toBe(false);
  });

  it("writes its ad event and ducks the music while it shows", async () => {
    const result = runRewardedAd("skip");
    expect(outbox.at(-1)).toMatchObject({ type: "ad", data: { reward: "skip" } });
    expect(ducks.calls).toEqual([true]);
    click("[data-ad-close]");
    await result;
    expect(ducks.calls).toEqual([true, false]);
  });
});
