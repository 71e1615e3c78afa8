// Installing the game to the home screen: the browser's own install prompt where it offers one
// (it says so with `beforeinstallprompt`), steps by hand where it never does (Safari on iPhone and
// iPad), and nothing once the game runs installed.

/** How the game can be installed right now. */
export type InstallWay = "prompt" | "manual" | "none" | "installed";

export interface InstallApi {
  way(): InstallWay;
  /**
   * Calls back whenever the way changes (the browser's offer comes, or the game was installed);
   * returns how to stop.
   */
  onChange(cb: () => void): () => void;
  /** Opens the browser's install prompt; what the player answered, or unavailable without an offer. */
  prompt(): Promise<"accepted" | "dismissed" | "unavailable">;
}

interface InstallOffer extends Event {
  prompt(): Promise<void>;
  userChoice: Promise<{ outcome: "accepted" | "dismissed" }>;
}

function isOffer(e: Event): e is InstallOffer {
  return "prompt" in e && typeof e.prompt === "function" && "userChoice" in e;
}

export function browserInstall(): InstallApi {
  let offer: InstallOffer | null = null;
  let installed = false;
  const cbs = new Set<() => void>();
  const changed = () => {
    for (const cb of cbs) cb();
  };
  window.addEventListener("beforeinstallprompt", (e) => {
    // the game offers installing at moments of its own, not in the browser's bar at once
    e.preventDefault();
    if (isOffer(e)) offer = e;
    changed();
  });
  window.addEventListener("appinstalled", () => {
    installed = true;
    offer = null;
    changed();
  });
  const standalone = () =>
    (window.matchMedia?.("(display-mode: standalone)").matches ?? false) || ("standalone" in navigator && navigator.standalone === true);
  // iPhone and iPad (which reports itself as a Mac with a touch screen) install from the share menu
  const apple = () => /iPhone|iPad|iPod/.test(navigator.userAgent) || (/Macintosh/.test(navigator.userAgent) && navigator.maxTouchPoints > 1);
  return {
    way() {
      if (installed || standalone()) return "installed";
      if (offer) return "prompt";
      return !("onbeforeinstallprompt" in window) && apple() ? "manual" : "none";
    },
    onChange(cb) {
      const mine = () => cb();
      cbs.add(mine);
      return () => void cbs.delete(mine);
    },
    async prompt() {
      const o = offer;
      if (!o) return "unavailable";
      // an offer is good for one prompt only
      offer = null;
      try {
        await o.prompt();
        const { outcome } = await o.userChoice;
        if (outcome === "accepted") installed = true;
        changed();
        return outcome;
      } catch {
        changed();
        return "unavailable";
      }
    },
  };
}

export class FakeInstall implements InstallApi {
  current: InstallWay = "none";
  answer: "accepted" | "dismissed" = "accepted";
  prompts = 0;
  private cbs = new Set<() => void>();
  way(): InstallWay {
    return this.current;
  }
  onChange(cb: () => void): () => void {
    const mine = () => cb();
    this.cbs.add(mine);
    return () => void this.cbs.delete(mine);
  }
  /** How many are listening now. */
  get listeners(): number {
    return this.cbs.size;
  }
  async prompt(): Promise<"accepted" | "dismissed" | "unavailable"> {
    if (this.current !== "prompt") return "unavailable";
    this.prompts += 1;
    this.current = this.answer === "accepted" ? "installed" : "none";
    this.set(this.current);
    return this.answer;
  }
  /** The browser's offer comes or goes, or the game is installed. */
  set(way: InstallWay): void {
    this.current = way;
    for (const cb of this.cbs) cb();
  }
}
