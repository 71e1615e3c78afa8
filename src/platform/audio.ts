// The audio output: one AudioContext, created on first need, and the loading of sound files.

export interface AudioApi {
  /** The shared audio context, created on first call; null where the browser cannot make one (tried again next call). */
  context(): BaseAudioContext | null;
  /** Fetches a sound file by its URL under the site root. */
  fetch(url: string): Promise<ArrayBuffer>;
  /** Asks the shared context to run if it is suspended; settles once it runs or cannot. Never rejects. */
  resume(): Promise<void>;
  /** A context that renders into a buffer instead of the speakers; null where there is none. */
  offline(channels: number, length: number, sampleRate: number): OfflineAudioContext | null;
}

// Browsers let audio start only inside a user gesture, and on phones a press (pointerdown) is not
// one: the release is. So the context resumes itself on the first gestures that count.
const unlockEvents = ["pointerup", "touchend", "click", "keydown"] as const;

function canResume(ctx: BaseAudioContext): ctx is BaseAudioContext & { resume(): Promise<void> } {
  return "resume" in ctx && typeof ctx.resume === "function";
}

function resumeContext(ctx: BaseAudioContext | null | undefined): Promise<void> {
  if (!ctx || ctx.state === "running" || ctx.state === "closed") return Promise.resolve();
  // an old context may lack resume
  if (!canResume(ctx)) return Promise.resolve();
  try {
    return ctx.resume().catch(() => {});
  } catch {
    return Promise.resolve();
  }
}

export function browserAudio(): AudioApi {
  let ctx: AudioContext | null = null;
  const unlock = () => {
    if (!ctx || ctx.state === "running") return;
    void resumeContext(ctx).then(() => {
      if (ctx?.state !== "running") return;
      for (const type of unlockEvents) document.removeEventListener(type, unlock, true);
    });
  };
  return {
    context() {
      if (ctx) return ctx;
      try {
        const Ctor = window.AudioContext ?? window.webkitAudioContext;
        ctx = Ctor ? new Ctor({ latencyHint: "interactive" }) : null;
      } catch {
        ctx = null;
      }
      if (ctx) for (const type of unlockEvents) document.addEventListener(type, unlock, true);
      return ctx;
    },
    async fetch(url) {
      const res = await fetch(url);
      if (!res.ok) throw new Error(`${url}: ${res.status}`);
      return res.arrayBuffer();
    },
    resume: () => resumeContext(ctx),
    offline: (channels, length, sampleRate) => offlineContext(channels, length, sampleRate),
  };
}

export class FakeAudio implements AudioApi {
  ctx: BaseAudioContext | null = null;
  files = new Map<string, ArrayBuffer>();
  readonly fetched: string[] = [];
  context(): BaseAudioContext | null {
    return this.ctx;
  }
  async fetch(url: string): Promise<ArrayBuffer> {
    this.fetched.push(url);
    const f = this.files.get(url);
    if (!f) throw new Error(`${url}: 404`);
    return f;
  }
  resume(): Promise<void> {
    return resumeContext(this.ctx);
  }
  /** Makes the contexts that `offline` answers; none by default. */
  makeOffline: ((channels: number, length: number, sampleRate: number) => OfflineAudioContext | null) | null = null;
  offline(channels: number, length: number, sampleRate: number): OfflineAudioContext | null {
    return this.makeOffline?.(channels, length, sampleRate) ?? null;
  }
}

/** A context that renders into a buffer instead of the speakers (browser checks); null where there is none. */
export function offlineContext(channels: number, length: number, sampleRate: number): OfflineAudioContext | null {
  try {
    return typeof OfflineAudioContext === "function" ? new OfflineAudioContext(channels, length, sampleRate) : null;
  } catch {
    return null;
  }
}
