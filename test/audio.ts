// What every sound and music test starts from: a fresh game on a new fake platform whose audio is a
// new recording context, with the sound engine started over. Write the set-up as
//   let p: FakePlatform, ctx: FakeAudioContext;
//   beforeEach(() => ({ p, ctx } = setUpAudio()));

import { resetState } from "../src/app/state";
import { resetAudioEngine } from "../src/audio/engine";
import { type FakePlatform, fakePlatform, usePlatform } from "../src/platform";
import { FakeAudioContext } from "./fake-audio-context";

/** `before` runs once the platform is in use and before the engine starts over (to lay out sound files). */
export function setUpAudio(before?: (p: FakePlatform) => void): { p: FakePlatform; ctx: FakeAudioContext } {
  resetState();
  const p = fakePlatform();
  usePlatform(p);
  const ctx = new FakeAudioContext();
  p.audio.ctx = ctx.asContext;
  before?.(p);
  resetAudioEngine();
  return { p, ctx };
}
