// Haptic feedback by kind. The game names the kind; the feel is ours. Silent where the device
// cannot vibrate; the vibration setting is checked by `haptic` in app/feedback.

export type HapticKind = "tap" | "lift" | "wrong" | "win";

export interface Haptics {
  /** Whether the device can vibrate at all: where it cannot, the game offers no haptics switch. */
  readonly available: boolean;
  vibrate(kind: HapticKind): void;
}

const patterns: Record<HapticKind, number | number[]> = {
  tap: 8,
  lift: 14,
  wrong: [40, 40, 60],
  win: [20, 60, 20, 60, 40],
};

export function browserHaptics(): Haptics {
  return {
    // iPhones have no vibration interface for web pages
    available: typeof navigator !== "undefined" && typeof navigator.vibrate === "function",
    vibrate(kind) {
      try {
        if (typeof navigator.vibrate === "function") navigator.vibrate(patterns[kind]);
      } catch {
        // a browser that refuses vibration stays silent
      }
    },
  };
}

export class FakeHaptics implements Haptics {
  available = true;
  readonly calls: HapticKind[] = [];
  vibrate(kind: HapticKind): void {
    this.calls.push(kind);
  }
}
