/*
 * Checks the due-time arithmetic on its own, then the browser notifications against a stubbed
 * registration, permission and clock. The stubbed `Notification` has no `showTrigger` on its
 * prototype, so scheduling takes the path that keeps the list in localStorage and wakes by timer.
 * Each showing lands in `shown`, which the tests compare after moving the fake time on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { browserNotifications, keptKey, lastDue, nextDue, type ScheduledNotification } from "./notifications";

/**
 * Month 11 is December. The times are local, as `nextDue` builds them, so the expectations hold in
 * the machine's own time zone.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 11, day, hour, minute).getTime();
const daily: ScheduledNotification = { id: 1, title: "Boost", body: "Ready", hour: 19, minute: 0 };
const once: ScheduledNotification = { id: 2, title: "Flame", body: "Tonight", at: at(23, 18) };

describe("when a notification falls due", () => {
  it.each([
    ["before its hour: today", at(23, 10), at(23, 19)],
    ["at its hour: now", at(23, 19), at(23, 19)],
    ["after its hour: tomorrow", at(23, 19, 1), at(24, 19)],
  ])("a daily one asked %s", (_name, from, due) => {
    expect(nextDue(daily, from)).toBe(due);
  });

  it("a one-off one at its time, and a daily one last fell due yesterday before its hour", () => {
    expect(nextDue(once, at(20, 0))).toBe(at(23, 18));
    // At 10:00 the next due time is 19:00 today, and one day back gives the 22nd; at 20:00 it is
    // the 24th, which gives the 23rd.
    expect(lastDue(daily, at(23, 10))).toBe(at(22, 19));
    expect(lastDue(daily, at(23, 20))).toBe(at(23, 19));
  });
});

describe("browser notifications", () => {
  const shown: { title: string; tag?: string }[] = [];
  let registration: unknown = null;

  beforeEach(() => {
    // One minute before the daily reminder's hour, so a short advance makes it fall due.
    vi.useFakeTimers({ now: at(23, 18, 59) });
    localStorage.clear();
    shown.length = 0;
    registration = {
      showNotification: async (title: string, o: { tag?: string }) => void shown.push({ title, tag: o.tag }),
      getNotifications: async () => [],
    };
    vi.stubGlobal("Notification", Object.assign(function Notification() {}, { permission: "granted", requestPermission: async () => "granted" }));
    // Configurable, so that `afterEach` can delete it again. The registration is read at each
    // call, which lets a test replace it after this setup.
    Object.defineProperty(navigator, "serviceWorker", { configurable: true, value: { getRegistration: async () => registration } });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    Reflect.deleteProperty(navigator, "serviceWorker");
  });

  it("is unavailable without a service worker registration", async () => {
    registration = undefined;
    const n = browserNotifications();
    await expect(n.available()).resolves.toBe(false);
    await expect(n.schedule([daily])).rejects.toThrow();
  });

  it("keeps the list in the store, replaces by id and cancels by id", async () => {
    const n = browserNotifications();
    await expect(n.available()).resolves.toBe(true);
    await n.schedule([daily, once]);
    await n.schedule([{ ...daily, hour: 9 }]);
    // The replaced daily one is filtered out and added again at the end, so id 2 now comes first.
    expect((await n.pending()).map((x) => [x.id, x.hour])).toEqual([[2, undefined], [1, 9]]);
    expect(JSON.parse(localStorage.getItem(keptKey) ?? "[]")).toHaveLength(2);
    await n.cancel([1, 2]);
    await expect(n.pending()).resolves.toEqual([]);
  });

  it("shows each one through the registration when it falls due, and keeps the daily one for tomorrow", async () => {
    const n = browserNotifications();
    await n.schedule([{ ...daily, hour: 19 }, { ...once, at: at(23, 19, 30) }]);
    // The async advance lets the awaits inside the wake-up settle, so the showing is recorded and
    // the next timer set before the check.
    await vi.advanceTimersByTimeAsync(2 * 60 * 1000);
    expect(shown).toEqual([{ title: "Boost", tag: "zonkle-reminder-1" }]);
    await vi.advanceTimersByTimeAsync(30 * 60 * 1000);
    expect(shown.map((s) => s.title)).toEqual(["Boost", "Flame"]);
    expect((await n.pending()).map((x) => x.id)).toEqual([1]);
    // From 19:31 the wait is cut into hourly wake-ups; these show nothing until 19:00 the next
    // day, and the one-off is already gone from the list.
    await vi.advanceTimersByTimeAsync(24 * 60 * 60 * 1000);
    expect(shown.map((s) => s.title)).toEqual(["Boost", "Flame", "Boost"]);
  });

  it("reads a damaged kept list as empty", async () => {
    // Valid JSON whose entries each fail the shape check; the text set below does not parse at all
    // and takes the catch path.
    localStorage.setItem(keptKey, '[{"id":"x"},{"nope":1},3]');
    await expect(browserNotifications().pending()).resolves.toEqual([]);
    localStorage.setItem(keptKey, "{oops");
    await expect(browserNotifications().pending()).resolves.toEqual([]);
  });

  it("reports the permission and asks only while the question is open", async () => {
    const ask = vi.fn(async () => "denied");
    vi.stubGlobal("Notification", Object.assign(function Notification() {}, { permission: "default", requestPermission: ask }));
    const n = browserNotifications();
    await expect(n.permission()).resolves.toBe("default");
    await expect(n.requestPermission()).resolves.toBe("denied");
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
