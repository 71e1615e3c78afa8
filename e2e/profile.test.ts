/*
 * Plays through the profile screen in a browser page: the look of a new game, renaming, the
 * picture and its colour, and the ways in and out. Most tests start from one helper that goes
 * there from the journey, seeding a stored profile where they need one. They then compare what the
 * page shows with what was written to storage, as the two can differ. A shared variable holds the
 * page for the hook that checks its errors and closes it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type GamePage, openGame, type OpenOptions } from "./harness";

let game: GamePage | null = null;
afterEach(async () => {
  // Comes before the close, while the page's errors are at hand. A test that failed before opening
  // a page counts as having none.
  expect(game?.errors ?? []).toEqual([]);
  await game?.close();
  game = null;
});

const launchTime = new Date(2026, 11, 23, 10, 0, 0);
/**
 * Must name the same day as launchTime, or the daily screen would come up where the journey is
 * awaited.
 */
const today = "Wed Dec 23 2026";

async function openProfile(opts: OpenOptions = {}): Promise<GamePage> {
  // A caller's seed is added to dailySeen, not put in its place, so a test can pass just a
  // profile.
  const g = await openGame({ clock: launchTime, ...opts, seed: { dailySeen: today, ...opts.seed } });
  await g.page.waitForSelector('#app[data-screen="journey"]');
  await g.tapOn("[data-profile]");
  await g.page.waitForSelector('#app[data-screen="profile"] .profile-card');
  return g;
}

/**
 * A locator looks the field up anew at each use, so it holds even if the screen is drawn again.
 */
const field = (g: GamePage) => g.page.locator(".name-field");

describe("the profile", () => {
  it("starts as Guest 4821, the person picture on green, the ring at 68 % and level 4", async () => {
    // Opened without the helper, because the button on the journey is checked before it is tapped.
    game = await openGame({ clock: launchTime, seed: { dailySeen: today } });
    await game.page.waitForSelector('#app[data-screen="journey"] [data-profile]');
    const button = game.page.locator("[data-profile]");
    // 340 of 500 XP is 68 %; the count and the bar on the profile must agree with this ring.
    await expect(button.getAttribute("data-ring")).resolves.toBe("68");
    await expect(button.locator(".level-badge").getAttribute("data-level")).resolves.toBe("4");
    const disc = button.locator(".ui-avatar");
    await expect(disc.locator("img").getAttribute("src")).resolves.toBe("/avatars/person.png");
    // Computed styles come back as rgb: this is #58bc10, with 58, bc and 10 in hex being 88, 188
    // and 16.
    await expect(disc.evaluate((d) => getComputedStyle(d).backgroundColor)).resolves.toBe("rgb(88, 188, 16)");
    await game.tapOn("[data-profile]");
    await game.page.waitForSelector(".profile-card");
    await expect(field(game).inputValue()).resolves.toBe("Guest 4821");
    await expect(game.page.locator(".xp-count").textContent()).resolves.toBe("340 / 500 XP");
    await expect(game.page.locator(".xp-fill").evaluate((f) => f.style.width)).resolves.toBe("68%");
    await expect(game.page.locator(".joined").textContent()).resolves.toBe("Joined Nov 2026");
    await expect(game.page.locator(".strip-name").allTextContents()).resolves.toHaveLength(4);
    await game.shot("profile-new-game");
    await game.tapOn("[data-look]");
    await game.page.clock.runFor(600);
    await game.shot("profile-look-open");
  });

  it("puts the old name back when renamed to spaces only", async () => {
    game = await openProfile();
    // Trimmed, five spaces leave nothing, and an empty name is refused.
    await field(game).fill("     ");
    await field(game).press("Enter");
    await expect(field(game).inputValue()).resolves.toBe("Guest 4821");
    // A new game has no profile record, and a refused name must not create one: the old name comes
    // back without a save.
    await expect(game.storage("profile")).resolves.toBeNull();
    await expect(game.page.locator(".toast.show").count()).resolves.toBe(0);
  });

  it("renames, stores the name and toasts Saved", async () => {
    game = await openProfile();
    await field(game).fill("  Ada  ");
    await field(game).press("Enter");
    await expect(field(game).inputValue()).resolves.toBe("Ada");
    // The first save writes the whole record, default picture and colour included, though just the
    // name changed. The spaces around the name are gone.
    await expect(game.record("profile")).resolves.toEqual({ name: "Ada", icon: "user", color: "#58bc10" });
    await expect(game.page.locator(".toast").textContent()).resolves.toBe("Saved");
  });

  it("cuts a stored 30-character name to 18", async () => {
    // Three runs of ten letters show where the cut falls: 18 characters are the ten A's and eight
    // of the B's.
    game = await openProfile({ seed: { profile: JSON.stringify({ name: "A".repeat(10) + "B".repeat(10) + "C".repeat(10), icon: "user", color: "#58bc10" }) } });
    await expect(field(game).inputValue()).resolves.toBe("AAAAAAAAAABBBBBBBB");
  });

  it("draws the first letter, and a name written as markup only as text", async () => {
    game = await openProfile({ seed: { profile: JSON.stringify({ name: "ada", icon: "letter", color: "#8b6cf6" }) } });
    // The stored name is in lower case; the letter is drawn as a capital.
    await expect(game.page.locator(".big-avatar .ui-avatar-letter").getAttribute("data-letter")).resolves.toBe("A");
    await field(game).fill("<img src=x onerror=alert(1)>");
    await field(game).press("Enter");
    // The same limit of 18 applies to typing, and here it ends the text right after "onerror".
    await expect(field(game).inputValue()).resolves.toBe("<img src=x onerror");
    // The name now starts with "<", which is no letter, so a question mark is drawn.
    await expect(game.page.locator(".big-avatar .ui-avatar-letter").getAttribute("data-letter")).resolves.toBe("?");
    // The person picture is the one image expected here; another would mean the name had been
    // parsed as markup.
    await expect(game.page.locator(".profile img:not(.ui-avatar-person)").count()).resolves.toBe(0);
    await game.tapOn("[data-back]");
    await game.page.waitForSelector('#app[data-screen="journey"]');
    await expect(game.page.locator("[data-profile] .ui-avatar-letter").getAttribute("data-letter")).resolves.toBe("?");
    await expect(game.page.locator(".journey img[src='x']").count()).resolves.toBe(0);
  });

  it("picks an icon and a colour and keeps them", async () => {
    game = await openProfile();
    await game.tapOn("[data-look]");
    await game.page.clock.runFor(600);
    // the section scrolls smoothly into view; a locator's click waits for it to stand still
    await game.page.locator('[data-icon="star"]').click();
    await game.page.locator('[data-color="#ff8c42"]').click();
    // Both picks are kept side by side: choosing the colour must not undo the icon, and the
    // default name is stored with them.
    await expect(game.record("profile")).resolves.toEqual({ name: "Guest 4821", icon: "star", color: "#ff8c42" });
    // One checked radio in each group, icons before colours in the document.
    await expect(game.page.locator('[role="radio"][aria-checked="true"]').evaluateAll((rs) => rs.map((r) => r.getAttribute("aria-label")))).resolves.toEqual([
      "star",
      "#ff8c42",
    ]);
  });

  it("goes back to the journey after a visit to the settings", async () => {
    game = await openProfile();
    await game.tapOn("[data-settings]");
    await game.page.waitForSelector('#app[data-screen="settings"]');
    await game.tapOn("[data-back]");
    await game.page.waitForSelector('#app[data-screen="profile"]');
    // The second back must lead on to the journey, not return to the settings just left.
    await game.tapOn("[data-back]");
    await game.page.waitForSelector('#app[data-screen="journey"]');
  });

  it("opens the badges from the strip and from See all", async () => {
    game = await openProfile();
    await game.tapOn(".badge-strip");
    await game.page.waitForSelector('#app[data-screen="badges"]');
    // Back on the profile, so that the second way in starts from the same place.
    await game.tapOn("[data-back]");
    await game.page.waitForSelector('#app[data-screen="profile"]');
    await game.tapOn(".see-all");
    await game.page.waitForSelector('#app[data-screen="badges"]');
  });
});
