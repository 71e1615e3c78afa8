// The two reminder notifications, the daily boost and the streak flame, rebuilt from scratch
// whenever something that affects them may have changed, and the small record that decides whether
// the journey map invites the player to turn them on.

import { game, type RemindAt } from "../app/state";
import { t } from "../app/strings";
import { isPlainObject, platform, readStored } from "../platform";
import type { ScheduledNotification } from "../platform/notifications";

export const boostReminderId = 1001;
export const flameReminderId = 1002;
export const flameHour = 18; // 6 PM: early enough to play before the day ends
export const askLimit = 3; // the journey map invites at most this many times
export const askGap = 3 * 24 * 60 * 60 * 1000; // and waits three days between invitations

export const remindHours = { morning: 9, afternoon: 13, evening: 19 } as const satisfies Record<RemindAt, number>;

export const remindAskKey = "remindAsk";

export interface RemindAsk {
  at: number; // when the player was last asked, ms since the epoch; 0 = never
  n: number; // how many times the player has been asked
}

/** The ask record, stored fields over the defaults; unreadable text counts as never asked. */
export function readRemindAsk(): RemindAsk {
  return readStored(platform.store, remindAskKey, readAsk, () => ({ at: 0, n: 0 }));
}

function readAsk(rec: unknown): RemindAsk {
  const ask: RemindAsk = { at: 0, n: 0 };
  if (!isPlainObject(rec)) return ask;
  if (typeof rec.at === "number" && Number.isFinite(rec.at)) ask.at = rec.at;
  if (typeof rec.n === "number" && Number.isFinite(rec.n)) ask.n = rec.n;
  return ask;
}

function countAsk(): void {
  const ask = { at: platform.clock.now(), n: readRemindAsk().n + 1 };
  // a refused write only means the invitation may come back
  platform.store.set(remindAskKey, JSON.stringify(ask));
}

async function available(): Promise<boolean> {
  try {
    return await platform.notifications.available();
  } catch {
    return false;
  }
}

/** Whether notifications may be shown, asking the player first when allowed and still open. */
async function notificationPermission(prompt: boolean): Promise<boolean> {
  const n = platform.notifications;
  const now = await n.permission();
  if (now === "granted") return true;
  if (now === "default" && prompt) return (await n.requestPermission()) === "granted";
  return false;
}

/** The reminders as they should stand now: the daily boost, and the flame while there is a streak. */
function reminderList(): ScheduledNotification[] {
  const list: ScheduledNotification[] = [
    { id: boostReminderId, title: t.reminders.boostTitle, body: t.reminders.boostBody, hour: remindHours[game.settings.remindAt], minute: 0, exact: false },
  ];
  if (game.streak > 0) {
    const now = platform.clock.now();
    const d = new Date(now);
    const at = new Date(d.getFullYear(), d.getMonth(), d.getDate(), flameHour, 0, 0, 0);
    // the flame can go out tonight only while nothing was solved today and tonight is still ahead
    if (game.playedToday > 0 || at.getTime() <= now) at.setDate(at.getDate() + 1);
    list.push({ id: flameReminderId, title: t.reminders.flameTitle(game.streak), body: t.reminders.flameBody, at: at.getTime(), exact: false });
  }
  return list;
}

async function rebuild(prompt: boolean): Promise<void> {
  if (!(await available())) return;
  try {
    const n = platform.notifications;
    await n.cancel([boostReminderId, flameReminderId]);
    if (!game.settings.reminders) return;
    if (!(await notificationPermission(prompt))) return;
    // read again after the waits: the player may have switched reminders off meanwhile
    if (!game.settings.reminders) return;
    await n.schedule(reminderList());
  } catch {
    // whatever the platform holds stays; the game goes on without a word
  }
}

let queue: Promise<void> = Promise.resolve();

/**
 * Rebuilds the pending reminders. Calls run one after another, each after the one before has
 * finished, so a reschedule that began earlier can never undo a later change of the settings.
 */
export function rescheduleReminders(prompt = false): Promise<void> {
  const run = queue.then(() => rebuild(prompt));
  queue = run;
  return run;
}

/** Whether the journey map shows its invitation to turn reminders on. */
export async function shouldAskReminders(): Promise<boolean> {
  if (!game.settings.reminders || game.levelsDone < 1) return false;
  if (!(await available())) return false;
  const ask = readRemindAsk();
  if (ask.n >= askLimit || platform.clock.now() - ask.at < askGap) return false;
  try {
    return (await platform.notifications.permission()) !== "granted";
  } catch {
    return false;
  }
}

/** The player said yes: ask the system, then schedule, or send the player to the settings. */
export async function turnOnReminders(): Promise<void> {
  if (!(await available())) return;
  countAsk();
  let allowed = false;
  try {
    allowed = await notificationPermission(true);
  } catch {
    allowed = false;
  }
  if (allowed) {
    await rescheduleReminders();
    return;
  }
  try {
    await platform.notifications.openSettings();
  } catch {
    // nowhere to send the player
  }
}

/** The player dismissed the invitation. */
export function skipReminderAsk(): void {
  countAsk();
}
