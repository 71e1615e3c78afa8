// The audio output: one AudioContext, created on first need, and the loading of sound files.

export interface AudioApi {
  /** The shared audio context, created on first call; null where the browser has no Web Audio. */
  context(): BaseAudioContext | null;
  /** Fetches a sound file by its URL under the site root. */
  fetch(url: string): Promise<ArrayBuffer>;
}

export function browserAudio(): AudioApi {
  let ctx: AudioContext | null | undefined;
  return {
    context() {
      if (ctx === undefined) {
        try {
          const Ctor = window.AudioContext ?? (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
          ctx = Ctor ? new Ctor({ latencyHint: "interactive" }) : null;
        } catch {
          ctx = null;
        }
      }
      return ctx;
    },
    async fetch(url) {
      const res = await fetch(url);
      if (!res.ok) throw new Error(`${url}: ${res.status}`);
      return res.arrayBuffer();
    },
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
}
