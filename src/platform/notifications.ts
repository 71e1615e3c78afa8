// Local notifications: availability, permission, scheduling and cancelling by id.
//
// On the web a notification is shown through the service worker's registration. Where the browser
// can hold a notification until a set time (notification triggers), it is handed over; otherwise
// the game keeps the list in the store and shows each one when it falls due while the game runs.
// A closed page cannot notify: without triggers, reminders only arrive while the game is open.

import { isPlainObject } from "./store";

export type NotificationPermission = "granted" | "denied" | "default";

export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  /** Daily at this local hour (0..23) and minute; or once at `at`. */
  hour?: number;
  minute?: number;
  /** Once, at this time in ms since the epoch. */
  at?: number;
  /** Whether it must arrive at the very minute; ours never need to. */
  exact?: boolean;
}

export interface Notifications {
  /** Whether this device can show local notifications at all. */
  available(): Promise<boolean>;
  /** The display permission as it stands, without asking. */
  permission(): Promise<NotificationPermission>;
  /** Asks the player when the question is still open; answers the permission after. */
  requestPermission(): Promise<NotificationPermission>;
  /** Removes the pending notifications with these ids. */
  cancel(ids: readonly number[]): Promise<void>;
  /** Adds notifications, each replacing a pending one with the same id. */
  schedule(list: readonly ScheduledNotification[]): Promise<void>;
  /** The notifications waiting to be shown. */
  pending(): Promise<ScheduledNotification[]>;
  /** Takes the player to the system's notification settings for the game, where there are any. */
  openSettings(): Promise<void>;
}

/** The store key of the notifications the game keeps itself, where the browser cannot hold them. */
export const keptKey = "pendingReminders";
const tagPrefix = "zonkle-reminder-";
// Timers far in the future are unreliable (and overflow past 24.8 days): look again every hour.
const longestWait = 60 * 60 * 1000;

/** The last moment at or before `from` that a daily notification fell due. */
export function lastDue(n: ScheduledNotification, from: number): number {
  const next = nextDue(n, from);
  if (next === from || n.at !== undefined) return next;
  const d = new Date(next);
  d.setDate(d.getDate() - 1);
  return d.getTime();
}

/** The next moment at or after `from` that a notification falls due. */
export function nextDue(n: ScheduledNotification, from: number): number {
  if (n.at !== undefined) return n.at;
  const d = new Date(from);
  const due = new Date(d.getFullYear(), d.getMonth(), d.getDate(), n.hour ?? 0, n.minute ?? 0, 0, 0);
  if (due.getTime() < from) due.setDate(due.getDate() + 1);
  return due.getTime();
}

function isNotification(v: unknown): v is ScheduledNotification {
  if (!isPlainObject(v)) return false;
  const r = v;
  const whenOk = typeof r.at === "number" || (typeof r.hour === "number" && r.hour >= 0 && r.hour < 24);
  return typeof r.id === "number" && typeof r.title === "string" && typeof r.body === "string" && whenOk;
}

export function browserNotifications(): Notifications {
  const supported = typeof window !== "undefined" && "Notification" in window && "serviceWorker" in navigator;
  const Trigger = globalThis.TimestampTrigger;
  const triggers = supported && typeof Trigger === "function" && "showTrigger" in Notification.prototype;
  let timer: ReturnType<typeof setTimeout> | null = null;

  async function registration(): Promise<ServiceWorkerRegistration | null> {
    if (!supported) return null;
    try {
      return (await navigator.serviceWorker.getRegistration()) ?? null;
    } catch {
      return null;
    }
  }

  function readKept(): ScheduledNotification[] {
    try {
      const text = localStorage.getItem(keptKey);
      const list: unknown = text ? JSON.parse(text) : [];
      if (!Array.isArray(list)) return [];
      return list.filter(isNotification);
    } catch {
      return [];
    }
  }

  function writeKept(list: readonly ScheduledNotification[]): void {
    try {
      localStorage.setItem(keptKey, JSON.stringify(list.map(({ id, title, body, hour, minute, at }) => ({ id, title, body, hour, minute, at }))));
    } catch {
      // a refused write keeps nothing: the next reschedule makes the list again
    }
  }

  let armedAt = 0; // every time up to this one is dealt with: a daily one whose time came since is due

  // Shows what fell due and waits for the next one; daily ones wait for the next day, one-offs go.
  async function wake(): Promise<void> {
    timer = null;
    const now = Date.now();
    const kept = readKept();
    const due = kept.filter((n) => (n.at === undefined ? lastDue(n, now) > armedAt : n.at <= now));
    if (due.length) {
      const reg = await registration();
      for (const n of due) {
        try {
          await reg?.showNotification(n.title, { body: n.body, tag: tagPrefix + n.id, icon: "/icons/icon-192.png" });
        } catch {
          // a notification the browser refuses is lost, like a missed one
        }
      }
      // read again: the list may have been rebuilt while the notifications were shown
      writeKept(readKept().filter((n) => n.at === undefined || n.at > now));
    }
    arm();
  }

  function arm(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const kept = readKept();
    if (kept.length === 0) return;
    armedAt = Date.now();
    const next = Math.min(...kept.map((n) => n.at ?? nextDue(n, armedAt + 1)));
    timer = setTimeout(() => void wake(), Math.min(longestWait, Math.max(0, next - armedAt)));
  }

  return {
    async available() {
      return (await registration()) !== null;
    },
    async permission() {
      return supported ? (Notification.permission) : "denied";
    },
    async requestPermission() {
      if (!supported) return "denied";
      if (Notification.permission !== "default") return Notification.permission;
      return (await Notification.requestPermission());
    },
    async cancel(ids) {
      const drop = new Set(ids);
      writeKept(readKept().filter((n) => !drop.has(n.id)));
      arm();
      if (!triggers) return;
      const reg = await registration();
      if (!reg) return;
      for (const id of ids) {
        const shown = await reg.getNotifications({ tag: tagPrefix + id, includeTriggered: true } as GetNotificationOptions);
        for (const n of shown) n.close();
      }
    },
    async schedule(list) {
      const reg = await registration();
      if (!reg) throw new Error("no service worker to show notifications");
      if (triggers && Trigger) {
        // the browser holds each one until its time; a daily one is set for its next time and
        // set again by the next reschedule (every start and every return to the game)
        for (const n of list) {
          const options = { body: n.body, tag: tagPrefix + n.id, showTrigger: new Trigger(nextDue(n, Date.now())) };
          await reg.showNotification(n.title, options);
        }
        return;
      }
      const ids = new Set(list.map((n) => n.id));
      writeKept([...readKept().filter((n) => !ids.has(n.id)), ...list]);
      arm();
    },
    async pending() {
      return readKept();
    },
    async openSettings() {
      // a web page cannot open the system's settings
    },
  };
}

/** Notifications held in memory, with every call logged for tests. */
export class FakeNotifications implements Notifications {
  readonly scheduled = new Map<number, ScheduledNotification>();
  /** The calls in the order they arrived, such as "cancel 1,2" or "schedule 1,2". */
  readonly calls: string[] = [];
  /** The permission as it stands; a request turns "default" into `answer`. */
  granted: NotificationPermission = "granted";
  answer: NotificationPermission = "granted";
  /** How many times the player was asked. */
  prompts = 0;
  settingsOpened = 0;
  /** When set, every call fails. */
  failing = false;
  private held = new Map<string, Promise<void>>();

  constructor(private readonly isAvailable = true) {}

  /** Holds every later call of this kind ("cancel", "permission", ...) until the answer is called. */
  hold(kind: string): () => void {
    let release = () => {};
    this.held.set(kind, new Promise((r) => (release = r)));
    return () => {
      this.held.delete(kind);
      release();
    };
  }

  private async enter(call: string): Promise<void> {
    this.calls.push(call);
    const held = this.held.get(call.split(" ")[0]);
    if (held) await held;
    if (this.failing) throw new Error("notifications refused");
  }
  async available(): Promise<boolean> {
    return this.isAvailable;
  }
  async permission(): Promise<NotificationPermission> {
    await this.enter("permission");
    return this.granted;
  }
  async requestPermission(): Promise<NotificationPermission> {
    await this.enter("request");
    if (this.granted === "default") {
      this.prompts += 1;
      this.granted = this.answer;
    }
    return this.granted;
  }
  async cancel(ids: readonly number[]): Promise<void> {
    await this.enter(`cancel ${ids.join(",")}`);
    for (const id of ids) this.scheduled.delete(id);
  }
  async schedule(list: readonly ScheduledNotification[]): Promise<void> {
    await this.enter(`schedule ${list.map((n) => n.id).join(",")}`);
    for (const n of list) this.scheduled.set(n.id, { ...n });
  }
  async pending(): Promise<ScheduledNotification[]> {
    return [...this.scheduled.values()];
  }
  async openSettings(): Promise<void> {
    await this.enter("settings");
    this.settingsOpened += 1;
  }
}
