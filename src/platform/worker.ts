// The service worker that keeps the whole game on the device after the first visit. A new version
// is installed in the background and taken only at the next start, never in the middle of play.

export interface OfflineCache {
  /**
   * Registers the worker. When a new version already waits from an earlier run, it is taken now
   * (start-up, behind the splash) and the page reloads once onto it.
   */
  start(): void;
}

export function browserOfflineCache(url = "/sw.js"): OfflineCache {
  return {
    start() {
      // the development server builds no worker file: its address answers with the page itself
      if (!import.meta.env.PROD) return;
      if (!("serviceWorker" in navigator) || !window.isSecureContext) return;
      const sw = navigator.serviceWorker;
      const hadController = !!sw.controller;
      let reloaded = false;
      sw.addEventListener("controllerchange", () => {
        // the first install takes no reload; a waiting update taken at start does, once
        if (!hadController || reloaded) return;
        reloaded = true;
        location.reload();
      });
      sw.register(url, { scope: "/" })
        .then((reg) => {
          if (reg.waiting && hadController) reg.waiting.postMessage({ type: "SKIP_WAITING" });
        })
        .catch(() => {
          // without a worker the game still runs, only not offline
        });
    },
  };
}

export class FakeOfflineCache implements OfflineCache {
  started = 0;
  start(): void {
    this.started += 1;
  }
}
