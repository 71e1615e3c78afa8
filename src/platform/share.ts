// The system share sheet where there is one, the clipboard otherwise.

export type ShareResult = "shared" | "cancelled" | "copied" | "failed";

export interface ShareApi {
  /** Shares a text: the share sheet where present (an abort means cancelled), else a copy. */
  share(text: string): Promise<ShareResult>;
}

export function browserShare(): ShareApi {
  return {
    async share(text) {
      if (typeof navigator.share === "function") {
        try {
          await navigator.share({ text });
          return "shared";
        } catch (e) {
          if (e instanceof Error && e.name === "AbortError") return "cancelled";
          // a share sheet that fails for another reason falls through to the clipboard
        }
      }
      try {
        await navigator.clipboard.writeText(text);
        return "copied";
      } catch {
        return "failed";
      }
    },
  };
}

export class FakeShare implements ShareApi {
  readonly texts: string[] = [];
  answer: ShareResult = "shared";
  async share(text: string): Promise<ShareResult> {
    this.texts.push(text);
    return this.answer;
  }
}
