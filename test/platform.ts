// Test support: a fake platform installed for a test.

import type { FakeClock } from "../src/platform/clock";
import { type FakePlatform, fakePlatform, usePlatform } from "../src/platform";

export type SteadyClock = FakeClock;

/** A fake platform, installed as the platform in use. */
export function steadyPlatform(): FakePlatform {
  const p = fakePlatform();
  usePlatform(p);
  return p;
}
