import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ScreenRouter } from "../app/router";
import { game, resetState, type ScreenId } from "../app/state";
import { type FakePlatform, fakePlatform, usePlatform } from "../platform";
import { boostReminderId } from "../reminders/reminders";
import { settingsScreen } from "./settings";

vi.mock("../audio/music", () => ({ startMusic: async () => {} }));

let p: FakePlatform;
let root: HTMLElement;
let went: ScreenId[];
let toasts: string[];
beforeEach(() => {
  p = fakePlatform();
  usePlatform(p);
  resetState();
  root = document.createElement("main");
  document.body.replaceChildren(root);
  went = [];
  toasts = [];
});

function show(): void {
  settingsScreen(root, { go: (id: ScreenId) => went.push(id), toast: (s: string) => toasts.push(s) } as unknown as ScreenRouter);
}
const text = (sel: string) => [...root.querySelectorAll(sel)].map((n) => n.textContent);
const tap = (sel: string) => root.querySelector(sel)!.dispatchEvent(new MouseEvent("click", { bubbles: true }));
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

describe("the settings screen", () => {
  beforeEach(show);

  it("lays out its groups, rows and footer", () => {
    expect(text("h2")).toEqual(["Look", "Sound", "Reminders", "Game", "About"]);
    expect(text(".switch-label")).toEqual(["Sound effects", "Music", "Haptic feedback", "Daily reminders"]);
    expect(text(".swatch-name")).toEqual(["Light", "Dark"]);
    expect(text(".remind-time")).toEqual(["9 AM", "1 PM", "7 PM"]);
    expect(text(".row-label")).toEqual(["Background colour", "Language", "Reset progress", "Rate the app", "Privacy policy", "Version"]);
    expect(text(".row-value")).toEqual(["English", "0.4.4"]);
    expect(root.querySelector(".row.danger .row-label")?.textContent).toBe("Reset progress");
    expect(text(".settings-footer")).toEqual(["by Mossbell Studios"]);
    expect(root.querySelector('[data-remind-at="evening"]')?.getAttribute("aria-checked")).toBe("true");
    expect(root.querySelector('[data-floor-choice="white"]')?.getAttribute("aria-checked")).toBe("true");
  });

  it("turns sound off and stores exactly the settings record", () => {
    tap('[data-toggle="sound"] .switch-label');
    expect(root.querySelector('[data-toggle="sound"]')?.getAttribute("aria-checked")).toBe("false");
    expect(p.store.data.get("settings")).toBe('{"v":2,"sound":false,"music":true,"vibration":true,"reminders":true,"remindAt":"evening"}');
  });

  it("gives a haptic tap when vibration comes on", () => {
    game.settings.vibration = false;
    show();
    tap('[data-toggle="vibration"]');
    expect(p.haptics.calls).toEqual(["tap"]);
  });

  it("picks the dark floor: stored, themed and checked", () => {
    tap('[data-floor-choice="dark"] .swatch-chip');
    expect(p.store.data.get("floor")).toBe("dark");
    expect(p.system.themeColor).toBe("#16132a");
    expect(root.querySelector('[data-floor-choice="dark"]')?.getAttribute("aria-checked")).toBe("true");
    expect(root.querySelector('[data-floor-choice="white"]')?.getAttribute("aria-checked")).toBe("false");
  });

  it("hides the times and leaves no reminder pending when reminders go off", async () => {
    await p.notifications.schedule([{ id: boostReminderId, title: "t", body: "b", hour: 19 }]);
    tap('[data-toggle="reminders"]');
    expect(root.querySelector<HTMLElement>(".remind-times")!.hidden).toBe(true);
    await settle();
    expect(p.notifications.scheduled.size).toBe(0);
    expect(toasts).toEqual([]);
  });

  it("toasts the preview and turns reminders on, even when the permission is refused", async () => {
    game.settings.reminders = false;
    game.streak = 5;
    p.notifications.granted = "denied";
    show();
    expect(root.querySelector<HTMLElement>(".remind-times")!.hidden).toBe(true);
    tap('[data-toggle="reminders"]');
    expect(root.querySelector<HTMLElement>(".remind-times")!.hidden).toBe(false);
    expect(toasts).toEqual(["🔔 Your daily boost is ready. Keep your 🔥5 going!"]);
    await settle();
    expect(game.settings.reminders).toBe(true);
    expect(p.notifications.settingsOpened).toBe(1);
    expect(p.notifications.scheduled.size).toBe(0);
  });

  it("moves the reminder to 9 AM", async () => {
    tap('[data-remind-at="morning"]');
    await settle();
    expect(game.settings.remindAt).toBe("morning");
    expect(JSON.parse(p.store.data.get("settings") ?? "{}").remindAt).toBe("morning");
    expect(p.notifications.scheduled.get(boostReminderId)?.hour).toBe(9);
    expect(root.querySelector('[data-remind-at="morning"]')?.getAttribute("aria-checked")).toBe("true");
    expect(root.querySelector('[data-remind-at="evening"]')?.getAttribute("aria-checked")).toBe("false");
  });

  it.each(["Language", "Reset progress", "Rate the app", "Privacy policy"])("%s only says it is coming soon", (label) => {
    const before = JSON.stringify(game);
    const row = [...root.querySelectorAll<HTMLElement>("[data-soon]")].find((r) => r.textContent?.startsWith(label))!;
    row.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(toasts).toEqual(["Coming soon"]);
    expect(JSON.stringify(game)).toBe(before);
    expect(p.store.data.size).toBe(0);
  });

  it("goes back to the screen it came from", () => {
    game.prev = "profile";
    tap("[data-back]");
    expect(went).toEqual(["profile"]);
  });
});
