// Test support: a fake clock whose display frames always move forwards. Multiplying back a frame
// time of 1000/60 ms can land a hair below the frame it came from, which would schedule the next
// frame at the very same time, again and again.

import { FakeClock } from "../platform/clock";
import { type FakePlatform, fakePlatform, usePlatform } from "../platform";
import { fakeHost, type FakeHost, type LevelKit, makeKit } from "./kit";

export class SteadyClock extends FakeClock {
  override frame(cb: (t: number) => void): () => void {
    const next = (Math.floor(this.t / this.frameMs + 1e-6) + 1) * this.frameMs;
    return this.after(next - this.t, () => cb(this.t));
  }
}

/** A fake platform with a steady clock, installed as the platform in use. */
export function steadyPlatform(): FakePlatform & { clock: SteadyClock } {
  const p = { ...fakePlatform(), clock: new SteadyClock() };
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
