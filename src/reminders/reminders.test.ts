/*
 * Runs the real scheduling code against a fake platform and checks what its notifications
 * recorded: pending entries by id, the log of calls and the number of prompts. A new platform and
 * reset game state stand before each test, with a fixed clock and a streak of 4, so a plain
 * reschedule leaves both reminders pending. The queue inside the reminders module is not renewed
 * between tests, so each test awaits the reschedules it starts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { game, resetState } from "../app/state";
import { type FakePlatform, fakePlatform, usePlatform } from "../platform";
import { FakeNotifications } from "../platform/notifications";
import {
  askGap,
  askLimit,
  boostReminderId,
  flameHour,
  flameReminderId,
  readRemindAsk,
  remindAskKey,
  rescheduleReminders,
  shouldAskReminders,
  skipReminderAsk,
  turnOnReminders,
} from "./reminders";

let p: FakePlatform;
/**
 * Months count from 0, so 11 is December. The time is local, like the flame time that reminderList
 * builds.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 11, day, hour, minute).getTime();

/**
 * The streak is set after the reset so that the reset cannot overwrite it; a test that calls this
 * again must set its own streak afterwards.
 */
function start(seed: Record<string, string> = {}, when = at(23, 10)): void {
  p = fakePlatform(seed);
  usePlatform(p);
  p.clock.setWall(when);
  resetState();
  game.streak = 4;
}
beforeEach(() => start());

function noNotifications(): void {
  p.notifications = new FakeNotifications(false);
  usePlatform(p);
}
const pendingOf = (id: number) => p.notifications.scheduled.get(id);

describe("rescheduleReminders", () => {
  it("with reminders off leaves nothing pending of either id", async () => {
    await rescheduleReminders();
    expect(p.notifications.scheduled.size).toBe(2);
    game.settings.reminders = false;
    await rescheduleReminders();
    expect(await p.notifications.pending()).toEqual([]);
    // The cancel comes before the settings check, so switching reminders off still clears both
    // ids, and no permission call follows it.
    expect(p.notifications.calls.at(-1)).toBe(`cancel ${boostReminderId},${flameReminderId}`);
  });

  // Tonight needs both nothing solved today and 18:00 strictly ahead. At 08:00 with nothing solved
  // the flame stays on the 23rd; at exactly 18:00 the `<=` comparison already moves it to the
  // 24th.
  it.each([
    ["20:00 with nothing solved today", at(23, 20), 0, at(24, flameHour)],
    ["the morning after a solve today", at(23, 8), 1, at(24, flameHour)],
    ["the morning with nothing solved", at(23, 8), 0, at(23, flameHour)],
    ["exactly at the flame hour", at(23, flameHour), 0, at(24, flameHour)],
  ])("at %s sets the flame for the next evening it can go out", async (_name, now, played, flameAt) => {
    start({}, now);
    game.streak = 6;
    game.playedToday = played;
    await rescheduleReminders();
    expect(pendingOf(flameReminderId)).toMatchObject({ at: flameAt, title: "Your 🔥6 goes out tonight!", body: "Solve one level to keep it burning." });
  });

  it("keeps the daily boost at the chosen hour and replaces it when the time changes", async () => {
    await rescheduleReminders();
    expect(pendingOf(boostReminderId)).toMatchObject({ hour: 19, minute: 0, title: "Your daily boost is ready 🧠", body: "A new trick is waiting. Can you beat it today?" });
    game.settings.remindAt = "morning";
    await rescheduleReminders();
    expect(pendingOf(boostReminderId)).toMatchObject({ hour: 9, minute: 0 });
    expect([...p.notifications.scheduled.values()].filter((n) => n.hour !== undefined)).toHaveLength(1);
  });

  it("schedules no flame without a streak", async () => {
    game.streak = 0;
    await rescheduleReminders();
    expect([...p.notifications.scheduled.keys()]).toEqual([boostReminderId]);
  });

  it("asks the system only when allowed to prompt, and schedules nothing on a no", async () => {
    p.notifications.granted = "default";
    await rescheduleReminders();
    expect(p.notifications.prompts).toBe(0);
    expect(p.notifications.scheduled.size).toBe(0);
    p.notifications.answer = "denied";
    await rescheduleReminders(true);
    expect(p.notifications.prompts).toBe(1);
    expect(p.notifications.scheduled.size).toBe(0);
  });

  it("does nothing where notifications are not available", async () => {
    noNotifications();
    await rescheduleReminders(true);
    expect(p.notifications.calls).toEqual([]);
  });

  it("swallows a platform failure and keeps what was pending", async () => {
    await rescheduleReminders();
    p.notifications.failing = true;
    // Resolving matters beyond this call: the next reschedule is chained with `then`, so a
    // rejected run would keep later ones from rebuilding.
    await expect(rescheduleReminders()).resolves.toBeUndefined();
    expect(p.notifications.scheduled.size).toBe(2);
  });

  it("never lets an earlier reschedule undo switching reminders off", async () => {
    const open = p.notifications.hold("permission");
    const first = rescheduleReminders();
    // let the first call pass its cancel and wait on the permission check
    for (let i = 0; i < 50 && p.notifications.calls.at(-1) !== "permission"; i++) await Promise.resolve();
    expect(p.notifications.calls.at(-1)).toBe("permission");
    // The first run has already passed its first look at this setting. Once released, it reads the
    // setting again and schedules nothing; the second run then cancels both ids.
    game.settings.reminders = false;
    const second = rescheduleReminders();
    open();
    await Promise.all([first, second]);
    expect(p.notifications.scheduled.size).toBe(0);
  });

  it("runs one call after the other: the second cancels only after the first has scheduled", async () => {
    p.notifications.granted = "default";
    p.notifications.answer = "granted";
    const first = rescheduleReminders(true);
    // Both runs see this change, because even the first rebuild starts in a microtask, after this
    // synchronous code. The second needs no prompt, since the first one's request was granted.
    game.settings.remindAt = "afternoon";
    const second = rescheduleReminders();
    await Promise.all([first, second]);
    const ids = `${boostReminderId},${flameReminderId}`;
    expect(p.notifications.calls).toEqual([`cancel ${ids}`, "permission", "request", `schedule ${ids}`, `cancel ${ids}`, "permission", `schedule ${ids}`]);
    expect(pendingOf(boostReminderId)?.hour).toBe(13);
  });

  it("lets the first win prompt and later wins never", async () => {
    // the win flow allows a prompt only while at most one level is done
    p.notifications.granted = "default";
    // An answer of "default" leaves the question open, so only the argument, true for 1 and false
    // for 2 and 3, holds back further prompts.
    p.notifications.answer = "default";
    for (const done of [1, 2, 3]) {
      game.levelsDone = done;
      await rescheduleReminders(game.levelsDone <= 1);
    }
    expect(p.notifications.prompts).toBe(1);
  });
});

describe("the invitation to turn reminders on", () => {
  it("stays away before the first solve and shows after it on a fresh install", async () => {
    p.notifications.granted = "default";
    expect(await shouldAskReminders()).toBe(false);
    game.levelsDone = 1;
    expect(await shouldAskReminders()).toBe(true);
  });

  // The arrangements are functions because the table is built before beforeEach has made a
  // platform; they read `p` when the test runs.
  it.each([
    ["permission already granted", () => (p.notifications.granted = "granted")],
    ["reminders switched off", () => (game.settings.reminders = false)],
    ["no notifications on the device", noNotifications],
    ["the permission check failing", () => (p.notifications.failing = true)],
  ])("does not show with %s", async (_name, arrange) => {
    game.levelsDone = 3;
    p.notifications.granted = "default";
    arrange();
    expect(await shouldAskReminders()).toBe(false);
  });

  it("waits askGap after Not now and never returns after askLimit answers", async () => {
    game.levelsDone = 2;
    p.notifications.granted = "default";
    for (let i = 0; i < askLimit; i++) {
      expect(await shouldAskReminders()).toBe(true);
      skipReminderAsk();
      expect(readRemindAsk()).toEqual({ at: p.clock.now(), n: i + 1 });
      // The gap is 259,200,000 ms and the check is `<`: one millisecond short still refuses, and
      // the exact gap lets the next pass ask. After three passes the count alone refuses, however
      // long the wait.
      p.clock.advance(askGap - 1);
      expect(await shouldAskReminders()).toBe(false);
      p.clock.advance(1);
    }
    p.clock.advance(askGap * 10);
    expect(await shouldAskReminders()).toBe(false);
  });

  it("turning on asks the system, then schedules", async () => {
    p.notifications.granted = "default";
    p.notifications.answer = "granted";
    await turnOnReminders();
    expect(p.notifications.prompts).toBe(1);
    expect(p.notifications.scheduled.size).toBe(2);
    expect(readRemindAsk().n).toBe(1);
  });

  it("turning on with the permission refused sends the player to the settings and schedules nothing", async () => {
    p.notifications.granted = "denied";
    await turnOnReminders();
    expect(p.notifications.settingsOpened).toBe(1);
    expect(p.notifications.scheduled.size).toBe(0);
    // The setting stays on, so a later reschedule can schedule once the player has allowed
    // notifications in the system.
    expect(game.settings.reminders).toBe(true);
  });

  // Each field is checked on its own, so a missing or wrong one falls back to 0 without losing the
  // other.
  it.each([
    ["only n", '{"n":2}', { at: 0, n: 2 }],
    ["text that is not JSON", "{oops", { at: 0, n: 0 }],
    ["fields of the wrong kind", '{"at":"soon","n":null}', { at: 0, n: 0 }],
  ])("reads a stored record holding %s", (_name, text, ask) => {
    start({ [remindAskKey]: text });
    expect(readRemindAsk()).toEqual(ask);
  });

  it("counts an answer on top of a stored record, even when the store refuses the write", () => {
    start({ [remindAskKey]: '{"n":2}' });
    skipReminderAsk();
    expect(JSON.parse(p.store.data.get(remindAskKey) ?? "")).toEqual({ at: p.clock.now(), n: 3 });
    // skipReminderAsk catches nothing itself, so this holds only while the store refuses a write
    // without throwing.
    p.store.failWrites = true;
    expect(() => skipReminderAsk()).not.toThrow();
  });
});
