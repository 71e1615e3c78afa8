/*
 * Drives the leaderboard screen on a fake platform and checks the text and attributes it puts on
 * the page. Before each test setUpScreen supplies the root, router and toast list; a test then
 * builds the screen with show and reads or taps it by selector. The chosen period belongs to the
 * screen's module, not to this setup, so it carries over from one test to the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { ScreenRouter } from "../app/router";
import type { FakePlatform } from "../platform";
import { setUpScreen, tapOn, texts } from "../../test/screen";
import { ranksScreen } from "./ranks";

let p: FakePlatform, root: HTMLElement, toasts: string[], router: ScreenRouter;
beforeEach(() => ({ p, root, toasts, router } = setUpScreen()));

const show = () => ranksScreen(root, router);
const text = (sel: string) => texts(root, sel);
const tap = (sel: string) => tapOn(root, sel);

describe("the leaderboard screen", () => {
  it("draws the podium 2nd, 1st, 3rd and rows 4 to 10 with thousands separators", () => {
    show();
    expect(text(".podium-name")).toEqual(["QuietOtter", "MintRiddle", "NovaKite7"]);
    expect(text(".podium-points")).toEqual(["2,315", "2,480", "2,190"]);
    expect(text(".podium-block")).toEqual(["2nd", "1st", "3rd"]);
    expect(text(".row-rank")).toEqual(["4", "5", "6", "7", "8", "9", "10"]);
    expect(text(".row-points").at(-1)).toBe("1,402");
    expect(text(".row-streak")[1]).toBe("30");
    // First place is drawn at 58px, the other two podium places at 46px.
    expect(root.querySelector<HTMLElement>(".place-1 .ui-avatar")!.style.getPropertyValue("--size")).toBe("58px");
    expect(root.querySelector(".board-row .ui-avatar-letter")?.textContent).toBe("P");
  });

  it("switches to all time and back, redrawing only the board, and keeps the choice for the next visit", () => {
    show();
    const card = root.querySelector(".rank-card");
    tap('[data-period="all"]');
    expect(text(".podium-points")).toEqual(["30,395", "34,720", "26,880"]);
    expect(text(".row-points").at(-1)).toBe("9,710");
    expect(root.querySelector('[data-period="all"]')?.getAttribute("aria-selected")).toBe("true");
    // The same node as before the tap shows that the switch did not rebuild the whole screen.
    expect(root.querySelector(".rank-card")).toBe(card);
    show();
    expect(root.querySelector('[data-period="all"]')?.getAttribute("aria-selected")).toBe("true");
    expect(text(".podium-points")[1]).toBe("34,720");
    // Also puts the module back on the weekly board, which later tests would otherwise not start
    // from.
    tap('[data-period="week"]');
    expect(text(".podium-points")[1]).toBe("2,480");
  });

  it("reads #20, 1,299 pts and up 3 on the rank card", () => {
    show();
    expect(text(".rank-num")).toEqual(["#20"]);
    expect(text(".rank-label")).toEqual(["Your rank"]);
    expect(text(".rank-points")).toEqual(["1,299 pts"]);
    expect(text(".rank-move")).toEqual(["up 3"]);
  });

  it("shares the invite text with the link, and toasts a copy", async () => {
    show();
    p.share.answer = "copied";
    tap("[data-invite]");
    // The click handler drops the promise from share, so these turns of the microtask queue let
    // the toast arrive.
    await Promise.resolve();
    await Promise.resolve();
    expect(p.share.texts).toEqual(["Play Zonkle with me! The obvious answer is always wrong 😏 Beat my score: https://zonkle.app"]);
    expect(toasts).toEqual(["Copied! Paste it to a friend."]);
  });
});
