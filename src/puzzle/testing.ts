// Test support: a fake platform installed for a test, and a level built on a fake host.

import type { FakeClock } from "../platform/clock";
import { type FakePlatform, fakePlatform, usePlatform } from "../platform";
import { fakeHost, type FakeHost, type LevelKit, makeKit } from "../kit/kit";

export type SteadyClock = FakeClock;

/** A fake platform, installed as the platform in use. */
export function steadyPlatform(): FakePlatform {
  const p = fakePlatform();
  usePlatform(p);
  return p;
}

/**
 * A level built on a fake host at a fresh start, for a level's own logic tests: `prepare` may
 * replace kit operations (to record sounds, say) before the level's setup runs.
 */
export function setUpLevel(
  level: { question: string; setup(kit: LevelKit): void },
  prepare?: (kit: LevelKit) => void,
): { clock: SteadyClock; host: FakeHost; kit: LevelKit } {
  const clock = steadyPlatform().clock;
  document.body.replaceChildren();
  const host = fakeHost(level.question);
  const kit = makeKit(host);
  prepare?.(kit);
  level.setup(kit);
  return { clock, host, kit };
}
