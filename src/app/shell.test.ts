/*
 * Checks the parts around the screens: router, bottom bar, toast, tap sounds and header shortcuts.
 * Each test starts with a router and a bar wired to each other over a table of stub screens. Going
 * to a screen logs its id in `built` and puts one section in the root, while sounds land in
 * `played` and haptics in the fake platform. The tests then act through real clicks or the fake
 * clock and read those logs and the page.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FakePlatform } from "../platform";
import { screenTable, setUpScreen } from "../../test/screen";
import { BottomNav } from "./nav";
import { ScreenRouter } from "./router";
import { game, ScreenIds, type ScreenId } from "./state";
import { installHeaderShortcuts, installTapFeedback, tapSound } from "./tap-feedback";
import { Toast } from "./toast";

/**
 * `vi.mock` calls are moved above the imports, so the array its factory uses must be hoisted as
 * well.
 */
const played = vi.hoisted(() => [] as string[]);
vi.mock("../audio/sounds", () => ({ playSound: (name: string) => played.push(name) }));
vi.mock("../audio/music", () => ({ musicForScreen: () => {} }));

let p: FakePlatform;
let root: HTMLElement;
let built: ScreenId[];
let router: ScreenRouter;
let nav: BottomNav;
let toast: Toast;

beforeEach(() => {
  ({ p, root } = setUpScreen());
  // Emptied in place because the mocked `playSound` keeps pushing to this same array.
  played.length = 0;
  built = [];
  const table = screenTable((id) => (r) => {
    built.push(id);
    r.append(Object.assign(document.createElement("section"), { textContent: id }));
  });
  toast = new Toast();
  router = new ScreenRouter(root, table, toast);
  nav = new BottomNav((id) => router.go(id));
  // Router and bar need each other: the bar's callback calls the router, so the router is made
  // first and given the bar afterwards.
  router.nav = nav;
  document.body.append(nav.node);
});

describe("the router", () => {
  it("remembers the previous screen and rebuilds the root", () => {
    router.go("brain");
    // A reset game starts on `journey`, which is why that is the previous screen after the first
    // move.
    expect([game.screen, game.prev]).toEqual(["brain", "journey"]);
    expect(root.textContent).toBe("brain");
    router.go("settings");
    expect([game.screen, game.prev]).toEqual(["settings", "brain"]);
    // One child means the brain section was cleared before the settings section went in.
    expect(root.children).toHaveLength(1);
  });

  it("going to the screen already shown rebuilds it and leaves prev alone", () => {
    router.go("brain");
    router.go("journey");
    router.go("journey");
    expect(built).toEqual(["brain", "journey", "journey"]);
    // The second visit to `journey` must not make `journey` its own previous screen.
    expect(game.prev).toBe("brain");
  });

  it("drops the last screen's tap handler", () => {
    const old = vi.fn();
    router.go("brain");
    // The handler sits on the root itself, which outlives each screen, so clearing the root's
    // children would not remove it.
    root.onclick = old;
    router.go("ranks");
    root.click();
    expect(old).not.toHaveBeenCalled();
  });
});

describe("the bottom bar", () => {
  // Runs for every screen id, so a new screen is expected to hide the bar unless it is added to
  // `tabs`.
  it.each(ScreenIds.map((id) => [id]))("on %s", (id) => {
    router.go(id);
    const tabs = ["ranks", "journey", "brain"];
    expect(nav.node.hidden).toBe(!tabs.includes(id));
    const current = [...nav.node.querySelectorAll<HTMLElement>('[aria-current="page"]')].map((b) => b.dataset.tab);
    expect(current).toEqual(tabs.includes(id) ? [id] : []);
    expect(document.body.classList.contains("with-nav")).toBe(tabs.includes(id));
  });

  it("has three named tabs, the journey tab marked nav-play, each a 40 by 40 picture", () => {
    const tabs = [...nav.node.querySelectorAll<HTMLElement>("button")];
    expect(tabs.map((b) => b.getAttribute("aria-label"))).toEqual(["Leaderboard", "Journey", "Brain"]);
    expect(tabs.map((b) => b.classList.contains("nav-play"))).toEqual([false, true, false]);
    for (const b of tabs) {
      const img = b.querySelector("img");
      expect([img?.getAttribute("width"), img?.getAttribute("height")]).toEqual(["40", "40"]);
    }
  });

  it("a tap on the tab already shown goes there again", () => {
    router.go("journey");
    nav.node.querySelector<HTMLElement>('[data-tab="journey"]')?.click();
    expect(built).toEqual(["journey", "journey"]);
  });
});

describe("the toast", () => {
  it("a second toast 1 s later replaces the first and stays 2200 ms from its own call", () => {
    toast.show("one");
    p.clock.advance(1000);
    toast.show("two");
    expect(toast.node.textContent).toBe("two");
    p.clock.advance(1300);
    // The clock is at 2300 ms, past the 2200 ms at which the first toast's timer would have hidden
    // it. The second was shown at 1000 ms, so it lasts until 3200 ms, which the next step reaches
    // exactly.
    expect(toast.node.classList.contains("show")).toBe(true);
    p.clock.advance(900);
    expect(toast.node.classList.contains("show")).toBe(false);
    expect(toast.node.getAttribute("role")).toBe("status");
  });
});

describe("tap feedback", () => {
  const button = (markup: string) => {
    const holder = document.createElement("div");
    holder.innerHTML = markup;
    // Attached to the page so that clicks bubble up to the listener on the document.
    document.body.append(holder);
    return holder.querySelector("button") as HTMLButtonElement;
  };

  // A switch sounds by the state it is about to take: `aria-checked="true"` gives "off". A null
  // means no tap sound, as for disabled buttons, chests and anything inside a stage.
  it.each([
    ['<button role="switch" aria-checked="true">s</button>', "off"],
    ['<button role="switch" aria-checked="false">s</button>', "on"],
    ["<button data-back>b</button>", "back"],
    ['<button class="stop locked">3</button>', "blocked"],
    ['<button class="level locked">3</button>', "blocked"],
    ['<button class="stop">3</button>', "tap"],
    ["<button data-pack>p</button>", "page"],
    ["<button data-view>v</button>", "page"],
    ["<button data-period>p</button>", "page"],
    ["<button>any</button>", "tap"],
    ["<button disabled>x</button>", null],
    ["<button data-chest>c</button>", null],
    ['<div data-stage><button>in a level</button></div>', null],
  ])("%s plays %s", (markup, sound) => {
    expect(tapSound(button(markup))).toBe(sound);
  });

  it("runs ahead of the button's own handler, with a tap haptic that obeys vibration", () => {
    installTapFeedback(document);
    const b = button('<button role="switch" aria-checked="true">sound</button>');
    // Flips the state on click, as a real switch would. If the feedback ran after this handler it
    // would read "false" and play "on", so the "off" below proves the order.
    b.addEventListener("click", () => b.setAttribute("aria-checked", "false"));
    b.click();
    expect(played).toEqual(["off"]);
    expect(p.haptics.calls).toEqual(["tap"]);
    game.settings.vibration = false;
    b.click();
    // The first click left the switch unchecked, so this one plays "on"; with vibration off the
    // sound still comes but the haptic count stays at one.
    expect(played).toEqual(["off", "on"]);
    expect(p.haptics.calls).toEqual(["tap"]);
  });

  it("does nothing for a tap outside any button", () => {
    installTapFeedback(document);
    const div = document.createElement("div");
    document.body.append(div);
    div.click();
    expect(played).toEqual([]);
  });
});

describe("header shortcuts", () => {
  // A null target means the tap goes nowhere: the streak mark is ignored on the streak screen,
  // whereas the profile mark still goes to `profile` from `profile`.
  it.each([
    ["data-streak", "journey", "streak"],
    ["data-ranks", "journey", "ranks"],
    ["data-coins", "journey", "coins"],
    ["data-profile", "journey", "profile"],
    ["data-streak", "streak", null],
    ["data-profile", "profile", "profile"],
  ] as const)("%s on %s goes to %s", (mark, from, to) => {
    const went: string[] = [];
    // The current screen is passed as a function and read at the time of the tap, so installing
    // before the move to `from` still works.
    installHeaderShortcuts(root, (id) => went.push(id), () => game.screen);
    router.go(from);
    const piece = document.createElement("button");
    piece.setAttribute(mark, "");
    piece.append(document.createElement("span"));
    // Added after the move, because going to a screen rebuilds the root and would drop it.
    root.append(piece);
    // The click lands on the inner span, so the shortcut has to be found by looking up from the
    // target to the marked button.
    (piece.firstChild as HTMLElement).click();
    expect(went).toEqual(to ? [to] : []);
  });
});
