/*
 * Builds the coins screen through setUpScreen's fake platform and checks the log, the flight of
 * pending coins and the ad button. Game state and the coin baseline are set before show(), because
 * the screen reads them while it builds. The ad tests swap runRewardedAd for a promise they settle
 * themselves, then read the router's moves from went.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ScreenLife } from "../app/life";
import type { ScreenRouter } from "../app/router";
import { game, type ScreenId } from "../app/state";
import type { FakePlatform } from "../platform";
import { setUpScreen } from "../../test/screen";
import * as ad from "./ad";
import { coinDisplay, setCoinBaseline } from "./coin-flight";
import { coinsScreen, reasonLabel } from "./coins";

let p: FakePlatform, root: HTMLElement, went: ScreenId[], router: ScreenRouter;

beforeEach(() => {
  ({ p, root, went, router } = setUpScreen());
  p.clock.frameMs = 16;
  coinDisplay.running = false;
  coinDisplay.origin = null;
});

function show(): void {
  coinsScreen(root, router, new ScreenLife());
}

const at = (d: number, h = 12, m = 0) => new Date(2026, 11, d, h, m).getTime();

describe("the coin log's words", () => {
  it("labels a reason key without a label as the key itself", () => {
    // "constructor" is inherited by plain objects, so a bare lookup would find a function; only an
    // own key counts as a label.
    expect([reasonLabel("hearts"), reasonLabel("mystery"), reasonLabel("constructor")]).toEqual(["Hearts filled up", "mystery", "constructor"]);
  });
});

describe("the coins screen", () => {
  it("shows the newest eight log entries, newest first", () => {
    // Stored oldest first, one minute apart, so the expected order needs the sort; +2 and +1 fall
    // past the eighth row.
    game.coinLog = Array.from({ length: 10 }, (_, i) => ({ at: at(22, 10, i), n: i + 1, why: "level" }));
    show();
    expect([...root.querySelectorAll(".log-n")].map((n) => n.textContent)).toEqual(["+10", "+9", "+8", "+7", "+6", "+5", "+4", "+3"]);
  });

  it("flies coins still pending once it is built, even when the router's flight came too early", () => {
    game.coins = 80;
    setCoinBaseline(50);
    show();
    expect(document.querySelectorAll(".flying-coin")).toHaveLength(0);
    // One 16 ms frame runs the flight that show() queued, with 80 - 50 = 30 coins pending.
    p.clock.advance(16);
    expect(document.querySelectorAll(".flying-coin")).toHaveLength(5);
  });

  it("keeps its ad button disabled until the ad answers, and pays once", async () => {
    // The promise executor runs at once, so answer is already the real resolver when the button is
    // clicked.
    let answer: (watched: boolean) => void = () => {};
    const run = vi.spyOn(ad, "runRewardedAd").mockReturnValue(new Promise((r) => (answer = r)));
    game.coins = 10;
    setCoinBaseline(0);
    show();
    const button = root.querySelector<HTMLButtonElement>("[data-ad]")!;
    button.click();
    button.click();
    expect(button.disabled).toBe(true);
    expect(run).toHaveBeenCalledOnce();
    answer(true);
    // Lets the click handler's continuation after its await run before the checks.
    await Promise.resolve();
    await Promise.resolve();
    // 10 at the start plus a single payment of 30, although the button was clicked twice.
    expect(game.coins).toBe(40);
    expect(game.coinLog.filter((c) => c.why === "ad")).toHaveLength(1);
    expect(went).toEqual(["coins"]);
  });

  it("gives the button back when the ad was closed early", async () => {
    vi.spyOn(ad, "runRewardedAd").mockResolvedValue(false);
    show();
    const button = root.querySelector<HTMLButtonElement>("[data-ad]")!;
    button.click();
    await Promise.resolve();
    await Promise.resolve();
    expect(button.disabled).toBe(false);
    expect(game.coins).toBe(0);
    expect(went).toEqual([]);
  });
});
