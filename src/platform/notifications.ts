// Local notifications: availability, permission, scheduling and cancelling by id.

export type NotificationPermission = "granted" | "denied" | "default";

export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  /** Daily at this hour (0..23), or once at `at`. */
  hour?: number;
  at?: number;
}

export interface Notifications {
  available(): boolean;
  permission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  cancel(id: number): Promise<void>;
  schedule(n: ScheduledNotification): Promise<void>;
  pending(): Promise<ScheduledNotification[]>;
  openSettings(): void;
}

/** Until reminders are built the browser offers none. */
export function browserNotifications(): Notifications {
  return new FakeNotifications(false);
}

export class FakeNotifications implements Notifications {
  readonly scheduled = new Map<number, ScheduledNotification>();
  granted: NotificationPermission = "granted";
  constructor(private readonly isAvailable = true) {}
  available(): boolean {
    return this.isAvailable;
  }
  async permission(): Promise<NotificationPermission> {
    return this.granted;
  }
  async requestPermission(): Promise<NotificationPermission> {
    return this.granted;
  }
  async cancel(id: number): Promise<void> {
    this.scheduled.delete(id);
  }
  async schedule(n: ScheduledNotification): Promise<void> {
    this.scheduled.set(n.id, { ...n });
  }
  async pending(): Promise<ScheduledNotification[]> {
    return [...this.scheduled.values()];
  }
  openSettings(): void {}
}
