// The one toast line, laid over everything and read out as a status message.

import { platform } from "../platform";
import { el } from "./dom";

export const toastMs = 2200;

export class Toast {
  readonly node = el("div.toast", { role: "status", "aria-live": "polite" });
  private seq = 0;

  /** Shows a text; a new one replaces a showing one and restarts the time. */
  show(text: string): void {
    const seq = ++this.seq;
    this.node.textContent = text;
    this.node.classList.add("show");
    platform.clock.after(toastMs, () => {
      if (seq === this.seq) this.node.classList.remove("show");
    });
  }
}
