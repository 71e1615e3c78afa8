// Test support: a fake clock whose display frames always move forwards. Multiplying back a frame
// time of 1000/60 ms can land a hair below the frame it came from, which would schedule the next
// frame at the very same time, again and again.

import { FakeClock } from "../platform/clock";
import { type FakePlatform, fakePlatform, usePlatform } from "../platform";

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
