// Files the player chooses to send out or bring in: the share sheet on phones (so a file can go
// straight to another phone), a download elsewhere, and the system's file picker.

export type SendResult = "shared" | "downloaded" | "cancelled" | "failed";

export interface PickedFile {
  name: string;
  size: number; // bytes, as the system reports them before anything is read
  text(): Promise<string>;
}

export interface FilesApi {
  /** Sends a text file out: the share sheet on a phone that can share files, else a download. */
  send(name: string, text: string, type: string): Promise<SendResult>;
  /** Opens the file picker; the chosen file, or null when the player chose none. */
  pick(accept: string): Promise<PickedFile | null>;
}

export function browserFiles(): FilesApi {
  return {
    async send(name, text, type) {
      const file = new File([text], name, { type });
      const phone = window.matchMedia?.("(pointer: coarse)").matches ?? false;
      if (phone && typeof navigator.share === "function" && navigator.canShare?.({ files: [file] })) {
        try {
          await navigator.share({ files: [file], title: name });
          return "shared";
        } catch (e) {
          if (e instanceof Error && e.name === "AbortError") return "cancelled";
          // a share sheet that fails for another reason falls through to a download
        }
      }
      try {
        const url = URL.createObjectURL(file);
        const a = document.createElement("a");
        a.href = url;
        a.download = name;
        a.hidden = true;
        document.body.append(a);
        a.click();
        a.remove();
        // the download has taken the file by the next task; the address can go then
        setTimeout(() => URL.revokeObjectURL(url), 1000);
        return "downloaded";
      } catch {
        return "failed";
      }
    },
    pick(accept) {
      return new Promise((resolve) => {
        const input = document.createElement("input");
        input.type = "file";
        input.accept = accept;
        input.hidden = true;
        const done = (file: File | null) => {
          input.remove();
          resolve(file ? { name: file.name, size: file.size, text: () => file.text() } : null);
        };
        input.addEventListener("change", () => done(input.files?.[0] ?? null), { once: true });
        input.addEventListener("cancel", () => done(null), { once: true });
        document.body.append(input);
        input.click();
      });
    },
  };
}

export class FakeFiles implements FilesApi {
  readonly sent: { name: string; text: string; type: string }[] = [];
  sendAnswer: SendResult = "downloaded";
  /** What the next pick answers: a file's name and text, or null for none chosen. */
  nextPick: { name: string; text: string } | null = null;
  async send(name: string, text: string, type: string): Promise<SendResult> {
    this.sent.push({ name, text, type });
    return this.sendAnswer;
  }
  async pick(): Promise<PickedFile | null> {
    const f = this.nextPick;
    this.nextPick = null;
    return f ? { name: f.name, size: new TextEncoder().encode(f.text).length, text: async () => f.text } : null;
  }
}
