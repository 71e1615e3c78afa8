/*
 * Opens the leaderboard in a browser page whose clock starts at a fixed date and checks what a
 * player reads there. Each test goes through openRanks, which starts on the journey screen, taps
 * the ranks tab and returns once the podium is drawn. The tests then read texts and attributes
 * from the page, with board putting podium and rows into one list in order of rank. The open page
 * sits in a shared variable, so the hook after each test can check it for errors before closing
 * it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { colours, contrast } from "./colour";
import { type GamePage, openGame, type OpenOptions } from "./harness";

let game: GamePage | null = null;
afterEach(async () => {
  expect(game?.errors ?? []).toEqual([]);
  await game?.close();
  game = null;
});

const launchTime = new Date(2026, 11, 23, 10, 0, 0);
/**
 * The same day as launchTime, whose month 11 is December because Date counts months from 0, in the
 * form that toDateString gives.
 */
const today = "Wed Dec 23 2026";

async function openRanks(opts: OpenOptions = {}): Promise<GamePage> {
  // The seed is merged by itself after opts is spread. Without that, a test passing only a floor
  // would replace the whole seed and drop dailySeen.
  const g = await openGame({ clock: launchTime, ...opts, seed: { dailySeen: today, ...opts.seed } });
  await g.page.waitForSelector('#app[data-screen="journey"]');
  await g.tapOn('[data-tab="ranks"]');
  await g.page.waitForSelector('#app[data-screen="ranks"] .podium');
  return g;
}

const texts = (g: GamePage, sel: string) => g.page.locator(sel).allTextContents();
/** The board's names and points from first to last: the podium is drawn 2nd, 1st, 3rd. */
async function board(g: GamePage): Promise<[string, string][]> {
  const names = await texts(g, ".podium-name");
  const points = await texts(g, ".podium-points");
  const rows = await g.page.locator(".board-row").evaluateAll((ns) => ns.map((n) => [n.querySelector(".row-name")?.textContent ?? "", n.querySelector(".row-points")?.textContent ?? ""]));
  // Index 1 of the podium is the winner, so it goes first. The rows follow from fourth place,
  // which makes entry 9 of the result the tenth player, drawn in the seventh row.
  return [[names[1], points[1]], [names[0], points[0]], [names[2], points[2]], ...(rows as [string, string][])];
}

describe("the leaderboard", () => {
  it.each(["white", "dark"])("shows this week's board, the rank card and the invite row (%s floor)", async (floor) => {
    game = await openRanks({ seed: { floor } });
    await expect(texts(game, ".ui-topbar h1")).resolves.toEqual(["Leaderboard"]);
    await expect(game.page.locator('[data-period="week"]').getAttribute("aria-selected")).resolves.toBe("true");
    await expect(texts(game, ".rank-num")).resolves.toEqual(["#20"]);
    await expect(texts(game, ".rank-points")).resolves.toEqual(["1,299 pts"]);
    await expect(texts(game, ".rank-move")).resolves.toEqual(["up 3"]);
    await expect(texts(game, ".invite-title")).resolves.toEqual(["Invite friends"]);
    const rows = await board(game);
    expect(rows[0]).toEqual(["MintRiddle", "2,480"]);
    expect(rows[9]).toEqual(["SunnyCubes", "1,402"]);
    await expect(texts(game, ".podium-block")).resolves.toEqual(["2nd", "1st", "3rd"]);
    // the places read on their blocks on either floor
    const ink = await colours(game.page.locator(".podium-block"), "color");
    const ground = await colours(game.page.locator(".podium-block"), "background-color");
    // Without this length check an empty list would let the loop below pass with nothing compared.
    // The 4.5 is the WCAG AA minimum contrast for text of normal size.
    expect(ink).toHaveLength(3);
    for (const [i, c] of ink.entries()) expect(contrast(c, ground[i])).toBeGreaterThanOrEqual(4.5);
    await game.shot(`ranks-week-${floor}`);
  });

  it("switches to all time and back, and keeps all time across visits", async () => {
    game = await openRanks();
    await game.tapOn('[data-period="all"]');
    let rows = await board(game);
    expect(rows[0]).toEqual(["MintRiddle", "34,720"]);
    expect(rows[9]).toEqual(["SunnyCubes", "9,710"]);
    expect(rows.map(([, p]) => p)).toEqual(["34,720", "30,395", "26,880", "22,768", "19,920", "17,340", "15,040", "12,880", "11,340", "9,710"]);
    // The rank card keeps the same points as on the weekly board, although the board itself has
    // changed period.
    await expect(texts(game, ".rank-points")).resolves.toEqual(["1,299 pts"]);
    await game.shot("ranks-all-time");

    await game.tapOn('[data-tab="brain"]');
    await game.page.waitForSelector('#app[data-screen="brain"]');
    await game.tapOn('[data-tab="ranks"]');
    await game.page.waitForSelector('#app[data-screen="ranks"] .podium');
    await expect(game.page.locator('[data-period="all"]').getAttribute("aria-selected")).resolves.toBe("true");
    expect((await board(game))[0]).toEqual(["MintRiddle", "34,720"]);

    await game.tapOn('[data-period="week"]');
    rows = await board(game);
    expect(rows[0]).toEqual(["MintRiddle", "2,480"]);
    expect(rows[9]).toEqual(["SunnyCubes", "1,402"]);
  });

  it("invites friends with the invite text and its link", async () => {
    game = await openRanks();
    await game.page.evaluate(() => {
      const w = window as unknown as { shared: string[] };
      w.shared = [];
      Object.defineProperty(navigator, "share", { configurable: true, value: async (d: { text: string }) => void w.shared.push(d.text) });
    });
    await game.tapOn("[data-invite]");
    await game.page.waitForFunction(() => (window as unknown as { shared: string[] }).shared.length > 0);
    const shared = await game.page.evaluate(() => (window as unknown as { shared: string[] }).shared);
    expect(shared).toEqual(["Play Zonkle with me! The obvious answer is always wrong 😏 Beat my score: https://zonkle.app"]);
  });
});
